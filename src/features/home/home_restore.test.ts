/*
 * Drives the restore chain against canned HTTP answers and a fake clock, then checks the state it
 * leaves and the requests it sent. Each chain test builds a fixture from a table of "METHOD path"
 * keys, runs _restoreTravelState on the fixture's state and reads the request log to see where the
 * chain stopped. Where the chain waits between retries, the test holds the promise and moves the
 * clock itself, since awaiting first would hang. The last group calls the two selection functions
 * directly with a fixed time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { _restoreTravelState, liveSeatBooking, liveWaitlistEntry } from './home_restore';
import { orderFixture } from './order_test_fixture';

/**
 * Lies between the `past` (08:00) and `future` (18:00) departures used below, so both sides of the
 * time comparison are covered.
 */
const NOW = new Date('2026-12-26T10:00:00Z');

describe('restore chain', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The answers that let the chain run to its end. The key order matters: the first test expects
  // the requests in exactly this order, so a new step in the chain needs its key at the matching
  // place. Other tests spread this table and override single keys.
  const nothing = {
    'GET /autoqueue/requests/me': { json: { request: null } },
    'GET /trips/active/me': { json: { active: false } },
    'GET /orders/logistics/me?limit=20': { json: [] },
    'GET /intercity/reaccommodation/me': { json: [] },
    'GET /intercity/bookings/me?limit=12': { json: [] },
    'GET /intercity/waitlist/me?limit=12': { json: [] },
  };

  test('with nothing found every step is asked in order and the picker shows', async () => {
    const f = orderFixture(nothing);
    await _restoreTravelState(f.s);
    expect(f.sent().map((r) => `${r.method} ${r.path}`)).toEqual(Object.keys(nothing));
    expect(f.s._restoring).toBe(false);
    expect(f.s._pickerShown).toBe(true);
  });

  test('a live auto-queue request ends the chain', async () => {
    const f = orderFixture({
      ...nothing,
      'GET /autoqueue/requests/me': { json: { request: { id: 7, status: 'searching' } } },
    });
    await _restoreTravelState(f.s);
    expect(f.s._autoQueueRequest).toMatchObject({ id: 7 });
    // The trip request is the very next step, so its absence shows that the chain returned right
    // after the auto-queue request was found.
    expect(f.sent('GET /trips/active/me')).toHaveLength(0);
  });

  test('a delivery in "no_driver" is passed over; one searching a driver is restored in its mode', async () => {
    const f = orderFixture({
      ...nothing,
      'GET /orders/logistics/me?limit=20': {
        json: [
          { id: 'a', status: 'no_driver', order_type: 'delivery' },
          {
            id: 'b',
            status: 'searching_driver',
            order_type: 'cargo',
            destination_address: 'Chilonzor',
            destination_lat: 41.27,
            destination_lon: 69.2,
          },
        ],
      },
    });
    await _restoreTravelState(f.s);
    expect(f.s._logisticsOrder).toMatchObject({ id: 'b' });
    expect(f.s._mode).toBe('cargo');
    expect(f.s._destinationController.text).toBe('Chilonzor');
    expect(f.s._destinationLat).toBe(41.27);
    // Restoring an order ends the chain, so the seat bookings that come after it are not asked
    // for.
    expect(f.sent('GET /intercity/bookings/me?limit=12')).toHaveLength(0);
  });

  test('an ended "no_show" order is passed over; a restored one reads its codes once and is re-read every 3 s', async () => {
    const f = orderFixture({
      ...nothing,
      'GET /orders/logistics/me?limit=20': {
        json: [
          { id: 'x', status: 'no_show', order_type: 'cargo' },
          { id: 'd', status: 'driver_assigned', order_type: 'delivery' },
        ],
      },
      'GET /orders/logistics/d/verification-codes': { json: { pickup_code: '1234', dropoff_code: '5678' } },
      'GET /orders/logistics/d': { json: { id: 'd', status: 'driver_assigned', order_type: 'delivery' } },
    });
    await _restoreTravelState(f.s);
    // The restore starts following the order without awaiting it, so pending promises need this
    // turn before the codes are on the order.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.s._logisticsOrder).toMatchObject({ id: 'd', _pickup_code: '1234', _dropoff_code: '5678' });
    expect(f.s._mode).toBe('delivery');
    // Two periods of 3 s give the two re-reads expected below. The re-read answer carries no
    // codes, so the last check shows that those read earlier are kept on the order.
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.sent('GET /orders/logistics/d')).toHaveLength(2);
    expect(f.sent('GET /orders/logistics/d/verification-codes')).toHaveLength(1);
    expect(f.s._logisticsOrder?._pickup_code).toBe('1234');
  });

  test('a server error on the active trip is asked again every 3 s, never taken for "no trip"', async () => {
    let calls = 0;
    // Requests go out at 0, 3000 and 6000 ms: the first two get a 503, the third says there is no
    // trip. Until then the chain must not move on to the orders.
    const f = orderFixture({
      ...nothing,
      'GET /trips/active/me': () =>
        ++calls < 3 ? { status: 503, json: { detail: 'busy' } } : { json: { active: false } },
    });
    const done = _restoreTravelState(f.s);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.s._restoring).toBe(true);
    expect(f.sent('GET /orders/logistics/me?limit=20')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(calls).toBe(3);
    expect(f.s._restoring).toBe(false);
  });

  // Columns: case name, failing answer, text expected on the card. The last row is valid JSON of
  // the wrong shape, which is retried like a transport failure and shows the same text as an
  // unreadable body.
  test.each<[string, FakeAnswer, string]>([
    ['a server error', { status: 503, json: { detail: 'Xizmat band' } }, 'Xizmat band'],
    ['no connection', { offline: true }, 'Internet aloqasi yo‘q yoki serverga yetib bo‘lmadi.'],
    [
      'a body that is not JSON',
      { status: 502, text: '<html>', contentType: 'text/html' },
      'Server javobi tushunarsiz. Qayta urining.',
    ],
    [
      'an active trip that is not an object',
      { json: { active: true, trip: 'x' } },
      'Server javobi tushunarsiz. Qayta urining.',
    ],
  ])('%s again and again: from the second failure the card says why and keeps trying', async (_name, failure, text) => {
    await loadTablesFor(UZ_LATN);
    let fails = true;
    // The answer is a function, so `fails` is read at each request and switching it off lets the
    // next retry succeed.
    const f = orderFixture({
      ...nothing,
      'GET /trips/active/me': () => (fails ? failure : { json: { active: false } }),
    });
    const done = _restoreTravelState(f.s);
    await vi.advanceTimersByTimeAsync(0);
    // One failure stays silent; the text appears only when the second request, at 3000 ms, fails
    // too.
    expect([f.s._restoring, f.s._restoreFailure]).toEqual([true, null]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([f.s._restoring, f.s._restoreFailure]).toEqual([true, text]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.sent('GET /trips/active/me')).toHaveLength(3);
    fails = false;
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect([f.s._restoring, f.s._restoreFailure]).toEqual([false, null]);
  });

  // A 403 is a refusal, so it is not retried: the await settles without moving the clock and the
  // orders are asked for.
  test('a refusal of the active trip counts as none', async () => {
    const f = orderFixture({ ...nothing, 'GET /trips/active/me': { status: 403, json: { detail: 'no' } } });
    await _restoreTravelState(f.s);
    expect(f.sent('GET /orders/logistics/me?limit=20')).toHaveLength(1);
  });
});

