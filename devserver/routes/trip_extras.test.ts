// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

/**
 * Set by the hooks below: the server once for the file, the token anew for every test.
 */
let server: DevServer;
let token = '';

beforeAll(async () => {
  server = await createDevServer({ port: 0, apiToken: 'x'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  // State is cleared before the session is made, so the token stays valid during the test and
  // rides of earlier tests are out of the way.
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});
// Done in a hook and not at the end of the test, so that the real clock also returns when an
// assertion fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sends whatever token is set at the moment of the call, so a test can continue as a different
 * passenger.
 */
const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

function field(value: unknown, key: string): unknown {
  // Shows the whole answer when it is not an object, which tells more than a failed property
  // access would.
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value[key];
}

/** A cash Economy ride across Nukus; gives its id. */
async function ride(extra: Record<string, unknown> = {}): Promise<number> {
  // extra is spread last, so a test can add fields such as stops or override the defaults. The
  // random request id keeps each call a separate order.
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
    ...extra,
  });
  expect(answer.status).toBe(201);
  return Number(field(answer.json, 'id'));
}

describe('waiting meter', () => {
  test('runs from the arrival, free for three minutes, then at the tariff rate; stops when the ride starts', async () => {
    const id = await ride();
    // Before the driver arrives nothing runs, and the full 180 free seconds are still there.
    const before = await api('GET', `/trips/${id}/waiting118`);
    expect(before.json).toMatchObject({ active: false, seconds: 0, waiting_uzs: 0, free_remaining_seconds: 180 });

    // Only Date is faked. Timers stay real, because the requests travel over real HTTP and could
    // hang without them. The server runs in this same process, so it sees the faked time as well.
    vi.useFakeTimers({ now: Date.parse('2025-05-01T10:00:00Z'), toFake: ['Date'] });
    server.control.advanceTrip(id, 'driver_arrived');
    vi.setSystemTime(Date.parse('2025-05-01T10:04:00Z'));
    const waiting = await api('GET', `/trips/${id}/waiting118`);
    // From 10:00 to 10:04 is 240 seconds. The first 180 are free, which leaves 60, and that one
    // minute at a rate of 400 comes to 400.
    expect(waiting.json).toMatchObject({
      active: true,
      seconds: 240,
      free_remaining_seconds: 0,
      rate_uzs: 400,
      waiting_uzs: 400,
      road_active: true,
    });

    // The ride starts while the clock still says 10:04. The five minutes added next must not
    // count, so the figures stay at 240 seconds and 400.
    server.control.advanceTrip(id, 'trip_started');
    vi.setSystemTime(Date.parse('2025-05-01T10:09:00Z'));
    const after = await api('GET', `/trips/${id}/waiting118`);
    expect(after.json).toMatchObject({ active: false, seconds: 240, waiting_uzs: 400, end_reason: 'trip_started' });
  });

  test('another passenger’s trip is not found', async () => {
    const id = await ride();
    // The new token belongs to another phone number, so the ride made above is not among that
    // passenger's trips.
    token = server.control.state().issueSession('+998907776655').access_token;
    expect((await api('GET', `/trips/${id}/waiting118`)).status).toBe(404);
  });
});

