/*
 * Changes the route of a ride whose driver is on the way: a dearer destination, a cancelled
 * change, stops up to their limit of three, and the layout in two more languages. Each test starts
 * from rideWithDriver, which orders through the page itself, moves the trip on in the test server
 * and scripts the place search; previewFurther then leads from the trip panel to the priced
 * confirmation. Results are checked on three sides: the page, the request log in e2e.requests, and
 * the server's own trip in e2e.control.lastTrip. Scripted answers replace the server's replies
 * without changing the trip it holds, which the stop test relies on.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * A place on the line from the pickup through the ordered destination, one
 * kilometre of road further: Economy prices it 4 000 so‘m dearer.
 */
const FURTHER = {
  id: 'nk-riverside',
  title: 'Amudaryo sohili',
  address: 'Nukus, Amudaryo sohili, 3',
  lat: 42.957732,
  lon: 59.792287,
};
const ROUTE_TILE = 'home.trip.action.route';

/** A signed-in phone with an ordered Economy ride whose driver is on the way; the live trip panel is on screen. */
async function rideWithDriver(locale = 'uz-Latn-UZ'): Promise<{ page: Page; tripId: number }> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  // Playwright's waits cover elements, not the state of the map, so the page's test hook is asked
  // for readiness before a point is tapped. That tap chooses the destination, without which there
  // is nothing to price.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  await page.evaluate(() => window.__ravloTest?.map.tap(42.9521, 59.7868));
  await page.getByTestId('home.order.showPrice').tap();
  await page.getByTestId('home.order.submit').tap();
  await page.getByTestId('home.trip').waitFor();
  // lastTrip may give nothing, and Number(undefined) is NaN, so the id is read only once the live
  // panel shows that the order was taken.
  const tripId = Number(e2e.control.lastTrip()?.id);
  e2e.control.advanceTrip(tripId, 'driver_assigned');
  e2e.control.advanceTrip(tripId, 'driver_arriving');
  await page.getByTestId(ROUTE_TILE).waitFor();
  // The search is scripted to answer with FURTHER alone, so result 0 in previewFurther is known
  // whatever text is typed there.
  e2e.control.script({ method: 'GET', path: '/places/search', body: [FURTHER] });
  return { page, tripId };
}

/** From the route tile to the priced confirmation of the place further on as the new destination. */
async function previewFurther(page: Page): Promise<void> {
  await page.getByTestId(ROUTE_TILE).tap();
  await page.getByTestId('home.route').waitFor();
  await page.getByTestId('home.route.destination').tap();
  await page.getByTestId('place.search.query').fill('sohil');
  await page.getByTestId('place.search.submit').tap();
  await page.getByTestId('place.search.result.0').tap();
  await page.getByTestId('home.route.confirm.change').waitFor();
}

/** The confirmations sent for a trip, whatever the amendment. */
const confirms = (tripId: number) =>
  e2e.requests().filter((entry) => entry.method === 'POST' && entry.path.startsWith(`/trips/${tripId}/amendments/am-`));
/**
 * Filtering by text waits for this very message; another one on the bar at the time doesn't end
 * the wait.
 */
const message = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

