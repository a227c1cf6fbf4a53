import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';
import {
  Control,
  GridLayer,
  Icon,
  type LatLngExpression,
  Map as LeafletMap,
  type LeafletMouseEvent,
  Polyline as LeafletPolyline,
  Marker,
  Point,
  TileLayer,
} from 'leaflet';
import type {
  ArgbColor,
  CameraPosition,
  MapImage,
  MapObject,
  MapPoint,
  MapRenderer,
  MapView,
  MapWindow,
  Placemark,
  Polyline,
} from './map_model';
import { mapLayer } from './map_sdk';

/*
 * The map drawn by the map library: tiles (or a plain grid), the lines in
 * one SVG layer, one <img> per mark. The model says what changed; only that
 * is handed on. The library brings the passenger's gestures (drag with
 * inertia, pinch, double tap, wheel, keys), and tells the model where the
 * passenger left the camera.
 */

export interface LeafletMapOptions {
  /** A tile URL template ({z}, {x}, {y}, optional {s} and {r}); empty gives a plain light background with a grid. */
  readonly tileUrl: string;
  /** Plain text shown in the map's corner while tiles are drawn (most tile sources' terms ask for it). */
  readonly attribution: string;
  /** Marks get the data-testid "<testId>.mark.<image name>". */
  readonly testId?: string;
}

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
/** The camera's zoom steps: every zoom the app moves to is a multiple of this. */
const ZOOM_SNAP = 0.5;
/** A tap is told once no second tap has followed within this time (a double tap zooms instead). */
const DOUBLE_TAP_MS = 250;
/** Marks are stacked by z-index first and by screen position (lower on screen in front) only within one z-index. */
const Z_STEP = 1_000_000;
/** The grid's spacing, in CSS pixels. */
const GRID_STEP = 64;
/** A 1×1 transparent image, so that a mark is an <img> from the start and keeps that node when its icon is set. */
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** 0xAARRGGBB as a CSS hex colour and an opacity. */
export function splitColor(argb: ArgbColor): { color: string; opacity: number } {
  const value = argb >>> 0;
  return {
    color: `#${(value & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000,
  };
}

/** Text for the attribution corner, which the library writes as markup: shown as it stands, never as markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const latLng = (point: MapPoint): LatLngExpression => [point.latitude, point.longitude];

function iconOf(image: MapImage | null): Icon {
  if (!image) return new Icon({ iconUrl: NO_IMAGE, iconSize: [1, 1], iconAnchor: [0, 0] });
  return new Icon({
    iconUrl: image.url,
    iconSize: [image.width, image.height],
    iconAnchor: [image.width * image.anchor[0], image.height * image.anchor[1]],
  });
}

/** A grid that pans and zooms with the map, for a map without tiles. */
const PlainGrid: typeof GridLayer = GridLayer.extend({
  createTile(): HTMLCanvasElement {
    const size = this.getTileSize() as Point;
    const ratio = window.devicePixelRatio || 1;
    const tile = document.createElement('canvas');
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const context = tile.getContext('2d');
    if (!context) return tile;
    context.scale(ratio, ratio);
    context.fillStyle = 'rgba(11, 18, 32, 0.07)';
    for (let at = 0; at < size.x; at += GRID_STEP) {
      context.fillRect(at, 0, 1, size.y);
      context.fillRect(0, at, size.x, 1);
    }
    return tile;
  },
});

interface DrawnMark {
  readonly marker: Marker;
  readonly model: Placemark;
  icon: MapImage | null;
}

interface DrawnLine {
  readonly outline: LeafletPolyline;
  readonly stroke: LeafletPolyline;
  readonly model: Polyline;
  orderedZ: number;
  shown: boolean;
}

class LeafletRenderer implements MapRenderer {
  private readonly marks = new Map<number, DrawnMark>();
  private readonly lines = new Map<number, DrawnLine>();
  /** Set while the app itself moves the camera or fits the map, so only the passenger's moves are reported. */
  private ownMove = false;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly map: LeafletMap,
    private readonly view: MapView,
    private readonly options: LeafletMapOptions,
  ) {
    map.on('moveend', () => {
      if (!this.ownMove) this.reportCamera();
    });
    map.on('click', (event: LeafletMouseEvent) => this.clicked(event));
    map.on('dblclick', () => this.cancelTap());
    map.on('contextmenu', (event: LeafletMouseEvent) => {
      this.cancelTap();
      view._longTap({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
  }

  /** A tap waits for a possible second one: a double tap zooms and picks no point. */
  private clicked(event: LeafletMouseEvent): void {
    if (this.tapTimer !== null) {
      this.cancelTap();
      return;
    }
    const point = { latitude: event.latlng.lat, longitude: event.latlng.lng };
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.view._tap(point);
    }, DOUBLE_TAP_MS);
  }

  private cancelTap(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  /** How far below the target the view's middle lies, in pixels, so the target sits in the uncovered part. */
  private focusShift(): number {
    const { top, bottom } = this.view.focusArea;
    return ((bottom - top) * this.map.getSize().y) / 2;
  }

  private shifted(point: MapPoint, zoom: number, shift: number): MapPoint {
    const at = this.map.project(latLng(point), zoom);
    const moved = this.map.unproject(new Point(at.x, at.y + shift), zoom);
    return { latitude: moved.lat, longitude: moved.lng };
  }

  private reportCamera(): void {
    const zoom = this.map.getZoom();
    const centre = this.map.getCenter();
    const target = this.shifted({ latitude: centre.lat, longitude: centre.lng }, zoom, -this.focusShift());
    this.view._cameraChanged({ target, zoom, azimuth: 0, tilt: 0 });
  }

  private quietly(work: () => void): void {
    this.ownMove = true;
    try {
      work();
    } finally {
      this.ownMove = false;
    }
  }

  /** The corners' controls (the attribution) stay in the part of the map the page leaves open. */
  focusAreaChanged(): void {
    const { top, bottom } = this.view.focusArea;
    const container = this.map.getContainer();
    for (const corner of container.querySelectorAll<HTMLElement>('.leaflet-top')) corner.style.top = `${top * 100}%`;
    for (const corner of container.querySelectorAll<HTMLElement>('.leaflet-bottom'))
      corner.style.bottom = `${bottom * 100}%`;
  }

  /** The element may have changed size: the centre stays where it is. */
  fit(): void {
    this.quietly(() => this.map.invalidateSize({ animate: false, pan: true }));
  }

  dispose(): void {
    this.cancelTap();
    this.map.remove();
  }

  objectAdded(object: MapObject): void {
    if (object.kind === 'placemark') {
      const marker = new Marker(latLng(object.geometry), {
        icon: iconOf(null),
        interactive: false,
        keyboard: false,
        alt: '',
      }).addTo(this.map);
      const drawn: DrawnMark = { marker, model: object, icon: null };
      this.marks.set(object.id, drawn);
      this.drawMark(drawn);
      return;
    }
    const path = () => new LeafletPolyline([], { interactive: false, lineJoin: 'round', fill: false });
    const line: DrawnLine = { outline: path(), stroke: path(), model: object, orderedZ: object.zIndex, shown: false };
    this.lines.set(object.id, line);
    this.drawLine(line);
    this.orderLines();
  }

  objectChanged(object: MapObject): void {
    if (object.kind === 'placemark') {
      const drawn = this.marks.get(object.id);
      if (drawn) this.drawMark(drawn);
      return;
    }
    const line = this.lines.get(object.id);
    if (!line) return;
    this.drawLine(line);
    if (line.orderedZ !== object.zIndex) this.orderLines();
  }

  cameraMoved(camera: CameraPosition): void {
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, camera.zoom));
    const centre = this.shifted(camera.target, zoom, this.focusShift());
    this.quietly(() => this.map.setView(latLng(centre), zoom, { animate: false }));
  }

  screenPoint(point: MapPoint): { x: number; y: number } | null {
    const inMap = this.map.latLngToContainerPoint(latLng(point));
    const box = this.map.getContainer().getBoundingClientRect();
    return { x: box.left + inMap.x, y: box.top + inMap.y };
  }

  /** Hands on only what changed since the mark was last drawn: a driver mark moves many times a minute. */
  private drawMark(drawn: DrawnMark): void {
    const { marker, model } = drawn;
    if (drawn.icon !== model.icon) {
      drawn.icon = model.icon;
      // The library keeps the mark's <img> and only changes its source and size.
      marker.setIcon(iconOf(model.icon));
      const element = marker.getElement();
      if (element && this.options.testId)
        element.dataset.testid = `${this.options.testId}.mark.${model.icon?.name ?? 'none'}`;
    }
    const element = marker.getElement();
    if (element) element.style.display = model.visible ? '' : 'none';
    const at = marker.getLatLng();
    if (at.lat !== model.geometry.latitude || at.lng !== model.geometry.longitude)
      marker.setLatLng(latLng(model.geometry));
    if (marker.options.zIndexOffset !== model.zIndex * Z_STEP) marker.setZIndexOffset(model.zIndex * Z_STEP);
  }

  private drawLine(line: DrawnLine): void {
    const { outline, stroke, model } = line;
    const dashed = model.dashLength > 0 && model.gapLength > 0;
    const outlineColor = splitColor(model.outlineColor);
    const strokeColor = splitColor(model.strokeColor);
    const points = model.geometry.map(latLng);
    const common = {
      lineCap: dashed ? ('butt' as const) : ('round' as const),
      dashArray: dashed ? `${model.dashLength} ${model.gapLength}` : undefined,
    };
    outline.setStyle({
      ...common,
      color: outlineColor.color,
      opacity: model.outlineWidth > 0 ? outlineColor.opacity : 0,
      weight: model.strokeWidth + 2 * model.outlineWidth,
    });
    stroke.setStyle({ ...common, color: strokeColor.color, opacity: strokeColor.opacity, weight: model.strokeWidth });
    outline.setLatLngs(points);
    stroke.setLatLngs(points);
    if (model.visible === line.shown) return;
    line.shown = model.visible;
    for (const path of [outline, stroke]) {
      if (model.visible) path.addTo(this.map);
      else path.remove();
    }
    if (model.visible) this.orderLines();
  }

  /** Lines are drawn in z-index order (they all lie below the marks). */
  private orderLines(): void {
    const lines = [...this.lines.values()].sort((a, b) => a.model.zIndex - b.model.zIndex || a.model.id - b.model.id);
    for (const line of lines) {
      line.orderedZ = line.model.zIndex;
      if (!line.shown) continue;
      line.outline.bringToFront();
      line.stroke.bringToFront();
    }
  }
}

/**
 * Draws the window's map into `element` from now on: what the model already
 * holds (marks, lines and the camera set before the library arrived) at once.
 */
export function attachLeafletRenderer(mapWindow: MapWindow, element: HTMLElement, options: LeafletMapOptions): void {
  const view = mapWindow.map;
  const map = new LeafletMap(element, {
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomSnap: ZOOM_SNAP,
    zoomDelta: 1,
    zoomControl: false,
    attributionControl: false,
    inertia: true,
    tapHold: true,
    doubleClickZoom: true,
    touchZoom: true,
    scrollWheelZoom: true,
    keyboard: true,
    fadeAnimation: true,
    zoomAnimation: true,
  });
  if (options.tileUrl) {
    new TileLayer(options.tileUrl, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
    const text = options.attribution.trim();
    if (text)
      new Control.Attribution({ prefix: false, position: 'bottomleft' }).addAttribution(escapeMarkup(text)).addTo(map);
  } else {
    new PlainGrid({ minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
  }
  const renderer = new LeafletRenderer(map, view, options);
  renderer.focusAreaChanged();
  const camera = view.cameraPosition;
  if (camera) renderer.cameraMoved(camera);
  else map.setView([0, 0], MIN_ZOOM, { animate: false });
  view._attachRenderer(renderer);
  for (const object of view.mapObjects.objects) renderer.objectAdded(object);

  const fit = () => renderer.fit();
  const observer = new ResizeObserver(fit);
  observer.observe(element);
  const stopListening = mapLayer.addStartListener(fit);
  mapWindow._onDispose(() => {
    observer.disconnect();
    stopListening();
    renderer.dispose();
  });
}