describe('route amendments', () => {
  test('a new destination is priced by the tariff and changes the trip only when confirmed', async () => {
    const id = await ride();
    // A preview only makes a proposal with an id of its own; the trip changes when that id is
    // confirmed.
    const preview = await api('POST', `/trips/${id}/amendments/preview`, {
      destination: { address: 'Nukus aeroporti', lat: 42.4884, lon: 59.6233 },
      reason: 'passenger_destination_change',
    });
    expect(preview.status).toBe(201);
    const answer = preview.json;
    expect(answer).toMatchObject({ mutation_type: 'destination_change', destination_address: 'Nukus aeroporti' });
    const delta = Number(field(answer, 'price_delta_uzs'));
    expect(delta).toBe(Number(field(answer, 'proposed_price_uzs')) - Number(field(answer, 'old_price_uzs')));
    // The airport lies about 0.45 degrees of latitude south of the pickup, roughly 50 km, while
    // the first destination is under 3 km away. The new price has to be higher.
    expect(delta).toBeGreaterThan(0);
    // Read between preview and confirmation, to show that the proposal alone has left the trip as
    // it was.
    expect((await api('GET', `/trips/${id}`)).json).toMatchObject({ destination_address: 'Qaraqalpaqstan kóshesi' });

    const confirmed = await api('POST', `/trips/${id}/amendments/${field(answer, 'id')}/confirm`, {});
    expect(confirmed.status).toBe(200);
    // The price charged is exactly the one the preview offered, and the version goes to 2 with
    // this first change.
    expect(confirmed.json).toMatchObject({
      destination_address: 'Nukus aeroporti',
      quoted_price_uzs: field(answer, 'proposed_price_uzs'),
      route_version: 2,
    });
    // Confirming again changes nothing more.
    const again = await api('POST', `/trips/${id}/amendments/${field(answer, 'id')}/confirm`, {});
    // Had the amendment been applied a second time, the version would have moved on to 3.
    expect(again.json).toMatchObject({ route_version: 2 });
  });

  test('stops: at most three, reached ones stay, removal renumbers', async () => {
    // Each number shifts the latitude by 0.001, so the stops are different points: stop 3 lies at
    // 42.943.
    const stop = (n: number) => ({ address: `Stop ${n}`, lat: 42.94 + n / 1000, lon: 59.775 });
    const id = await ride({ stops: [stop(1), stop(2)] });
    // Only asks for the preview. The caller decides whether to confirm, and an unconfirmed stop
    // does not count as one of the three.
    const add = async (n: number) => {
      const preview = await api('POST', `/trips/${id}/amendments/preview`, {
        add_stop: stop(n),
        reason: 'passenger_stop_added',
      });
      return preview;
    };
    const third = await add(3);
    expect(third.json).toMatchObject({ mutation_type: 'stop_added' });
    await api('POST', `/trips/${id}/amendments/${field(third.json, 'id')}/confirm`, {});
    // Stops 1 and 2 came with the order and stop 3 was just confirmed, so the limit is reached and
    // a fourth is refused at the preview already.
    expect((await add(4)).status).toBe(422);

    // The stop is named by its id as a string, although the trip lists its ids as numbers.
    const removal = await api('POST', `/trips/${id}/amendments/preview`, {
      remove_stop_id: '1',
      reason: 'passenger_stop_removed',
    });
    expect(removal.json).toMatchObject({ mutation_type: 'stop_removed' });
    const trip = await api('POST', `/trips/${id}/amendments/${field(removal.json, 'id')}/confirm`, {});
    // The ids stay and only the sequence closes up: stop 2 moves from place 2 to 1, stop 3 from 3
    // to 2. An array match also compares the length, so a leftover stop 1 would fail here.
    expect(field(trip.json, 'stops')).toMatchObject([
      { id: 2, sequence: 1, address: 'Stop 2' },
      { id: 3, sequence: 2, address: 'Stop 3' },
    ]);
  });

  // The ride in these cases has no stops, so "1" is as unknown as "9". The 422 in the first row
  // therefore shows that the number of changes is checked before the stop is looked up.
  test.each([
    [
      'two changes at once',
      { destination: { address: 'A', lat: 42.9, lon: 59.7 }, remove_stop_id: '1', reason: 'x' },
      422,
    ],
    ['no point', { destination: { address: 'A' }, reason: 'passenger_destination_change' }, 422],
    ['an unknown stop', { remove_stop_id: '9', reason: 'passenger_stop_removed' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const id = await ride();
    expect((await api('POST', `/trips/${id}/amendments/preview`, body)).status).toBe(status);
  });

  test('a finished ride can no longer be changed', async () => {
    const id = await ride();
    server.control.advanceTrip(id, 'trip_finished');
    // The body is complete and holds a single change, so the refusal can only come from the
    // finished status.
    const preview = await api('POST', `/trips/${id}/amendments/preview`, {
      destination: { address: 'A', lat: 42.9, lon: 59.7 },
      reason: 'passenger_destination_change',
    });
    expect(preview.status).toBe(409);
  });
});
