// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

let server: DevServer;
let token = '';

beforeAll(async () => {
  // Started once for the whole file, as only its state, and not the server, has to be fresh for
  // each test.
  server = await createDevServer({ port: 0, apiToken: 'o'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  // Sessions are taken after the reset, so the token belongs to the state under test.
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * Throws if the value is not an object but gives undefined for an absent key. Calls can be nested
 * to reach deeper fields.
 */
function field(value: unknown, key: string): unknown {
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value[key];
}

/** A Nukus ride of about three kilometres by road. */
const RIDE = {
  trip_type: 'city',
  service_class: 'comfort',
  pickup_address: 'Joriy joylashuv',
  pickup_lat: 42.934882,
  pickup_lon: 59.770027,
  destination_address: 'Qaraqalpaqstan kóshesi',
  destination_lat: 42.95,
  destination_lon: 59.7855,
  route_distance_km: 0,
  route_duration_min: 0,
  seats_requested: 1,
  payment_method: 'cash',
};

describe('city quotes', () => {
  test('Economy is the cheapest and Comfort for about 3 km is about 25 000', async () => {
    // Collects the prices by class, so they can be compared with each other after the loop.
    const prices: Record<string, number> = {};
    for (const serviceClass of ['economy', 'comfort', 'xl']) {
      const answer = await api('POST', '/trips/quote', { ...RIDE, service_class: serviceClass });
      expect(answer.status).toBe(200);
      // A missing price turns into NaN, which fails the comparisons below instead of slipping
      // through.
      prices[serviceClass] = Number(field(answer.json, 'price_uzs'));
      expect(field(answer.json, 'quote_id')).toMatch(/^q-/);
      expect(field(answer.json, 'surge_multiplier')).toBe(1);
      expect(field(field(answer.json, 'city_fare_snapshot'), 'waiting_grace_minutes')).toBe(3);
    }
    expect(prices.economy).toBeLessThan(prices.comfort);
    expect(prices.comfort).toBeLessThan(prices.xl);
    // Accepts 22 500 to 27 500, so small changes to the tariff do not break the test.
    expect(Math.abs(prices.comfort - 25_000)).toBeLessThanOrEqual(2_500);
  });

  test('a promo code lowers the price by its discount', async () => {
    const plain = await api('POST', '/trips/quote', RIDE);
    const promo = await api('POST', '/trips/quote', { ...RIDE, promo_code: 'RAVLO' });
    expect(field(promo.json, 'discount_uzs')).toBe(3000);
    // Compares two quotes of the same ride, so the check holds whatever the base price is; the
    // reported discount must really come off the price.
    expect(Number(field(plain.json, 'price_uzs')) - Number(field(promo.json, 'price_uzs'))).toBe(3000);
  });

  test.each([
    ['an unknown class', { service_class: 'limo' }],
    ['a destination without coordinates', { destination_lat: null }],
  ])('%s is refused with 422', async (_name, change) => {
    // The change is spread last so that it overrides the valid ride, leaving one fault per row.
    expect((await api('POST', '/trips/quote', { ...RIDE, ...change })).status).toBe(422);
  });
});

describe('city orders', () => {
  test('the same client request id gives the same trip; another id a new one', async () => {
    const quote = await api('POST', '/trips/quote', RIDE);
    // The quote id ties the order to the price just quoted, which the last assertion compares with
    // the trip.
    const order = { ...RIDE, quote_id: field(quote.json, 'quote_id'), client_request_id: 'p-1-aa', comment: 'gate 2' };
    const first = await api('POST', '/trips', order);
    const again = await api('POST', '/trips', order);
    // Differs from the first order only in its client request id, so that id alone must account
    // for the new trip.
    const other = await api('POST', '/trips', { ...order, client_request_id: 'p-2-bb' });
    expect(first.status).toBe(201);
    // Compares the whole body, not just the id, so a repeat that altered the trip would also fail.
    expect(again.json).toEqual(first.json);
    expect(field(other.json, 'id')).not.toBe(field(first.json, 'id'));
    expect(first.json).toMatchObject({
      status: 'searching_driver',
      service_class: 'comfort',
      quoted_price_uzs: field(quote.json, 'price_uzs'),
      comment: 'gate 2',
    });
  });

  test.each([
    ['an unknown quote', { quote_id: 'q-unknown' }],
    ['a quote of another class', { service_class: 'xl' }],
  ])('%s is refused as an expired quote', async (_name, change) => {
    const quote = await api('POST', '/trips/quote', RIDE);
    // The order of the spreads matters: the change comes after quote_id, so the first row replaces
    // the real quote with an unknown one, while the second keeps it and asks for 'xl' on a quote
    // made for 'comfort'.
    const answer = await api('POST', '/trips', {
      ...RIDE,
      quote_id: field(quote.json, 'quote_id'),
      client_request_id: 'p-3-cc',
      ...change,
    });
    // Status and message are compared as one pair, so a failure shows both at once.
    expect([answer.status, field(answer.json, 'detail')]).toEqual([409, 'Fare quote expired, please requote']);
  });

  test('a card ride waits for payment; its payment intent is the same for the same key', async () => {
    // Ordered without a quote id, so the payment method is what this test exercises: by card the
    // trip starts at 'awaiting_payment', not at 'searching_driver'.
    const trip = await api('POST', '/trips', { ...RIDE, payment_method: 'card', client_request_id: 'p-4-dd' });
    expect(field(trip.json, 'status')).toBe('awaiting_payment');
    const id = field(trip.json, 'id');
    // The key is built from the trip id, so both posts carry the same key and must give the same
    // intent.
    const body = { trip_id: id, method: 'card', provider: 'configured', idempotency_key: `pay-${id}` };
    const first = await api('POST', '/commerce/payment-intents', body);
    const again = await api('POST', '/commerce/payment-intents', body);
    expect(again.json).toEqual(first.json);
    // Only the origin is checked: the checkout page must be on this very server, whose port
    // differs from run to run.
    expect(new URL(String(field(first.json, 'checkout_url'))).origin).toBe(server.url);
  });

  test('a payment intent for an unknown trip is refused', async () => {
    // No trip is created in this test, so the id refers to nothing and the answer is 404, not an
    // intent.
    const answer = await api('POST', '/commerce/payment-intents', {
      trip_id: 1,
      method: 'card',
      idempotency_key: 'pay-1',
    });
    expect(answer.status).toBe(404);
  });
});

test('payment methods and the business membership', async () => {
  const methods = await api('GET', '/commerce/payment-methods');
  // The order of the methods counts here, since arrays are compared element by element. An answer
  // that is not a list gives false and fails the assertion.
  expect(Array.isArray(methods.json) && methods.json.map((method) => field(method, 'id'))).toEqual([
    'cash',
    'card',
    'corporate',
    'wallet',
  ]);
  // The ride order's business tile offers the accounts the workspace shows, with the same cost centres.
  const memberships = await api('GET', '/partners/corporate/me');
  const workspace = await api('GET', '/partners/workspace/me');
  // Reduces each entry to the four values that must agree, so the two answers may differ in their
  // other fields. Anything but a list becomes an empty one.
  const accounts = (list: unknown) =>
    (Array.isArray(list) ? list : []).map((item) => [
      field(field(item, 'account'), 'id'),
      field(field(item, 'account'), 'name'),
      field(field(item, 'membership'), 'default_cost_center_id'),
      field(item, 'cost_centers'),
    ]);
  expect(accounts(memberships.json)).toEqual(accounts(field(workspace.json, 'business_accounts')));
  // Guards the comparison above, which two empty lists would also pass. The slice leaves out the
  // cost centres, already compared there.
  expect(accounts(memberships.json)[0]?.slice(0, 3)).toEqual(['acc 7/b', 'Orol Logistics MChJ', 12]);
});
