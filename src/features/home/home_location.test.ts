/*
 * Drives the location module against a fixture whose backend answers come from a table keyed by
 * method and path, and whose device position, permission and sheet answers are set by the test.
 * The cases run a device fix through to pickup text, availability, advisories and camera, then
 * read availability by itself, then apply smart pickup choices. Several hold one answer back with
 * `deferred`, change the pickup while it is pending, and release it to show that answers for an
 * old point are dropped. State is read straight from `s`, requests from `sent()` in the order they
 * went out.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { LocationPermission } from '../../platform/location';
import { _pickupRowText } from '../city_order/city_order_model';
import { didChangeDependencies } from './home_frame';
import { _initLocation, _refreshServiceAvailability, plainNumber } from './home_location';
import { _applySmartPickupChoice, _openSmartPickup } from './home_map';
import { deferred, mapFixture, settle } from './home_map_fixture';

// The expected texts, such as "Joriy joylashuv", come from the Uzbek Latin tables, so these must
// be loaded before a test reads them.
beforeAll(() => loadTablesFor(UZ_LATN));

/**
 * Route keys are matched as text, so these digits must be exactly what `plainNumber` writes for
 * the point.
 */
const AT = 'lat=41.311081&lon=69.240562';
/**
 * The pickup a new fixture starts with; a later `_pickupLat` of 42.934882 therefore means that no
 * fix or choice was applied.
 */
const NUKUS_AT = 'lat=42.934882&lon=59.770027';
/**
 * The space in the id is deliberate test data: it must reach the advisories request escaped, as
 * `tk%201`.
 */
const SERVED = { json: { available: true, region: { id: 'tk 1', name: 'Toshkent' }, message: null } };

/**
 * `routes` is spread last, so a test replaces one default answer by giving the same key and keeps
 * the others.
 */
function located(routes: Parameters<typeof mapFixture>[0] = {}) {
  const fixture = mapFixture({
    [`GET /places/reverse?${AT}`]: { json: { address: 'Toshkent, Navoiy ko‘chasi, 30' } },
    [`GET /platform/service-availability?${AT}`]: SERVED,
    'GET /geo-ops/advisories?region_id=tk%201': { json: [{ id: 'a1', severity: 'sev2', title: 'Ta’mir' }] },
    ...routes,
  });
  fixture.fake.location.permission = 'whileInUse';
  return fixture;
}

