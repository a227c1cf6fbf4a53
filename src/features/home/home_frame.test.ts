/*
 * Checks the rules behind the passenger home page without drawing it: which panel the sheet shows,
 * how far it opens and where it snaps, the unread badge, the floating buttons and the default
 * texts. Tests that need a state build a PassengerHomeState over the fake platform installed
 * before each test, set its fields directly and read what the functions return. Where the code
 * under test looks at the mounted flag, shown() sets it without the start step, so the recorded
 * requests come from that code alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { FakeNavigator } from '../../core/fake_navigator';
import { TokenStore } from '../../core/token_store';
import { loadTablesFor, RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, KAA_LATN, RU_RU, UZ_CYRL, UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { installPlatform } from '../../platform/platform';
import { _loadActivityUnread, _openActivity } from './home_activity';
import {
  _backToPicker,
  _orderPanelKind,
  _panelKind,
  activityBadgeText,
  didChangeDependencies,
  initialSheetSize,
  openingSheetSize,
  SHEET_MAX,
  showsDestinationHint,
  showsFloatingButtons,
  snapSheetSize,
  stepSheetSize,
} from './home_frame';
import { PassengerHomeState } from './home_state';

/** A page's chunk loads on first use; on a busy machine that can take a few seconds. */
const CHUNK_WAIT = { timeout: 15_000 };

// The map and the location start are stubbed, so a home state can be built and changed here
// without either. vitest lifts both calls above the imports, so home_state already loads with the
// stubs.
vi.mock('./home_map', () => ({ _syncMapObjects: vi.fn() }));
vi.mock('./home_location', () => ({ _initLocation: vi.fn(async () => undefined) }));

let fake: FakePlatform;
const savedTz = process.env.TZ;

