/*
 * Checks how a held ride is re-read from the backend: which requests go out and in what order,
 * which answers reach the state, and when the poll starts and stops. A fixture stands in for the
 * home screen, the map and the backend, with answers keyed by method and path, so a test can steer
 * a reading by changing a route or a variable its route reads. Time is faked before a trip is
 * followed, because following starts the 3-second poll. Later groups hold answers back with
 * deferred promises to let two readings, or a reading and a trip change, overlap. The last group
 * calls the snapshot function directly, without any request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { deferred, type MapRoute, mapFixture } from '../home/home_map_fixture';
import { clearTrip, followTrip, takeTripAnswer } from './trip_follow';
import { _applyTripSnapshot, refreshTrip } from './trip_refresh';

beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});
beforeEach(() => {
  // Must come before a test follows a trip: a poll timer made on the real clock would not move
  // with `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
});
afterEach(() => {
  // Several tests end with the poll still running; going back to real timers leaves that timer
  // behind on the fake clock, so it cannot tick into the next test.
  vi.useRealTimers();
});

/**
 * `assigned: true` matters beyond the comparison: the re-reading takes it from this answer to
 * decide whether the arrival confidence is asked for.
 */
const DRIVER = { assigned: true, rating: 4.9, vehicle: { make: 'Chevrolet', model: 'Cobalt' } };
/**
 * Holds no coordinates, so a test that needs a driver position has to set `_driverLat` and
 * `_driverLon` itself.
 */
const TRACKING = { eta_min: 4.2, remaining_km: 1.6 };

/**
 * `extra` is spread last and so wins over the defaults. Passing a key as `undefined` makes that
 * field absent for the code under test, which is how a missing address or trip type is built.
 */
function trip(status: string, extra: JsonObject = {}): JsonObject {
  return {
    id: 5001,
    status,
    trip_type: 'city',
    service_class: 'comfort',
    payment_method: 'cash',
    pickup_address: 'Nukus, Berdaq shoh ko‘chasi, 41',
    pickup_lat: 42.94102,
    pickup_lon: 59.76512,
    destination_address: 'Nukus, Tatibaev ko‘chasi, 25',
    destination_lat: 42.95093,
    destination_lon: 59.76711,
    route_version: 1,
    created_at: '2025-03-01T07:59:00Z',
    ...extra,
  };
}

/** A shown home screen following trip 5001, whose re-readings answer from `routes`. */
function following(routes: Record<string, MapRoute>) {
  // The test's routes are spread after these defaults and replace them key by key. The trip itself
  // has no default answer here, so a test that needs a good reading must give 'GET /trips/5001'.
  const fixture = mapFixture({
    'GET /trips/5001/driver-info': { json: DRIVER },
    'GET /trips/5001/tracking': { json: TRACKING },
    'GET /communication/trips/5001/pickup-pin': { json: { pin: '4821' } },
    'GET /passenger-experience/trips/5001/wait-communication': { json: { message: 'Haydovchi kelmoqda' } },
    'GET /passenger-experience/trips/5001/arrival-confidence': { json: { level: 'high', message: 'Vaqtida' } },
    ...routes,
  });
  // Not awaited, so the helper stays synchronous: the trip is already held when it returns, and
  // tests call `refreshTrip` straight away. Following a trip this way sends no trip read of its
  // own; the first one comes from the test or from the first poll tick.
  void followTrip(fixture.s, trip('searching_driver'));
  // The whole key is compared, so sub-paths such as /trips/5001/tracking are not counted and the
  // number equals the count of re-readings that reached the backend.
  const reads = () => fixture.sent().filter((key) => key === 'GET /trips/5001').length;
  return { ...fixture, reads };
}

