/*
 * Drives the seat order from route choice to the answer of the backend, without a real network.
 * seatForm builds a home screen state that is ready to order, and a test then changes single
 * fields or replaces single backend answers before it calls the code. Results are read in three
 * places: the requests the fake backend received (f.sent), the messages shown
 * (f.navigator.messages) and the fields of the state. The central rule is that a body sent without
 * an answer stays in _pendingSeatRequest and is resent as it was until an answer, a refusal or the
 * auto-queue poll clears it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { RU_RU } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { _handleMapTap } from '../home/home_map';
import { _setMode } from '../home/home_modes';
import { orderFixture, type Route } from '../home/order_test_fixture';
import { autoQueueCardModel } from './auto_queue';
import {
  _applySelectedRoute,
  _chooseRoute,
  _chooseSeats,
  _loadIntercityRoutes,
  _loadSeatDepartures,
  journeyUnitPrice,
  nearestRoute,
  pickDeparture,
} from './intercity_routes';
import { seatCount } from './seat_booking_model';
import { bookSeats, seatButtonEnabled, seatResendShown } from './seat_request';

/**
 * The door-to-door price is what makes a route orderable. At 150000 per seat, three seats give the
 * total of 450000 expected further down.
 */
const NUKUS_TASHKENT = {
  id: 11,
  origin_name: 'Nukus',
  destination_name: 'Toshkent',
  origin_lat: 42.93,
  origin_lon: 59.77,
  seat_journey_policy: { door_to_door_price_uzs: 150000 },
};
/**
 * Origin and destination are those of route 11 the other way round, which makes this its reverse
 * route.
 */
const TASHKENT_NUKUS = {
  id: 12,
  origin_name: 'Toshkent',
  destination_name: 'Nukus',
  origin_lat: 41.31,
  origin_lon: 69.28,
  seat_journey_policy: { door_to_door_price_uzs: 150000 },
};
/**
 * Differs from the other routes on purpose: the id is a string with a slash, so it must be encoded
 * in a query, and there is no price policy. Its origin equals that of route 11, so the two tie on
 * distance.
 */
const NUKUS_XIVA = { id: 'r/13', origin_name: 'Nukus', destination_name: 'Xiva', origin_lat: 42.93, origin_lon: 59.77 };
const ROUTES = [NUKUS_TASHKENT, TASHKENT_NUKUS, NUKUS_XIVA];

/** A seat form over a fake backend with a route chosen and a destination set. */
function seatForm(routes: Record<string, Route> = {}) {
  // The caller's routes are spread last, so a test can replace a default answer by using the same
  // key.
  const f = orderFixture({
    'GET /intercity/routes': { json: ROUTES },
    'GET /autoqueue/requests/me': { json: { request: null } },
    ...routes,
  });
  const s = f.s;
  s._mode = 'intercity_seat';
  s._pickerShown = false;
  s._intercityRoutes = ROUTES;
  s._selectedRoute = NUKUS_TASHKENT;
  // The outer spaces are deliberate: the request body must trim them, while swapping the addresses
  // keeps them.
  s._pickupController.text = '  Nukus, Amir Temur 5 ';
  s._destinationController.text = 'Toshkent, Chilonzor';
  s._destinationChosen = true;
  s._destinationLat = 41.28;
  s._destinationLon = 69.2;
  return f;
}

