/*
 * Checks how the passenger home screen's state reaches the map and how map input changes that
 * state, over a fake map and a fake backend. Each test builds its own screen with `mapFixture`,
 * writes state fields directly, then runs a synchronisation, a route plan read or a tap and reads
 * back the fake map's objects, camera moves and sent requests. Writing a field draws nothing by
 * itself; the map changes at the next `_syncMapObjects`. Unless `withMap` is false, the fixture
 * has already created the map, so one camera move and the pickup mark exist before a test's first
 * step. Tests of late answers hold the reply in a `deferred`, change the state, and only then
 * resolve it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { MapObjectSnapshot } from '../../platform/map/map_model';
import { _loadRoutePlan, _setDestinationFromMap, _syncMapObjects, _toggleDriverFollow } from './home_map';
import { deferred, mapFixture, settle } from './home_map_fixture';
import { _setMode } from './home_modes';

/**
 * The pickup a fresh state holds: the fixture sets none, so the first camera move and the pickup
 * mark must land here.
 */
const NUKUS = { lat: 42.934882, lon: 59.770027 };

/**
 * Hidden marks are included. Compared with `shown`, this tells a mark that was never made (0 and
 * 0) from one that was made and then hidden (1 and 0).
 */
function marks(objects: MapObjectSnapshot[], icon: string) {
  return objects.filter((object) => object.kind === 'placemark' && object.icon === icon);
}

function shown(objects: MapObjectSnapshot[], icon: string) {
  return marks(objects, icon).filter((object) => object.visible).length;
}

afterEach(() => {
  // Restored after every test, even a failed one, so the frozen date of the route plan age test
  // can't leak into the next.
  vi.useRealTimers();
});

