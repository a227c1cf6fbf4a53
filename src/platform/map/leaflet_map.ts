import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';
import * as L from 'leaflet';
import {
  type ArgbColor,
  type CameraPosition,
  type MapImage,
  type MapObject,
  type MapPoint,
  type MapRenderer,
  type MapView,
  MapWindow,
  type Placemark,
  type Polyline,
} from './map_model';
import { mapLayer, setActiveMapWindow } from './map_sdk';

export interface LeafletMapOptions {
  /** A tile URL template ({z}, {x}, {y}, optional {s}); empty gives a plain light background with a grid. */
  readonly tileUrl: string;
  /** The camera before the first move. */
  readonly camera: CameraPosition;
  /** Marks get the data-testid "<testId>.mark.<image name>". */
  readonly testId?: string;
}

/** A 1×1 transparent image, so that a mark is an <img> from the start and keeps that node when its icon is set. */
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/** Marks are stacked by z-index first and by screen position only within one z-index. */
const Z_STEP = 1_000_000;
const GRID_BACKGROUND = '#EEF3F2';
const GRID_LINE = 'rgba(11, 18, 32, 0.07)';
const GRID_STEP = 64;

function toLatLng(point: MapPoint): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

function toPoint(latLng: L.LatLng): MapPoint {
  const wrapped = latLng.wrap();
  return { latitude: wrapped.lat, longitude: wrapped.lng };
}

