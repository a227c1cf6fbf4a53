/*
 * Checks the sign-in logic without drawing anything: a LoginScreenState runs over a real ApiClient
 * and TokenStore, with the network, the encrypted store and the link opener faked. The setup
 * function answers requests from a route table and records the order of the handover steps, and
 * inCodeStep carries on from there to a requested code. The tests then follow the sign-in through
 * channel load, code request, verification, number change and language change, looking at the
 * state's fields, the bodies sent and what the store holds.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { TokenStore } from '../../core/token_store';
import { RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, KAA_LATN, type LocaleTexts, RU_RU, UZ_CYRL, UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { isAllowedBotLink, LoginScreenState } from './login_screen_state';
import { loginTexts } from './login_texts';

/**
 * A function route is called for each request, so it can give different answers in turn, or return
 * a promise that a test holds open to look at the state in between.
 */
type Route = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);
type Routes = Record<string, Route>;

/**
 * The same number as typed and as sent: the spaces are gone from the request, while the field
 * keeps them.
 */
const TYPED_PHONE = '+998 90 123 45 67';
const SENT_PHONE = '+998901234567';
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1' };
/**
 * Uzbek in Latin script is the default locale of setup, so most expected texts are picked with
 * this.
 */
const uz = (texts: LocaleTexts) => texts.uzLatn;

let fake: FakePlatform;