describe('map objects', () => {
  test('the map view starts at the pickup at zoom 13.5 with only the pickup mark', () => {
    const { map } = mapFixture();
    // The whole list is compared, so a second camera move during creation fails too: the first
    // synchronisation runs without `focusDriver` and must leave the camera alone.
    expect(map.moves).toEqual([
      { target: { latitude: NUKUS.lat, longitude: NUKUS.lon }, zoom: 13.5, azimuth: 0, tilt: 0 },
    ]);
    expect(map.objects()).toEqual([
      {
        id: 1,
        kind: 'placemark',
        icon: 'pickup',
        point: { latitude: NUKUS.lat, longitude: NUKUS.lon },
        visible: true,
        zIndex: 20,
      },
    ]);
  });

  test('marks are added once and afterwards moved, shown or hidden in place', () => {
    const { s, map } = mapFixture();
    s._destinationChosen = true;
    s._rideStops = [
      { address: 'A', lat: 42.94, lon: 59.77 },
      { address: 'B', lat: 42.95, lon: 59.78 },
      { address: 'C', lat: 42.96, lon: 59.79 },
    ];
    _syncMapObjects(s);
    const first = map.added.length;
    // Five objects are one pickup mark, added while the fixture created the map, plus three stops
    // and one destination from this synchronisation.
    expect([first, shown(map.objects(), 'stop'), shown(map.objects(), 'destination')]).toEqual([5, 3, 1]);

    // Marks belong to stops by index, not by address. With one stop left, the first mark, which
    // stood at A, moves to B's new point, and the second and third are hidden.
    s._rideStops = [{ address: 'B', lat: 42.951, lon: 59.781 }];
    s._destinationLat = 42.9;
    _syncMapObjects(s);
    const objects = map.objects();
    // An unchanged count of additions proves that the shorter list and the moved destination
    // reused the existing marks.
    expect(map.added.length).toBe(first);
    expect(marks(objects, 'stop').map((mark) => mark.visible)).toEqual([true, false, false]);
    expect(marks(objects, 'stop')[0]).toMatchObject({ point: { latitude: 42.951, longitude: 59.781 }, zIndex: 21 });
    expect(marks(objects, 'destination')[0]).toMatchObject({ point: { latitude: 42.9 }, zIndex: 22 });

    // Nothing changed: a synchronisation touches no object.
    const changes = [...map.changes.values()].reduce((sum, count) => sum + count, 0);
    // The synchronisation assigns geometry, visibility and the rest on each run, so the equal sums
    // depend on an assignment of an equal value not counting as a change.
    _syncMapObjects(s);
    expect([...map.changes.values()].reduce((sum, count) => sum + count, 0)).toBe(changes);
  });

  test.each([
    ['a stop without numbers', 'city' as const, [{ address: 'A', lat: '42.9', lon: 59.7 }], 0],
    ['stops outside the city mode', 'delivery' as const, [{ address: 'A', lat: 42.9, lon: 59.7 }], 0],
    ['a stop with numbers in the city mode', 'city' as const, [{ address: 'A', lat: 42.9, lon: 59.7 }], 1],
  ])('%s: %i shown', (_name, mode, stops, expected) => {
    const { s, map } = mapFixture();
    s._mode = mode;
    s._rideStops = stops;
    _syncMapObjects(s);
    // One mark exists in all three rows, because it is made at the pickup before the stop's mode
    // and coordinates are checked. That keeps the mark list aligned with the stop list; an
    // unusable stop just leaves its mark hidden.
    expect([marks(map.objects(), 'stop').length, shown(map.objects(), 'stop')]).toEqual([1, expected]);
  });

  test('the destination mark is not made before a destination is chosen or an item is held', () => {
    const { s, map } = mapFixture();
    _syncMapObjects(s);
    expect(marks(map.objects(), 'destination')).toEqual([]);
    // A held order is enough to show the destination, though `_destinationChosen` is still false.
    s._logisticsOrder = { id: 'L1', status: 'searching_driver' };
    _syncMapObjects(s);
    expect(shown(map.objects(), 'destination')).toBe(1);
    s._logisticsOrder = null;
    _syncMapObjects(s);
    expect([marks(map.objects(), 'destination').length, shown(map.objects(), 'destination')]).toEqual([1, 0]);
  });

  test('the driver mark shows for a trip with a known driver position and hides again when the trip goes', () => {
    const { s, map } = mapFixture();
    s._trip = { id: 7, status: 'driver_assigned' };
    _syncMapObjects(s);
    // The trip alone isn't enough: while either driver coordinate is null, no driver mark is made.
    expect(marks(map.objects(), 'driver')).toEqual([]);
    s._driverLat = 42.93;
    s._driverLon = 59.76;
    _syncMapObjects(s);
    expect(marks(map.objects(), 'driver')[0]).toMatchObject({ visible: true, zIndex: 50 });
    // The driver's coordinates stay set, so the missing trip alone has to hide the mark.
    s._trip = null;
    _syncMapObjects(s);
    expect(shown(map.objects(), 'driver')).toBe(0);
  });

  test('nothing is drawn and no camera move is made before the map exists', () => {
    // Without `onMapCreated` the state has no map window, and the synchronisation returns before
    // making anything. The fields below meet the conditions for a destination mark, a driver mark
    // and a camera move, so only the missing window can stop them.
    const { s, map } = mapFixture({}, { withMap: false });
    s._destinationChosen = true;
    s._trip = { id: 1 };
    s._driverLat = 1;
    s._driverLon = 2;
    _syncMapObjects(s, { focusDriver: true });
    expect([map.added.length, map.moves.length, s._pickupMark]).toEqual([0, 0, null]);
  });
});

