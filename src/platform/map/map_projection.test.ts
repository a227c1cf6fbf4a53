/*
 * Checks the map's coordinate arithmetic as pure functions, with no DOM or network involved. Most
 * cases work by round trip: a point is projected to world or screen pixels and brought back, or a
 * changed view is asked where a known point now lies. The tile cases check which tiles a view
 * needs and how their addresses are written. Comparisons are mostly approximate because the
 * projection uses logarithms and trigonometry.
 */
import { describe, expect, test } from 'vitest';
import {
  centreAbove,
  fromScreen,
  project,
  tilesInView,
  tileUrl,
  toScreen,
  unproject,
  type Viewport,
  wrapLongitude,
  zoomedAround,
} from './map_projection';

const NUKUS = { latitude: 42.4619, longitude: 59.6166 };
const view: Viewport = { centre: NUKUS, zoom: 15, width: 390, height: 844 };

describe('map projection', () => {
  // The world is 256 · 2^zoom pixels wide, so the equator lies at y 128 at zoom 0 and at y 256 at
  // zoom 1.
  test.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.0511287798, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('%o at zoom %d lies at the world pixel %o', (point, zoom, pixel) => {
    const at = project(point, zoom);
    expect(at.x).toBeCloseTo(pixel.x, 4);
    expect(at.y).toBeCloseTo(pixel.y, 4);
  });

  test('a point goes to the screen and back within a hair, and the centre is the middle of the view', () => {
    const point = { latitude: 42.4701, longitude: 59.6072 };
    const back = fromScreen(view, toScreen(view, point));
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
    expect(toScreen(view, NUKUS)).toEqual({ x: 195, y: 422 });
  });

  test('longitudes past the antimeridian wrap, the poles are clamped instead of going infinite', () => {
    expect(wrapLongitude(190)).toBeCloseTo(-170);
    // The range is half open: −540 + 180 leaves remainder 0, which gives −180, and 180 itself
    // would also become −180.
    expect(wrapLongitude(-540)).toBeCloseTo(-180);
    expect(unproject(project({ latitude: 0, longitude: 179 }, 3), 3).longitude).toBeCloseTo(179);
    // The sine of 90° is 1, which would divide by zero inside the logarithm; project caps it at
    // 0.9999.
    expect(Number.isFinite(project({ latitude: 90, longitude: 0 }, 10).y)).toBe(true);
  });

  test('a centre above a target puts the target that many pixels below the middle', () => {
    const centre = centreAbove(NUKUS, 15, 120);
    // The centre moves 120 pixels south, so the target appears at y 302.
    expect(toScreen({ ...view, centre }, NUKUS).y).toBeCloseTo(422 - 120, 6);
    expect(toScreen({ ...view, centre }, NUKUS).x).toBeCloseTo(195, 6);
  });

  test('zooming around a pixel keeps the point under it, and the zoom stays in range', () => {
    const anchor = { x: 80, y: 600 };
    const held = fromScreen(view, anchor);
    const zoomed = zoomedAround(view, 16.25, anchor);
    expect(zoomed.zoom).toBe(16.25);
    const at = toScreen(zoomed, held);
    expect(at.x).toBeCloseTo(anchor.x, 6);
    expect(at.y).toBeCloseTo(anchor.y, 6);
    expect(zoomedAround(view, 40, anchor).zoom).toBe(19);
    // NaN would pass straight through Math.min and Math.max, so clampZoom tests for it first and
    // falls back to the minimum.
    expect(zoomedAround(view, Number.NaN, anchor).zoom).toBe(3);
  });
});

describe('map tiles', () => {
  test('the tiles cover the view without gaps, wrapped across the antimeridian and never past the poles', () => {
    // The world is 2048 pixels wide here and the centre lies near x 2048, so the view spans
    // columns 7 and 8, and 8 wraps to 0. Its top edge is north of the world, so rows start at 0.
    const tiles = tilesInView({ centre: { latitude: 84, longitude: 179.99 }, zoom: 3, width: 390, height: 844 });
    const columns = new Set(tiles.map((tile) => tile.x));
    expect([...columns].every((x) => x >= 0 && x < 8)).toBe(true);
    expect(columns.has(0)).toBe(true);
    expect(tiles.every((tile) => tile.y >= 0 && tile.y < 8)).toBe(true);
    const left = Math.min(...tiles.map((tile) => tile.left));
    const right = Math.max(...tiles.map((tile) => tile.left + tile.size));
    expect(left).toBeLessThanOrEqual(0);
    expect(right).toBeGreaterThanOrEqual(390);
  });

  test('between whole zooms the nearest level is stretched', () => {
    const tiles = tilesInView({ ...view, zoom: 14.4 });
    expect(tiles.every((tile) => tile.z === 14)).toBe(true);
    // Level 14 tiles shown at zoom 14.4 grow to about 337.8 pixels.
    expect(tiles[0]?.size).toBeCloseTo(256 * 2 ** 0.4, 6);
  });

  test('the URL template gets the tile address and a server letter', () => {
    // The server letter comes from (2730 + 1530) % 3 = 0, hence "a"; a given tile keeps the same
    // server.
    expect(tileUrl('https://{s}.tiles.example/{z}/{x}/{y}.png', { z: 12, x: 2730, y: 1530 })).toBe(
      'https://a.tiles.example/12/2730/1530.png',
    );
    // A placeholder may occur more than once, and {s} may be absent.
    expect(tileUrl('/t/{z}/{x}/{y}?v={z}', { z: 3, x: 1, y: 0 })).toBe('/t/3/1/0?v=3');
  });
});
