import { randomBytes } from 'node:crypto';
import { asIsoTime, asNumber, asObject, asObjectList, isObject, type JsonObject } from '../../src/core/json';
import { objectBody, requiredText } from '../body';
import { kmBetween } from '../geo_math';
import { type OrdersStore, ownTrip, type StoredTrip } from '../orders_store';
import { HttpError } from '../router';
import type { Passenger, World } from '../state';
import type { RouteKit } from './kit';

/** Statuses in which the passenger may still change the route. */
const ROUTE_CHANGEABLE = new Set([
  'new',
  'searching_driver',
  'no_driver',
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'trip_started',
]);
const MAX_STOPS = 3;
/** Streets are longer than the straight line between two points. */
const ROAD_FACTOR = 1.3;
/** Waiting terms when a trip's fare snapshot lacks them. */
const DEFAULT_FREE_MINUTES = 3;
const DEFAULT_RATE_PER_MINUTE = 400;

interface Point {
  lat: number;
  lon: number;
}

type Change =
  | { kind: 'destination'; address: string; point: Point }
  | { kind: 'add_stop'; address: string; point: Point }
  | { kind: 'remove_stop'; stopId: string };

/** A priced change of a trip's route, waiting for the passenger's confirmation. */
interface Amendment {
  id: string;
  tripId: number;
  change: Change;
  proposedPriceUzs: number;
  confirmed: boolean;
}

/** The amendments of each world's orders: a reset of the world starts with none. */
const AMENDMENTS = new WeakMap<OrdersStore, Map<string, Amendment>>();

function amendmentsOf(world: World): Map<string, Amendment> {
  let store = AMENDMENTS.get(world.orders);
  if (!store) {
    store = new Map();
    AMENDMENTS.set(world.orders, store);
  }
  return store;
}

function number(value: unknown, fallback: number): number {
  return asNumber(value) ?? fallback;
}

function snapshotOf(record: Record<string, unknown>): JsonObject {
  return asObject(record.city_fare_snapshot) ?? {};
}

// Waiting account

/**
 * The waiting account of a cash ride: it runs from the driver's arrival until
 * the ride starts; the first minutes are free, then each minute costs the
 * tariff's waiting rate. Prices are in whole so‘m.
 */
function waitingOf(record: Record<string, unknown>, nowMs: number): JsonObject {
  const snapshot = snapshotOf(record);
  const freeSeconds = number(snapshot.waiting_grace_minutes, DEFAULT_FREE_MINUTES) * 60;
  const rate = number(snapshot.waiting_per_minute_uzs, DEFAULT_RATE_PER_MINUTE);
  const base = number(record.quoted_price_uzs, 0);
  const arrived = asIsoTime(record.driver_arrived_at);
  const started = asIsoTime(record.started_at);
  const active = record.status === 'driver_arrived' && arrived !== null;
  // While the driver waits: until now; once the ride started: until its start.
  let waitedMs = 0;
  if (arrived !== null && active) waitedMs = nowMs - arrived.getTime();
  else if (arrived !== null && started !== null) waitedMs = started.getTime() - arrived.getTime();
  const waited = Math.max(0, waitedMs / 1000);
  const seconds = Math.floor(waited * 10) / 10;
  const waitingUzs = Math.round((Math.max(0, seconds - freeSeconds) * rate) / 60);
  const finalPrice = asNumber(record.final_price_uzs);
  return {
    trip_id: record.id,
    active,
    seconds,
    free_remaining_seconds: Math.max(0, Math.ceil(freeSeconds - seconds)),
    rate_uzs: rate,
    waiting_uzs: waitingUzs,
    base_uzs: base,
    total_uzs: finalPrice ?? (waitingUzs > 0 ? Math.round((base + waitingUzs) / 1000) * 1000 : base),
    road_active: active,
    end_reason: !active && started !== null && arrived !== null ? 'trip_started' : null,
  };
}

// Route amendments

/** The ride's points in order: pickup, stops, destination. */
function routePoints(record: Record<string, unknown>): Point[] {
  const points: Point[] = [{ lat: number(record.pickup_lat, 42.934882), lon: number(record.pickup_lon, 59.770027) }];
  for (const stop of asObjectList(record.stops)) {
    const lat = asNumber(stop.lat);
    const lon = asNumber(stop.lon);
    if (lat !== null && lon !== null) points.push({ lat, lon });
  }
  points.push({
    lat: number(record.destination_lat, points[0].lat),
    lon: number(record.destination_lon, points[0].lon),
  });
  return points;
}

/** The tariff's price of a route, to the nearest 100 so‘m. */
function tariffPrice(record: Record<string, unknown>): number {
  const snapshot = snapshotOf(record);
  const points = routePoints(record);
  let km = 0;
  for (let i = 1; i < points.length; i++) km += kmBetween(points[i - 1], points[i]) * ROAD_FACTOR;
  const full =
    number(snapshot.base_fare_uzs, 9000) +
    Math.max(0, km - number(snapshot.included_km, 1)) * number(snapshot.per_km_uzs, 4000);
  return Math.round(full / 100) * 100;
}