describe('routes and departures', () => {
  test('the nearest origin is chosen, the first one on a tie, and a route without coordinates counts as far', () => {
    // Same coordinates as route 11 but later in the list, so getting 11 shows that a tie goes to
    // the earlier route.
    const tie = { ...NUKUS_TASHKENT, id: 99 };
    expect(nearestRoute([TASHKENT_NUKUS, NUKUS_TASHKENT, tie], 42.9, 59.7)?.id).toBe(11);
    // Route 1 comes first but its latitude is not a number and its longitude is absent, so even
    // distant Toshkent wins.
    expect(nearestRoute([{ id: 1, origin_lat: 'x' }, TASHKENT_NUKUS], 42.9, 59.7)?.id).toBe(12);
  });

  test('a route the passenger chose survives a reload; an automatic one follows the position on the intercity choice', async () => {
    const f = seatForm();
    const s = f.s;
    const routeId = () => s._selectedRoute?.id;
    s._selectedRoute = null;
    // Close to the Toshkent origin (41.31, 69.28), so the automatic choice is route 12.
    s._pickupLat = 41.3;
    s._pickupLon = 69.3;
    await _loadIntercityRoutes(s);
    expect(routeId()).toBe(12);
    // The position is now the Nukus origin. A plain reload still keeps 12; only reselectAutomatic
    // lets the choice move to 11.
    s._pickupLat = 42.93;
    s._pickupLon = 59.77;
    await _loadIntercityRoutes(s);
    expect(routeId()).toBe(12);
    await _loadIntercityRoutes(s, { reselectAutomatic: true });
    expect(routeId()).toBe(11);
    // Route 11 has the same origin and stands earlier in the list, so a new choice by distance
    // would give 11. Staying on 'r/13' shows that the passenger's own choice is kept.
    _chooseRoute(s, 'r/13');
    await _loadIntercityRoutes(s, { reselectAutomatic: true });
    expect(routeId()).toBe('r/13');
  });

  // Each row gives the free seats per departure, the seats asked for and the expected index, where
  // -1 stands for null. In the first row index 1 has exactly 3 free and is taken before index 3
  // with 5: the first that fits wins, not the roomiest.
  test.each([
    ['1, 3, 0, 5 free and three asked: the second', [1, 3, 0, 5], 3, 1],
    ['1, 2, 0 free and three asked: none fits, the first', [1, 2, 0], 3, 0],
    ['an empty list: none', [], 1, -1],
  ])('%s', (_name, free, seats, index) => {
    // Baggage room of 0 still fits; the next test shows that only a value below zero rules a
    // departure out.
    const departures = free.map((n, i) => ({ id: i, seats_available: n, large_baggage_available: 0 }));
    expect(pickDeparture(departures, seats)).toBe(index < 0 ? null : departures[index]);
  });

  test('a departure with negative baggage room does not fit', () => {
    const list = [
      { id: 1, seats_available: 4, large_baggage_available: -1 },
      { id: 2, seats_available: 4 },
    ];
    // The second departure has no baggage field at all, and a missing value does not count against
    // it.
    expect(pickDeparture(list, 1)?.id).toBe(2);
  });

  test('departures are read with the encoded route id; only the latest answer is applied', async () => {
    // Holds the resolver of each request in the order sent, so the test decides which answer
    // arrives first.
    const answers: Array<(value: FakeAnswer) => void> = [];
    const f = seatForm();
    f.route(
      'GET /intercity/departures?route_id=r%2F13&limit=30',
      () => new Promise<FakeAnswer>((done) => answers.push(done)),
    );
    f.s._selectedRoute = NUKUS_XIVA;
    const first = _loadSeatDepartures(f.s);
    const second = _loadSeatDepartures(f.s);
    // The second request is answered before the first. The late 'old' answer must then not
    // overwrite 'new'.
    answers[1]!({ json: [{ id: 'new', seats_available: 4 }] });
    await second;
    answers[0]!({ json: [{ id: 'old', seats_available: 4 }] });
    await first;
    expect(f.s._selectedDeparture?.id).toBe('new');
  });

  test('a route without a door-to-door price costs 0 and the button stays off', () => {
    const f = seatForm();
    f.s._selectedRoute = NUKUS_XIVA;
    expect(journeyUnitPrice(f.s)).toBe(0);
    // The destination and route are set, so the price alone keeps the button off: seatOrderReady
    // needs a unit price of at least 1.
    expect(seatButtonEnabled(f.s)).toBe(false);
  });

  test('choosing the reverse route with a destination swaps the addresses; another route asks for a new one', () => {
    const f = seatForm();
    const s = f.s;
    s._pickupLat = 42.93;
    s._pickupLon = 59.77;
    s.setState(() => _applySelectedRoute(s, TASHKENT_NUKUS));
    // Pickup and destination trade places: 42.93/59.77 moves to the destination and 41.28/69.2 to
    // the pickup.
    expect([s._pickupLat, s._pickupLon, s._destinationLat, s._destinationLon]).toEqual([41.28, 69.2, 42.93, 59.77]);
    expect(s._pickupController.text).toBe('Toshkent, Chilonzor');
    expect(s._destinationController.text).toBe('  Nukus, Amir Temur 5 ');
    expect(s._destinationChosen).toBe(true);
    // Nukus to Xiva is not the reverse of Toshkent to Nukus, so the destination is dropped and its
    // field returns to the prompt.
    s.setState(() => _applySelectedRoute(s, NUKUS_XIVA));
    expect(s._destinationChosen).toBe(false);
    expect(s._destinationController.text).toBe(s.deep('ph.pickOnMap'));
  });
});

