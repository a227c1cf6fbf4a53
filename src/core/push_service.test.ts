/*
 * Drives a PushService against a fake push platform and a fake HTTP client, then compares the
 * requests it sent and the delivery ids it announced. `setup` only builds the pieces; `registered`
 * also initialises, registers the device and empties the request log, so a test sees only what
 * follows. The order matters: registration returns early until `initialize` has succeeded, and the
 * message listeners attach only after the registration post succeeds. Platform callbacks start
 * their posts without awaiting them, so tests wait for the outcome instead of reading it at once.
 */
import { describe, expect, test, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import { type FakeAnswer, FakeHttpClient } from '../platform/fake_http';
import { createFakePlatform } from '../platform/fake_platform';
import { ApiClient } from './api_client';
import { type PushSettings, RavloFirebaseConfig } from './firebase_config';
import { PushService } from './push_service';
import { TokenStore } from './token_store';

/**
 * Every field is filled, so this configuration counts as complete; cases spread it and blank one
 * field to switch push off.
 */
const SETTINGS: PushSettings = { apiKey: 'key', appId: '1:2:android:3', senderId: '2', projectId: 'ravlo-test' };

/**
 * The service posts through this function's own HTTP client, whose answer a test can choose, while
 * the push platform and token store come from the shared fake. Nothing is initialised here, so a
 * test can still change the fake first.
 */
function setup(options: { settings?: PushSettings; signedIn?: boolean; answer?: () => FakeAnswer } = {}) {
  const fake = createFakePlatform();
  const http = new FakeHttpClient(options.answer ?? (() => ({ json: { ok: true } })));
  const api = new ApiClient({
    baseUrl: 'https://api.ravlo.test/T/api/v1',
    http,
    clock: systemClock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  // The service reads `api.accessToken` at each call, so setting or clearing this field is all it
  // takes to sign in or out.
  if (options.signedIn ?? true) api.accessToken = 'access';
  const service = new PushService(fake.push, new RavloFirebaseConfig(options.settings ?? SETTINGS));
  const opened: string[] = [];
  service.onMarketingOpened((id) => opened.push(id));
  // Cuts everything up to `/api/v1`, so `/T/api/v1/devices/register` reads `/devices/register`.
  // The pathname keeps its percent-encoding, which lets a test see how an id was escaped.
  const sent = () =>
    http.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^.*\/api\/v1/, '')} ${r.body ?? ''}`);
  return { fake, http, api, service, opened, sent };
}

/** Signed in and registered: the message listeners are attached. */
async function registered(options: Parameters<typeof setup>[0] = {}) {
  const ctx = setup(options);
  await ctx.service.initialize();
  await ctx.service.registerCurrentDevice(ctx.api);
  // Drops the registration post itself; later assertions then count only new requests.
  ctx.http.requests.length = 0;
  return ctx;
}

/**
 * Compared as text, so the key order of the JSON body counts: token first, then platform.
 */
const REGISTER = 'POST /devices/register {"token":"fake-push-token","platform":"android"}';

describe('configuration', () => {
  test.each<[string, Partial<PushSettings>, boolean]>([
    ['all four', {}, true],
    ['no API key', { apiKey: '' }, false],
    ['a blank project id', { projectId: '  ' }, false],
    ['no sender id', { senderId: '' }, false],
  ])('%s → complete %s', (_name, change, complete) => {
    // A value of only spaces counts as missing, just like an empty one.
    const config = new RavloFirebaseConfig({ ...SETTINGS, ...change });
    expect(config.isComplete).toBe(complete);
    // Reading `options` of an incomplete configuration throws, which is why `initialize` checks
    // `isComplete` before it touches them.
    if (complete) expect(config.options.messagingSenderId).toBe('2');
    else expect(() => config.options).toThrow('Firebase Android runtime configuration is incomplete.');
  });
});

describe('registration', () => {
  test('ready and signed in: the token is registered, and token refreshes too', async () => {
    const ctx = setup();
    await ctx.service.initialize();
    expect(ctx.fake.push.initializedWith?.projectId).toBe('ravlo-test');
    await ctx.service.registerCurrentDevice(ctx.api);
    expect(ctx.sent()).toEqual([REGISTER]);
    ctx.fake.push.refreshToken('next-token');
    // The refresh callback posts without handing back a promise, so there is nothing to await but
    // the request itself.
    await vi.waitFor(() => expect(ctx.sent()).toHaveLength(2));
    expect(ctx.sent()[1]).toBe('POST /devices/register {"token":"next-token","platform":"android"}');
  });

  test.each<[string, Parameters<typeof setup>[0], (ctx: ReturnType<typeof setup>) => void]>([
    ['push not configured', { settings: { ...SETTINGS, appId: '' } }, () => undefined],
    ['signed out', { signedIn: false }, () => undefined],
    ['initialisation failed', {}, (ctx) => (ctx.fake.push.failInitialize = true)],
    ['no token', {}, (ctx) => (ctx.fake.push.token = null)],
    ['an empty token', {}, (ctx) => (ctx.fake.push.token = '')],
  ])('%s: nothing is sent', async (_name, options, arrange) => {
    const ctx = setup(options);
    // Runs before `initialize`, because a failure to initialise has to be in place when that call
    // happens.
    arrange(ctx);
    await ctx.service.initialize();
    await ctx.service.registerCurrentDevice(ctx.api);
    expect(ctx.sent()).toEqual([]);
  });

  test('where a token would prompt, it is asked for only once permission is granted', async () => {
    const ctx = setup();
    ctx.fake.push.tokenNeedsPermission = true;
    await ctx.service.initialize();
    await ctx.service.registerCurrentDevice(ctx.api);
    // Registration stops at the permission check, before `getToken`, and does not ask for
    // permission by itself.
    expect(ctx.fake.push.tokenRequests).toBe(0);
    expect(ctx.fake.push.permissionRequests).toBe(0);
    expect(await ctx.service.requestUserPermission()).toBe(true);
    await ctx.service.registerCurrentDevice(ctx.api);
    expect(ctx.sent()).toEqual([REGISTER]);
  });

  test('a failed registration never throws; the refresh listener then is not attached', async () => {
    // The failed post jumps to the catch in `registerCurrentDevice`, past both the message binding
    // and the refresh subscription. The single request expected at the end is therefore the failed
    // registration, and neither the fresh token nor the delivered message adds one.
    const ctx = setup({ answer: () => ({ status: 500, json: { detail: 'down' } }) });
    await ctx.service.initialize();
    await expect(ctx.service.registerCurrentDevice(ctx.api)).resolves.toBeUndefined();
    ctx.fake.push.refreshToken('next-token');
    ctx.fake.push.deliver({ type: 'marketing', delivery_id: 'd1' }, { foreground: true });
    await Promise.resolve();
    expect(ctx.sent()).toHaveLength(1);
  });

  test('a token refresh after sign-out sends nothing', async () => {
    const ctx = await registered();
    // The refresh listener stays attached after sign-out; it is the token check inside it that
    // stops the post.
    ctx.api.accessToken = null;
    ctx.fake.push.refreshToken('next-token');
    await Promise.resolve();
    expect(ctx.sent()).toEqual([]);
  });
});

describe('permission', () => {
  // Columns are the setup options, the answer the platform would give and the result expected.
  // With push off the result is false although the platform would say yes, because the service
  // returns before asking.
  test.each<[string, Parameters<typeof setup>[0], boolean, boolean]>([
    ['push off', { settings: { ...SETTINGS, apiKey: '' } }, true, false],
    ['granted', {}, true, true],
    ['refused', {}, false, false],
  ])('%s', async (_name, options, answer, granted) => {
    const ctx = setup(options);
    ctx.fake.push.permissionAnswer = answer;
    await ctx.service.initialize();
    expect(await ctx.service.requestUserPermission()).toBe(granted);
  });
});

describe('marketing messages', () => {
  // Columns are the message data, how it arrives, the requests expected and the ids announced. A
  // foreground message is only reported; an opened one is reported and then announced, with an
  // empty id when it carries none. The id is escaped only in the path, so `../a b?c` is sent as
  // `..%2Fa%20b%3Fc` but announced unchanged.
  test.each<[string, Record<string, string>, { foreground?: boolean; opened?: boolean }, string[], string[]]>([
    [
      'in front: displayed',
      { type: 'marketing', delivery_id: 'd1' },
      { foreground: true },
      ['POST /marketing/deliveries/d1/event {"event":"displayed"}'],
      [],
    ],
    [
      'tapped: opened, then announced',
      { type: 'marketing', delivery_id: 'd1' },
      { opened: true },
      ['POST /marketing/deliveries/d1/event {"event":"opened"}'],
      ['d1'],
    ],
    [
      'a delivery id is one path segment',
      { type: 'marketing', delivery_id: '../a b?c' },
      { opened: true },
      ['POST /marketing/deliveries/..%2Fa%20b%3Fc/event {"event":"opened"}'],
      ['../a b?c'],
    ],
    [
      'tapped without a delivery id: no report, an empty id announced',
      { type: 'marketing' },
      { opened: true },
      [],
      [''],
    ],
    [
      'another type sends and announces nothing',
      { type: 'trip', delivery_id: 'd1' },
      { foreground: true, opened: true },
      [],
      [],
    ],
  ])('%s', async (_name, data, how, requests, announced) => {
    const ctx = await registered();
    ctx.fake.push.deliver(data, how);
    await vi.waitFor(() => expect(ctx.sent()).toEqual(requests));
    // Where no request is expected, the wait above passes at once. A turn of the timer queue lets
    // pending promise callbacks run, so a stray report or announcement would show up below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctx.sent()).toEqual(requests);
    expect(ctx.opened).toEqual(announced);
  });

  test('the launch message is reported as opened once the listeners attach', async () => {
    const ctx = setup();
    // Set before registration, because the launch message is read once, while the listeners are
    // being attached.
    ctx.fake.push.launch = { type: 'marketing', delivery_id: 'd7' };
    await ctx.service.initialize();
    await ctx.service.registerCurrentDevice(ctx.api);
    expect(ctx.sent()).toEqual([REGISTER, 'POST /marketing/deliveries/d7/event {"event":"opened"}']);
    await Promise.resolve();
    expect(ctx.opened).toEqual(['d7']);
  });

  test('listeners attach once, across repeated registrations', async () => {
    const ctx = await registered();
    // The second call posts the token again and replaces the refresh subscription, but finds the
    // marketing listeners already bound.
    await ctx.service.registerCurrentDevice(ctx.api);
    ctx.http.requests.length = 0;
    ctx.fake.push.deliver({ type: 'marketing', delivery_id: 'd1' }, { foreground: true });
    await vi.waitFor(() => expect(ctx.sent()).toHaveLength(1));
  });

  test('signed out: an opened message sends no report but is still announced', async () => {
    const ctx = await registered();
    // Only the report depends on being signed in; `handleOpened` announces a marketing message
    // either way.
    ctx.api.accessToken = null;
    ctx.fake.push.deliver({ type: 'marketing', delivery_id: 'd1' }, { opened: true });
    await vi.waitFor(() => expect(ctx.opened).toEqual(['d1']));
    expect(ctx.sent()).toEqual([]);
  });

  test('a listener that joins later misses earlier announcements', async () => {
    const ctx = await registered();
    ctx.fake.push.deliver({ type: 'marketing', delivery_id: 'd1' }, { opened: true });
    // Announcements go out in a microtask to whoever is subscribed by then, so the first must be
    // over before the late listener joins.
    await vi.waitFor(() => expect(ctx.opened).toEqual(['d1']));
    const late: string[] = [];
    ctx.service.onMarketingOpened((id) => late.push(id));
    ctx.fake.push.deliver({ type: 'marketing', delivery_id: 'd2' }, { opened: true });
    await vi.waitFor(() => expect(late).toEqual(['d2']));
  });
});