function targetOf(body: JsonObject, key: string): { address: string; point: Point } {
  const target = body[key];
  if (!isObject(target)) throw new HttpError(422, `${key}: must be an object`);
  const lat = asNumber(target.lat);
  const lon = asNumber(target.lon);
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    throw new HttpError(422, `${key}: lat and lon must be numbers`);
  }
  return { address: requiredText(target, 'address'), point: { lat, lon } };
}

function changeOf(body: JsonObject): Change {
  const given = ['destination', 'add_stop', 'remove_stop_id'].filter((key) => body[key] !== undefined);
  if (given.length !== 1) throw new HttpError(422, 'Give exactly one of destination, add_stop, remove_stop_id');
  requiredText(body, 'reason');
  if (given[0] === 'destination') return { kind: 'destination', ...targetOf(body, 'destination') };
  if (given[0] === 'add_stop') return { kind: 'add_stop', ...targetOf(body, 'add_stop') };
  return { kind: 'remove_stop', stopId: requiredText(body, 'remove_stop_id') };
}

/** The trip record with the change made (a copy; the stored trip is left alone). */
function amended(record: Record<string, unknown>, change: Change): Record<string, unknown> {
  const next: Record<string, unknown> = { ...record };
  const stops = asObjectList(record.stops).map((stop) => ({ ...stop }));
  if (change.kind === 'destination') {
    next.destination_address = change.address;
    next.destination_lat = change.point.lat;
    next.destination_lon = change.point.lon;
  } else if (change.kind === 'add_stop') {
    if (stops.length >= MAX_STOPS) throw new HttpError(422, 'At most 3 stops per trip');
    const id = Math.max(0, ...stops.map((stop) => number(stop.id, 0))) + 1;
    stops.push({ id, sequence: stops.length + 1, address: change.address, ...change.point, reached_at: null });
    next.stops = stops;
  } else {
    const index = stops.findIndex((stop) => String(stop.id) === change.stopId);
    if (index < 0) throw new HttpError(404, 'Stop not found');
    if (stops[index].reached_at) throw new HttpError(409, 'The stop is already reached');
    stops.splice(index, 1);
    next.stops = stops.map((stop, position) => ({ ...stop, sequence: position + 1 }));
  }
  return next;
}

const MUTATION_TYPES: Record<Change['kind'], string> = {
  destination: 'destination_change',
  add_stop: 'stop_added',
  remove_stop: 'stop_removed',
};

function changeableTrip(world: World, passenger: Passenger, id: string): StoredTrip {
  const trip = ownTrip(world.orders, passenger.id, id);
  if (!ROUTE_CHANGEABLE.has(String(trip.record.status))) throw new HttpError(409, 'The route can no longer be changed');
  return trip;
}

/** The waiting meter of a ride and the priced changes of its route. */
export function tripExtrasRoutes({ route, world }: RouteKit): void {
  route('GET', '/trips/:id/waiting118', ({ auth, params }) => ({
    body: waitingOf(ownTrip(world.orders, auth.id, params.id).record, Date.now()),
  }));

  route('POST', '/trips/:id/amendments/preview', ({ auth, params, body }) => {
    const trip = changeableTrip(world, auth, params.id);
    const change = changeOf(objectBody(body));
    const next = amended(trip.record, change);
    const oldPrice = number(trip.record.quoted_price_uzs, 0);
    // The tariff prices the difference; the discount of the order stays.
    const proposed = Math.max(0, oldPrice + tariffPrice(next) - tariffPrice(trip.record));
    const amendment: Amendment = {
      id: `am-${randomBytes(6).toString('hex')}`,
      tripId: trip.id,
      change,
      proposedPriceUzs: proposed,
      confirmed: false,
    };
    amendmentsOf(world).set(amendment.id, amendment);
    return {
      status: 201,
      body: {
        id: amendment.id,
        trip_id: trip.id,
        mutation_type: MUTATION_TYPES[change.kind],
        status: 'pending_confirmation',
        destination_address: next.destination_address ?? '',
        old_price_uzs: oldPrice,
        proposed_price_uzs: proposed,
        price_delta_uzs: proposed - oldPrice,
      },
    };
  });

  route('POST', '/trips/:id/amendments/:amendmentId/confirm', ({ auth, params }) => {
    const trip = changeableTrip(world, auth, params.id);
    const amendment = amendmentsOf(world).get(params.amendmentId);
    if (!amendment || amendment.tripId !== trip.id) throw new HttpError(404, 'Amendment not found');
    // A repeated confirmation answers the trip as it is.
    if (amendment.confirmed) return { body: trip.record };
    const next = amended(trip.record, amendment.change);
    next.quoted_price_uzs = amendment.proposedPriceUzs;
    next.route_version = number(trip.record.route_version, 1) + 1;
    Object.assign(trip.record, next);
    amendment.confirmed = true;
    return { body: trip.record };
  });
}
