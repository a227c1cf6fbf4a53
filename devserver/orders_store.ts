import { randomBytes } from 'node:crypto';
import { HttpError } from './router';

/** A fare quote handed out by POST /trips/quote; an order may refer to it until it expires. */
export interface FareQuote {
  id: string;
  passengerId: number;
  serviceClass: string;
  priceUzs: number;
  discountUzs: number;
  surgeMultiplier: number;
  routeDistanceKm: number;
  cityFareSnapshot: Record<string, unknown>;
  expiresAt: number;
}

/** A city trip as the stand-in keeps it: the JSON record the app reads, plus who ordered it. */
export interface StoredTrip {
  id: number;
  passengerId: number;
  clientRequestId: string;
  record: Record<string, unknown>;
}

export interface PaymentIntent {
  id: string;
  passengerId: number;
  tripId: number;
  idempotencyKey: string;
  record: Record<string, unknown>;
}

/** How long a quote may be ordered at. */
export const QUOTE_LIFETIME_MS = 10 * 60_000;

/**
 * Quotes, city trips and payment intents of the stand-in. Trips stay here for
 * the life of the world, so the simulated driver can pick them up and move
 * them through their statuses.
 */
export class OrdersStore {
  readonly quotes = new Map<string, FareQuote>();
  /** Every trip made, oldest first. */
  readonly trips: StoredTrip[] = [];
  readonly paymentIntents = new Map<string, PaymentIntent>();
  private nextTripId = 5001;

  addQuote(quote: Omit<FareQuote, 'id'>): FareQuote {
    const stored = { ...quote, id: `q-${randomBytes(9).toString('base64url')}` };
    this.quotes.set(stored.id, stored);
    return stored;
  }

  /** The trip a passenger already made with this client request id, or null. */
  tripByRequest(passengerId: number, clientRequestId: string): StoredTrip | null {
    return (
      this.trips.find((trip) => trip.passengerId === passengerId && trip.clientRequestId === clientRequestId) ?? null
    );
  }

  tripById(id: number): StoredTrip | null {
    return this.trips.find((trip) => trip.id === id) ?? null;
  }

  addTrip(passengerId: number, clientRequestId: string, fields: Record<string, unknown>): StoredTrip {
    const id = this.nextTripId++;
    const trip: StoredTrip = { id, passengerId, clientRequestId, record: { id, ...fields } };
    this.trips.push(trip);
    return trip;
  }

  intentByKey(passengerId: number, key: string): PaymentIntent | null {
    for (const intent of this.paymentIntents.values()) {
      if (intent.passengerId === passengerId && intent.idempotencyKey === key) return intent;
    }
    return null;
  }

  addIntent(
    intent: Omit<PaymentIntent, 'id' | 'record'>,
    record: (id: string) => Record<string, unknown>,
  ): PaymentIntent {
    const id = `pi-${randomBytes(9).toString('base64url')}`;
    const stored: PaymentIntent = { ...intent, id, record: record(id) };
    this.paymentIntents.set(id, stored);
    return stored;
  }
}

/** The passenger's own trip of a path id, else 404 as the backend answers for another's. */
export function ownTrip(orders: OrdersStore, passengerId: number, id: string): StoredTrip {
  const tripId = /^\d+$/.test(id) ? Number(id) : Number.NaN;
  const trip = Number.isSafeInteger(tripId) ? orders.tripById(tripId) : null;
  if (!trip || trip.passengerId !== passengerId) throw new HttpError(404, 'Trip not found');
  return trip;
}

/** A stored trip's status, or the empty text. */
export function tripStatus(trip: StoredTrip): string {
  return typeof trip.record.status === 'string' ? trip.record.status : '';
}
