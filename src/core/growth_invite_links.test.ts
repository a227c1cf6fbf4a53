/*
 * Checks how an invite link becomes a stored token, and how that token becomes a single claim
 * request. The table at the top runs `inviteToken` alone; the later groups run `GrowthInviteLinks`
 * with a real `ApiClient` over a fake platform and a fake HTTP client. A token goes from a launch
 * or delivered link into the preferences, and from there into the request body, so the tests look
 * at both ends. Link handlers run without anyone awaiting them, which is why results of `deliver`
 * are polled with `vi.waitFor`.
 */
import { describe, expect, test, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import { type FakeAnswer, FakeHttpClient } from '../platform/fake_http';
import { createFakePlatform } from '../platform/fake_platform';
import { ApiClient } from './api_client';
import { GrowthInviteLinks, inviteToken, LAST_INVITE_RESULT_KEY, PENDING_INVITE_KEY } from './growth_invite_links';
import { TokenStore } from './token_store';

/**
 * The lengths sit around the 16-character minimum: `T16` is just long enough, `T15` is one short,
 * and `T20` is a second valid token that can be told apart from `T16`.
 */
const T16 = 'ABCDEFGHIJKLMNOP';
const T15 = 'ABCDEFGHIJKLMNO';
const T20 = 'ABCDEFGHIJKLMNOPQRST';

describe('the token of a link', () => {
  test.each<[string, string | null]>([
    [`ravlo://growth/invite?token=${T16}`, T16],
    [`ravlo://growth/invite?token=${T15}`, null],
    [`ravlo://growth/invite`, null],
    [`https://x.test/growth/invite?token=${T16}`, T16],
    [`http://x.test/growth/invite/more?token=${T16}&utm=a`, T16],
    [`ravlo://any/growth/invite?token=${T16}`, T16],
    [`https://x.test/r/${T20}`, T20],
    [`ravlo://x/r/${T20}`, T20],
    [`https://x.test/r/${T20}/extra`, T20],
    [`https://x.test/r/${T15}`, null],
    ['https://x.test/r', null],
    ['https://x.test/r/', null],
    // A short token in the invite form ends the search: the /r/ form is not tried.
    [`https://x.test/growth/invite/r/${T20}?token=short`, null],
    [`ftp://x.test/r/${T20}`, null],
    [`ftp://growth/invite?token=${T16}`, null],
    [`javascript:alert(1)//r/${T20}`, null],
    ['not a link', null],
    [`https://x.test/${T20}`, null],
  ])('%s → %s', (link, token) => {
    expect(inviteToken(link)).toBe(token);
  });
});

/**
 * A promise as the answer lets a test hold a request open and decide when it ends.
 */
type Responder = () => FakeAnswer | Promise<FakeAnswer>;

function setup(options: { signedIn?: boolean; launch?: string | null; answer?: Responder } = {}) {
  const fake = createFakePlatform();
  fake.appLinks.launch = options.launch ?? null;
  const http = new FakeHttpClient(options.answer ?? (() => ({ json: { status: 'claimed' } })));
  const api = new ApiClient({
    baseUrl: 'https://api.ravlo.test/T/api/v1',
    http,
    clock: systemClock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  // Being signed in means no more here than a non-empty access token, which is what
  // `_claimPending` looks at before it reads the preferences.
  if (options.signedIn) api.accessToken = 'access';
  const invites = new GrowthInviteLinks(fake.appLinks, fake.preferences, api);
  // A function, so each call looks at the requests sent so far. Bodies are JSON text, hence the
  // `JSON.stringify` in the expectations.
  const claims = () => http.to('/growth/claim-invite').map((r) => r.body);
  const prefs = fake.preferences.data;
  return { fake, http, api, invites, claims, prefs };
}

describe('capture', () => {
  test('a launch link while signed out waits, and is claimed after sign-in', async () => {
    const ctx = setup({ launch: `ravlo://growth/invite?token=${T16}` });
    await ctx.invites.start();
    expect(ctx.prefs.get(PENDING_INVITE_KEY)).toBe(T16);
    expect(ctx.claims()).toEqual([]);
    // `GrowthInviteLinks` does not watch the access token, so after sign-in someone has to ask for
    // the claim, as the next line does.
    ctx.api.accessToken = 'access';
    expect(await ctx.invites._claimPending()).toEqual({ status: 'claimed' });
    expect(ctx.claims()).toEqual([JSON.stringify({ token: T16 })]);
    // The token is removed and the result written before the claim resolves, so both can be
    // checked without polling.
    expect(ctx.prefs.has(PENDING_INVITE_KEY)).toBe(false);
    expect(ctx.prefs.get(LAST_INVITE_RESULT_KEY)).toBe('claimed');
  });

  test('a later link replaces the pending token and is claimed at once while signed in', async () => {
    const ctx = setup();
    await ctx.invites.start();
    ctx.fake.appLinks.deliver(`https://x.test/r/${T20}`);
    await vi.waitFor(() => expect(ctx.prefs.get(PENDING_INVITE_KEY)).toBe(T20));
    ctx.api.accessToken = 'access';
    // `T16` overwrites the waiting `T20` before the claim reads the preferences, so the one
    // request carries `T16` and `T20` is not sent.
    ctx.fake.appLinks.deliver(`ravlo://growth/invite?token=${T16}`);
    await vi.waitFor(() => expect(ctx.claims()).toEqual([JSON.stringify({ token: T16 })]));
  });

  test('links without a usable token change nothing', async () => {
    const ctx = setup({ signedIn: true, launch: `https://x.test/r/${T15}` });
    await ctx.invites.start();
    ctx.fake.appLinks.deliver(`ftp://x.test/r/${T20}`);
    await Promise.resolve();
    // An empty store shows that neither the pending token nor a last result was written; a refused
    // link must not disturb a token that is already waiting either.
    expect(ctx.prefs.size).toBe(0);
    expect(ctx.claims()).toEqual([]);
  });

  test('a failing launch link still starts listening; dispose stops it', async () => {
    const ctx = setup();
    ctx.fake.appLinks.failLaunch = true;
    await ctx.invites.start();
    // `start` swallows the launch failure and goes on to subscribe; otherwise one bad launch link
    // would cost every later link too.
    expect(ctx.fake.appLinks.listening).toBe(1);
    ctx.invites.dispose();
    expect(ctx.fake.appLinks.listening).toBe(0);
  });
});

describe('claim', () => {
  // The flag says whether the token stays pending, the last column what is stored as the result.
  // 404, 409 and 422 settle the invite; any other failure leaves the token for another try and
  // writes no result.
  test.each<[string, FakeAnswer, boolean, string | undefined]>([
    [
      '409: removed, detail stored',
      { status: 409, json: { detail: 'Invite already claimed' } },
      false,
      'Invite already claimed',
    ],
    ['404: removed, detail stored', { status: 404, json: { detail: 'Invite not found' } }, false, 'Invite not found'],
    ['422: removed, detail stored', { status: 422, json: { detail: 'Own invite' } }, false, 'Own invite'],
    ['500: kept for later', { status: 500, json: { detail: 'down' } }, true, undefined],
    ['401 without renewal: kept', { status: 401, json: { detail: 'expired' } }, true, undefined],
    ['offline: kept', { offline: true }, true, undefined],
  ])('%s', async (_name, answer, kept, stored) => {
    const ctx = setup({ signedIn: true, answer: () => answer });
    ctx.prefs.set(PENDING_INVITE_KEY, T16);
    // A refusal and a passing failure both give null, so the two stored values below are what
    // tells them apart.
    expect(await ctx.invites._claimPending()).toBeNull();
    expect(ctx.prefs.get(PENDING_INVITE_KEY)).toBe(kept ? T16 : undefined);
    expect(ctx.prefs.get(LAST_INVITE_RESULT_KEY)).toBe(stored);
  });

  // Each half meets one guard: first a token without a sign-in, then a sign-in without a token.
  test('signed out or nothing pending: no request', async () => {
    const ctx = setup();
    ctx.prefs.set(PENDING_INVITE_KEY, T16);
    expect(await ctx.invites._claimPending()).toBeNull();
    ctx.api.accessToken = 'access';
    ctx.prefs.set(PENDING_INVITE_KEY, '');
    expect(await ctx.invites._claimPending()).toBeNull();
    expect(ctx.claims()).toEqual([]);
  });

  test('claims of the same invite never run at once: callers meeting a running claim share it', async () => {
    // A placeholder until the request is made; the responder then puts the real resolver here.
    // Calling it before the wait for one claim would answer nothing.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const ctx = setup({ signedIn: true, answer: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    ctx.prefs.set(PENDING_INVITE_KEY, T16);
    const first = ctx.invites._claimPending();
    // Both calls pause on reading the preferences. The first to resume records its claim with no
    // await between check and assignment, so the second finds it and shares its promise.
    const second = ctx.invites._claimPending();
    await ctx.invites.start();
    ctx.fake.appLinks.deliver(`ravlo://growth/invite?token=${T16}`);
    await vi.waitFor(() => expect(ctx.claims()).toHaveLength(1));
    answer({ json: { status: 'claimed' } });
    expect(await first).toEqual({ status: 'claimed' });
    expect(await second).toEqual({ status: 'claimed' });
    // One turn of the timer queue lets leftover handlers run, so a late second request would show
    // in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctx.claims()).toHaveLength(1);
  });

  test('a different token captured during a claim waits for it, stays pending, and is claimed next', async () => {
    // Resolvers in the order of the requests: `answers[0]` ends the claim of `T16`, `answers[1]`
    // that of `T20`.
    const answers: ((value: FakeAnswer) => void)[] = [];
    const ctx = setup({
      signedIn: true,
      answer: () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)),
    });
    ctx.prefs.set(PENDING_INVITE_KEY, T16);
    const first = ctx.invites._claimPending();
    // The first request must be out before the link arrives. Otherwise `T20` could replace `T16`
    // in the preferences before the first claim has read it.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await ctx.invites.start();
    ctx.fake.appLinks.deliver(`https://x.test/r/${T20}`);
    await vi.waitFor(() => expect(ctx.prefs.get(PENDING_INVITE_KEY)).toBe(T20));
    // `T20` is stored but not sent: its call waits for the running claim to end, then looks at the
    // preferences again.
    expect(ctx.claims()).toHaveLength(1);
    answers[0]({ json: { status: 'claimed' } });
    await first;
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(ctx.claims()[1]).toBe(JSON.stringify({ token: T20 }));
    // Settling `T16` removes the pending token only if it is still `T16`, so the newer one
    // survives the end of the older claim.
    expect(ctx.prefs.get(PENDING_INVITE_KEY)).toBe(T20);
    answers[1]({ status: 409, json: { detail: 'Invite already claimed' } });
    await vi.waitFor(() => expect(ctx.prefs.has(PENDING_INVITE_KEY)).toBe(false));
  });
});
