import { randomInt } from 'node:crypto';
import type { StoredTrip } from './orders_store';
import { RIDE_EVENTS } from './passenger_data_store';
import type { World } from './state';
import type { Texts } from './texts';

/** Where frames of the realtime channel go (the app's open sockets). */
export interface FrameSink {
  send(frame: unknown): number;
}

export interface LatLon {
  lat: number;
  lon: number;
}

export interface SimDriver {
  id: number;
  full_name: string;
  phone: string;
  rating: number;
  vehicle: { make: string; model: string; color: Texts; plate_number: string };
}

/** What the stand-in knows of a ride beside its trip record: the driver, the PIN, the car's position and path. */
export interface Ride {
  driver: SimDriver | null;
  pin: string | null;
  position: LatLon | null;
  /** The automatic driver's path still ahead and when its next step is due (ms). */
  path: LatLon[];
  dueAt: number | null;
}

export class RideStore {
  private readonly rides = new Map<number, Ride>();

  of(tripId: number): Ride {
    let ride = this.rides.get(tripId);
    if (!ride) {
      ride = { driver: null, pin: null, position: null, path: [], dueAt: null };
      this.rides.set(tripId, ride);
    }
    return ride;
  }
}

const DRIVERS: readonly SimDriver[] = [
  {
    id: 701,
    full_name: 'Azamat Tleubaev',
    phone: '+998913451290',
    rating: 4.9,
    vehicle: {
      make: 'Chevrolet',
      model: 'Cobalt',
      color: { 'uz-Latn': 'Oq', 'uz-Cyrl': 'Оқ', kaa: 'Aq', ru: 'Белый' },
      plate_number: '95 A 417 KA',
    },
  },
  {
    id: 702,
    full_name: 'Baxtiyar Seytmuratov',
    phone: '+998906372214',
    rating: 4.8,
    vehicle: {
      make: 'Chevrolet',
      model: 'Nexia 3',
      color: { 'uz-Latn': 'Kumush', 'uz-Cyrl': 'Кумуш', kaa: 'Gúmis', ru: 'Серебристый' },
      plate_number: '95 B 208 DA',
    },
  },
];

/** The statuses a ride can be moved to, and the realtime event each one sends (none for the rest). */
export const TRIP_STATUSES = [
  'searching_driver',
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'trip_started',
  'trip_finished',
  'no_driver',
  'cancelled',
  'passenger_no_show',
] as const;
export type TripStatus = (typeof TRIP_STATUSES)[number];

const EVENTS: Partial<Record<TripStatus, string>> = {
  driver_assigned: 'driver_assigned',
  driver_arriving: 'driver_arriving',
  driver_arrived: 'driver_arrived',
  trip_started: 'trip_started',
  trip_finished: 'trip_finished',
  cancelled: 'trip_cancelled',
};

/** A driver is assigned this far (north-west) from the pickup. */
const DRIVER_START_OFFSET = { lat: 0.0075, lon: -0.0085 };

function isTripStatus(value: string): value is TripStatus {
  return (TRIP_STATUSES as readonly string[]).includes(value);
}

function point(record: Record<string, unknown>, prefix: 'pickup' | 'destination'): LatLon {
  const lat = record[`${prefix}_lat`];
  const lon = record[`${prefix}_lon`];
  return { lat: typeof lat === 'number' ? lat : 42.934882, lon: typeof lon === 'number' ? lon : 59.770027 };
}

/** The points the car passes from pickup to the destination: the stops in their order, then the destination. */
export function ridePoints(record: Record<string, unknown>): LatLon[] {
  const stops = Array.isArray(record.stops) ? record.stops : [];
  const points: LatLon[] = [];
  for (const stop of stops) {
    if (typeof stop === 'object' && stop !== null && 'lat' in stop && 'lon' in stop) {
      const { lat, lon } = stop;
      if (typeof lat === 'number' && typeof lon === 'number') points.push({ lat, lon });
    }
  }
  points.push(point(record, 'destination'));
  return points;
}