describe('the seat request', () => {
  // The fake clock stands still unless a test moves it; afterEach restores the real one so that
  // other tests are not affected.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  test('the body of the order: trimmed addresses, total = unit × seats, a "p-" request id; the answer becomes the card', async () => {
    const f = seatForm({ 'POST /autoqueue/requests': { json: { id: 'aq-1', status: 'searching' } } });
    f.s._seats = 3;
    await bookSeats(f.s);
    const [sent] = f.sent('POST /autoqueue/requests');
    // Compares the complete list of keys, because toMatchObject below would let an extra field
    // pass.
    expect(Object.keys(sent!.body as JsonObject)).toEqual([
      'route_id',
      'client_request_id',
      'seats_count',
      'expected_total_uzs',
      'pickup',
      'dropoff',
    ]);
    // The total is 150000 × 3 = 450000. seatForm sets no pickup coordinates, so those expected
    // here come from the fixture.
    expect(sent!.body).toMatchObject({
      route_id: 11,
      seats_count: 3,
      expected_total_uzs: 450000,
      pickup: { address: 'Nukus, Amir Temur 5', lat: 42.934882, lon: 59.770027 },
      dropoff: { address: 'Toshkent, Chilonzor', lat: 41.28, lon: 69.2 },
    });
    expect((sent!.body as JsonObject).client_request_id).toMatch(/^p-\d+-[0-9a-f]{24}$/);
    expect(f.s._autoQueueRequest?.id).toBe('aq-1');
    expect(f.s._pendingSeatRequest).toBeNull();
    expect(f.s._busy).toBe(false);
  });

  test('without an answer the body stays pending, inputs lock, and the next tap resends it unchanged', async () => {
    const f = seatForm({ 'POST /autoqueue/requests': { status: 503, json: { detail: 'busy' } } });
    await bookSeats(f.s);
    expect(f.navigator.messages).toEqual(['busy']);
    // A 503 is not a refusal, so the body is kept. The one poll that follows every failure finds
    // no request here and leaves the body pending.
    expect(f.sent('GET /autoqueue/requests/me')).toHaveLength(1);
    expect(f.s._pendingSeatRequest).not.toBeNull();
    // Seats, the route list and the map change nothing while the body waits; the button still resends.
    _chooseSeats(f.s, 4);
    _chooseRoute(f.s, '12');
    _handleMapTap(f.s, { latitude: 41, longitude: 69 });
    // This makes seatOrderReady false, so the button can be enabled only because a body is
    // pending.
    f.s._destinationChosen = false;
    expect([f.s._seats, f.s._selectedRoute?.id, f.s._destinationLat]).toEqual([1, 11, 41.28]);
    expect(seatButtonEnabled(f.s)).toBe(true);
    await bookSeats(f.s);
    const bodies = f.sent('POST /autoqueue/requests').map((request) => request.body);
    expect(bodies).toHaveLength(2);
    // Equality covers client_request_id too: the resend must carry the id of the first attempt,
    // not a new one.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('leaving the form with a body pending and coming back shows what the resend sends', async () => {
    const f = seatForm({ 'POST /autoqueue/requests': { offline: true } });
    f.s._launchCatalog = { city: true, intercity: true, delivery: true, cargo: true };
    f.s._seats = 2;
    await bookSeats(f.s);
    const body = f.s._pendingSeatRequest;
    _setMode(f.s, 'city');
    _handleMapTap(f.s, { latitude: 42.95, longitude: 59.8 });
    _setMode(f.s, 'intercity');
    // toBe asks for the very same object, so a rebuilt copy with equal fields would fail.
    expect(f.s._pendingSeatRequest).toBe(body);
    expect([f.s._seats, f.s._selectedRoute?.id, f.s._destinationChosen]).toEqual([2, 11, true]);
    expect([f.s._destinationLat, f.s._destinationLon, f.s._destinationController.text]).toEqual([
      41.28,
      69.2,
      'Toshkent, Chilonzor',
    ]);
    // The form began with spaces around this address. The trimmed text shows that the field was
    // filled from the pending body.
    expect(f.s._pickupController.text).toBe('Nukus, Amir Temur 5');
  });

  test('a refusal drops the body and reloads the routes; the next tap has a new request id', async () => {
    const f = seatForm({ 'POST /autoqueue/requests': { status: 422, json: { detail: 'Wrong total' } } });
    await bookSeats(f.s);
    expect(f.s._pendingSeatRequest).toBeNull();
    // seatForm puts the routes into the state directly, so this single request comes from the
    // refusal.
    expect(f.sent('GET /intercity/routes')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await bookSeats(f.s);
    const ids = f.sent('POST /autoqueue/requests').map((request) => (request.body as JsonObject).client_request_id);
    // A refusal clears _seatRequestId as well, so seatRequestBody has to make another id.
    expect(ids[0]).not.toBe(ids[1]);
  });

  test('a lost answer whose request the backend made: the poll shows its card and drops the pending body', async () => {
    // The send fails, yet the poll that bookSeats makes afterwards finds request aq-9, and that is
    // enough to settle the order.
    const f = seatForm({
      'POST /autoqueue/requests': { offline: true },
      'GET /autoqueue/requests/me': { json: { request: { id: 'aq-9', status: 'searching' } } },
    });
    await bookSeats(f.s);
    expect(f.s._autoQueueRequest?.id).toBe('aq-9');
    expect(f.s._pendingSeatRequest).toBeNull();
  });

  test('without both addresses the passenger is asked for them and nothing is sent; a second tap while busy does nothing', async () => {
    const f = seatForm({ 'POST /autoqueue/requests': { json: { id: 'aq-1', status: 'searching' } } });
    f.s._destinationChosen = false;
    await bookSeats(f.s);
    expect(f.navigator.messages).toEqual(['Yo‘nalish va ikkala manzilni belgilang']);
    f.s._destinationChosen = true;
    // The first call turns busy on before it reaches its first await, so the second returns at
    // once.
    await Promise.all([bookSeats(f.s), bookSeats(f.s)]);
    expect(f.sent('POST /autoqueue/requests')).toHaveLength(1);
  });

  test('the resend label and note wait until a send has ended without an answer', async () => {
    // Replaced at each send by the resolver of that request, so the test can look at the state
    // while a send is still open.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const f = seatForm({
      'POST /autoqueue/requests': () =>
        new Promise<FakeAnswer>((done) => {
          answer = done;
        }),
    });
    const first = bookSeats(f.s);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.s._pendingSeatRequest).not.toBeNull();
    expect(seatResendShown(f.s)).toBe(false);
    answer({ status: 503, json: { detail: 'busy' } });
    await first;
    expect(seatResendShown(f.s)).toBe(true);
    const second = bookSeats(f.s);
    await vi.advanceTimersByTimeAsync(0);
    // A resend reuses the pending body and skips the step that resets seatUnanswered, so the label
    // does not flicker off while it runs.
    expect(seatResendShown(f.s)).toBe(true);
    answer({ json: { id: 'aq-1', status: 'searching' } });
    await second;
    // The label goes because nothing is pending any more; the success branch does not touch
    // seatUnanswered itself.
    expect(seatResendShown(f.s)).toBe(false);
  });

  // The texts are functions of the state because the default text depends on the form's language.
  test.each([
    ['the default text', (s: ReturnType<typeof seatForm>['s']) => s.deep('ph.currentLocation')],
    ['the default text with spaces', (s: ReturnType<typeof seatForm>['s']) => ` ${s.deep('ph.currentLocation')} `],
    ['nothing', () => '  '],
  ])('a pickup field holding %s asks for the pickup and sends nothing', async (_case, text) => {
    const f = seatForm({ 'POST /autoqueue/requests': { json: { id: 'aq-1', status: 'searching' } } });
    f.s._pickupController.text = text(f.s);
    await bookSeats(f.s);
    expect(f.sent('POST /autoqueue/requests')).toEqual([]);
    expect(f.navigator.messages).toEqual([f.s.deep('ph.choosePickupAddress')]);
    // The pickup check comes before the body is built, so no half-filled order is left to be
    // resent.
    expect(f.s._pendingSeatRequest).toBeNull();
  });
});

describe('seat counts', () => {
  // 1, 2 and 5 take the three different Russian plural forms.
  test.each([
    [1, '1 место'],
    [2, '2 места'],
    [5, '5 мест'],
  ])('the auto-queue card and the booking word %i seats alike: %s', async (seats, text) => {
    await loadTablesFor(RU_RU);
    const f = orderFixture({}, RU_RU);
    const m = autoQueueCardModel({ status: 'searching', seats_count: seats }, false);
    expect(seatCount(f.s, m.seats)).toBe(text);
    // The count that went through the card model must read the same as the plain number.
    expect(seatCount(f.s, m.seats)).toBe(seatCount(f.s, seats));
  });
});
