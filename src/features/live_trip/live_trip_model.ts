import { amountText, countText } from '../../core/format';
import {
  asInt,
  asNonEmptyText,
  asNumber,
  asObject,
  asObjectList,
  asPlainNumber,
  asText,
  cutText,
  isObject,
  isTrue,
  type JsonObject,
  shownNonEmptyText,
  shownText,
} from '../../core/json';
import { showsLiveTripTracking } from '../../core/trip_display_policy';
import type { PassengerHomeState } from '../home/home_state';
import { _statusMeta, type StatusMeta } from './status_table';

/** Statuses in which the ride can no longer be cancelled. */
const NOT_CANCELLABLE: ReadonlySet<string> = new Set([
  'trip_started',
  'trip_finished',
  'cancelled',
  'passenger_no_show',
]);
/** Statuses in which the payment method can no longer be changed. */
const NO_PAYMENT_CHANGE: ReadonlySet<string> = new Set([
  'trip_finished',
  'cancelled',
  'passenger_no_show',
  'no_driver',
  'no_show',
]);
/** Statuses in which the route of a city ride can still be changed. */
const ROUTE_CHANGE_STATUSES: ReadonlySet<string> = new Set([
  'new',
  'searching_driver',
  'no_driver',
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'trip_started',
]);
/** Statuses before pickup: the PIN card and the waiting message belong to them. */
const BEFORE_PICKUP: ReadonlySet<string> = new Set(['driver_assigned', 'driver_arriving', 'driver_arrived']);
const WAIT_MESSAGE_STATUSES: ReadonlySet<string> = new Set(['new', 'searching_driver', ...BEFORE_PICKUP]);

/** The ride status of a trip as text, "" when missing. */
export function tripStatus(trip: JsonObject | null): string {
  return trip === null ? '' : asText(trip.status);
}

/** Whether the route of the held ride may be changed in this status: city rides only, up to the ride itself. */
/** Whether a ride in this status may still be cancelled by the passenger. */
export function cancellableStatus(status: string): boolean {
  return !NOT_CANCELLABLE.has(status);
}

/** Whether the payment of a ride in this status may still be switched. */
export function paymentChangeStatus(status: string): boolean {
  return !NO_PAYMENT_CHANGE.has(status);
}

export function _routeCanChange(s: PassengerHomeState, status: string): boolean {
  return s._mode === 'city' && ROUTE_CHANGE_STATUSES.has(status);
}

/** A stop of the route card. */
export interface PanelStop {
  readonly label: string;
  readonly reached: boolean;
}

/** The vehicle lines of the driver card. */
export interface PanelVehicle {
  readonly title: string;
  readonly subtitle: string;
}

/** What the live trip panel shows, worked out once per draw from the home state. */
export interface TripPanelModel {
  readonly tripId: string;
  readonly status: string;
  readonly meta: StatusMeta;
  readonly liveTracking: boolean;
  readonly cancellable: boolean;
  readonly assigned: boolean;
  readonly pickupAddress: string;
  readonly destinationAddress: string;
  readonly stops: readonly PanelStop[];
  /** The price shown: the final price, else the waiting meter's total, else the quoted price. */
  readonly price: number | null;
  /** The price as shown in the price row: the amount, or "-" when the trip gives none. */
  readonly priceText: string;
  readonly method: string;
  readonly paymentStatus: string;
  readonly paymentChangeOffered: boolean;
  /** The driver's rating for the pill ("-" without one); only when assigned. */
  readonly driverRating: string;
  /** Null without a vehicle in the driver information. */
  readonly vehicle: PanelVehicle | null;
  readonly routeTileEnabled: boolean;
  readonly pin: string | null;
  readonly trackingNotice: boolean;
  readonly arrival: { readonly message: string; readonly level: string } | null;
  readonly etaMinutes: number | null;
  /** The remaining distance with one decimal, or null. */
  readonly remainingKm: string | null;
  readonly nextStopAddress: string | null;
  readonly comfortSearchOffered: boolean;
  /** The line of a search in two classes, or null. */
  readonly twoClassSearch: string | null;
  readonly waitMessage: string | null;
  /** The no-show or cancellation fee to show, or 0 for none. */
  readonly noShowFee: number;
  readonly cancellationFee: number;
}