/** 0xAARRGGBB as a CSS hex colour and an opacity. */
function splitColor(argb: ArgbColor): { color: string; opacity: number } {
  const value = argb >>> 0;
  return {
    color: `#${(value & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000,
  };
}

function setShown(element: Element | undefined, shown: boolean): void {
  if (element instanceof HTMLElement || element instanceof SVGElement) element.style.display = shown ? '' : 'none';
}

/** A map without tiles: a light background with a grid that moves with the map. */
class PlainGridLayer extends L.GridLayer {
  protected override createTile(): HTMLElement {
    const size = this.getTileSize();
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    const canvas = document.createElement('canvas');
    canvas.width = size.x * ratio;
    canvas.height = size.y * ratio;
    const context = canvas.getContext('2d');
    if (!context) return canvas;
    context.scale(ratio, ratio);
    context.fillStyle = GRID_BACKGROUND;
    context.fillRect(0, 0, size.x, size.y);
    context.strokeStyle = GRID_LINE;
    context.lineWidth = 1;
    context.beginPath();
    for (let offset = 0; offset < size.x; offset += GRID_STEP) {
      context.moveTo(offset + 0.5, 0);
      context.lineTo(offset + 0.5, size.y);
    }
    for (let offset = 0; offset < size.y; offset += GRID_STEP) {
      context.moveTo(0, offset + 0.5);
      context.lineTo(size.x, offset + 0.5);
    }
    context.stroke();
    return canvas;
  }
}

/** A mark's Leaflet marker and what was last drawn into it, so only changes reach the page. */
interface DrawnMark {
  readonly marker: L.Marker;
  icon: L.Icon;
  latitude: number;
  longitude: number;
  zIndexOffset: number;
  shown: boolean;
  testId: string | null;
}

interface LinePair {
  readonly outline: L.Polyline;
  readonly stroke: L.Polyline;
  readonly model: Polyline;
  /** The z-index the lines were last ordered by. */
  orderedZ: number;
}

/** Draws the model with Leaflet. Each object gets its Leaflet layers once; changes only update them. */
class LeafletRenderer implements MapRenderer {
  private readonly marks = new Map<number, DrawnMark>();
  private readonly lines = new Map<number, LinePair>();
  private readonly icons = new Map<MapImage, L.Icon>();
  private readonly emptyIcon = L.icon({ iconUrl: NO_IMAGE, iconSize: [1, 1], className: 'ravlo-map-mark' });
  /** True while the camera is moved by the app, so only the passenger's own moves are reported back. */
  private moving = false;

  constructor(
    private readonly map: L.Map,
    private readonly view: MapView,
    private readonly testId: string | undefined,
  ) {
    map.on('click', (event: L.LeafletMouseEvent) => view._tap(toPoint(event.latlng)));
    map.on('contextmenu', (event: L.LeafletMouseEvent) => view._longTap(toPoint(event.latlng)));
    map.on('moveend', () => {
      if (this.moving) return;
      const zoom = map.getZoom();
      const target = map.unproject(map.project(map.getCenter(), zoom).subtract([0, this.focusShift()]), zoom);
      view._cameraChanged({ target: toPoint(target), zoom, azimuth: 0, tilt: 0 });
    });
  }

  /** How far below the target the map's centre lies, in pixels, so the target sits in the uncovered part. */
  private focusShift(): number {
    const { top, bottom } = this.view.focusArea;
    return ((bottom - top) * this.map.getSize().y) / 2;
  }

  objectAdded(object: MapObject): void {
    if (object.kind === 'placemark') {
      const icon = this.iconOf(object.icon);
      const zIndexOffset = object.zIndex * Z_STEP;
      const marker = L.marker(toLatLng(object.geometry), {
        icon,
        zIndexOffset,
        interactive: false,
        keyboard: false,
        autoPanOnFocus: false,
        alt: '',
      }).addTo(this.map);
      const drawn: DrawnMark = {
        marker,
        icon,
        latitude: object.geometry.latitude,
        longitude: object.geometry.longitude,
        zIndexOffset,
        shown: true,
        testId: null,
      };
      this.marks.set(object.id, drawn);
      this.nameMark(object, drawn);
      this.drawMark(object, drawn);
      return;
    }
    const options: L.PolylineOptions = { interactive: false, lineJoin: 'round' };
    const pair: LinePair = {
      outline: L.polyline([], options).addTo(this.map),
      stroke: L.polyline([], options).addTo(this.map),
      model: object,
      orderedZ: object.zIndex,
    };
    this.lines.set(object.id, pair);
    this.drawLine(pair);
    this.orderLines();
  }

  objectChanged(object: MapObject): void {
    if (object.kind === 'placemark') {
      const drawn = this.marks.get(object.id);
      if (drawn) this.drawMark(object, drawn);
      return;
    }
    const pair = this.lines.get(object.id);
    if (!pair) return;
    this.drawLine(pair);
    if (pair.orderedZ !== object.zIndex) this.orderLines();
  }

  cameraMoved(camera: CameraPosition): void {
    this.moving = true;
    try {
      const zoom = camera.zoom;
      const centre = this.map.unproject(
        this.map.project(toLatLng(camera.target), zoom).add([0, this.focusShift()]),
        zoom,
      );
      this.map.setView(centre, zoom, { animate: false });
    } finally {
      this.moving = false;
    }
  }

  screenPoint(point: MapPoint): { x: number; y: number } | null {
    const inMap = this.map.latLngToContainerPoint(toLatLng(point));
    const box = this.map.getContainer().getBoundingClientRect();
    return { x: box.left + inMap.x, y: box.top + inMap.y };
  }

  private iconOf(image: MapImage | null): L.Icon {
    if (!image) return this.emptyIcon;
    let icon = this.icons.get(image);
    if (!icon) {
      icon = L.icon({
        iconUrl: image.url,
        iconSize: [image.width, image.height],
        iconAnchor: [image.width * image.anchor[0], image.height * image.anchor[1]],
        className: 'ravlo-map-mark',
      });
      this.icons.set(image, icon);
    }
    return icon;
  }

  /**
   * Writes only what changed since the mark was last drawn: each Leaflet
   * call repositions the marker and each DOM write restyles it, and a driver
   * mark is moved many times a minute. The marker keeps its one <img> for
   * good (Leaflet reuses it when the icon changes).
   */
  private drawMark(mark: Placemark, drawn: DrawnMark): void {
    const { marker } = drawn;
    const icon = this.iconOf(mark.icon);
    if (drawn.icon !== icon) {
      drawn.icon = icon;
      marker.setIcon(icon);
      this.nameMark(mark, drawn);
    }
    const zIndexOffset = mark.zIndex * Z_STEP;
    if (drawn.zIndexOffset !== zIndexOffset) {
      drawn.zIndexOffset = zIndexOffset;
      marker.setZIndexOffset(zIndexOffset);
    }
    const { latitude, longitude } = mark.geometry;
    if (drawn.latitude !== latitude || drawn.longitude !== longitude) {
      drawn.latitude = latitude;
      drawn.longitude = longitude;
      marker.setLatLng([latitude, longitude]);
    }
    if (drawn.shown !== mark.visible) {
      drawn.shown = mark.visible;
      setShown(marker.getElement(), mark.visible);
    }
  }

  /** The mark's test id follows its image's name. */
  private nameMark(mark: Placemark, drawn: DrawnMark): void {
    const element = drawn.marker.getElement();
    if (!this.testId || !element) return;
    const testId = `${this.testId}.mark.${mark.icon?.name ?? 'none'}`;
    if (drawn.testId === testId) return;
    drawn.testId = testId;
    element.dataset.testid = testId;
  }

  private drawLine({ outline, stroke, model }: LinePair): void {
    const points = model.geometry.map(toLatLng);
    const dashed = model.dashLength > 0 && model.gapLength > 0;
    const dashArray = dashed ? `${model.dashLength} ${model.gapLength}` : undefined;
    const lineCap = dashed ? 'butt' : 'round';
    const outlineColor = splitColor(model.outlineColor);
    const strokeColor = splitColor(model.strokeColor);
    outline.setLatLngs(points);
    stroke.setLatLngs(points);
    outline.setStyle({
      weight: model.strokeWidth + 2 * model.outlineWidth,
      color: outlineColor.color,
      opacity: outlineColor.opacity,
      dashArray,
      lineCap,
    });
    stroke.setStyle({
      weight: model.strokeWidth,
      color: strokeColor.color,
      opacity: strokeColor.opacity,
      dashArray,
      lineCap,
    });
    setShown(outline.getElement(), model.visible && model.outlineWidth > 0 && outlineColor.opacity > 0);
    setShown(stroke.getElement(), model.visible);
  }

  /** Lines are drawn in z-index order (they all lie below the marks). */
  private orderLines(): void {
    const pairs = [...this.lines.values()].sort((a, b) => a.model.zIndex - b.model.zIndex || a.model.id - b.model.id);
    for (const pair of pairs) {
      pair.outline.bringToFront();
      pair.stroke.bringToFront();
      pair.orderedZ = pair.model.zIndex;
    }
  }
}

/**
 * A map window drawn by Leaflet into `element`, which is given position
 * absolute and its parent's size (Leaflet would otherwise make a container
 * that is not laid out yet relative, and it could collapse to no height).
 */
export function createLeafletMapWindow(element: HTMLElement, options: LeafletMapOptions): MapWindow {
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
  element.classList.add('ravlo-map');
  const mapWindow = new MapWindow();
  const map = L.map(element, {
    center: toLatLng(options.camera.target),
    zoom: options.camera.zoom,
    zoomControl: false,
    attributionControl: false,
    keyboard: false,
    // Leaflet simulates a long press only on iOS by itself.
    tapHold: true,
    zoomSnap: 0.25,
    zoomDelta: 0.5,
    minZoom: 3,
    maxZoom: 19,
  });
  if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map);
  else new PlainGridLayer({ maxZoom: 19 }).addTo(map);

  mapWindow.map._cameraChanged(options.camera);
  mapWindow.map._attachRenderer(new LeafletRenderer(map, mapWindow.map, options.testId));

  const fit = () => map.invalidateSize({ animate: false, pan: true });
  const observer = new ResizeObserver(fit);
  observer.observe(element);
  const stopListening = mapLayer.addStartListener(fit);
  const clearActive = setActiveMapWindow(mapWindow);
  mapWindow._onDispose(() => {
    observer.disconnect();
    stopListening();
    clearActive();
    map.remove();
  });
  return mapWindow;
}
