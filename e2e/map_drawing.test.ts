/*
 * Checks the home map as the map library really draws it: gestures, keys, wheel, marks, route line
 * and camera. The page's test hook tells where the camera is, which objects are set and where a
 * geographic point falls on the screen; the tests compare that with the position of the drawn
 * elements. Touches are sent through a DevTools session, since drags and pinches need control over
 * each move. Everything that uses the hook's camera or screen points has to wait until the map is
 * ready, and the last test delays that moment on purpose.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { CameraPosition, MapObjectSnapshot, MapPoint } from '../src/platform/map/map_model';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';
import { cityRideWithOptions } from './ride_options_fixture';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** The map library's chunk, fetched beside the home screen's code. */
const MAP_CHUNK = /\/assets\/leaflet_map-[^/]*\.(js|css)$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const camera = (page: Page): Promise<CameraPosition | null> => page.evaluate(() => window.__ravloTest!.map.camera());
const objects = (page: Page): Promise<MapObjectSnapshot[]> => page.evaluate(() => window.__ravloTest!.map.objects());

/**
 * Gives the point in page pixels, the same measure as boundingBox, so the two can be compared
 * directly. It throws when the map has no answer, which a test would otherwise meet as a confusing
 * null.
 */
async function screenPoint(page: Page, point: MapPoint): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(
    ([lat, lon]) => window.__ravloTest!.map.screenPoint(lat, lon),
    [point.latitude, point.longitude],
  );
  if (!at) throw new Error('the map gave no screen point');
  return at;
}

/** Where a mark's image puts its point on the page: the tip of a pin, the middle of a round mark. */
async function markAnchor(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  const box = await page.getByTestId(`home.map.mark.${name}`).boundingBox();
  // The factor is the anchor's height within the image. Driver and stop are round and sit on their
  // middle; a pin's tip is slightly above the bottom edge, so in an image 50 px high it lies 47 px
  // down.
  const down = name === 'driver' || name === 'stop' ? 0.5 : 0.94;
  return box ? { x: box.x + box.width / 2, y: box.y + box.height * down } : null;
}

/**
 * A mark not drawn yet gives null and counts as not close, so a poll simply tries again. The 2 px
 * allowance takes up rounding.
 */
const close = (a: { x: number; y: number } | null, b: { x: number; y: number }, within = 2) =>
  a !== null && Math.abs(a.x - b.x) <= within && Math.abs(a.y - b.y) <= within;

/** A signed-in phone on the city form, the map drawn. */
async function cityForm(locale?: string): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.destination').waitFor();
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  // Gestures start from a settled zoom of 15; the expected zooms of 16 and 17 in the tests below
  // are counted from it.
  await expect.poll(async () => (await camera(page))?.zoom).toBe(15);
  return page;
}

/**
 * A quick finger drag by (dx, dy): eight moves 12 ms apart, lifted at once (a
 * fling). The moves are sent without waiting for each to be handled, as a
 * phone's touch screen reports them.
 */
async function fling(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The sends are collected and awaited after the lift. Awaiting each one would stretch the 12 ms
  // gaps, and a slow drag may end without a glide.
  const sent: Promise<unknown>[] = [];
  for (let step = 1; step <= steps; step++) {
    // Each position is measured from the start, not from the last move: with dy 400, step 4 of 8
    // is 200 px down.
    const at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] }));
    await sleep(12);
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

