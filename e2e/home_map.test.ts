import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { TestSetup } from '../src/platform/e2e_platform';
import type { MapObjectSnapshot } from '../src/platform/map/map_model';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Both the device position and the default pickup, so the target alone cannot tell them apart. The
 * zoom does: 15 after a position was read, 13.5 when the permission is denied.
 */
const NUKUS = { latitude: 42.934882, longitude: 59.770027 };

/** A signed-in phone on the home screen with its map drawn; `setup` is what the test build starts with. */
async function home(options: { locale?: string; setup?: TestSetup } = {}): Promise<Page> {
  const page = await e2e.phone({ locale: options.locale });
  // Has to come before `open()`: an init script runs ahead of the page's own scripts on every
  // load, so the app finds the setup at its first start and again after the reload in
  // `seedSession`.
  if (options.setup) await page.addInitScript((setup) => (window.__ravloTestSetup = setup), options.setup);
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.root').waitFor();
  // The `?.` lets this wait run while the reloaded page has no bridge yet. The helpers below use
  // `!` instead and rely on this wait having passed.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  return page;
}

async function cityForm(page: Page): Promise<void> {
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.destination').waitFor();
}

/**
 * `evaluate` copies the list out of the page, so it shows one moment; read it again to see a later
 * change.
 */
const objects = (page: Page): Promise<MapObjectSnapshot[]> => page.evaluate(() => window.__ravloTest!.map.objects());
const camera = (page: Page) => page.evaluate(() => window.__ravloTest!.map.camera());
const destinationText = (page: Page) => page.getByTestId('home.order.destination').textContent();

/**
 * Gives undefined when no such mark is on the map, which the drag test uses to show that no
 * destination was chosen.
 */
function mark(list: MapObjectSnapshot[], icon: string): MapObjectSnapshot | undefined {
  return list.find((object) => object.kind === 'placemark' && object.icon === icon);
}

