/*
 * Tests how the api client turns HTTP answers into values or errors, and how it renews a sign-in.
 * setup joins the client to a fake HTTP client and an encrypted store in memory, and a responder
 * decides the answer from the path and the Authorization header. The renewal tests build on
 * renewing, which refuses the old token and accepts the new one, so one call runs through refusal,
 * renewal and repeat. Some of them hold the renewal back with a gate to fix the order of events.
 * Address building for the websocket and the token store are tested on their own at the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { systemClock } from '../platform/clock';
import { FakeEncryptedStore } from '../platform/encrypted_store';
import { type FakeAnswer, FakeHttpClient } from '../platform/fake_http';
import { FakeRandom } from '../platform/random';
import { ApiClient } from './api_client';
import { ApiException, ApiFormatError, ConnectivityException } from './api_errors';
import { TokenStore } from './token_store';

/**
 * Has a path segment ahead of /api/v1, so the tests also show that the client keeps the whole base
 * path.
 */
const BASE = 'https://api.ravlo.test/AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_AbCdE/api/v1';

/**
 * Without a responder each request is answered with an empty object. With one, it gets the path
 * without its base, so tests can compare "/auth/me" directly.
 */
function setup(responder?: (path: string, auth: string | undefined) => FakeAnswer | Promise<FakeAnswer>) {
  const http = new FakeHttpClient((request) =>
    responder
      ? responder(new URL(request.url).pathname.replace(/^.*\/api\/v1/, ''), request.headers.Authorization)
      : { json: {} },
  );
  const store = new FakeEncryptedStore();
  const tokens = new TokenStore(store, new FakeRandom());
  const api = new ApiClient({ baseUrl: BASE, http, clock: systemClock, tokens });
  // Stands in for the root of the app, which has to hear about a lost sign-in. Tests count its
  // calls, because telling it twice is as wrong as not telling it.
  const unauthorized = vi.fn(async () => undefined);
  api.onUnauthorized = unauthorized;
  return { api, http, store, tokens, unauthorized };
}

/**
 * Here é is the single byte 0xe9. In UTF-8 that byte starts a three-byte character, and the quote
 * after it cannot continue one, so strict UTF-8 decoding fails.
 */
