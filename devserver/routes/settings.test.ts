// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

/**
 * One server is started for the whole file and shared by its tests, while the token is replaced
 * before each of them, so both are module variables that hooks assign.
 */
let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; requests must
  // therefore go through server.apiBaseUrl. The empty log callback keeps the test output quiet.
  server = await createDevServer({ port: 0, apiToken: 'a'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  // Reset first, then issue the session: the token has to belong to the state the test will run
  // against. Tests here delete devices and mark events as read, so each one needs a fresh start.
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

/**
 * The token is read at call time, not when this helper is defined, so it is the one the latest
 * beforeEach issued.
 */
const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

describe('account settings', () => {
  test('the name, the preferences and the privacy requests are kept', async () => {
    // The outer spaces are sent on purpose: the route trims the name before it measures and stores
    // it.
    expect((await api('PATCH', '/auth/me', { full_name: '  Aziza Karimova ' })).json).toMatchObject({
      full_name: 'Aziza Karimova',
    });
    const prefs = { trip_push: false, payment_push: true, support_push: true, work_push: true, logistics_push: true };
    expect((await api('PUT', '/auth/notification-preferences', prefs)).json).toEqual(prefs);
    expect((await api('GET', '/auth/notification-preferences')).json).toEqual(prefs);
    // One key out of five is not a partial update. The check passes trip_push, finds payment_push
    // undefined and refuses the body.
    expect((await api('PUT', '/auth/notification-preferences', { trip_push: false })).status).toBe(422);
    expect((await api('POST', '/privacy/requests', { request_type: 'delete' })).status).toBe(201);
    expect((await api('POST', '/privacy/requests', { request_type: 'other' })).status).toBe(422);
    const requests = (await api('GET', '/privacy/requests/me')).json;
    // If the answer were not an array, the expression would be false and the match would fail. The
    // refused 'other' request must not have been stored ahead of this one.
    expect(Array.isArray(requests) && requests[0]).toMatchObject({ request_type: 'delete', status: 'requested' });
  });

  test('sessions: the asking one is marked, an encoded id revokes its device, sign-out everywhere ends them', async () => {
    const listed = (await api('GET', '/auth/sessions')).json;
    // The first id is built from the account id 1001; the other two are stored devices, and they
    // come back with current set to false.
    expect(Array.isArray(listed) && listed.map((item) => [item.id, item.current])).toEqual([
      ['current-1001', true],
      ['s 2/b', false],
      ['s-3', false],
    ]);
    // The id decodes to "s 2/b". Its slash has to travel as %2F, or the path would have one
    // segment too many for the :id route. The second call gets 404 because the first removed the
    // device.
    expect((await api('DELETE', '/auth/sessions/s%202%2Fb')).status).toBe(204);
    expect((await api('DELETE', '/auth/sessions/s%202%2Fb')).status).toBe(404);
    expect((await api('POST', '/auth/logout-all', {})).status).toBe(200);
    // Signing out everywhere includes the session that asked for it, so the same token is refused
    // now.
    expect((await api('GET', '/auth/me')).status).toBe(401);
  });

  test('revoking the asking session signs that device out', async () => {
    expect((await api('DELETE', '/auth/sessions/current-1001')).status).toBe(204);
    expect((await api('GET', '/auth/me')).status).toBe(401);
  });
});

describe('workspace', () => {
  test('a manager closes a past period; bad periods, unknown accounts and non-managers are refused', async () => {
    // The account id decodes to "acc 7/b", again with a space and a slash. 2024 is a leap year, so
    // 29 February is a real last day here.
    const made = await api('POST', '/partners/corporate/acc%207%2Fb/invoices/generate', {
      period_start: '2024-02-01',
      period_end: '2024-02-29',
    });
    expect([made.status, made.json]).toMatchObject([201, { period_start: '2024-02-01', period_end: '2024-02-29' }]);
    const workspace = (await api('GET', '/partners/workspace/me')).json as {
      business_accounts: { invoices: unknown[] }[];
    };
    expect(workspace.business_accounts[0].invoices[0]).toMatchObject({ period_end: '2024-02-29' });
    // In order: 29 February 2023 does not exist, the start lies after the end, the account is
    // unknown, and the last account exists for the server but not for this passenger to manage.
    // The last two use a valid period, so the period cannot be what refuses them.
    for (const [path, body, status] of [
      ['acc%207%2Fb', { period_start: '2023-02-01', period_end: '2023-02-29' }, 422],
      ['acc%207%2Fb', { period_start: '2024-03-01', period_end: '2024-02-29' }, 422],
      ['404', { period_start: '2024-02-01', period_end: '2024-02-29' }, 404],
      ['88', { period_start: '2024-02-01', period_end: '2024-02-29' }, 403],
    ] as const) {
      expect((await api('POST', `/partners/corporate/${path}/invoices/generate`, body)).status).toBe(status);
    }
  });
});

describe('activity and offers', () => {
  test('read one and read all move the unread count', async () => {
    // The count is fetched anew each time, so the steps 3, 2 and 0 show what the server holds
    // after every change.
    const unread = async () => (await api('GET', '/activity/me/unread-count')).json;
    expect(await unread()).toEqual({ unread: 3 });
    expect((await api('POST', '/activity/ev%205%2Fx/read', {})).status).toBe(200);
    expect(await unread()).toEqual({ unread: 2 });
    expect((await api('POST', '/activity/nope/read', {})).status).toBe(404);
    await api('POST', '/activity/me/read-all', {});
    expect(await unread()).toEqual({ unread: 0 });
    const kinds = (await api('GET', '/activity/me?limit=100')).json;
    expect(Array.isArray(kinds) && kinds.every((event) => event.is_read === true)).toBe(true);
  });

  test('offers come with links the app opens, one it refuses and one without a link', async () => {
    const offers = (await api('GET', '/marketing/offers/me?limit=50')).json;
    const links = Array.isArray(offers) ? offers.map((offer) => String(offer.deep_link).split(':')[0].trim()) : [];
    expect(links).toEqual(['https', 'https', 'javascript', '']);
  });
});