/** A tracking figure worth showing: a finite number that is not below 0, else null. */
function notNegative(value: unknown): number | null {
  const n = asPlainNumber(value);
  return n !== null && n >= 0 ? n : null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The shown price: a final price wins, then the meter's last total for this trip, then the quoted price. */
export function shownPrice(trip: JsonObject, waitTotals: ReadonlyMap<string, number>): number | null {
  const final = asNumber(trip.final_price_uzs);
  if (final !== null) return final;
  const waited = waitTotals.get(asText(trip.id));
  if (waited !== undefined) return waited;
  return asNumber(trip.quoted_price_uzs);
}

function vehicleOf(driverInfo: JsonObject | null): PanelVehicle | null {
  const vehicle = asObject(driverInfo?.vehicle);
  if (vehicle === null) return null;
  return {
    title: `${shownText(vehicle.make)} ${shownText(vehicle.model)}`.trim(),
    // A plate wraps as a whole, never between its groups.
    subtitle: `${shownText(vehicle.color)} • ${shownText(vehicle.plate_number).replaceAll(' ', '\u00a0')}`,
  };
}

function arrivalOf(confidence: JsonObject | null): TripPanelModel['arrival'] {
  const level = asNonEmptyText(confidence?.level);
  if (confidence === null || level === null || level === 'unavailable') return null;
  return { message: shownNonEmptyText(confidence.message) ?? 'ETA confidence', level: cutText(level.toUpperCase()) };
}

/** The live trip panel's content for the held trip; null when no trip is held. */
export function tripPanelModel(s: PassengerHomeState): TripPanelModel | null {
  const trip = s._trip;
  if (trip === null) return null;
  const status = tripStatus(trip);
  const live = showsLiveTripTracking(status);
  const assigned = s._driverInfo !== null && isTrue(s._driverInfo.assigned);
  const method = shownNonEmptyText(trip.payment_method) ?? s._paymentMethod;
  const tracking = s._tracking;
  const eta = live ? notNegative(tracking?.eta_min) : null;
  const km = eta !== null ? notNegative(tracking?.remaining_km) : null;
  const nextStop = eta !== null && isObject(tracking?.next_stop) ? tracking.next_stop : null;
  const searching = status === 'searching_driver';
  const expanded = present(trip.expanded_search_approved_at);
  const waitMessage = shownNonEmptyText(s._waitCommunication?.message);
  const rating = shownText(s._driverInfo?.rating).trim();
  const price = shownPrice(trip, s._waitTotals);
  return {
    tripId: asText(trip.id),
    status,
    meta: _statusMeta(s, status),
    liveTracking: live,
    cancellable: !NOT_CANCELLABLE.has(status),
    assigned,
    pickupAddress: shownText(trip.pickup_address),
    destinationAddress: shownText(trip.destination_address),
    stops: asObjectList(trip.stops).map((stop) => ({
      label: `${countText(stop.sequence)}. ${shownText(stop.address)}`,
      reached: present(stop.reached_at),
    })),
    price,
    priceText: price === null ? '-' : s._money(price),
    method,
    paymentStatus: asNonEmptyText(trip.payment_status) ?? 'pending',
    paymentChangeOffered: paymentChangeStatus(status) && (method === 'cash' || method === 'card'),
    driverRating: rating !== '' && Number.isFinite(Number(rating)) ? rating : '-',
    vehicle: vehicleOf(s._driverInfo),
    routeTileEnabled: _routeCanChange(s, status) && !s._busy,
    pin: isTrue(trip.pickup_pin_required) && s._pickupPin !== null && BEFORE_PICKUP.has(status) ? s._pickupPin : null,
    trackingNotice: live && s._driverLat !== null && s._driverLon !== null,
    arrival: live ? arrivalOf(s._arrivalConfidence) : null,
    etaMinutes: eta === null ? null : Math.ceil(eta),
    remainingKm: km === null ? null : s._decimal(km, 1),
    nextStopAddress: nextStop === null ? null : shownText(nextStop.address),
    comfortSearchOffered: searching && asText(trip.service_class) === 'economy' && !expanded,
    twoClassSearch:
      searching && expanded
        ? `Econom: ${amountText(trip.quoted_price_uzs)} so‘m • Comfort: ${amountText(trip.expanded_price_uzs)} so‘m. Ikkala tarifdan qidirilmoqda.`
        : null,
    waitMessage: waitMessage !== null && WAIT_MESSAGE_STATUSES.has(status) ? waitMessage : null,
    noShowFee: status === 'passenger_no_show' ? Math.max(0, asInt(trip.no_show_fee_uzs) ?? 0) : 0,
    cancellationFee: status === 'cancelled' ? Math.max(0, asInt(trip.cancellation_fee_uzs) ?? 0) : 0,
  };
}
