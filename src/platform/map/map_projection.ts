import type { MapPoint } from './map_model';

/*
 * Web Mercator, as the tile servers cut the world: at zoom z the world is a
 * square of 256 · 2^z pixels, x growing east from the antimeridian and y
 * growing south from the northern edge (about 85.05° N).
 */

export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;
const MAX_SIN = 0.9999;

export interface Pixel {
  readonly x: number;
  readonly y: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function clampZoom(zoom: number): number {
  return Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) : MIN_ZOOM;
}

/** The world pixel of a point at a zoom. */
export function project(point: MapPoint, zoom: number): Pixel {
  const size = worldSize(zoom);
  const sin = Math.min(MAX_SIN, Math.max(-MAX_SIN, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world pixel, its longitude wrapped into −180 … 180. */
export function unproject(pixel: Pixel, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const longitude = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude: wrapLongitude(longitude) };
}

export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The view of a map: the world point at the middle of the element, its zoom and the element's size. */
export interface Viewport {
  readonly centre: MapPoint;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
}

/** The world pixel at the element's top left corner. */
export function viewOrigin(view: Viewport): Pixel {
  const middle = project(view.centre, view.zoom);
  return { x: middle.x - view.width / 2, y: middle.y - view.height / 2 };
}

/** Where a point lies in the element, in CSS pixels from its top left corner. */
export function toScreen(view: Viewport, point: MapPoint): Pixel {
  const origin = viewOrigin(view);
  const at = project(point, view.zoom);
  return { x: at.x - origin.x, y: at.y - origin.y };
}

/** The point under a pixel of the element. */
export function fromScreen(view: Viewport, pixel: Pixel): MapPoint {
  const origin = viewOrigin(view);
  return unproject({ x: origin.x + pixel.x, y: origin.y + pixel.y }, view.zoom);
}

/** The centre that puts `point` `shift` pixels above the element's middle (below it for a negative shift). */
export function centreAbove(point: MapPoint, zoom: number, shift: number): MapPoint {
  const at = project(point, zoom);
  return unproject({ x: at.x, y: at.y + shift }, zoom);
}

/** The view after a drag by (dx, dy) pixels: the map follows the finger. */
export function panned(view: Viewport, dx: number, dy: number): Viewport {
  return { ...view, centre: fromScreen(view, { x: view.width / 2 - dx, y: view.height / 2 - dy }) };
}

/**
 * The view at `zoom` that keeps the point under `anchor` (a pixel of the
 * element) under the pixel `to` — the two fingers' middle of a pinch, or the
 * pointer of a wheel turn, where `to` is `anchor`.
 */
export function zoomedAround(view: Viewport, zoom: number, anchor: Pixel, to: Pixel = anchor): Viewport {
  const next = clampZoom(zoom);
  const held = project(fromScreen(view, anchor), next);
  const centre = unproject({ x: held.x - to.x + view.width / 2, y: held.y - to.y + view.height / 2 }, next);
  return { ...view, centre, zoom: next };
}

/** One tile to draw: its address and where its top left corner lies in the element. */
export interface TilePlace {
  readonly key: string;
  readonly z: number;
  readonly x: number;
  readonly y: number;
  readonly left: number;
  readonly top: number;
  /** Its size on screen (a tile is stretched between whole zoom levels). */
  readonly size: number;
}

/** The tiles that cover the view, at the whole zoom nearest to its zoom. */
export function tilesInView(view: Viewport): TilePlace[] {
  const z = Math.round(clampZoom(view.zoom));
  const scale = 2 ** (view.zoom - z);
  const size = TILE_SIZE * scale;
  const origin = viewOrigin(view);
  const count = 2 ** z;
  const first = { x: Math.floor(origin.x / size), y: Math.max(0, Math.floor(origin.y / size)) };
  const last = {
    x: Math.floor((origin.x + view.width) / size),
    y: Math.min(count - 1, Math.floor((origin.y + view.height) / size)),
  };
  const tiles: TilePlace[] = [];
  for (let y = first.y; y <= last.y; y++) {
    for (let column = first.x; column <= last.x; column++) {
      const x = ((column % count) + count) % count;
      tiles.push({
        key: `${z}/${column}/${y}`,
        z,
        x,
        y,
        left: column * size - origin.x,
        top: y * size - origin.y,
        size,
      });
    }
  }
  return tiles;
}

/** A tile's address in a URL template with {z}, {x}, {y} and an optional {s} (servers a, b, c). */
export function tileUrl(template: string, tile: { z: number; x: number; y: number }): string {
  const server = 'abc'[(tile.x + tile.y) % 3] ?? 'a';
  return template
    .replaceAll('{s}', server)
    .replaceAll('{z}', String(tile.z))
    .replaceAll('{x}', String(tile.x))
    .replaceAll('{y}', String(tile.y));
}