describe('home map', () => {
  test('opens on the device position, named by reverse geocoding, with the pickup mark', async () => {
    const page = await home();
    // The zoom is polled first because the camera moves only once the position is known; after
    // that the whole camera can be compared in one read.
    await expect.poll(async () => (await camera(page))?.zoom).toBe(15);
    expect(await camera(page)).toEqual({ target: NUKUS, zoom: 15, azimuth: 0, tilt: 0 });
    const [reverse] = e2e.requests('/places/reverse', 'GET');
    expect(reverse.query).toEqual({ lat: '42.934882', lon: '59.770027' });
    // Availability must be asked for the very point whose address was looked up, so the two
    // queries are compared with each other.
    expect(e2e.requests('/platform/service-availability', 'GET')[0].query).toEqual(reverse.query);
    expect(e2e.requests('/geo-ops/advisories', 'GET')[0].query).toEqual({ region_id: 'nukus' });
    expect(mark(await objects(page), 'pickup')).toMatchObject({ point: NUKUS, visible: true, zIndex: 20 });
    expect(await page.getByTestId('home.map.mark.pickup').isVisible()).toBe(true);
    expect(await page.evaluate(() => window.__ravloTest!.map.running())).toBe(true);

    await cityForm(page);
    await expect
      .poll(() => page.getByTestId('home.order.pickup').textContent())
      .toContain('Nukus, Berdaq shoh ko‘chasi');
    expect(await page.getByTestId('home.order.region').textContent()).toContain('Nukus');
    await screenshot(page, 'home-map-pickup');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a map tap says a point is chosen, then shows the address, and the destination mark, in the same node each time', async () => {
    const page = await home({ locale: 'ru-RU' });
    await cityForm(page);
    // Holds one address answer for 1200 ms so the placeholder text stays long enough to be seen.
    // It is scripted after `home()`, whose own start-up lookup would otherwise use it up.
    e2e.control.script({ method: 'GET', path: '/places/reverse', delayMs: 1200, times: 1 });
    await page.evaluate(() => window.__ravloTest!.map.tap(42.936612, 59.774541));
    await expect.poll(() => destinationText(page)).toContain('Выбранный адрес');
    const destination = page.getByTestId('home.map.mark.destination');
    expect(await destination.isVisible()).toBe(true);
    // A handle keeps hold of this exact node. It is taken while the placeholder shows and compared
    // after the address and a second choice have arrived, so a mark that was rebuilt instead of
    // updated fails the test.
    const firstNode = await destination.elementHandle();
    // The timeout must stay above the scripted delay of 1200 ms.
    await expect.poll(() => destinationText(page), { timeout: 5000 }).toContain('Nukus, Qaraqalpaqstan ko‘chasi, 18');
    expect(mark(await objects(page), 'destination')).toMatchObject({
      point: { latitude: 42.936612, longitude: 59.774541 },
      visible: true,
      zIndex: 22,
    });
    await screenshot(page, 'home-map-destination-ru');

    await page.evaluate(() => window.__ravloTest!.map.longTap(42.9457, 59.7789));
    await expect.poll(() => destinationText(page)).toContain('Nukus, Ch. Abdirov ko‘chasi, 1');
    const sameNode = await page.evaluate(
      (node) => node === document.querySelector('[data-testid="home.map.mark.destination"]'),
      firstNode,
    );
    expect(sameNode).toBe(true);
    // Pickup and destination only: the second choice moved the destination and did not add a third
    // mark.
    expect((await objects(page)).filter((object) => object.kind === 'placemark')).toHaveLength(2);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a finger tap and a long press on the map pick the point under the finger', async () => {
    const page = await home({ locale: 'kaa-UZ' });
    await cityForm(page);
    // Turns a place into page pixels with the camera as it is now, so call it just before the
    // touch; a later camera move makes the result stale.
    const pointOnScreen = async (latitude: number, longitude: number) => {
      const at = await page.evaluate(
        ([lat, lon]) => window.__ravloTest!.map.screenPoint(lat, lon),
        [latitude, longitude],
      );
      if (!at) throw new Error('the map gave no screen point');
      return at;
    };
    // Gives false while there is no destination yet, so a poll can go on. With 256-pixel tiles,
    // zoom 15 has 360 / (256 × 2^15) ≈ 4.3e-5 degrees of longitude per pixel and, at this
    // latitude, about 3.1e-5 of latitude, hence the two different limits.
    const destinationNear = async (latitude: number, longitude: number) => {
      const point = mark(await objects(page), 'destination');
      if (point?.kind !== 'placemark') return false;
      // Within about 2 px at zoom 15.
      return Math.abs(point.point.latitude - latitude) < 6e-5 && Math.abs(point.point.longitude - longitude) < 8e-5;
    };

    const tapAt = await pointOnScreen(42.9352, 59.7662);
    await page.touchscreen.tap(tapAt.x, tapAt.y);
    await expect.poll(() => destinationNear(42.9352, 59.7662)).toBe(true);
    await expect.poll(() => destinationText(page)).toMatch(/Nukus, /);

    // Counted only after the first tap's address is on screen, so that lookup is already in the
    // number.
    const before = e2e.requests('/places/reverse', 'GET').length;
    const pressAt = await pointOnScreen(42.9338, 59.7741);
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events are needed here because `touchscreen.tap` lifts the finger at once and
    // cannot hold it for 900 ms.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [pressAt] });
    await new Promise((resolve) => setTimeout(resolve, 900));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => destinationNear(42.9338, 59.7741)).toBe(true);
    // Leaves time for a second lookup to reach the log; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One long press is one tap: one address lookup.
    expect(e2e.requests('/places/reverse', 'GET').length).toBe(before + 1);
    await screenshot(page, 'home-map-long-press-kaa');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a finger drag held still before lifting moves the map with the finger, and the camera is told where it was left', async () => {
    const page = await home();
    await cityForm(page);
    const before = await camera(page);
    if (!before) throw new Error('no camera');
    // Where the camera's target sits on screen before the drag, the reference for the shift
    // measured below.
    const start = await page.evaluate(
      ([lat, lon]) => window.__ravloTest!.map.screenPoint(lat, lon),
      [before.target.latitude, before.target.longitude],
    );
    if (!start) throw new Error('the map gave no screen point');
    const cdp = await page.context().newCDPSession(page);
    const from = { x: 195, y: 300 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Ten moves of (6, 8) px add up to (60, 80), the shift expected below.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + step * 6, y: from.y + step * 8 }],
      });
    }
    // Still for a moment: the map does not glide on.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The old target followed the finger by (60, 80) px; no tap was taken from the drag.
    await expect
      .poll(async () => {
        // Projects the same place again: if the map followed the finger, it now lies 60 px to the
        // right and 80 px lower. Rounding takes away fractions of a pixel, and null keeps the poll
        // going.
        const at = await page.evaluate(
          ([lat, lon]) => window.__ravloTest!.map.screenPoint(lat, lon),
          [before.target.latitude, before.target.longitude],
        );
        return at ? [Math.round(at.x - start.x), Math.round(at.y - start.y)] : null;
      })
      .toEqual([60, 80]);
    // Pulling the map right and down brings what lies north and west into the centre, so latitude
    // grows and longitude falls.
    await expect.poll(async () => (await camera(page))?.target.latitude).toBeGreaterThan(before.target.latitude);
    expect((await camera(page))?.target.longitude).toBeLessThan(before.target.longitude);
    expect(mark(await objects(page), 'destination')).toBeUndefined();
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a location permission denied for ever keeps the default pickup and shows the notice', async () => {
    const page = await home({ setup: { location: { permission: 'deniedForever' } } });
    await cityForm(page);
    // The notice shows that the refusal has been handled; only then does the empty list of
    // availability requests below mean anything.
    await page.getByTestId('home.order.gps').waitFor();
    expect(e2e.requests('/platform/service-availability', 'GET')).toEqual([]);
    expect(await camera(page)).toEqual({ target: NUKUS, zoom: 13.5, azimuth: 0, tilt: 0 });
    await screenshot(page, 'home-map-permission-denied');
  });
});
