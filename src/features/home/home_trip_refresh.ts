import {
  asInt,
  asNonEmptyText,
  asNumber,
  asObjectList,
  asText,
  asTextOrNull,
  isTrue,
  type JsonObject,
  pathSegment,
  shownText,
} from '../../core/json';
import { _offerComfortExpansion } from './home_comfort_offer';
import { _loadRoutePlan, _syncMapObjects } from './home_map';
import type { HomeMode, PassengerHomeState, ServiceClass } from './home_state';
import {
  beginTripRead,
  heldTripId,
  stopTripPoll,
  type TripRead,
  takeReadAnswer,
  tripReadCurrent,
} from './home_trip_follow';

/** Statuses with a driver on the trip: its information (and, but at the end, its tracking) is read. */
const DRIVER_STATUSES: ReadonlySet<string> = new Set([
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'trip_started',
  'trip_finished',
]);
/** Statuses before pickup, in which a required PIN is read. */
const PIN_STATUSES: ReadonlySet<string> = new Set(['driver_assigned', 'driver_arriving', 'driver_arrived']);
/** Statuses that end the trip's poll. */
export const FINAL_TRIP_STATUSES: ReadonlySet<string> = new Set(['trip_finished', 'cancelled', 'passenger_no_show']);

const MODES: ReadonlySet<string> = new Set<HomeMode>(['city', 'intercity_seat', 'delivery', 'cargo']);
const CLASSES: ReadonlySet<string> = new Set<ServiceClass>(['economy', 'comfort', 'xl']);

function isMode(value: string): value is HomeMode {
  return MODES.has(value);
}