describe('re-reading the trip', () => {
  test('reads the trip, its route plan, then driver, tracking, PIN, waiting message and arrival confidence', async () => {
    // This status is both a driver status and a PIN status, and the PIN is marked as required, so
    // a single reading goes through all seven requests.
    const { s, sent } = following({
      'GET /trips/5001': { json: trip('driver_arrived', { pickup_pin_required: true }) },
    });
    await refreshTrip(s);
    expect(sent()).toEqual([
      'GET /trips/5001',
      'GET /trips/5001/route-plan',
      'GET /trips/5001/driver-info',
      'GET /trips/5001/tracking',
      'GET /communication/trips/5001/pickup-pin',
      'GET /passenger-experience/trips/5001/wait-communication',
      'GET /passenger-experience/trips/5001/arrival-confidence',
    ]);
    expect([s._driverInfo, s._tracking, s._pickupPin]).toEqual([DRIVER, TRACKING, '4821']);
    expect([s._waitCommunication?.message, s._arrivalConfidence?.level]).toEqual(['Haydovchi kelmoqda', 'high']);
  });

  test('an id that is not a plain number is sent as one path segment', async () => {
    const { s, sent } = following({});
    // The slash becomes %2F and the question mark %3F; unescaped, they would split the path and
    // start a query. Just the first request is compared, so it does not matter how the reading
    // goes on.
    s._trip = { id: '50/01?x', status: 'searching_driver' };
    await refreshTrip(s);
    expect(sent()[0]).toBe('GET /trips/50%2F01%3Fx');
  });

  // Leaves out 'pickup-pin', so a PIN request that should not be sent makes the comparison fail.
  const ALL_EXTRAS = ['driver-info', 'tracking', 'wait-communication', 'arrival-confidence'];
  // The first case has no assigned driver, so the arrival confidence is missing as well as the
  // driver reads. In the last one 'yes' is not the boolean true, and `isTrue` does not let it
  // count as a required PIN.
  test.each([
    ['searching, no driver yet', 'searching_driver', {}, ['wait-communication']],
    [
      'a finished ride reads no tracking',
      'trip_finished',
      {},
      ['driver-info', 'wait-communication', 'arrival-confidence'],
    ],
    ['a started ride reads no PIN', 'trip_started', { pickup_pin_required: true }, ALL_EXTRAS],
    ['a PIN not required is not read', 'driver_arriving', { pickup_pin_required: 'yes' }, ALL_EXTRAS],
  ])('%s', async (_name, status, extra, expected) => {
    const { s, sent } = following({ 'GET /trips/5001': { json: trip(status, extra) } });
    await refreshTrip(s);
    // The first two requests are the trip and its route plan, sent in all these cases; what is
    // left is cut down to the last path segment.
    const extras = sent()
      .slice(2)
      .map((key) => key.slice(key.lastIndexOf('/') + 1));
    expect(extras).toEqual(expected);
  });

  test('the PIN is read again on every re-reading while the driver waits, and goes when the ride starts', async () => {
    // The route below is a function reading this variable at request time, so changing it changes
    // the next answer without a new route.
    let status = 'driver_arrived';
    const { s, sent } = following({ 'GET /trips/5001': () => ({ json: trip(status, { pickup_pin_required: true }) }) });
    await refreshTrip(s);
    await refreshTrip(s);
    expect(sent().filter((key) => key.endsWith('/pickup-pin'))).toHaveLength(2);
    expect(s._pickupPin).toBe('4821');
    // For a started ride the PIN is not requested; the reading adds a step that sets it to null
    // instead.
    status = 'trip_started';
    await refreshTrip(s);
    expect(s._pickupPin).toBeNull();
  });

  test('a failed tracking read leaves tracking empty; a failed driver read ends the re-reading', async () => {
    const { s, route, sent } = following({
      'GET /trips/5001': { json: trip('driver_arriving') },
      'GET /trips/5001/tracking': { status: 503, json: {} },
    });
    await refreshTrip(s);
    expect([s._driverInfo, s._tracking]).toEqual([DRIVER, null]);

    // Unlike tracking, whose failure is caught on the spot, this one throws out of the reading: no
    // tracking, PIN or experience request follows. The driver step was not yet queued, so the
    // earlier driver information stays in the state.
    route('GET /trips/5001/driver-info', { status: 500, json: {} });
    const before = sent().length;
    await refreshTrip(s);
    const after = sent()
      .slice(before)
      .filter((key) => !key.endsWith('/route-plan'));
    // Route-plan requests are filtered out above, so the check does not depend on whether the plan
    // is asked for a second time.
    expect(after).toEqual(['GET /trips/5001', 'GET /trips/5001/driver-info']);
    expect(s._driverInfo).toEqual(DRIVER);
  });

  // Neither status is in the driver set or the final set, so both reach the branch that clears
  // what an earlier driver left behind.
  test.each(['searching_driver', 'no_driver'])(
    'a trip back at %s drops the driver, its tracking, position and PIN',
    async (status) => {
      let current = 'driver_arriving';
      const { s, map } = following({
        'GET /trips/5001': () => ({ json: trip(current, { pickup_pin_required: true }) }),
      });
      await refreshTrip(s);
      // Set by hand because a re-reading never brings a position; it can only clear one. Without
      // these values the null checks below would prove nothing.
      s._driverLat = 42.94;
      s._driverLon = 59.76;
      expect([s._driverInfo, s._tracking, s._pickupPin]).toEqual([DRIVER, TRACKING, '4821']);
      current = status;
      await refreshTrip(s);
      expect([s._driverInfo, s._tracking, s._pickupPin, s._driverLat, s._driverLon]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(map.objects().some((o) => o.kind === 'placemark' && o.icon === 'driver' && o.visible)).toBe(false);
    },
  );

  test('the arrival confidence is read only for an assigned driver; a failure keeps both answers', async () => {
    const { s, route, sent } = following({ 'GET /trips/5001': { json: trip('searching_driver') } });
    await refreshTrip(s);
    expect(sent().some((key) => key.endsWith('/arrival-confidence'))).toBe(false);
    expect([s._waitCommunication?.message, s._arrivalConfidence]).toEqual(['Haydovchi kelmoqda', null]);

    route('GET /trips/5001', { json: trip('driver_arriving') });
    route('GET /passenger-experience/trips/5001/arrival-confidence', { status: 500, json: {} });
    // The new message 'Yangi' is read successfully, but the confidence read after it fails. Both
    // are taken in by one step that is then not made, so the old message must still be shown.
    route('GET /passenger-experience/trips/5001/wait-communication', { json: { message: 'Yangi' } });
    await refreshTrip(s);
    expect([s._waitCommunication?.message, s._arrivalConfidence]).toEqual(['Haydovchi kelmoqda', null]);
  });
});

describe('one redraw per re-reading', () => {
  const PLAN = {
    route_version: 1,
    geometry_source: 'yandex_router_api',
    polyline: [
      { lat: 42.94102, lon: 59.76512 },
      { lat: 42.95093, lon: 59.76711 },
    ],
  };

  test('all a re-reading brings is one state change, and each map object is redrawn at most once', async () => {
    const { s, map } = following({
      'GET /trips/5001': { json: trip('driver_arrived', { pickup_pin_required: true, service_class: 'xl' }) },
      'GET /trips/5001/route-plan': { json: PLAN },
    });
    // Gives the map a driver position to work with, as none of the answers carries one.
    s._driverLat = 42.945;
    s._driverLon = 59.766;
    // Spied on after the trip is followed, so state changes made while following it are not
    // counted; the map's change counts are cleared for the same reason.
    const setState = vi.spyOn(s, 'setState');
    map.changes.clear();
    const before = map.added.length;
    await refreshTrip(s);
    expect(setState).toHaveBeenCalledTimes(1);
    expect([s._trip?.status, s._driverInfo, s._tracking, s._pickupPin, s._routePlan]).toEqual([
      'driver_arrived',
      DRIVER,
      TRACKING,
      '4821',
      PLAN,
    ]);
    expect(s._waitCommunication?.message).toBe('Haydovchi kelmoqda');
    // New objects and changes to existing ones are counted apart: `added` is compared with its
    // length before the reading, while `changes` holds a count per object.
    expect(map.added.length - before).toBe(2);
    expect([...map.changes.values()].every((count) => count === 1)).toBe(true);

    // The same answers again: one state change, and nothing on the map is touched.
    map.changes.clear();
    setState.mockClear();
    // The state change still happens, since the answers are taken in without comparing them; it is
    // the map sync that has to notice that nothing differs.
    await refreshTrip(s);
    expect(setState).toHaveBeenCalledTimes(1);
    expect(map.changes.size).toBe(0);
  });

  // The three failures act differently: the driver failure ends the reading, the PIN failure skips
  // one step and the reading goes on, and the waiting-message failure loses the last step. The
  // trip step was queued before all of them, so the new status is taken in each time.
  test.each([
    ['a failed driver read', 'GET /trips/5001/driver-info'],
    ['a failed PIN read', 'GET /communication/trips/5001/pickup-pin'],
    ['a failed waiting-message read', 'GET /passenger-experience/trips/5001/wait-communication'],
  ])('%s still takes in what came before it, in one state change', async (_name, failing) => {
    const { s } = following({
      'GET /trips/5001': { json: trip('driver_arriving', { pickup_pin_required: true }) },
      [failing]: { status: 500, json: {} },
    });
    const setState = vi.spyOn(s, 'setState');
    await refreshTrip(s);
    expect(setState).toHaveBeenCalledTimes(1);
    expect(s._trip?.status).toBe('driver_arriving');
  });
});

describe('poll', () => {
  test('re-reads every 3 seconds and stops at a final status; a trip event can still re-read', async () => {
    let status = 'driver_arriving';
    const { s, reads } = following({ 'GET /trips/5001': () => ({ json: trip(status) }) });
    // One millisecond short of the interval, then the missing one: this pins the first tick to
    // exactly 3,000 ms. Another 6,000 ms add two ticks, giving three reads.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(reads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(reads()).toBe(3);

    // The fourth tick reads the final status, and its last step stops the poll, so the next 30
    // seconds, room for ten ticks, add nothing. The trip is still held, which is why a direct call
    // can read it a fifth time.
    status = 'trip_finished';
    await vi.advanceTimersByTimeAsync(3_000);
    expect([reads(), s._pollTimer]).toEqual([4, null]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads()).toBe(4);
    await refreshTrip(s);
    expect(reads()).toBe(5);
  });

  test.each(['cancelled', 'passenger_no_show'])('%s ends the poll and the PIN', async (status) => {
    const { s } = following({ 'GET /trips/5001': { json: trip(status) } });
    // Neither status has a driver branch to go through, so the PIN can only be cleared by the step
    // that ends the poll.
    s._pickupPin = '4821';
    await vi.advanceTimersByTimeAsync(3_000);
    expect([s._pollTimer, s._pickupPin]).toEqual([null, null]);
  });

  // The final set holds 'passenger_no_show', not 'no_show'. Such a status counts as still
  // searching, and 9,000 ms give three ticks.
  test('a status the table does not know (no_show) keeps the poll going', async () => {
    const { s, reads } = following({ 'GET /trips/5001': { json: trip('no_show') } });
    await vi.advanceTimersByTimeAsync(9_000);
    expect(reads()).toBe(3);
    expect(s._pollTimer).not.toBeNull();
  });

  // The step that stops the poll is queued last, after the driver read. When that read throws, the
  // step is never reached, so the ended ride is read again until its driver information has
  // arrived.
  test('a driver failure on a finished trip keeps the poll; the next good tick stops it', async () => {
    let driverFails = true;
    const { s, reads } = following({
      'GET /trips/5001': { json: trip('trip_finished') },
      'GET /trips/5001/driver-info': () => (driverFails ? { status: 502, json: {} } : { json: DRIVER }),
    });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(s._pollTimer).not.toBeNull();
    driverFails = false;
    await vi.advanceTimersByTimeAsync(3_000);
    expect([reads(), s._pollTimer]).toEqual([2, null]);
  });

  test('a trip found at start is taken into the order fields and re-read at once, then every 3 seconds', async () => {
    const fixture = mapFixture({ 'GET /trips/5001': { json: trip('driver_arriving') } });
    const reads = () => fixture.sent().filter((key) => key === 'GET /trips/5001').length;
    // The followed trip says 'xl' and the backend's answer 'comfort'; ending at 'comfort' shows
    // that the immediate reading was applied on top of the restored trip. Awaiting the call covers
    // that first reading.
    await followTrip(fixture.s, trip('searching_driver', { service_class: 'xl' }), { restored: true });
    expect(reads()).toBe(1);
    expect([fixture.s._trip?.status, fixture.s._serviceClass]).toEqual(['driver_arriving', 'comfort']);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reads()).toBe(2);
  });

  test('no poll starts for a trip whose order answer came after the screen closed', () => {
    const fixture = mapFixture();
    // Unmounted before the trip is followed, as when the order answer arrives late. A timer
    // started now would have no screen left to stop it.
    fixture.s.mounted = false;
    void followTrip(fixture.s, trip('searching_driver'));
    expect([fixture.s._trip, fixture.s._pollTimer]).toEqual([null, null]);
  });
});

