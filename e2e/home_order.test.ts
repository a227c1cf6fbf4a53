/*
 * Takes a city ride from the empty form to the live trip panel and checks what the app sends and
 * shows when orders succeed, time out, are refused or need a card payment. `cityForm` opens the
 * form, `tapDestination` moves it to stage 1, and `scriptQuote` fixes the next price, which
 * `pricedComfort` combines into a form ready to order. From there a test scripts the answer to
 * `/trips`, taps the order button and compares the logged requests with the screen. Scripts are
 * used up by matching requests, so each has to be set just before the step it is meant for.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isObject } from '../src/core/json';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * The shape of an order's `client_request_id`: `p-`, some digits, a dash and 24 lowercase hex
 * digits. Tests also compare ids with each other to tell a repeated order from a new one.
 */
const REQUEST_ID = /^p-\d+-[0-9a-f]{24}$/;
/** A destination about three kilometres from the default pickup in Nukus. */
const DESTINATION = { lat: 42.9521, lon: 59.7868 };

/** A signed-in phone with the city ride form open. */
async function cityForm(locale = 'uz-Latn-UZ'): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker').waitFor();
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  return page;
}

/**
 * The form's progress as text: '0' without a destination, '1' once one is chosen, '2' when the
 * price is shown.
 */
const stage = (page: Page) => page.getByTestId('home.order.form').getAttribute('data-stage');

async function tapDestination(page: Page): Promise<void> {
  // Without this wait the `?.` in the next step would quietly skip the tap when the bridge is not
  // there yet, and the failure would show only as a stage that never becomes '1'.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), DESTINATION);
  await expect.poll(() => stage(page)).toBe('1');
}

/**
 * Scripts the next quote to cost `price`, with a quote id the stand-in really
 * issued for this passenger and class, so the order at that price goes through.
 */
async function scriptQuote(serviceClass: string, price: number): Promise<string> {
  const session = e2e.control.state().issueSession();
  // Sent from the test process, not from the page. Its class, payment method and points have to
  // match what the form will send, since the order later goes out under this quote's id.
  const answer = await fetch(`${e2e.server.apiBaseUrl}/trips/quote`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({
      trip_type: 'city',
      service_class: serviceClass,
      payment_method: 'cash',
      pickup_lat: 42.934882,
      pickup_lon: 59.770027,
      destination_lat: DESTINATION.lat,
      destination_lon: DESTINATION.lon,
    }),
  });
  const quote: unknown = await answer.json();
  // An error answer has no `quote_id`, so it stops the test here with its body in the message.
  if (!isObject(quote) || typeof quote.quote_id !== 'string') throw new Error(`no quote: ${JSON.stringify(quote)}`);
  e2e.control.script({ method: 'POST', path: '/trips/quote', body: { ...quote, price_uzs: price }, times: 1 });
  return quote.quote_id;
}

/** The city form with a destination, Comfort chosen and priced at 25 000. */
async function pricedComfort(locale?: string): Promise<{ page: Page; quoteId: string }> {
  const page = await cityForm(locale);
  await tapDestination(page);
  // The class is chosen before the quote is scripted, so the scripted answer is left for the
  // request that `showPrice` sends.
  await page.getByTestId('home.order.class.comfort').tap();
  const quoteId = await scriptQuote('comfort', 25_000);
  await page.getByTestId('home.order.showPrice').tap();
  await page.getByTestId('home.order.submit').waitFor();
  return { page, quoteId };
}

/** Drags the sheet up by its handle with a finger, so the whole form shows. */
async function openSheet(page: Page): Promise<void> {
  const box = await page.getByTestId('home.panel.handle').boundingBox();
  if (!box) throw new Error('no sheet handle');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten steps of 30 px move the finger 300 px up; y grows downwards on the page, hence the minus.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 30 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A screenshot once the form's transitions (under 200 ms) have ended. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(250);
  await screenshot(page, name);
}

/**
 * Gives an empty object for a missing entry or a body that is not an object, so a test fails on
 * the field it compares and not on reading it.
 */
const bodyOf = (entry: { body: unknown } | undefined) => (isObject(entry?.body) ? entry.body : {});
/**
 * Counts orders as sent, refused and timed-out ones included, since the last `phone()`.
 */
const trips = () => e2e.requests('/trips', 'POST');
/**
 * `hasText` with a string matches any part of the text and ignores case, so this finds a bar that
 * contains the words, not one that equals them.
 */
const message = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

