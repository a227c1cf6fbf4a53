/*
 * Tests the way from a priced ride to a followed trip against a fake backend. The helpers build on
 * one another: one sets up a ride with a destination, the next prices it, and the order tests
 * start from there. A thread through the file is the client request id: it is made with the first
 * order body, reused when a failed order is sent again, and cleared after success or a renewed
 * price. The later tests cover the card checkout that can follow an order, and which links may be
 * opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { isObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { KAA_LATN, RU_RU, UZ_CYRL, UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { _syncMapObjects } from '../home/home_map';
import { applyOrderChange } from '../home/home_order_rules';
import { deferred, orderFixture, type Route } from '../home/order_test_fixture';
import {
  _newRequestId,
  _openCheckout,
  _tripRequest,
  calculateQuote,
  checkoutUrlAllowed,
  order,
  priceRefreshedText,
} from './quote';

// Vitest moves this call above the imports, so quote.ts gets the stub too. The order test then
// checks the call without a real map.
vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

beforeEach(() => {
  // The stub is shared by the whole file; without this, calls from an earlier test would count in
  // a later one.
  vi.mocked(_syncMapObjects).mockClear();
});

beforeAll(async () => {
  await Promise.all([loadTablesFor(UZ_LATN), loadTablesFor(RU_RU), loadTablesFor(KAA_LATN)]);
});
afterEach(() => {
  // Put back here and not at the end of a test, so that a failing test cannot leave a stopped
  // clock to the next.
  vi.useRealTimers();
});

/**
 * The last part is 24 hex digits, two for each of the 12 random bytes.
 */
const REQUEST_ID = /^p-\d+-[0-9a-f]{24}$/;
/**
 * The fraction in the price is there on purpose: cutting 25000.9 gives the expected 25000,
 * rounding would give 25001.
 */
const QUOTE = {
  quote_id: 'q-77',
  price_uzs: 25000.9,
  discount_uzs: 2000,
  surge_multiplier: 1.25,
  route_distance_km: 3.04,
  city_fare_snapshot: { included_km: 1, waiting_per_minute_uzs: 600, waiting_grace_minutes: 3 },
};
const TRIP = { id: 5001, status: 'searching_driver', service_class: 'comfort' };

/** A home screen with a destination chosen on the map, Comfort, and the given backend answers. */
function ready(routes: Record<string, Route> = {}, locale = UZ_LATN) {
  // The routes of the test come last in the object, so they replace the default answer for the
  // same key.
  const fixture = orderFixture(
    { 'POST /trips/quote': { json: QUOTE }, 'POST /trips': { json: TRIP }, ...routes },
    locale,
  );
  const { s } = fixture;
  s._pickupController.text = 'Joriy joylashuv';
  s._destinationController.text = '42.94527, 59.77869';
  s._destinationChosen = true;
  s._serviceClass = 'comfort';
  return fixture;
}

/**
 * Starts a test from a priced ride. The check inside makes a broken setup fail here and not later
 * in an unrelated expectation.
 */
async function priced(routes: Record<string, Route> = {}, locale = UZ_LATN) {
  const fixture = ready(routes, locale);
  await calculateQuote(fixture.s);
  expect(fixture.s._priceUzs).toBe(25000);
  return fixture;
}

const requestIdOf = (body: unknown) => (isObject(body) ? body.client_request_id : undefined);

describe('client request id', () => {
  test('is "p-", the time in microseconds, "-" and 12 secure random bytes in hex', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:05:00.123Z'));
    orderFixture();
    // The clock stands at 1740816300123 milliseconds, and times 1000 that is the middle part. The
    // fixture's random bytes count up from 00 to 0b, and the second id goes on from 0c to 17, so
    // at the same instant the two ids differ in their bytes alone.
    expect(_newRequestId()).toBe('p-1740816300123000-000102030405060708090a0b');
    expect(_newRequestId()).toBe('p-1740816300123000-0c0d0e0f1011121314151617');
  });
});

