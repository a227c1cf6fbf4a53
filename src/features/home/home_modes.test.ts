/*
 * Checks how the service mode is read, allowed by the launch catalog and switched. Plain holders
 * and raw answers go straight into the getters and the catalog reader. The loading and switching
 * tests drive a state from `orderFixture`, whose canned answers stand in for the backend. Catalog
 * and mode meet in that state: a load may move the mode, and a switch is refused or accepted by
 * the catalog set just before it. Map drawing is replaced by a mock, so only the call to it is
 * observed.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { travelText } from '../../design/travel_service_picker';
import { loadTablesFor } from '../../l10n/app_localizations';
import { RU_RU, UZ_LATN } from '../../l10n/locale';
import { _syncMapObjects } from './home_map';
import {
  _isIntercity,
  _isLogistics,
  _loadLaunchCatalog,
  _setMode,
  _usesMapDestination,
  doorSeat,
  readLaunchCatalog,
} from './home_modes';
import { deferred, orderFixture } from './order_test_fixture';

// Vitest lifts this call above the imports, so `home_modes` and this test get the same mock
// function.
vi.mock('./home_map', () => ({ _syncMapObjects: vi.fn() }));

// Call records would otherwise carry over from accepted switches, and the check that a refused
// switch leaves the map alone would fail.
beforeEach(() => {
  vi.mocked(_syncMapObjects).mockClear();
});

beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
  await loadTablesFor(RU_RU);
});

/**
 * Tests that load a catalog copy this into the state, so comparing with it afterwards is comparing
 * with an object the state never held.
 */
const ALL_ON = { city: true, intercity: true, delivery: true, cargo: true };

// `intercity_car` counts as intercity but has no map destination: `_setMode` turns that request
// into `intercity_seat`, so only a bare holder carries it here.
describe('mode getters', () => {
  test.each([
    ['city', true, false, false, false],
    ['intercity_seat', true, false, true, true],
    ['intercity_car', false, false, false, true],
    ['delivery', true, true, false, false],
    ['cargo', true, true, false, false],
  ])('%s: map destination %s, logistics %s, door seat %s, intercity %s', (mode, map, logistics, door, intercity) => {
    const holder = { _mode: mode };
    expect([_usesMapDestination(holder), _isLogistics(holder), doorSeat(holder), _isIntercity(holder)]).toEqual([
      map,
      logistics,
      door,
      intercity,
    ]);
  });
});

