// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createLogisticsControl } from '../control_logistics';
import { DEMO_WAITING_FEE_UZS, LOGISTICS_TIMING, logisticsBeat } from '../logistics_sim';
import { createDevServer, type DevServer } from '../server';
import { World } from '../state';
import { apiCall } from '../test_http';

/**
 * One server serves the tests that go over HTTP; they stay independent because its state is reset
 * and the token reissued before each.
 */
let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests use the address the server
  // reports.
  server = await createDevServer({ port: 0, apiToken: 'l'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes first, so the session is issued in the state that the test will then use.
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

/**
 * Reads the token when called, not when defined, so it picks up the one issued for the current
 * test.
 */
const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * Throws with the offending value in the message, so an unexpected answer fails here rather than
 * later as an undefined field.
 */
function json(value: unknown): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return { ...value };
}

/**
 * The distance of 0 does not make the ride free of a distance charge: the price is worked out from
 * the two points, and this field is not read for it.
 */
const DELIVERY = {
  order_type: 'delivery',
  route_scope: 'city',
  delivery_class: 'small',
  pickup_lat: 42.934882,
  pickup_lon: 59.770027,
  destination_lat: 42.9521,
  destination_lon: 59.7868,
  route_distance_km: 0,
  route_duration_min: 0,
  payment_method: 'cash',
};

describe('logistics stand-in', () => {
  test('quotes both services; cargo costs more with movers and an intercity scope', async () => {
    const delivery = json((await api('POST', '/orders/logistics/quote', DELIVERY)).json);
    expect(delivery.price_uzs).toBeGreaterThan(10_000);
    const cargo = { ...DELIVERY, order_type: 'cargo', cargo_vehicle_class: 'light', delivery_class: undefined };
    const plain = json((await api('POST', '/orders/logistics/quote', cargo)).json).price_uzs as number;
    const movers = json((await api('POST', '/orders/logistics/quote', { ...cargo, movers_requested: 2 })).json);
    const far = json((await api('POST', '/orders/logistics/quote', { ...cargo, route_scope: 'intercity' })).json);
    // Two movers at 50 000 each. The difference is exact because it is a multiple of 100 and so is
    // untouched by the rounding of the price.
    expect(movers.price_uzs).toBe(plain + 100_000);
    expect(far.price_uzs).toBeGreaterThan(plain);
    expect((await api('POST', '/orders/logistics/quote', { ...cargo, cargo_vehicle_class: 'tank' })).status).toBe(422);
  });

  test('an order needs the goods policy and is made once per client request id', async () => {
    const body = { ...DELIVERY, client_request_id: 'p-1-ab' };
    // Refused for lack of the policy confirmation. Nothing is stored, so the same client request
    // id is still free for the next call.
    expect((await api('POST', '/orders/logistics', body)).status).toBe(422);
    const first = await api('POST', '/orders/logistics', { ...body, goods_policy_confirmation: true });
    const again = await api('POST', '/orders/logistics', { ...body, goods_policy_confirmation: true });
    expect(first.status).toBe(201);
    expect(json(again.json).id).toBe(json(first.json).id);
    const mine = (await api('GET', '/orders/logistics/me?limit=20')).json;
    // A single order proves two things: the refused attempt left none behind, and the repeat did
    // not add a second.
    expect(Array.isArray(mine) && mine.length).toBe(1);
  });

  test('the courier runs the stages, takes the codes, charges waiting and the claims take evidence', async () => {
    const order = server.control.logistics.seed();
    const id = Number(order.id);
    const codes = json((await api('GET', `/orders/logistics/${id}/verification-codes`)).json);
    expect(codes.pickup_code).toMatch(/^\d{6}$/);
    // No driver is shown while the order is still searching; the position appears after the
    // advance below.
    expect(json((await api('GET', `/orders/logistics/${id}/tracking`)).json).driver).toBeNull();
    server.control.logistics.advance(id, 'driver_arriving');
    const tracking = json((await api('GET', `/orders/logistics/${id}/tracking`)).json);
    expect(json(tracking.driver).current_lat).toEqual(expect.any(Number));
    server.control.logistics.fees(id, 3_000);
    server.control.logistics.verify(id, 'pickup');
    // A used code is blanked, so the passenger no longer sees it once the goods are handed over.
    expect(json((await api('GET', `/orders/logistics/${id}/verification-codes`)).json).pickup_code).toBe('');
    // Verifying the pickup moves the order past the stages in which it may be cancelled.
    expect((await api('POST', `/orders/logistics/${id}/cancel`, { reason: 'requester_cancelled' })).status).toBe(409);
    server.control.logistics.verify(id, 'dropoff');
    const done = json((await api('GET', `/orders/logistics/${id}`)).json);
    // The final price is the 21 500 quoted for the sample order plus the 3 000 of waiting set
    // above.
    expect(done).toMatchObject({ status: 'completed', final_price_uzs: 24_500 });
    expect(json((await api('GET', `/orders/logistics/${id}/commercial-summary`)).json).waiting_fee_uzs).toBe(3_000);

    const claim = { claim_type: 'damage', subject: 'Torn', description: 'The bag was torn.', idempotency_key: 'k1' };
    const made = json((await api('POST', `/orders/logistics/${id}/claims`, claim)).json);
    // The same idempotency key returns the first claim instead of opening another, which the count
    // of 1 at the end confirms.
    expect(json((await api('POST', `/orders/logistics/${id}/claims`, claim)).json).id).toBe(made.id);
    const evidence = { evidence_kind: 'damage_photo', reference: 'IMG-1' };
    expect((await api('POST', `/orders/logistics/${id}/claims/${made.id}/evidence`, evidence)).status).toBe(201);
    server.control.logistics.claim(id, Number(made.id), { status: 'resolved' });
    // The very evidence accepted a moment ago is now refused, because a resolved claim is closed
    // to it.
    expect((await api('POST', `/orders/logistics/${id}/claims/${made.id}/evidence`, evidence)).status).toBe(409);
    const experience = json((await api('GET', `/orders/logistics/${id}/claim-experience`)).json);
    expect(Array.isArray(experience.claims) && experience.claims.length).toBe(1);
  });

  test('the automatic courier of npm start takes an order through to the drop-off, charging the wait', () => {
    // Uses its own world without a server, and the loop supplies the time, so the run needs no
    // real waiting.
    const world = new World();
    const control = createLogisticsControl(world);
    const id = Number(control.seed().id);
    const statuses: string[] = [];
    // The clock advances by 500 up to 200 000, at most 400 beats, so an order that gets stuck
    // fails the comparison below instead of looping for ever.
    for (let now = 0; now < 200_000 && control.last()?.status !== 'completed'; now += 500) {
      logisticsBeat(world, now, LOGISTICS_TIMING);
      const status = String(control.last()?.status);
      // Only changes are noted, so the test fixes the order of the stages and not how many beats
      // each lasts.
      if (statuses.at(-1) !== status) statuses.push(status);
    }
    expect(statuses).toEqual([
      'searching_driver',
      'driver_assigned',
      'driver_arriving',
      'driver_arrived',
      'picked_up',
      'in_transit',
      'completed',
    ]);
    expect(control.last()).toMatchObject({ id, final_price_uzs: 21_500 + DEMO_WAITING_FEE_UZS });
  });
});
