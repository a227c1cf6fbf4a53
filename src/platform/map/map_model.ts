/*
 * The map as the app sees it: a window holding one map, whose root
 * collection holds placemarks and polylines, a camera, and input
 * listeners for taps. The model keeps every object's state itself; a
 * renderer (the map library on screen, nothing in logic tests) is told of each
 * change and draws it; one attached late draws what the model already holds. No object is ever removed: callers hide and move.
 */

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

/** An image for placemarks: a URL and its size in CSS pixels, anchored at a fraction of that size. */
export interface MapImage {
  /** A short name ("pickup"); it also names the mark in the page for tests. */
  readonly name: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The point of the image that sits on the placemark's point, as fractions of width and height. */
  readonly anchor: readonly [number, number];
}

/** Colours are 0xAARRGGBB, as the map SDKs write them. */
export type ArgbColor = number;

export interface MapInputListener {
  onMapTap(map: MapView, point: MapPoint): void;
  onMapLongTap(map: MapView, point: MapPoint): void;
}

/** What draws the model. Every call comes after the model has changed. */
export interface MapRenderer {
  objectAdded(object: MapObject): void;
  objectChanged(object: MapObject): void;
  cameraMoved(camera: CameraPosition): void;
  /** The part of the view the page covers changed (see `MapView.setFocusArea`). */
  focusAreaChanged?(): void;
  /** The page position (CSS pixels from the viewport's top left) of a point, when the renderer knows it. */
  screenPoint?(point: MapPoint): { x: number; y: number } | null;
}

function samePoint(a: MapPoint, b: MapPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function copyPoint(point: MapPoint): MapPoint {
  return { latitude: point.latitude, longitude: point.longitude };
}

abstract class MapObjectBase {
  private _zIndex = 0;
  private _visible = true;

  constructor(
    readonly id: number,
    private readonly notify: (object: MapObject) => void,
  ) {}

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    this.changed();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    if (value === this._visible) return;
    this._visible = value;
    this.changed();
  }

  protected changed(): void {
    this.notify(this.self());
  }

  protected abstract self(): MapObject;
}

export class Placemark extends MapObjectBase {
  readonly kind = 'placemark';
  private _geometry: MapPoint;
  private _icon: MapImage | null = null;

  constructor(id: number, geometry: MapPoint, notify: (object: MapObject) => void) {
    super(id, notify);
    this._geometry = copyPoint(geometry);
  }

  protected self(): MapObject {
    return this;
  }

  get geometry(): MapPoint {
    return this._geometry;
  }

  set geometry(point: MapPoint) {
    if (samePoint(point, this._geometry)) return;
    this._geometry = copyPoint(point);
    this.changed();
  }

  get icon(): MapImage | null {
    return this._icon;
  }

  setIcon(image: MapImage): void {
    if (image === this._icon) return;
    this._icon = image;
    this.changed();
  }
}

interface PolylineStyle {
  strokeWidth: number;
  outlineWidth: number;
  outlineColor: ArgbColor;
  strokeColor: ArgbColor;
  dashLength: number;
  gapLength: number;
}

export class Polyline extends MapObjectBase {
  readonly kind = 'polyline';
  private _geometry: MapPoint[];
  private readonly _style: PolylineStyle = {
    strokeWidth: 5,
    outlineWidth: 0,
    outlineColor: 0x00000000,
    strokeColor: 0xff000000,
    dashLength: 0,
    gapLength: 0,
  };

  constructor(id: number, geometry: readonly MapPoint[], notify: (object: MapObject) => void) {
    super(id, notify);
    this._geometry = geometry.map(copyPoint);
  }

  protected self(): MapObject {
    return this;
  }

  get geometry(): readonly MapPoint[] {
    return this._geometry;
  }

  set geometry(points: readonly MapPoint[]) {
    const same =
      points.length === this._geometry.length &&
      points.every((point, index) => samePoint(point, this._geometry[index]!));
    if (same) return;
    this._geometry = points.map(copyPoint);
    this.changed();
  }

  get strokeWidth(): number {
    return this._style.strokeWidth;
  }
  set strokeWidth(value: number) {
    this.setStyle('strokeWidth', value);
  }
  get outlineWidth(): number {
    return this._style.outlineWidth;
  }
  set outlineWidth(value: number) {
    this.setStyle('outlineWidth', value);
  }
  get outlineColor(): ArgbColor {
    return this._style.outlineColor;
  }
  set outlineColor(value: ArgbColor) {
    this.setStyle('outlineColor', value);
  }
  get dashLength(): number {
    return this._style.dashLength;
  }
  set dashLength(value: number) {
    this.setStyle('dashLength', value);
  }
  get gapLength(): number {
    return this._style.gapLength;
  }
  set gapLength(value: number) {
    this.setStyle('gapLength', value);
  }
  get strokeColor(): ArgbColor {
    return this._style.strokeColor;
  }
  setStrokeColor(value: ArgbColor): void {
    this.setStyle('strokeColor', value);
  }

  private setStyle(key: keyof PolylineStyle, value: number): void {
    if (this._style[key] === value) return;
    this._style[key] = value;
    this.changed();
  }
}

export type MapObject = Placemark | Polyline;

/** The map's root collection. */
export class MapObjectCollection {
  private readonly items: MapObject[] = [];
  private nextId = 1;
  /** Objects changed inside `update`, told to the renderer once each when it ends. */
  private pending: Set<MapObject> | null = null;

