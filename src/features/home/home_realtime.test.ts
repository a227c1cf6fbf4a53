/*
 * Exercises the realtime channel of the home screen through fake sockets and fake timers: its
 * connection, heartbeat and reconnection, and what incoming frames do to the trip, the messages,
 * the map and the unread count. `connected` opens the channel on a prepared screen, then a test
 * drops the socket or feeds it frames and moves the clock. Effects are read from the sent
 * requests, the navigator's messages and the map objects. Time passes only when a test advances
 * it, so the intervals can be checked to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { MapObjectSnapshot } from '../../platform/map/map_model';
import { clearTrip } from '../live_trip/trip_follow';
import { mapFixture } from './home_map_fixture';
import { closeRealtime, openRealtime } from './home_realtime';

beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});
// Fake timers must be in place before `openRealtime` runs, or the heartbeat would be set on the
// real clock and advancing would not reach it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const TRIP = { id: 5001, status: 'driver_arriving', trip_type: 'city' };
const WS_URL = 'wss://api.test/T/api/v1/ws?token=tok';

/** A shown home screen holding a trip, signed in, with the realtime channel open. */
function connected(options: { token?: string | null; trip?: boolean } = {}) {
  // Only the two reads a frame can trigger are given answers here. The trip path carries the id of
  // `TRIP`, so the two must change together.
  const fixture = mapFixture({
    'GET /activity/me/unread-count': { json: { unread: 4 } },
    'GET /trips/5001': { json: TRIP },
  });
  const { s } = fixture;
  // Compared with `undefined` rather than using `??`, because null is a case of its own: `token:
  // null` must reach the screen as null and not turn into 'tok'.
  s.api.accessToken = options.token === undefined ? 'tok' : options.token;
  if (options.trip !== false) s._trip = TRIP;
  openRealtime(s);
  const sockets = fixture.fake.websocket.sockets;
  // Counts GET requests to exactly this path, including those still waiting for an answer.
  const sent = (path: string) => fixture.sent().filter((key) => key === `GET ${path}`).length;
  return { ...fixture, sockets, sent };
}

/**
 * Gives the first placemark with the driver icon, or undefined while none has been drawn.
 */
function driverMark(objects: MapObjectSnapshot[]) {
  for (const object of objects) if (object.kind === 'placemark' && object.icon === 'driver') return object;
  return undefined;
}