describe('launch catalog', () => {
  // Each expected catalog names all four services, because the reader starts with every one off
  // and changes only those it recognises. A missing `products` and one that is no list therefore
  // both end as all false.
  test.each([
    ['no products', {}, { city: false, intercity: false, delivery: false, cargo: false }],
    [
      'city disabled, intercity enabled',
      {
        products: [
          { id: 'city', enabled: false },
          { id: 'intercity', enabled: true },
        ],
      },
      { city: false, intercity: true, delivery: false, cargo: false },
    ],
    [
      'only the JSON true enables',
      {
        products: [
          { id: 'city', enabled: 'true' },
          { id: 'cargo', enabled: 1 },
          { id: 'delivery', enabled: true },
        ],
      },
      { city: false, intercity: false, delivery: true, cargo: false },
    ],
    [
      'unknown ids, items without id and non-objects pass over',
      { products: [{ id: 'scooter', enabled: true }, { enabled: true }, 'city', { id: 'city', enabled: true }] },
      { city: true, intercity: false, delivery: false, cargo: false },
    ],
    [
      'products not a list',
      { products: { id: 'city', enabled: true } },
      { city: false, intercity: false, delivery: false, cargo: false },
    ],
  ])('%s', (_name, answer, catalog) => {
    expect(readLaunchCatalog(answer)).toEqual(catalog);
  });

  // The new catalog is assigned only after the read has succeeded; on failure the state is merely
  // redrawn.
  test('a failed load keeps the catalog as it was', async () => {
    const { s } = orderFixture({ 'GET /orders/catalog': { status: 503, json: { detail: 'down' } } });
    s._launchCatalog = { ...ALL_ON };
    await _loadLaunchCatalog(s);
    expect(s._launchCatalog).toEqual(ALL_ON);
  });

  // The answer leaves out intercity, so the key for `intercity_seat` reads false. The choice was
  // made before the load began, so the choice count is 1 both before and after, and the fallback
  // applies. It writes the mode directly instead of calling `_setMode`, which is why the picker
  // stays hidden.
  test('a load that disables intercity while the seat form is open goes back to a city ride, picker still hidden', async () => {
    const { s } = orderFixture({ 'GET /orders/catalog': { json: { products: [{ id: 'city', enabled: true }] } } });
    s._launchCatalog = { ...ALL_ON };
    _setMode(s, 'intercity');
    expect(s._mode).toBe('intercity_seat');
    await _loadLaunchCatalog(s);
    expect(s._mode).toBe('city');
    expect(s._pickerShown).toBe(false);
  });

  test('a late answer never changes a mode chosen while it was being read', async () => {
    // Holding the answer back lets both switches happen between the start of the load and its end:
    // the choice count goes from 0 to 2, which blocks the fallback to city.
    const answer = deferred<{ json: JsonObject }>();
    const { s } = orderFixture({ 'GET /orders/catalog': () => answer.promise });
    s._launchCatalog = { ...ALL_ON };
    const loading = _loadLaunchCatalog(s);
    _setMode(s, 'intercity');
    _setMode(s, 'delivery');
    answer.resolve({ json: { products: [{ id: 'city', enabled: true }] } });
    await loading;
    expect(s._mode).toBe('delivery');
    // Only the mode is protected by the later choice; the catalog itself is still replaced, even
    // though it now disables the current mode.
    expect(s._launchCatalog.delivery).toBe(false);
  });

  test('an item with another id changes nothing of the mode', async () => {
    const { s } = orderFixture({
      'GET /orders/catalog': {
        json: {
          products: [
            { id: 'city', enabled: true },
            { id: 'cargo', enabled: true },
            { id: 'bike', enabled: false },
          ],
        },
      },
    });
    s._launchCatalog = { ...ALL_ON };
    _setMode(s, 'cargo');
    await _loadLaunchCatalog(s);
    expect(s._mode).toBe('cargo');
  });
});

