// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

let server: DevServer;
/**
 * The api helper reads this variable at the time of the call, so a test can switch passenger by
 * assigning another token.
 */
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; requests take the
  // real address from server.apiBaseUrl.
  server = await createDevServer({ port: 0, apiToken: 'f'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// The server is shared by the whole file, so its state is reset before each test. The session is
// issued after the reset because it has to belong to the new state.
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });
/**
 * A value that is not a list is passed through unchanged, so an error answer shows up in the
 * failed comparison.
 */
const userIds = (value: unknown) => (Array.isArray(value) ? value.map((member) => member.user_id) : value);

describe('family groups', () => {
  test('the seeded group lists the passenger as owner, an adult, a child and an invited relative', async () => {
    const groups = await api('GET', '/family/groups');
    expect(groups.json).toEqual([
      expect.objectContaining({ id: 'fam-501', owner_user_id: 1001, monthly_limit_uzs: 1_500_000 }),
    ]);
    const members = await api('GET', '/family/groups/fam-501/members');
    expect(members.json).toEqual([
      expect.objectContaining({ user_id: 1001, role: 'adult', status: 'active' }),
      expect.objectContaining({ user_id: 2001, role: 'adult', status: 'active' }),
      expect.objectContaining({ user_id: 2002, role: 'child', status: 'active' }),
      expect.objectContaining({ user_id: 2004, role: 'member', status: 'invited' }),
    ]);
  });

  test('a new group has its creator as owner; a member is added by phone and removed', async () => {
    const created = await api('POST', '/family/groups', { name: 'Karimovlar', monthly_limit_uzs: 0 });
    expect(created.status).toBe(201);
    const id = String((created.json as { id: string }).id);
    // Only the phone varies between calls, so the differing statuses below come from the number
    // alone.
    const add = (phone: string) =>
      api('POST', `/family/groups/${id}/members/by-phone`, {
        phone,
        role: 'member',
        monthly_limit_uzs: 50_000,
        can_book_for_others: false,
        can_charge_owner: true,
      });
    expect((await add('+998907654321')).status).toBe(201);
    // The same number again is a duplicate, a well-formed number without an account is not found,
    // and a bare country code fails the phone check before any lookup.
    expect([
      (await add('+998907654321')).status,
      (await add('+998900000000')).status,
      (await add('+998')).status,
    ]).toEqual([409, 404, 422]);
    // The added phone resolved to account 2003, placed after the creator; the three refused
    // attempts left no member behind.
    expect(userIds((await api('GET', `/family/groups/${id}/members`)).json)).toEqual([1001, 2003]);
    // The caller is the owner here, so this shows that even the owner cannot take himself out of
    // the group.
    expect((await api('DELETE', `/family/groups/${id}/members/1001`)).status).toBe(409);
    expect((await api('DELETE', `/family/groups/${id}/members/2003`)).status).toBe(204);
    expect(userIds((await api('GET', `/family/groups/${id}/members`)).json)).toEqual([1001]);
  });

  // The name ' A ' is three characters long but one after trimming, and the limit is a string with
  // spaces, which is not converted to a number.
  test.each([
    ['a one-letter name', { name: ' A ', monthly_limit_uzs: 0 }],
    ['a limit that is not a whole sum', { name: 'Oila', monthly_limit_uzs: '1 500 000' }],
  ])('%s is refused', async (_case, body) => {
    expect((await api('POST', '/family/groups', body)).status).toBe(422);
  });

  test("another passenger has a seeded family of his own; the first passenger's group is not found", async () => {
    // Signing in by another phone number replaces the token for the rest of this test; beforeEach
    // restores the default passenger.
    token = server.control.state().issueSession('+998909998877').access_token;
    const groups = (await api('GET', '/family/groups')).json;
    expect(groups).toEqual([expect.objectContaining({ id: 'fam-502', owner_user_id: 1002, member_count: 4 })]);
    expect(userIds((await api('GET', '/family/groups/fam-502/members')).json)).toEqual([1002, 2001, 2002, 2004]);
    // The group exists but the caller is not a member, and the answer is 404 instead of 403, so
    // its existence is not revealed.
    expect((await api('GET', '/family/groups/fam-501/members')).status).toBe(404);
  });
});
