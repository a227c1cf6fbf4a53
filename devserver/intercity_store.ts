import type { FrameSink } from './driver_sim';
import { bookingRecord, DRIVER, INTERCITY_ROUTES, missedBooking, pastBooking, type Record_ } from './intercity_data';
import type { World } from './state';

/** The order a request's car goes through, and the request and departure status of each step. */
export const REQUEST_STEPS = ['searching', 'assigned', 'full', 'boarding', 'departed', 'completed'] as const;
export type RequestStep = (typeof REQUEST_STEPS)[number] | 'cancelled';

export interface StoredRequest {
  passengerId: number;
  clientRequestId: string;
  record: Record_;
  step: RequestStep;
  /** When the simulated car takes its next step (ms), under `npm start`. */
  dueAt: number | null;
}

export interface StoredBooking {
  passengerId: number;
  record: Record_;
  receipt: Record_ | null;
  /** The next step of a booking the simulation moves (`npm start`), or null for one it leaves alone. */
  simStep: number | null;
  dueAt: number | null;
}

export interface StoredEntry {
  passengerId: number;
  record: Record_;
  dueAt: number | null;
}

/** Seat requests, bookings, waitlist entries and re-accommodation offers of the stand-in. */
export class IntercityStore {
  readonly routes: Record_[] = INTERCITY_ROUTES.map((route) => structuredClone(route));
  readonly requests: StoredRequest[] = [];
  readonly bookings: StoredBooking[] = [];
  readonly waitlist: StoredEntry[] = [];
  readonly offers: Array<{ passengerId: number; record: Record_ }> = [];
  private next = 1;

  /**
   * The bookings every passenger starts with: a missed departure and a finished trip with its receipt. A
   * passenger after the first gets them under ids of his own, so that a control step's id names one booking.
   */
  seedFor(passengerId: number, idSuffix: string): void {
    const now = Date.now();
    const past = pastBooking(now);
    const own = (record: Record_): Record_ => ({ ...record, id: `${String(record.id)}${idSuffix}` });
    this.bookings.push({ passengerId, record: own(missedBooking(now)), receipt: null, simStep: null, dueAt: null });
    this.bookings.push({ passengerId, record: own(past.booking), receipt: past.receipt, simStep: null, dueAt: null });
  }

  newId(prefix: string): string {
    return `${prefix}-${this.next++}`;
  }

  route(id: unknown): Record_ | null {
    return this.routes.find((route) => route.id === id) ?? null;
  }

  /** Newest first, as the backend lists a passenger's items. */
  bookingsOf(passengerId: number): StoredBooking[] {
    return this.bookings.filter((item) => item.passengerId === passengerId).reverse();
  }

  entriesOf(passengerId: number): StoredEntry[] {
    return this.waitlist.filter((item) => item.passengerId === passengerId).reverse();
  }

  latestRequest(passengerId: number): StoredRequest | null {
    const own = this.requests.filter((item) => item.passengerId === passengerId);
    return own[own.length - 1] ?? null;
  }

  addBooking(passengerId: number, fields: Record_ = {}): StoredBooking {
    const stored: StoredBooking = {
      passengerId,
      record: bookingRecord(this.newId('ib'), Date.now(), fields),
      receipt: null,
      simStep: null,
      dueAt: null,
    };
    this.bookings.push(stored);
    return stored;
  }

  addEntry(passengerId: number, fields: Record_ = {}): StoredEntry {
    const stored: StoredEntry = {
      passengerId,
      record: {
        id: this.newId('wl'),
        status: 'waiting',
        route_id: 'nk-tk',
        origin_name: 'Nukus',
        destination_name: 'Toshkent',
        departure_at: new Date(Date.now() + 5 * 3_600_000).toISOString(),
        operational_departure_at: null,
        seats_count: 1,
        position: 2,
        ...fields,
      },
      dueAt: null,
    };
    this.waitlist.push(stored);
    return stored;
  }
}

/** The seats a simulated car has, counting the passengers it gathers besides this one. */
const CAR_SEATS = 4;

/** The request and departure status at each step. */
const STEP_STATES: Readonly<Record<RequestStep, { status: string; departure: string | null }>> = {
  searching: { status: 'searching', departure: null },
  assigned: { status: 'assigned', departure: 'open' },
  full: { status: 'assigned', departure: 'full' },
  boarding: { status: 'assigned', departure: 'boarding' },
  departed: { status: 'assigned', departure: 'departed' },
  completed: { status: 'completed', departure: 'departed' },
  cancelled: { status: 'cancelled', departure: null },
};

/** Moves a request to the next step of its car (or to a given one), as the backend would. */
export function advanceRequest(request: StoredRequest, step: RequestStep): Record_ {
  const record = request.record;
  const state = STEP_STATES[step];
  request.step = step;
  request.dueAt = null;
  record.status = state.status;
  record.departure_status = state.departure;
  const withCar = state.departure !== null;
  if (withCar) {
    const seats = typeof record.seats_count === 'number' ? record.seats_count : 1;
    // One other passenger is on board when the car is found; then it fills.
    const reserved = step === 'assigned' ? Math.min(CAR_SEATS, seats + 1) : CAR_SEATS;
    Object.assign(record, {
      driver_name: DRIVER.name,
      vehicle: DRIVER.vehicle,
      seats_total: CAR_SEATS,
      seats_reserved: reserved,
      seats_remaining: CAR_SEATS - reserved,
    });
  }
  // The driver's position is a moment late right after he is found.
  record.driver_location_fresh = withCar ? step !== 'assigned' : null;
  record.can_cancel = step === 'searching' || step === 'assigned' || step === 'full';
  return record;
}

