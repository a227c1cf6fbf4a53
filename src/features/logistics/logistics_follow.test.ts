/*
 * Checks how a followed order is refreshed, polled, cancelled and cleared, and how its fields
 * become the tracking panel. The tests run on fake timers, so polling moves when a test advances
 * the clock, in steps of 3 seconds. Answers come from routes on the fixture, and a test replaces a
 * route to make the server report a new status or fail. Data read by a refresh is kept on the
 * order under underscore keys such as _tracking and _commercial, which the panel model then reads,
 * so the two halves share one order shape.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deferred, orderFixture } from '../home/order_test_fixture';
import {
  _newLogisticsOrder,
  cancelLogisticsOrder,
  followLogisticsOrder,
  refreshLogisticsOrder,
} from './logistics_follow';
import { logisticsPanelModel } from './logistics_panel_model';

const ORDER = {
  id: 'L/7',
  status: 'driver_arriving',
  order_type: 'delivery',
  quoted_price_uzs: 21_500,
  pickup_address: 'A',
  destination_address: 'B',
};
const PATH = '/orders/logistics/L%2F7';
const TRACKING = {
  driver: { full_name: 'Nurlan', rating: 4.9, current_lat: 42.94, current_lon: 59.77 },
  vehicle: { make: 'Chevrolet', model: 'Damas', plate_number: '95 C 611 BA' },
};
/**
 * The two zero fees are there on purpose: the panel's breakdown must leave them out.
 */
const SUMMARY = { quoted_price_uzs: 21_500, waiting_fee_uzs: 2_500, cancellation_fee_uzs: 0, refund_total_uzs: 0 };

/**
 * The order starts on the state with both codes already held, while the same order without codes
 * is what the server route returns. A refresh therefore has to carry the codes over itself.
 */
function followed(order: Record<string, unknown> = ORDER) {
  const f = orderFixture({
    [`GET ${PATH}`]: { json: order },
    [`GET ${PATH}/tracking`]: { json: TRACKING },
    [`GET ${PATH}/commercial-summary`]: { json: SUMMARY },
    [`GET ${PATH}/verification-codes`]: { json: { pickup_code: '4417', dropoff_code: '9020' } },
    [`GET ${PATH}/claim-experience`]: { json: { claims: [] } },
  });
  f.s._mode = 'delivery';
  f.s._logisticsOrder = { ...order, _pickup_code: '4417', _dropoff_code: '9020' };
  return f;
}

