/*
 * Checks how the live trip panel's model is derived from the held trip and the home state. Most
 * tests go through one helper, which puts raw trip keys and home fields on a fixture and returns
 * the finished model; the tables then vary one condition at a time. The cases cover statuses,
 * prices, payment, driver details, tracking, fees and malformed backend values, and the last group
 * covers the rule for changing the route. The language tables must be loaded before any panel is
 * built.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { HomeMode } from '../home/home_state';
import { orderFixture } from '../home/order_test_fixture';
import { _routeCanChange, type TripPanelModel, tripPanelModel } from './live_trip_model';

beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});

/**
 * The flag is the boolean true on purpose: the model doesn't accept the text 'true' as assigned.
 * The spaces in the plate let a test see them turn into non-breaking ones.
 */
const ASSIGNED = {
  assigned: true,
  rating: 4.9,
  vehicle: { make: 'Chevrolet', model: 'Cobalt', color: 'Oq', plate_number: '95 A 417 KA' },
};

/** The panel of a held trip (id 5001, cash, 18 000 quoted) with the given keys and home fields. */
function panel(tripKeys: JsonObject, fields: Record<string, unknown> = {}): TripPanelModel {
  const { s } = orderFixture();
  // Object.assign takes fields of any type, which lets cases plant malformed values such as a
  // rating that is an object. The trip is set afterwards, so a _trip among the fields would be
  // overwritten.
  Object.assign(s, fields);
  // The case's keys are spread last and win over the defaults, even when they are null or
  // undefined: quoted_price_uzs: null removes the 18 000.
  s._trip = { id: 5001, payment_method: 'cash', quoted_price_uzs: 18000, ...tripKeys };
  const model = tripPanelModel(s);
  if (model === null) throw new Error('no panel');
  return model;
}

