import {
  asId,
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
import { _syncMapObjects } from '../home/home_map';
import { readRoutePlan } from '../home/home_map_objects';
import type { HomeMode, PassengerHomeState, ServiceClass } from '../home/home_state';
import { _offerComfortExpansion } from './comfort_offer';
import {
  beginTripRead,
  heldTripId,
  readAnswerWanted,
  stopTripPoll,
  type TripAnswerKind,
  type TripRead,
  takeReadAnswers,
  tripReadCurrent,
} from './trip_follow';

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
 * Re-reads the held trip and what goes with it: the trip and its route plan,
 * then, once a driver is on it, the driver's information, tracking and
 * pickup PIN, and last the waiting message and arrival confidence. All that
 * one re-reading brings is taken in together, in one state change, and the
 * map is brought in line once after it. At a final status the poll ends. It
 * never throws: a failure takes in what the steps before it read, and the
 * next tick tries again. Answers that come back after the trip was replaced,
 * cleared or ended, or after a later read already brought newer ones, are
 * dropped.
 */
export async function refreshTrip(s: PassengerHomeState): Promise<void> {
  const read = beginTripRead(s);
  if (read === null) return;
  const cycle: CycleStep[] = [];
  try {
    await reread(s, read, cycle);
  } catch {
    // What the steps before read is taken in below; the next tick tries again.
  }
  if (cycle.length === 0) return;
  const taken = takeReadAnswers(s, read, cycle);
  if (!tripReadCurrent(s, read) && taken.size === 0) return;
  _syncMapObjects(s);
  if (taken.has('trip')) void _offerComfortExpansion(s);
}

/** One part of a re-reading's answers, taken in with the others (see `takeReadAnswers`). */
type CycleStep = readonly [TripAnswerKind | null, () => void];

async function reread(s: PassengerHomeState, read: TripRead, cycle: CycleStep[]): Promise<void> {
  const id = pathSegment(read.tripId);
  const trip = await s.api.get(`/trips/${id}`);
  // An answer about another trip (or about none) is a failed read: the held trip stays.
  if (asId(trip.id) !== read.tripId) return;
  if (!readAnswerWanted(s, read, 'trip')) return;
  const status = asText(trip.status);
  const final = FINAL_TRIP_STATUSES.has(status);
  // Reads begun before the trip ended can no longer bring it back.
  if (final) s._tripBarrierSeq = read.seq;
  cycle.push(['trip', () => _applyTripSnapshot(s, trip)]);
  const takePlan = await readRoutePlan(s, read.tripId, asInt(trip.route_version) ?? 1);
  if (takePlan !== null) cycle.push([null, takePlan]);
  if (!tripReadCurrent(s, read)) return;

  let assigned = isTrue(s._driverInfo?.assigned);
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
    cycle.push([
      'driver',
      () => {
        s._driverInfo = driverInfo;
        s._tracking = tracking;
      },
    ]);
    assigned = isTrue(driverInfo.assigned);
    if (isTrue(trip.pickup_pin_required) && PIN_STATUSES.has(status)) {
      const pin = await readPickupPin(s, read.tripId);
      if (pin !== undefined) cycle.push(['pin', pin]);
    } else if (status === 'trip_started') {
      cycle.push(['pin', () => (s._pickupPin = null)]);
    }
  } else if (!final) {
    // Back to searching (or never assigned): no driver card, position or PIN of an earlier driver stays.
    cycle.push([
      'driver',
      () => {
        s._driverInfo = null;
        s._tracking = null;
        s._driverLat = null;
        s._driverLon = null;
      },
    ]);
    cycle.push(['pin', () => (s._pickupPin = null)]);
    assigned = false;
  }

  const experience = await readExperience(read.tripId, s, assigned);
  if (experience !== null) cycle.push(['experience', experience]);

  if (final) {
    cycle.push([
      null,
      () => {
        stopTripPoll(s);
        s._pickupPin = null;
      },
    ]);
  }
}

/**
 * Takes an answer of a trip's extra read in while the same trip is still
 * held (a read outside a re-reading).
 */
function takeExtra(s: PassengerHomeState, tripId: string, apply: () => void): void {
  if (s.mounted && heldTripId(s) === tripId) s.setState(apply);
}

/** Reads the trip's pickup PIN: a step that takes it in, or undefined after a failure (the PIN stays). */
async function readPickupPin(s: PassengerHomeState, tripId: string): Promise<(() => void) | undefined> {
  let answer: JsonObject;
  try {
    answer = await s.api.get(`/communication/trips/${pathSegment(tripId)}/pickup-pin`);
  } catch {
    return undefined;
  }
  const pin = asTextOrNull(answer.pin);
  return () => {
    s._pickupPin = pin;
  };
}

/** Reads the trip's pickup PIN; it never throws, and on a failure the PIN stays. */
export async function _loadPickupPin(s: PassengerHomeState, tripId: string): Promise<void> {
  const take = await readPickupPin(s, tripId);
  if (take !== undefined) takeExtra(s, tripId, take);
}

/**
 * Reads the waiting message and, for an assigned driver, the arrival
 * confidence: a step that takes both in together, or null when either read
 * failed (both stay as they were).
 */
async function readExperience(tripId: string, s: PassengerHomeState, assigned: boolean): Promise<(() => void) | null> {
  const base = `/passenger-experience/trips/${pathSegment(tripId)}`;
  let wait: JsonObject;
  let confidence: JsonObject | null = null;
  try {
    wait = await s.api.get(`${base}/wait-communication`);
    if (assigned) confidence = await s.api.get(`${base}/arrival-confidence`);
  } catch {
    return null;
  }
  return () => {
    s._waitCommunication = wait;
    s._arrivalConfidence = confidence;
  };
}

/**
 * Reads the waiting message and, once a driver is assigned, the arrival
 * confidence, and takes both in together. It never throws; on any failure
 * both stay as they were.
 */
export async function _loadExperienceForTrip(s: PassengerHomeState, tripId: string): Promise<void> {
  const take = await readExperience(tripId, s, isTrue(s._driverInfo?.assigned));
  if (take !== null) takeExtra(s, tripId, take);
}
