import { asId, asNumber, asObjectList, asText, type JsonObject, shownText } from '../../core/json';
import type { JsonMap, PassengerHomeState, ServiceClass } from '../home/home_state';
import { bookingIsFinal } from '../intercity/seat_booking_poll';
import { _statusMeta } from '../live_trip/status_table';
import { FINAL_TRIP_STATUSES } from '../live_trip/trip_refresh';
import { logisticsStatus, statusMeta } from '../logistics/logistics_status';

/** What the actions sheet of a past trip offers, in this order. */
export type PastTripAction = 'repeat' | 'receipt' | 'lostItem' | 'dispute';

export interface PastTripSheetModel {
  readonly title: string;
  readonly statusLine: string;
  readonly actions: readonly PastTripAction[];
}

/**
 * A live item the passenger follows: a trip not yet ended, an auto-queue
 * request, a seat booking or a delivery or cargo order that is not over, or
 * a waitlist entry. While one is held a past trip cannot be repeated into
 * the order form; an ended one is let go by the repeat.
 */
export function holdsLiveItem(s: PassengerHomeState): boolean {
  const tripLive = s._trip !== null && !FINAL_TRIP_STATUSES.has(asText(s._trip.status));
  const bookingLive = s._seatBooking !== null && !bookingIsFinal(s._seatBooking);
  const orderLive = s._logisticsOrder !== null && !statusMeta(logisticsStatus(s._logisticsOrder)).newOrder;
  return tripLive || bookingLive || orderLive || s._autoQueueRequest !== null || s._waitlistEntry !== null;
}

/** A past trip can be repeated: nothing live is held, no order is being placed and no action runs. */
export function canRepeat(s: PassengerHomeState): boolean {
  return !holdsLiveItem(s) && !s._orderInFlight && !s._busy;
}

/**
 * Only a finished trip has actions; repeat is left out while it cannot run,
 * the receipt and the lost item without a usable trip id.
 */
export function pastTripSheetModel(s: PassengerHomeState, trip: JsonObject): PastTripSheetModel {
  const finished = asText(trip.status) === 'trip_finished';
  const identified = asId(trip.id) !== null;
  const actions: PastTripAction[] = finished
    ? [
        ...(canRepeat(s) ? (['repeat'] as const) : []),
        ...(identified ? (['receipt', 'lostItem'] as const) : []),
        'dispute',
      ]
    : [];
  return {
    title: `${shownText(trip.pickup_address)} → ${shownText(trip.destination_address)}`,
    statusLine: `${_statusMeta(s, asText(trip.status)).title} • ${s._money(trip.quoted_price_uzs)}`,
    actions,
  };
}

/** The most stops a repeated trip brings into the order form. */
export const REPEAT_STOPS = 3;

/** The stops of a past trip that have both coordinates, as the order form keeps them. */
export function repeatStops(s: PassengerHomeState, trip: JsonObject): JsonMap[] {
  const stops: JsonMap[] = [];
  for (const stop of asObjectList(trip.stops)) {
    const lat = asNumber(stop.lat);
    const lon = asNumber(stop.lon);
    if (lat === null || lon === null) continue;
    const address = stop.address === undefined || stop.address === null ? s.deep('ph.stop') : shownText(stop.address);
    stops.push({ address, lat, lon });
  }
  return stops;
}

const SERVICE_CLASSES: ReadonlySet<string> = new Set(['economy', 'comfort', 'xl']);

function isServiceClass(value: string): value is ServiceClass {
  return SERVICE_CLASSES.has(value);
}

/** The past trip's class when the order form knows it, else Economy. */
export function repeatServiceClass(trip: JsonObject): ServiceClass {
  const value = asText(trip.service_class);
  return isServiceClass(value) ? value : 'economy';
}