describe('map drawn by the map library', () => {
  test('a fling glides on after the finger lifts; a double tap zooms in one step and picks no point', async () => {
    const page = await cityForm();
    const cdp = await page.context().newCDPSession(page);
    const before = await camera(page);
    if (!before) throw new Error('no camera');
    // Follows one fixed geographic point, the first centre of the map, through the whole gesture.
    // How far it moves on the screen is how far the map has moved.
    const start = await screenPoint(page, before.target);

    await fling(cdp, { x: 195, y: 150 }, 0, 400);
    const lifted = await screenPoint(page, before.target);
    // The map glides on after the finger: the point goes on past the finger's 400 px, straight down.
    await expect
      .poll(async () => (await camera(page))?.target.latitude, { timeout: 5_000 })
      .toBeGreaterThan(before.target.latitude);
    // Lets the glide run out before the point is measured again.
    await sleep(1_500);
    const glided = await screenPoint(page, before.target);
    // At the lift the map has moved about as far as the finger, 400 px with 20 to spare. After the
    // glide it must be over 440, so at least 40 px came from the glide alone. The sideways limit
    // shows it kept the finger's direction.
    expect(lifted.y - start.y).toBeLessThan(420);
    expect(glided.y - start.y).toBeGreaterThan(440);
    expect(Math.abs(glided.x - start.x)).toBeLessThan(4);

    const settled = await camera(page);
    await page.touchscreen.tap(195, 300);
    // Short enough for the two taps to count as one double tap.
    await sleep(60);
    await page.touchscreen.tap(195, 300);
    await expect.poll(async () => (await camera(page))?.zoom, { timeout: 5_000 }).toBe((settled?.zoom ?? 0) + 1);
    // Leaves time for a late single tap to take effect; without the pause the check for a
    // destination mark could pass too early.
    await sleep(500);
    expect((await objects(page)).some((object) => object.kind === 'placemark' && object.icon === 'destination')).toBe(
      false,
    );
    expect(e2e.requests('/places/reverse', 'GET')).toHaveLength(1);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('two fingers spread apart zoom the map in', async () => {
    const page = await cityForm();
    const cdp = await page.context().newCDPSession(page);
    // The fingers stay level and centred on x 195, and their ids tell them apart from one event to
    // the next. The gap grows from 60 to 60 + 10 × 18 = 240 px, a factor of 4, which is two
    // doublings: zoom 15 becomes 17.
    const fingers = (apart: number) => [
      { x: 195 - apart / 2, y: 300, id: 1 },
      { x: 195 + apart / 2, y: 300, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(60 + step * 18) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Fingers four times as far apart: two zoom steps, snapped to the map's half steps.
    await expect.poll(async () => (await camera(page))?.zoom, { timeout: 5_000 }).toBe(17);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the keys and the wheel zoom and pan the map, and the camera is told', async () => {
    const page = await cityForm();
    // The map takes keys when it has the focus, so this has to come before the first key press.
    await page.locator('.ravlo-map').focus();
    await page.keyboard.press('Equal');
    await expect.poll(async () => (await camera(page))?.zoom, { timeout: 5_000 }).toBe(16);
    const before = await camera(page);
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(async () => (await camera(page))?.target.longitude, { timeout: 5_000 })
      .toBeGreaterThan(before?.target.longitude ?? 0);
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the map
    // first.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 400);
    // While there is no camera the fallback of 16 fails the comparison, so a missing camera can't
    // pass as zoomed out.
    await expect.poll(async () => (await camera(page))?.zoom ?? 16, { timeout: 5_000 }).toBeLessThan(16);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('with no tile source the map is the plain grid, with no attribution and no link', async () => {
    for (const [locale, name] of [
      ['uz-Cyrl-UZ', 'uzCyrl'],
      ['ru-RU', 'ru'],
    ] as const) {
      const page = await cityForm(locale);
      const map = page.locator('.ravlo-map');
      // Grid tiles are drawn on canvases, while tiles from a source would be images; hence
      // canvases must be present and images absent.
      await expect.poll(() => map.locator('canvas.leaflet-tile').count()).toBeGreaterThan(0);
      expect(await map.locator('img.leaflet-tile').count()).toBe(0);
      expect(await map.locator('.leaflet-control-attribution').count()).toBe(0);
      expect(await map.locator('a').count()).toBe(0);
      await sleep(300);
      await screenshot(page, `map-grid-${name}`);
    }
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a ride draws its stop and route line; a driver frame moves the mark and the camera follows it', async () => {
    const page = await cityRideWithOptions(e2e, { locale: 'uz-Latn-UZ' });
    await page.getByTestId('home.order.stops.add').tap();
    await page.getByTestId('place.search.query').fill('Nukus bozori');
    await page.getByTestId('place.search.submit').tap();
    await page.getByTestId('place.search.result.0').tap();
    await page.getByTestId('place.search').waitFor({ state: 'detached' });
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    const id = Number(e2e.control.lastTrip()?.id);
    e2e.control.advanceTrip(id, 'driver_assigned');
    const stop = (await objects(page)).find((object) => object.kind === 'placemark' && object.icon === 'stop');
    // Narrows the type so that stop.point can be used, and fails clearly if the stop was never put
    // on the map.
    if (stop?.kind !== 'placemark') throw new Error('no stop mark');
    await expect
      .poll(async () => close(await markAnchor(page, 'stop'), await screenPoint(page, stop.point)))
      .toBe(true);
    const line = page.locator('.ravlo-map path[stroke="#00bfa6"]');
    await expect.poll(() => line.count(), { timeout: 8_000 }).toBe(1);
    expect(await line.getAttribute('stroke-dasharray')).toBe('8 6');
    expect(await line.getAttribute('stroke-width')).toBe('6');
    // The route is two paths: a white one 10 wide and the dashed coloured one 6 wide, which leaves
    // 2 px of white on each side.
    expect(await page.locator('.ravlo-map path[stroke="#ffffff"]').getAttribute('stroke-width')).toBe('10');
    expect(await page.getByTestId('home.map.mark.destination').isVisible()).toBe(true);

    e2e.control.advanceTrip(id, 'driver_arriving');
    // The driver's position is pushed over a socket. A frame sent before the page has connected
    // would reach nobody.
    await e2e.control.waitForSockets(1);
    const top = await page.locator('.ravlo-map').boundingBox();
    // Two positions are sent, because the first could be met by the camera's first move to the
    // driver; the second shows that it keeps following.
    for (const [latitude, longitude] of [
      [42.9405, 59.7632],
      [42.9381, 59.7665],
    ] as const) {
      e2e.control.driverLocation(id, latitude, longitude);
      const point = { latitude, longitude };
      // The mark is drawn where the map puts the point, and the camera keeps that point in the open part of the map.
      await expect
        .poll(async () => close(await markAnchor(page, 'driver'), await screenPoint(page, point)), { timeout: 5_000 })
        .toBe(true);
      const at = await screenPoint(page, point);
      // Just the horizontal centre is checked against the whole map. Vertically the panel covers
      // part of it, so the driver is not expected at half height.
      expect(Math.abs(at.x - ((top?.x ?? 0) + (top?.width ?? 0) / 2))).toBeLessThan(2);
      expect((await camera(page))?.zoom).toBe(16);
    }
    await screenshot(page, 'map-driver-followed');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('with the map library held back, the home is usable and priced; what was set meanwhile is drawn once it arrives', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    // The empty function satisfies the compiler. The promise runs its callback at once, so the
    // real resolve is in place before the route is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Has to be set before the session is seeded, since signing in brings up the home screen and
    // with it the library's chunk.
    await page.route(MAP_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await seedSession(e2e, page);
    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.order.destination').tap();
    await page.getByTestId('place.search.query').fill('Nukus bozori');
    await page.getByTestId('place.search.submit').tap();
    await page.getByTestId('place.search.result.0').tap();
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    expect(await page.getByTestId('home.order.submit').textContent()).toMatch(/so‘m$/);
    // The map window holds the marks; nothing of the library is on the page yet.
    expect(await page.evaluate(() => [window.__ravloTest!.map.created(), window.__ravloTest!.map.ready()])).toEqual([
      true,
      false,
    ]);
    expect(await page.locator('.leaflet-container').count()).toBe(0);
    // Noted while the library is still held back, so the loop after the release checks the very
    // marks that were set without it.
    const marks = (await objects(page)).filter((object) => object.kind === 'placemark' && object.visible);
    // Sorted, because the order in which the marks were added does not matter here.
    expect(marks.map((mark) => mark.kind === 'placemark' && mark.icon).sort()).toEqual(['destination', 'pickup']);
    await screenshot(page, 'map-held-back');

    release();
    await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
    for (const mark of marks) {
      if (mark.kind !== 'placemark' || !mark.icon) continue;
      const name = mark.icon;
      await expect
        .poll(async () => close(await markAnchor(page, name), await screenPoint(page, mark.point)))
        .toBe(true);
    }
    // The zoom is not the form's usual 15 but the one set while the library was away, so the
    // camera was carried over as well as the marks.
    expect(await camera(page)).toMatchObject({ zoom: 15.5 });
    expect(e2e.pageErrors).toEqual([]);
  });
});