describe('route change', () => {
  test('a new destination is priced +4 000 so‘m in orange; confirming sends the confirmation and shows the new address', async () => {
    const { page, tripId } = await rideWithDriver();
    await page.getByTestId(ROUTE_TILE).tap();
    const sheet = page.getByTestId('home.route');
    await sheet.waitFor();
    expect(await page.getByTestId('home.route.destination').textContent()).toContain('Yakuniy manzilni o‘zgartirish');
    expect(await page.getByTestId('home.route.addStop').textContent()).toContain('0/3 to‘xtash joyi');
    await page.waitForTimeout(300);
    await screenshot(page, 'route-change-sheet');
    // previewFurther begins by tapping the route tile, so the sheet opened for the picture is
    // closed first and has to be gone from the page.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Read before the change is confirmed, because lastTrip gives the amended price afterwards.
    // The total in the dialog and the price at the end are both measured against it.
    const oldPrice = Number(e2e.control.lastTrip()?.quoted_price_uzs);
    await previewFurther(page);
    const [preview] = e2e.requests(`/trips/${tripId}/amendments/preview`, 'POST');
    // The place's id and title are not sent: the destination goes out as an address and a point,
    // with the reason beside it.
    expect(preview?.body).toEqual({
      destination: { address: FURTHER.address, lat: FURTHER.lat, lon: FURTHER.lon },
      reason: 'passenger_destination_change',
    });
    const change = page.getByTestId('home.route.confirm.change');
    expect(await change.textContent()).toBe('+4 000 so‘m');
    expect(await change.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(181, 71, 8)'); // the warning tone's text shade
    expect(await page.getByTestId('home.route.confirm.address').textContent()).toBe(FURTHER.address);
    // The pattern puts a space before each group of three digits counted from the end, and \B
    // keeps one from landing in front: 23500 gives 23 500, and 123456 gives 123 456 with no
    // leading space.
    expect(await page.getByTestId('home.route.confirm.new').textContent()).toBe(
      `${String(oldPrice + 4000).replace(/\B(?=(\d{3})+$)/g, ' ')} so‘m`,
    );
    await page.waitForTimeout(250);
    await screenshot(page, 'route-change-confirm');

    await page.getByTestId('home.route.confirm.ok').tap();
    await message(page, 'Yo‘nalish yangilandi.').waitFor();
    // A single entry shows that the confirmation went out once. Its empty body means that the
    // amendment is named by the path alone; the preview request is not counted, as its path
    // doesn't go on with am-.
    expect(confirms(tripId).map((entry) => entry.body)).toEqual([{}]);
    const destination = page.getByTestId('home.trip.destination');
    // Polled because the message and the redrawn address need not appear at the same instant.
    await expect.poll(() => destination.textContent()).toBe(FURTHER.address);
    // The next re-reading keeps the new address and price: the stand-in holds the amended trip.
    await page.waitForTimeout(3500);
    expect(await destination.textContent()).toBe(FURTHER.address);
    expect(e2e.control.lastTrip()?.quoted_price_uzs).toBe(oldPrice + 4000);
    await screenshot(page, 'route-change-done');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('cancelling the confirmation sends nothing more and keeps the old destination', async () => {
    const { page, tripId } = await rideWithDriver();
    const before = String(e2e.control.lastTrip()?.destination_address);
    await previewFurther(page);
    // Ordering and previewing have already sent POST requests. Emptying the log here lets the
    // check below demand that no request other than a GET follows.
    e2e.control.clearLog();
    await page.getByTestId('home.route.confirm.cancel').tap();
    await page.getByTestId('home.route.confirm').waitFor({ state: 'detached' });
    // A request that must not come can't be waited for, so a second is left in which a late one
    // would reach the log.
    await page.waitForTimeout(1000);
    expect(confirms(tripId)).toEqual([]);
    // GET requests are left out because the live trip goes on being re-read while the test waits.
    expect(e2e.requests().filter((entry) => entry.method !== 'GET')).toEqual([]);
    expect(await page.getByTestId('home.trip.destination').textContent()).toBe(before);
    expect(String(e2e.control.lastTrip()?.destination_address)).toBe(before);
  });

  test('a reached and a pending stop: 2/3, only the pending one can go; three stops close the add row', async () => {
    const { page, tripId } = await rideWithDriver();
    // The scripted answers below spread this trip, so everything except the stops stays as it was
    // ordered.
    const trip = e2e.control.lastTrip() ?? {};
    // A filled reached_at makes this stop a reached one; the pending stop has null there.
    const reached = {
      id: 1,
      sequence: 1,
      address: 'Nukus bozori',
      lat: 42.93912,
      lon: 59.77811,
      reached_at: '2025-05-01T10:00:00Z',
    };
    const pending = {
      id: 2,
      sequence: 2,
      address: 'Qoraqalpoq davlat universiteti',
      lat: 42.94527,
      lon: 59.77869,
      reached_at: null,
    };
    e2e.control.script({ method: 'GET', path: '/trips/:id', body: { ...trip, stops: [reached, pending] } });
    // Stops in the trip panel are counted from zero, so number 1 is the second stop. Its
    // appearance shows that the page has read the scripted trip, and the sheet can be opened on
    // it.
    await page.getByTestId('home.trip.stop.1').waitFor();
    await page.getByTestId(ROUTE_TILE).tap();
    await page.getByTestId('home.route').waitFor();
    expect(await page.getByTestId('home.route.addStop').textContent()).toContain('2/3 to‘xtash joyi');
    expect(await page.getByTestId('home.route.addStop').isEnabled()).toBe(true);
    // The sheet lists and numbers only the stops that can still go. The reached one is left out,
    // so the pending stop is number 0 here although it is number 1 in the trip panel, while the
    // 2/3 above counts both.
    expect(await page.getByTestId('home.route.stop.0').textContent()).toBe('Qoraqalpoq davlat universiteti');
    expect(await page.getByTestId('home.route.stop.1').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'route-change-stops');

    // The stand-in has no such stop: its refusal (in the phone's language) is shown, and nothing else changes.
    await page.getByTestId('home.route.stop.0.remove').tap();
    await message(page, 'To‘xtash joyi topilmadi').waitFor();
    const [removal] = e2e.requests(`/trips/${tripId}/amendments/preview`, 'POST');
    // The stop's id is the number 2 in the trip but goes out as the string '2'.
    expect(removal?.body).toEqual({ remove_stop_id: '2', reason: 'passenger_stop_removed' });
    expect(await page.getByTestId('home.route.confirm').count()).toBe(0);

    // The third stop is a copy of the pending one under its own id and sequence. One reached and
    // two pending stops make 3/3, so reached stops use up the limit too.
    e2e.control.script({
      method: 'GET',
      path: '/trips/:id',
      body: { ...trip, stops: [reached, pending, { ...pending, id: 3, sequence: 3 }] },
    });
    await page.getByTestId('home.trip.stop.2').waitFor();
    await page.getByTestId(ROUTE_TILE).tap();
    await page.getByTestId('home.route').waitFor();
    expect(await page.getByTestId('home.route.addStop').textContent()).toContain('3/3 to‘xtash joyi');
    expect(await page.getByTestId('home.route.addStop').isDisabled()).toBe(true);
    expect(e2e.pageErrors).toEqual([]);
  });

  // Each row holds the phone's locale, a short name for the screenshot files and the price
  // difference with the currency as that language writes it.
  test.each([
    ['ru-RU', 'ru', '+4 000 сум'],
    ['kaa-Latn-UZ', 'kaa', '+4 000 som'],
  ])('in %s the sheet and the confirmation fit the phone', async (locale, name, delta) => {
    const { page } = await rideWithDriver(locale);
    await page.getByTestId(ROUTE_TILE).tap();
    await page.getByTestId('home.route').waitFor();
    // Content that is wider than its box raises scrollWidth above clientWidth, so a translation
    // too long to wrap fails here.
    expect(await page.getByTestId('home.route').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, `route-change-sheet-${name}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('home.route').waitFor({ state: 'detached' });
    await previewFurther(page);
    expect(await page.getByTestId('home.route.confirm.change').textContent()).toBe(delta);
    const dialog = page.getByTestId('home.route.confirm');
    expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.waitForTimeout(250);
    await screenshot(page, `route-change-confirm-${name}`);
  });
});
