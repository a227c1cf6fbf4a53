// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

/**
 * The server lives for the whole file; the token belongs to one test and may be swapped within it
 * to act as another passenger.
 */
let server: DevServer;
let token = '';

beforeAll(async () => {
  server = await createDevServer({ port: 0, apiToken: 't'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset has to come before the session is issued, so that the token is known to the state
  // the test uses.
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

/**
 * Reads the current token on every call, which is what lets a test change passenger by assigning a
 * new one.
 */
const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

function field(value: unknown, key: string): unknown {
  // The received value goes into the error, so a test that gets an unexpected answer shows it. A
  // missing key is not an error and gives undefined.
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value[key];
}

/** A cash Economy ride in Nukus, searching for a driver; gives its id. */
/** Each test ride gets its own request id; a repeated one would be the same order. */
let rides = 0;

async function ride(paymentMethod = 'cash'): Promise<number> {
  // The counter runs on across tests and is written as 24 hex digits: ride 1 ends in twenty-three
  // zeros and a 1, ride 10 in an "a".
  rides += 1;
  const answer = await api('POST', '/trips', {
    trip_type: 'city',
    service_class: 'economy',
    pickup_address: 'Joriy joylashuv',
    pickup_lat: 42.934882,
    pickup_lon: 59.770027,
    destination_address: 'Nukus, Tatibaev ko‘chasi, 25',
    destination_lat: 42.9521,
    destination_lon: 59.7868,
    payment_method: paymentMethod,
    client_request_id: `p-1-${rides.toString(16).padStart(24, '0')}`,
  });
  expect(answer.status).toBe(201);
  return Number(field(answer.json, 'id'));
}

describe('cancel', () => {
  // Each row gives the status, the steps that lead to it and the fee. The fee depends on the last
  // status alone and does not add up: assigned and then arrived costs 5000, not 3000 plus 5000.
  test.each([
    ['searching_driver', [], 0],
    ['driver_arriving', ['driver_assigned', 'driver_arriving'], 3000],
    ['driver_arrived', ['driver_assigned', 'driver_arrived'], 5000],
  ])('at %s (after %j) the preview and the cancellation carry a fee of %s', async (_status, steps, fee) => {
    const id = await ride();
    for (const step of steps) server.control.advanceTrip(id, String(step));
    // The preview has to be asked for before the cancellation, since the route refuses a ride that
    // is already cancelled.
    const preview = await api('GET', `/passenger-experience/trips/${id}/cancel-assist`);
    expect(field(preview.json, 'cancellation_fee_uzs')).toBe(fee);
    // Any visible text will do: the wording depends on the passenger's language, so it is not
    // pinned here.
    expect(field(preview.json, 'rationale')).toMatch(/\S/);
    const cancelled = await api('POST', `/trips/${id}/cancel`, { reason: 'passenger_cancelled' });
    expect([field(cancelled.json, 'status'), field(cancelled.json, 'cancellation_fee_uzs')]).toEqual([
      'cancelled',
      fee,
    ]);
    // "cancelled" is itself a status that cannot be cancelled, so a repeat is refused and not
    // answered again.
    expect((await api('POST', `/trips/${id}/cancel`, { reason: 'passenger_cancelled' })).status).toBe(409);
  });

  test('a started ride cannot be cancelled', async () => {
    const id = await ride();
    server.control.advanceTrip(id, 'driver_assigned');
    server.control.advanceTrip(id, 'trip_started');
    expect((await api('POST', `/trips/${id}/cancel`, { reason: 'passenger_cancelled' })).status).toBe(409);
  });
});

describe('retry, rating and pickup feedback', () => {
  test('only a ride without a driver searches again', async () => {
    const id = await ride();
    // A new ride is already searching, which is not the no_driver status that the route asks for.
    expect((await api('POST', `/trips/${id}/retry-search`, {})).status).toBe(409);
    server.control.advanceTrip(id, 'no_driver');
    const retried = await api('POST', `/trips/${id}/retry-search`, {});
    expect(field(retried.json, 'status')).toBe('searching_driver');
  });

  // 0 and 6 lie just outside the range of 1 to 5, 4.5 is a number but not a whole one, and "4" has
  // the wrong type.
  test.each([
    [4, 200],
    [0, 422],
    [6, 422],
    [4.5, 422],
    ['4', 422],
  ])('a finished ride rated %j answers %s', async (stars, status) => {
    const id = await ride();
    server.control.advanceTrip(id, 'driver_assigned');
    // The ride is finished so that 4 stars can be accepted; the bad values are refused before the
    // status is even looked at.
    server.control.advanceTrip(id, 'trip_finished');
    expect((await api('POST', `/trips/${id}/rating`, { stars })).status).toBe(status);
  });

  test('a ride still on its way cannot be rated; feedback takes only the known codes', async () => {
    const id = await ride();
    // 5 stars is a valid rating, so the 409 can only come from the status of the ride.
    expect((await api('POST', `/trips/${id}/rating`, { stars: 5 })).status).toBe(409);
    const feedback = `/passenger-experience/trips/${id}/pickup-feedback`;
    // Feedback does not depend on the status, so a ride that is still searching can receive it.
    expect((await api('POST', feedback, { issue: 'wrong_side' })).status).toBe(201);
    expect((await api('POST', feedback, { issue: 'late' })).status).toBe(422);
  });

  test("another passenger's trip is not found", async () => {
    const id = await ride();
    // A session for a different phone number replaces the token. The trip exists, but the answer
    // is 404 and not 403, so it does not reveal that.
    token = server.control.state().issueSession('+998907654321').access_token;
    expect((await api('GET', `/passenger-experience/trips/${id}/cancel-assist`)).status).toBe(404);
  });
});

describe('payment switch', () => {
  const change = (id: number, toMethod: string, key: string) =>
    api('POST', `/trips/${id}/payment-method-change`, { to_method: toMethod, idempotency_key: key });

  test('cash to card asks for the card payment with a checkout link; the same key answers the same', async () => {
    const id = await ride();
    const first = await change(id, 'card', `payment-switch-${id}-1`);
    expect(field(first.json, 'status')).toBe('awaiting_card_payment');
    // The port is left open in the pattern because the server was started on port 0.
    expect(String(field(first.json, 'checkout_url'))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/checkout\//);
    // By now the ride is on card, so running the switch again would be refused. An equal answer
    // shows that the stored one was returned; the next line sends a new key and does get the 409.
    expect((await change(id, 'card', `payment-switch-${id}-1`)).json).toEqual(first.json);
    expect((await change(id, 'card', `payment-switch-${id}-2`)).status).toBe(409);
    const back = await change(id, 'cash', `payment-switch-${id}-3`);
    // No refund is awaited here: the ride was ordered with cash and its later card payment was
    // never made.
    expect(field(back.json, 'status')).toBe('applied');
  });

  test('a started cash ride cannot go to card; a card ride past its checkout waits for the refund of its payment', async () => {
    const cash = await ride();
    server.control.advanceTrip(cash, 'driver_assigned');
    server.control.advanceTrip(cash, 'trip_started');
    expect((await change(cash, 'card', 'k-1')).status).toBe(409);

    const unpaid = await ride('card');
    // A fresh card ride is still awaiting its payment, so there is nothing to give back and the
    // switch applies at once.
    expect(field((await change(unpaid, 'cash', 'k-2')).json, 'status')).toBe('applied');
    const paid = await ride('card');
    // A driver on a ride ordered by card means that the checkout is behind it, so its payment
    // counts as taken.
    server.control.advanceTrip(paid, 'driver_assigned');
    expect(field((await change(paid, 'cash', 'k-3')).json, 'status')).toBe('waiting_provider_refund');
  });
});