beforeAll(async () => {
  // All four tables are loaded up front, because speak() builds its localizations without waiting
  // and one test switches language halfway through.
  for (const locale of [UZ_CYRL, UZ_LATN, KAA_LATN, RU_RU]) await loadTablesFor(locale);
});
afterAll(() => {
  process.env.TZ = savedTz;
});
beforeEach(() => {
  // Each test gets a new platform, installed before its state is built, so responders, recorded
  // requests and stored tokens do not carry over.
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * The returned state is not mounted. Code that checks the flag, such as _loadActivityUnread,
 * changes nothing until the state has gone through shown().
 */
function homeState(locale: AppLocale = UZ_LATN) {
  const api = new ApiClient({
    baseUrl: 'https://api.test/api/v1',
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const s = new PassengerHomeState(api, () => undefined);
  s.navigator = new FakeNavigator();
  speak(s, locale);
  return s;
}

/**
 * The state holds the texts and the locale as separate fields, so both are set together; switching
 * one alone would leave it between two languages.
 */
function speak(s: PassengerHomeState, locale: AppLocale): void {
  s.l10n = new RavloLocalizations(locale);
  s.locale = locale;
}

/** Marks the state as shown without its start step, so only the member under test talks to the backend. */
function shown(s: PassengerHomeState): PassengerHomeState {
  s.mounted = true;
  return s;
}

/**
 * The same item goes into whichever field a row names, so the expected panel depends on which
 * field is filled and not on the content.
 */
const ITEM = { id: 7, status: 'searching' };

describe('the sheet panel', () => {
  type Held = Partial<Record<'autoQueue' | 'seatBooking' | 'waitlist' | 'trip' | 'logistics', boolean>>;
  // Rows with two held items fix which one wins: an auto-queue request over a trip, a seat booking
  // over a waitlist entry, a waitlist entry over a trip, and a trip over a logistics order.
  test.each<[string, Held, ReturnType<typeof _panelKind>]>([
    ['nothing held', {}, 'order'],
    ['a trip', { trip: true }, 'trip'],
    ['a trip and an auto-queue request: the request', { trip: true, autoQueue: true }, 'autoQueue'],
    ['a seat booking over a waitlist entry', { seatBooking: true, waitlist: true }, 'seatBooking'],
    ['a waitlist entry over a trip', { waitlist: true, trip: true }, 'waitlist'],
    ['a trip over a logistics order', { trip: true, logistics: true }, 'trip'],
    ['a logistics order alone', { logistics: true }, 'logistics'],
  ])('%s', (_case, held, panel) => {
    const s = homeState();
    if (held.autoQueue) s._autoQueueRequest = ITEM;
    if (held.seatBooking) s._seatBooking = ITEM;
    if (held.waitlist) s._waitlistEntry = ITEM;
    if (held.trip) s._trip = ITEM;
    if (held.logistics) s._logisticsOrder = { ...ITEM };
    expect(_panelKind(s)).toBe(panel);
  });

  // Restoring wins whatever the picker flag says; only once it is over does the flag choose
  // between picker and form.
  test.each<[boolean, boolean, ReturnType<typeof _orderPanelKind>]>([
    [true, true, 'restoring'],
    [true, false, 'restoring'],
    [false, true, 'picker'],
    [false, false, 'form'],
  ])('restoring %s, picker shown %s: %s', (restoring, picker, kind) => {
    const s = homeState();
    s._restoring = restoring;
    s._pickerShown = picker;
    expect(_orderPanelKind(s)).toBe(kind);
  });

  test('the sheet opens at half the page, and at 0.43 over a trip', () => {
    const s = homeState();
    expect(initialSheetSize(s)).toBe(0.5);
    s._trip = ITEM;
    expect(initialSheetSize(s)).toBe(0.43);
  });

  // The two sizes differ only while the picker is shown: the opening size goes to SHEET_MAX and
  // the initial size stays at 0.5. A held trip brings both to 0.43, even with the picker flag
  // still set.
  test('the service picker opens as high as it needs; a form at half the page, a trip at 0.43', () => {
    const s = homeState();
    // While this flag is set the order panel is neither the picker nor the form, so it is cleared
    // before the picker flag is tried.
    s._restoring = false;
    s._pickerShown = true;
    const opening = () => [openingSheetSize(s), initialSheetSize(s)];
    expect(opening()).toEqual([SHEET_MAX, 0.5]);
    s._pickerShown = false;
    expect(opening()).toEqual([0.5, 0.5]);
    s._pickerShown = true;
    s._trip = ITEM;
    expect(opening()).toEqual([0.43, 0.43]);
  });

  // The columns are the size on release, the velocity, the content's height and the expected size.
  // The sheet can rest at 0.22, at 0.43 and at the content's height. A slow release goes to the
  // nearest of them: 0.7 is 0.27 from 0.43 but 0.18 from 0.88, so it goes up. A fling goes to the
  // next one in its direction even when another is nearer, so 0.45 at velocity 2 ends at 0.88.
  test.each([
    ['rest near the middle', 0.47, 0, 0.88, 0.43],
    ['rest near the top', 0.7, 0, 0.88, 0.88],
    ['rest near the bottom', 0.3, 0, 0.88, 0.22],
    ['below the least size', 0.05, 0, 0.88, 0.22],
    ['a fling up from the middle', 0.45, 2, 0.88, 0.88],
    ['a fling up from the bottom', 0.24, 2, 0.88, 0.43],
    ['a fling down from the top', 0.86, -2, 0.88, 0.43],
    ['a fling down at the bottom', 0.22, -2, 0.88, 0.22],
    ['a slow move is no fling', 0.6, 0.3, 0.88, 0.43],
    ['short content: the top is the content', 0.6, 0, 0.62, 0.62],
    ['short content: a fling up ends at the content', 0.45, 2, 0.62, 0.62],
    ['content shorter than the least size', 0.3, 0, 0.1, 0.22],
  ])('snapping: %s', (_case, size, velocity, limit, snapped) => {
    expect(snapSheetSize(size, velocity, limit)).toBe(snapped);
  });

  // A tap goes to the next resting size above, and from the top back to 0.43: with content up to
  // 0.88, a sheet at 0.5 goes to 0.88 and one at 0.88 to 0.43. Content lower than 0.22 leaves the
  // sheet at 0.22.
  test.each([
    [0.22, 0.88, 0.43],
    [0.5, 0.88, 0.88],
    [0.88, 0.88, 0.43],
    [0.43, 0.6, 0.6],
    [0.6, 0.6, 0.43],
    [0.22, 0.2, 0.22],
  ])('a tap on the handle at %s (content up to %s) goes to %s', (size, limit, next) => {
    expect(stepSheetSize(size, limit)).toBe(next);
  });
});

describe('the activity bell', () => {
  // Zero and negative counts give null, so there is no badge, and from 100 on the text stays at
  // 99+.
  test.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%s unread: %s', (count, badge) => {
    expect(activityBadgeText(count)).toBe(badge);
  });

  // Only the unread-count path gets the given answer. Any other request gets a 404, so a row that
  // expects a new count cannot pass through a wrong path.
  const answer =
    (value: FakeAnswer) =>
    (request: HttpRequest): FakeAnswer =>
      request.url.endsWith('/activity/me/unread-count') ? value : { status: 404, json: {} };

  // Each row starts from a count of 3. Ending at 3 means the answer was refused and the old count
  // kept, while ending at 0 means it was accepted without a usable number, as with the text '5'.
  test.each<[string, FakeAnswer, number]>([
    ['a count replaces the old one', { json: { unread: 12 } }, 12],
    ['a fraction is cut to a whole number', { json: { unread: 4.9 } }, 4],
    ['a missing count is 0', { json: {} }, 0],
    ['a count as text is 0', { json: { unread: '5' } }, 0],
    ['a failure keeps the old count', { status: 500, json: { detail: 'down' } }, 3],
    ['no connection keeps the old count', { offline: true }, 3],
    ['an answer that is not an object keeps the old count', { json: [1, 2] }, 3],
  ])('%s', async (_case, value, count) => {
    fake.http.responder = answer(value);
    const s = shown(homeState());
    s._unreadCount = 3;
    await _loadActivityUnread(s);
    expect(s._unreadCount).toBe(count);
  });

  test('an answer after the screen has gone changes nothing', async () => {
    fake.http.responder = answer({ json: { unread: 9 } });
    // Left unmounted, as after the screen has closed, so the mounted check drops the 9 and the
    // count stays at 0.
    const s = homeState();
    await _loadActivityUnread(s);
    expect(s._unreadCount).toBe(0);
  });

  test('the feed is opened, and the count is read again only once it closes', async () => {
    fake.http.responder = answer({ json: { unread: 0 } });
    const s = shown(homeState());
    s._unreadCount = 5;
    const navigator = new FakeNavigator();
    s.navigator = navigator;
    // Not awaited here, because the promise settles only after the page has closed and the count
    // has been read again.
    const done = _openActivity(s);
    // The feed is its own chunk: it is pushed once that has loaded.
    await vi.waitFor(() => expect(navigator.pages.map((page) => page.testId)).toEqual(['activity.page']), CHUNK_WAIT);
    // Gives a count request that did not wait for the page one more turn to show up before the
    // test asserts that there is none.
    await Promise.resolve();
    expect(fake.http.to('/activity/me/unread-count')).toHaveLength(0);
    navigator.closePage();
    await done;
    expect(fake.http.to('/activity/me/unread-count')).toHaveLength(1);
    expect(s._unreadCount).toBe(0);
  }, 20_000);
});

describe('floating buttons and the destination hint', () => {
  // The two flags are the expected floating buttons and destination hint. The buttons belong to
  // the city form and stay under an auto-queue request but not under a trip. The hint shows on
  // each of the forms, as long as no destination is chosen and no trip, request or order is held.
  test.each<[string, Partial<PassengerHomeState>, boolean, boolean]>([
    ['the picker is shown', { _pickerShown: true }, false, false],
    ['the city form', { _pickerShown: false }, true, true],
    ['the city form with a destination', { _pickerShown: false, _destinationChosen: true }, true, false],
    ['the intercity form', { _pickerShown: false, _mode: 'intercity_seat' }, false, true],
    ['the cargo form', { _pickerShown: false, _mode: 'cargo' }, false, true],
    ['a trip over the city form', { _pickerShown: false, _trip: ITEM }, false, false],
    ['an auto-queue request over the city form', { _pickerShown: false, _autoQueueRequest: ITEM }, true, false],
    ['a delivery order', { _pickerShown: false, _mode: 'delivery', _logisticsOrder: { ...ITEM } }, false, false],
  ])('%s', (_case, fields, floating, hint) => {
    // Rows without _mode rely on the mode a new state starts with, which has to be the city one
    // for them to pass.
    const s = Object.assign(homeState(), fields);
    expect([showsFloatingButtons(s), showsDestinationHint(s)]).toEqual([floating, hint]);
  });

  // The call made while _busy is set must leave the form in place. The second call changes the
  // panel alone: the price of 15000 and the quote id q-1 are still there.
  test('the back button shows the picker and keeps the order; while busy it does nothing', () => {
    const s = shown(homeState());
    s._pickerShown = false;
    s._priceUzs = 15000;
    s._quoteId = 'q-1';
    s._busy = true;
    _backToPicker(s);
    expect(s._pickerShown).toBe(false);
    s._busy = false;
    _backToPicker(s);
    expect([s._pickerShown, s._priceUzs, s._quoteId]).toEqual([true, 15000, 'q-1']);
  });
});

describe('default address texts', () => {
  test('a language switch replaces the default texts and keeps an address', () => {
    const s = homeState(UZ_LATN);
    didChangeDependencies(s);
    expect([s._pickupController.text, s._destinationController.text]).toEqual(['Joriy joylashuv', 'Xaritadan tanlang']);
    // From here the destination no longer holds the default text, so the switch to Russian must
    // change the pickup field and leave this one alone.
    s._destinationController.text = 'Nukus, Doslıq guzarı 12';
    speak(s, RU_RU);
    didChangeDependencies(s);
    expect([s._pickupController.text, s._destinationController.text]).toEqual([
      'Текущее местоположение',
      'Nukus, Doslıq guzarı 12',
    ]);
    // An emptied field is filled with the new default, just like one that still holds the old
    // default.
    s._pickupController.text = '';
    speak(s, KAA_LATN);
    didChangeDependencies(s);
    expect(s._pickupController.text).toBe('Házirgi jaylasıw');
    // The destination placeholder follows the language even while its field keeps the typed
    // address.
    expect([s._pickupPlaceholder, s._destinationPlaceholder]).toEqual(['Házirgi jaylasıw', 'Xaritadan tańlań']);
  });
});

describe('shared members', () => {
  // Fractions are cut toward zero, so 12.7 gives 12 and -12.7 gives -12. Text counts as 0 here,
  // unlike in familyMoney, which reads '2 500' as an amount.
  test.each<[unknown, string]>([
    [null, '0 so‘m'],
    [undefined, '0 so‘m'],
    [12.7, '12 so‘m'],
    [-12.7, '-12 so‘m'],
    [1000, '1 000 so‘m'],
    [1234567, '1 234 567 so‘m'],
    ['5000', '0 so‘m'],
    [Number.NaN, '0 so‘m'],
  ])('_money of %s', (amount, text) => {
    const s = homeState(UZ_LATN);
    expect(s._money(amount)).toBe(text);
  });

  // Times are written in the phone's zone: 08:05 UTC becomes 13:05, and 19:00 on 31 December
  // becomes midnight in the next year. A value that is no date is shown as it is, and a missing
  // one as a dash.
  test.each<[unknown, string]>([
    ['2025-03-01T08:05:00Z', '01.03.2025 • 13:05'],
    ['2025-12-31T19:00:00+00:00', '01.01.2026 • 00:00'],
    ['soon', 'soon'],
    [null, '-'],
    [undefined, '-'],
    [42, '42'],
  ])('_dateTime of %s on a phone in UTC+5', (value, text) => {
    // Node applies a new TZ as soon as it is assigned, so the expected texts hold whatever zone
    // the machine is in.
    process.env.TZ = 'Asia/Tashkent';
    expect(homeState()._dateTime(value)).toBe(text);
  });

  test.each([UZ_CYRL, UZ_LATN, KAA_LATN, RU_RU])('_paymentTitle in %o', (locale) => {
    const s = homeState(locale);
    // This title is the same word in all four languages, while the others come from the tables. A
    // missing or unknown method falls back to cash.
    expect(s._paymentTitle('corporate')).toBe('Business');
    expect(s._paymentTitle('cash')).toBe(s.deep('ph.paymentCash'));
    expect(s._paymentTitle(null)).toBe(s.deep('ph.paymentCash'));
    expect(s._paymentTitle('bitcoin')).toBe(s.deep('ph.paymentCash'));
    expect(s._paymentTitle('card')).toBe(s.deep('ph.paymentCard'));
    expect(s._paymentTitle('wallet')).toBe(s.deep('ph.paymentWallet'));
    // If two of the titles were equal, the checks above could not tell a right choice from the
    // cash fallback.
    expect(new Set([s.deep('ph.paymentCash'), s.deep('ph.paymentCard'), s.deep('ph.paymentWallet')]).size).toBe(3);
  });
});
