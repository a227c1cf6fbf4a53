// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { intercityBeat } from '../intercity_store';
import { createDevServer, type DevServer } from '../server';
import { DEFAULT_PHONE, World } from '../state';
import { apiCall } from '../test_http';

let server: DevServer;
let token = '';

beforeAll(async () => {
  // One server on a system-chosen port serves the file; the second test does not use it and builds
  // a World of its own.
  server = await createDevServer({ port: 0, apiToken: 'i'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// Resetting also starts the numbering again, which lets the first test expect the id aq-1.
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * A valid order for two seats. expected_total_uzs is the price the client believes it agreed to,
 * and the server compares it with its own total of 300000. Tests spread this object and change
 * single fields.
 */
const SEATS = {
  route_id: 'nk-tk',
  client_request_id: 'p-1-abc',
  seats_count: 2,
  expected_total_uzs: 300000,
  pickup: { address: 'Nukus', lat: 42.93, lon: 59.77 },
  dropoff: { address: 'Toshkent', lat: 41.3, lon: 69.2 },
};

describe('the intercity stand-in', () => {
  test('a seat request is made once per client request id; a wrong total is refused with 422', async () => {
    const first = await api('POST', '/autoqueue/requests', SEATS);
    const again = await api('POST', '/autoqueue/requests', SEATS);
    expect(first.status).toBe(201);
    // The whole answer is equal, not just the id, so a client that repeats a request sees the same
    // record.
    expect(again.json).toEqual(first.json);
    expect(server.control.intercity.lastRequest()).toMatchObject({ status: 'searching', total_price_uzs: 300000 });
    // A new client_request_id is needed here; with the old one the server could treat this as a
    // repeat and not look at the total.
    const wrong = await api('POST', '/autoqueue/requests', {
      ...SEATS,
      client_request_id: 'p-2',
      expected_total_uzs: 1,
    });
    expect(wrong.status).toBe(422);
    // The current request is still aq-1, so neither the repeat nor the refused order took its
    // place.
    expect((await api('GET', '/autoqueue/requests/me')).json).toMatchObject({ request: { id: 'aq-1' } });
  });

  // Drives intercityBeat directly with made-up times, so minutes of simulated travel pass without
  // real waiting or timers.
  test('the car fills and leaves on its own under the simulation; a waitlist seat frees up and is told', () => {
    const world = new World();
    const frames: unknown[] = [];
    // Collects what would be sent to the passenger, so the frames can be compared at the end.
    const sink = { send: (frame: unknown) => frames.push(frame) };
    const passengerId = world.passengers.get(DEFAULT_PHONE)!.id;
    // Put straight into the store in the searching step; dueAt is null because no beat has
    // scheduled the next step yet.
    world.intercity.requests.push({
      passengerId,
      clientRequestId: 'p-1',
      step: 'searching',
      dueAt: null,
      record: { id: 'aq-1', status: 'searching', seats_count: 1 },
    });
    world.intercity.addEntry(passengerId);
    // The status is overwritten as the car moves on, so the values are collected after each beat;
    // the final record alone would show just the last one.
    const seen = new Set<unknown>();
    // 200 beats, one simulated second apart, from 0 to 199,000 ms.
    for (let now = 0; now < 200_000; now += 1000) {
      intercityBeat(world, sink, now);
      seen.add(world.intercity.requests[0]!.record.departure_status);
    }
    // arrayContaining checks that each status occurred, but not their order, and lets other values
    // be present.
    expect([...seen]).toEqual(expect.arrayContaining(['open', 'full', 'boarding', 'departed']));
    expect(world.intercity.requests[0]!.record).toMatchObject({ status: 'completed', can_cancel: false });
    // toEqual on the whole list means that exactly one frame was sent: the promotion is told once,
    // not on each beat.
    expect(frames).toEqual([expect.objectContaining({ type: 'intercity_waitlist_promoted' })]);
    // The booking made from the waitlist entry also runs to its end within the same beats and gets
    // a receipt.
    const promoted = world.intercity.bookingsOf(passengerId)[0]!;
    expect(promoted.record).toMatchObject({ status: 'completed', receipt_available: true });
    expect(promoted.receipt).toMatchObject({ status: 'completed' });
  });

  test('bookings: cancel before boarding, the receipt of the past one, waitlist promotion with its event', async () => {
    const booking = server.control.intercity.addBooking();
    const cancelled = await api('POST', `/intercity/bookings/${booking.id}/cancel`, {});
    expect(cancelled.json).toMatchObject({ status: 'cancelled' });
    expect((await api('GET', '/intercity/bookings/ib-3001/receipt')).json).toMatchObject({
      receipt_id: 'IC-2026-3001',
    });
    // The cancelled booking has no receipt, while the past booking ib-3001 above does.
    expect((await api('GET', `/intercity/bookings/${booking.id}/receipt`)).status).toBe(404);
    // The entry has to exist before promote is called, since promotion turns a waiting entry into
    // a booking.
    const entry = server.control.intercity.addWaitlistEntry();
    const promoted = server.control.intercity.promote();
    const list = (await api('GET', '/intercity/bookings/me?limit=12')).json;
    // The promoted booking comes first in the list, ahead of the earlier ones.
    expect(Array.isArray(list) && list[0]).toMatchObject({ id: promoted.id, status: 'reserved' });
    // The entry has already become a booking, so cancelling it as a waitlist place conflicts with
    // its state and gives 409.
    expect((await api('POST', `/intercity/waitlist/${entry.id}/cancel`, {})).status).toBe(409);
    expect((await api('GET', '/intercity/departures?route_id=nk-tk&limit=30')).json).toHaveLength(4);
  });
});