// Installed before each test so that a poll started inside it uses the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('refresh of the followed order', () => {
  test('takes the order with the codes it held, the tracking, the courier position and the summary', async () => {
    const f = followed();
    await refreshLogisticsOrder(f.s);
    expect(f.s._logisticsOrder).toMatchObject({
      status: 'driver_arriving',
      _pickup_code: '4417',
      _tracking: TRACKING,
      _commercial: SUMMARY,
    });
    expect([f.s._driverLat, f.s._driverLon]).toEqual([42.94, 59.77]);
    // The codes were already held and the order has not ended, so neither the codes nor the claims
    // are requested.
    expect(f.sent(`GET ${PATH}/verification-codes`)).toHaveLength(0);
    expect(f.sent(`GET ${PATH}/claim-experience`)).toHaveLength(0);

    // A failed tracking read removes the courier card; a failed summary keeps the breakdown.
    f.route(`GET ${PATH}/tracking`, { status: 500, json: {} });
    f.route(`GET ${PATH}/commercial-summary`, { status: 500, json: {} });
    await refreshLogisticsOrder(f.s);
    // The two failures are treated differently: a stale courier must not stay on screen, while the
    // last known price breakdown may.
    expect(f.s._logisticsOrder).not.toHaveProperty('_tracking');
    expect(f.s._logisticsOrder?._commercial).toEqual(SUMMARY);
  });

  test('a used pickup code reloads the codes; "completed" reads the claims and ends the poll', async () => {
    const f = followed();
    // Starting to follow reads the codes once even though the state holds them, which sets the
    // count that the next step raises to 2.
    await followLogisticsOrder(f.s, null);
    expect(f.sent(`GET ${PATH}/verification-codes`)).toHaveLength(1);
    f.route(`GET ${PATH}`, { json: { ...ORDER, status: 'picked_up', pickup_verified_at: '2026-12-30T10:00:00Z' } });
    f.route(`GET ${PATH}/verification-codes`, { json: { pickup_code: '', dropoff_code: '9020' } });
    // One poll interval passes. The async form also lets the mocked requests settle, so the state
    // can be checked straight afterwards.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.sent(`GET ${PATH}/verification-codes`)).toHaveLength(2);
    expect(logisticsPanelModel(f.s, f.s._logisticsOrder!).pickupCode).toBeNull();

    f.route(`GET ${PATH}`, { json: { ...ORDER, status: 'completed' } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.sent(`GET ${PATH}/claim-experience`)).toHaveLength(1);
    expect(f.s._pollTimer).toBeNull();
    // The count is taken after the poll has ended. Another 9 seconds would fit three more polls,
    // so an unchanged count shows that none ran.
    const reads = f.sent(`GET ${PATH}`).length;
    await vi.advanceTimersByTimeAsync(9000);
    expect(f.sent(`GET ${PATH}`)).toHaveLength(reads);
  });

  test('one refresh runs at a time, and a read begun before a cancel does not bring the order back', async () => {
    const f = followed();
    // This promise holds the first read open, so the second refresh and the cancel both happen
    // while it is still in flight.
    const slow = deferred<{ json: unknown }>();
    f.route(`GET ${PATH}`, () => slow.promise);
    const first = refreshLogisticsOrder(f.s);
    // Returns without a request of its own, because the first refresh has not finished.
    await refreshLogisticsOrder(f.s);
    expect(f.sent(`GET ${PATH}`)).toHaveLength(1);

    f.route(`POST ${PATH}/cancel`, { json: { ...ORDER, status: 'cancelled' } });
    await cancelLogisticsOrder(f.s);
    expect(f.sent(`POST ${PATH}/cancel`).map((r) => r.body)).toEqual([{ reason: 'requester_cancelled' }]);
    // The held read now answers with "searching_driver", a state from before the cancel. It has to
    // be dropped, or the cancelled order would appear active again.
    slow.resolve({ json: { ...ORDER, status: 'searching_driver' } });
    await first;
    expect(f.s._logisticsOrder?.status).toBe('cancelled');
    // The starting order had no summary, so this one was read in the course of the test: a cancel
    // also brings the fees up to date.
    expect(f.s._logisticsOrder?._commercial).toEqual(SUMMARY);
    expect(logisticsPanelModel(f.s, f.s._logisticsOrder!).pickupCode).toBeNull();
  });

  test('a cancel answer without a status still shows the order cancelled; a refused cancel keeps the poll', async () => {
    const f = followed();
    await followLogisticsOrder(f.s, null);
    f.route(`POST ${PATH}/cancel`, { status: 409, json: { detail: 'Too late' } });
    await cancelLogisticsOrder(f.s);
    expect(f.navigator.messages).toEqual(['Too late']);
    // After a refusal the order is still live, so polling has to go on.
    expect(f.s._pollTimer).not.toBeNull();
    // This answer succeeds but carries no status, so "cancelled" has to be filled in on the
    // client, and the poll ends as well.
    f.route(`POST ${PATH}/cancel`, { json: { id: 'L/7' } });
    await cancelLogisticsOrder(f.s);
    expect(f.s._logisticsOrder?.status).toBe('cancelled');
    expect(f.s._pollTimer).toBeNull();
  });

  test('"new order" clears the order, the goods, the options and the courier position, and keeps the route', () => {
    const f = followed({ ...ORDER, status: 'completed' });
    // Each field gets a value that differs from its cleared one, so a reset that skipped a field
    // would show. The route scope and the comment are the ones expected to survive.
    Object.assign(f.s, {
      _priceUzs: 1,
      _clientRequestId: 'p-1',
      _fragile: true,
      _loadingHelp: true,
      _goodsPolicyConfirmation: true,
      _moversRequested: 3,
      _driverLat: 1,
      _driverLon: 2,
      _routeScope: 'intercity',
      _pickerShown: true,
    });
    f.s._weightController.text = '5';
    f.s._commentController.text = 'Kept';
    _newLogisticsOrder(f.s);
    expect(f.s).toMatchObject({
      _logisticsOrder: null,
      _priceUzs: null,
      _clientRequestId: null,
      _fragile: false,
      _loadingHelp: false,
      _goodsPolicyConfirmation: false,
      _moversRequested: 0,
      _driverLat: null,
      _driverLon: null,
      _routeScope: 'intercity',
      _pickerShown: false,
      _mode: 'delivery',
    });
    expect(f.s._weightController.text).toBe('');
    expect(f.s._commentController.text).toBe('Kept');
  });
});

