import { asNumber, asText, isObject, type JsonObject, parseJson } from '../../core/json';
import { platform } from '../../platform/platform';
import { _onIntercityEvent } from '../intercity/seat_booking';
import { refreshTrip } from '../live_trip/trip_refresh';
import { _loadActivityUnread } from './home_activity';
import { _syncMapObjects } from './home_map';
import type { PassengerHomeState } from './home_state';

/** The client's heartbeat, and the wait before a lost channel is opened again. */
export const HEARTBEAT_MS = 20_000;
export const RECONNECT_MS = 3_000;
/** While driver positions stream in, the unread count is reloaded at most this often. */
export const UNREAD_THROTTLE_MS = 3_000;

const PING = JSON.stringify({ type: 'ping' });

type FrameAction = 'trip' | 'driver_location' | 'intercity' | 'none';

interface FrameRule {
  readonly action: FrameAction;
  /** The message shown, as a text key or made from the frame. */
  readonly message?: string | ((frame: JsonObject) => string);
}

const TRIP: FrameRule = { action: 'trip' };
const INTERCITY: FrameRule = { action: 'intercity' };

/** What each event type does; a type not listed only reloads the unread count. */
const FRAME_RULES: Readonly<Record<string, FrameRule>> = {
  driver_location: { action: 'driver_location' },
  intercity_waitlist_promoted: INTERCITY,
  intercity_reaccommodation_offered: { action: 'intercity', message: 'ph.altSeatHeld' },
  intercity_disruption: INTERCITY,
  intercity_disruption_update: INTERCITY,
  intercity_no_show_warning: INTERCITY,
  intercity_no_show_recorded: INTERCITY,
  driver_assigned: TRIP,
  driver_arriving: TRIP,
  driver_arrived: TRIP,
  trip_started: TRIP,
  trip_finished: TRIP,
  trip_cancelled: TRIP,
  intermediate_stop_reached: TRIP,
  route_changed: TRIP,
  card_payment_confirmed: { action: 'trip', message: 'ph.cardPaymentConfirmed' },
  payment_method_changed: {
    action: 'trip',
    message: (frame) => (frame.payment_method === 'cash' ? 'ph.paymentNowCash' : 'ph.paymentNowCard'),
  },
  payment_method_change_pending: { action: 'trip', message: 'ph.paymentChangePending' },
  pong: { action: 'none' },
};

/** Opens the realtime channel in the screen's start step (only when signed in). */
export function openRealtime(s: PassengerHomeState): void {
  _connectRealtime(s);
}

/** The stop step: timers, listener and socket end; nothing can open the channel again. */
export function closeRealtime(s: PassengerHomeState): void {
  s._alive = false;
  s.clock.clearTimeout(s._realtimeReconnectTimer);
  s._realtimeReconnectTimer = null;
  s.clock.clearInterval(s._realtimeHeartbeatTimer);
  s._realtimeHeartbeatTimer = null;
  detachChannel(s);
}

/** Stops listening to the held socket and closes it; a closed socket can neither deliver nor arm a reconnect. */
function detachChannel(s: PassengerHomeState): void {
  if (s._realtimeSubscription) s._realtimeSubscription.active = false;
  s._realtimeSubscription = null;
  const channel = s._realtimeChannel;
  s._realtimeChannel = null;
  try {
    channel?.close();
  } catch {
    // Closing a dead socket may fail; it is let go either way.
  }
}

/**
 * Opens (or opens again) the one websocket of the screen, with its 20-second
 * ping. Nothing happens once the screen is gone or without an access token.
 * A loss, or a socket that cannot be made, arms one new attempt 3 seconds
 * later. It never throws.
 */
export function _connectRealtime(s: PassengerHomeState): void {
  const token = s.api.accessToken;
  if (!s._alive || token === null || token === '') return;
  s.clock.clearTimeout(s._realtimeReconnectTimer);
  s._realtimeReconnectTimer = null;
  s.clock.clearInterval(s._realtimeHeartbeatTimer);
  s._realtimeHeartbeatTimer = null;
  detachChannel(s);

  const subscription = { active: true };
  const lost = () => {
    if (!subscription.active) return;
    subscription.active = false;
    s.clock.clearInterval(s._realtimeHeartbeatTimer);
    s._realtimeHeartbeatTimer = null;
    _scheduleRealtimeReconnect(s);
  };
  try {
    s._realtimeSubscription = subscription;
    s._realtimeChannel = platform().websocket.connect(s.api.websocketUri(), {
      onMessage: (text) => {
        if (subscription.active) _handleRealtimeFrame(s, text);
      },
      onClose: lost,
    });
    _startRealtimeHeartbeat(s);
  } catch {
    lost();
  }
}

