/*
 * Drives the destination and saved-place functions of the passenger home screen against a fake
 * HTTP backend and a fake navigator, with the map redraw replaced by a mock. Each screen test
 * builds a fresh state through `homeScreen`, seeded with a quoted order, so that both a change and
 * the absence of one can be read from the same fields. Sheet answers and HTTP answers are handed
 * over by the test itself, which lets it unmount the screen or tap twice while an operation is
 * still waiting. The fake platform and the mocked map sync are shared module state, renewed before
 * each test.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { FakeNavigator } from '../../core/fake_navigator';
import type { JsonObject } from '../../core/json';
import { TokenStore } from '../../core/token_store';
import { loadTablesFor, RavloLocalizations } from '../../l10n/app_localizations';
import { KAA_LATN, RU_RU } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { installPlatform } from '../../platform/platform';
import { _syncMapObjects } from './home_map';
import {
  _loadRecentDestinations,
  _loadSavedPlaces,
  _saveCurrentPlace,
  _searchDestination,
  _selectRecentDestination,
  _selectSavedPlace,
  recentDestinationsFrom,
  savedPlaceKind,
} from './home_places';
import { PassengerHomeState } from './home_state';

// Vitest hoists this call above the imports, so `home_places` itself receives the mock. Tests can
// then count map redraws, and read the state at the moment of a redraw, without a real map.
vi.mock('./home_map', () => ({ _syncMapObjects: vi.fn() }));

type Responder = (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

let fake: FakePlatform;

beforeAll(async () => {
  await loadTablesFor(RU_RU);
  await loadTablesFor(KAA_LATN);
});

// The reset drops recorded calls as well as an implementation a test installed. Without it the
// call counts would add up across tests, and the event-recording implementation of the camera test
// would stay active in later ones.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  vi.mocked(_syncMapObjects).mockReset();
});

/**
 * Turns a request into a short key such as `GET /saved-places`. The query string stays in, so the
 * history limit is checked too.
 */
const PATH = (request: HttpRequest) => `${request.method} ${request.url.replace('https://api.test/api/v1', '')}`;