describe('city ride order', () => {
  test('a Comfort ride is priced, ordered at that price and handed to the live trip panel', async () => {
    const page = await cityForm();
    expect(await stage(page)).toBe('0');
    expect(await page.getByTestId('home.order.showPrice').count()).toBe(0);
    await openSheet(page);
    await settledScreenshot(page, 'order-stage-0-destination');

    await tapDestination(page);
    await page.getByTestId('home.order.class.comfort').tap();
    expect(await page.getByTestId('home.order.class.comfort').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('home.order.moreOptions').tap();
    await page.getByTestId('home.order.note').fill('Darvoza oldida kutaman');
    // Closes the options again. The note must survive being hidden; the order's `comment` is
    // checked for it below.
    await page.getByTestId('home.order.moreOptions').tap();
    await settledScreenshot(page, 'order-stage-1-ride');

    const quoteId = await scriptQuote('comfort', 25_000);
    await page.getByTestId('home.order.showPrice').tap();
    const submit = page.getByTestId('home.order.submit');
    await submit.waitFor();
    // `at(-1)` takes the newest quote request, the one the form sent after `scriptQuote` had made
    // its own.
    const quote = bodyOf(e2e.requests('/trips/quote', 'POST').at(-1));
    expect(quote).toMatchObject({ trip_type: 'city', service_class: 'comfort', ...pickupAndDestination() });
    expect(await submit.textContent()).toMatch(/ • 25 000 so‘m$/);
    expect(await page.getByTestId('home.order.fare').textContent()).toContain('25 000 so‘m');
    expect(await stage(page)).toBe('2');
    await submit.scrollIntoViewIfNeeded();
    await settledScreenshot(page, 'order-stage-2-confirm');

    await submit.tap();
    await page.getByTestId('home.trip').waitFor();
    const [sent] = trips();
    expect(trips()).toHaveLength(1);
    // The id is new for an order, so it is checked by shape. The rest must repeat the fields that
    // were priced and add the quote id and the note, so the ride ordered is the ride quoted.
    const { client_request_id: requestId, ...rest } = bodyOf(sent);
    expect(requestId).toMatch(REQUEST_ID);
    expect(rest).toMatchObject({ ...quote, quote_id: quoteId, comment: 'Darvoza oldida kutaman' });
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru'],
    ['kaa-Latn-UZ', 'kaa'],
  ])('in %s the priced form with its options fits the phone', async (locale, name) => {
    const { page } = await pricedComfort(locale);
    await page.getByTestId('home.order.moreOptions').tap();
    await page.getByTestId('home.payment.corporate').tap();
    await page.getByTestId('home.order.promo').fill('ravlo');
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    const form = page.getByTestId('home.order');
    // Content wider than the form would make `scrollWidth` exceed `clientWidth`.
    expect(await form.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.getByTestId('home.order.class').scrollIntoViewIfNeeded();
    await settledScreenshot(page, `order-${name}-options`);
    await page.getByTestId('home.order.submit').scrollIntoViewIfNeeded();
    await settledScreenshot(page, `order-${name}-confirm`);
  });

  test('a double tap on the order button sends one order', async () => {
    const { page } = await pricedComfort();
    // Keeps the first order unanswered for 800 ms, so the second tap lands while it is still under
    // way.
    e2e.control.script({ method: 'POST', path: '/trips', delayMs: 800, times: 1 });
    const submit = page.getByTestId('home.order.submit');
    await submit.scrollIntoViewIfNeeded();
    // Taps go to fixed coordinates because a locator's `tap()` waits until the button is enabled
    // and could hold back the second one. Raw touches do not scroll either, hence the scroll
    // before measuring.
    const box = await submit.boundingBox();
    if (!box) throw new Error('no order button');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('home.trip').waitFor();
    expect(trips()).toHaveLength(1);
  });

  test('an order that timed out is sent again with the same request id', async () => {
    const { page } = await pricedComfort();
    // One second longer than the app's 15-second deadline, and only once, so the second attempt is
    // answered normally.
    e2e.control.script({ method: 'POST', path: '/trips', delayMs: 16_000, times: 1 });
    await page.getByTestId('home.order.submit').tap();
    // The slow-connection message comes with the 15-second deadline.
    await page.getByTestId('message-bar').first().waitFor({ timeout: 20_000 });
    expect(trips()).toHaveLength(1);
    // The price is still on the button after the timeout, so the passenger can repeat the same
    // order without a new quote.
    expect(await page.getByTestId('home.order.submit').textContent()).toMatch(/ • 25 000 so‘m$/);
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    const ids = trips().map((entry) => bodyOf(entry).client_request_id);
    expect(ids).toHaveLength(2);
    // The same id lets a server recognise the repeat, even if the first request did arrive, and
    // not make a second ride.
    expect(ids[1]).toBe(ids[0]);
  });

  test('after a failed order a class change makes a new request id', async () => {
    const { page } = await pricedComfort();
    e2e.control.script({ method: 'POST', path: '/trips', status: 503, body: { detail: 'Service busy' }, times: 1 });
    await page.getByTestId('home.order.submit').tap();
    await message(page, 'Service busy').waitFor();
    await page.getByTestId('home.order.class.xl').tap();
    // Another class needs its own price before it can be ordered, so the form goes through
    // `showPrice` again.
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    const [first, second] = trips().map((entry) => bodyOf(entry));
    expect([first?.service_class, second?.service_class]).toEqual(['comfort', 'xl']);
    expect(second?.client_request_id).toMatch(REQUEST_ID);
    // This is a different ride; under the old id it could be taken for a repeat of the Comfort
    // order.
    expect(second?.client_request_id).not.toBe(first?.client_request_id);
  });

  test('an expired quote is priced again and asks to confirm; the same words with 500 are shown as they are', async () => {
    const { page } = await pricedComfort();
    const quotes = () => e2e.requests('/trips/quote', 'POST').length;
    // The count before the refusal. The app is expected to add exactly one quote by itself after
    // the 409, and none after the 500.
    const quoted = quotes();
    const detail = 'Fare QUOTE expired, please requote';
    e2e.control.script({ method: 'POST', path: '/trips', status: 409, body: { detail }, times: 1 });
    await page.getByTestId('home.order.submit').tap();
    await message(page, 'Narx yangilandi. Summani tekshirib, buyurtmani qayta tasdiqlang.').waitFor();
    expect(quotes()).toBe(quoted + 1);
    // The app asked for a new price but did not send the order again; that waits for the
    // passenger's next tap.
    expect(trips()).toHaveLength(1);
    await page.getByTestId('home.order.submit').waitFor();

    // Same words, other status: here the text is shown as it came and the button stays usable, so
    // the words alone must not start a new quote.
    e2e.control.script({ method: 'POST', path: '/trips', status: 500, body: { detail }, times: 1 });
    await page.getByTestId('home.order.submit').tap();
    await message(page, detail).waitFor();
    expect(quotes()).toBe(quoted + 1);
    expect(await page.getByTestId('home.order.submit').isEnabled()).toBe(true);
  });

  test('a refusal bar ends when the order then goes through, and when a page opens over it', async () => {
    const { page } = await pricedComfort();
    const refusal = 'Haydovchilar band, birozdan so‘ng urinib ko‘ring';
    // Two refusals: the first for the page opened over the bar, the second for the order that
    // follows. The third order goes through.
    e2e.control.script({ method: 'POST', path: '/trips', status: 422, body: { detail: refusal }, times: 2 });
    await page.getByTestId('home.order.submit').tap();
    await message(page, refusal).waitFor();
    // A page opened over the form takes the bar away; back on the form it does not come back.
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.activity').tap();
    await page.getByTestId('activity.root').waitFor();
    await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 1000 });
    await page.getByTestId('activity.back').tap();
    await page.getByTestId('home.order.submit').waitFor();
    // Checked once without waiting, since the form is back on screen by now and a returning bar
    // would be there with it.
    expect(await page.getByTestId('message-bar').count()).toBe(0);
    await page.getByTestId('home.order.submit').tap();
    await message(page, refusal).waitFor();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    // Well before the bar's own 4 s.
    await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 1000 });
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a card ride waiting for payment opens its checkout page outside the app', async () => {
    const page = await cityForm();
    await tapDestination(page);
    await page.getByTestId('home.order.moreOptions').tap();
    await page.getByTestId('home.payment.card').tap();
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    const [intent] = e2e.requests('/commerce/payment-intents', 'POST');
    // The trip id is read from the request itself, so the comparison ties the key to it: trip 7
    // must carry `pay-7`.
    const tripId = bodyOf(intent).trip_id;
    expect(bodyOf(intent)).toEqual({
      trip_id: tripId,
      method: 'card',
      provider: 'configured',
      idempotency_key: `pay-${tripId}`,
    });
    // The test build's bridge lists the links the app handed over, so the checkout can be checked
    // without following it.
    const opened = await page.evaluate(() => window.__ravloTest?.openedLinks ?? []);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(new RegExp(`^${e2e.server.url}/__dev/checkout/`));
  });

  test('a checkout link of another scheme is not opened and says so; the trip is followed', async () => {
    const page = await cityForm();
    await tapDestination(page);
    await page.getByTestId('home.order.moreOptions').tap();
    await page.getByTestId('home.payment.card').tap();
    await page.getByTestId('home.order.showPrice').tap();
    // Set before the order is sent, because the payment request follows the order without another
    // tap.
    e2e.control.script({ method: 'POST', path: '/commerce/payment-intents', body: { checkout_url: 'ftp://x' } });
    await page.getByTestId('home.order.submit').tap();
    await message(page, 'Karta to‘lov oynasini ochib bo‘lmadi').waitFor();
    // The ride is already ordered when the link is turned down, so the trip panel must still open.
    await page.getByTestId('home.trip').waitFor();
    expect(await page.evaluate(() => window.__ravloTest?.openedLinks ?? [])).toEqual([]);
  });
});

/** The points of the ride as the order form sends them. */
function pickupAndDestination() {
  // The pickup is the default one, which these tests leave alone. `scriptQuote` holds the same two
  // numbers; change them together, or the scripted quote and the form's request describe different
  // rides.
  return {
    pickup_lat: 42.934882,
    pickup_lon: 59.770027,
    destination_lat: DESTINATION.lat,
    destination_lon: DESTINATION.lon,
  };
}