/** A promoted waitlist entry becomes a reserved booking; the app hears of it on the realtime channel. */
export function promoteEntry(world: World, sink: FrameSink, entry: StoredEntry): StoredBooking {
  entry.record.status = 'promoted';
  entry.dueAt = null;
  const booking = world.intercity.addBooking(entry.passengerId, {
    route_id: entry.record.route_id,
    origin_name: entry.record.origin_name,
    destination_name: entry.record.destination_name,
    departure_at: entry.record.departure_at,
    seats_count: entry.record.seats_count,
    total_price_uzs: 150_000 * (typeof entry.record.seats_count === 'number' ? entry.record.seats_count : 1),
    large_baggage_count: 0,
  });
  sink.send({ type: 'intercity_waitlist_promoted', waitlist_id: entry.record.id, booking_id: booking.record.id });
  return booking;
}

/** How the simulated intercity car of `npm start` paces its steps (ms). */
export const INTERCITY_STEP_MS: Readonly<Record<string, number>> = {
  searching: 6_000,
  assigned: 8_000,
  full: 6_000,
  boarding: 8_000,
  departed: 15_000,
};

/** The booking steps of `npm start`: a boarding call, the check-in, departure, arrival. */
const BOOKING_STEPS: ReadonlyArray<[number, Record_]> = [
  [20_000, { departure_status: 'boarding' }],
  [15_000, { checked_in_at: 'now' }],
  [15_000, { departure_status: 'departed', status: 'boarded' }],
  [30_000, { departure_status: 'completed', status: 'completed', payment_status: 'paid', receipt_available: true }],
];

/** A seat came free on the waitlist this long after the entry was made (under `npm start`). */
const PROMOTION_MS = 25_000;

/** Receipts of bookings that arrived under the simulation. */
function arrivalReceipt(record: Record_, nowMs: number): Record_ {
  return {
    receipt_id: `IC-${String(record.id)}`,
    status: 'completed',
    payment: { amount_uzs: record.total_price_uzs, method: record.payment_method, status: 'paid' },
    route: { origin_name: record.origin_name, destination_name: record.destination_name },
    booking: { seats_count: record.seats_count, large_baggage_count: record.large_baggage_count },
    pickup_point_name: record.pickup_point_name,
    scheduled_departure_at: record.departure_at,
    operational_departure_at: record.operational_departure_at ?? record.departure_at,
    actual_departed_at: record.departed_at ?? null,
    completed_at: new Date(nowMs).toISOString(),
    recovery_state: 'none',
    driver: { name: DRIVER.name, vehicle: { label: 'Chevrolet Cobalt', plate_number: DRIVER.plate } },
    timeline: [
      { event_type: 'booking_created', occurred_at: record.created_at },
      { event_type: 'checked_in', occurred_at: record.checked_in_at },
      { event_type: 'departed', occurred_at: record.departed_at ?? null },
      { event_type: 'completed', occurred_at: new Date(nowMs).toISOString() },
    ],
  };
}

function stepBooking(booking: StoredBooking, nowMs: number): void {
  const record = booking.record;
  const index = booking.simStep ?? 0;
  const step = BOOKING_STEPS[index];
  if (!step || record.status === 'cancelled') {
    booking.simStep = null;
    booking.dueAt = null;
    return;
  }
  for (const [key, value] of Object.entries(step[1]))
    record[key] = value === 'now' ? new Date(nowMs).toISOString() : value;
  if (record.departure_status === 'departed' && !record.departed_at) record.departed_at = new Date(nowMs).toISOString();
  if (record.status === 'completed') booking.receipt = arrivalReceipt(record, nowMs);
  const next = BOOKING_STEPS[index + 1];
  booking.simStep = next ? index + 1 : null;
  booking.dueAt = next ? nowMs + next[0] : null;
}

/** One beat of the simulated intercity service: cars fill and leave, bookings board and arrive, waitlists move. */
export function intercityBeat(world: World, sink: FrameSink, nowMs: number): void {
  const store = world.intercity;
  for (const request of store.requests) {
    const wait = INTERCITY_STEP_MS[request.step];
    if (wait === undefined) continue;
    if (request.dueAt === null) request.dueAt = nowMs + wait;
    if (nowMs < request.dueAt) continue;
    const next = REQUEST_STEPS[REQUEST_STEPS.indexOf(request.step as (typeof REQUEST_STEPS)[number]) + 1];
    if (next) advanceRequest(request, next);
  }
  for (const booking of store.bookings) {
    if (booking.simStep === null) continue;
    if (booking.dueAt === null) booking.dueAt = nowMs + BOOKING_STEPS[booking.simStep]![0];
    if (nowMs >= booking.dueAt) stepBooking(booking, nowMs);
  }
  for (const entry of store.waitlist) {
    if (entry.record.status !== 'waiting') continue;
    if (entry.dueAt === null) entry.dueAt = nowMs + PROMOTION_MS;
    if (nowMs >= entry.dueAt) promoteEntry(world, sink, entry).simStep = 0;
  }
}

/** Starts the simulated intercity service (for `npm start`); gives the function that stops it. */
export function startIntercitySimulation(world: World, sink: FrameSink): () => void {
  const timer = setInterval(() => intercityBeat(world, sink, Date.now()), 500);
  return () => clearInterval(timer);
}