describe('mode switch', () => {
  // The three refusals differ in cause: a service that is off, the current mode itself being off,
  // and a name that `normalMode` maps to null even with everything on.
  test.each([
    ['intercity before any catalog load', 'intercity', { city: true, intercity: false, delivery: false, cargo: false }],
    ['city disabled by the catalog', 'city', { city: false, intercity: true, delivery: true, cargo: true }],
    ['an unknown mode', 'scooter', ALL_ON],
  ])('%s shows the picker text "disabled" and changes nothing', (_name, mode, catalog) => {
    const { s, navigator } = orderFixture({}, RU_RU);
    s._launchCatalog = catalog;
    // A price makes an unwanted reset visible, since an accepted switch would set it to null.
    s._priceUzs = 9000;
    _setMode(s, mode);
    expect(navigator.messages).toEqual([travelText(RU_RU, 'disabled')]);
    expect([s._pickerShown, s._mode, s._priceUzs]).toEqual([true, 'city', 9000]);
    expect(_syncMapObjects).not.toHaveBeenCalled();
  });

  test('a switch hides the picker, drops the quote and request id, resets the per-order fields and redraws the map', () => {
    const { s } = orderFixture();
    s._launchCatalog = { ...ALL_ON };
    // Each field starts away from its reset value, so a reset that is left out shows up in the
    // comparison.
    Object.assign(s, {
      _priceUzs: 9000,
      _quoteId: 'q-1',
      _clientRequestId: 'p-1-00',
      _moreOptionsOpen: true,
      _stars: 4,
      _ratingSent: true,
      _seats: 3,
      _selectedDeparture: { id: 1 },
      _logisticsOrder: { id: 2 },
    });
    // Asking for the car mode also covers the mapping: the state must end up in `intercity_seat`.
    _setMode(s, 'intercity_car');
    expect({
      picker: s._pickerShown,
      mode: s._mode,
      price: s._priceUzs,
      quote: s._quoteId,
      request: s._clientRequestId,
      more: s._moreOptionsOpen,
      stars: s._stars,
      rated: s._ratingSent,
      seats: s._seats,
      departure: s._selectedDeparture,
      logistics: s._logisticsOrder,
    }).toEqual({
      picker: false,
      mode: 'intercity_seat',
      price: null,
      quote: null,
      request: null,
      more: false,
      stars: 0,
      rated: false,
      seats: 1,
      departure: null,
      logistics: null,
    });
    expect(_syncMapObjects).toHaveBeenCalledWith(s);
  });

  test.each(['city', 'delivery', 'cargo'])(
    'switching to %s keeps the destination’s address; nothing is asked',
    (mode) => {
      const { s, sent } = orderFixture();
      Object.assign(s, { _destinationChosen: true, _destinationLat: 42.945271, _destinationLon: 59.778686 });
      s._destinationController.text = 'Nukus, Ch. Abdirov ko‘chasi, 1';
      _setMode(s, mode);
      expect(s._destinationController.text).toBe('Nukus, Ch. Abdirov ko‘chasi, 1');
      expect(sent().filter((r) => r.path.startsWith('/places/reverse'))).toEqual([]);
    },
  );

  // The selected-destination text counts as no address, so the switch asks for one. The deferred
  // answer keeps the time before it arrives open for checking.
  test('a destination point without an address is named as a map tap is, never shown as coordinates', async () => {
    const answer = deferred<{ json: unknown }>();
    const { s } = orderFixture({ 'GET /places/reverse?lat=42.945271&lon=59.778686': () => answer.promise });
    Object.assign(s, { _destinationChosen: true, _destinationLat: 42.945271, _destinationLon: 59.778686 });
    s._destinationController.text = s.deep('ph.selectedDestination');
    _setMode(s, 'city');
    expect(s._destinationController.text).toBe(s.deep('ph.selectedDestination'));
    answer.resolve({ json: { address: 'Nukus, Ch. Abdirov ko‘chasi, 1' } });
    // `_setMode` does not return the lookup's promise, so the test polls until the address is
    // there.
    await vi.waitFor(() => expect(s._destinationController.text).toBe('Nukus, Ch. Abdirov ko‘chasi, 1'));
  });

  test('without a destination the field shows the pick-on-map text', () => {
    const { s } = orderFixture();
    _setMode(s, 'city');
    expect(s._destinationController.text).toBe(s.deep('ph.pickOnMap'));
    expect(s._destinationPlaceholder).toBe(s.deep('ph.pickOnMap'));
  });

  // Fills the ride fields, switches once and reports what is left. Time and route are reduced to
  // whether they are still set.
  const withRide = (mode: string) => {
    const { s } = orderFixture();
    s._launchCatalog = { ...ALL_ON };
    Object.assign(s, {
      _paymentMethod: 'card',
      _rideStops: [{ address: 'Bazar', lat: 42.9, lon: 59.7 }],
      _familyGroupId: 'g1',
      _riderUserId: 'u2',
      _riderName: 'Aziza',
      _scheduledFor: new Date(2030, 0, 1, 9, 0),
      _selectedRoute: { id: 'r1' },
      _goodsPolicyConfirmation: true,
      _destinationChosen: true,
    });
    _setMode(s, mode);
    return {
      payment: s._paymentMethod,
      stops: s._rideStops.length,
      rider: s._riderUserId,
      time: s._scheduledFor !== null,
      route: s._selectedRoute !== null,
      goods: s._goodsPolicyConfirmation,
      chosen: s._destinationChosen,
    };
  };

  // City keeps everything. Cargo and delivery drop stops, rider, route and goods confirmation and
  // go back to cash, but keep the time and destination. Intercity does nearly the reverse: it
  // drops time and destination along with stops and rider, and keeps payment, route and goods
  // confirmation.
  test.each([
    ['city', { payment: 'card', stops: 1, rider: 'u2', time: true, route: true, goods: true, chosen: true }],
    ['cargo', { payment: 'cash', stops: 0, rider: null, time: true, route: false, goods: false, chosen: true }],
    ['delivery', { payment: 'cash', stops: 0, rider: null, time: true, route: false, goods: false, chosen: true }],
    ['intercity', { payment: 'card', stops: 0, rider: null, time: false, route: true, goods: true, chosen: false }],
  ])('switching to %s keeps and resets the ride fields as that mode needs', (mode, expected) => {
    expect(withRide(mode)).toEqual(expected);
  });
});
