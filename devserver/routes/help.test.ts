// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

let server: DevServer;
/**
 * Set anew before each test, since a reset of the server state calls for a session from the new
 * state.
 */
let token = '';

beforeAll(async () => {
  // Port 0 takes a free port from the system, which is why the share link below is matched with
  // any port number.
  server = await createDevServer({ port: 0, apiToken: 'x'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * Reads one key from an untyped answer. It throws with the value printed when the answer is not an
 * object, so an unexpected reply fails with its content and not with a vague undefined.
 */
function field(value: unknown, key: string): unknown {
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value[key];
}

/**
 * Orders a city trip as the current passenger and returns its id, which the safety and chat tests
 * need. The random part of client_request_id keeps separate rides from sharing a request id.
 */
async function ride(): Promise<number> {
  const answer = await api('POST', '/trips', {
    trip_type: 'city',
    service_class: 'economy',
    payment_method: 'cash',
    pickup_address: 'Joriy joylashuv',
    pickup_lat: 42.934882,
    pickup_lon: 59.770027,
    destination_address: 'Qaraqalpaqstan kóshesi',
    destination_lat: 42.95,
    destination_lon: 59.7855,
    client_request_id: `p-${Math.random()}`,
  });
  return Number(field(answer.json, 'id'));
}

describe('safety', () => {
  // One long scenario in which the steps build on each other: the trip has to be started, the SOS
  // raised and the overview read before the incident is resolved and the check-in sent.
  test('an SOS is accepted and later resolved; the trip check goes once answered; contacts keep one primary', async () => {
    const id = await ride();
    // Moves the trip on from the server side, since a passenger request cannot start a ride.
    server.control.advanceTrip(id, 'trip_started');
    expect(
      (await api('POST', '/safety/incident', { trip_id: String(id), kind: 'sos', lat: null, lon: null })).status,
    ).toBe(201);
    let overview = (await api('GET', `/safety/me/overview?trip_id=${id}`)).json;
    expect(field(overview, 'incidents')).toMatchObject([{ kind: 'sos', status: 'accepted' }]);
    expect(field(field(overview, 'trip_safety'), 'needs_checkin')).toBe(true);
    // The returned count shows that exactly the one SOS raised above was open.
    expect(server.control.resolveIncidents()).toBe(1);
    await api('POST', `/safety/trips/${id}/check-in`, {});
    await api('POST', '/safety/emergency-contacts', { name: 'Aziza', phone: '+998901112233', is_primary: true });
    // A second primary contact takes the role over from the first. The number is sent with spaces
    // on purpose, to show that this spelling is accepted too.
    await api('POST', '/safety/emergency-contacts', { name: 'Bobur', phone: '+998 93 555 44 11', is_primary: true });
    overview = (await api('GET', `/safety/me/overview?trip_id=${id}`)).json;
    expect(field(overview, 'incidents')).toMatchObject([{ status: 'resolved' }]);
    expect(field(field(overview, 'trip_safety'), 'needs_checkin')).toBe(false);
    // Contacts keep the order they were added in: Aziza has lost the primary mark and Bobur holds
    // it.
    expect(field(overview, 'emergency_contacts')).toMatchObject([{ is_primary: false }, { is_primary: true }]);
    const share = await api('POST', `/share/trips/${id}`, {});
    // The link points at the local test server, and its last part is a token of word characters
    // and hyphens.
    expect(String(field(share.json, 'share_url'))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/share\/[\w-]+$/);
    // An unknown trip id is an error, not an overview with empty parts.
    expect((await api('GET', '/safety/me/overview?trip_id=99999')).status).toBe(404);
  });
});

describe('disputes and support', () => {
  test('a dispute once per key, notes while open, the timeline; tickets and lost items listed', async () => {
    const body = {
      trip_id: '4102',
      dispute_type: 'fare',
      subject: 'Narx',
      description: 'Narx kelishilganidan baland bo‘ldi.',
      requested_resolution: 'refund',
      disputed_amount_uzs: 5000,
      idempotency_key: 'mobile-4102-1',
    };
    const first = await api('POST', '/resolution/disputes', body);
    // The same body with the same idempotency_key, as a client would resend it after a lost
    // answer; it has to return the first dispute.
    const again = await api('POST', '/resolution/disputes', body);
    expect(field(again.json, 'id')).toBe(field(first.json, 'id'));
    const id = String(field(first.json, 'id'));
    const list = (await api('GET', '/resolution/disputes/me')).json;
    // Filtered by id because the list may hold other disputes as well. If the answer is not an
    // array the expression is false, which fails the length check.
    expect(Array.isArray(list) && list.filter((each) => field(each, 'id') === id)).toHaveLength(1);
    expect((await api('POST', `/resolution/disputes/${id}/notes`, { note: 'Chek ilova qilindi' })).status).toBe(201);
    // Closing happens through the server control, so the next note meets a dispute that is no
    // longer open and gets 409.
    server.control.disputeStatus(id, 'closed');
    expect((await api('POST', `/resolution/disputes/${id}/notes`, { note: 'Yana' })).status).toBe(409);
    const timeline = (await api('GET', `/resolution/disputes/${id}/timeline`)).json;
    // toMatchObject also compares array length, so these three events are the whole timeline and
    // the refused note left no trace in it.
    expect(field(timeline, 'events')).toMatchObject([
      { event_type: 'created' },
      { event_type: 'passenger_note', note: 'Chek ilova qilindi' },
      { event_type: 'closed' },
    ]);
    const ticket = await api('POST', '/safety/support', {
      trip_id: null,
      category: 'app',
      priority: 'normal',
      subject: 'Ilova',
      message: 'Xarita ochilmayapti',
    });
    expect(ticket.status).toBe(201);
    const tickets = (await api('GET', '/safety/support/me')).json;
    // The new ticket is first in the list, with status open although the request did not send one.
    expect(Array.isArray(tickets) && tickets[0]).toMatchObject({ subject: 'Ilova', status: 'open' });
    const filed = await api('POST', '/communication/trips/4002/lost-item', {
      description: 'Qora ryukzak orqa o‘rindiqda',
      contact_preference: 'in_app',
    });
    expect(filed.status).toBe(201);
    const lost = (await api('GET', '/communication/lost-items/me')).json;
    // One item was filed in this test, so the other two of the three statuses were in the state
    // after the reset.
    expect(Array.isArray(lost) && lost.map((item) => field(item, 'status'))).toEqual(['open', 'searching', 'returned']);
  });
});

describe('chat', () => {
  test('history with a limit, a send once per client id with its frame, the driver and the moderator', async () => {
    const id = await ride();
    // The spaces around the text are deliberate: the stored body is expected to be trimmed to
    // 'Salom'.
    const send = { text: '  Salom ', client_message_id: 'm-1' };
    const first = await api('POST', `/communication/trips/${id}/messages`, send);
    // Resent with the same client_message_id, so it has to return the first message; the full
    // history below shows it once.
    const again = await api('POST', `/communication/trips/${id}/messages`, send);
    expect(field(again.json, 'id')).toBe(field(first.json, 'id'));
    const driver = server.control.chatDriverMessage(id, 'Keldim', false);
    // Redaction keeps the message in the history but blanks its body and changes its type, as the
    // next check shows.
    server.control.chatRedact(id, Number(driver.id));
    // With limit=1 the newest message is returned, here the driver's, not the passenger's earlier
    // one.
    const history = (await api('GET', `/communication/trips/${id}/messages?limit=1`)).json;
    expect(history).toMatchObject([{ sender_user_id: 7001, message_type: 'redacted', body: '' }]);
    const all = (await api('GET', `/communication/trips/${id}/messages?limit=150`)).json;
    // The full history runs from oldest to newest and has two entries, although three sends were
    // made counting the repeat.
    expect(all).toMatchObject([{ body: 'Salom', sender_user_id: 1001 }, { sender_user_id: 7001 }]);
    expect(field((await api('GET', `/communication/trips/${id}/contact`)).json, 'voice_mode')).toBe('masked');
  });
});
