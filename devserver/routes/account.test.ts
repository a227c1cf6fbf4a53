// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

/**
 * One server serves the whole file; its data is reset before each test instead of starting a new
 * one.
 */
let server: DevServer;
let token = '';

beforeAll(async () => {
  server = await createDevServer({ port: 0, apiToken: 'x'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// The session is issued after the reset, from the state current at that point, and each test gets
// its own token.
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

/**
 * Reads `token` at the time of the call, so it uses the one that `beforeEach` has just set.
 */
const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * Reads a key of an untyped answer. A value that is not an object throws with its JSON, which
 * shows an unexpected answer in the failure; a missing key gives undefined.
 */
function field(value: unknown, key: string): unknown {
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value[key];
}

describe('money account', () => {
  test('balances with a small debt; the control interface freezes and lifts', async () => {
    const wallet = (await api('GET', '/commerce/account/me')).json;
    expect(wallet).toMatchObject({ ride_credit_uzs: 1500000, outstanding_debt_uzs: 2500, is_frozen: false });
    server.control.freezeAccount(true, 'Qarz to‘lanmagan');
    expect((await api('GET', '/commerce/account/me')).json).toMatchObject({
      is_frozen: true,
      freeze_reason: 'Qarz to‘lanmagan',
    });
    // Lifting passes no reason, and the old text has to be gone from the answer too.
    server.control.freezeAccount(false);
    expect((await api('GET', '/commerce/account/me')).json).toMatchObject({ is_frozen: false, freeze_reason: null });
  });

  test('the service history lists the run’s finished rides first, each with its receipt path', async () => {
    const made = await api('POST', '/trips', {
      trip_type: 'city',
      service_class: 'economy',
      payment_method: 'cash',
      pickup_address: 'A',
      pickup_lat: 42.934882,
      pickup_lon: 59.770027,
      destination_address: 'B',
      destination_lat: 42.95,
      destination_lon: 59.7855,
      client_request_id: 'p-1-aaaaaaaaaaaaaaaaaaaaaaaa',
    });
    const id = Number(field(made.json, 'id'));
    // Only finished rides reach the service history, so the new ride has to be moved on before the
    // list is read.
    server.control.advanceTrip(id, 'trip_finished');
    const history = (await api('GET', '/commerce/service-history/me?limit=50')).json;
    // If the answer is no array the expression is false and the match fails, instead of an index
    // error hiding the cause.
    expect(Array.isArray(history) && history[0]).toMatchObject({
      service_type: 'city_ride',
      receipt_endpoint: `/trips/${id}/receipt`,
      receipt_available: true,
    });
    expect((await api('GET', `/trips/${id}/receipt`)).json).toMatchObject({
      receipt_id: `TR-${id}`,
      pickup_address: 'A',
    });
  });

  test('trip receipts only for the passenger’s finished trips', async () => {
    expect((await api('GET', '/trips/4006/receipt')).json).toMatchObject({ fare: { surge_multiplier: 1.25 } });
    // 4005 is the passenger's own trip but was cancelled, while 999 is no trip at all. Both answer
    // 404, from different checks.
    expect((await api('GET', '/trips/4005/receipt')).status).toBe(404);
    expect((await api('GET', '/trips/999/receipt')).status).toBe(404);
  });

  // The rows sit at the edges of the allowed 10 to 1200 characters. The middle one is 14
  // characters long as sent and passes because 10 remain after trimming.
  test.each([
    ['9 characters', '123456789', 422],
    ['10 characters after trimming', '  1234567890  ', 201],
    ['1201 characters', 'x'.repeat(1201), 422],
  ])('a lost item of %s answers %i', async (_case, description, status) => {
    const answer = await api('POST', '/communication/trips/4006/lost-item', {
      description,
      contact_preference: 'in_app',
    });
    expect(answer.status).toBe(status);
  });
});

describe('referrals', () => {
  test('a code is made once per campaign; the invite link is on the API host', async () => {
    const made = await api('POST', '/growth/referral-code/cmp-spring', {});
    const again = await api('POST', '/growth/referral-code/cmp-spring', {});
    expect(field(made.json, 'code')).toBe(field(again.json, 'code'));
    // An invite link needs a passenger referral campaign that already has a code. `cmp-friends`
    // below starts with one, so it needs no code request first.
    expect((await api('POST', '/growth/invite-link/cmp-drivers', {})).status).toBe(422);
    const invite = await api('POST', '/growth/invite-link/cmp-friends', {});
    // Taken from the running server because its port is chosen at start.
    const origin = new URL(server.apiBaseUrl).origin;
    expect(String(field(invite.json, 'invite_url'))).toMatch(new RegExp(`^${origin}/r/[A-Za-z0-9_-]+$`));
    const growth = (await api('GET', '/growth/me')).json;
    const campaigns = field(growth, 'campaigns');
    // The codes come in campaign order. The last campaign has none, and `field` gives undefined
    // for the key left out of the answer.
    expect(Array.isArray(campaigns) && campaigns.map((c) => field(c, 'my_referral_code'))).toEqual([
      field(made.json, 'code'),
      'DILSHOD25',
      undefined,
    ]);
  });

  // The route trims and upper-cases the code, so "dilshod25" is recognised as the passenger's own
  // DILSHOD25 and " aziza10 " as AZIZA10. The reset before each row keeps an earlier claim from
  // counting as a repeat.
  test.each([
    ['one’s own code', 'dilshod25', 422],
    ['an unknown code', 'NOPE', 422],
    ['another passenger’s code', ' aziza10 ', 201],
  ])('claiming %s answers %i', async (_case, code, status) => {
    expect((await api('POST', '/growth/claim-referral', { code })).status).toBe(status);
  });
});
