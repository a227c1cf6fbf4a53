import { ApiException, ApiShapeError, errorText } from '../../core/api_errors';
import { asIsoTime, asNumber, asObjectList, asText, isObject, type JsonObject, shownTextOrNull } from '../../core/json';
import { _refreshAutoQueue } from '../intercity/auto_queue';
import { _loadReaccommodationOffers } from '../intercity/seat_booking';
import { startBookingPoll } from '../intercity/seat_booking_poll';
import { followTrip } from '../live_trip/trip_follow';
import { followLogisticsOrder } from '../logistics/logistics_follow';
import type { JsonMap, PassengerHomeState } from './home_state';

/** How long the restore waits before it asks again for the active trip after a failure that is not a refusal. */
export const ACTIVE_TRIP_RETRY_MS = 3000;

const CLOSED_LOGISTICS = new Set(['completed', 'cancelled', 'no_driver', 'no_show']);
const LIVE_SEAT_STATUSES = new Set(['reserved', 'boarded']);
const LIVE_DEPARTURES = new Set(['open', 'full', 'boarding', 'departed']);

/** From this many failures in a row on, the restoring card says why and that it keeps trying. */
const FAILURES_SHOWN_FROM = 2;

/**
 * The active city trip, or null when there is none. A refusal (4xx) counts
 * as none; a transport failure, a server error or an answer of the wrong
 * shape is asked again every 3 seconds until the backend answers, so a live
 * trip is never hidden (and never ordered a second time) because of a bad
 * moment of the network. From the second failure on the card shows its text.
 */
async function activeTrip(s: PassengerHomeState): Promise<JsonObject | null | 'gone'> {
  let failures = 0;
  for (;;) {
    if (!s.mounted || !s._alive) return 'gone';
    try {
      const answer = await s.api.get('/trips/active/me');
      if (answer.active === true && !isObject(answer.trip))
        throw new ApiShapeError(s.deep('network.badAnswer'), 'no trip');
      return answer.active === true && isObject(answer.trip) ? answer.trip : null;
    } catch (error) {
      if (error instanceof ApiException && error.isRefusal) return null;
      failures += 1;
      if (failures >= FAILURES_SHOWN_FROM) {
        s.setState(() => {
          s._restoreFailure = errorText(error);
        });
      }
      // Ends with the screen: a screen that goes away never resumes this wait.
      await new Promise<void>((resolve) => s.disposables.timeout(resolve, ACTIVE_TRIP_RETRY_MS));
    }
  }
}

function departureTime(item: JsonObject): Date | null {
  return asIsoTime(item.operational_departure_at) ?? asIsoTime(item.departure_at);
}

/** The first booking still to be followed: reserved or boarded on a live departure, or reserved for a departure to come. */
export function liveSeatBooking(bookings: unknown[], now: Date): JsonObject | null {
  for (const item of bookings) {
    if (!isObject(item)) throw new TypeError('a seat booking is not an object');
    const status = asText(item.status);
    const departure = asText(item.departure_status);
    if (LIVE_SEAT_STATUSES.has(status) && LIVE_DEPARTURES.has(departure)) return item;
    const at = departureTime(item);
    if (status === 'reserved' && at !== null && at.getTime() > now.getTime()) return item;
  }
  return null;
}

/** The first waitlist entry still waiting for a departure to come. */
export function liveWaitlistEntry(entries: unknown[], now: Date): JsonObject | null {
  for (const item of entries) {
    if (!isObject(item)) throw new TypeError('a waitlist entry is not an object');
    const at = departureTime(item);
    if (asText(item.status) === 'waiting' && at !== null && at.getTime() > now.getTime()) return item;
  }
  return null;
}

/** Takes a restored delivery or cargo order into the order fields. */
function applyLogisticsOrder(s: PassengerHomeState, order: JsonObject): void {
  const copy: JsonMap = { ...order };
  s._logisticsOrder = copy;
  const type = asText(order.order_type);
  s._mode = type === 'cargo' ? 'cargo' : 'delivery';
  s._pickupController.text = shownTextOrNull(order.pickup_address) ?? s._pickupController.text;
  s._destinationController.text = shownTextOrNull(order.destination_address) ?? s._destinationController.text;
  s._pickupLat = asNumber(order.pickup_lat) ?? s._pickupLat;
  s._pickupLon = asNumber(order.pickup_lon) ?? s._pickupLon;
  s._destinationLat = asNumber(order.destination_lat) ?? s._destinationLat;
  s._destinationLon = asNumber(order.destination_lon) ?? s._destinationLon;
  s._destinationChosen = true;
}

async function restoreLogisticsOrder(s: PassengerHomeState): Promise<boolean> {
  let orders: unknown[];
  try {
    orders = await s.api.getList('/orders/logistics/me?limit=20');
  } catch {
    return false;
  }
  const open = asObjectList(orders).find((order) => !CLOSED_LOGISTICS.has(asText(order.status)));
  if (!open || !s.mounted) return false;
  s.setState(() => applyLogisticsOrder(s, open));
  void followLogisticsOrder(s, null);
  return true;
}

/** Seat booking, then waitlist entry; a failed request or an item that is not an object ends the chain quietly. */
async function restoreIntercity(s: PassengerHomeState): Promise<void> {
  try {
    const now = new Date(s.clock.nowMs());
    const booking = liveSeatBooking(await s.api.getList('/intercity/bookings/me?limit=12'), now);
    if (booking) {
      if (!s.mounted) return;
      s.setState(() => {
        s._seatBooking = { ...booking };
      });
      startBookingPoll(s);
      return;
    }
    const entry = liveWaitlistEntry(await s.api.getList('/intercity/waitlist/me?limit=12'), now);
    if (entry) {
      s.setState(() => {
        s._waitlistEntry = { ...entry };
      });
    }
  } catch {
    // Nothing is restored.
  }
}

/**
 * Looks for the passenger's active item, in this order: an auto-queue
 * request, a city trip, a delivery or cargo order, a seat booking, a
 * waitlist entry. Each step runs only when the one before found nothing;
 * then the restoring card gives way.
 */
export async function _restoreTravelState(s: PassengerHomeState): Promise<void> {
  try {
    await _refreshAutoQueue(s);
    if (s._autoQueueRequest) return;

    const trip = await activeTrip(s);
    if (trip === 'gone') return;
    if (trip && s.mounted) {
      await followTrip(s, { ...trip }, { restored: true }).catch(() => undefined);
    }
    if (!s.mounted || s._trip) return;

    if (await restoreLogisticsOrder(s)) return;
    if (!s.mounted || s._logisticsOrder) return;

    await _loadReaccommodationOffers(s);
    await restoreIntercity(s);
  } finally {
    s.setState(() => {
      s._restoring = false;
      s._restoreFailure = null;
    });
  }
}
