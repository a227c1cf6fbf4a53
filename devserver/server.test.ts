// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from 'vitest';
import { WebSocket } from 'ws';
import { Router } from './router';
import { createDevServer, type DevServer } from './server';
import { apiCall, rawRequest } from './test_http';

/**
 * Forms the first segment of the API's path, as the test with another token of the same length
 * shows.
 */
const API_TOKEN = 'Abc_def-0123456789abcdefghijklmnopqrstuvwxy';

let server: DevServer;
let base: string;
let sandbox: string;

beforeAll(async () => {
  // The app is served from `dist` inside this folder, and `secret.txt` lies one level above it: a
  // real file that the path tests try to reach.
  sandbox = await mkdtemp(join(tmpdir(), 'ravlo-devserver-'));
  const dist = join(sandbox, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(join(sandbox, 'secret.txt'), 'outside the app');
  server = await createDevServer({ port: 0, apiToken: API_TOKEN, staticDir: dist, log: () => {} });
  // The port is chosen at start, so the address is known only now.
  base = server.apiBaseUrl;
});

afterAll(async () => {
  // The server stops before the folder it serves from is deleted.
  await server.close();
  await rm(sandbox, { recursive: true, force: true });
});

// One server is shared by the tests; the reset keeps scripts, sessions and log entries from
// leaking between them.
beforeEach(() => server.control.reset());

/**
 * Must stay a function that reads `base` when called, because `base` is still unset while the
 * tests are being collected.
 */
const api = (method: string, path: string, options?: { token?: string; body?: unknown }) =>
  apiCall(base, method, path, options);

describe('routing', () => {
  // A router of its own with empty handlers: only the matching is tested, without a server.
  const router = new Router();
  router.route('GET', '/trips/:id', () => ({}), { public: true });
  router.route('POST', '/trips/:id/stops/:stop', () => ({}), { public: true });
  router.route('GET', '/trips/active/me', () => ({}), { public: true });

  test.each([
    ['GET', '/trips/42', { kind: 'found', params: { id: '42' } }],
    ['GET', '/trips/a%20b', { kind: 'found', params: { id: 'a b' } }],
    ['POST', '/trips/7/stops/2', { kind: 'found', params: { id: '7', stop: '2' } }],
    ['GET', '/trips/active/me', { kind: 'found', params: {} }],
    ['DELETE', '/trips/42', { kind: 'wrong-method' }],
    ['GET', '/trips/42/extra', { kind: 'none' }],
    ['GET', '/trips/', { kind: 'none' }],
  ])('%s %s', (method, path, expected) => {
    // A partial comparison, so a match may carry more than the kind and the parameters listed.
    expect(router.match(method, path)).toMatchObject(expected);
  });

  it('serves the registered areas and answers unknown paths in JSON', async () => {
    const policy = await api('GET', '/platform/release-policy?app=passenger&version=0.45.10&install_id=x');
    expect(policy.status).toBe(200);
    expect(policy.headers['content-type']).toMatch(/^application\/json/);
    expect(policy.json).toMatchObject({ maintenance_mode: false, force_update: false, latest_version: '0.45.10' });

    expect((await api('GET', '/no/such/path')).json).toEqual({ detail: 'Not Found' });
    // A known path with another method gives 405, which tells it apart from the unknown path
    // above.
    expect((await api('DELETE', '/platform/release-policy')).status).toBe(405);
    // A wrong API token gets the same status and body as an unknown path, so the answer doesn't
    // say that the token was the problem.
    const otherToken = await rawRequest(server.url, 'GET', `/${'x'.repeat(43)}/api/v1/auth/me`);
    expect([otherToken.status, otherToken.json]).toEqual([404, { detail: 'Not Found' }]);
  });

  it('answers preflight and marks every API answer for other origins', async () => {
    const preflight = await rawRequest(server.url, 'OPTIONS', new URL(`${base}/auth/me`).pathname, {
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type, Authorization');
    expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
    // Sent without a session, so this request is refused; the header must be there all the same,
    // or a browser page could not read the error.
    expect((await api('GET', '/auth/me')).headers['access-control-allow-origin']).toBe('*');
    // Two requests were made but only the GET is logged: preflights stay out, so tests can count
    // real calls.
    expect(server.control.log()).toHaveLength(1);
  });
});

describe('authentication', () => {
  test.each([
    ['no header', undefined],
    ['unknown token', 'not-a-session'],
  ])('%s: 401 Not authenticated', async (_name, token) => {
    const answer = await api('GET', '/auth/me', { token });
    expect([answer.status, answer.json]).toEqual([401, { detail: 'Not authenticated' }]);
  });

  it('knows the passenger of an issued session, until its access token expires', async () => {
    const session = server.control.state().issueSession();
    const me = await api('GET', '/auth/me', { token: session.access_token });
    expect(me.json).toMatchObject({ id: 1001, phone: '+998901234567', full_name: expect.any(String) });

    // Only the access token is expired: the same token now gives 401, while the refresh token of
    // that session still gets a renewal.
    server.control.state().expireAccessTokens();
    expect((await api('GET', '/auth/me', { token: session.access_token })).status).toBe(401);
    const renewed = await api('POST', '/auth/refresh', { body: { refresh_token: session.refresh_token } });
    expect(renewed.status).toBe(200);
  });
});

describe('scripts', () => {
  it('answers a path a given number of times, the newest rule first, then falls back', async () => {
    const { control } = server;
    // The older rule has no limit and the newer one covers two answers. Requests one and two
    // therefore get 503, and the third falls back to the older rule.
    control.script({ method: 'GET', path: '/auth/otp/channels', body: { sms: true, telegram: false } });
    control.script({ method: 'GET', path: '/auth/otp/channels', status: 503, body: { detail: 'down' }, times: 2 });

    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await api('GET', '/auth/otp/channels'));
    expect(answers.map((a) => [a.status, a.json])).toEqual([
      [503, { detail: 'down' }],
      [503, { detail: 'down' }],
      [200, { sms: true, telegram: false }],
    ]);
    control.reset();
    // With both rules gone the real handler answers again; its `telegram: true` differs from the
    // script, which proves the fallback.
    expect((await api('GET', '/auth/otp/channels')).json).toEqual({ sms: true, telegram: true });
  });

  it('matches :params, sends raw bodies and overrides the sign-in check', async () => {
    // The method is given in lower case on purpose of the check: it must still match a POST.
    server.control.script({
      method: 'post',
      path: '/marketing/deliveries/:id/event',
      status: 502,
      rawBody: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    // No token is sent, yet the scripted 502 comes back instead of a 401, so the script is applied
    // ahead of the sign-in check.
    const answer = await api('POST', '/marketing/deliveries/d-17/event', { body: { event: 'opened' } });
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([
      502,
      'text/html',
      '<html>Bad gateway</html>',
    ]);
  });

  it('with only a delay, delays the normal answer', async () => {
    server.control.script({ method: 'GET', path: '/mobile-release119', delayMs: 150, times: 1 });
    const started = Date.now();
    const slow = await api('GET', '/mobile-release119?app=passenger&build=119');
    // The bound is a little under the 150 ms delay, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(slow.json).toEqual({ update_available: false, latest_build: 119 });

    const again = Date.now();
    await api('GET', '/mobile-release119?app=passenger&build=119');
    // The rule was good for one answer, so the second request must come back faster than the
    // delay.
    expect(Date.now() - again).toBeLessThan(140);
  });

  // In order: no leading slash, a query inside the path, zero repetitions, and a number that is
  // not an HTTP status.
  test.each([
    [{ method: 'GET', path: 'auth/me' }],
    [{ method: 'GET', path: '/auth/me?x=1' }],
    [{ method: 'GET', path: '/auth/me', times: 0 }],
    [{ method: 'GET', path: '/auth/me', status: 42 }],
  ])('refuses the rule %j', (rule) => {
    // The rule is refused when it is set, so a mistyped script fails at once instead of silently
    // never matching.
    expect(() => server.control.script(rule)).toThrow();
  });
});

describe('request log', () => {
  it('records method, path, query, lower-case headers and the parsed body', async () => {
    const session = server.control.state().issueSession();
    await api('PUT', '/auth/language?source=picker&x=a%20b', { token: session.access_token, body: { language: 'ru' } });
    // Goes through `rawRequest` to send text that isn't JSON; the log must keep it as it came.
    await rawRequest(server.url, 'POST', `${new URL(base).pathname}/devices/register`, { body: 'not json' });
    await api('GET', '/auth/otp/channels');

    // Entries stand in the order of the requests, oldest first.
    const [put, post, get] = server.control.log();
    expect(put).toMatchObject({
      method: 'PUT',
      path: '/auth/language',
      query: { source: 'picker', x: 'a b' },
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
      body: { language: 'ru' },
      at: expect.any(Number),
    });
    // The logged path lacks the API prefix that was part of the request's address.
    expect([post.path, post.body]).toEqual(['/devices/register', 'not json']);
    // A request without a body is logged with null, not with an empty string.
    expect([get.method, get.body]).toEqual(['GET', null]);
    // Logging only observes: the language change was carried out as well.
    expect(server.control.state().passenger()?.language).toBe('ru');

    server.control.clearLog();
    expect(server.control.log()).toEqual([]);
  });
});

function openSocket(token: string): Promise<{ ws: WebSocket; frames: unknown[]; closed: Promise<number> }> {
  // Replacing just the leading `http` turns `http` into `ws` and `https` into `wss`. The token
  // travels in the query and is encoded for it.
  const url = `${base.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(token)}`;
  const ws = new WebSocket(url);
  const frames: unknown[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  // Listening starts before the socket opens, so an early frame or close isn't missed. The promise
  // yields the close code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, closed }));
    // A refused handshake raises an error without ever opening, so the caller gets a rejection and
    // not an endless wait.
    ws.once('error', reject);
  });
}

/**
 * Polls up to 100 times, 10 ms apart, so about a second. The final check turns a timeout into a
 * failed test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('realtime channel', () => {
  it('answers ping with pong, logs frames, and lets the control send and close', async () => {
    const { control } = server;
    const { access_token } = control.state().issueSession();
    const { ws, frames, closed } = await openSocket(access_token);
    // Waits for the server to count the socket, since the client's `open` event says nothing about
    // the server's bookkeeping.
    await control.waitForSockets(1);
    expect(control.sockets()).toBe(1);

    ws.send(JSON.stringify({ type: 'ping' }));
    await until(() => frames.length === 1);
    expect(frames).toEqual([{ type: 'pong' }]);
    // Frames from the client are logged under the method `WS`, which keeps them apart from HTTP
    // requests.
    expect(control.log().filter((e) => e.method === 'WS')).toEqual([
      expect.objectContaining({ path: '/ws', body: { type: 'ping' } }),
    ]);
    // The handshake is logged too, as a GET ahead of the frames.
    expect(control.log()[0]).toMatchObject({ method: 'GET', path: '/ws', query: { token: access_token } });

    // The returned number is how many sockets the frame went to.
    expect(control.socketSend({ type: 'trip.updated', trip_id: 5 })).toBe(1);
    await until(() => frames.length === 2);
    expect(frames[1]).toEqual({ type: 'trip.updated', trip_id: 5 });

    expect(control.socketClose()).toBe(1);
    // 1000 is the WebSocket code for a normal closure.
    expect(await closed).toBe(1000);
    expect(control.sockets()).toBe(0);
  });

  it('refuses a token that is not a live sign-in', async () => {
    // The refusal comes during the handshake, so the client's error message carries the HTTP
    // status 401.
    await expect(openSocket('stale')).rejects.toThrow(/401/);
    expect(server.control.sockets()).toBe(0);
  });
});

describe('static files', () => {
  // `/home/trips` is no file: such app paths get `index.html`, so the page can do its own routing.
  // A missing asset gives 404 instead, as a later test checks.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/home/trips', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('%s', async (path, type, text) => {
    const answer = await rawRequest(server.url, 'GET', path);
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([200, type, text]);
  });

  // The same climb out of the folder written as plain dots, from a subfolder, and with an encoded
  // slash, encoded dots and encoded backslashes. The paths must go out as written, since URL
  // parsing would fold plain `..` away.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
  ])('refuses %s', async (path) => {
    const answer = await rawRequest(server.url, 'GET', path);
    expect(answer.status).toBe(403);
    // The body is checked as well, so a 403 that still carried the file would fail.
    expect(answer.text).not.toContain('outside');
  });

  // Brotli wins when the client takes both. In the last case `q=0` rules it out although it is
  // listed first, leaving gzip.
  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])('compresses for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const answer = await rawRequest(server.url, 'GET', '/assets/app.js', { headers: { 'Accept-Encoding': accept } });
    // `Vary` tells caches to keep the variants apart; without it a client could be given an
    // encoding it can't read.
    expect([answer.headers['content-encoding'], answer.headers.vary]).toEqual([encoding, 'Accept-Encoding']);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(answer.body).toString('utf8')).toBe('console.log(1)');
  });

  it('sends the plain body to a client that takes no compression', async () => {
    const answer = await rawRequest(server.url, 'GET', '/', { headers: { 'Accept-Encoding': 'identity' } });
    expect([answer.headers['content-encoding'], answer.text]).toEqual([undefined, '<!doctype html><title>app</title>']);
  });

  it('gives 404 for a missing file', async () => {
    expect((await rawRequest(server.url, 'GET', '/assets/missing.js')).status).toBe(404);
  });

  it('while the app is built, its pages say it is starting; the API answers as ever', async () => {
    server.setBuilding(true);
    try {
      // Even the missing asset gives 503 and not 404, because during a build nothing can be said
      // about which files will exist.
      for (const path of ['/', '/assets/app.js', '/assets/missing.js']) {
        const answer = await rawRequest(server.url, 'GET', path);
        expect([answer.status, answer.headers['retry-after']]).toEqual([503, '3']);
        expect(answer.text).toContain('RAVLO is starting');
      }
      expect((await api('GET', '/auth/otp/channels')).status).toBe(200);
    } finally {
      // The switch sits on the shared server, so it is turned back even after a failed check;
      // otherwise the later tests could meet 503 pages.
      server.setBuilding(false);
    }
    expect((await rawRequest(server.url, 'GET', '/')).status).toBe(200);
  });
});

describe('control over HTTP', () => {
  // Control paths hang directly under the server's address, without the API prefix and without a
  // session.
  const control = (method: string, path: string, body?: unknown) =>
    rawRequest(server.url, method, `/__control${path}`, {
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('scripts, reads the log, issues sessions and resets', async () => {
    expect((await control('POST', '/script', { method: 'GET', path: '/auth/me', status: 418, times: 1 })).json).toEqual(
      { ok: true },
    );
    // 418 can come only from the script, as an unsigned request would otherwise get 401.
    expect((await api('GET', '/auth/me')).status).toBe(418);
    // A rule without a path is refused with 400 over HTTP, where the direct call throws.
    expect((await control('POST', '/script', { method: 'GET' })).status).toBe(400);

    const log = await control('GET', '/log');
    // Exactly one entry: the control requests made before it are not logged themselves.
    expect(log.json).toEqual([expect.objectContaining({ method: 'GET', path: '/auth/me' })]);

    const session = await control('POST', '/session', { phone: '+998911112233' });
    // A phone number not seen before gets a new passenger, whose name is still empty.
    expect(session.json).toMatchObject({ passenger: { phone: '+998911112233', full_name: '' } });
    expect((await control('GET', '/sockets')).json).toEqual({ open: 0 });

    await control('POST', '/reset');
    expect((await control('GET', '/log')).json).toEqual([]);
  });
});
