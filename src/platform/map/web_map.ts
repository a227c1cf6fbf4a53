import './web_map.css';
import { attachGestures } from './map_gestures';
import {
  type ArgbColor,
  type CameraPosition,
  type MapImage,
  type MapObject,
  type MapRenderer,
  type MapView,
  MapWindow,
  type Placemark,
  type Polyline,
} from './map_model';
import {
  centreAbove,
  clampZoom,
  fromScreen,
  type Pixel,
  project,
  type TilePlace,
  tilesInView,
  tileUrl,
  toScreen,
  type Viewport,
  viewOrigin,
} from './map_projection';
import { mapLayer, setActiveMapWindow } from './map_sdk';

/*
 * The map drawn by the page itself: tiles (or a plain grid) at the bottom,
 * one SVG for the lines above them, and one <img> per mark on top. The
 * model says what changed; only that is written to the page, and a moved
 * camera redraws the positions once per frame.
 */

export interface WebMapOptions {
  /** A tile URL template ({z}, {x}, {y}, optional {s}); empty gives a plain light background with a grid. */
  readonly tileUrl: string;
  /** The camera before the first move. */
  readonly camera: CameraPosition;
  /** Marks get the data-testid "<testId>.mark.<image name>". */
  readonly testId?: string;
}

const SVG = 'http://www.w3.org/2000/svg';
/** A 1×1 transparent image, so that a mark is an <img> from the start and keeps that node when its icon is set. */
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/** Marks are stacked by z-index first and by screen position (lower on screen in front) only within one z-index. */
const Z_STEP = 1_000_000;
/** The grid's spacing at a whole zoom level, in CSS pixels. */
const GRID_STEP = 64;

