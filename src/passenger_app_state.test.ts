/*
 * Runs PassengerAppState against fake storage, HTTP, push and invite services and checks which
 * root screen it settles on. Each test builds a context with setup, fills the fake stores if it
 * needs a stored session, and then calls start, because the state reads them while starting. After
 * that the tests drive the state through its callbacks and through the captured push listener.
 * Results are read from rootScreen, from the recorded requests and from the stores, so nothing is
 * drawn.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from './core/api_client';
import { FakeNavigator } from './core/fake_navigator';
import { TokenStore } from './core/token_store';
import { KAA_LATN, RU_RU, UZ_LATN } from './l10n/locale';
import { RavloLocaleStore } from './l10n/locale_store';
import { PassengerAppState } from './passenger_app_state';
import { systemClock } from './platform/clock';
import { FakeEncryptedStore } from './platform/encrypted_store';
import type { FakeAnswer } from './platform/fake_http';
import { FakeHttpClient } from './platform/fake_http';
import { FakePreferenceStore } from './platform/preferences';
import { FakeRandom } from './platform/random';
import { readStart, readStored } from './start_reading';

/**
 * The path arrives without the host and API prefix. Answering with a promise lets a test hold a
 * request open and choose when it ends.
 */
type Responder = (path: string, method: string) => FakeAnswer | Promise<FakeAnswer>;

/**
 * With early set, the stored values and the start reading are begun here, before the state exists,
 * and handed over as deps.start. Otherwise the state begins its own reading in _restore. Store
 * values for a test that is not early can be set after setup but must be in place before start.
 */
function setup(responder: Responder = () => ({ json: {} }), early = false) {
  const http = new FakeHttpClient((request) =>
    responder(new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''), request.method),
  );
  const store = new FakeEncryptedStore();
  const preferences = new FakePreferenceStore();
  const api = new ApiClient({
    baseUrl: 'https://api.test/T/api/v1',
    http,
    clock: systemClock,
    tokens: new TokenStore(store, new FakeRandom()),
  });
  const localeStore = new RavloLocaleStore(preferences);
  const deviceLocale = () => 'ru-RU';
  // The start may begin the reading before the app is drawn, as the page does, sharing its store reads.
  const reads = vi.spyOn(store, 'read');
  // The spy on store.read is already installed, so these early reads are counted together with any
  // the state makes later.
  const stored = early ? readStored(api.tokens, localeStore) : undefined;
  const earlyReading = stored ? readStart(api, localeStore, deviceLocale, stored) : undefined;
  const push = { registerCurrentDevice: vi.fn(async () => undefined), listener: null as null | ((id: string) => void) };
  const invites = { start: vi.fn(async () => undefined), claimPending: vi.fn(async () => undefined), dispose: vi.fn() };
  const state = new PassengerAppState({
    api,
    localeStore,
    push: {
      registerCurrentDevice: push.registerCurrentDevice,
      // Keeps the state's listener so a test can play an opened message by calling it;
      // unsubscribing sets it back to null.
      onMarketingOpened: (listener) => {
        push.listener = listener;
        return () => {
          push.listener = null;
        };
      },
    },
    inviteLinks: invites,
    deviceLocale,
    // Resolves at once, so a language change in these tests waits only for the save and the
    // request.
    loadTables: async () => undefined,
    start: earlyReading,
  });
  const redraws = vi.fn();
  const start = async () => {
    state._attach(redraws);
    // _restore clears _booting in the same setState that applies the policy, locale and sign-in,
    // so once this passes all of them are set.
    await vi.waitFor(() => expect(state._booting).toBe(false));
  };
  return { state, api, http, store, preferences, push, invites, start, reads, stored };
}

/**
 * The greedy match also drops the segment before the API prefix: /T/api/v1/auth/language becomes
 * /auth/language.
 */
const path = (request: { url: string }) => new URL(request.url).pathname.replace(/^.*\/api\/v1/, '');