// The table covers the ends and the middle of an order's life. "no_driver" can still be cancelled
// and also offers a new order, but no claims; "in_transit" offers none of the three. Stages run
// from 0 to 4, and orders that ended without delivery fall back to 0.
describe('the tracking panel', () => {
  test.each([
    ['no_driver', { cancel: true, claims: false, newOrder: true, stage: 0 }],
    ['cancelled', { cancel: false, claims: true, newOrder: true, stage: 0 }],
    ['no_show', { cancel: false, claims: true, newOrder: true, stage: 0 }],
    ['in_transit', { cancel: false, claims: false, newOrder: false, stage: 3 }],
    ['completed', { cancel: false, claims: true, newOrder: true, stage: 4 }],
  ])('%s: buttons and stage', (status, expected) => {
    const f = followed();
    const model = logisticsPanelModel(f.s, { ...ORDER, status });
    expect({ cancel: model.cancel, claims: model.claims, newOrder: model.newOrder, stage: model.stage }).toEqual(
      expected,
    );
  });

  test('labels, hints, the cargo title, the breakdown without zero rows, codes and the driver line', () => {
    const f = followed();
    const s = f.s;
    expect(logisticsPanelModel(s, { status: 'reassigning' }).label).toBe('reassigning');
    expect(logisticsPanelModel(s, { status: 'transfer_pending' })).toMatchObject({ transfer: true, stage: 2 });
    // An unknown status is shown as it stands, so a status added on the server gives readable text
    // and stage 0 instead of an error.
    expect(logisticsPanelModel(s, { status: 'weird' })).toMatchObject({ label: 'weird', hint: 'weird', stage: 0 });
    const cancelled = logisticsPanelModel(s, { status: 'cancelled' });
    expect(cancelled.hint).toBe(cancelled.label);
    // An empty order is read as a search for a courier and not as a delivery.
    const none = logisticsPanelModel(s, {});
    expect(none).toMatchObject({ status: 'searching_driver', delivery: false, label: s.t('searchingCourier') });
    // The final price of 24,000 wins over the quoted 21,500 and equals the two breakdown rows,
    // 21,500 + 2,500. The verified pickup hides code 4417 while the dropoff code stays visible.
    // The driver has no name and the vehicle no plate, so a general label stands in for the name
    // and the vehicle line is just make and model.
    const model = logisticsPanelModel(s, {
      ...ORDER,
      final_price_uzs: 24_000,
      _pickup_code: '4417',
      _dropoff_code: '9020',
      pickup_verified_at: '2026-12-30T10:00:00Z',
      _commercial: SUMMARY,
      _tracking: { driver: { rating: 4.8 }, vehicle: { make: 'Isuzu', model: 'NPR' } },
    });
    expect(model.breakdown).toEqual([
      { key: 'baseFare', amount: 21_500 },
      { key: 'waitingFee', amount: 2_500 },
    ]);
    expect([model.pickupCode, model.dropoffCode]).toEqual([null, '9020']);
    expect(model.amount).toBe(24_000);
    expect(model.driver).toEqual({ name: s.deep('logtrack.assignedDriver'), vehicle: 'Isuzu NPR', rating: '★ 4.8' });
    // Without a summary the breakdown is null, not an empty list.
    expect(logisticsPanelModel(s, ORDER).breakdown).toBeNull();
  });
});
