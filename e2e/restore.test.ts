/*
 * Reloads the page in the middle of a ride and checks that the app finds the same trip again by
 * itself. Each test orders a ride, clears the request log and reloads, so the counts afterwards
 * belong to the restored page alone. The first covers the normal return with polling and the live
 * channel; the second covers a backend that fails before it answers.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, orderCityRide } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

describe('restore at start', () => {
  test('a reload during a live ride brings the same trip back, polled and with the live channel', async () => {
    const page = await e2e.phone();
    const { id } = await orderCityRide(e2e, page);
    e2e.control.advanceTrip(id, 'driver_assigned');
    await expect.poll(() => page.getByTestId('home.trip.status').getAttribute('data-status')).toBe('driver_assigned');

    e2e.control.clearLog();
    await page.reload();
    await page.getByTestId('home.trip').waitFor();
    expect(await page.getByTestId('home.trip.status').getAttribute('data-status')).toBe('driver_assigned');
    expect(await page.getByTestId('home.picker').count()).toBe(0);
    // The poll goes on: two more re-readings of the same trip, about 3 s apart.
    await expect.poll(() => e2e.requests(`/trips/${id}`, 'GET').length, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
    const at = e2e.requests(`/trips/${id}`, 'GET').map((entry) => entry.at);
    // The gap is taken between the second and third reads, so the first one after the reload
    // needn't keep the rhythm. 2500 leaves room below the 3 s interval for timing noise.
    expect(at[2]! - at[1]!).toBeGreaterThan(2500);
    // Exactly one socket: the reloaded page has opened its own and the previous page's is gone.
    await expect.poll(() => e2e.control.sockets()).toBe(1);
    await screenshot(page, 'restore-live-trip');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a server error on the active trip keeps the restoring card and asks again until it is answered', async () => {
    const page = await e2e.phone();
    const { id } = await orderCityRide(e2e, page);
    // The first two reads get the 503 and the third the normal answer, which is why three requests
    // are expected below.
    e2e.control.script({ method: 'GET', path: '/trips/active/me', status: 503, body: { detail: 'busy' }, times: 2 });
    e2e.control.clearLog();
    await page.reload();
    await page.getByTestId('home.restoring').waitFor();
    await expect.poll(() => e2e.requests('/trips/active/me').length, { timeout: 8000 }).toBe(3);
    await page.getByTestId('home.trip').waitFor();
    // Restoring must not place the ride a second time.
    expect(e2e.requests('/trips', 'POST')).toHaveLength(0);
    expect(e2e.requests(`/trips/${id}`, 'GET').length).toBeGreaterThan(0);
    // Nothing else was looked for while the trip was unknown.
    expect(e2e.requests('/orders/logistics/me')).toHaveLength(0);
  });
});