describe('connection', () => {
  test('opens one socket at the realtime address and pings every 20 seconds', async () => {
    const { sockets } = connected();
    expect(sockets.map((socket) => socket.url)).toEqual([WS_URL]);
    // One millisecond short of the interval nothing may be sent, so opening the socket sends no
    // ping of its own. The further 40 seconds bring the pings at 40 s and 60 s, three in total.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sockets[0]!.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets[0]!.sent).toEqual(['{"type":"ping"}']);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(sockets[0]!.sent).toHaveLength(3);
    expect(sockets).toHaveLength(1);
  });

  test('after every loss a new connection comes 3 seconds later, without limit', async () => {
    const { sockets } = connected();
    // Each round loses the newest socket and checks both sides of the 3-second delay. Four equal
    // rounds show that the delay doesn't grow from one loss to the next.
    for (let attempt = 1; attempt <= 4; attempt++) {
      sockets[attempt - 1]!.drop(new Error('lost'));
      await vi.advanceTimersByTimeAsync(2_999);
      expect(sockets).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(attempt + 1);
    }
    // The lost sockets' heartbeats ended: only the live one pings.
    await vi.advanceTimersByTimeAsync(20_000);
    // The fifth socket opens at 12 s and pings once, at 32 s. Had the first socket's heartbeat
    // survived its loss, it would have pinged at 20 s and its count would not be 0.
    expect(sockets.map((socket) => socket.sent.length)).toEqual([0, 0, 0, 0, 1]);
  });

  test('an error followed by the end of the stream arms one attempt', async () => {
    const { sockets } = connected();
    // Both signals come from the same loss. If each armed its own attempt, two connections would
    // follow at 3 s and the count below would be 3.
    sockets[0]!.drop(new Error('reset'));
    sockets[0]!.drop();
    await vi.advanceTimersByTimeAsync(10_000);
    // One reconnect at 3 s; the second socket holds.
    expect(sockets).toHaveLength(2);
  });

  test('a socket the screen replaced or closed never arms a reconnection nor delivers frames', async () => {
    const { s, sockets, sent } = connected();
    sockets[0]!.drop();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(sockets[0]!.closedByApp).toBe(true);
    // The old socket ends late: it was let go before it was closed.
    sockets[0]!.drop();
    // A trip event on the replaced socket must not cause a re-read, otherwise stale connections
    // would keep acting on the screen beside the current one.
    sockets[0]!.receive({ type: 'trip_started' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sockets).toHaveLength(2);
    expect(sent('/trips/5001')).toBe(0);

    closeRealtime(s);
    expect(sockets[1]!.closedByApp).toBe(true);
    sockets[1]!.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(2);
    // This single ping dates from the 30 seconds before closing, sent 20 s after the second socket
    // opened. The 60 seconds after closing add none, so closing ends the heartbeat as well as
    // reconnection.
    expect(sockets[1]!.sent).toEqual(['{"type":"ping"}']);
  });

  // Null and the empty string both count as signed out. The minute of waiting shows that no retry
  // is armed either.
  test.each([null, ''])('with access token %j nothing is opened, then or later', async (token) => {
    const { sockets } = connected({ token });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(0);
  });

  test('a ping that cannot be sent arms a reconnection', async () => {
    const { sockets } = connected();
    vi.spyOn(sockets[0]!, 'send').mockImplementation(() => {
      throw new Error('closed');
    });
    // The ping fails at 20 s and the reconnection is due at 23 s, so this stops one millisecond
    // before it.
    await vi.advanceTimersByTimeAsync(20_000 + 2_999);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
  });

  test('a socket that cannot be made is tried again 3 seconds later', async () => {
    const fixture = mapFixture();
    fixture.s.api.accessToken = 'tok';
    // Only the first attempt throws; the next reaches the fake's own `connect`. Two calls but one
    // socket show that the failed attempt left none behind and was still followed by a retry.
    const connect = vi.spyOn(fixture.fake.websocket, 'connect').mockImplementationOnce(() => {
      throw new Error('refused');
    });
    openRealtime(fixture.s);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(connect).toHaveBeenCalledTimes(2);
    expect(fixture.fake.websocket.sockets).toHaveLength(1);
  });
});

describe('frames', () => {
  // The numbers are the expected unread reloads and trip re-reads. A pong or a frame without a
  // usable type causes neither, any other type here reloads the count, even an unknown one, and
  // the trip events also re-read the trip.
  test.each([
    ['pong', { type: 'pong' }, 0, 0],
    ['a text that is not JSON', 'ping', 0, 0],
    ['a JSON list', '[1,2]', 0, 0],
    ['a frame without type', { lat: 1 }, 0, 0],
    ['a chat message', { type: 'trip_chat_message', body: 'Salom' }, 1, 0],
    ['a type not known', { type: 'promo_ready' }, 1, 0],
    ['a trip event', { type: 'driver_arrived', trip_id: 5001 }, 1, 1],
    ['a route change', { type: 'route_changed' }, 1, 1],
    ['a pending payment change', { type: 'payment_method_change_pending' }, 1, 1],
  ])('%s: unread reloads %i, trip re-reads %i', async (_name, frame, unread, rereads) => {
    const { sockets, sent } = connected();
    sockets[0]!.receive(frame);
    // Advancing by zero lets pending promises and zero-delay timers run, so requests started by
    // the frame are recorded before they are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect([sent('/activity/me/unread-count'), sent('/trips/5001')]).toEqual([unread, rereads]);
    // The channel stays open whatever came.
    expect(sockets[0]!.closedByApp).toBe(false);
  });

  test('a burst of trip events re-reads once, then once more for the events that came during it', async () => {
    const { s, sockets, sent, route } = connected();
    let release: () => void = () => undefined;
    let status = 'driver_arriving';
    route('GET /trips/5001', async () => {
      // The answer is built before the wait, so it holds the status from when the request began.
      // The first read therefore returns the old status even though it is released after the
      // change, and only the second can bring `driver_arrived`.
      const answer = { json: { ...TRIP, status } };
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return answer;
    });
    // All 50 events arrive before the first answer. One starts the read and the other 49 collapse
    // into a single follow-up, which is needed because the running read may predate them.
    for (let i = 0; i < 50; i++) sockets[0]!.receive({ type: 'driver_arrived' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/trips/5001')).toBe(1);
    status = 'driver_arrived';
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/trips/5001')).toBe(2);
    // Ending the follow-up must not start a third read, since no event came during it.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([sent('/trips/5001'), s._trip?.status]).toEqual([2, 'driver_arrived']);
    // A later event re-reads again.
    sockets[0]!.receive({ type: 'trip_started' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/trips/5001')).toBe(3);
  });

  test('a trip event with no trip held re-reads nothing', async () => {
    const { sockets, sent } = connected({ trip: false });
    sockets[0]!.receive({ type: 'trip_finished' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/trips/5001')).toBe(0);
  });

  // A missing `payment_method` is announced as card, like an explicit 'card'; only 'cash' gives
  // the cash text. Comparing the whole message list also rules out a second message for the same
  // frame.
  test.each([
    [{ type: 'card_payment_confirmed' }, 'ph.cardPaymentConfirmed'],
    [{ type: 'payment_method_changed', payment_method: 'cash' }, 'ph.paymentNowCash'],
    [{ type: 'payment_method_changed', payment_method: 'card' }, 'ph.paymentNowCard'],
    [{ type: 'payment_method_changed' }, 'ph.paymentNowCard'],
    [{ type: 'payment_method_change_pending' }, 'ph.paymentChangePending'],
    [{ type: 'intercity_reaccommodation_offered' }, 'ph.altSeatHeld'],
  ])('%j shows %s', (frame, key) => {
    const { s, sockets, navigator } = connected();
    sockets[0]!.receive(frame);
    expect(navigator.messages).toEqual([s.deep(key)]);
  });

  test('driver positions move the driver mark; the camera follows only while following is on', () => {
    const { s, sockets, map } = connected();
    sockets[0]!.receive({ type: 'driver_location', lat: 42.94, lon: 59.76 });
    expect(driverMark(map.objects())).toMatchObject({ point: { latitude: 42.94, longitude: 59.76 }, visible: true });
    expect(map.camera?.target).toEqual({ latitude: 42.94, longitude: 59.76 });

    // With following off the mark still moves to the new point while the camera target stays at
    // the previous one.
    s._followDriver = false;
    sockets[0]!.receive({ type: 'driver_location', lat: 42.938, lon: 59.765 });
    expect(driverMark(map.objects())?.point).toEqual({ latitude: 42.938, longitude: 59.765 });
    expect(map.camera?.target).toEqual({ latitude: 42.94, longitude: 59.76 });
  });

  test.each([
    ['a text latitude', { type: 'driver_location', lat: '42.94', lon: 59.76 }],
    ['no longitude', { type: 'driver_location', lat: 42.94 }],
  ])('a driver position with %s moves nothing', (_name, frame) => {
    const { s, sockets, map } = connected();
    sockets[0]!.receive(frame);
    // Both coordinates must be numbers. A half-valid position stores neither of them and draws no
    // mark, so the driver can't appear at a mixed point.
    expect([s._driverLat, s._driverLon, driverMark(map.objects())]).toEqual([null, null, undefined]);
  });

  test('a late driver position after the trip was cleared moves nothing', () => {
    const { s, sockets, map } = connected();
    sockets[0]!.receive({ type: 'driver_location', lat: 42.94, lon: 59.76 });
    s.setState(() => clearTrip(s));
    // Counted after the trip is cleared, so only a move caused by the late position could change
    // it. Without that guard the driver would reappear on a screen that no longer holds a trip.
    const cameraMoves = map.moves.length;
    sockets[0]!.receive({ type: 'driver_location', lat: 42.95, lon: 59.75 });
    expect([s._driverLat, s._driverLon, map.moves.length]).toEqual([null, null, cameraMoves]);
  });

  test('while driver positions stream in, the unread count is reloaded at most once per 3 seconds', async () => {
    const { sockets, sent } = connected();
    const position = { type: 'driver_location', lat: 42.94, lon: 59.76 };
    const reloads: number[] = [];
    // Positions arrive every half second from 0 s to 6.5 s. Reloads fall at 0, 3 and 6 s, so the
    // totals noted at the end of each second rise in the fourth and the seventh.
    for (let second = 0; second < 7; second++) {
      sockets[0]!.receive(position);
      await vi.advanceTimersByTimeAsync(500);
      sockets[0]!.receive(position);
      await vi.advanceTimersByTimeAsync(500);
      reloads.push(sent('/activity/me/unread-count'));
    }
    expect(reloads).toEqual([1, 1, 1, 2, 2, 2, 3]);
    // Any other frame reloads at once, even inside the window.
    sockets[0]!.receive({ type: 'trip_chat_message' });
    // The chat message comes at 7 s, one second after the last reload, when a driver position
    // would still be held back.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/activity/me/unread-count')).toBe(4);
  });
});