describe('device position', () => {
  test('the fix becomes the pickup: named, served, with its advisories, and the camera goes there', async () => {
    const { s, map, sent } = located();
    // An old price, request id and issue are set first, so the nulls below prove that the fix
    // cleared them. The price and id go because the coordinates differ from the starting pickup,
    // which makes `_initLocation` call `applyOrderChange`.
    s._priceUzs = 20_000;
    s._clientRequestId = 'p-1';
    s._locationIssue = 'service_off';
    await _initLocation(s);
    expect({
      point: [s._pickupLat, s._pickupLon],
      text: s._pickupController.text,
      accuracy: s._pickupAccuracy,
      issue: s._locationIssue,
      quote: [s._priceUzs, s._clientRequestId],
      region: [s._serviceAvailable, s._regionId, s._regionName],
      advisories: s._advisories,
    }).toEqual({
      point: [41.311081, 69.240562],
      text: 'Toshkent, Navoiy ko‘chasi, 30',
      accuracy: 12,
      issue: null,
      quote: [null, null],
      region: [true, 'tk 1', 'Toshkent'],
      advisories: [{ id: 'a1', severity: 'sev2', title: 'Ta’mir' }],
    });
    // The order is fixed by the awaits: the address lookup ends before availability is asked for,
    // and the advisories need the region id from the availability answer.
    expect(sent()).toEqual([
      `GET /places/reverse?${AT}`,
      `GET /platform/service-availability?${AT}`,
      'GET /geo-ops/advisories?region_id=tk%201',
    ]);
    expect(map.moves.at(-1)).toEqual({
      target: { latitude: 41.311081, longitude: 69.240562 },
      zoom: 15,
      azimuth: 0,
      tilt: 0,
    });
    expect(map.objects()[0]).toMatchObject({ icon: 'pickup', point: { latitude: 41.311081, longitude: 69.240562 } });
  });

  test('the pickup shows the current-location text until the address arrives; a failed lookup keeps it', async () => {
    // `_reverseGeocode` turns the 500 into null, so the text set together with the fix stays and
    // the run still goes on to read availability.
    const { s } = located({ [`GET /places/reverse?${AT}`]: { status: 500, json: { detail: 'down' } } });
    await _initLocation(s);
    expect([s._pickupController.text, s._serviceAvailable]).toEqual(['Joriy joylashuv', true]);
  });

  // After the name: the permission found, the answer to a request, how many requests are expected,
  // and the resulting issue.
  test.each<[string, LocationPermission, LocationPermission, number, string | null]>([
    ['a denied permission is asked for once and given', 'denied', 'whileInUse', 1, null],
    ['a denied permission that stays denied', 'denied', 'denied', 1, 'permission_denied'],
    ['a permission denied for ever is not asked for', 'deniedForever', 'whileInUse', 0, 'permission_denied'],
  ])('%s', async (_name, permission, answer, asks, issue) => {
    const { s, fake } = located();
    fake.location.permission = permission;
    fake.location.requestAnswer = answer;
    await _initLocation(s);
    // The latitude shows whether the run went past the permission check: 41.311081 is the fix,
    // 42.934882 the untouched start.
    expect([fake.location.requests, s._locationIssue, s._pickupLat]).toEqual([
      asks,
      issue,
      issue === null ? 41.311081 : 42.934882,
    ]);
  });

  test('with location services off nothing is asked and the camera stays at zoom 13.5', async () => {
    const { s, fake, map, sent } = located();
    fake.location.serviceEnabled = false;
    await _initLocation(s);
    // `_initLocation` moves the camera only as its last step and to zoom 15, so a lone 13.5 shows
    // that it returned before that.
    expect([s._locationIssue, sent(), map.moves.map((move) => move.zoom)]).toEqual(['service_off', [], [13.5]]);
  });

  test('a failed position ends the run silently', async () => {
    const { s, fake, sent } = located();
    // The issue stays null because just the service and permission checks set it; a rejected
    // position ends in the outer catch, before the first request.
    fake.location.failPosition = true;
    await _initLocation(s);
    expect([s._pickupLat, s._locationIssue, sent()]).toEqual([42.934882, null, []]);
  });

  test('the address of a fix does not rename a pickup chosen meanwhile', async () => {
    const address = deferred<{ json: unknown }>();
    const { s } = located({ [`GET /places/reverse?${AT}`]: () => address.promise });
    const run = _initLocation(s);
    // Lets the run set the fix and stop at the held address lookup. The choice then moves the
    // pickup to 42.93, 59.77, so `pickupIs` fails for the fix's point when the address comes.
    await settle();
    _applySmartPickupChoice(s, { kind: 'pickup', data: { lat: 42.93, lon: 59.77, title: 'Berdaq maydoni' } });
    address.resolve({ json: { address: 'Toshkent, Navoiy ko‘chasi, 30' } });
    await run;
    expect(s._pickupController.text).toBe('Berdaq maydoni');
  });

  // The middle value is the one JavaScript prints with an exponent, as `-1e-7`. `plainNumber` then
  // takes `toFixed(20)` and strips the trailing zeros, which leaves `-0.0000001`.
  test.each([
    [42.934882, '42.934882'],
    [-0.0000001, '-0.0000001'],
    [59, '59'],
  ])('%d is sent as %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});

describe('a slow first fix', () => {
  test.each([
    ['arrives', true, 'Toshkent, Navoiy ko‘chasi, 30'],
    ['fails', false, 'Joriy joylashuv'],
  ])('the pickup row says the position is being found until the fix %s', async (_name, arrives, after) => {
    const { s, fake } = located();
    // Puts the default text into the pickup field, as happens before the first draw, so the field
    // already reads "Joriy joylashuv" with no fix behind it.
    didChangeDependencies(s);
    const fix = deferred<void>();
    const position = fake.location.position;
    // The position waits for `fix`, which holds the run at the point where `_locating` is true;
    // throwing instead of returning takes the failure path from there.
    fake.location.currentPosition = async () => {
      await fix.promise;
      if (!arrives) throw new Error('position unavailable');
      return position;
    };
    const run = _initLocation(s);
    await settle();
    // The row and the field differ here: the waiting text is shown by the row alone and never
    // written to the field, so a failed fix has nothing to undo.
    expect([_pickupRowText(s), s._pickupController.text]).toEqual(['Joylashuv aniqlanmoqda…', 'Joriy joylashuv']);
    fix.resolve();
    await run;
    expect(_pickupRowText(s)).toBe(after);
  });
});

describe('service availability', () => {
  // Availability is strict: a missing key or the text "true" counts as not served. The region is
  // lenient about its id, where 7 becomes "7", but a region that is not an object gives neither id
  // nor name.
  test.each([
    [
      'no available key',
      { region: 'x', message: 'Bu hududda ishlamaymiz' },
      [false, null, null, 'Bu hududda ishlamaymiz'],
    ],
    ['a text "true"', { available: 'true', region: { id: 7, name: 'Nukus' } }, [false, '7', 'Nukus', null]],
    ['available', { available: true, region: { id: 'nukus' } }, [true, 'nukus', null, null]],
  ])('%s', async (_name, answer, expected) => {
    const { s, sent } = mapFixture({ [`GET /platform/service-availability?${NUKUS_AT}`]: { json: answer } });
    await _refreshServiceAvailability(s);
    expect([s._serviceAvailable, s._regionId, s._regionName, s._availabilityMessage]).toEqual(expected);
    // Without a region id the advisories are still read, just with no region in the query.
    expect(sent().at(-1)).toBe(
      expected[1] === null ? 'GET /geo-ops/advisories' : `GET /geo-ops/advisories?region_id=${expected[1]}`,
    );
  });

  // Both waits of the refresh need their own check of the pickup. A late availability answer stops
  // the first run before it asks for advisories; with late advisories, the old region r0 was
  // already stored and is overwritten by the second run before the old list arrives.
  test.each(['availability', 'advisories'])(
    'a late %s answer for an old pickup changes nothing at the new one',
    async (late) => {
      const slow = deferred<{ json: unknown }>();
      const oldAvailability = { json: { available: false, region: { id: 'r0' }, message: 'Bu hududda ishlamaymiz' } };
      const { s } = mapFixture({
        [`GET /platform/service-availability?${NUKUS_AT}`]:
          late === 'availability' ? () => slow.promise : oldAvailability,
        'GET /geo-ops/advisories?region_id=r0': () => slow.promise,
        [`GET /platform/service-availability?${AT}`]: SERVED,
        'GET /geo-ops/advisories?region_id=tk%201': { json: [] },
      });
      const first = _refreshServiceAvailability(s);
      await settle();
      // The pickup must move after the first run has read its coordinates and before the second
      // starts, since each run compares against the point it read at its beginning.
      s._pickupLat = 41.311081;
      s._pickupLon = 69.240562;
      await _refreshServiceAvailability(s);
      slow.resolve(late === 'availability' ? oldAvailability : { json: [{ id: 'old-a', title: 'Yopiq' }] });
      await first;
      expect([s._serviceAvailable, s._regionId, s._availabilityMessage, s._advisories]).toEqual([
        true,
        'tk 1',
        null,
        [],
      ]);
    },
  );

  test('a failed read keeps the availability and does not ask for advisories', async () => {
    const { s, sent } = mapFixture({ [`GET /platform/service-availability?${NUKUS_AT}`]: { status: 502, json: {} } });
    // An old list is set so that its survival is visible; the single request counted below is the
    // failed availability read.
    s._advisories = [{ id: 'old' }];
    await _refreshServiceAvailability(s);
    expect([s._serviceAvailable, s._advisories, sent().length]).toEqual([true, [{ id: 'old' }], 1]);
  });
});

describe('smart pickup', () => {
  function quoted() {
    const fixture = mapFixture({
      'GET /platform/service-availability?lat=42.93&lon=59.77': SERVED,
      'GET /geo-ops/advisories?region_id=tk%201': { json: [] },
    });
    // The accuracy of 80 stands for an earlier device fix; a chosen point has none, so a pickup
    // choice must reset it to null.
    Object.assign(fixture.s, { _priceUzs: 20_000, _quoteId: 'q1', _clientRequestId: 'p-1', _pickupAccuracy: 80 });
    fixture.s._pickupController.text = 'Joriy joylashuv';
    fixture.s._destinationController.text = 'Xaritadan tanlang';
    return fixture;
  }

  test('a pickup choice moves the pickup, drops the price and keeps the request id', async () => {
    const { s, navigator, map, sent } = quoted();
    const opened = _openSmartPickup(s);
    // The sheet opens asynchronously, so the test waits for it before answering; `opened` settles
    // after the choice has been handled.
    await vi.waitFor(() => expect(navigator.openLayer('sheet')?.testId).toBe('smartPickup.sheet'));
    navigator.answerSheet({ kind: 'pickup', data: { lat: 42.93, lon: 59.77, address: '', title: 'Berdaq maydoni' } });
    await opened;
    expect([
      s._pickupLat,
      s._pickupController.text,
      s._pickupAccuracy,
      s._priceUzs,
      s._quoteId,
      s._clientRequestId,
    ]).toEqual([42.93, 'Berdaq maydoni', null, null, null, 'p-1']);
    expect(map.objects()[0]).toMatchObject({ point: { latitude: 42.93, longitude: 59.77 } });
    // Availability is the first request: the choice brings its own name, so no address lookup
    // precedes it.
    expect(sent()[0]).toBe('GET /platform/service-availability?lat=42.93&lon=59.77');
  });

  test('a commute choice sets both points and the class; without a class or labels they stay', () => {
    const { s } = quoted();
    s._serviceClass = 'comfort';
    const applied = _applySmartPickupChoice(s, {
      kind: 'commute',
      data: { origin: { lat: 42.93, lon: 59.77, label: 'Uy' }, destination: { lat: 42.95, lon: 59.79 } },
    });
    expect(applied).toBe(true);
    // The destination has no label, so its field keeps the old text although `_destinationChosen`
    // turns true; the flag, not the text, tells that a point is set.
    expect([s._pickupController.text, s._destinationController.text, s._destinationChosen, s._serviceClass]).toEqual([
      'Uy',
      'Xaritadan tanlang',
      true,
      'comfort',
    ]);
    _applySmartPickupChoice(s, {
      kind: 'commute',
      data: { origin: { lat: 1, lon: 2 }, destination: { lat: 3, lon: 4 }, service_class: 'xl' },
    });
    expect(s._serviceClass).toBe('xl');
  });

  // Malformed choices are refused whole: a latitude given as text is not converted, and a commute
  // with a good origin but a bad destination does not set the origin either.
  test.each([
    ['a pickup without numeric coordinates', { kind: 'pickup', data: { lat: '42.9', lon: 59.7 } }],
    [
      'a commute whose destination is not an object',
      { kind: 'commute', data: { origin: { lat: 1, lon: 2 }, destination: 'x' } },
    ],
    ['data that is not an object', { kind: 'pickup', data: [1, 2] }],
    ['another kind', { kind: 'route', data: { lat: 1, lon: 2 } }],
  ])('%s changes nothing and reads no availability', async (_name, choice) => {
    const { s, navigator, sent } = quoted();
    const opened = _openSmartPickup(s);
    await vi.waitFor(() => expect(navigator.openLayer('sheet')).not.toBeNull());
    navigator.answerSheet(choice);
    await opened;
    // The kept price shows that the choice was checked before any order change was applied, as a
    // valid pickup would have dropped it.
    expect([s._pickupLat, s._priceUzs, sent()]).toEqual([42.934882, 20_000, []]);
  });
});
