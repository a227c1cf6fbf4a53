/*
 * Drives the intercity part of the app in a phone page: ordering a seat, following the request,
 * restored bookings, the waitlist, receipts and screenshots in four locales. One shared `e2e`
 * harness serves every test; its `control` scripts replies and changes server-side state, and its
 * request log is read back through `requests`. A typical test starts at `home`, then either fills
 * the form with `seatForm` or adds a booking and reloads so that the app restores it. Later
 * changes are made on the server side and the test waits for the page to notice them. Counts of
 * requests depend on clearing the log just before the action being measured.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isObject } from '../src/core/json';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A point in Toshkent, the destination of the Nukus – Toshkent route. */
const TASHKENT = { lat: 41.3111, lon: 69.2797 };
/**
 * The first item names tests and screenshot files, the second is the locale given to the phone.
 * `as const` keeps each pair a tuple of literals instead of a loose string array.
 */
const LOCALES = [
  ['uzLatn', 'uz-Latn-UZ'],
  ['uzCyrl', 'uz-Cyrl-UZ'],
  ['kaa', 'kaa-UZ'],
  ['ru', 'ru-RU'],
] as const;

/** A signed-in phone on the home screen with the service picker. */
async function home(locale = 'uz-Latn-UZ'): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  // Waiting for the picker lets callers tap a service at once, without a wait of their own.
  await page.getByTestId('home.picker').waitFor();
  return page;
}

/** The sheet at its full height, settled, then a screenshot. */
async function fullSheetShot(page: Page, name: string): Promise<void> {
  const panel = page.getByTestId('home.panel');
  // The size is read from an inline CSS property; when it is unset the empty string becomes 0, so
  // the first measured growth still counts.
  const size = () => panel.evaluate((el) => Number(el.style.getPropertyValue('--home-panel-size')));
  for (let i = 0; i < 3; i++) {
    const before = await size();
    await page.getByTestId('home.panel.handle').tap();
    await page.waitForTimeout(400);
    // The loop ends at the first tap that no longer makes the sheet larger, and after three taps
    // at the latest. The 400 ms pause above lets the size change before it is compared.
    if ((await size()) <= before) break;
  }
  const content = page.getByTestId('home.panel.content');
  await content.evaluate((el) => el.scrollTo(0, 0));
  await screenshot(page, name);
  // Content taller than the sheet needs two pictures: `intercity-card-ru` shows its top and
  // `intercity-card-ru-end` its bottom.
  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(100);
  await screenshot(page, `${name}-end`);
}

/** Opens the account sheet and taps a booking row (newest first; the seeded one with a receipt is the newest). */
async function openReceiptRow(page: Page, row = 0): Promise<void> {
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  // Returns straight after the tap without waiting for a receipt, because one caller expects an
  // error message instead. The home toolbar must be reachable when this is called.
  await page.getByTestId(`account.booking.${row}`).tap();
}

/** Chooses intercity in the picker and a destination on the map: the seat form is ready to order. */
async function seatForm(page: Page): Promise<void> {
  await page.getByTestId('home.picker.intercity').tap();
  await page.getByTestId('intercity.order').waitFor();
  // Until the test hook exists the expression is `undefined === true`, so the wait simply goes on.
  // Tapping earlier could be lost silently, since the next call also uses `?.`.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  // The callback runs inside the browser and cannot see this module's constants, so the point is
  // passed in as an argument.
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), TASHKENT);
  await expect.poll(() => page.getByTestId('intercity.submit').isEnabled()).toBe(true);
  // The tapped point's address replaces its coordinates.
  await expect.poll(() => page.getByTestId('intercity.destination').textContent()).toContain('Toshkent');
}

/**
 * Bodies of the seat orders logged since the last `clearLog`, in sending order; tests pick the
 * first, second or third by index.
 */
function seatPosts() {
  return e2e.requests('/autoqueue/requests', 'POST').map((entry) => entry.body);
}

/**
 * Logged bodies are `unknown`, so this narrows before reading. A body that is not an object gives
 * `undefined`, which then fails the id pattern or the check that two ids differ.
 */