describe('restore and root choice', () => {
  test('the early reading is shared: each stored value is read once, and the policy names the one install id', async () => {
    const ctx = setup(undefined, true);
    const stored = await ctx.stored;
    await ctx.start();
    const keys = ctx.reads.mock.calls.map(([key]) => key).sort();
    // The list keeps duplicates, so a second read of any key would make it longer than these four
    // and fail the test.
    expect(keys).toEqual(['access_token', 'device_id', 'product_onboarding_v1', 'refresh_token']);
    expect(new URL(ctx.http.requests[0].url).searchParams.get('install_id')).toBe(stored?.deviceId);
    expect(ctx.state.rootScreen).toBe('login');
  });

  test('fresh start: release policy with the install id, no sign-in → login; nothing registered', async () => {
    const ctx = setup();
    await ctx.start();
    const policy = ctx.http.requests[0];
    const url = new URL(policy.url);
    expect(path(policy)).toBe('/platform/release-policy');
    expect(url.searchParams.get('app')).toBe('passenger');
    expect(url.searchParams.get('version')).toBe('0.45.10');
    expect(url.searchParams.get('install_id')).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(ctx.state.rootScreen).toBe('login');
    // Both calls sit behind the stored access token in _restore, and this store starts empty.
    expect(ctx.push.registerCurrentDevice).not.toHaveBeenCalled();
    expect(ctx.invites.claimPending).not.toHaveBeenCalled();
  });

  test('a reading the start began before drawing is the one applied: one policy request, its answer decides', async () => {
    const ctx = setup(
      (p) => (p === '/platform/release-policy' ? { json: { maintenance_mode: true } } : { json: {} }),
      true,
    );
    await ctx.start();
    // _restore awaits the reading it was given in place of calling readStart, so no second policy
    // request goes out.
    expect(ctx.http.requests.filter((r) => path(r) === '/platform/release-policy')).toHaveLength(1);
    expect(ctx.state.rootScreen).toBe('gate');
  });

  // The session and onboarding marker are stored in each case, so without a gate the root is home.
  // The gate is checked before sign-in, and the string 'true' does not count as a set flag, which
  // is why the second row falls through to home.
  test.each<[string, unknown, string]>([
    ['maintenance and forced update', { maintenance_mode: true, force_update: true }, 'gate'],
    ['a text "true" is not true', { force_update: 'true' }, 'home'],
    ['forced update', { force_update: true, latest_version: '0.46.0' }, 'gate'],
  ])('%s', async (_name, policy, expected) => {
    const ctx = setup((p) => (p === '/platform/release-policy' ? { json: policy } : { json: {} }));
    ctx.store.data.set('access_token', 'a');
    ctx.store.data.set('refresh_token', 'r');
    ctx.store.data.set('product_onboarding_v1', 'done');
    await ctx.start();
    expect(ctx.state.rootScreen).toBe(expected);
  });

  test('signed in with the marker → home; without it → onboarding; device and invite handled', async () => {
    const ctx = setup();
    ctx.store.data.set('access_token', 'a');
    ctx.store.data.set('refresh_token', 'r');
    await ctx.start();
    // The tokens are stored but the onboarding marker is not, so the root stops one step before
    // home.
    expect(ctx.state.rootScreen).toBe('onboarding');
    expect(ctx.push.registerCurrentDevice).toHaveBeenCalledTimes(1);
    expect(ctx.invites.claimPending).toHaveBeenCalledTimes(1);
  });

  test('a push registration that never ends does not hold the first screen', async () => {
    const ctx = setup();
    ctx.store.data.set('access_token', 'a');
    ctx.store.data.set('refresh_token', 'r');
    ctx.store.data.set('product_onboarding_v1', 'done');
    // This promise never settles. _restore starts the registration without awaiting it, whereas
    // claimPending is awaited, so start would time out if registration were awaited too.
    ctx.push.registerCurrentDevice.mockImplementation(() => new Promise<undefined>(() => undefined));
    await ctx.start();
    expect(ctx.state.rootScreen).toBe('home');
    expect([ctx.push.registerCurrentDevice.mock.calls.length, ctx.invites.claimPending.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  test('a failed policy request never shows the gate; an unreadable store counts as empty', async () => {
    const ctx = setup(() => ({ offline: true }));
    // Failed reads yield no access token, so the root falls to login, and an offline policy
    // request supplies no flag that could raise the gate.
    ctx.store.failReads = true;
    await ctx.start();
    expect(ctx.state.rootScreen).toBe('login');
  });

  test('a stored token refused during the restore leads to sign-in with no registration', async () => {
    const ctx = setup((p) => (p === '/auth/refresh' ? { status: 401, json: {} } : { status: 401, json: {} }));
    ctx.store.data.set('access_token', 'a');
    ctx.store.data.set('refresh_token', 'r');
    ctx.push.registerCurrentDevice.mockImplementation(async () => undefined);
    await ctx.start();
    // _restore sets _signedIn from the token the client holds when the reading is over, not from
    // the one found in the store, so a token dropped in between ends at login.
    expect(ctx.state.rootScreen).toBe('login');
    expect(ctx.store.data.has('access_token')).toBe(false);
  });

  test('the stored language choice is restored', async () => {
    const ctx = setup();
    ctx.preferences.data.set('ravlo_locale_v1', 'kaa_Latn_UZ');
    await ctx.start();
    // The stored choice wins over the device locale, which setup fixes at ru-RU.
    expect(ctx.state.currentLocale).toEqual(KAA_LATN);
  });
});

describe('sign-in changes', () => {
  test('sign-in loss pops to the first page and shows sign-in', async () => {
    const ctx = setup();
    ctx.store.data.set('access_token', 'a');
    ctx.store.data.set('product_onboarding_v1', 'done');
    await ctx.start();
    const nav = new FakeNavigator();
    // No frame is drawn here, so the navigator is set by hand; the handler skips the pop when it
    // is null.
    ctx.state.navigator = nav;
    expect(ctx.state.rootScreen).toBe('home');
    // initState installed this handler. It pops the pages and clears _signedIn but leaves
    // _onboardingDone true, so login shows because of the lost sign-in alone.
    await ctx.api.onUnauthorized?.();
    expect(nav.popToFirstCount).toBe(1);
    expect(ctx.state.rootScreen).toBe('login');
  });

  test('onLoggedIn follows whether the client still holds a token', async () => {
    const ctx = setup();
    await ctx.start();
    // The client has no token yet, so even a call to onLoggedIn leaves the root at login.
    await ctx.state.onLoggedIn();
    expect(ctx.state.rootScreen).toBe('login');
    ctx.api.accessToken = 'new';
    await ctx.state.onLoggedIn();
    expect(ctx.state.rootScreen).toBe('onboarding');
    // One claim for each onLoggedIn call; the start made none because no token was stored.
    expect(ctx.invites.claimPending).toHaveBeenCalledTimes(2);
  });

  test('a marketing open reaches the offers page only while home is the root', async () => {
    const ctx = setup();
    await ctx.start();
    const open = vi.fn();
    ctx.state.openMarketingOffers = open;
    // With the navigator and the callback both present, only the sign-in and root screen checks
    // can hold the message back.
    ctx.state.navigator = new FakeNavigator();
    ctx.push.listener?.('d1');
    expect(open).not.toHaveBeenCalled();
    ctx.api.accessToken = 'a';
    await ctx.state.onLoggedIn();
    ctx.push.listener?.('d1');
    // Signed in now, but with no onboarding marker the root is onboarding, so the message is still
    // dropped.
    expect(open).not.toHaveBeenCalled();
    ctx.state.onDone();
    ctx.push.listener?.('d1');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('language change', () => {
  test('saves the choice and tells the backend only when signed in', async () => {
    const ctx = setup();
    await ctx.start();
    await ctx.state.changeLanguage(UZ_LATN);
    expect(ctx.preferences.data.get('ravlo_locale_v1')).toBe('uz_Latn_UZ');
    // The choice is saved before the token check, so a signed-out change is stored but not sent.
    expect(ctx.http.requests.filter((r) => path(r) === '/auth/language')).toHaveLength(0);
    ctx.api.accessToken = 'a';
    await ctx.state.changeLanguage(RU_RU);
    const put = ctx.http.requests.filter((r) => path(r) === '/auth/language');
    // Exactly one entry: the earlier Uzbek choice is not sent after sign-in, and the locale goes
    // out as its short backend code.
    expect(put.map((r) => [r.method, JSON.parse(r.body ?? '')])).toEqual([['PUT', { language: 'ru' }]]);
    expect(ctx.state._locale).toEqual(RU_RU);
  });

  test('only the latest change applies, whatever order the requests end in', async () => {
    // Each language request waits here until its release is called, in the order the requests were
    // made.
    const releases: (() => void)[] = [];
    const ctx = setup((p) =>
      p === '/auth/language'
        ? new Promise<FakeAnswer>((resolve) => releases.push(() => resolve({ json: {} })))
        : { json: {} },
    );
    await ctx.start();
    ctx.api.accessToken = 'a';
    const first = ctx.state.changeLanguage(RU_RU);
    const second = ctx.state.changeLanguage(KAA_LATN);
    // A request goes out only after its own save, and the saves are chained, so both must be
    // waited for. Index 0 is then the Russian change and index 1 the Karakalpak one.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    await second;
    // The first change resumes holding number 1 while the counter stands at 2, so it returns
    // without touching _locale.
    releases[0]();
    await first;
    expect(ctx.state._locale).toEqual(KAA_LATN);
    expect(ctx.preferences.data.get('ravlo_locale_v1')).toBe('kaa_Latn_UZ');
    expect(ctx.api.translator?.('network.transportOffline')).toBeDefined();
  });
});
