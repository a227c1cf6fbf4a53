/*
 * Runs the update banner's state against a fake platform and a fake HTTP client, with a real
 * `ApiClient` in between, so the request address and the handling of failed answers are exercised
 * too. `setup` wires these together, `_attach` sets off the first check, and `settle` lets its
 * answer arrive before anything is asserted. Time moves through the fake timers alone. The groups
 * cover when checks are sent, when the banner shows and which download links are opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { TokenStore } from '../core/token_store';
import { systemClock } from '../platform/clock';
import { type FakeAnswer, FakeHttpClient } from '../platform/fake_http';
import { createFakePlatform } from '../platform/fake_platform';
import { MobileUpdate119State, UPDATE_CHECK_MS } from './mobile_update119_state';

const BASE = 'https://api.ravlo.test/AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_AbCdE/api/v1';

/**
 * The answer is a function so that a test can give successive requests different answers or hold
 * one back; by default there is no update. `checks` counts the release requests sent so far.
 */
function setup(answer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ json: { update_available: false } })) {
  const fake = createFakePlatform();
  const http = new FakeHttpClient(answer);
  const api = new ApiClient({
    baseUrl: BASE,
    http,
    clock: systemClock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const state = new MobileUpdate119State(api, 'passenger', fake.lifecycle, fake.links);
  const redraw = vi.fn();
  return { fake, http, state, redraw, checks: () => http.to('/mobile-release119').length };
}

/** Lets answered requests settle (the fake backend answers at once). */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Comes before each test's `setup`, so the 300-second interval is set on the fake timers and not
  // on real ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('release checks', () => {
  test('at start, then every 300 seconds, with the app name and build', async () => {
    const ctx = setup();
    ctx.state._attach(ctx.redraw);
    await settle();
    expect(ctx.checks()).toBe(1);
    const url = new URL(ctx.http.requests[0].url);
    // The build is written out here, while the state takes it from `APP_BUILD`; a new build number
    // needs this line changed as well.
    expect(url.search).toBe('?app=passenger&build=119');
    // One millisecond short of the interval (299,999 ms) must send nothing; the next one brings
    // the second check.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS - 1);
    expect(ctx.checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.checks()).toBe(2);
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    expect(ctx.checks()).toBe(3);
  });

  test('a return to the foreground checks again; none after the banner is gone', async () => {
    const ctx = setup();
    ctx.state._attach(ctx.redraw);
    await settle();
    ctx.fake.lifecycle.goBackground();
    ctx.fake.lifecycle.goForeground();
    await settle();
    expect(ctx.checks()).toBe(2);
    ctx.state._detach();
    ctx.fake.lifecycle.goForeground();
    // Two whole intervals pass, so a timer that outlived `_detach` would show up as extra checks.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS * 2);
    expect(ctx.checks()).toBe(2);
  });

  test('one check at a time: timer and foreground during a slow check send nothing more', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // Keeps the request open by storing its `resolve`; the test answers it later through
    // `release`.
    const ctx = setup(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    ctx.state._attach(ctx.redraw);
    await settle();
    ctx.fake.lifecycle.goForeground();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS);
    expect(ctx.checks()).toBe(1);
    release({ json: { update_available: true, latest_build: 120 } });
    await settle();
    // The flag must clear once the answer is in, or the return to the foreground below would be
    // skipped and the count would stay at 1.
    expect(ctx.state._checking).toBe(false);
    expect(ctx.state.visible).toBe(true);
    ctx.fake.lifecycle.goForeground();
    await settle();
    expect(ctx.checks()).toBe(2);
  });

  test('a failed check keeps the banner as it was', async () => {
    const answers: FakeAnswer[] = [
      { json: { update_available: true, latest_build: 120 } },
      { status: 500, json: { detail: 'down' } },
      { offline: true },
      { status: 200, text: '<html>' },
    ];
    // One good answer, then a server error, no network and a body that is not JSON.
    const ctx = setup(() => answers.shift() ?? { json: {} });
    ctx.state._attach(ctx.redraw);
    for (let i = 0; i < 4; i++) {
      // The first round waits for the check that `_attach` began; the other three start their own,
      // which makes 4 in all.
      await (i === 0 ? settle() : ctx.state.check());
      expect(ctx.state.visible).toBe(true);
    }
    expect(ctx.checks()).toBe(4);
  });
});

describe('visibility', () => {
  // Visible needs a true `update_available` and a build above the dismissed one, which starts at
  // 0. Without a usable number the latest build counts as 0, and 0 < 0 keeps the banner hidden.
  test.each<[string, unknown, boolean]>([
    ['a newer build', { update_available: true, latest_build: 120 }, true],
    ['a fractional build counts as its whole part', { update_available: true, latest_build: 120.7 }, true],
    ['no build number', { update_available: true }, false],
    ['a build given as text', { update_available: true, latest_build: '120' }, false],
    ['update_available as the text "true"', { update_available: 'true', latest_build: 120 }, false],
    ['no update', { update_available: false, latest_build: 120 }, false],
  ])('%s', async (_name, json, visible) => {
    const ctx = setup(() => ({ json }));
    ctx.state._attach(ctx.redraw);
    await settle();
    expect(ctx.state.visible).toBe(visible);
  });

  test('"later" hides the build until an answer names a higher one', async () => {
    // After `later` the dismissed build is 120: the second answer gives 120 < 120, still hidden,
    // and the third gives 120 < 121, shown again.
    const builds = [120, 120, 121];
    const ctx = setup(() => ({ json: { update_available: true, latest_build: builds.shift() ?? 121 } }));
    ctx.state._attach(ctx.redraw);
    await settle();
    expect(ctx.state.visible).toBe(true);
    ctx.state.later();
    expect(ctx.state.visible).toBe(false);
    await ctx.state.check();
    expect(ctx.state.visible).toBe(false);
    await ctx.state.check();
    expect(ctx.state.visible).toBe(true);
  });
});

describe('download', () => {
  // The host must match exactly and the scheme must be https. The port is not compared, since
  // `hostname` leaves it out, so 8443 still opens; a host that merely begins with the API's name
  // does not.
  test.each<[string, unknown, string[]]>([
    ['https on the API host', 'https://api.ravlo.test/dl/app.apk', ['https://api.ravlo.test/dl/app.apk']],
    [
      'https on the API host with another port',
      'https://api.ravlo.test:8443/dl/app.apk',
      ['https://api.ravlo.test:8443/dl/app.apk'],
    ],
    ['http on the API host', 'http://api.ravlo.test/dl/app.apk', []],
    ['another host', 'https://files.example/app.apk', []],
    ['a look-alike host', 'https://api.ravlo.test.evil.example/app.apk', []],
    ['a link that does not parse', 'not a link', []],
    ['no link', undefined, []],
    ['a link that is not text', 42, []],
  ])('%s', async (_name, link, opened) => {
    const ctx = setup(() => ({ json: { update_available: true, latest_build: 120, download_url: link } }));
    ctx.state._attach(ctx.redraw);
    await settle();
    await ctx.state.download();
    expect(ctx.fake.links.opened).toEqual(opened);
  });
});