/** (Re)starts the ping every 20 seconds; a ping that cannot be sent arms a reconnection. */
export function _startRealtimeHeartbeat(s: PassengerHomeState): void {
  s.clock.clearInterval(s._realtimeHeartbeatTimer);
  s._realtimeHeartbeatTimer = s.clock.setInterval(() => {
    const channel = s._realtimeChannel;
    if (!s._alive || channel === null) return;
    try {
      channel.send(PING);
    } catch {
      _scheduleRealtimeReconnect(s);
    }
  }, HEARTBEAT_MS);
}

/** Arms the one reconnection attempt, 3 seconds from now, unless one is armed or the screen is gone. */
export function _scheduleRealtimeReconnect(s: PassengerHomeState): void {
  if (!s._alive || !s.mounted || s._realtimeReconnectTimer !== null) return;
  s._realtimeReconnectTimer = s.clock.setTimeout(() => {
    s._realtimeReconnectTimer = null;
    _connectRealtime(s);
  }, RECONNECT_MS);
}

/**
 * One incoming frame: a JSON object with a `type`. Any type but "pong"
 * reloads the unread count (driver positions at most every 3 seconds), then
 * the type's action runs. A frame that does not parse, or whose action
 * fails at once, is dropped and the channel stays open.
 */
export function _handleRealtimeFrame(s: PassengerHomeState, text: string): void {
  try {
    const frame: unknown = parseJson(text);
    if (!isObject(frame)) return;
    if (frame.type === undefined || frame.type === null) return;
    const type = asText(frame.type);
    const rule = Object.hasOwn(FRAME_RULES, type) ? FRAME_RULES[type]! : null;
    if (type !== 'pong') reloadUnread(s, type === 'driver_location');
    if (rule === null) return;
    runAction(s, rule.action, frame);
    if (rule.message !== undefined) {
      const key = typeof rule.message === 'string' ? rule.message : rule.message(frame);
      s._toast(s.deep(key));
    }
  } catch {
    // A malformed frame is dropped.
  }
}

function reloadUnread(s: PassengerHomeState, locationFrame: boolean): void {
  const now = s.clock.nowMs();
  const last = s._realtimeUnreadAt;
  if (locationFrame && last !== null && now - last < UNREAD_THROTTLE_MS && now >= last) return;
  s._realtimeUnreadAt = now;
  void _loadActivityUnread(s);
}

function runAction(s: PassengerHomeState, action: FrameAction, frame: JsonObject): void {
  switch (action) {
    case 'trip':
      void refreshTripForEvent(s);
      return;
    case 'driver_location':
      moveDriver(s, frame);
      return;
    case 'intercity':
      _onIntercityEvent(s, asText(frame.type));
      return;
    case 'none':
      return;
  }
}

/** Per screen: whether a re-read started by trip events runs, and whether more events came meanwhile. */
const eventReads = new WeakMap<PassengerHomeState, { again: boolean }>();

/**
 * Re-reads the trip for a trip event. Events that arrive while such a
 * re-read runs cause one more re-read after it (which shows the latest
 * state), not one each.
 */
async function refreshTripForEvent(s: PassengerHomeState): Promise<void> {
  const running = eventReads.get(s);
  if (running !== undefined) {
    running.again = true;
    return;
  }
  const reading = { again: false };
  eventReads.set(s, reading);
  try {
    do {
      reading.again = false;
      await refreshTrip(s);
    } while (reading.again && s.mounted);
  } finally {
    eventReads.delete(s);
  }
}

/** A driver position moves the driver mark of the held trip; the camera goes along while following is on. */
function moveDriver(s: PassengerHomeState, frame: JsonObject): void {
  const lat = asNumber(frame.lat);
  const lon = asNumber(frame.lon);
  if (lat === null || lon === null || !s.mounted || s._trip === null) return;
  s.setState(() => {
    s._driverLat = lat;
    s._driverLon = lon;
  });
  _syncMapObjects(s, { focusDriver: s._followDriver });
}