describe('order of answers', () => {
  test('an answer that comes after the trip was replaced is dropped, with its extras', async () => {
    const late = deferred<{ json: JsonObject }>();
    const { s } = following({ 'GET /trips/5001': () => late.promise });
    const reading = refreshTrip(s);
    // Replaces the held trip while the first reading still waits for its answer. Had the late
    // answer been applied, the id would be 5001 and the class 'comfort'.
    await followTrip(s, { id: 5002, status: 'searching_driver' });
    late.resolve({ json: trip('driver_arriving') });
    await reading;
    expect([s._trip?.id, s._driverInfo, s._serviceClass]).toEqual([5002, null, 'economy']);
  });

  // In all three cases the id does not match the trip being read, so the reading returns before it
  // queues a step and the state is left alone. The 'xl' of the second case would show up in the
  // class if its answer leaked in.
  test.each<[string, JsonObject]>([
    ['an empty object', {}],
    ['another trip', trip('driver_arriving', { id: 6001, service_class: 'xl' })],
    ['a trip without an id', trip('driver_arriving', { id: null })],
  ])('a re-read answering %s is a failed read, and the next good answer is taken', async (_name, answer) => {
    let body: JsonObject = answer;
    const { s, reads } = following({ 'GET /trips/5001': () => ({ json: body }) });
    await refreshTrip(s);
    expect([s._trip?.id, s._trip?.status, s._serviceClass, s._driverInfo]).toEqual([
      5001,
      'searching_driver',
      'economy',
      null,
    ]);
    body = trip('driver_arriving');
    await vi.advanceTimersByTimeAsync(3_000);
    expect([reads(), s._trip?.status, s._driverInfo]).toEqual([2, 'driver_arriving', DRIVER]);
  });

  test('an older answer never replaces a newer one', async () => {
    // Answers are handed out in call order, so resolving index 1 first lets the later reading
    // finish before the earlier one.
    const answers = [deferred<{ json: JsonObject }>(), deferred<{ json: JsonObject }>()];
    let calls = 0;
    const { s } = following({ 'GET /trips/5001': () => answers[calls++]!.promise });
    const first = refreshTrip(s);
    const second = refreshTrip(s);
    answers[1]!.resolve({ json: trip('driver_arrived') });
    await second;
    answers[0]!.resolve({ json: trip('driver_arriving') });
    await first;
    expect(s._trip?.status).toBe('driver_arrived');
  });

  // Two ways the held trip can change under a reading: `clearTrip` leaves none, while
  // `takeTripAnswer` keeps the same id with a final status. The second case shows that comparing
  // ids alone is not enough to drop a late answer.
  test.each([
    ['cleared by a new order', (s: Parameters<typeof clearTrip>[0]) => s.setState(() => clearTrip(s)), null],
    [
      'cancelled by the passenger',
      (s: Parameters<typeof clearTrip>[0]) => takeTripAnswer(s, '5001', trip('cancelled')),
      'cancelled',
    ],
  ])('a re-reading that returns after the trip was %s changes nothing', async (_name, change, status) => {
    const late = deferred<{ json: JsonObject }>();
    const { s } = following({ 'GET /trips/5001': () => late.promise });
    const reading = refreshTrip(s);
    change(s);
    late.resolve({ json: trip('driver_arriving') });
    await reading;
    expect([s._trip?.status ?? null, s._driverInfo, s._tracking]).toEqual([status, null, null]);
  });

  test('extras of a read begun before the ride ended are dropped once a later read brought the end', async () => {
    const lateDriver = deferred<{ json: JsonObject }>();
    let status = 'trip_started';
    const { s } = following({
      'GET /trips/5001': () => ({ json: trip(status) }),
      'GET /trips/5001/driver-info': () => (status === 'trip_started' ? lateDriver.promise : { json: DRIVER }),
    });
    const first = refreshTrip(s);
    // Advancing by zero lets pending promises run, so the first reading gets past the trip and
    // route plan and stops at the held-back driver answer. It must get there before the status
    // changes, or it would read the finished trip itself.
    await vi.advanceTimersByTimeAsync(0);
    status = 'trip_finished';
    await refreshTrip(s);
    lateDriver.resolve({ json: { assigned: true, rating: 1 } });
    await first;
    // The late rating of 1 must not replace DRIVER. Tracking stays null because a finished ride
    // reads none, and what the first reading fetched is dropped with its driver answer.
    expect([s._trip?.status, s._driverInfo, s._tracking]).toEqual(['trip_finished', DRIVER, null]);
  });
});