/** 0xAARRGGBB as a CSS hex colour and an opacity. */
function splitColor(argb: ArgbColor): { color: string; opacity: number } {
  const value = argb >>> 0;
  return {
    color: `#${(value & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000,
  };
}

function positiveModulo(value: number, step: number): number {
  return ((value % step) + step) % step;
}

/** A mark's <img> and what was last written into it, so only changes reach the page. */
interface DrawnMark {
  readonly element: HTMLImageElement;
  readonly model: Placemark;
  icon: MapImage | null;
  transform: string;
  zIndex: number;
  shown: boolean;
}

interface DrawnLine {
  readonly outline: SVGPathElement;
  readonly stroke: SVGPathElement;
  readonly model: Polyline;
  /** The z-index the lines were last ordered by. */
  orderedZ: number;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

class WebMapRenderer implements MapRenderer {
  private viewport: Viewport;
  private readonly marks = new Map<number, DrawnMark>();
  private readonly lines = new Map<number, DrawnLine>();
  private readonly tiles = new Map<string, HTMLImageElement>();
  private readonly base = element('div', 'ravlo-map-base');
  private readonly svg = document.createElementNS(SVG, 'svg');
  private readonly markPane = element('div', 'ravlo-map-marks');
  private frame = 0;

  constructor(
    private readonly root: HTMLElement,
    private readonly view: MapView,
    private readonly options: WebMapOptions,
  ) {
    const zoom = clampZoom(options.camera.zoom);
    this.viewport = { centre: options.camera.target, zoom, width: root.clientWidth, height: root.clientHeight };
    this.svg.setAttribute('class', 'ravlo-map-lines');
    if (!options.tileUrl) this.base.classList.add('ravlo-map-grid');
    root.append(this.base, this.svg, this.markPane);
    this.drawAll();
  }

  get current(): Viewport {
    return this.viewport;
  }

  /** The passenger's own move: drawn on the next frame, reported when the gesture ends. */
  moveTo(viewport: Viewport): void {
    this.viewport = viewport;
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.drawAll();
    });
  }

  /** Tells the model where the passenger left the camera. */
  reportCamera(): void {
    const { centre, zoom } = this.viewport;
    this.view._cameraChanged({ target: centreAbove(centre, zoom, -this.focusShift()), zoom, azimuth: 0, tilt: 0 });
  }

  pointAt(pixel: Pixel) {
    return fromScreen(this.viewport, pixel);
  }

  /** The element may have changed size: the centre stays where it is. */
  fit(): void {
    const { clientWidth: width, clientHeight: height } = this.root;
    if (width === this.viewport.width && height === this.viewport.height) return;
    this.viewport = { ...this.viewport, width, height };
    this.drawAll();
  }

  dispose(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.base.remove();
    this.svg.remove();
    this.markPane.remove();
  }

  /** How far below the target the view's middle lies, in pixels, so the target sits in the uncovered part. */
  private focusShift(): number {
    const { top, bottom } = this.view.focusArea;
    return ((bottom - top) * this.viewport.height) / 2;
  }

  objectAdded(object: MapObject): void {
    if (object.kind === 'placemark') {
      const img = element('img', 'ravlo-map-mark');
      img.alt = '';
      img.draggable = false;
      img.src = NO_IMAGE;
      img.width = 1;
      img.height = 1;
      const drawn: DrawnMark = { element: img, model: object, icon: null, transform: '', zIndex: 0, shown: true };
      this.marks.set(object.id, drawn);
      this.markPane.append(img);
      this.nameMark(drawn);
      this.drawMark(drawn);
      return;
    }
    const path = () => {
      const node = document.createElementNS(SVG, 'path');
      node.setAttribute('fill', 'none');
      node.setAttribute('stroke-linejoin', 'round');
      return node;
    };
    const line: DrawnLine = { outline: path(), stroke: path(), model: object, orderedZ: object.zIndex };
    this.lines.set(object.id, line);
    this.svg.append(line.outline, line.stroke);
    this.styleLine(line);
    this.placeLine(line);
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
    this.styleLine(line);
    this.placeLine(line);
    if (line.orderedZ !== object.zIndex) this.orderLines();
  }

  cameraMoved(camera: CameraPosition): void {
    const zoom = clampZoom(camera.zoom);
    this.viewport = { ...this.viewport, zoom, centre: centreAbove(camera.target, zoom, this.focusShift()) };
    this.drawAll();
  }

  screenPoint(point: { latitude: number; longitude: number }): { x: number; y: number } | null {
    const inMap = toScreen(this.viewport, point);
    const box = this.root.getBoundingClientRect();
    return { x: box.left + inMap.x, y: box.top + inMap.y };
  }

  private drawAll(): void {
    this.drawBase();
    for (const line of this.lines.values()) this.placeLine(line);
    for (const mark of this.marks.values()) this.drawMark(mark);
  }

  private drawBase(): void {
    if (!this.options.tileUrl) {
      const step = GRID_STEP * 2 ** (this.viewport.zoom - Math.round(this.viewport.zoom));
      const origin = viewOrigin(this.viewport);
      const style = this.base.style;
      style.backgroundSize = `${step}px ${step}px`;
      style.backgroundPosition = `${-positiveModulo(origin.x, step)}px ${-positiveModulo(origin.y, step)}px`;
      return;
    }
    const wanted = new Set<string>();
    for (const place of tilesInView(this.viewport)) {
      wanted.add(place.key);
      this.placeTile(place);
    }
    for (const [key, tile] of this.tiles) {
      if (wanted.has(key)) continue;
      tile.remove();
      this.tiles.delete(key);
    }
  }

  private placeTile(place: TilePlace): void {
    let tile = this.tiles.get(place.key);
    if (!tile) {
      tile = element('img', 'ravlo-map-tile');
      tile.alt = '';
      tile.draggable = false;
      tile.decoding = 'async';
      tile.src = tileUrl(this.options.tileUrl, place);
      this.tiles.set(place.key, tile);
      this.base.append(tile);
    }
    // A hair larger than the cell, so stretched tiles leave no seams between them.
    const size = `${place.size + 0.5}px`;
    tile.style.width = size;
    tile.style.height = size;
    tile.style.transform = `translate(${place.left}px, ${place.top}px)`;
  }

  /** Writes only what changed since the mark was last drawn: a driver mark moves many times a minute. */
  private drawMark(drawn: DrawnMark): void {
    const { element: img, model } = drawn;
    if (drawn.icon !== model.icon) {
      drawn.icon = model.icon;
      const icon = model.icon;
      img.src = icon?.url ?? NO_IMAGE;
      img.width = icon?.width ?? 1;
      img.height = icon?.height ?? 1;
      this.nameMark(drawn);
    }
    if (drawn.shown !== model.visible) {
      drawn.shown = model.visible;
      img.style.display = model.visible ? '' : 'none';
    }
    const at = toScreen(this.viewport, model.geometry);
    const icon = model.icon;
    const left = Math.round(at.x - (icon ? icon.width * icon.anchor[0] : 0));
    const top = Math.round(at.y - (icon ? icon.height * icon.anchor[1] : 0));
    const transform = `translate3d(${left}px, ${top}px, 0)`;
    if (drawn.transform !== transform) {
      drawn.transform = transform;
      img.style.transform = transform;
    }
    const zIndex = model.zIndex * Z_STEP + Math.round(at.y);
    if (drawn.zIndex !== zIndex) {
      drawn.zIndex = zIndex;
      img.style.zIndex = String(zIndex);
    }
  }

  /** The mark's test id follows its image's name. */
  private nameMark(drawn: DrawnMark): void {
    if (this.options.testId)
      drawn.element.dataset.testid = `${this.options.testId}.mark.${drawn.model.icon?.name ?? 'none'}`;
  }

  private styleLine({ outline, stroke, model }: DrawnLine): void {
    const dashed = model.dashLength > 0 && model.gapLength > 0;
    const outlineColor = splitColor(model.outlineColor);
    const strokeColor = splitColor(model.strokeColor);
    const style = (path: SVGPathElement, width: number, color: { color: string; opacity: number }, shown: boolean) => {
      path.setAttribute('stroke', color.color);
      path.setAttribute('stroke-opacity', String(color.opacity));
      path.setAttribute('stroke-width', String(width));
      path.setAttribute('stroke-linecap', dashed ? 'butt' : 'round');
      if (dashed) path.setAttribute('stroke-dasharray', `${model.dashLength} ${model.gapLength}`);
      else path.removeAttribute('stroke-dasharray');
      path.style.display = shown ? '' : 'none';
    };
    style(
      outline,
      model.strokeWidth + 2 * model.outlineWidth,
      outlineColor,
      model.visible && model.outlineWidth > 0 && outlineColor.opacity > 0,
    );
    style(stroke, model.strokeWidth, strokeColor, model.visible);
  }

  private placeLine({ outline, stroke, model }: DrawnLine): void {
    // The view's corner once for the whole line, not once per point.
    const origin = viewOrigin(this.viewport);
    let d = '';
    for (const point of model.geometry) {
      const at = project(point, this.viewport.zoom);
      d += `${d ? 'L' : 'M'}${(at.x - origin.x).toFixed(1)} ${(at.y - origin.y).toFixed(1)}`;
    }
    outline.setAttribute('d', d);
    stroke.setAttribute('d', d);
  }

  /** Lines are drawn in z-index order (they all lie below the marks). */
  private orderLines(): void {
    const lines = [...this.lines.values()].sort((a, b) => a.model.zIndex - b.model.zIndex || a.model.id - b.model.id);
    for (const line of lines) {
      this.svg.append(line.outline, line.stroke);
      line.orderedZ = line.model.zIndex;
    }
  }
}

/** A map window drawn into `element`, which is given position absolute and its parent's size. */
export function createWebMapWindow(element: HTMLElement, options: WebMapOptions): MapWindow {
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
  element.classList.add('ravlo-map');
  const mapWindow = new MapWindow();
  const view = mapWindow.map;
  const renderer = new WebMapRenderer(element, view, options);
  view._cameraChanged(options.camera);
  view._attachRenderer(renderer);

  const stopGestures = attachGestures(element, {
    view: () => renderer.current,
    moveTo: (next) => renderer.moveTo(next),
    tap: (at) => view._tap(renderer.pointAt(at)),
    longTap: (at) => view._longTap(renderer.pointAt(at)),
    settled: () => renderer.reportCamera(),
  });
  const fit = () => renderer.fit();
  const observer = new ResizeObserver(fit);
  observer.observe(element);
  const stopListening = mapLayer.addStartListener(fit);
  const clearActive = setActiveMapWindow(mapWindow);
  mapWindow._onDispose(() => {
    observer.disconnect();
    stopListening();
    stopGestures();
    clearActive();
    renderer.dispose();
  });
  return mapWindow;
}