/** A shown home screen in Russian with a quoted order, over a fake backend. */
function homeScreen(responder: Responder = () => ({ json: [] })) {
  fake.http.responder = responder;
  const api = new ApiClient({
    baseUrl: 'https://api.test/api/v1',
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const s = new PassengerHomeState(api, () => undefined);
  const navigator = new FakeNavigator();
  s.navigator = navigator;
  s.l10n = new RavloLocalizations(RU_RU);
  s.locale = RU_RU;
  // Shown, without the start step's loads: each test makes its own requests.
  s.mounted = true;
  // Text, price, quote and request id all start with values, because an order change is expected
  // to clear the last three. Had they started as null, a missing clear would go unnoticed.
  s._destinationController.text = 'Укажите на карте';
  s._priceUzs = 14000;
  s._quoteId = 'q-1';
  s._clientRequestId = 'p-1-abc';
  return { s, navigator };
}

/** The destination and quote fields a choice may change. */
const order = (s: PassengerHomeState) => ({
  lat: s._destinationLat,
  lon: s._destinationLon,
  chosen: s._destinationChosen,
  text: s._destinationController.text,
  price: s._priceUzs,
  quote: s._quoteId,
  request: s._clientRequestId,
});

/**
 * `homeScreen` sets no coordinates, so this point is the one a new `PassengerHomeState` starts
 * with. The other values repeat the seeds above.
 */
const UNCHANGED = {
  lat: 42.945271,
  lon: 59.778686,
  chosen: false,
  text: 'Укажите на карте',
  price: 14000,
  quote: 'q-1',
  request: 'p-1-abc',
};
/**
 * A new destination makes the old quote invalid, so price, quote id and request id are expected to
 * be null together with the new point and text.
 */
const chosen = (lat: number, lon: number, text: string) => ({
  lat,
  lon,
  chosen: true,
  text,
  price: null,
  quote: null,
  request: null,
});

describe('destination by search', () => {
  // The rows follow the fallback order address, title, localized text. An `UNCHANGED` row also
  // requires the price and quote to survive, so a rejected answer must return before the order
  // change begins.
  test.each<[string, JsonObject | undefined, ReturnType<typeof chosen> | typeof UNCHANGED]>([
    [
      'the address is shown',
      { title: 'Chilonzor', address: 'Toshkent, Chilonzor tumani', lat: 41.27562, lon: 69.20341, id: 'x' },
      chosen(41.27562, 69.20341, 'Toshkent, Chilonzor tumani'),
    ],
    [
      'without an address, the title',
      { title: 'Chorsu bozori', lat: 41.3264, lon: 69.2355 },
      chosen(41.3264, 69.2355, 'Chorsu bozori'),
    ],
    [
      'a blank address counts as none',
      { title: 'Chorsu', address: '  ', lat: 41.3, lon: 69.2 },
      chosen(41.3, 69.2, 'Chorsu'),
    ],
    ['without both, the selected-destination text', { lat: 41.3, lon: 69.2 }, chosen(41.3, 69.2, 'Выбранный адрес')],
    ['coordinates as text change nothing', { title: 'Chorsu', lat: '41.3', lon: 69.2 }, UNCHANGED],
    ['a missing longitude changes nothing', { title: 'Chorsu', lat: 41.3 }, UNCHANGED],
    ['closing the sheet changes nothing', undefined, UNCHANGED],
  ])('%s', async (_case, answer, expected) => {
    const { s, navigator } = homeScreen();
    // The promise is left pending on purpose: the search waits for the sheet, so awaiting it here
    // would hang. The sheet is already recorded when the call returns, since nothing is awaited
    // before it is opened.
    const done = _searchDestination(s);
    expect(navigator.sheets.map((sheet) => [sheet.testId, sheet.tall])).toEqual([['place.search', true]]);
    navigator.answerSheet(answer);
    await done;
    expect(order(s)).toEqual(expected);
    expect(vi.mocked(_syncMapObjects).mock.calls.length).toBe(expected.chosen ? 1 : 0);
  });

  test('the map follows after the state change and the camera goes to the destination; nothing once the screen is gone', async () => {
    const { s, navigator } = homeScreen();
    const events: string[] = [];
    // Reading `_destinationChosen` inside the mock proves that the state was already changed when
    // the map was redrawn. Redrawing first would record `chosen=false`.
    vi.mocked(_syncMapObjects).mockImplementation((state) => {
      events.push(`sync chosen=${state._destinationChosen}`);
    });
    // Camera moves go into the same list as redraws, so one comparison checks both their order and
    // the zoom, 15.5 from `PLACE_ZOOM`.
    vi.spyOn(s, '_moveCamera').mockImplementation((lat, lon, zoom) => {
      events.push(`camera ${lat},${lon} @${zoom}`);
    });
    const first = _searchDestination(s);
    navigator.answerSheet({ address: 'Nukus bozori', lat: 42.939, lon: 59.778 });
    await first;
    expect(events).toEqual(['sync chosen=true', 'camera 42.939,59.778 @15.5']);

    const second = _searchDestination(s);
    // The screen goes away between opening the sheet and its answer, after the `mounted` check at
    // the start of the search has passed. The field must keep the first address and the list its
    // two events, so neither the state change nor the map steps may take effect.
    s.mounted = false;
    navigator.answerSheet({ address: 'Chilonzor', lat: 41.27, lon: 69.2 });
    await second;
    expect([s._destinationController.text, events.length]).toEqual(['Nukus bozori', 2]);
  });
});

describe('saved places and recent destinations as the destination', () => {
  test.each<[string, JsonObject, ReturnType<typeof chosen> | typeof UNCHANGED]>([
    [
      'the address',
      { label: 'Дом', address: 'Nukus, Qaraqalpaqstan ko‘chasi, 14', lat: 42.92868, lon: 59.77204 },
      chosen(42.92868, 59.77204, 'Nukus, Qaraqalpaqstan ko‘chasi, 14'),
    ],
    ['without an address, the label', { label: 'Работа', lat: 42.945, lon: 59.778 }, chosen(42.945, 59.778, 'Работа')],
    ['without both, the address word', { lat: 42.945, lon: 59.778 }, chosen(42.945, 59.778, 'Адрес')],
    ['coordinates missing change nothing', { label: 'Дом', address: 'Nukus' }, UNCHANGED],
    ['coordinates not finite change nothing', { label: 'Дом', lat: null, lon: 59.7 }, UNCHANGED],
  ])('%s', (_case, entry, expected) => {
    // Both selectors must treat an entry alike, and each gets a fresh screen so the first choice
    // can't hide a failure of the second.
    for (const select of [_selectSavedPlace, _selectRecentDestination]) {
      const { s } = homeScreen();
      select(s, entry);
      expect(order(s)).toEqual(expected);
    }
    // The mock isn't reset inside the loop, so a usable entry counts one redraw for each selector,
    // two in all.
    expect(vi.mocked(_syncMapObjects).mock.calls.length).toBe(expected.chosen ? 2 : 0);
  });
});

// 1.7 counts as work because the fraction is cut off; rounding would give 2 and therefore `other`.
// The text '0' isn't taken as a number, so it doesn't become home.
test.each([
  [0, 'home'],
  [1, 'work'],
  [1.7, 'work'],
  [2, 'other'],
  [null, 'other'],
  ['0', 'other'],
  [undefined, 'other'],
])('a saved place with sort_order %j is %s', (sortOrder, kind) => {
  expect(savedPlaceKind({ label: 'x', sort_order: sortOrder })).toBe(kind);
});

describe('recent destinations from the trip history', () => {
  // `extra` is spread last so that a row can override `status` or `trip_type` while the rest stays
  // valid. Each rejected trip then fails for one reason only.
  const finished = (address: unknown, lat: unknown = 42.93, lon: unknown = 59.77, extra: JsonObject = {}) => ({
    status: 'trip_finished',
    trip_type: 'city',
    destination_address: address,
    destination_lat: lat,
    destination_lon: lon,
    ...extra,
  });

  test('seven distinct finished city destinations give the first six, trimmed, in history order', () => {
    // The latitudes run from 42.91 to 42.97, so no two trips share a key and the seventh is
    // dropped by the limit alone, not as a duplicate.
    const history = [1, 2, 3, 4, 5, 6, 7].map((n) => finished(`  Manzil ${n} `, 42.9 + n / 100));
    expect(recentDestinationsFrom(history)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => ({
        label: `Manzil ${n}`,
        address: `Manzil ${n}`,
        lat: 42.9 + n / 100,
        lon: 59.77,
      })),
    );
  });

  // The key holds both coordinates at 4 decimals: 41.3111 and 41.31114 both give `41.3111` and
  // merge, while 41.3112 stays apart. The last row nests a valid trip in a list, which must not be
  // unpacked.
  test.each([
    ['addresses that differ only in letter case', [finished('Nukus bozori'), finished('NUKUS BOZORI')], 1],
    ['points equal to 4 decimals', [finished('Chorsu', 41.3111), finished('Chorsu', 41.31114)], 1],
    ['points apart in the 4th decimal', [finished('Chorsu', 41.3111), finished('Chorsu', 41.3112)], 2],
    ['not finished', [finished('A', 42.9, 59.7, { status: 'cancelled_by_passenger' })], 0],
    ['not a city ride', [finished('A', 42.9, 59.7, { trip_type: 'intercity' })], 0],
    ['coordinates as text', [finished('A', '42.9', 59.7)], 0],
    ['a blank address', [finished('   ')], 0],
    ['items that are not objects', [null, 'trip', 7, [finished('A')]], 0],
  ])('%s', (_case, history, count) => {
    expect(recentDestinationsFrom(history)).toHaveLength(count);
  });
});

describe('loads', () => {
  const HOME = { id: 'sp-1', label: 'Uy', address: 'Nukus', lat: 42.9, lon: 59.7, sort_order: 0 };

  test('saved places: an answer replaces the list (objects only); a failure or a non-list keeps it', async () => {
    // Each request takes the next answer from the queue, so the order here is the order of the
    // loads.
    const answers: FakeAnswer[] = [
      { json: [HOME, 'x', null] },
      { status: 500, json: { detail: 'down' } },
      { json: {} },
    ];
    const { s } = homeScreen(() => answers.shift()!);
    await _loadSavedPlaces(s);
    expect(s._savedPlaces).toEqual([HOME]);
    await _loadSavedPlaces(s);
    await _loadSavedPlaces(s);
    // Both later loads must leave the list alone. The `{}` answer would empty it if a non-list
    // were read as an empty list instead of failing.
    expect(s._savedPlaces).toEqual([HOME]);
    expect(fake.http.requests.map(PATH)).toEqual(Array(3).fill('GET /saved-places'));
  });

  test('recent destinations: read from the last 12 trips; a failure keeps the list; nothing after the screen is gone', async () => {
    const trip = {
      status: 'trip_finished',
      trip_type: 'city',
      destination_address: 'Nukus bozori',
      destination_lat: 42.939,
      destination_lon: 59.778,
    };
    // The last answer is an empty list, which would clear the destinations if it were applied.
    // That makes the kept entry proof that an unmounted screen ignores it.
    const answers: FakeAnswer[] = [{ json: [trip] }, { offline: true }, { json: [] }];
    const { s } = homeScreen(() => answers.shift()!);
    await _loadRecentDestinations(s);
    await _loadRecentDestinations(s);
    expect(s._recentDestinations).toEqual([
      { label: 'Nukus bozori', address: 'Nukus bozori', lat: 42.939, lon: 59.778 },
    ]);
    // Being unmounted doesn't stop the request, as the three recorded requests show; only the
    // result is not stored.
    s.mounted = false;
    await _loadRecentDestinations(s);
    expect(s._recentDestinations).toHaveLength(1);
    expect(fake.http.requests.map(PATH)).toEqual(Array(3).fill('GET /trips/history/me?limit=12'));
  });
});

describe('saving the destination as home or work', () => {
  test('without a destination it asks for one and sends nothing', async () => {
    const { s, navigator } = homeScreen();
    await _saveCurrentPlace(s, 'home');
    expect([navigator.messages, fake.http.requests]).toEqual([['Сначала выберите адрес назначения.'], []]);
  });

  test.each([
    [RU_RU, 'home' as const, 'Дом', 0, 'Адрес «Дом» сохранён.'],
    [RU_RU, 'work' as const, 'Работа', 1, 'Адрес «Работа» сохранён.'],
    [KAA_LATN, 'work' as const, 'Jumıs', 1, 'Jumıs mánzili saqlandı.'],
  ])('%s %s: posts the place, reloads the list, then says so', async (locale, kind, label, sortOrder, message) => {
    const saved = { id: 'sp-7', label, address: 'Nukus bozori', lat: 42.939, lon: 59.778, sort_order: sortOrder };
    // One responder serves both steps: the POST answers with the created place, the reload that
    // follows with a list holding it.
    const { s, navigator } = homeScreen((request) =>
      request.method === 'POST' ? { status: 201, json: saved } : { json: [saved] },
    );
    s.l10n = new RavloLocalizations(locale);
    // Selecting an entry first sets `_destinationChosen`, without which saving would stop at the
    // message. The padded text is then written straight into the field, so the trimming checked
    // below happens while saving.
    _selectSavedPlace(s, { label: 'x', address: '  Nukus bozori ', lat: 42.939, lon: 59.778 });
    s._destinationController.text = '  Nukus bozori ';
    await _saveCurrentPlace(s, kind);
    expect(fake.http.requests.map(PATH)).toEqual(['POST /saved-places', 'GET /saved-places']);
    expect(JSON.parse(fake.http.requests[0]!.body ?? '')).toEqual({
      label,
      address: 'Nukus bozori',
      lat: 42.939,
      lon: 59.778,
      sort_order: sortOrder,
    });
    expect([s._savedPlaces, navigator.messages, s._savingPlace]).toEqual([[saved], [message], false]);
  });

  test('a failure shows its text; a second tap while one runs sends nothing more', async () => {
    // Assigned when the request reaches the responder, so the test decides when the save ends. It
    // may be called only after a request was made, which the count of 1 below confirms.
    let answer!: (value: FakeAnswer) => void;
    const { s, navigator } = homeScreen(
      () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    );
    _selectRecentDestination(s, { label: 'Chorsu', address: 'Chorsu', lat: 41.32, lon: 69.23 });
    // The first call sets `_savingPlace` before its first await, so the second finds the flag set
    // and returns at once, although it asks for a different kind.
    const first = _saveCurrentPlace(s, 'home');
    await _saveCurrentPlace(s, 'work');
    expect([fake.http.requests.length, s._savingPlace]).toEqual([1, true]);
    // The rejected POST skips the reload, so the count stays at 1. The flag is cleared in
    // `finally`, which keeps saving possible after a failure.
    answer({ status: 422, json: { detail: 'lat: must be a number' } });
    await first;
    expect([navigator.messages, s._savingPlace, fake.http.requests.length]).toEqual([
      ['lat: must be a number'],
      false,
      1,
    ]);
  });
});