function field(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

describe('the intercity seat order', () => {
  test('choosing intercity shows the card; departures follow the route and the seats', async () => {
    const page = await home();
    // Drops what the start of the app requested, so the routes and departures seen below come from
    // choosing intercity.
    e2e.control.clearLog();
    await page.getByTestId('home.picker.intercity').tap();
    await page.getByTestId('intercity.order').waitFor();
    expect(e2e.requests('/intercity/routes').length).toBeGreaterThan(0);
    // Nothing has been selected yet: this route is the form's own default.
    expect(await page.getByTestId('intercity.route').inputValue()).toBe('nk-tk');
    expect(await page.getByTestId('intercity.unitPrice').textContent()).toBe('150 000 so‘m / o‘rin');
    await page.getByTestId('intercity.seats.3').tap();
    // Three seats at the unit price of 150 000 make 450 000.
    expect(await page.getByTestId('intercity.total').textContent()).toBe('Jami: 450 000 so‘m');
    await page.getByTestId('intercity.route').selectOption('nk-ur');
    await expect.poll(() => e2e.requests('/intercity/departures').length).toBe(3);
    // One read on opening the card, one after choosing three seats and one after changing the
    // route. The seat count is not part of the query, which is why the first two entries are
    // equal.
    expect(e2e.requests('/intercity/departures').map((entry) => entry.query)).toEqual([
      { route_id: 'nk-tk', limit: '30' },
      { route_id: 'nk-tk', limit: '30' },
      { route_id: 'nk-ur', limit: '30' },
    ]);
    expect(await page.getByTestId('intercity.unitPrice').textContent()).toBe('60 000 so‘m / o‘rin');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('without routes the card says so and cannot order', async () => {
    const page = await home();
    // Scripted before the tap, because choosing intercity is what loads the routes.
    e2e.control.script({ method: 'GET', path: '/intercity/routes', body: [] });
    await page.getByTestId('home.picker.intercity').tap();
    await page.getByTestId('intercity.noRoutes').waitFor();
    expect(await page.getByTestId('intercity.submit').isDisabled()).toBe(true);
    await screenshot(page, 'intercity-card-no-routes');
  });

  test('the reverse route swaps the addresses; a double tap sends one request and the status card follows', async () => {
    const page = await home();
    await seatForm(page);
    const destination = await page.getByTestId('intercity.destination').textContent();
    await page.getByTestId('intercity.route').selectOption('tk-nk');
    // The destination's text starts with its label, so the label is cut off and only the address
    // is looked for in the pickup. The pattern fits the default Latin Uzbek locale of `home`.
    expect(await page.getByTestId('intercity.pickup').textContent()).toContain(destination?.replace(/^Qayerga/, ''));
    // Back to the first route, so the order below is for `nk-tk` and its price.
    await page.getByTestId('intercity.route').selectOption('nk-tk');
    e2e.control.clearLog();
    // Both clicks land on the same button, yet a single body may be logged. The card is awaited
    // before the log is read.
    await page.getByTestId('intercity.submit').dblclick();
    await page.getByTestId('autoQueue.card').waitFor();
    const bodies = seatPosts();
    expect(bodies).toHaveLength(1);
    // The order carries the total the user saw: 1 seat × 150000. `toMatchObject` lets the body
    // hold further fields, such as the request id checked next.
    expect(bodies[0]).toMatchObject({ route_id: 'nk-tk', seats_count: 1, expected_total_uzs: 150000 });
    expect(String(field(bodies[0], 'client_request_id'))).toMatch(/^p-\d+-[0-9a-f]{24}$/);
    expect(await page.getByTestId('autoQueue.title').textContent()).toBe('Mos mashina qidirilmoqda');
    // The car is found and fills: the 5-second poll shows it.
    e2e.control.intercity.advanceRequest('assigned');
    // Eight seconds outlast one 5-second poll with time left to draw. The attribute holds a key
    // that does not depend on the language, unlike the title's text.
    await expect
      .poll(() => page.getByTestId('autoQueue.card').getAttribute('data-title'), { timeout: 8000 })
      .toBe('gathering');
    expect(await page.getByTestId('autoQueue.fill').textContent()).toContain('2 / 4');
    await screenshot(page, 'intercity-autoqueue-assigned');
    // A poll without an answer keeps the card and says the state may be old.
    e2e.control.script({
      method: 'GET',
      path: '/autoqueue/requests/me',
      status: 503,
      body: { detail: 'busy' },
      times: 1,
    });
    await page.getByTestId('autoQueue.offline').waitFor({ timeout: 8000 });
    await screenshot(page, 'intercity-autoqueue-offline');
    // The failure was scripted for one reply only, so the following poll succeeds and removes the
    // note.
    await page.getByTestId('autoQueue.offline').waitFor({ state: 'detached', timeout: 8000 });
    e2e.control.clearLog();
    await page.getByTestId('autoQueue.cancel').tap();
    await page.getByTestId('intercity.order').waitFor();
    const id = String(e2e.control.intercity.lastRequest()?.id);
    // Comparing the whole list checks two things at once: one cancel was sent, and its body was an
    // empty object.
    expect(e2e.requests(`/autoqueue/requests/${id}/cancel`, 'POST').map((entry) => entry.body)).toEqual([{}]);
    // Put away: a later poll that still reports it does not bring it back.
    e2e.control.intercity.advanceRequest('assigned');
    // Longer than one 5-second poll, so a card brought back by polling would be visible by now.
    await page.waitForTimeout(5500);
    expect(await page.getByTestId('autoQueue.card').count()).toBe(0);
  });

  test('no answer keeps the body and locks the form, the resend is identical; a refusal drops it', async () => {
    const page = await home();
    await seatForm(page);
    e2e.control.clearLog();
    // One 503 stands for an order with no clear outcome: the app cannot know whether it was taken,
    // so it must keep the body.
    e2e.control.script({
      method: 'POST',
      path: '/autoqueue/requests',
      status: 503,
      body: { detail: 'Busy' },
      times: 1,
    });
    await page.getByTestId('intercity.submit').tap();
    await page.getByTestId('intercity.resendNote').waitFor();
    expect(await page.getByTestId('intercity.submit').textContent()).toBe('Oldingi buyurtmani qayta yuborish');
    // Route and seats are locked while the old body waits; a changed form would no longer match
    // what the resend sends.
    expect(await page.getByTestId('intercity.route').isDisabled()).toBe(true);
    expect(await page.getByTestId('intercity.seats.2').isDisabled()).toBe(true);
    await screenshot(page, 'intercity-card-resend');
    // The resend gets a definite refusal, which ends the life of the kept body.
    e2e.control.script({
      method: 'POST',
      path: '/autoqueue/requests',
      status: 422,
      body: { detail: 'Narx o‘zgardi' },
      times: 1,
    });
    await page.getByTestId('intercity.submit').tap();
    await expect.poll(() => seatPosts().length).toBe(2);
    await page.getByTestId('intercity.resendNote').waitFor({ state: 'detached' });
    const [first, second] = seatPosts();
    // Deep equality covers `client_request_id` too, so the repeat is recognisable as the same
    // order and not a second one.
    expect(second).toEqual(first);
    // The log was cleared after the form had loaded, so a routes request here means the refusal
    // made the app read routes and prices again.
    expect(e2e.requests('/intercity/routes').length).toBeGreaterThan(0);
    await page.getByTestId('intercity.submit').tap();
    await page.getByTestId('autoQueue.card').waitFor();
    const third = seatPosts()[2];
    // After the refusal the next tap builds a new order, and a new order needs its own id.
    expect(field(third, 'client_request_id')).not.toBe(field(first, 'client_request_id'));
  });
});

describe('seat bookings and the waitlist', () => {
  test('a restored booking shows its stage, is re-read every 5 s, stops when over, then offers the way home', async () => {
    const page = await home();
    // Added on the server side while the page shows the picker; the reload below makes the app
    // find it at start.
    const booking = e2e.control.intercity.addBooking({ departure_status: 'boarding' });
    e2e.control.clearLog();
    await page.reload();
    await page.getByTestId('seatBooking.panel').waitFor();
    expect(await page.getByTestId('seatBooking.journey').getAttribute('data-stage')).toBe('1');
    e2e.control.intercity.updateBooking(String(booking.id), { departure_status: 'completed', status: 'completed' });
    await expect
      .poll(() => page.getByTestId('seatBooking.panel').getAttribute('data-status'), { timeout: 8000 })
      .toBe('completed');
    // The count is taken once the panel shows `completed`. The filter leaves out reads of the same
    // path made with another limit.
    const reads = e2e.requests('/intercity/bookings/me').filter((entry) => entry.query.limit === '30').length;
    // Six seconds cover a whole 5-second cycle, so an unchanged count shows that reading has
    // stopped.
    await page.waitForTimeout(6000);
    expect(e2e.requests('/intercity/bookings/me').filter((entry) => entry.query.limit === '30')).toHaveLength(reads);
    await page.getByTestId('seatBooking.home').tap();
    await page.getByTestId('home.picker').waitFor();
  });

  test('a seat tomorrow: "home screen" puts it away, and a city ride can be ordered meanwhile', async () => {
    const page = await home();
    // 26 × 3 600 000 ms is 26 hours from now, so the departure is more than a day away whenever
    // the test runs.
    const tomorrow = new Date(Date.now() + 26 * 3_600_000).toISOString();
    const booking = e2e.control.intercity.addBooking({ departure_at: tomorrow, operational_departure_at: tomorrow });
    await page.reload();
    await page.getByTestId('seatBooking.panel').waitFor();
    await page.getByTestId('seatBooking.home').tap();
    await page.getByTestId('home.picker').waitFor();
    e2e.control.clearLog();
    await page.waitForTimeout(6000);
    // No filter on the limit here: once put away, the booking must not be read at all during the
    // six seconds.
    expect(e2e.requests('/intercity/bookings/me')).toHaveLength(0);
    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.order.form').waitFor();
    await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
    // A destination for the city form, tapped through the same map hook as in `seatForm`; the
    // price request below depends on it.
    await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), { lat: 42.9521, lon: 59.7868 });
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    expect(e2e.requests('/trips/quote', 'POST')).toHaveLength(1);
    expect(e2e.pageErrors).toEqual([]);
    // The seat is given up, so the next start restores nothing.
    e2e.control.intercity.updateBooking(String(booking.id), { status: 'cancelled' });
  });

  test('an operator cancel: the panel says the booking is cancelled and no longer asks to come', async () => {
    const page = await home();
    const booking = e2e.control.intercity.addBooking();
    await page.reload();
    // The hint has to be visible first, otherwise its absence after the cancel would prove
    // nothing.
    await page.getByTestId('seatBooking.hint').waitFor();
    e2e.control.intercity.updateBooking(String(booking.id), { status: 'cancelled' });
    await page.getByTestId('seatBooking.finalStatus').waitFor({ timeout: 8000 });
    expect(await page.getByTestId('seatBooking.finalStatus').textContent()).toBe('Bron bekor qilindi');
    // Each of these parts belongs to a live booking, so none may remain beside the final status.
    for (const part of ['hint', 'arrive', 'journey', 'cancel']) {
      expect(await page.getByTestId(`seatBooking.${part}`).count()).toBe(0);
    }
  });

  test('cancelling a booking sends one request and says so', async () => {
    const page = await home();
    const booking = e2e.control.intercity.addBooking();
    await page.reload();
    await page.getByTestId('seatBooking.cancel').waitFor();
    e2e.control.clearLog();
    // A double click checks that the second press does not send another cancel.
    await page.getByTestId('seatBooking.cancel').dblclick();
    await page.getByTestId('home.picker').waitFor();
    expect(e2e.requests(`/intercity/bookings/${booking.id}/cancel`, 'POST')).toHaveLength(1);
    expect(await page.getByTestId('message-bar').textContent()).toBe('Bron bekor qilindi.');
  });

  test('a waitlist entry: leaving sends one request; a promotion shows the booking and follows it', async () => {
    const page = await home();
    const entry = e2e.control.intercity.addWaitlistEntry();
    await page.reload();
    await page.getByTestId('waitlist.panel').waitFor();
    await screenshot(page, 'intercity-waitlist');
    e2e.control.clearLog();
    await page.getByTestId('waitlist.leave').dblclick();
    await page.getByTestId('home.picker').waitFor();
    expect(e2e.requests(`/intercity/waitlist/${entry.id}/cancel`, 'POST')).toHaveLength(1);

    // The first entry has been left, so the promotion needs a fresh one.
    e2e.control.intercity.addWaitlistEntry();
    await page.reload();
    await page.getByTestId('waitlist.panel').waitFor();
    // A reload closes the page's sockets. Promoting before they are back could announce the change
    // while the page is not yet listening.
    await e2e.control.waitForSockets();
    const promoted = e2e.control.intercity.promote();
    await page.getByTestId('seatBooking.panel').waitFor();
    await page.getByText('O‘rin bo‘shadi, bron rasmiylashtirildi.').waitFor();
    // Cleared after the promotion, so a read counted below shows that the new booking is now being
    // followed.
    e2e.control.clearLog();
    await expect
      .poll(() => e2e.requests('/intercity/bookings/me').filter((item) => item.query.limit === '30').length, {
        timeout: 8000,
      })
      .toBeGreaterThan(0);
    expect(promoted.status).toBe('reserved');
  });

  test('a booking with a receipt opens it; a failure says the receipt is unavailable and opens nothing', async () => {
    const page = await home();
    e2e.control.clearLog();
    // This test adds no booking of its own, so the default row 0 is the seeded `ib-3001`.
    await openReceiptRow(page);
    await page.getByTestId('receipt.intercity').waitFor();
    expect(e2e.requests('/intercity/bookings/ib-3001/receipt')).toHaveLength(1);
    await page.keyboard.press('Escape');
    // The first receipt must be gone before the second attempt, or the final count of zero could
    // not tell old from new.
    await page.getByTestId('receipt.intercity').waitFor({ state: 'detached' });
    e2e.control.script({ method: 'GET', path: '/intercity/bookings/ib-3001/receipt', status: 500, times: 1 });
    await openReceiptRow(page);
    await page.getByText('Chekni hozir ochib bo‘lmadi.').waitFor();
    // Checked after the message has appeared, when the failed request is already handled.
    expect(await page.getByTestId('receipt.intercity').count()).toBe(0);
  });
});

describe('screens in the four languages', () => {
  // One test is made per locale, and the name in each screenshot keeps the languages from
  // overwriting one another.
  for (const [name, locale] of LOCALES) {
    test(name, async () => {
      const page = await home(locale);
      await seatForm(page);
      await page.getByTestId('intercity.seats.2').tap();
      await fullSheetShot(page, `intercity-card-${name}`);
      await page.getByTestId('intercity.submit').tap();
      await page.getByTestId('autoQueue.card').waitFor();
      e2e.control.intercity.advanceRequest('full');
      // Compares the key in `data-title`, so the same check serves all four languages.
      await expect
        .poll(() => page.getByTestId('autoQueue.card').getAttribute('data-title'), { timeout: 8000 })
        .toBe('full');
      await fullSheetShot(page, `intercity-autoqueue-${name}`);

      // Ends the request before the reload, so that the app restores the booking added next.
      e2e.control.intercity.advanceRequest('cancelled');
      // Fills the optional parts of the panel for the picture: checked in, leaving in 4 hours,
      // with a notice. The notice is server text and stays the same in every locale.
      e2e.control.intercity.addBooking({
        departure_status: 'boarding',
        checked_in_at: new Date().toISOString(),
        estimated_departure_at: new Date(Date.now() + 4 * 3_600_000).toISOString(),
        operational_departure_at: new Date(Date.now() + 4 * 3_600_000).toISOString(),
        timing_notice: 'Yo‘l ta’miri sababli jo‘nash 1 soatga surildi.',
      });
      await page.reload();
      await page.getByTestId('seatBooking.panel').waitFor();
      await fullSheetShot(page, `intercity-booking-${name}`);

      // The booking added above is the newest; the one with a receipt comes next.
      await openReceiptRow(page, 1);
      await page.getByTestId('receipt.intercity').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `intercity-receipt-${name}`);
      // The receipt scrolls in its own element, so `fullSheetShot`, which works on the home panel,
      // does not fit here.
      await page.getByTestId('receipt.intercity').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await screenshot(page, `intercity-receipt-${name}-end`);
      expect(e2e.pageErrors).toEqual([]);
    });
  }

  for (const [name, locale] of LOCALES) {
    test(`the booking panel reserved, cancelled and missed: ${name}`, async () => {
      const page = await home(locale);
      const tomorrow = new Date(Date.now() + 26 * 3_600_000).toISOString();
      const booking = e2e.control.intercity.addBooking({ departure_at: tomorrow, operational_departure_at: tomorrow });
      await page.reload();
      await page.getByTestId('seatBooking.hint').waitFor();
      await fullSheetShot(page, `intercity-booking-reserved-${name}`);
      // Changed without a reload: the open panel has to pick up the new status by itself within
      // eight seconds.
      e2e.control.intercity.updateBooking(String(booking.id), { status: 'cancelled' });
      await page.getByTestId('seatBooking.finalStatus').waitFor({ timeout: 8000 });
      await fullSheetShot(page, `intercity-booking-cancelled-${name}`);

      // The cancelled booking is over, so the missed state starts from a new one.
      const missed = e2e.control.intercity.addBooking();
      await page.reload();
      await page.getByTestId('seatBooking.hint').waitFor();
      // Two separate facts change: the passenger's booking is missed, and the departure itself has
      // left.
      e2e.control.intercity.updateBooking(String(missed.id), { status: 'missed', departure_status: 'departed' });
      await page.getByTestId('seatBooking.notice.missed').waitFor({ timeout: 8000 });
      expect(await page.getByTestId('seatBooking.hint').count()).toBe(0);
      await fullSheetShot(page, `intercity-booking-missed-${name}`);
      expect(e2e.pageErrors).toEqual([]);
    });
  }
});