/** A street-like way between two points: along the latitude first, then the longitude, in even steps. */
export function streetPath(from: LatLon, to: LatLon, steps: number): LatLon[] {
  const corner = { lat: to.lat, lon: from.lon };
  const half = Math.max(1, Math.round(steps / 2));
  const leg = (a: LatLon, b: LatLon) =>
    Array.from({ length: half }, (_, index) => {
      const t = (index + 1) / half;
      return { lat: round(a.lat + (b.lat - a.lat) * t), lon: round(a.lon + (b.lon - a.lon) * t) };
    });
  return [...leg(from, corner), ...leg(corner, to)];
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

export function pickupOf(trip: StoredTrip): LatLon {
  return point(trip.record, 'pickup');
}

/** Where an assigned driver sets out from. */
export function driverStart(trip: StoredTrip): LatLon {
  const pickup = pickupOf(trip);
  return { lat: round(pickup.lat + DRIVER_START_OFFSET.lat), lon: round(pickup.lon + DRIVER_START_OFFSET.lon) };
}

function tripOrThrow(world: World, id: number): StoredTrip {
  const trip = world.orders.tripById(id);
  if (!trip) throw new Error(`no trip ${id}`);
  return trip;
}

/**
 * Moves a trip to a status as the backend would: a driver (with a pickup PIN)
 * is assigned on "driver_assigned", times and the final price are written,
 * and the status's event goes out on the realtime channel. Gives the record.
 */
export function advanceTrip(world: World, sink: FrameSink, id: number, status: string): Record<string, unknown> {
  if (!isTripStatus(status)) throw new Error(`status: one of ${TRIP_STATUSES.join(', ')}`);
  const trip = tripOrThrow(world, id);
  const record = trip.record;
  const ride = world.rides.of(id);
  const now = new Date().toISOString();
  if (status === 'driver_assigned' && ride.driver === null) {
    ride.driver = DRIVERS[(id - 1) % DRIVERS.length] ?? DRIVERS[0]!;
    ride.pin = String(randomInt(1000, 10_000));
    ride.position = driverStart(trip);
    record.pickup_pin_required = true;
    record.driver_assigned_at = now;
    const { make, model, plate_number } = ride.driver.vehicle;
    const accepted = RIDE_EVENTS.accepted(`${make} ${model}, ${plate_number}`, ride.driver.full_name);
    world.dataOf(trip.passengerId).addEvent('trip', accepted);
  }
  if (status === 'driver_arrived') {
    ride.position = pickupOf(trip);
    record.driver_arrived_at = now;
  }
  if (status === 'trip_started') record.started_at = now;
  if (status === 'trip_finished') {
    ride.position = point(record, 'destination');
    record.finished_at = now;
    record.final_price_uzs = record.quoted_price_uzs ?? null;
    // Cash is handed to the driver at the end; other methods are settled by then too.
    record.payment_status = 'paid';
    const price = typeof record.final_price_uzs === 'number' ? record.final_price_uzs : 0;
    const finished = RIDE_EVENTS.finished(String(record.destination_address ?? ''), price);
    world.dataOf(trip.passengerId).addEvent('trip', finished);
  }
  if (status === 'cancelled') record.cancelled_at = now;
  record.status = status;
  const event = EVENTS[status];
  if (event) sink.send({ type: event, trip_id: id, status });
  return record;
}

/** The driver of a trip is at a point now: the tracking answer follows and a driver_location frame goes out. */
export function driverLocation(world: World, sink: FrameSink, id: number, lat: number, lon: number): number {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) throw new Error('lat and lon: numbers');
  tripOrThrow(world, id);
  world.rides.of(id).position = { lat, lon };
  return sink.send({ type: 'driver_location', trip_id: id, lat, lon });
}

/** How the automatic driver of `npm start` paces a ride (ms). */
export interface SimTiming {
  accept: number;
  depart: number;
  step: number;
  boarding: number;
  steps: number;
}

export const SIM_TIMING: SimTiming = { accept: 6_000, depart: 3_000, step: 1_500, boarding: 8_000, steps: 12 };

/**
 * One beat of the automatic driver over every trip: it accepts a searching
 * trip after a while, drives to the pickup sending its position, waits,
 * drives the passenger through the stops to the destination and finishes.
 */
export function simulationBeat(world: World, sink: FrameSink, nowMs: number, timing: SimTiming = SIM_TIMING): void {
  for (const trip of world.orders.trips) {
    const ride = world.rides.of(trip.id);
    const status = trip.record.status;
    if (status !== 'searching_driver' && ride.dueAt === null) continue;
    if (ride.dueAt === null) ride.dueAt = nowMs + timing.accept;
    if (nowMs < ride.dueAt) continue;
    ride.dueAt = nowMs + timing.step;
    switch (status) {
      case 'searching_driver':
        advanceTrip(world, sink, trip.id, 'driver_assigned');
        ride.dueAt = nowMs + timing.depart;
        break;
      case 'driver_assigned':
        advanceTrip(world, sink, trip.id, 'driver_arriving');
        ride.path = streetPath(ride.position ?? driverStart(trip), pickupOf(trip), timing.steps);
        break;
      case 'driver_arriving':
        if (!drive(world, sink, trip, ride)) {
          advanceTrip(world, sink, trip.id, 'driver_arrived');
          ride.dueAt = nowMs + timing.boarding;
        }
        break;
      case 'driver_arrived': {
        advanceTrip(world, sink, trip.id, 'trip_started');
        let from = pickupOf(trip);
        ride.path = [];
        for (const next of ridePoints(trip.record)) {
          ride.path.push(...streetPath(from, next, timing.steps));
          from = next;
        }
        break;
      }
      case 'trip_started':
        if (!drive(world, sink, trip, ride)) {
          advanceTrip(world, sink, trip.id, 'trip_finished');
          ride.dueAt = null;
        }
        break;
      default:
        // Ended, cancelled or moved by hand to a status the driver does not act on.
        ride.dueAt = null;
    }
  }
}

/** One step along the path, with its frame; false once the path is done. */
function drive(world: World, sink: FrameSink, trip: StoredTrip, ride: Ride): boolean {
  const next = ride.path.shift();
  if (!next) return false;
  driverLocation(world, sink, trip.id, next.lat, next.lon);
  return true;
}

/** Starts the automatic driver (for `npm start`); gives the function that stops it. */
export function startDriverSimulation(world: World, sink: FrameSink, timing: SimTiming = SIM_TIMING): () => void {
  const timer = setInterval(() => simulationBeat(world, sink, Date.now(), timing), 500);
  return () => clearInterval(timer);
}