describe('taking a trip answer in', () => {
  test('sets the order fields the trip describes', () => {
    const { s } = mapFixture();
    // The trip below has no pickup address, so this text has to survive.
    s._pickupController.text = 'typed';
    // Mixes usable and unusable fields: a missing trip type falls back to 'city', a latitude given
    // as text is not taken as a number, and a stop that is a bare string is not an object and is
    // left out.
    _applyTripSnapshot(
      s,
      trip('searching_driver', {
        trip_type: undefined,
        service_class: 'xl',
        payment_method: 'card',
        pickup_address: undefined,
        pickup_lat: '42.9',
        stops: [
          'Bazar',
          { address: 'Bazar', lat: 42.93, lon: 59.77, sequence: 1, id: 9, reached_at: null, extra: true },
        ],
      }),
    );
    // The first point, 42.934882, is the latitude the state held before, kept because '42.9' was
    // refused; the other three come from the trip. The remaining stop has lost its `extra` key,
    // since stops are copied field by field.
    expect({
      mode: s._mode,
      serviceClass: s._serviceClass,
      payment: s._paymentMethod,
      pickup: s._pickupController.text,
      destination: s._destinationController.text,
      points: [s._pickupLat, s._pickupLon, s._destinationLat, s._destinationLon],
      chosen: s._destinationChosen,
      stops: s._rideStops,
    }).toEqual({
      mode: 'city',
      serviceClass: 'xl',
      payment: 'card',
      pickup: 'typed',
      destination: 'Nukus, Tatibaev ko‘chasi, 25',
      points: [42.934882, 59.76512, 42.95093, 59.76711],
      chosen: true,
      stops: [{ id: 9, sequence: 1, address: 'Bazar', lat: 42.93, lon: 59.77, reached_at: null }],
    });
  });
});