describe('which seat booking or waitlist entry is followed', () => {
  const past = '2026-12-26T08:00:00Z';
  const future = '2026-12-26T18:00:00Z';
  // A booking is followed either for a live seat on a live departure, whatever its time, or when
  // it is reserved and departs later than NOW. So "departed" at 08:00 counts, while "scheduled"
  // counts only through its 18:00 time. In the "operational time wins" row 08:00 replaces 18:00,
  // which puts the departure in the past.
  test.each([
    [
      'reserved, past, completed departure',
      { status: 'reserved', departure_status: 'completed', departure_at: past },
      false,
    ],
    ['reserved, past, departed', { status: 'reserved', departure_status: 'departed', departure_at: past }, true],
    ['boarded, boarding', { status: 'boarded', departure_status: 'boarding', departure_at: past }, true],
    ['reserved, future, scheduled', { status: 'reserved', departure_status: 'scheduled', departure_at: future }, true],
    ['operational time wins', { status: 'reserved', operational_departure_at: past, departure_at: future }, false],
    ['cancelled, future', { status: 'cancelled', departure_status: 'open', departure_at: future }, false],
  ])('%s', (_name, booking, followed) => {
    expect(liveSeatBooking([booking], NOW) !== null).toBe(followed);
  });

  test('a waitlist entry counts only while waiting for a departure to come; a non-object fails the walk', () => {
    expect(liveWaitlistEntry([{ status: 'waiting', departure_at: future }], NOW)).not.toBeNull();
    expect(liveWaitlistEntry([{ status: 'waiting', departure_at: past }], NOW)).toBeNull();
    // The chain catches this error, so a malformed item met before a live booking means that
    // neither a booking nor a waitlist entry is restored.
    expect(() => liveSeatBooking(['x'], NOW)).toThrow();
  });
});