describe('city ride body', () => {
  test('the quote body carries the ride; the order body adds the order-only keys in their order', () => {
    const { s } = ready();
    // Months count from 0 in Date.UTC, so this is 2 January 2030, as the ISO text further down
    // shows.
    Object.assign(s, {
      _quoteId: 'q-1',
      _paymentMethod: 'corporate',
      _corporateAccountId: 'acc-1',
      _costCenterId: 'cc-2',
      _scheduledFor: new Date(Date.UTC(2030, 0, 2, 3, 4, 5, 6)),
      _familyGroupId: 'g-1',
      _riderUserId: 'u-9',
      _rideStops: [{ id: 3, sequence: 1, address: 'Bazar', lat: 42.91, lon: 59.75, reached_at: null }],
    });
    s._promoController.text = '  ravlo ';
    s._commentController.text = ' at gate 2 ';
    s._mobilityNeeds = { ...s._mobilityNeeds, child_seat_required: true, assistance_note: 'slow walker' };
    const quote = _tripRequest(s);
    expect(Object.keys(quote)).toEqual([
      'trip_type',
      'service_class',
      'pickup_address',
      'pickup_lat',
      'pickup_lon',
      'destination_address',
      'destination_lat',
      'destination_lon',
      'route_distance_km',
      'route_duration_min',
      'stops',
      'seats_requested',
      'promo_code',
      'payment_method',
    ]);
    // A stop goes out with address and position; its id, sequence and reached_at stay behind.
    expect(quote.stops).toEqual([{ address: 'Bazar', lat: 42.91, lon: 59.75 }]);
    // The code typed as '  ravlo ' is trimmed and put in capitals.
    expect(quote.promo_code).toBe('RAVLO');
    // Building a quote body must not create a request id; that is left to the order body.
    expect(s._clientRequestId).toBeNull();

    const body = _tripRequest(s, { create: true });
    // The first 14 keys are those of the quote body listed above, so the slice begins at the keys
    // added for an order.
    expect(Object.keys(body).slice(14)).toEqual([
      'quote_id',
      'comment',
      'corporate_account_id',
      'cost_center_id',
      'scheduled_for',
      'family_group_id',
      'rider_user_id',
      'client_request_id',
      'wheelchair_space_required',
      'step_free_boarding_required',
      'child_seat_required',
      'large_luggage_required',
      'pet_friendly_required',
      'no_voice_call',
      'assistance_note',
    ]);
    expect(body).toMatchObject({
      comment: 'at gate 2',
      scheduled_for: '2030-01-02T03:04:05.006Z',
      child_seat_required: true,
      no_voice_call: false,
      assistance_note: 'slow walker',
    });
    expect(body.client_request_id).toMatch(REQUEST_ID);
    expect(s._clientRequestId).toBe(body.client_request_id);
    // A second order body takes the id stored by the first one. Repeating an order relies on this.
    expect(_tripRequest(s, { create: true }).client_request_id).toBe(body.client_request_id);
  });

  test.each([
    [
      'card payment leaves the business account out',
      { _paymentMethod: 'card', _corporateAccountId: 'acc-1' },
      ['corporate_account_id'],
    ],
    ['a rider without a group is not sent', { _riderUserId: 'u-9' }, ['family_group_id', 'rider_user_id']],
    [
      'no quote id, no empty note, no note of needs',
      {},
      ['quote_id', 'comment', 'assistance_note', 'stops', 'promo_code'],
    ],
  ])('%s', (_name, fields, absent) => {
    const { s } = ready();
    Object.assign(s, fields);
    // A comment of blanks counts as empty, so its key must be missing too.
    s._commentController.text = '   ';
    const body = _tripRequest(s, { create: true });
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});

describe('quote', () => {
  test('without a destination asks for one and sends nothing', async () => {
    const { s, navigator, sent } = orderFixture();
    await calculateQuote(s);
    expect(navigator.messages).toEqual([s.deep('ph.chooseDropoff')]);
    expect(sent()).toEqual([]);
  });

  test('takes the answer: whole price, snapshot, distance, quote id, discount and multiplier; busy while it runs', async () => {
    const answer = deferred<FakeAnswer>();
    const { s, sent } = ready({ 'POST /trips/quote': () => answer.promise });
    // Started without await, so the busy flag can be seen while the answer is still held back.
    const running = calculateQuote(s);
    expect(s._busy).toBe(true);
    answer.resolve({ json: QUOTE });
    await running;
    expect({
      price: s._priceUzs,
      quote: s._quoteId,
      discount: s._discountUzs,
      surge: s._surgeMultiplier,
      km: s._routeDistanceKm,
      snapshot: s._cityFareSnapshot,
      busy: s._busy,
      request: s._clientRequestId,
    }).toEqual({
      price: 25000,
      quote: 'q-77',
      discount: 2000,
      surge: 1.25,
      km: 3.04,
      snapshot: QUOTE.city_fare_snapshot,
      busy: false,
      request: null,
    });
    expect(sent('POST /trips/quote')[0]?.body).toMatchObject({ service_class: 'comfort', trip_type: 'city' });
  });

  test.each([
    [
      'missing keys take their defaults',
      { price_uzs: 9000 },
      { price: 9000, quote: null, discount: 0, surge: 1, km: 0, snapshot: null },
    ],
    [
      'odd values are not taken',
      { price_uzs: '9000', quote_id: '', city_fare_snapshot: [1], discount_uzs: 'a', surge_multiplier: null },
      { price: null, quote: null, discount: 0, surge: 1, km: 0, snapshot: null },
    ],
  ])('%s', async (_name, json, expected) => {
    // In the second row the price is the text '9000'. It is not converted but leaves the price
    // null, and a list is not accepted as the fare snapshot.
    const { s } = ready({ 'POST /trips/quote': { json } });
    await calculateQuote(s);
    expect({
      price: s._priceUzs,
      quote: s._quoteId,
      discount: s._discountUzs,
      surge: s._surgeMultiplier,
      km: s._routeDistanceKm,
      snapshot: s._cityFareSnapshot,
    }).toEqual(expected);
  });

  test('an answer for an order changed meanwhile is dropped', async () => {
    const answer = deferred<FakeAnswer>();
    const { s } = ready({ 'POST /trips/quote': () => answer.promise });
    const running = calculateQuote(s);
    // Changes the class between request and answer. The answer belongs to Comfort; taking it would
    // put a Comfort price on an XL ride.
    s.setState(() => {
      s._serviceClass = 'xl';
      applyOrderChange(s, 'class');
    });
    answer.resolve({ json: QUOTE });
    await running;
    expect([s._priceUzs, s._quoteId]).toEqual([null, null]);
  });

  test('a failure shows its text and keeps the earlier price', async () => {
    const { s, navigator, route } = await priced();
    // Replaces the answer after the first price is in, so it is the second quote that fails.
    route('POST /trips/quote', { status: 422, json: { detail: 'Pickup is outside the service area' } });
    await calculateQuote(s);
    expect(navigator.messages).toEqual(['Pickup is outside the service area']);
    expect([s._priceUzs, s._quoteId, s._busy]).toEqual([25000, 'q-77', false]);
  });
});

describe('order', () => {
  test('sends the quoted ride with the quote id and a request id, then follows the trip', async () => {
    const { s, sent } = await priced();
    await order(s);
    const [post] = sent('POST /trips');
    // The ride body is built again from the state after the order, which works because a
    // successful order leaves the ride fields as they were.
    expect(post?.body).toMatchObject({ ..._tripRequest(s), quote_id: 'q-77' });
    expect(requestIdOf(post?.body)).toMatch(REQUEST_ID);
    // The request id is cleared once the trip exists, so a later order is not taken for a repeat
    // of this one.
    expect({ trip: s._trip, request: s._clientRequestId, busy: s._busy }).toEqual({
      trip: TRIP,
      request: null,
      busy: false,
    });
    expect(_syncMapObjects).toHaveBeenCalledWith(s);
  });

  test('two quick taps send one order', async () => {
    const answer = deferred<FakeAnswer>();
    const { s, sent } = await priced({ 'POST /trips': () => answer.promise });
    const first = order(s);
    // The second tap comes while the first request is still open, and the deferred answer keeps it
    // open for as long as needed.
    const second = order(s);
    answer.resolve({ json: TRIP });
    await Promise.all([first, second]);
    expect(sent('POST /trips')).toHaveLength(1);
  });

  test('a timed-out order sent again carries the same request id; a class change then makes a new one, a promo edit does not', async () => {
    const { s, sent, navigator, route } = await priced({ 'POST /trips': { hang: true } });
    // The clock is faked only after pricing has finished; the 15 seconds of the order's time limit
    // then pass without waiting.
    vi.useFakeTimers();
    const attempt = order(s);
    await vi.advanceTimersByTimeAsync(15_000);
    await attempt;
    expect(navigator.messages.at(-1)).toBe(s.deep('network.transportSlow'));
    expect([s._priceUzs, s._busy]).toEqual([25000, false]);
    route('POST /trips', { status: 502, json: { detail: 'Bad gateway' } });
    await order(s);
    // Both changes are followed by a new quote before the next order. What differs is the request
    // id, which outlives a promo edit but not a change of class.
    s.setState(() => applyOrderChange(s, 'promo'));
    await calculateQuote(s);
    await order(s);
    s.setState(() => applyOrderChange(s, 'class'));
    await calculateQuote(s);
    await order(s);
    // The four orders are the timed-out one, the repeat answered with 502, the one after the promo
    // edit and the one after the class change. The first three share an id.
    const ids = sent('POST /trips').map((request) => requestIdOf(request.body));
    expect(ids).toHaveLength(4);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).toBe(ids[0]);
    expect(ids[3]).not.toBe(ids[0]);
    expect(ids[3]).toMatch(REQUEST_ID);
  });

  test.each([
    [UZ_LATN, 'Narx yangilandi. Summani tekshirib, buyurtmani qayta tasdiqlang.'],
    [UZ_CYRL, 'Нарх янгиланди. Суммани текшириб, буюртмани қайта тасдиқланг.'],
    [KAA_LATN, 'Baha jańalandı. Summanı tekserip, buyırtpanı qayta tastıyıqlań.'],
    [RU_RU, 'Цена обновлена. Проверьте сумму и подтвердите заказ ещё раз.'],
  ])('an expired quote (409) is priced again without a second order (%o)', async (locale, text) => {
    const { s, sent, navigator, route } = await priced(
      { 'POST /trips': { status: 409, json: { detail: 'Fare QUOTE expired, please requote' } } },
      locale,
    );
    // Set after the first pricing, so this answer serves the quote that the 409 sets off.
    route('POST /trips/quote', { json: { ...QUOTE, quote_id: 'q-78', price_uzs: 26000 } });
    await order(s);
    // The new price is fetched but not ordered: the passenger has to see 26000 and confirm it.
    expect(sent('POST /trips')).toHaveLength(1);
    expect(sent('POST /trips/quote')).toHaveLength(2);
    expect(navigator.messages).toEqual([text]);
    expect({ price: s._priceUzs, quote: s._quoteId, busy: s._busy, trip: s._trip }).toEqual({
      price: 26000,
      quote: 'q-78',
      busy: false,
      trip: null,
    });
    expect(s._clientRequestId).toBeNull();
    // This order gets a 409 again, which does not matter here; the point is that it went out under
    // a new id.
    await order(s);
    const ids = sent('POST /trips').map((request) => requestIdOf(request.body));
    expect(ids[1]).not.toBe(ids[0]);
  });

  test('a refusal bar ends once the order goes through', async () => {
    const { s, navigator, route } = await priced({ 'POST /trips': { status: 422, json: { detail: 'Band' } } });
    await order(s);
    expect([navigator.messages, navigator.shownMessage]).toEqual([['Band'], 1]);
    route('POST /trips', { json: TRIP });
    await order(s);
    // The text of the earlier refusal must not stay on screen next to a trip that has started.
    expect(navigator.shownMessage).toBeNull();
  });

  test('the same words with 500 are shown as an ordinary failure', async () => {
    const { s, sent, navigator } = await priced({
      'POST /trips': { status: 500, json: { detail: 'Fare QUOTE expired, please requote' } },
    });
    await order(s);
    expect(navigator.messages).toEqual(['Fare QUOTE expired, please requote']);
    expect(sent('POST /trips/quote')).toHaveLength(1);
    // Unlike after the 409, price, quote id and request id all stay, so another tap repeats the
    // same order.
    expect([s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([
      25000,
      'q-77',
      requestIdOf(sent('POST /trips')[0]?.body),
    ]);
  });

  test('the English locale gets the English text', () => {
    // Takes an object with just a language, so no text table has to be loaded for English.
    expect(priceRefreshedText({ language: 'en' })).toBe('Price refreshed. Review the amount and confirm again.');
  });

  const cardTrip = { ...TRIP, status: 'awaiting_payment', payment_method: 'card' };

  async function cardOrder(intent: Route) {
    const fixture = await priced({ 'POST /trips': { json: cardTrip }, 'POST /commerce/payment-intents': intent });
    // Set directly and not through _choosePayment, which would drop the quote that was just
    // fetched.
    fixture.s._paymentMethod = 'card';
    await order(fixture.s);
    return fixture;
  }

  test('a card ride awaiting payment asks for the checkout and hands its link to the phone', async () => {
    const { s, sent, fake } = await cardOrder({ json: { checkout_url: 'https://pay.example/checkout/1?x=1' } });
    // The idempotency key is built from the trip id, 5001 giving 'pay-5001', so another request
    // for the same trip would carry the same key.
    expect(sent('POST /commerce/payment-intents')[0]?.body).toEqual({
      trip_id: 5001,
      method: 'card',
      provider: 'configured',
      idempotency_key: 'pay-5001',
    });
    expect(fake.links.opened).toEqual(['https://pay.example/checkout/1?x=1']);
    expect(s._trip).toEqual(cardTrip);
  });

  test.each([
    ['another scheme', { json: { checkout_url: 'ftp://x' } }, 'ph.cardCheckoutFailed'],
    ['no checkout link', { json: { status: 'requires_action' } }, 'ph.cardProviderPending'],
    ['a failed payment intent', { status: 502, json: { detail: 'Provider down' } }, 'Provider down'],
  ])('%s: the message, and the trip is followed anyway', async (_name, intent, message) => {
    const { s, navigator, fake } = await cardOrder(intent);
    // A message beginning with "ph." is a key into the text table; the last row is the backend's
    // own text and is compared as it stands.
    expect(navigator.messages).toEqual([message.startsWith('ph.') ? s.deep(message) : message]);
    expect(fake.links.opened).toEqual([]);
    // The ride was already ordered when the checkout failed, so the trip is kept and the request
    // id is cleared as after a plain success.
    expect([s._trip, s._clientRequestId, s._busy]).toEqual([cardTrip, null, false]);
  });

  test('a cash ride answered awaiting payment asks for no checkout', async () => {
    // The answer names card as the method while the state still says cash; the missing request
    // shows that the answer alone does not start a checkout.
    const { s, sent } = await priced({ 'POST /trips': { json: cardTrip } });
    await order(s);
    expect(sent('POST /commerce/payment-intents')).toEqual([]);
  });
});

describe('checkout link', () => {
  // Plain http passes in the row where the backend itself runs on plain http at the same local
  // host, and fails against an https backend. The other schemes fail even with the local backend.
  test.each([
    ['https://pay.example/c/1', 'https://api.test/T/api/v1', true],
    ['http://pay.example/c/1', 'https://api.test/T/api/v1', false],
    ['http://127.0.0.1:8799/__dev/checkout/1', 'http://127.0.0.1:8799/T/api/v1', true],
    ['ftp://x', 'http://127.0.0.1:8799/T/api/v1', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8799/T/api/v1', false],
  ])('%s with backend %s: allowed %s', (url, base, allowed) => {
    expect(checkoutUrlAllowed(new URL(url), base)).toBe(allowed);
  });

  test.each([
    ['not a link', true],
    ['https://pay.example/c/1', false],
  ])('%s, opener answering %s, shows the failure', async (url, answer) => {
    const { s, navigator, fake } = orderFixture();
    // The opener's answer is set so that each row has one cause of failure: the first text is no
    // URL although the opener would agree, the second is a proper link that the opener turns down.
    fake.links.answer = answer;
    await _openCheckout(s, url);
    expect(navigator.messages).toEqual([s.deep('ph.cardCheckoutFailed')]);
  });
});