function isServiceClass(value: string): value is ServiceClass {
  return CLASSES.has(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Takes a trip answer into the state: the trip itself, then the order fields
 * it describes (mode, class, payment method, addresses, points, stops), so
 * the screen shows the ride as the backend holds it. Call inside a state
 * change.
 */
export function _applyTripSnapshot(s: PassengerHomeState, trip: JsonObject): void {
  s._trip = trip;
  const mode = asText(trip.trip_type);
  s._mode = isMode(mode) ? mode : 'city';
  const serviceClass = asText(trip.service_class);
  s._serviceClass = isServiceClass(serviceClass) ? serviceClass : 'economy';
  s._paymentMethod = asNonEmptyText(trip.payment_method) ?? 'cash';
  if (present(trip.pickup_address)) s._pickupController.text = shownText(trip.pickup_address);
  if (present(trip.destination_address)) s._destinationController.text = shownText(trip.destination_address);
  s._pickupLat = asNumber(trip.pickup_lat) ?? s._pickupLat;
  s._pickupLon = asNumber(trip.pickup_lon) ?? s._pickupLon;
  s._destinationLat = asNumber(trip.destination_lat) ?? s._destinationLat;
  s._destinationLon = asNumber(trip.destination_lon) ?? s._destinationLon;
  s._destinationChosen = true;
  s._rideStops = asObjectList(trip.stops).map((stop) => ({
    id: stop.id,
    sequence: stop.sequence,
    address: stop.address,
    lat: stop.lat,
    lon: stop.lon,
    reached_at: stop.reached_at,
  }));
}

/**
 * Re-reads the held trip and what goes with it: the trip, its route plan and
 * the map, then, once a driver is on it, the driver's information, tracking
 * and pickup PIN, and last the waiting message and arrival confidence. At a
 * final status the poll ends. It never throws: a failure keeps what the
 * steps before it took in, and the next tick tries again. Answers that come
 * back after the trip was replaced, cleared or ended, or after a later read
 * already brought newer ones, are dropped.
 */
export async function refreshTrip(s: PassengerHomeState): Promise<void> {
  const read = beginTripRead(s);
  if (read === null) return;
  try {
    await reread(s, read);
  } catch {
    // The state keeps what the steps before took in; the next tick tries again.
  }
}

async function reread(s: PassengerHomeState, read: TripRead): Promise<void> {
  const id = pathSegment(read.tripId);
  const trip = await s.api.get(`/trips/${id}`);
  // An answer about another trip (or about none) is a failed read: the held trip stays.
  if (asNonEmptyText(trip.id) !== read.tripId) return;
  if (!takeReadAnswer(s, read, 'trip', () => _applyTripSnapshot(s, trip))) return;
  const status = asText(trip.status);
  // Reads begun before the trip ended can no longer bring it back.
  if (FINAL_TRIP_STATUSES.has(status)) s._tripBarrierSeq = read.seq;
  void _offerComfortExpansion(s);
  await _loadRoutePlan(s, read.tripId, asInt(trip.route_version) ?? 1);
  if (!tripReadCurrent(s, read)) return;
  _syncMapObjects(s);

  if (DRIVER_STATUSES.has(status)) {
    // A failure of the driver's information ends the whole re-reading.
    const driverInfo = await s.api.get(`/trips/${id}/driver-info`);
    let tracking: JsonObject | null = null;
    if (status !== 'trip_finished') {
      try {
        tracking = await s.api.get(`/trips/${id}/tracking`);
      } catch {
        tracking = null;
      }
    }
    takeReadAnswer(s, read, 'driver', () => {
      s._driverInfo = driverInfo;
      s._tracking = tracking;
    });
    if (isTrue(trip.pickup_pin_required) && PIN_STATUSES.has(status)) {
      await _loadPickupPin(s, read.tripId, read);
    } else if (status === 'trip_started') {
      takeReadAnswer(s, read, 'pin', () => {
        s._pickupPin = null;
      });
    }
  } else if (!FINAL_TRIP_STATUSES.has(status)) {
    // Back to searching (or never assigned): no driver card, position or PIN of an earlier driver stays.
    takeReadAnswer(s, read, 'driver', () => {
      s._driverInfo = null;
      s._tracking = null;
      s._driverLat = null;
      s._driverLon = null;
    });
    takeReadAnswer(s, read, 'pin', () => {
      s._pickupPin = null;
    });
    _syncMapObjects(s);
  }

  await _loadExperienceForTrip(s, read.tripId, read);

  if (FINAL_TRIP_STATUSES.has(status) && tripReadCurrent(s, read)) {
    stopTripPoll(s);
    s.setState(() => {
      s._pickupPin = null;
    });
  }
}

/**
 * Takes an answer of a trip's extra read in: within a re-reading by its
 * order, else while the same trip is still held.
 */
function takeExtra(
  s: PassengerHomeState,
  tripId: string,
  read: TripRead | undefined,
  kind: 'pin' | 'experience',
  apply: () => void,
): void {
  if (read !== undefined) {
    takeReadAnswer(s, read, kind, apply);
  } else if (s.mounted && heldTripId(s) === tripId) {
    s.setState(apply);
  }
}

/** Reads the trip's pickup PIN; it never throws, and on a failure the PIN stays. */
export async function _loadPickupPin(s: PassengerHomeState, tripId: string, read?: TripRead): Promise<void> {
  let answer: JsonObject;
  try {
    answer = await s.api.get(`/communication/trips/${pathSegment(tripId)}/pickup-pin`);
  } catch {
    return;
  }
  const pin = asTextOrNull(answer.pin);
  takeExtra(s, tripId, read, 'pin', () => {
    s._pickupPin = pin;
  });
}

/**
 * Reads the waiting message and, once a driver is assigned, the arrival
 * confidence, and takes both in together. It never throws; on any failure
 * both stay as they were.
 */
export async function _loadExperienceForTrip(s: PassengerHomeState, tripId: string, read?: TripRead): Promise<void> {
  const base = `/passenger-experience/trips/${pathSegment(tripId)}`;
  let wait: JsonObject;
  let confidence: JsonObject | null = null;
  try {
    wait = await s.api.get(`${base}/wait-communication`);
    if (isTrue(s._driverInfo?.assigned)) confidence = await s.api.get(`${base}/arrival-confidence`);
  } catch {
    return;
  }
  takeExtra(s, tripId, read, 'experience', () => {
    s._waitCommunication = wait;
    s._arrivalConfidence = confidence;
  });
}