const latin1 = new Uint8Array([0x7b, 0x22, 0x64, 0x65, 0x74, 0x61, 0x69, 0x6c, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"detail":"é"}
/**
 * The same text with é as the two bytes 0xc3 0xa9.
 */
const utf8 = new TextEncoder().encode('{"detail":"é"}');

describe('decoding', () => {
  // The third column writes the outcome as one text: "value:" with the JSON, "ApiException:" with
  // status and detail, or the name of another error. One table can thus hold successes and
  // failures. The charset rows send the same bytes with different content types, so the header
  // alone decides between é and a format error.
  test.each<[string, FakeAnswer, string]>([
    ['200 empty body gives an empty object', { status: 200, text: '' }, 'value:{}'],
    ['200 object', { status: 200, json: { a: 1 } }, 'value:{"a":1}'],
    ['200 array where an object is expected', { status: 200, json: [1] }, 'TypeError'],
    ['200 non-JSON', { status: 200, text: '<html>' }, 'ApiFormatError'],
    ['422 object with a text detail', { status: 422, json: { detail: 'Bad phone' } }, 'ApiException:422:Bad phone'],
    [
      '422 structured detail',
      { status: 422, json: { detail: [{ msg: 'field required' }] } },
      'ApiException:422:field required',
    ],
    ['404 empty body', { status: 404, text: '' }, 'ApiException:404:Server error'],
    ['400 null detail', { status: 400, json: { detail: null } }, 'ApiException:400:Server error'],
    ['500 array body', { status: 500, json: ['x'] }, 'ApiException:500:Server error'],
    ['500 HTML page', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }, 'ApiFormatError'],
    ['UTF-8 JSON without charset', { status: 400, bytes: utf8, contentType: 'application/json' }, 'ApiException:400:é'],
    [
      'Latin-1 named',
      { status: 400, bytes: latin1, contentType: 'application/json; charset=iso-8859-1' },
      'ApiException:400:é',
    ],
    ['Latin-1 bytes read as UTF-8', { status: 400, bytes: latin1, contentType: 'application/json' }, 'ApiFormatError'],
    ['no content type falls back to Latin-1', { status: 400, bytes: latin1, contentType: '' }, 'ApiException:400:é'],
    [
      'unknown charset falls back to Latin-1',
      { status: 400, bytes: latin1, contentType: 'text/plain; charset=x-foo' },
      'ApiException:400:é',
    ],
    [
      'ASCII with a high byte',
      { status: 200, bytes: latin1, contentType: 'application/json; charset=us-ascii' },
      'ApiFormatError',
    ],
  ])('%s', async (_name, answer, expected) => {
    const { api } = setup(() => answer);
    // Both handlers are given to one then, so success and failure each end as a text and the test
    // cannot pass by skipping a branch.
    const outcome = await api.get('/x').then(
      (value) => `value:${JSON.stringify(value)}`,
      (error: unknown) =>
        error instanceof ApiException
          ? `ApiException:${error.statusCode}:${error.detail}`
          : error instanceof Error
            ? error.name
            : 'unknown',
    );
    expect(outcome).toBe(expected);
  });

  // The third column is the client method to call, as the same body may suit get and not getList.
  // The last is a part of the reason, which tells the failures apart while the user sees one
  // common text.
  test.each<[string, FakeAnswer, 'get' | 'getList', string]>([
    ['a 502 HTML page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }, 'get', 'not JSON'],
    ['a 200 body that is not JSON', { status: 200, text: 'ok' }, 'get', 'not JSON'],
    ['bytes not valid UTF-8', { status: 200, bytes: latin1, contentType: 'application/json' }, 'get', 'UTF-8'],
    ['a list where an object is expected', { status: 200, json: [1] }, 'get', 'JSON object'],
    ['an object where a list is expected', { status: 200, json: { a: 1 } }, 'getList', 'JSON array'],
    [
      'an object 10,000 deep',
      { status: 200, text: `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}` },
      'get',
      'too deep',
    ],
    ['a list 10,000 deep', { status: 200, text: `${'['.repeat(10_000)}${']'.repeat(10_000)}` }, 'getList', 'too deep'],
    [
      'a refusal whose detail is 10,000 deep',
      { status: 422, text: `{"detail":${'['.repeat(10_000)}${']'.repeat(10_000)}}` },
      'get',
      'too deep',
    ],
  ])('%s fails with the translated text; the reason is kept apart', async (_name, answer, method, reason) => {
    const { api } = setup(() => answer);
    // The first call runs before a translator is set and must show the built-in English text.
    const before = await api[method]('/x').catch((e: unknown) => e);
    expect((before as Error).message).toBe('The server gave an answer that cannot be read. Try again.');
    // Set between two calls on the same client, so the text has to be looked up when the error is
    // made. Other keys come back unchanged, which would expose a wrong key.
    api.translator = (key) => (key === 'network.badAnswer' ? 'Server javobi tushunarsiz.' : key);
    const error = await api[method]('/x').catch((e: unknown) => e);
    expect((error as Error).message).toBe('Server javobi tushunarsiz.');
    // The reason stays in English on its own field, so it can serve for diagnosis without being
    // shown in the translated message.
    expect((error as { reason?: string }).reason).toContain(reason);
  });

  test('a detail of a megabyte is cut to the longest shown detail', async () => {
    const { api } = setup(() => ({ status: 422, json: { detail: 'x'.repeat(1_000_000) } }));
    const error = await api.get('/x').catch((e: unknown) => e);
    // 2000 characters and the ellipsis, so 2001 in all.
    expect((error as ApiException).detail).toBe(`${'x'.repeat(2000)}…`);
  });

  test('getList needs an array; an empty 2xx body is a type error', async () => {
    // The empty body that get reads as {} is no list, so getList has to reject it instead of
    // giving an empty array.
    const { api } = setup((path) => (path === '/list' ? { json: [{ id: 1 }] } : { text: '' }));
    await expect(api.getList('/list')).resolves.toEqual([{ id: 1 }]);
    await expect(api.getList('/empty')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('requests', () => {
  test('headers are exactly content type and bearer; GET has no body, POST without body sends {}', async () => {
    const { api, http } = setup();
    api.accessToken = 'tok';
    await api.get('/auth/me');
    await api.post('/x');
    await api.delete('/y/1');
    // The whole header object is compared, so a header added later fails this test.
    expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(http.requests[0].body).toBeUndefined();
    // A POST without a body still sends a JSON object, while GET and DELETE send no body at all.
    expect(http.requests[1].body).toBe('{}');
    expect(http.requests[2].method).toBe('DELETE');
    expect(http.requests[2].body).toBeUndefined();
    // Without a token the header must be left out. Sending it anyway would give a value such as
    // "Bearer null".
    api.accessToken = null;
    await api.get('/z');
    expect(http.requests[3].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('an unreachable server gives the translated offline text, or the fallback before a translator', async () => {
    const { api } = setup(() => ({ offline: true }));
    await expect(api.get('/x')).rejects.toThrow('Network unavailable or server unreachable.');
    // The translator is set after the client has already failed once, so this also shows that the
    // fallback text is not remembered.
    api.translator = (key) => (key === 'network.transportOffline' ? 'Internet yo‘q' : key);
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectivityException);
    expect((error as ConnectivityException).message).toBe('Internet yo‘q');
  });

  describe('deadline', () => {
    // Kept inside this group because the renewal tests below wait with real timers.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    test('no answer within 15 s gives the slow-connection error; 14.9 s is still waiting', async () => {
      const { api } = setup(() => ({ hang: true }));
      let settled: unknown = 'pending';
      // The handler is attached at once. The rejection comes while the timers advance, and without
      // a handler by then it would be reported as unhandled.
      const request = api.post('/trips', { a: 1 }).catch((e: unknown) => {
        settled = e;
      });
      // 14,900 ms and then 100 ms add up to exactly 15,000 ms. The check in between shows that the
      // request does not give up early.
      await vi.advanceTimersByTimeAsync(14_900);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(100);
      await request;
      expect(settled).toBeInstanceOf(ConnectivityException);
      expect((settled as Error).message).toBe(
        'Connection is slow. The operation is not complete until confirmed by the server.',
      );
    });
  });

  test('other transport errors pass unchanged; format errors are their own kind', async () => {
    const tls = new Error('handshake failed');
    const { api } = setup(() => {
      throw tls;
    });
    // Compared by identity: the caller gets the very same error object, not a wrapped one and not
    // the offline error.
    await expect(api.get('/x')).rejects.toBe(tls);
    const second = setup(() => ({ text: 'nope' }));
    await expect(second.api.get('/x')).rejects.toBeInstanceOf(ApiFormatError);
  });
});

describe('token renewal', () => {
  // A signed-in client whose access token has expired. The old token gets 401 on any path, the new
  // one gets secondStatus, and refreshAnswer is what the renewal returns.
  function renewing(refreshAnswer: () => FakeAnswer, secondStatus = 200) {
    const seen = new Map<string, number>();
    const ctx = setup((path, auth) => {
      // Counts requests by path, which shows whether a renewal was repeated.
      seen.set(path, (seen.get(path) ?? 0) + 1);
      // Has to come before the token checks, because the renewal carries no Authorization header
      // and would otherwise get the 401 below.
      if (path === '/auth/refresh') return refreshAnswer();
      if (auth === 'Bearer new-access') return { status: secondStatus, json: { ok: 'second' } };
      return { status: 401, json: { detail: 'expired' } };
    });
    ctx.api.accessToken = 'old-access';
    ctx.api.refreshToken = 'old-refresh';
    // Set here so that the renewal need not ask the store for an install id; one test below clears
    // it to cover that case.
    ctx.api.deviceId = 'dev-1';
    return { ...ctx, seen };
  }

  test('success: the request is sent again with the new token and the store holds the new pair', async () => {
    const ctx = renewing(() => ({ json: { access_token: 'new-access', refresh_token: 'new-refresh' } }));
    await expect(ctx.api.get('/auth/me')).resolves.toEqual({ ok: 'second' });
    const refresh = ctx.http.to('/auth/refresh')[0];
    // The expired access token is not sent along: the refresh token in the body is what identifies
    // the session.
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(refresh.body ?? '')).toEqual({ refresh_token: 'old-refresh', device_id: 'dev-1' });
    expect(ctx.store.data.get('access_token')).toBe('new-access');
    expect(ctx.store.data.get('refresh_token')).toBe('new-refresh');
    expect(ctx.unauthorized).not.toHaveBeenCalled();
  });

  // Each row is a renewal that does not give a full new token pair. The first one has an access
  // token but no refresh token, and half a pair counts as a failure too.
  test.each<[string, () => FakeAnswer]>([
    ['an answer without refresh_token', () => ({ json: { access_token: 'new-access' } })],
    ['an answer of an empty object', () => ({ json: {} })],
    ['an answer with an empty body', () => ({ text: '' })],
    ['an answer with null tokens', () => ({ json: { access_token: null, refresh_token: null } })],
    ['a refused renewal', () => ({ status: 401, json: { detail: 'no' } })],
    ['no network', () => ({ offline: true })],
    ['a body that is not an object', () => ({ json: ['x'] })],
  ])('%s drops the sign-in and tells the root', async (_name, answer) => {
    const ctx = renewing(answer);
    // Put into the store directly, so the check below sees a removal and not a key that was absent
    // from the start.
    ctx.store.data.set('access_token', 'old-access');
    ctx.store.data.set('device_id', 'dev-1');
    const error = await ctx.api.get('/auth/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The caller gets the 401 of its own request, even when the renewal failed for another reason
    // such as no network.
    expect((error as ApiException).statusCode).toBe(401);
    expect(ctx.api.accessToken).toBeNull();
    expect(ctx.api.refreshToken).toBeNull();
    expect(ctx.store.data.has('access_token')).toBe(false);
    // The install id belongs to the device and not to the sign-in, so it outlives the loss of the
    // tokens.
    expect(ctx.store.data.get('device_id')).toBe('dev-1');
    expect(ctx.unauthorized).toHaveBeenCalledTimes(1);
  });

  test('a second 401 after a successful renewal drops the sign-in without another renewal', async () => {
    // The new token is refused as well. Without a limit the client would renew and repeat without
    // end; one renewal and one notice are expected.
    const ctx = renewing(() => ({ json: { access_token: 'new-access', refresh_token: 'new-refresh' } }), 401);
    await expect(ctx.api.get('/auth/me')).rejects.toBeInstanceOf(ApiException);
    expect(ctx.seen.get('/auth/refresh')).toBe(1);
    expect(ctx.unauthorized).toHaveBeenCalledTimes(1);
  });

  test('parallel 401s share one renewal and each is sent once more', async () => {
    // A promise runs its function at once, so release holds the real resolve before anything calls
    // it. The empty function is there for the type checker.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const ctx = renewing(() => ({ json: { access_token: 'new-access', refresh_token: 'new-refresh' } }));
    // The original responder is kept and wrapped, so just the renewal is delayed and its answer
    // stays the same.
    const slowRefresh = ctx.http.responder;
    ctx.http.responder = async (request) => {
      if (request.url.endsWith('/auth/refresh')) await gate;
      return slowRefresh(request);
    };
    const all = Promise.all([ctx.api.get('/a'), ctx.api.get('/b'), ctx.api.get('/c')]);
    // Waits until the renewal is on its way before opening the gate. Releasing earlier would leave
    // it to chance whether the requests overlap with it.
    await vi.waitFor(() => expect(ctx.http.to('/auth/refresh')).toHaveLength(1));
    release();
    await expect(all).resolves.toHaveLength(3);
    expect(ctx.http.to('/auth/refresh')).toHaveLength(1);
    // Three requests with the new token mean one repeat for each of /a, /b and /c. The renewal
    // carries no bearer and is not counted.
    expect(ctx.http.requests.filter((r) => r.headers.Authorization === 'Bearer new-access')).toHaveLength(3);
  });

  test('parallel 401s whose shared renewal fails all fail with 401, and the root is told once', async () => {
    const ctx = renewing(() => ({ status: 500, json: {} }));
    // allSettled waits for both requests; Promise.all would reject with the first and leave the
    // other unchecked.
    const results = await Promise.allSettled([ctx.api.get('/a'), ctx.api.get('/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(ctx.http.to('/auth/refresh')).toHaveLength(1);
    expect(ctx.unauthorized).toHaveBeenCalledTimes(1);
  });

  test('a renewal that ends after a sign-out stores nothing and tells no one', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const ctx = renewing(() => ({ json: { access_token: 'new-access', refresh_token: 'new-refresh' } }));
    const answer = ctx.http.responder;
    ctx.http.responder = async (request) => {
      if (request.url.endsWith('/auth/refresh')) await gate;
      return answer(request);
    };
    // Left running while the sign-out happens below. The catch turns the later failure into a
    // value and keeps it from being reported as unhandled.
    const pending = ctx.api.get('/auth/me').catch((e: unknown) => e);
    await vi.waitFor(() => expect(ctx.http.to('/auth/refresh')).toHaveLength(1));
    // The sign-out in the middle of a renewal: first the store, then the fields of the client. The
    // renewal answer that arrives after it is a good one, so just the sign-out can be the reason
    // to discard it.
    await ctx.tokens.clear();
    ctx.api.accessToken = null;
    ctx.api.refreshToken = null;
    release();
    // The request still ends with an error; it must not hang or be repeated with a token of the
    // ended session.
    expect(await pending).toBeInstanceOf(ApiException);
    expect(ctx.api.accessToken).toBeNull();
    expect(ctx.api.refreshToken).toBeNull();
    expect(ctx.store.data.has('access_token')).toBe(false);
    expect(ctx.store.data.has('refresh_token')).toBe(false);
    // The user has already signed out, so a notice about a lost sign-in would come on top of it.
    expect(ctx.unauthorized).not.toHaveBeenCalled();
  });

  test('a 401 while signed out drops nothing', async () => {
    // No token is set on this client, so a 401 here means a wrong code and not an expired session.
    // The text of the server must reach the user.
    const ctx = setup(() => ({ status: 401, json: { detail: 'Invalid code' } }));
    await expect(ctx.api.post('/auth/otp/verify', {})).rejects.toThrow('Invalid code');
    expect(ctx.unauthorized).not.toHaveBeenCalled();
    // One request shows that no renewal was tried.
    expect(ctx.http.requests).toHaveLength(1);
  });

  test('the root is told even when clearing the store fails', async () => {
    const ctx = renewing(() => ({ status: 401, json: {} }));
    ctx.store.failWrites = true;
    // No kind of error is named, since the failure may be that of the store or the 401. What
    // matters is that the notice and the cleared field below do not depend on the store.
    await expect(ctx.api.get('/auth/me')).rejects.toThrow();
    expect(ctx.unauthorized).toHaveBeenCalledTimes(1);
    expect(ctx.api.accessToken).toBeNull();
  });

  test('the first renewal fills a missing install id from the store', async () => {
    const ctx = renewing(() => ({ json: { access_token: 'new-access', refresh_token: 'new-refresh' } }));
    // Neither the client nor the store has an install id at this point, so one has to be made
    // before the renewal can be sent.
    ctx.api.deviceId = null;
    await ctx.api.get('/auth/me');
    const body = JSON.parse(ctx.http.to('/auth/refresh')[0].body ?? '');
    expect(body.device_id).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The id that was sent is kept on the client, so later requests name the same device.
    expect(ctx.api.deviceId).toBe(body.device_id);
  });
});

describe('websocketUri', () => {
  // The scheme follows the base: https gives wss and http gives ws. The port is kept, a slash at
  // the end of the base is not doubled, and a missing token leaves the parameter empty. The token
  // is encoded because a bare "+" in a query is commonly read as a space.
  test.each([
    ['https://h.test/T/api/v1', 'tok', 'wss://h.test/T/api/v1/ws?token=tok'],
    ['http://127.0.0.1:8787/T/api/v1', 'tok', 'ws://127.0.0.1:8787/T/api/v1/ws?token=tok'],
    ['https://h.test:8443/T/api/v1/', null, 'wss://h.test:8443/T/api/v1/ws?token='],
    ['https://h.test/T/api/v1', 'a+b/c=', 'wss://h.test/T/api/v1/ws?token=a%2Bb%2Fc%3D'],
  ])('%s with %s', (base, token, expected) => {
    const api = new ApiClient({
      baseUrl: base,
      http: new FakeHttpClient(),
      clock: systemClock,
      tokens: new TokenStore(new FakeEncryptedStore(), new FakeRandom()),
    });
    api.accessToken = token;
    expect(api.websocketUri()).toBe(expected);
  });
});

describe('TokenStore', () => {
  test('the install id is 32 URL-safe characters, made once; clear removes only the tokens', async () => {
    const store = new FakeEncryptedStore();
    const tokens = new TokenStore(store, new FakeRandom(250));
    const id = await tokens.deviceId();
    expect(id).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // A second TokenStore on the same store, with a differently set random source, must return the
    // stored id. If it made its own, the two would be expected to differ.
    expect(await new TokenStore(store, new FakeRandom(7)).deviceId()).toBe(id);
    await tokens.writeSession('a', 'r');
    await tokens.markOnboardingDone();
    await tokens.clear();
    // Both token keys are gone, while the install id and the onboarding mark stay. Signing out
    // therefore does not show the onboarding again or make the device look new.
    expect([...store.data.keys()].sort()).toEqual(['device_id', 'product_onboarding_v1']);
    expect(await tokens.onboardingDone()).toBe(true);
  });
});
