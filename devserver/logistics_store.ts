import { randomInt } from 'node:crypto';
import { HttpError } from './router';

export interface LatLon {
  lat: number;
  lon: number;
}

export interface Courier {
  full_name: string;
  phone: string;
  rating: number;
  vehicle: { make: string; model: string; plate_number: string };
}

export interface StoredClaim {
  record: Record<string, unknown>;
  idempotencyKey: string;
}

/** A delivery or cargo order as the stand-in keeps it: the record the app reads and what lies beside it. */
export interface StoredLogisticsOrder {
  id: number;
  passengerId: number;
  clientRequestId: string;
  record: Record<string, unknown>;
  pickupCode: string;
  dropoffCode: string;
  courier: Courier | null;
  position: LatLon | null;
  waitingFeeUzs: number;
  cancellationFeeUzs: number;
  refundTotalUzs: number;
  claims: StoredClaim[];
  /** The automatic courier of `npm start`: the path still ahead and when the next step is due (ms). */
  path: LatLon[];
  dueAt: number | null;
}

/** Every status an order can be moved to. */
export const LOGISTICS_STATUSES = [
  'new',
  'scheduled',
  'searching_driver',
  'reassigning',
  'no_driver',
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'picked_up',
  'transfer_pending',
  'in_transit',
  'completed',
  'cancelled',
  'no_show',
] as const;

/** Statuses in which the passenger may still cancel. */
export const CANCELLABLE = new Set([
  'new',
  'scheduled',
  'searching_driver',
  'reassigning',
  'no_driver',
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
]);

/** Statuses with a courier on the way or carrying the goods. */
export const WITH_COURIER = new Set([
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'picked_up',
  'transfer_pending',
  'in_transit',
  'completed',
]);

const COURIERS: readonly Courier[] = [
  {
    full_name: 'Nurlan Kalimbetov',
    phone: '+998913305571',
    rating: 4.9,
    vehicle: { make: 'Chevrolet', model: 'Damas', plate_number: '95 C 611 BA' },
  },
  {
    full_name: 'Rustem Allambergenov',
    phone: '+998905118402',
    rating: 4.7,
    vehicle: { make: 'Isuzu', model: 'NPR', plate_number: '95 D 340 AA' },
  },
];

/** A courier sets out this far (north-west) from the pickup. */
const COURIER_START_OFFSET = { lat: 0.0062, lon: -0.0071 };