  constructor(private readonly renderer: () => MapRenderer | null) {}

  /** Every object ever added, oldest first. */
  get objects(): readonly MapObject[] {
    return this.items;
  }

  addPlacemark(point: MapPoint): Placemark {
    return this.add(new Placemark(this.nextId++, point, (object) => this.changed(object)));
  }

  addPolylineWithGeometry(points: readonly MapPoint[]): Polyline {
    return this.add(new Polyline(this.nextId++, points, (object) => this.changed(object)));
  }

  /**
   * Runs `work` and then tells the renderer of each object it changed once,
   * however many of the object's properties changed: one redraw per object.
   */
  update(work: () => void): void {
    if (this.pending !== null) {
      work();
      return;
    }
    const pending = new Set<MapObject>();
    this.pending = pending;
    try {
      work();
    } finally {
      this.pending = null;
      const renderer = this.renderer();
      for (const object of pending) renderer?.objectChanged(object);
    }
  }

  private changed(object: MapObject): void {
    if (this.pending !== null) this.pending.add(object);
    else this.renderer()?.objectChanged(object);
  }

  private add<T extends MapObject>(object: T): T {
    this.items.push(object);
    this.renderer()?.objectAdded(object);
    return object;
  }
}

export class MapView {
  readonly mapObjects: MapObjectCollection;
  private _camera: CameraPosition | null = null;
  private readonly listeners: MapInputListener[] = [];
  private renderer: MapRenderer | null = null;
  private _focusArea = { top: 0, bottom: 0 };

  constructor() {
    this.mapObjects = new MapObjectCollection(() => this.renderer);
  }

  /** The last camera position, from a move or from the passenger's own panning and zooming. */
  get cameraPosition(): CameraPosition | null {
    return this._camera;
  }

  addInputListener(listener: MapInputListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeInputListener(listener: MapInputListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Moves the camera at once (there is no animated move). */
  move(camera: CameraPosition): void {
    this._camera = { target: copyPoint(camera.target), zoom: camera.zoom, azimuth: camera.azimuth, tilt: camera.tilt };
    this.renderer?.cameraMoved(this._camera);
  }

  /**
   * The parts of the view the page covers, as fractions of its height from
   * the top and from the bottom. Camera targets are placed in the middle of
   * the rest, so a point the camera moves to is not hidden under a panel.
   */
  setFocusArea(area: { readonly top: number; readonly bottom: number }): void {
    const clamp = (value: number) => (Number.isFinite(value) ? Math.min(0.9, Math.max(0, value)) : 0);
    const next = { top: clamp(area.top), bottom: clamp(area.bottom) };
    if (next.top === this._focusArea.top && next.bottom === this._focusArea.bottom) return;
    this._focusArea = next;
    this.renderer?.focusAreaChanged?.();
  }

  get focusArea(): { readonly top: number; readonly bottom: number } {
    return this._focusArea;
  }

  /** Whether a renderer draws the map (the map library may arrive after the window was made). */
  get drawn(): boolean {
    return this.renderer !== null;
  }

  /** The page position of a point, when the map is drawn. */
  screenPoint(point: MapPoint): { x: number; y: number } | null {
    return this.renderer?.screenPoint?.(point) ?? null;
  }

  /** For renderers: draws the model from now on. */
  _attachRenderer(renderer: MapRenderer): void {
    this.renderer = renderer;
  }

  /** For renderers: the passenger moved the camera. */
  _cameraChanged(camera: CameraPosition): void {
    this._camera = camera;
  }

  /** For renderers and tests: a tap at a point. */
  _tap(point: MapPoint): void {
    for (const listener of [...this.listeners]) listener.onMapTap(this, copyPoint(point));
  }

  /** For renderers and tests: a long tap at a point. */
  _longTap(point: MapPoint): void {
    for (const listener of [...this.listeners]) listener.onMapLongTap(this, copyPoint(point));
  }
}

/** The window of one map view: its map, and the end of its drawing. */
export class MapWindow {
  readonly map = new MapView();
  private readonly cleanups: (() => void)[] = [];

  /** For renderers: runs when the window is disposed. */
  _onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}

/** One object as tests read it. */
export type MapObjectSnapshot =
  | {
      readonly id: number;
      readonly kind: 'placemark';
      readonly icon: string | null;
      readonly point: MapPoint;
      readonly visible: boolean;
      readonly zIndex: number;
    }
  | {
      readonly id: number;
      readonly kind: 'polyline';
      readonly points: MapPoint[];
      readonly visible: boolean;
      readonly zIndex: number;
      readonly strokeWidth: number;
      readonly outlineWidth: number;
      readonly outlineColor: ArgbColor;
      readonly strokeColor: ArgbColor;
      readonly dashLength: number;
      readonly gapLength: number;
    };

export function snapshotObject(object: MapObject): MapObjectSnapshot {
  const common = { id: object.id, visible: object.visible, zIndex: object.zIndex };
  if (object.kind === 'placemark') {
    return { ...common, kind: 'placemark', icon: object.icon?.name ?? null, point: copyPoint(object.geometry) };
  }
  return {
    ...common,
    kind: 'polyline',
    points: object.geometry.map(copyPoint),
    strokeWidth: object.strokeWidth,
    outlineWidth: object.outlineWidth,
    outlineColor: object.outlineColor,
    strokeColor: object.strokeColor,
    dashLength: object.dashLength,
    gapLength: object.gapLength,
  };
}