// Tests count requests and look into the store, so each one starts on its own fake platform.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A sign-in screen over a fake backend; `routes` maps "METHOD /path" to an answer. */
function setup(routes: Routes, locale: AppLocale = UZ_LATN) {
  fake.http.responder = (request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api\/v1/, '');
    const route = routes[`${request.method} ${path}`];
    // A route the test left out answers 404 instead of throwing. Several verification tests rely
    // on that: they list no PUT /auth/language, and the sign-in still completes because a refused
    // language request is ignored.
    if (route === undefined) return { status: 404, json: { detail: `no route ${request.method} ${path}` } };
    return typeof route === 'function' ? route() : route;
  };
  const api = new ApiClient({
    baseUrl: 'https://api.test/T/api/v1',
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const events: string[] = [];
  const push = {
    registerCurrentDevice: vi.fn(async (client: ApiClient) => {
      // Notes the token held by the client and the one in the store at the moment of the call.
      // Registering before the store was written would give "push:acc-1:undefined" and fail the
      // order check.
      events.push(`push:${client.accessToken}:${fake.encryptedStore.data.get('access_token')}`);
    }),
  };
  // The root's handover: pending until a test lets it end (the root moving on unmounts the screen).
  const handover = deferred<void>();
  const onLoggedIn = vi.fn(() => {
    events.push('loggedIn');
    return handover.promise;
  });
  const state = new LoginScreenState(api, onLoggedIn, push);
  // With an empty table the general texts come out as their keys, which is why tests expect
  // 'codeSent' and 'pleaseWait'. The wording in loginTexts does not depend on the table.
  state.l10n = new RavloLocalizations(locale, {});
  // The callback does nothing, as no component is mounted; the tests read the state's fields
  // directly.
  state._attach(() => undefined);
  const sent = (method: string, path: string) =>
    fake.http.requests.filter((r) => r.method === method && r.url.endsWith(path));
  // Tells only that the channel request went out, not that its answer was applied, so callers wait
  // for a field of the state as well.
  const channelsLoaded = () => vi.waitFor(() => expect(sent('GET', '/auth/otp/channels').length).toBeGreaterThan(0));
  return { state, api, push, onLoggedIn, handover, events, sent, channelsLoaded };
}

/** Channels, then a code request for the typed phone. */
async function inCodeStep(routes: Routes, locale?: AppLocale) {
  const ctx = setup(routes, locale);
  await ctx.channelsLoaded();
  // A code can be requested only once a channel is known, so routes passed here must offer one or
  // this wait runs out.
  await vi.waitFor(() => expect(ctx.state._signInAvailable).toBe(true));
  ctx.state.setPhone(TYPED_PHONE);
  await ctx.state.requestOtp();
  expect(ctx.state._codeRequested).toBe(true);
  // Typed with spaces around it on purpose: the verification bodies below expect the bare 123456.
  ctx.state.setCode(' 123456 ');
  return ctx;
}

describe('channel load', () => {
  // The columns after the answer are: bot offered, sign-in possible, error shown. Only a real
  // boolean true counts as an offer, hence the row with the text "true".
  test.each<[string, FakeAnswer, boolean, boolean, string | null]>([
    ['bot only', { json: { telegram: true, sms: false } }, true, true, null],
    ['SMS only', { json: { telegram: false, sms: true } }, false, true, null],
    [
      'a text "true" is not the bot',
      { json: { telegram: 'true', sms: false } },
      false,
      false,
      uz(loginTexts.noChannel),
    ],
    ['nothing offered', { json: {} }, false, false, uz(loginTexts.noChannel)],
    ['both false', { json: { telegram: false, sms: false } }, false, false, uz(loginTexts.noChannel)],
    ['server error', { status: 500, json: { detail: 'boom' } }, false, false, uz(loginTexts.loadFailed)],
    ['unreachable', { offline: true }, false, false, uz(loginTexts.loadFailed)],
  ])('%s', async (_name, answer, bot, available, error) => {
    const { state, channelsLoaded } = setup({ 'GET /auth/otp/channels': answer });
    await channelsLoaded();
    // Waits for the pair, because "not available" alone could hold before the answer was applied;
    // in the failing rows the error text proves that it was.
    await vi.waitFor(() => expect([state._signInAvailable, state._error]).toEqual([available, error]));
    expect(state._telegramAvailable).toBe(bot);
    // Consent is not asked for separately: it follows whether the bot is offered.
    expect(state._telegramConsent).toBe(bot);
    expect(state.mainEnabled).toBe(available);
    expect(state.showRetry).toBe(!available);
  });

  test('a failed load, then a good retry: the error goes and the main button works', async () => {
    // Handed out in order: the load at the start finds no network and the retry gets SMS. A third
    // request would get an empty answer and bring an error back.
    const answers: FakeAnswer[] = [{ offline: true }, { json: { sms: true } }];
    const { state, sent } = setup({ 'GET /auth/otp/channels': () => answers.shift() ?? { json: {} } });
    await vi.waitFor(() => expect(state._error).toBe(uz(loginTexts.loadFailed)));
    state.retry();
    await vi.waitFor(() => expect(state._error).toBeNull());
    expect(sent('GET', '/auth/otp/channels')).toHaveLength(2);
    expect(state.mainEnabled).toBe(true);
    expect(state.showRetry).toBe(false);
  });

  test('an answer after the screen closed changes nothing', async () => {
    const held = deferred<FakeAnswer>();
    const { state, channelsLoaded } = setup({ 'GET /auth/otp/channels': () => held.promise });
    await channelsLoaded();
    state._detach();
    held.resolve({ json: { telegram: true } });
    // A timer runs after the promise steps already queued, so the late answer has had its chance
    // to change the state. Checked right after resolve, the field would be false in any case.
    await new Promise((r) => setTimeout(r, 0));
    expect(state._telegramAvailable).toBe(false);
  });
});

describe('code request', () => {
  test.each<[string, FakeAnswer, string, string]>([
    ['bot', { json: { telegram: true, sms: false } }, 'telegram', uz(loginTexts.codeFromBot)],
    ['SMS', { json: { telegram: false, sms: true } }, 'sms', 'codeSent'],
  ])(
    '%s: phone without spaces, the channel and the consent; the code-step hint',
    async (_n, channels, channel, hint) => {
      const { state, sent } = await inCodeStep({
        'GET /auth/otp/channels': channels,
        'POST /auth/otp/request': { json: { challenge: 'c1', verification_proof: 'p1' } },
      });
      // Compared as text, so the order of the keys is part of the expectation. Consent is true
      // only when the code goes through the bot.
      expect(sent('POST', '/auth/otp/request')[0].body).toBe(
        JSON.stringify({ phone: SENT_PHONE, channel, telegram_consent: channel === 'telegram' }),
      );
      expect(state._challenge).toBe('c1');
      expect(state._verificationProof).toBe('p1');
      expect(state.cardHint).toBe(hint);
      expect(state._busy).toBe(false);
    },
  );

  // The columns after the link are: bot button shown, links opened, error. A link of a refused
  // kind still counts as a link, so the button shows beside the failure text; a missing or null
  // one gives neither.
  test.each<[string, unknown, boolean, string[], string | null]>([
    ['https bot link', 'https://t.me/ravlo_bot?start=c1', true, ['https://t.me/ravlo_bot?start=c1'], null],
    ['tg link', 'tg://resolve?domain=ravlo_bot&start=c1', true, ['tg://resolve?domain=ravlo_bot&start=c1'], null],
    ['http link is not handed on', 'http://t.me/ravlo_bot', true, [], uz(loginTexts.botFailed)],
    ['script link is not handed on', 'javascript:alert(1)', true, [], uz(loginTexts.botFailed)],
    ['no link', undefined, false, [], null],
    ['null link', null, false, [], null],
  ])('%s', async (_name, link, button, opened, error) => {
    const { state } = await inCodeStep({
      'GET /auth/otp/channels': { json: { telegram: true } },
      'POST /auth/otp/request': { json: { challenge: 'c1', telegram_url: link } },
    });
    // Nothing has pressed the bot button yet: the code request itself opens the link.
    expect(fake.links.opened).toEqual(opened);
    expect(state.showBotButton).toBe(button);
    expect(state._error).toBe(error);
  });

  test.each([
    ['https anywhere', 'https://t.me/ravlo_bot', 'https://api.ravlo.uz/T/api/v1', true],
    ['tg', 'tg://resolve?domain=ravlo_bot', 'https://api.ravlo.uz/T/api/v1', true],
    ['http with an https backend', 'http://api.ravlo.uz/dev/bot', 'https://api.ravlo.uz/T/api/v1', false],
    [
      'http on the http backend’s host',
      'http://127.0.0.1:8787/dev/bot?start=c',
      'http://127.0.0.1:8787/T/api/v1',
      true,
    ],
    ['http on another host', 'http://evil.test/dev/bot', 'http://127.0.0.1:8787/T/api/v1', false],
    ['http on another port', 'http://127.0.0.1:9999/dev/bot', 'http://127.0.0.1:8787/T/api/v1', false],
    ['script', 'javascript:alert(1)', 'http://127.0.0.1:8787/T/api/v1', false],
    ['no backend setting', 'http://127.0.0.1:8787/dev/bot', '', false],
  ])('bot link rule: %s', (_name, link, base, allowed) => {
    expect(isAllowedBotLink(link, base)).toBe(allowed);
  });

  test('the opener takes nothing: bot failure text, code step and bot button stay for another try', async () => {
    fake.links.answer = false;
    const { state } = await inCodeStep({
      'GET /auth/otp/channels': { json: { telegram: true } },
      'POST /auth/otp/request': { json: { telegram_url: 'https://t.me/ravlo_bot' } },
    });
    expect(state._error).toBe(uz(loginTexts.botFailed));
    fake.links.answer = true;
    state.onBotButton();
    // Two, because the fake also records the attempt it turned down: one from the code request,
    // one from the button.
    await vi.waitFor(() => expect(fake.links.opened).toHaveLength(2));
    expect(state.showBotButton).toBe(true);
  });

  test.each<[string, FakeAnswer, string]>([
    ['refused', { status: 422, json: { detail: 'Enter a phone number' } }, 'Enter a phone number'],
    ['unreachable', { offline: true }, 'Network unavailable or server unreachable.'],
    ['challenge not a text', { json: { challenge: 42 } }, uz(loginTexts.badAnswer)],
  ])('%s: the failure shows and the phone step stays', async (_name, answer, error) => {
    const { state, channelsLoaded } = setup({
      'GET /auth/otp/channels': { json: { sms: true } },
      'POST /auth/otp/request': answer,
    });
    await channelsLoaded();
    await vi.waitFor(() => expect(state.mainEnabled).toBe(true));
    // No phone is set here; the request still goes out, and the fake answers without looking at
    // the body.
    await state.requestOtp();
    expect(state._error).toBe(error);
    expect(state._codeRequested).toBe(false);
    expect(state._busy).toBe(false);
  });

  test('one request at a time: taps while it runs send nothing more', async () => {
    const held = deferred<FakeAnswer>();
    const { state, sent, channelsLoaded } = setup({
      'GET /auth/otp/channels': { json: { sms: true } },
      'POST /auth/otp/request': () => held.promise,
    });
    await channelsLoaded();
    await vi.waitFor(() => expect(state.mainEnabled).toBe(true));
    // Not awaited, so the request is still open while the next lines tap. The label already reads
    // 'pleaseWait', which shows that busy is set before the first wait inside requestOtp.
    const first = state.requestOtp();
    expect(state.mainLabel).toBe('pleaseWait');
    state.submit();
    state.retry();
    held.resolve({ json: {} });
    await first;
    expect(sent('POST', '/auth/otp/request')).toHaveLength(1);
    // Still the one load from the start: retry does nothing while a request runs.
    expect(sent('GET', '/auth/otp/channels')).toHaveLength(1);
  });
});

describe('verification', () => {
  // SMS only, so no bot link or bot error gets into the verification checks.
  const channels = { json: { telegram: false, sms: true } };

  // When the code request gave no challenge or proof, their keys are left out of the body, not
  // sent as null. %ID% stands in for the device id, which is known only at run time.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'challenge and proof held',
      { challenge: 'c1', verification_proof: 'p1' },
      '{"phone":"+998901234567","code":"123456","challenge":"c1","verification_proof":"p1","requested_role":"passenger","device_id":"%ID%"}',
    ],
    ['neither held', {}, '{"phone":"+998901234567","code":"123456","requested_role":"passenger","device_id":"%ID%"}'],
  ])('body with %s', async (_name, requestAnswer, expected) => {
    const { state, api, sent } = await inCodeStep({
      'GET /auth/otp/channels': channels,
      'POST /auth/otp/request': { json: requestAnswer },
      'POST /auth/otp/verify': { json: TOKENS },
    });
    await state.verify();
    // Read after verification, so a match with the body also shows that the store keeps giving the
    // same id.
    const deviceId = await api.tokens.deviceId();
    expect(deviceId).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(sent('POST', '/auth/otp/verify')[0].body).toBe(expected.replace('%ID%', deviceId));
  });

  // The second column is the tag the backend gets: Russian and Karakalpak go without a script,
  // while Uzbek needs one to tell Latin from Cyrillic.
  test.each<[AppLocale, string]>([
    [RU_RU, 'ru'],
    [UZ_LATN, 'uz-Latn'],
    [UZ_CYRL, 'uz-Cyrl'],
    [KAA_LATN, 'kaa'],
  ])('signed in with %o: stored, registered, language %s, then handed over; still busy', async (locale, language) => {
    const { state, api, push, onLoggedIn, events, sent } = await inCodeStep(
      {
        'GET /auth/otp/channels': channels,
        'POST /auth/otp/request': { json: {} },
        'POST /auth/otp/verify': { json: TOKENS },
        'PUT /auth/language': { json: { ok: true } },
      },
      locale,
    );
    await state.verify();
    expect(fake.encryptedStore.data.get('access_token')).toBe('acc-1');
    expect(fake.encryptedStore.data.get('refresh_token')).toBe('ref-1');
    // The session must be in the client as well as in the store: requests take the token from the
    // client, as the Authorization header below shows.
    expect([api.accessToken, api.refreshToken, api.deviceId]).toEqual(['acc-1', 'ref-1', await api.tokens.deviceId()]);
    expect(push.registerCurrentDevice).toHaveBeenCalledWith(api);
    expect(sent('PUT', '/auth/language')[0].body).toBe(JSON.stringify({ language }));
    expect(sent('PUT', '/auth/language')[0].headers.Authorization).toBe('Bearer acc-1');
    // The device registers with the stored session, and the root hears last.
    expect(events).toEqual(['push:acc-1:acc-1', 'loggedIn']);
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(state._busy).toBe(true);
    // The handover is still pending, so the state is busy and neither a second verify nor the
    // Enter key sends another request. The code was used already, and sending it again could only
    // fail.
    await state.verify();
    state.onCodeDone();
    expect(sent('POST', '/auth/otp/verify')).toHaveLength(1);
  });

  test('the root keeps the screen (sign-in lost meanwhile): busy is released', async () => {
    const { state, onLoggedIn, handover } = await inCodeStep({
      'GET /auth/otp/channels': channels,
      'POST /auth/otp/request': { json: {} },
      'POST /auth/otp/verify': { json: TOKENS },
    });
    // Returns although the handover is still open, so verify does not wait for the root; busy is
    // released later, when that promise resolves.
    await state.verify();
    expect(state._busy).toBe(true);
    handover.resolve();
    await vi.waitFor(() => expect(state._busy).toBe(false));
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  test('a refused language request is ignored', async () => {
    const { state, onLoggedIn } = await inCodeStep({
      'GET /auth/otp/channels': channels,
      'POST /auth/otp/request': { json: {} },
      'POST /auth/otp/verify': { json: TOKENS },
      'PUT /auth/language': { status: 422, json: { detail: 'bad language' } },
    });
    await state.verify();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    expect(state._error).toBeNull();
  });

  test.each<[string, FakeAnswer, boolean, string]>([
    ['no refresh token', { json: { access_token: 'acc-1' } }, false, uz(loginTexts.badAnswer)],
    ['empty access token', { json: { access_token: '', refresh_token: 'ref-1' } }, false, uz(loginTexts.badAnswer)],
    ['a number for a token', { json: { access_token: 1, refresh_token: 'ref-1' } }, false, uz(loginTexts.badAnswer)],
    ['wrong code', { status: 400, json: { detail: 'Invalid or expired code' } }, false, 'Invalid or expired code'],
    ['unreachable', { offline: true }, false, 'Network unavailable or server unreachable.'],
    ['the store does not keep the tokens', { json: TOKENS }, true, uz(loginTexts.storeFailed)],
  ])('%s: error, nothing kept, nothing registered, code step stays', async (_name, answer, failStore, error) => {
    const { state, api, push, onLoggedIn, sent } = await inCodeStep({
      'GET /auth/otp/channels': channels,
      'POST /auth/otp/request': { json: {} },
      'POST /auth/otp/verify': answer,
    });
    // Asks for the device id before writes start to fail, so that the write that fails is one of
    // the tokens and not the id.
    await api.tokens.deviceId();
    fake.encryptedStore.failWrites = failStore;
    await state.verify();
    expect(state._error).toBe(error);
    expect(state._codeRequested).toBe(true);
    expect(state._busy).toBe(false);
    // The code field is asked for once, which is what makes the screen focus and select the wrong
    // code.
    expect([state._focusField, state._focusRequest]).toEqual(['code', 1]);
    expect(fake.encryptedStore.data.has('access_token')).toBe(false);
    expect(fake.encryptedStore.data.has('refresh_token')).toBe(false);
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
    expect(push.registerCurrentDevice).not.toHaveBeenCalled();
    expect(sent('PUT', '/auth/language')).toHaveLength(0);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  test('half a session (refresh token not written) is taken back out of the store', async () => {
    const { state, api } = await inCodeStep({
      'GET /auth/otp/channels': channels,
      'POST /auth/otp/request': { json: {} },
      'POST /auth/otp/verify': { json: TOKENS },
    });
    await api.tokens.deviceId();
    const store = fake.encryptedStore;
    // Bound to the store, because the replacement below calls it as a plain function and it would
    // lose its object otherwise.
    const write = store.write.bind(store);
    store.write = async (key, value) => {
      // The access token is written as usual and the refresh token is not, which leaves half a
      // session behind unless the state removes it. A later start could otherwise find an access
      // token that cannot be renewed.
      if (key === 'refresh_token') throw new Error('store not writable');
      await write(key, value);
    };
    await state.verify();
    expect(state._error).toBe(uz(loginTexts.storeFailed));
    expect(store.data.has('access_token')).toBe(false);
    expect(api.accessToken).toBeNull();
  });
});

test('number change: phone step with the same phone, an empty code, nothing held, channels again', async () => {
  // The answer fills all three held values, with a link that is accepted, so the null checks below
  // show real clearing and no error is left over from opening.
  const { state, sent } = await inCodeStep({
    'GET /auth/otp/channels': { json: { telegram: true } },
    'POST /auth/otp/request': { json: { challenge: 'c1', verification_proof: 'p1', telegram_url: 'tg://x' } },
  });
  state.changeNumber();
  // Count 1 means this is the first request for focus: entering the code step makes none, as the
  // screen handles that focus itself.
  expect([state._focusField, state._focusRequest]).toEqual(['phone', 1]);
  expect(state._codeRequested).toBe(false);
  expect(state._phoneController.text).toBe(TYPED_PHONE);
  expect(state._codeController.text).toBe('');
  expect([state._challenge, state._verificationProof, state._telegramUrl, state._error]).toEqual([
    null,
    null,
    null,
    null,
  ]);
  // One load from the start and one from the number change, since the channels may differ by then.
  await vi.waitFor(() => expect(sent('GET', '/auth/otp/channels')).toHaveLength(2));
});

// The texts are written out here instead of taken from loginTexts, so a swapped or altered
// translation shows up.
test.each<[AppLocale, string]>([
  [RU_RU, 'Вход временно недоступен.'],
  [UZ_LATN, 'Kirish xizmati vaqtincha mavjud emas.'],
  [UZ_CYRL, 'Кириш хизмати вақтинча мавжуд эмас.'],
  [KAA_LATN, 'Kiriw xızmeti waqıtsha qoljetimsiz.'],
])('the screen’s own texts for %o', async (locale, text) => {
  const { state } = setup({ 'GET /auth/otp/channels': { json: {} } }, locale);
  await vi.waitFor(() => expect(state._error).toBe(text));
});

describe('a language change while an error shows', () => {
  test('re-words the screen’s own error text', async () => {
    const { state } = setup({ 'GET /auth/otp/channels': { json: {} } }, UZ_LATN);
    await vi.waitFor(() => expect(state._error).toBe(uz(loginTexts.noChannel)));
    // LoginScreen makes this same assignment on each render, so re-wording needs no separate call.
    state.l10n = new RavloLocalizations(UZ_CYRL, {});
    expect(state._error).toBe(loginTexts.noChannel.uzCyrl);
  });

  // A backend message exists in one language only and cannot be re-worded, so it is dropped when
  // the language changes.
  test('clears a refusal that came in the old language; the same language keeps it', async () => {
    const { state } = await inCodeStep({
      'GET /auth/otp/channels': { json: { sms: true } },
      'POST /auth/otp/request': { json: {} },
      'POST /auth/otp/verify': { status: 400, json: { detail: 'Kod noto‘g‘ri' } },
    });
    await state.verify();
    expect(state._error).toBe('Kod noto‘g‘ri');
    // A new object with the same locale must keep the message: the comparison goes by language,
    // not by object, or a mere redraw could wipe the error.
    state.l10n = new RavloLocalizations(UZ_LATN, {});
    expect(state._error).toBe('Kod noto‘g‘ri');
    state.l10n = new RavloLocalizations(RU_RU, {});
    expect(state._error).toBeNull();
  });
});