describe('following the driver', () => {
  // Makes the driver mark without `focusDriver`, so the camera has still made only its creation
  // move when a test starts.
  function withDriver() {
    const fixture = mapFixture();
    fixture.s._trip = { id: 7, status: 'driver_en_route' };
    fixture.s._driverLat = 42.93;
    fixture.s._driverLon = 59.76;
    _syncMapObjects(fixture.s);
    return fixture;
  }

  /** A live driver position, as the realtime channel applies it. */
  function driverMoves(s: ReturnType<typeof mapFixture>['s'], lat: number, lon: number) {
    s._driverLat = lat;
    s._driverLon = lon;
    // The follow flag is read at each call, so a toggle between two positions takes effect from
    // the next one.
    _syncMapObjects(s, { focusDriver: s._followDriver });
  }

  test('while following, each driver position moves the camera to the driver at zoom 16', () => {
    const { s, map } = withDriver();
    driverMoves(s, 42.931, 59.761);
    driverMoves(s, 42.932, 59.762);
    // `slice(1)` leaves out the move to the pickup made when the map was created.
    expect(map.moves.slice(1)).toEqual([
      { target: { latitude: 42.931, longitude: 59.761 }, zoom: 16, azimuth: 0, tilt: 0 },
      { target: { latitude: 42.932, longitude: 59.762 }, zoom: 16, azimuth: 0, tilt: 0 },
    ]);
  });

  test('turned off, the mark moves and the camera stays; turned on, the camera jumps to the driver', () => {
    const { s, map } = withDriver();
    _toggleDriverFollow(s);
    expect(s._followDriver).toBe(false);
    driverMoves(s, 42.94, 59.77);
    // The one move is the one from creation: turning following off runs no synchronisation, and
    // the new position was synchronised without focus.
    expect(map.moves).toHaveLength(1);
    expect(marks(map.objects(), 'driver')[0]).toMatchObject({ point: { latitude: 42.94, longitude: 59.77 } });
    // Turning following on synchronises with focus at once, using the position already held
    // instead of waiting for the next one.
    _toggleDriverFollow(s);
    expect(map.moves.at(-1)).toEqual({ target: { latitude: 42.94, longitude: 59.77 }, zoom: 16, azimuth: 0, tilt: 0 });
  });
});

describe('route line', () => {
  const good = (lat: number) => ({ lat, lon: 59.77 });

  // The last column is the expected [dash, gap], or null for no line. Entries that aren't objects
  // with numeric `lat` and `lon` are dropped, so the second row keeps 42.93 and 42.94 of its four
  // entries and still draws. Only the exact routed source gives a solid line, [0, 0]; a different
  // or absent one gives [8, 6].
  test.each([
    ['one usable point', [good(42.93), { lat: '42.94', lon: 59.7 }, 'x'], 'yandex_router_api', null],
    [
      'two usable points among bad ones',
      [good(42.93), null, { lat: 42.935 }, good(42.94)],
      'yandex_router_api',
      [0, 0],
    ],
    ['another source', [good(42.93), good(42.94)], 'osrm', [8, 6]],
    ['no source', [good(42.93), good(42.94)], undefined, [8, 6]],
  ])('%s', (_name, polyline, source, dash) => {
    const { s, map } = mapFixture();
    // A plan is drawn only while a trip is held in the city mode; the plan alone would give no
    // line.
    s._trip = { id: 7 };
    s._routePlan = { route_version: 1, polyline, geometry_source: source };
    _syncMapObjects(s);
    const line = map.objects().find((object) => object.kind === 'polyline');
    if (dash === null) {
      // Undefined, not hidden: with fewer than two points and no earlier line, the polyline is
      // never added.
      expect(line).toBeUndefined();
      return;
    }
    expect(line).toEqual({
      id: expect.any(Number),
      kind: 'polyline',
      points: [
        { latitude: 42.93, longitude: 59.77 },
        { latitude: 42.94, longitude: 59.77 },
      ],
      visible: true,
      zIndex: 10,
      strokeWidth: 6,
      outlineWidth: 2,
      outlineColor: 0xccffffff,
      strokeColor: 0xff00bfa6,
      dashLength: dash[0],
      gapLength: dash[1],
    });
  });

  test('the line is hidden, not removed, once no trip is held', () => {
    const { s, map } = mapFixture();
    s._trip = { id: 7 };
    s._routePlan = { polyline: [good(42.93), good(42.94)] };
    _syncMapObjects(s);
    s._trip = null;
    _syncMapObjects(s);
    // A list with one `false` shows both things at once: the polyline still exists, and it is
    // hidden. The plan itself is still held; without a trip its points are not used.
    expect(
      map
        .objects()
        .filter((object) => object.kind === 'polyline')
        .map((line) => line.visible),
    ).toEqual([false]);
  });

  // The age is cut to whole seconds and must exceed 14: 14,999 ms counts as 14 and is skipped,
  // 15,000 ms counts as 15 and is read. In the last row the age is only 1 second, but version 2
  // differs from the held plan's version 1.
  test.each([
    ['the same version after 14 seconds is skipped', 1, 14_999, 1],
    ['the same version after 15 seconds is read again', 1, 15_000, 2],
    ['a new version is read at once', 2, 1_000, 2],
  ])('%s', async (_name, version, laterMs, reads) => {
    // Only `Date` is faked, so promises and timers keep running and the awaited reads can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    // The slash in the trip id must arrive escaped as `%2F`; an unescaped path would miss this key
    // and get the fixture's 404.
    const { s, sent } = mapFixture({ 'GET /trips/t%2F7/route-plan': { json: { route_version: 1, polyline: [] } } });
    // No route version is set, so the trip counts as version 1 when a plan is taken in.
    s._trip = { id: 't/7' };
    await _loadRoutePlan(s, 't/7', 1);
    expect(s._routePlanLoadedAt).toEqual(new Date('2025-03-01T08:00:00Z'));
    vi.setSystemTime(new Date(Date.parse('2025-03-01T08:00:00Z') + laterMs));
    await _loadRoutePlan(s, 't/7', version);
    // Counts requests, not plans taken in: in the version 2 row the answer is read but then
    // dropped, because the held trip still counts as version 1.
    expect(sent().filter((key) => key.endsWith('/route-plan'))).toHaveLength(reads);
  });

  // Each row fails a different check at the moment the plan would be taken in: no trip, another id
  // despite the same version, and the same id with another version.
  test.each([
    ['a new order cleared the trip', null],
    ['another trip is held', { id: 8, route_version: 1 }],
    ['the route changed meanwhile', { id: 7, route_version: 2 }],
  ])('a late plan is dropped when %s', async (_name, heldAfter) => {
    const answer = deferred<{ json: unknown }>();
    const { s, map } = mapFixture({ 'GET /trips/7/route-plan': () => answer.promise });
    s._trip = { id: 7, route_version: 1 };
    // Not awaited, so the trip can be swapped while the request is pending. The id is text here
    // and a number in the trip; they are compared as ids, so that difference alone drops nothing.
    const loading = _loadRoutePlan(s, '7', 1);
    s._trip = heldAfter;
    answer.resolve({ json: { route_version: 1, polyline: [good(42.93), good(42.94)] } });
    await loading;
    // The load time stays null along with the plan, so a dropped answer doesn't delay the next
    // read.
    expect([s._routePlan, s._routePlanLoadedAt]).toEqual([null, null]);
    expect(map.objects().some((object) => object.kind === 'polyline' && object.visible)).toBe(false);
  });

  test('a failed read keeps the plan and its time', async () => {
    const { s } = mapFixture({ 'GET /trips/7/route-plan': { status: 500, json: { detail: 'down' } } });
    const plan = { route_version: 1, polyline: [] };
    s._routePlan = plan;
    // Version 2 against the held version 1 makes the read due, so the request really goes out and
    // fails. Nothing is written, and the next call is due again.
    await _loadRoutePlan(s, '7', 2);
    expect([s._routePlan, s._routePlanLoadedAt]).toEqual([plan, null]);
  });
});

