// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject, type JsonObject } from '../../src/core/json';
import { SIM_TIMING, simulationBeat } from '../driver_sim';
import { createDevServer, type DevServer } from '../server';
import { World } from '../state';
import { apiCall } from '../test_http';

let server: DevServer;
/**
 * Replaced before each test; `api` reads it at call time, so a test can switch passenger by
 * assigning it.
 */
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files don't collide.
  server = await createDevServer({ port: 0, apiToken: 't'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  // The session is issued from the state as it stands after the reset, so a test starts signed in
  // and without earlier trips.
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * Narrows parsed JSON for the assertions; anything but an object fails with its value in the
 * message.
 */
function object(value: unknown): JsonObject {
  if (!isObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Serves both as the order body and, in the simulation test, as the record of a trip added
 * directly to a world.
 */
const RIDE = {
  trip_type: 'city',
  service_class: 'economy',
  pickup_address: 'Nukus, Berdaq shoh ko‘chasi, 41',
  pickup_lat: 42.94102,
  pickup_lon: 59.76512,
  destination_address: 'Nukus, Tatibaev ko‘chasi, 25',
  destination_lat: 42.95093,
  destination_lon: 59.76711,
  route_distance_km: 0,
  route_duration_min: 0,
  seats_requested: 1,
  payment_method: 'cash',
  client_request_id: 'p-1-000102030405060708090a0b',
};

/**
 * Checks the 201 here, so a refused order fails at its cause and not later through a NaN id.
 */
async function ordered(): Promise<number> {
  const answer = await api('POST', '/trips', RIDE);
  expect(answer.status).toBe(201);
  return Number(object(answer.json).id);
}

describe('a ride moved by hand', () => {
  test('the assigned driver comes with a vehicle, a PIN and live tracking', async () => {
    const id = await ordered();
    server.control.advanceTrip(id, 'driver_assigned');
    const trip = object((await api('GET', `/trips/${id}`)).json);
    expect([trip.status, trip.pickup_pin_required]).toEqual(['driver_assigned', true]);
    const driver = object((await api('GET', `/trips/${id}/driver-info`)).json);
    expect(driver.assigned).toBe(true);
    // Sorting makes the key order irrelevant, while a missing or an extra vehicle field still
    // fails.
    expect(Object.keys(object(driver.vehicle)).sort()).toEqual(['color', 'make', 'model', 'plate_number']);
    expect(object(driver.driver).phone).toMatch(/^\+998\d{9}$/);
    expect(object((await api('GET', `/communication/trips/${id}/pickup-pin`)).json).pin).toMatch(/^\d{4}$/);

    // This point is roughly 0.37 km from the pickup; times 1.3 and rounded that is 0.5 km, a
    // little over a minute at 24 km/h.
    server.control.driverLocation(id, 42.944, 59.763);
    const tracking = object((await api('GET', `/trips/${id}/tracking`)).json);
    expect([tracking.driver_lat, tracking.driver_lon]).toEqual([42.944, 59.763]);
    expect(tracking.eta_min).toBeGreaterThan(0);
  });

  test('another passenger’s trip and a malformed id are not found', async () => {
    const id = await ordered();
    // The second phone number signs in another passenger, whose id doesn't own the trip ordered
    // just before.
    token = server.control.state().issueSession('+998907776655').access_token;
    expect((await api('GET', `/trips/${id}`)).status).toBe(404);
    // The encoded slash stays inside one path segment, so the route matches and it is the id that
    // is refused.
    expect((await api('GET', '/trips/5001%2F1')).status).toBe(404);
  });

  test('a finished trip has its final price and is no longer active', async () => {
    const id = await ordered();
    expect(object((await api('GET', '/trips/active/me')).json).active).toBe(true);
    for (const status of ['driver_assigned', 'driver_arriving', 'driver_arrived', 'trip_started', 'trip_finished']) {
      server.control.advanceTrip(id, status);
    }
    const trip = object((await api('GET', `/trips/${id}`)).json);
    expect(trip.final_price_uzs).toBe(trip.quoted_price_uzs);
    expect(object((await api('GET', '/trips/active/me')).json)).toEqual({ active: false, trip: null });
  });

  test('an Economy search can be widened once, at the previewed price', async () => {
    const id = await ordered();
    const preview = object((await api('GET', `/trips/${id}/expand-search-preview`)).json);
    expect(preview.approved).toBe(false);
    // For a quote of 12000 the Comfort price is 16800 and the additional amount 4800.
    expect(Number(preview.expanded_price_uzs) - Number(preview.original_price_uzs)).toBe(preview.additional_amount_uzs);
    // Comfort prices are rounded to whole hundreds, so 1 can't match one.
    const wrong = await api('POST', `/trips/${id}/expand-search`, { expected_price_uzs: 1 });
    expect(wrong.status).toBe(409);
    const widened = await api('POST', `/trips/${id}/expand-search`, { expected_price_uzs: preview.expanded_price_uzs });
    expect(object(widened.json).expanded_price_uzs).toBe(preview.expanded_price_uzs);
    expect(object((await api('GET', `/trips/${id}/expand-search-preview`)).json).approved).toBe(true);
  });

  test('the control over HTTP moves a trip and refuses an unknown status', async () => {
    const id = await ordered();
    const post = (path: string, body: unknown) =>
      fetch(`${server.url}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('/trip/advance', { id, status: 'driver_assigned' })).status).toBe(200);
    expect((await post('/trip/advance', { id, status: 'flying' })).status).toBe(400);
    // No socket is open in this test, so the position reaches nobody and the count is 0.
    expect(await (await post('/trip/driver-location', { id, lat: 42.94, lon: 59.76 })).json()).toEqual({ sent: 0 });
  });
});

describe('the automatic driver', () => {
  test('accepts, comes to the pickup sending its position, drives the ride and finishes it', () => {
    // The simulation gets its own world and takes the time as an argument, so minutes of driving
    // pass without real waiting.
    const world = new World();
    const trip = world.orders.addTrip(1001, 'p-1', { ...RIDE, status: 'searching_driver', quoted_price_uzs: 12000 });
    const frames: JsonObject[] = [];
    const sink = { send: (frame: unknown) => frames.push(object(frame)) };
    let now = 0;
    const statuses: unknown[] = [];
    // The limit allows 600 beats of 500 ms; a simulation that gets stuck then fails on the status
    // list instead of looping forever.
    while (now < 300_000 && trip.record.status !== 'trip_finished') {
      simulationBeat(world, sink, now);
      // Notes a status only when it differs from the last one noted, so one that lasts many beats
      // appears once.
      if (statuses[statuses.length - 1] !== trip.record.status) statuses.push(trip.record.status);
      now += 500;
    }
    expect(statuses).toEqual([
      'searching_driver',
      'driver_assigned',
      'driver_arriving',
      'driver_arrived',
      'trip_started',
      'trip_finished',
    ]);
    const types = frames.map((frame) => frame.type);
    // Cuts out the frames strictly between the two status frames; they must be positions only, one
    // for each configured step.
    const toPickup = types.slice(types.indexOf('driver_arriving') + 1, types.indexOf('driver_arrived'));
    expect(toPickup).toEqual(Array(SIM_TIMING.steps).fill('driver_location'));
    // The last position before the driver arrived is the pickup.
    const arrivedAt = frames[types.indexOf('driver_arrived') - 1];
    expect([arrivedAt?.lat, arrivedAt?.lon]).toEqual([RIDE.pickup_lat, RIDE.pickup_lon]);
    expect(trip.record.final_price_uzs).toBe(12000);
  });
});