function code(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

export function pointOf(record: Record<string, unknown>, prefix: 'pickup' | 'destination'): LatLon {
  const lat = record[`${prefix}_lat`];
  const lon = record[`${prefix}_lon`];
  return { lat: typeof lat === 'number' ? lat : 42.934882, lon: typeof lon === 'number' ? lon : 59.770027 };
}

/** A small delivery across Nukus: the demonstration order of `npm start` and the base of seeded test orders. */
export const SAMPLE_DELIVERY: Readonly<Record<string, unknown>> = {
  order_type: 'delivery',
  route_scope: 'city',
  delivery_class: 'small',
  pickup_address: 'Doslıq guzarı, 12',
  pickup_lat: 42.934882,
  pickup_lon: 59.770027,
  destination_address: 'Qaraqalpaqstan kóshesi, 41',
  destination_lat: 42.9521,
  destination_lon: 59.7868,
  payment_method: 'cash',
  item_description: 'Hujjatlar papkasi',
  recipient_name: 'Aygul Nazarova',
  recipient_phone: '+998907771122',
};

/** Delivery and cargo orders of the stand-in, with their codes, couriers and claims. */
export class LogisticsStore {
  readonly orders: StoredLogisticsOrder[] = [];
  /** Passengers whose demonstration delivery was made (npm start makes one each). */
  readonly demoSeeded = new Set<number>();
  private nextId = 8801;
  private nextClaimId = 301;

  add(passengerId: number, clientRequestId: string, fields: Record<string, unknown>): StoredLogisticsOrder {
    const id = this.nextId++;
    const order: StoredLogisticsOrder = {
      id,
      passengerId,
      clientRequestId,
      record: { id, ...fields },
      pickupCode: code(),
      dropoffCode: code(),
      courier: null,
      position: null,
      waitingFeeUzs: 0,
      cancellationFeeUzs: 0,
      refundTotalUzs: 0,
      claims: [],
      path: [],
      dueAt: null,
    };
    this.orders.push(order);
    return order;
  }

  byRequest(passengerId: number, clientRequestId: string): StoredLogisticsOrder | null {
    return this.orders.find((o) => o.passengerId === passengerId && o.clientRequestId === clientRequestId) ?? null;
  }

  byId(id: number): StoredLogisticsOrder | null {
    return this.orders.find((order) => order.id === id) ?? null;
  }

  /** The passenger's own order of a path id, else 404 as the backend answers for another's. */
  own(passengerId: number, id: string): StoredLogisticsOrder {
    const orderId = /^\d+$/.test(id) ? Number(id) : Number.NaN;
    const order = Number.isSafeInteger(orderId) ? this.byId(orderId) : null;
    if (!order || order.passengerId !== passengerId) throw new HttpError(404, 'Order not found');
    return order;
  }

  /** The passenger's orders, newest first. */
  mine(passengerId: number): StoredLogisticsOrder[] {
    return this.orders.filter((order) => order.passengerId === passengerId).reverse();
  }

  newClaimId(): number {
    return this.nextClaimId++;
  }
}

export function statusOf(order: StoredLogisticsOrder): string {
  return typeof order.record.status === 'string' ? order.record.status : '';
}

/**
 * Moves an order to a status as the backend would: a courier is assigned on
 * the way out of the search, the codes are verified at pickup and drop-off,
 * times and the final price are written. Gives the record.
 */
export function advanceLogistics(order: StoredLogisticsOrder, status: string): Record<string, unknown> {
  if (!(LOGISTICS_STATUSES as readonly string[]).includes(status)) {
    throw new Error(`status: one of ${LOGISTICS_STATUSES.join(', ')}`);
  }
  const record = order.record;
  const now = new Date().toISOString();
  if (WITH_COURIER.has(status) && order.courier === null) {
    order.courier = COURIERS[order.id % COURIERS.length] ?? COURIERS[0]!;
    const pickup = pointOf(record, 'pickup');
    order.position = {
      lat: round(pickup.lat + COURIER_START_OFFSET.lat),
      lon: round(pickup.lon + COURIER_START_OFFSET.lon),
    };
    record.driver_assigned_at = now;
  }
  if (status === 'driver_arrived') order.position = pointOf(record, 'pickup');
  if (status === 'picked_up' || status === 'in_transit') record.pickup_verified_at ??= now;
  if (status === 'completed') {
    record.pickup_verified_at ??= now;
    record.dropoff_verified_at ??= now;
    order.position = pointOf(record, 'destination');
    const quoted = typeof record.quoted_price_uzs === 'number' ? record.quoted_price_uzs : 0;
    record.final_price_uzs = quoted + order.waitingFeeUzs;
    record.payment_status = 'paid';
    record.completed_at = now;
  }
  if (status === 'cancelled') {
    record.cancelled_at = now;
    // What is owed is the cancellation fee alone (nothing once none is charged), not the fare.
    record.final_price_uzs = order.cancellationFeeUzs;
    record.payment_status = order.cancellationFeeUzs > 0 ? 'pending' : 'cancelled';
  }
  record.status = status;
  return record;
}

/** A code told to the courier: the pickup code moves the order to "picked_up", the drop-off code completes it. */
export function verifyCode(order: StoredLogisticsOrder, which: 'pickup' | 'dropoff'): Record<string, unknown> {
  const now = new Date().toISOString();
  if (which === 'pickup') {
    order.record.pickup_verified_at = now;
    return advanceLogistics(order, 'picked_up');
  }
  order.record.dropoff_verified_at = now;
  return advanceLogistics(order, 'completed');
}

/** The tracking answer: the courier with his position, and his vehicle; both null before one is assigned. */
export function trackingOf(order: StoredLogisticsOrder): Record<string, unknown> {
  const courier = order.courier;
  if (!courier || !WITH_COURIER.has(statusOf(order))) return { order_id: order.id, driver: null, vehicle: null };
  return {
    order_id: order.id,
    driver: {
      full_name: courier.full_name,
      phone: courier.phone,
      rating: courier.rating,
      current_lat: order.position?.lat ?? null,
      current_lon: order.position?.lon ?? null,
    },
    vehicle: { ...courier.vehicle },
  };
}

export function commercialOf(order: StoredLogisticsOrder): Record<string, unknown> {
  const quoted = typeof order.record.quoted_price_uzs === 'number' ? order.record.quoted_price_uzs : 0;
  return {
    order_id: order.id,
    quoted_price_uzs: quoted,
    waiting_fee_uzs: order.waitingFeeUzs,
    cancellation_fee_uzs: order.cancellationFeeUzs,
    no_show_fee_uzs: 0,
    extra_charges_uzs: 0,
    refund_total_uzs: order.refundTotalUzs,
    final_price_uzs: order.record.final_price_uzs ?? null,
  };
}

/** The codes still to be told: a verified one is given as the empty text. */
export function codesOf(order: StoredLogisticsOrder): Record<string, unknown> {
  return {
    order_id: order.id,
    pickup_code: order.record.pickup_verified_at ? '' : order.pickupCode,
    dropoff_code: order.record.dropoff_verified_at ? '' : order.dropoffCode,
  };
}

export function claimExperienceOf(order: StoredLogisticsOrder): Record<string, unknown> {
  const claims = order.claims.map((claim) => ({ ...claim.record }));
  const compensation = claims.reduce(
    (sum, claim) =>
      sum +
      (claim.compensation_settled === true && typeof claim.approved_compensation_uzs === 'number'
        ? claim.approved_compensation_uzs
        : 0),
    0,
  );
  return {
    order_id: order.id,
    financial: {
      final_price_uzs: order.record.final_price_uzs ?? order.record.quoted_price_uzs ?? 0,
      refund_total_uzs: order.refundTotalUzs,
      compensation_total_uzs: compensation,
    },
    claims,
  };
}