describe('map taps', () => {
  // The query has to match the tapped point exactly, since the fixture answers any other key with
  // 404.
  const reverse = 'GET /places/reverse?lat=41.311081&lon=69.240562';

  test('a tap says a point is chosen, then shows its address, and drops the price and the request id', async () => {
    const answer = deferred<{ json: unknown }>();
    const { s, map } = mapFixture({ [reverse]: () => answer.promise });
    s._priceUzs = 18_000;
    s._quoteId = 'q1';
    s._clientRequestId = 'p-1';
    map.tap(41.311081, 69.240562);
    expect(s._destinationController.text).toBe(s.deep('ph.selectedDestination'));
    // Checked while the address is still pending: the tap updates the fields and draws the mark
    // before it waits for the lookup.
    expect([s._destinationChosen, s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([true, null, null, null]);
    expect(marks(map.objects(), 'destination')[0]).toMatchObject({ visible: true, point: { latitude: 41.311081 } });
    answer.resolve({ json: { address: 'Toshkent, Navoiy ko‘chasi, 30' } });
    // A tap gives no promise to await, so pending callbacks are drained before the text is read.
    await settle();
    expect(s._destinationController.text).toBe('Toshkent, Navoiy ko‘chasi, 30');
  });

  test.each([
    ['an empty address', { json: { address: '' } }],
    ['no address', { json: { address: null } }],
    ['a failure', { status: 503, json: { detail: 'busy' } }],
  ])('%s keeps the chosen-point text, never the coordinates', async (_name, answer) => {
    const { s, map } = mapFixture({ [reverse]: answer });
    // A long tap goes through the listener's other method, which hands its point to the same
    // callback as a tap.
    map.longTap(41.311081, 69.240562);
    await settle();
    expect(s._destinationController.text).toBe(s.deep('ph.selectedDestination'));
  });

  test('the address of an earlier tap that arrives after a later tap is dropped', async () => {
    const first = deferred<{ json: unknown }>();
    const { s } = mapFixture({
      'GET /places/reverse?lat=42.94&lon=59.78': () => first.promise,
      'GET /places/reverse?lat=42.95&lon=59.79': { json: { address: 'Nukus, Tatibaev ko‘chasi, 25' } },
    });
    // Called directly instead of through `map.tap` to get a promise, so the test can wait until
    // the earlier lookup has finished after the later one.
    const earlier = _setDestinationFromMap(s, { latitude: 42.94, longitude: 59.78 });
    await _setDestinationFromMap(s, { latitude: 42.95, longitude: 59.79 });
    first.resolve({ json: { address: 'Nukus, Berdaq shoh ko‘chasi, 41' } });
    await earlier;
    expect([s._destinationController.text, s._destinationLat]).toEqual(['Nukus, Tatibaev ko‘chasi, 25', 42.95]);
  });

  test('a switch to delivery keeps the tapped destination and names it', async () => {
    const answer = deferred<{ json: unknown }>();
    const { s, map } = mapFixture({ [reverse]: () => answer.promise });
    s._launchCatalog = { city: true, intercity: true, delivery: true, cargo: true };
    map.tap(41.311081, 69.240562);
    // The switch happens while the lookup is pending; delivery also takes map points, so the
    // destination and its coming address stay valid.
    _setMode(s, 'delivery');
    expect([s._destinationChosen, s._destinationController.text]).toEqual([true, s.deep('ph.selectedDestination')]);
    answer.resolve({ json: { address: 'Toshkent, Navoiy ko‘chasi, 30' } });
    await settle();
    expect(s._destinationController.text).toBe('Toshkent, Navoiy ko‘chasi, 30');
  });

  // Each row lists the modes to switch through in order. The second returns to the city mode,
  // which must not let the old tap's address back in.
  test.each([['intercity'], ['intercity', 'city']])(
    'the address of a tap that arrives after a switch to %s is dropped',
    async (...modes) => {
      const answer = deferred<{ json: unknown }>();
      const { s, map } = mapFixture({ [reverse]: () => answer.promise });
      s._launchCatalog = { city: true, intercity: true, delivery: true, cargo: true };
      map.tap(41.311081, 69.240562);
      for (const mode of modes) _setMode(s, mode);
      // Taken after the switches, whatever the text is by then; the late answer must leave exactly
      // that in place.
      const shown = s._destinationController.text;
      answer.resolve({ json: { address: 'Toshkent, Navoiy ko‘chasi, 30' } });
      await settle();
      expect(s._destinationController.text).toBe(shown);
      expect(shown).not.toBe('Toshkent, Navoiy ko‘chasi, 30');
    },
  );

  // The last column says whether the tap counts. A waitlist entry isn't among the things that
  // block a tap, so its row is the one that sets the destination.
  test.each([
    ['the service picker is shown', { _pickerShown: true }, false],
    ['a trip is held', { _trip: { id: 1 } }, false],
    ['a delivery order is held', { _logisticsOrder: { id: 'L1' } }, false],
    ['a seat booking is held', { _seatBooking: { id: 'B1' } }, false],
    ['an auto-queue request is held', { _autoQueueRequest: { id: 'A1' } }, false],
    ['only a waitlist entry is held', { _waitlistEntry: { id: 'W1' } }, true],
  ])('a tap while %s sets the destination: %s', (_name, fields, sets) => {
    const { s, map, sent } = mapFixture();
    Object.assign(s, fields);
    map.tap(41.311081, 69.240562);
    // Read right after the tap without settling: an accepted tap has already sent its address
    // lookup by then, and a refused one changes nothing and sends nothing.
    expect([s._destinationChosen, sent().length > 0]).toEqual([sets, sets]);
  });
});