describe('what the live trip panel shows', () => {
  // Relies on the fixture holding no trip until a test sets one.
  test('nothing without a trip', () => {
    expect(tripPanelModel(orderFixture().s)).toBeNull();
  });

  // Cancelling is ruled by a list of forbidden statuses, so any status not on it stays
  // cancellable, no_driver included.
  test.each([
    ['searching_driver', true],
    ['driver_arrived', true],
    ['no_driver', true],
    ['trip_started', false],
    ['trip_finished', false],
    ['cancelled', false],
    ['passenger_no_show', false],
  ])('%s: cancellable %s', (status, cancellable) => {
    expect(panel({ status }).cancellable).toBe(cancellable);
  });

  // Each row removes the source that won before it. The trip's numeric id 5001 is turned into text
  // to find the key '5001', so 19000 beats the quoted 18000; a total under '5002' isn't found and
  // 18000 remains.
  test.each([
    ['a final price wins', { final_price_uzs: 21000 }, new Map([['5001', 19000]]), 21000],
    ['else the meter total of this trip', { final_price_uzs: null }, new Map([['5001', 19000]]), 19000],
    ['a total of another trip does not count', {}, new Map([['5002', 19000]]), 18000],
    ['else the quoted price', {}, new Map(), 18000],
  ])('price: %s', (_name, keys, totals, price) => {
    const { s } = orderFixture();
    totals.forEach((total, id) => {
      s._waitTotals.set(id, total);
    });
    s._trip = { id: 5001, status: 'driver_arrived', quoted_price_uzs: 18000, ...keys };
    expect(tripPanelModel(s)?.price).toBe(price);
  });

  // Two conditions must hold: the status still permits a change and the method is cash or card.
  // The wallet and corporate rows fail on the method alone, since driver_arriving permits it.
  test.each([
    ['driver_arriving', 'cash', true],
    ['trip_started', 'card', true],
    ['no_driver', 'cash', false],
    ['no_show', 'card', false],
    ['trip_finished', 'cash', false],
    ['driver_arriving', 'wallet', false],
    ['driver_arriving', 'corporate', false],
  ])('%s paid by %s offers a payment change: %s', (status, method, offered) => {
    expect(panel({ status, payment_method: method }).paymentChangeOffered).toBe(offered);
  });

  test('the method and payment status fall back to the chosen method and "pending"', () => {
    // The explicit null replaces the helper's 'cash', so the method chosen on the home screen is
    // used. The helper sets no payment status, which gives "pending".
    const model = panel({ status: 'driver_arriving', payment_method: null }, { _paymentMethod: 'card' });
    expect([model.method, model.paymentStatus]).toEqual(['card', 'pending']);
  });

  test('the driver card: vehicle lines (the plate kept whole), else the driver and loading texts; a rating, else a dash', () => {
    const withCar = panel({ status: 'driver_arriving' }, { _driverInfo: ASSIGNED });
    expect([withCar.assigned, withCar.vehicle, withCar.driverRating]).toEqual([
      true,
      { title: 'Chevrolet Cobalt', subtitle: 'Oq • 95\u00a0A\u00a0417\u00a0KA' },
      '4.9',
    ]);
    // An assigned driver may come without a vehicle or rating; the model then gives null and a
    // dash instead of empty lines.
    const bare = panel({ status: 'driver_arriving' }, { _driverInfo: { assigned: true } });
    expect([bare.vehicle, bare.driverRating]).toEqual([null, '-']);
    expect(panel({ status: 'driver_arriving' }, { _driverInfo: { assigned: 'true' } }).assigned).toBe(false);
  });

  // The PIN needs all three: the trip requires it, the home state holds it, and the ride is before
  // pickup. The last row shows that it disappears once the ride has started.
  test.each([
    ['driver_arrived', true, '4821', '4821'],
    ['driver_assigned', true, '4821', '4821'],
    ['driver_arrived', true, null, null],
    ['driver_arrived', false, '4821', null],
    ['trip_started', true, '4821', null],
  ])('%s, PIN required %s, PIN %s: the card shows %s', (status, required, pin, shown) => {
    expect(panel({ status, pickup_pin_required: required }, { _pickupPin: pin }).pin).toBe(shown);
  });

  test('live tracking figures: ETA up to the next minute, the distance with one decimal, the next stop', () => {
    // 4.2 minutes round up to 5, and 3 km becomes '3.0'. The notice needs both driver coordinates,
    // and a null arrival message is replaced by the default text.
    const model = panel(
      { status: 'trip_started' },
      {
        _tracking: { eta_min: 4.2, remaining_km: 3, next_stop: { address: 'Bekat 1' } },
        _driverLat: 42.94,
        _driverLon: 59.77,
        _arrivalConfidence: { level: 'high', message: null },
      },
    );
    expect([model.etaMinutes, model.remainingKm, model.nextStopAddress]).toEqual([5, '3.0', 'Bekat 1']);
    expect([model.trackingNotice, model.arrival]).toEqual([true, { message: 'ETA confidence', level: 'HIGH' }]);
  });

  // The first row has full tracking data but a status without live tracking. In the second the
  // distance of 2 stays hidden because it is shown only beside an ETA, and one coordinate alone
  // gives no notice. The third has a confidence level that counts as none.
  test.each([
    ['searching_driver', { _tracking: { eta_min: 4 }, _driverLat: 42.9, _driverLon: 59.7 }],
    ['driver_arriving', { _tracking: { remaining_km: 2 }, _driverLat: 42.9, _driverLon: null }],
    ['driver_arriving', { _arrivalConfidence: { level: 'unavailable', message: 'x' } }],
  ])('%s with %j shows no tracking details', (status, fields) => {
    const model = panel({ status }, fields);
    expect([model.trackingNotice, model.arrival, model.etaMinutes, model.remainingKm]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });

  // The button needs a searching economy trip without an approval time. Once that time is present
  // the two-class line takes its place, built from the helper's quoted 18000 and the expanded
  // 25200.
  test.each([
    ['searching_driver', 'economy', null, true, null],
    ['searching_driver', 'comfort', null, false, null],
    ['driver_assigned', 'economy', null, false, null],
    [
      'searching_driver',
      'economy',
      '2025-03-01T08:00:00Z',
      false,
      'Econom: 18 000 so‘m • Comfort: 25 200 so‘m. Ikkala tarifdan qidirilmoqda.',
    ],
  ])('%s in %s approved %s: Comfort button %s, two-class line %s', (status, serviceClass, approved, offered, line) => {
    const model = panel({
      status,
      service_class: serviceClass,
      expanded_search_approved_at: approved,
      expanded_price_uzs: 25200,
    });
    expect([model.comfortSearchOffered, model.twoClassSearch]).toEqual([offered, line]);
  });

  // The message is bound to the search and the time before pickup, so a leftover one is not shown
  // during the ride.
  test.each([
    ['searching_driver', 'Haydovchi qidirilmoqda'],
    ['driver_arrived', 'Haydovchi qidirilmoqda'],
    ['trip_started', null],
  ])('%s shows the waiting message %s', (status, shown) => {
    expect(panel({ status }, { _waitCommunication: { message: 'Haydovchi qidirilmoqda' } }).waitMessage).toBe(shown);
  });

  // Fees are cut to whole sums, 3000.7 to 3000, and a fee given as text counts as 0. Each fee is
  // read only in its own status.
  test.each([
    [{ status: 'cancelled', cancellation_fee_uzs: 3000.7 }, 0, 3000],
    [{ status: 'cancelled', cancellation_fee_uzs: 0 }, 0, 0],
    [{ status: 'cancelled' }, 0, 0],
    [{ status: 'passenger_no_show', no_show_fee_uzs: 5000 }, 5000, 0],
    [{ status: 'passenger_no_show', no_show_fee_uzs: '5000' }, 0, 0],
  ])('%j: no-show fee %s, cancellation fee %s', (keys, noShow, cancellation) => {
    const model = panel(keys);
    expect([model.noShowFee, model.cancellationFee]).toEqual([noShow, cancellation]);
  });

  // Each row names only the fields it is about. JavaScript prints 1e21 in exponent form by
  // default, so that row guards the digit grouping. A negative ETA hides the distance as well,
  // while zero is a real figure and stays.
  test.each<[string, JsonObject, Record<string, unknown>, Partial<TripPanelModel>]>([
    [
      'a huge price in digit groups',
      { quoted_price_uzs: 1e21 },
      {},
      { priceText: '1 000 000 000 000 000 000 000 so‘m' },
    ],
    ['no price given', { quoted_price_uzs: null }, {}, { price: null, priceText: '-' }],
    ['a missing price', { quoted_price_uzs: undefined }, {}, { priceText: '-' }],
    ['a zero price', { quoted_price_uzs: 0 }, {}, { priceText: '0 so‘m' }],
    ['a rating that is not a number', {}, { _driverInfo: { assigned: true, rating: 'NaN' } }, { driverRating: '-' }],
    ['a rating of an object', {}, { _driverInfo: { assigned: true, rating: {} } }, { driverRating: '-' }],
    ['a rating given as text', {}, { _driverInfo: { assigned: true, rating: '4.8' } }, { driverRating: '4.8' }],
    [
      'a negative ETA and distance',
      {},
      { _tracking: { eta_min: -3, remaining_km: -1 } },
      { etaMinutes: null, remainingKm: null },
    ],
    ['a negative distance', {}, { _tracking: { eta_min: 2, remaining_km: -1 } }, { etaMinutes: 2, remainingKm: null }],
    ['an ETA of zero', {}, { _tracking: { eta_min: 0, remaining_km: 0 } }, { etaMinutes: 0, remainingKm: '0.0' }],
  ])('odd figures: %s', (_name, keys, fields, shown) => {
    const model = panel({ status: 'driver_arriving', ...keys }, fields);
    expect(model).toMatchObject(shown);
  });

  test('backend texts of a megabyte without spaces reach the panel cut to a shown length', () => {
    const huge = 'x'.repeat(1_000_000);
    const model = panel(
      {
        status: 'driver_arriving',
        pickup_address: huge,
        destination_address: huge,
        stops: [{ sequence: 1, address: huge }],
      },
      {
        _driverInfo: {
          assigned: true,
          rating: 4.9,
          vehicle: { make: huge, model: huge, color: huge, plate_number: huge },
        },
        _tracking: { eta_min: 3, next_stop: { address: huge } },
        _waitCommunication: { message: huge },
      },
    );
    const texts = [
      model.pickupAddress,
      model.destinationAddress,
      model.stops[0]?.label ?? '',
      model.vehicle?.title ?? '',
      model.vehicle?.subtitle ?? '',
      model.nextStopAddress ?? '',
      model.waitMessage ?? '',
    ];
    // The limit applies to the finished lines, some of which join two cut texts or add a stop
    // number.
    for (const text of texts) expect(text.length).toBeLessThanOrEqual(1_010);
    // A text missing from the model became '' above and would pass the length check; the ellipsis
    // check makes it fail.
    expect(texts.every((text) => text.includes('…'))).toBe(true);
  });

  test('stops read "sequence. address" with a check once reached', () => {
    // The 'x' entry is not an object and is dropped without disturbing the stops around it. Any
    // reached_at that is present marks a stop as reached.
    const stops = [
      { sequence: 1, address: 'Bekat', reached_at: '2025-03-01T08:00:00Z' },
      'x',
      { sequence: 2, address: 'Bozor' },
    ];
    expect(panel({ status: 'trip_started', stops }).stops).toEqual([
      { label: '1. Bekat', reached: true },
      { label: '2. Bozor', reached: false },
    ]);
  });

  test('an unknown status is shown as updating, with the status as subtitle', () => {
    const { meta, status } = panel({ status: 'no_show' });
    expect([status, meta.subtitle, meta.progress]).toEqual(['no_show', 'no_show', 0.1]);
  });
});

describe('whether the route may change', () => {
  // Here the statuses are a list of permitted ones, so one that isn't listed, such as
  // awaiting_payment, refuses the change. The delivery row fails on the mode alone, as
  // driver_arriving is permitted.
  test.each<[HomeMode, string, boolean]>([
    ['city', 'trip_started', true],
    ['city', 'no_driver', true],
    ['city', 'trip_finished', false],
    ['city', 'awaiting_payment', false],
    ['delivery', 'driver_arriving', false],
  ])('%s ride at %s: %s', (mode, status, allowed) => {
    const { s } = orderFixture();
    s._mode = mode;
    expect(_routeCanChange(s, status)).toBe(allowed);
  });

  // The busy flag is weighed only in the model's tile, not in _routeCanChange. The second check
  // relies on the fixture being in city mode.
  test('the route tile is off while an action runs', () => {
    expect(panel({ status: 'driver_arriving' }, { _busy: true }).routeTileEnabled).toBe(false);
    expect(panel({ status: 'driver_arriving' }, { _busy: false }).routeTileEnabled).toBe(true);
  });
});
