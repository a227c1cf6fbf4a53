import { asId, asNumber, asObjectList, asText, type JsonObject, shownText } from '../../core/json';
import type { JsonMap, PassengerHomeState, ServiceClass } from '../home/home_state';
import { _statusMeta } from '../home/home_status_table';
import { FINAL_TRIP_STATUSES } from '../home/home_trip_refresh';

/** What the actions sheet of a past trip offers, in this order. */
export type PastTripAction = 'repeat' | 'receipt' | 'lostItem' | 'dispute';

export interface PastTripSheetModel {
  readonly title: string;
  readonly statusLine: string;
  readonly actions: readonly PastTripAction[];
}

/**
 * A live item the passenger follows: a trip not yet ended, an auto-queue
 * request, a seat booking, a waitlist entry or a delivery or cargo order.
 * While one is held a past trip cannot be repeated into the order form.
 */
export function holdsLiveItem(s: PassengerHomeState): boolean {
  const tripLive = s._trip !== null && !FINAL_TRIP_STATUSES.has(asText(s._trip.status));
  return (
    tripLive ||
    s._autoQueueRequest !== null ||
    s._seatBooking !== null ||
    s._waitlistEntry !== null ||
    s._logisticsOrder !== null
  );
}

/**
 * Only a finished trip has actions; repeat is left out while a live item is
 * held, the receipt and the lost item without a usable trip id.
 */
export function pastTripSheetModel(s: PassengerHomeState, trip: JsonObject): PastTripSheetModel {
  const finished = asText(trip.status) === 'trip_finished';
  const identified = asId(trip.id) !== null;
  const actions: PastTripAction[] = finished
    ? [
        ...(holdsLiveItem(s) ? [] : (['repeat'] as const)),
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
