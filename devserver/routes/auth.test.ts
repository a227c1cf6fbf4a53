// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall, rawRequest } from '../test_http';

/**
 * The token is 43 characters long, built by repeating one letter, and the server is started with
 * it in `beforeAll`.
 */
const API_TOKEN = 'q'.repeat(43);
/**
 * Passed to the server as `fixedOtpCode`, so verify takes it for a phone that has no pending code.
 * The driver row below sends it too, so its refusal cannot come from a wrong code.
 */
const FIXED = '000000';

let server: DevServer;
/**
 * The server's log callback pushes here, and the tests read a sign-in code from the last line.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = await createDevServer({ port: 0, apiToken: API_TOKEN, fixedOtpCode: FIXED, log: (l) => lines.push(l) });
});
afterAll(() => server.close());
// One server serves the whole file, so its state is reset before each test. The array is emptied
// in place because the log callback keeps pushing to this same object.
beforeEach(() => {
  server.control.reset();
  lines.length = 0;
});

const api = (method: string, path: string, options?: { token?: string; body?: unknown }) =>
  apiCall(server.apiBaseUrl, method, path, options);

/**
 * Narrows a field of an unknown answer to a string. A missing field throws with the whole answer
 * in the message, so a refused request shows its `detail` here instead of failing later on
 * undefined.
 */
function text(value: unknown, key: string): string {
  const field = isObject(value) ? value[key] : undefined;
  if (typeof field !== 'string') throw new Error(`no text ${key} in ${JSON.stringify(value)}`);
  return field;
}

/**
 * Consent is sent as true only for Telegram, since the route answers 422 for that channel without
 * it.
 */
async function requestCode(phone: string, channel = 'sms') {
  const answer = await api('POST', '/auth/otp/request', {
    body: { phone, channel, telegram_consent: channel === 'telegram' },
  });
  expect(answer.status).toBe(200);
  return answer.json;
}

describe('sign-in', () => {
  it('prints the code, verifies it once and gives a working pair of tokens', async () => {
    const request = await requestCode('+998901234567');
    const printed = /^\[ravlo-dev\] sign-in code for \+998901234567: (\d{6})$/.exec(lines.at(-1) ?? '');
    expect(printed).not.toBeNull();
    const code = printed![1];
    const verifyBody = {
      phone: '+998901234567',
      code,
      challenge: text(request, 'challenge'),
      verification_proof: text(request, 'verification_proof'),
      requested_role: 'passenger',
      device_id: 'd'.repeat(32),
    };
    const verified = await api('POST', '/auth/otp/verify', { body: verifyBody });
    expect(verified.status).toBe(200);
    const me = await api('GET', '/auth/me', { token: text(verified.json, 'access_token') });
    expect(me.json).toMatchObject({ id: 1001, phone: '+998901234567' });
    expect(text(verified.json, 'refresh_token')).not.toBe(text(verified.json, 'access_token'));

    // The first verify deleted the pending code, so an identical body now matches nothing and gets
    // the same 400 as a wrong code.
    const replay = await api('POST', '/auth/otp/verify', { body: verifyBody });
    expect([replay.status, replay.json]).toEqual([400, { detail: 'Invalid or expired code' }]);
  });

  // Each change is spread over a body that would otherwise pass. The route checks the phone first,
  // then the role, then the code, which is why the statuses differ: 422, 403 and 400.
  test.each([
    ['a wrong code', { code: '123' }, 400],
    ['a challenge of another request', { challenge: 'other' }, 400],
    ['a driver role', { code: FIXED, requested_role: 'driver' }, 403],
    ['a phone that is not Uzbek', { phone: '+7901234567' }, 422],
  ])('refuses %s', async (_name, change, status) => {
    const request = await requestCode('+998901234567');
    const code = /(\d{6})$/.exec(lines.at(-1) ?? '')?.[1];
    const body = { phone: '+998901234567', code, challenge: text(request, 'challenge'), ...change };
    expect((await api('POST', '/auth/otp/verify', { body })).status).toBe(status);
  });

  // The number is sent with spaces and comes back without them, so both spellings lead to one
  // passenger.
  it('accepts the fixed test code without a request and makes a new passenger for a new number', async () => {
    const verified = await api('POST', '/auth/otp/verify', { body: { phone: '+998 93 000 11 22', code: FIXED } });
    const me = await api('GET', '/auth/me', { token: text(verified.json, 'access_token') });
    expect(me.json).toMatchObject({ phone: '+998930001122', full_name: '' });
  });

  it('sends a bot link for the Telegram channel whose page shows the code', async () => {
    const request = await requestCode('+998901234567', 'telegram');
    const link = new URL(text(request, 'telegram_url'));
    expect(link.origin).toBe(server.url);
    const page = await rawRequest(server.url, 'GET', `${link.pathname}${link.search}`);
    expect(page.text).toContain(server.control.state().lastCode() ?? 'missing');
    // An SMS answer lacks the key altogether; it is not sent as null.
    expect(await requestCode('+998901234567')).not.toHaveProperty('telegram_url');
  });
});

describe('refresh', () => {
  it('rotates: the new pair works, the old pair does not', async () => {
    const old = server.control.state().issueSession();
    const renewed = await api('POST', '/auth/refresh', { body: { refresh_token: old.refresh_token, device_id: 'x' } });
    const access = text(renewed.json, 'access_token');
    expect((await api('GET', '/auth/me', { token: access })).status).toBe(200);
    // Refreshing ends the old access token at once, not just the old refresh token.
    expect((await api('GET', '/auth/me', { token: old.access_token })).status).toBe(401);

    const reused = await api('POST', '/auth/refresh', { body: { refresh_token: old.refresh_token } });
    expect([reused.status, reused.json]).toEqual([401, { detail: 'Invalid refresh token' }]);
    // The refused reuse above must not end the renewed session, so its refresh token still works.
    const next = await api('POST', '/auth/refresh', { body: { refresh_token: text(renewed.json, 'refresh_token') } });
    expect(next.status).toBe(200);
  });
});
