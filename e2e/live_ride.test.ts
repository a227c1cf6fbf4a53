import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isObject } from '../src/core/json';
import type { MapPoint } from '../src/platform/map/map_model';
import { screenshot } from './browser';
import { E2E, orderCityRide, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** The driver's way to the pickup (42.934882, 59.770027). */
const ON_THE_WAY: readonly [number, number][] = [
  [42.9405, 59.7632],
  [42.9381, 59.7665],
  [42.9362, 59.7689],
];

/** A signed-in phone that ordered an Economy ride by cash; gives the trip's id. */
async function orderedRide(page: Page): Promise<number> {
  const { id } = await orderCityRide(e2e, page);
  expect(e2e.control.lastTrip()?.status).toBe('searching_driver');
  return id;
}

/** When the app asked for a path, in ms since the epoch. */
const times = (path: string, method = 'GET') => e2e.requests(path, method).map((entry) => entry.at);
const count = (path: string) => e2e.requests(path, 'GET').length;

/** Waits for the next request to a path and gives its time. */
async function nextRequest(path: string, method = 'GET'): Promise<number> {
  // The count is taken before the first await, so a request caused by the step just before this
  // call cannot slip in unseen. The entry at this index is the first new one even if several
  // arrive between two polls: with 3 logged earlier, the fourth is returned.
  const before = times(path, method).length;
  await expect.poll(() => times(path, method).length, { timeout: 6_000 }).toBeGreaterThan(before);
  return times(path, method)[before]!;
}

/**
 * Gives the point of the first visible driver placemark, or null when the map has none or the hook
 * is absent.
 */
async function driverMark(page: Page): Promise<MapPoint | null> {
  return page.evaluate(() => {
    const objects = window.__ravloTest?.map.objects() ?? [];
    for (const object of objects) {
      if (object.kind === 'placemark' && object.icon === 'driver' && object.visible) return object.point;
    }
    return null;
  });
}

async function cameraTarget(page: Page): Promise<MapPoint | null> {
  return page.evaluate(() => window.__ravloTest?.map.camera()?.target ?? null);
}

const shownStatus = (page: Page) => page.getByTestId('home.trip.status').getAttribute('data-status');

/** The trip's PIN as the stand-in gives it to the passenger. */
async function pickupPin(id: number): Promise<string> {
  // Asks over HTTP with a session of its own, so the digits on screen are compared with the
  // backend's answer. This is itself a GET of the PIN path, which is why the test checks the exact
  // count of those reads before calling it.
  const { access_token: token } = e2e.control.state().issueSession();
  const answer = await fetch(`${e2e.server.apiBaseUrl}/communication/trips/${id}/pickup-pin`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body: unknown = await answer.json();
  if (!isObject(body) || typeof body.pin !== 'string') throw new Error('no PIN');
  return body.pin;
}

/**
 * Degrees are compared to within 1e-6, about 0.1 m of latitude: enough to absorb rounding, yet far
 * finer than the distance between the points of the drive.
 */
const near = (point: MapPoint | null, [lat, lon]: readonly [number, number]) =>
  point !== null && Math.abs(point.latitude - lat) < 1e-6 && Math.abs(point.longitude - lon) < 1e-6;

describe('live ride', () => {
  test('from the search to the end: polled every 3 s, re-read at each event, the driver followed on the map', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const id = await orderedRide(page);
    const tripPath = `/trips/${id}`;
    await e2e.control.waitForSockets(1);
    expect(await shownStatus(page)).toBe('searching_driver');
    expect(await page.getByTestId('home.trip.title').textContent()).toBe('Haydovchi qidirilmoqda');
    await screenshot(page, 'live-ride-searching');

    // Searching: one re-reading every 3 seconds.
    const first = await nextRequest(tripPath);
    const second = await nextRequest(tripPath);
    const third = await nextRequest(tripPath);
    // The gaps come from the logged times, not from when the test noticed the requests, so its own
    // polling adds no error. A gap of 3.6 s passes, one of 3.8 s fails.
    for (const gap of [second - first, third - second]) expect(Math.abs(gap - 3_000)).toBeLessThan(700);
    expect(count(`${tripPath}/driver-info`)).toBe(0);

    // A driver takes the ride: the event is re-read at once, not at the next tick.
    await page.waitForTimeout(1_000);
    // One second into the 3-second interval the next tick is still about 2 s away, so a re-reading
    // within 1.2 s must come from the event.
    const assignedAt = Date.now();
    e2e.control.advanceTrip(id, 'driver_assigned');
    expect((await nextRequest(tripPath)) - assignedAt).toBeLessThan(1_200);
    await expect.poll(() => count(`/communication/trips/${id}/pickup-pin`)).toBe(1);
    expect(count(`${tripPath}/driver-info`)).toBe(1);
    expect(count(`${tripPath}/tracking`)).toBe(1);
    await expect.poll(() => count(`/passenger-experience/trips/${id}/arrival-confidence`)).toBe(1);
    await expect.poll(() => shownStatus(page)).toBe('driver_assigned');
    expect(await page.getByTestId('home.trip.vehicle').textContent()).toBe('Chevrolet Cobalt');
    // The plate's groups are joined by no-break spaces: it wraps as a whole.
    expect(await page.getByTestId('home.trip.plate').textContent()).toContain('95\u00a0A\u00a0417\u00a0KA');
    expect(await page.getByTestId('home.trip.pin.digits').textContent()).toBe(await pickupPin(id));
    await screenshot(page, 'live-ride-driver-found');

    // On the way: each position moves the driver mark, and the camera follows it.
    e2e.control.advanceTrip(id, 'driver_arriving');
    await expect.poll(() => shownStatus(page)).toBe('driver_arriving');
    for (const point of ON_THE_WAY) {
      e2e.control.driverLocation(id, point[0], point[1]);
      // Mark and camera must both reach a point before the next one is sent; otherwise a later
      // position could hide one that was never drawn.
      await expect.poll(async () => near(await driverMark(page), point)).toBe(true);
      await expect.poll(async () => near(await cameraTarget(page), point)).toBe(true);
    }
    await screenshot(page, 'live-ride-driver-on-the-way');

    // With following off the mark still moves, the camera stays.
    await page.getByTestId('home.followDriver').tap();
    // The camera is read after following is switched off and compared again only once the mark has
    // moved, which shows that the new position did reach the map while the camera stood still.
    const camera = await cameraTarget(page);
    e2e.control.driverLocation(id, 42.9355, 59.7695);
    await expect.poll(async () => near(await driverMark(page), [42.9355, 59.7695])).toBe(true);
    expect(await cameraTarget(page)).toEqual(camera);

    e2e.control.advanceTrip(id, 'driver_arrived');
    await nextRequest(`/communication/trips/${id}/pickup-pin`);
    await expect.poll(() => shownStatus(page)).toBe('driver_arrived');
    e2e.control.advanceTrip(id, 'trip_started');
    await expect.poll(() => shownStatus(page)).toBe('trip_started');
    // The PIN is only for the pickup.
    expect(await page.getByTestId('home.trip.pin').count()).toBe(0);
    // Kept for the end of the test: once the trip has started, the PIN must not be read again.
    const pinReads = count(`/communication/trips/${id}/pickup-pin`);

    // Finished: the last re-reading ends the poll.
    e2e.control.advanceTrip(id, 'trip_finished');
    await expect.poll(() => e2e.requests(`${tripPath}/driver-info`).length).toBeGreaterThan(2);
    await expect.poll(() => shownStatus(page)).toBe('trip_finished');
    await page.getByTestId('home.trip.rating').waitFor();
    await page.waitForTimeout(500);
    const reads = count(tripPath);
    // Seven seconds span at least two 3-second intervals, so a poll still running would show up as
    // extra reads.
    await page.waitForTimeout(7_000);
    expect(count(tripPath)).toBe(reads);
    expect(count(`/communication/trips/${id}/pickup-pin`)).toBe(pinReads);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('an Economy search widened to Comfort from the panel: both prices asked, then searched in both', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    const id = await orderedRide(page);
    await page.getByTestId('home.trip.comfort').tap();
    const dialog = page.getByTestId('home.comfortOffer');
    await dialog.waitFor();
    const preview = e2e.requests(`/trips/${id}/expand-search-preview`, 'GET');
    // The tap on Comfort alone asks for the preview, in a single request, before anything is
    // confirmed.
    expect(preview).toHaveLength(1);
    const text = await page.getByTestId('home.comfortOffer.text').textContent();
    expect(text).toContain('Econom haydovchisi hali topilmadi.');
    // The dialog has faded in.
    await page.waitForTimeout(300);
    await screenshot(page, 'live-ride-comfort-offer');

    await page.getByTestId('home.comfortOffer.yes').tap();
    await page.getByTestId('message-bar').filter({ hasText: 'Econom va Comfort bo‘yicha qidiruv yoqildi' }).waitFor();
    const [widen] = e2e.requests(`/trips/${id}/expand-search`, 'POST');
    // Only the presence and type of the price are checked, so the test does not depend on a
    // particular fare.
    expect(isObject(widen?.body) && typeof widen.body.expected_price_uzs === 'number').toBe(true);
    await page.getByTestId('home.trip.twoClass').waitFor();
    expect(await page.getByTestId('home.trip.comfort').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the channel pings every 20 seconds and comes back 3 seconds after the backend closed it', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await seedSession(e2e, page);
    await e2e.control.waitForSockets(1);
    expect(times('/ws')).toHaveLength(1);

    // The clock starts before the close, so the measured wait includes the app noticing it. With 3
    // s expected, 3.5 s passes and 3.7 s fails.
    const closedAt = Date.now();
    // The result is the number of sockets closed; exactly one shows that the page holds a single
    // channel.
    expect(e2e.control.socketClose()).toBe(1);
    const reopened = await nextRequest('/ws');
    expect(Math.abs(reopened - closedAt - 3_000)).toBeLessThan(600);
    await e2e.control.waitForSockets(1);
    expect(times('/ws')).toHaveLength(2);

    const pings = () =>
      e2e
        .requests('/ws', 'WS')
        .filter((entry) => isObject(entry.body) && entry.body.type === 'ping')
        .map((e) => e.at);
    // The closed socket never pinged; the new one pings 20 seconds after it opened.
    expect(pings()).toEqual([]);
    await expect.poll(() => pings().length, { timeout: 23_000, interval: 250 }).toBe(1);
    // Measured between two logged times, the reopening and the ping, so the 250 ms polling above
    // does not blur it; 19.5 s passes, 21.5 s fails.
    expect(Math.abs(pings()[0]! - reopened - 20_000)).toBeLessThan(1_000);
    expect(e2e.pageErrors).toEqual([]);
  });
});
