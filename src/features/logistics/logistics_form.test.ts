/*
 * Tests for the delivery and cargo form, from typed text up to an order that is placed and
 * followed. The number readers are tested alone, while the request body and the edits are tested
 * on the state of an `orderFixture`, with no request sent. The last group calls `calculateQuote`
 * and `order`, which reach the logistics code through the delivery mode set in `deliveryState`,
 * and answers them with `f.route`. A later `f.route` for the same path takes the place of the
 * earlier one, which is how one test plays a failure and then a success.
 */
import { describe, expect, test } from 'vitest';
import { calculateQuote, order } from '../city_order/quote';
import { deferred, orderFixture } from '../home/order_test_fixture';
import {
  _changeMovers,
  _logisticsRequest,
  _setFragile,
  _setGoodsPolicy,
  _setLoadingHelp,
  _setLogisticsClass,
  _setRouteScope,
  _setUnloadingHelp,
  _setUnpricedText,
  _setVolume,
  _setWeight,
} from './logistics_form';
import { readDecimal, readWholeAmount } from './logistics_numbers';

describe('numbers as typed', () => {
  // Comma and dot both work as the decimal mark, and plain, no-break and thin spaces between
  // digits are skipped, so ' 1 250,5 ' gives 1250.5. Empty text gives null and not 0, which is
  // what lets `_logisticsRequest` leave the key out. '1e3', 'Infinity' and '-2' are refused
  // although `Number` would accept them.
  test.each([
    ['2,5', 2.5],
    ['12.5', 12.5],
    [' 1 250,5 ', 1250.5],
    ['1\u00a0250', 1250],
    ['1\u2009250,75', 1250.75],
    ['7', 7],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
    ['-2', null],
    ['2,', null],
    ['1 2 a', null],
    ['1,2,3', null],
  ])('readDecimal(%j) is %j', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Blank text counts as 0 here, unlike in `readDecimal`, and a fraction gives null instead of
  // being rounded. The last two rows pin the length limit: 15 digits still fit a safe integer,
  // while 16 may not, so they give null.
  test.each([
    ['1 500 000', 1500000],
    ['', 0],
    ['  ', 0],
    ['250', 250],
    ['1 500,5', null],
    ['12a', null],
    ['1.5', null],
    ['1234567890123456', null],
    ['123456789012345', 123456789012345],
  ])('readWholeAmount(%j) is %j', (text, value) => {
    expect(readWholeAmount(text)).toBe(value);
  });
});

/**
 * A delivery with its destination chosen, because nothing is priced without one. The spaces around
 * the pickup text let the tests see that the body gets it trimmed while the form keeps it as
 * typed.
 */
function deliveryState() {
  const f = orderFixture();
  f.s._mode = 'delivery';
  f.s._destinationChosen = true;
  f.s._pickupController.text = ' Doslıq 12 ';
  f.s._destinationController.text = 'Qaraqalpaqstan 41';
  return f;
}

describe('the delivery and cargo body', () => {
  test('a delivery quote carries the priced keys only; the order adds goods, recipient, policy, time and a request id', () => {
    const { s } = deliveryState();
    s._weightController.text = '2,5';
    s._itemDescriptionController.text = ' Kitoblar ';
    s._recipientNameController.text = ' Aygul ';
    // Only spaces, so it trims to an empty text and no `comment` key appears in the order's body.
    s._commentController.text = '  ';
    s._scheduledFor = new Date('2026-12-31T08:30:00Z');
    // The whole body is compared, so the item, recipient or time filled in above would fail the
    // test if it slipped into the quote.
    expect(_logisticsRequest(s)).toEqual({
      order_type: 'delivery',
      route_scope: 'city',
      delivery_class: 'document',
      pickup_address: 'Doslıq 12',
      pickup_lat: s._pickupLat,
      pickup_lon: s._pickupLon,
      destination_address: 'Qaraqalpaqstan 41',
      destination_lat: s._destinationLat,
      destination_lon: s._destinationLon,
      route_distance_km: 0,
      route_duration_min: 0,
      package_weight_kg: 2.5,
      payment_method: 'cash',
    });
    // Building a quote's body must leave the id unset; the first body built with `create` makes
    // it.
    expect(s._clientRequestId).toBeNull();
    const body = _logisticsRequest(s, { create: true });
    // The slice skips the 11 keys from `order_type` to `route_duration_min`, so this also pins the
    // order in which keys are added. `recipient_phone` is absent because its text is empty.
    expect(Object.keys(body).slice(11)).toEqual([
      'package_weight_kg',
      'item_description',
      'payment_method',
      'fragile',
      'recipient_name',
      'goods_policy_confirmation',
      'scheduled_for',
      'client_request_id',
    ]);
    expect(body).toMatchObject({ item_description: 'Kitoblar', recipient_name: 'Aygul', fragile: false });
    expect(body.scheduled_for).toBe('2026-12-31T08:30:00.000Z');
    expect(body.client_request_id).toBe(s._clientRequestId);
    // A second body takes the id already held, so a repeated send names the same order.
    expect(_logisticsRequest(s, { create: true }).client_request_id).toBe(body.client_request_id);
  });

  test('a cargo body has the vehicle, weight, volume, movers and help, and never fragile', () => {
    const { s } = deliveryState();
    s._mode = 'cargo';
    // Set in cargo mode to show that the mode, not the flag, decides whether `fragile` is sent.
    s._fragile = true;
    s._weightController.text = '1 250,5';
    // Unreadable text gives null, so the volume key is left out rather than sent as null or 0.
    s._volumeController.text = 'abc';
    s._moversRequested = 2;
    s._unloadingHelp = true;
    const body = _logisticsRequest(s, { create: true });
    expect(body).toMatchObject({
      order_type: 'cargo',
      cargo_vehicle_class: 'light',
      cargo_weight_kg: 1250.5,
      movers_requested: 2,
      loading_help: false,
      unloading_help: true,
    });
    for (const key of ['fragile', 'delivery_class', 'package_weight_kg', 'cargo_volume_m3']) {
      expect(body).not.toHaveProperty(key);
    }
  });
});

describe('form edits', () => {
  // Holds both a price and a request id, so an edit shows which of the two it drops. Cargo mode
  // makes the class row write the vehicle class.
  const priced = () => {
    const f = deliveryState();
    f.s._mode = 'cargo';
    f.s._priceUzs = 75_000;
    f.s._clientRequestId = 'p-1-aa';
    return f;
  };

  // The last column tells whether the request id goes as well. Class, scope, weight and volume
  // drop both, while movers and help drop the price alone.
  test.each([
    ['class', (s: ReturnType<typeof priced>['s']) => _setLogisticsClass(s, 'ton_3'), true],
    ['scope', (s: ReturnType<typeof priced>['s']) => _setRouteScope(s, 'intercity'), true],
    ['weight', (s: ReturnType<typeof priced>['s']) => _setWeight(s, '12'), true],
    ['volume', (s: ReturnType<typeof priced>['s']) => _setVolume(s, '3'), true],
    ['movers', (s: ReturnType<typeof priced>['s']) => _changeMovers(s, 1), false],
    ['loading help', (s: ReturnType<typeof priced>['s']) => _setLoadingHelp(s, true), false],
    ['unloading help', (s: ReturnType<typeof priced>['s']) => _setUnloadingHelp(s, true), false],
  ])('%s drops the price (and the request id: %s)', (_name, change, dropsId) => {
    const { s } = priced();
    change(s);
    expect(s._priceUzs).toBeNull();
    expect(s._clientRequestId).toBe(dropsId ? null : 'p-1-aa');
  });

  // These setters pass null to `edit`, so `applyOrderChange` is not run and a quoted price
  // survives them.
  test('fragile, the policy and the unpriced texts keep the price and the request id', () => {
    const { s } = priced();
    _setFragile(s, true);
    _setGoodsPolicy(s, true);
    _setUnpricedText(s, 'item', 'Divan');
    _setUnpricedText(s, 'recipientPhone', '+99890');
    _setUnpricedText(s, 'comment', 'Call first');
    expect(s._priceUzs).toBe(75_000);
    expect(s._clientRequestId).toBe('p-1-aa');
    expect(s._itemDescriptionController.text).toBe('Divan');
  });

  test('movers stay between 0 and 6, and an empty class choice is ignored', () => {
    const { s } = priced();
    _changeMovers(s, -1);
    expect(s._moversRequested).toBe(0);
    // The step below 0 returns before any edit, so the price is still held; a step that counted
    // would have cleared it.
    expect(s._priceUzs).toBe(75_000);
    // Eight steps from 0: the first six reach 6 and the last two are ignored.
    for (let i = 0; i < 8; i++) _changeMovers(s, 1);
    expect(s._moversRequested).toBe(6);
    _setLogisticsClass(s, '');
    expect(s._cargoVehicleClass).toBe('light');
  });
});

describe('quote and order', () => {
  test('the quote sets the price; a late answer applies only while nothing priced changed', async () => {
    const f = deliveryState();
    f.route('POST /orders/logistics/quote', { json: { price_uzs: 18_100.7, route_distance_km: 2.4 } });
    // A leftover quote id and discount, which a logistics quote has to clear along with setting
    // its own price.
    f.s._quoteId = 'old';
    f.s._discountUzs = 500;
    await calculateQuote(f.s);
    expect(f.s._priceUzs).toBe(18_100);
    expect(f.s._quoteId).toBeNull();
    expect(f.s._discountUzs).toBe(0);

    // The answer is held back so that the form can be edited while the quote is still under way.
    const slow = deferred<{ json: unknown }>();
    f.route('POST /orders/logistics/quote', () => slow.promise);
    f.s._priceUzs = null;
    const first = calculateQuote(f.s);
    // The item is not priced, so the revision noted before the request still matches and 19 000 is
    // applied.
    _setUnpricedText(f.s, 'item', 'Kitob');
    slow.resolve({ json: { price_uzs: 19_000 } });
    await first;
    expect(f.s._priceUzs).toBe(19_000);

    const late = deferred<{ json: unknown }>();
    f.route('POST /orders/logistics/quote', () => late.promise);
    f.s._priceUzs = null;
    const second = calculateQuote(f.s);
    // The weight is priced, so the revision no longer matches: 20 000 is dropped and the price
    // stays null.
    _setWeight(f.s, '3');
    late.resolve({ json: { price_uzs: 20_000 } });
    await second;
    expect(f.s._priceUzs).toBeNull();
  });

  test('without a destination nothing is priced', async () => {
    const f = deliveryState();
    f.s._destinationChosen = false;
    await calculateQuote(f.s);
    expect(f.sent()).toHaveLength(0);
    expect(f.navigator.messages).toEqual([f.s.deep('ph.chooseDropoff')]);
  });

  test('the order is refused without the goods policy, sent once on a double tap, and a failure keeps price and id', async () => {
    const f = deliveryState();
    f.s._priceUzs = 18_100;
    await order(f.s);
    expect(f.sent()).toHaveLength(0);
    expect(f.navigator.messages).toEqual([f.s.t('goodsPolicyRequired')]);

    f.s._goodsPolicyConfirmation = true;
    f.route('POST /orders/logistics', { status: 503, json: { detail: 'Busy' } });
    // The first call turns busy on before it waits for its answer, so the second finds `_busy` set
    // and returns without sending.
    await Promise.all([order(f.s), order(f.s)]);
    expect(f.sent('POST /orders/logistics')).toHaveLength(1);
    expect(f.navigator.messages.at(-1)).toBe('Busy');
    // The id made for the failed send is still held, and the retry below must carry it again.
    const id = f.s._clientRequestId;
    expect(id).toMatch(/^p-\d+-[0-9a-f]{24}$/);
    expect(f.s._priceUzs).toBe(18_100);

    f.route('POST /orders/logistics', { json: { id: 8801, status: 'searching_driver', order_type: 'delivery' } });
    // `followLogisticsOrder` reads the codes before it starts the poll, and `order` waits for
    // both, so the checks below need no further waiting.
    f.route('GET /orders/logistics/8801/verification-codes', { json: { pickup_code: '1111', dropoff_code: '2222' } });
    await order(f.s);
    const bodies = f.sent('POST /orders/logistics').map((r) => r.body);
    expect(bodies.map((b) => (b as { client_request_id: string }).client_request_id)).toEqual([id, id]);
    // The id is let go only once an order was accepted, so the next order gets a new one.
    expect(f.s._clientRequestId).toBeNull();
    expect(f.s._logisticsOrder).toMatchObject({ id: 8801, _pickup_code: '1111', _dropoff_code: '2222' });
    expect(f.s._pollTimer).not.toBeNull();
    expect(f.s._busy).toBe(false);
  });

  // The id '..' is refused because, as a path segment, it would mean one level up instead of
  // naming an order. A price sent as text is refused too, not converted.
  test.each([
    ['an order without an id', 'POST /orders/logistics', { status: 'searching_driver' }],
    ['an order with the id ".."', 'POST /orders/logistics', { id: '..', status: 'searching_driver' }],
    ['a quote without a price', 'POST /orders/logistics/quote', { route_distance_km: 2 }],
    ['a quote with a text price', 'POST /orders/logistics/quote', { price_uzs: '18000' }],
  ])('%s is a bad answer: the form, the price and the request id stay', async (_case, path, json) => {
    const f = deliveryState();
    f.s._goodsPolicyConfirmation = true;
    const quoting = path.endsWith('/quote');
    // An order starts with a price and an id, to show that both are kept; a quote starts with
    // neither and must leave both null.
    if (!quoting) Object.assign(f.s, { _priceUzs: 18_100, _clientRequestId: 'p-1-aa' });
    f.route(path, { json });
    await (quoting ? calculateQuote(f.s) : order(f.s));
    expect(f.navigator.messages).toEqual([f.s.deep('network.badAnswer')]);
    expect([f.s._logisticsOrder, f.s._pollTimer, f.s._busy]).toEqual([null, null, false]);
    expect([f.s._priceUzs, f.s._clientRequestId]).toEqual(quoting ? [null, null] : [18_100, 'p-1-aa']);
    expect(f.s._pickupController.text).toBe(' Doslıq 12 ');
  });

  // The limit is 20 minutes: 19 is refused and 25 is sent. A time already past is refused in the
  // same way.
  test.each([
    ['10 minutes ahead', 10, false],
    ['19 minutes ahead', 19, false],
    ['gone by', -1, false],
    ['25 minutes ahead', 25, true],
  ])('a booked time %s is sent: %s', async (_case, minutes, sent) => {
    const f = deliveryState();
    // The price and the policy are in place, so the booked time alone decides whether the order
    // goes out.
    Object.assign(f.s, { _priceUzs: 18_100, _goodsPolicyConfirmation: true });
    f.route('POST /orders/logistics', { json: { id: 8801, status: 'scheduled' } });
    f.route('GET /orders/logistics/8801/verification-codes', { json: {} });
    // Counted from the state's own clock, the one `orderLogistics` compares with, so the result
    // does not depend on the real date.
    f.s._scheduledFor = new Date(f.s.clock.nowMs() + minutes * 60_000);
    await order(f.s);
    expect(f.sent('POST /orders/logistics')).toHaveLength(sent ? 1 : 0);
    expect(f.navigator.messages).toEqual(sent ? [] : [f.s.deep('ph.scheduledMin20')]);
  });
});
