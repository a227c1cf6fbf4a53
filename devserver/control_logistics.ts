import { isObject } from '../src/core/json';
import { advanceLogistics, SAMPLE_DELIVERY, type StoredLogisticsOrder, verifyCode } from './logistics_store';
import { DEFAULT_PHONE, type World } from './state';

/** What a test may put into a seeded order besides its defaults (any record keys). */
export type LogisticsSeed = Record<string, unknown>;

/** Control steps for delivery and cargo orders. */
export interface LogisticsControl {
  /** Makes an order for a passenger (the default one unless `phone`), as if ordered earlier. Gives the record. */
  seed(fields?: LogisticsSeed, phone?: string): Record<string, unknown>;
  /** Moves an order to a status as its courier would (assigning one first). Gives the record. */
  advance(id: number, status: string): Record<string, unknown>;
  /** The courier of an order is at a point now. */
  courier(id: number, lat: number, lon: number): void;
  /** The courier was told the pickup or the drop-off code. Gives the record. */
  verify(id: number, which: 'pickup' | 'dropoff'): Record<string, unknown>;
  /** Sets the waiting fee of the commercial summary (and the refund, when given). */
  fees(id: number, waitingFeeUzs: number, refundTotalUzs?: number): void;
  /** Changes a claim as the support team would. Gives the claim. */
  claim(orderId: number, claimId: number, changes: Record<string, unknown>): Record<string, unknown>;
  /** Files a claim on an order as if the passenger had sent it earlier (an open service claim unless told). */
  fileClaim(orderId: number, fields?: Record<string, unknown>): Record<string, unknown>;
  /** The ids of an order's claims, oldest first. */
  claimIds(orderId: number): number[];
  /** The codes of an order as they were made. */
  codes(id: number): { pickup_code: string; dropoff_code: string };
  /** The record of the order made last, or null. */
  last(): Record<string, unknown> | null;
}

/** A delivery across Nukus, as a seeded order starts. */
const SEED_DEFAULTS: LogisticsSeed = {
  ...SAMPLE_DELIVERY,
  status: 'searching_driver',
  payment_status: 'pending',
  quoted_price_uzs: 21_500,
  final_price_uzs: null,
  pickup_verified_at: null,
  dropoff_verified_at: null,
};

export function createLogisticsControl(world: World): LogisticsControl {
  const order = (id: number): StoredLogisticsOrder => {
    const found = world.logistics.byId(id);
    if (!found) throw new Error(`no logistics order ${id}`);
    return found;
  };
  return {
    seed(fields = {}, phone = DEFAULT_PHONE) {
      const passenger = world.passengerFor(phone);
      const { status, ...rest } = { ...SEED_DEFAULTS, ...fields };
      const made = world.logistics.add(passenger.id, `seed-${Date.now()}-${Math.random()}`, {
        ...rest,
        status: 'searching_driver',
        created_at: new Date().toISOString(),
      });
      if (typeof status === 'string' && status !== 'searching_driver') advanceLogistics(made, status);
      return { ...made.record };
    },
    advance: (id, status) => ({ ...advanceLogistics(order(id), status) }),
    courier(id, lat, lon) {
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) throw new Error('lat and lon: numbers');
      order(id).position = { lat, lon };
    },
    verify: (id, which) => ({ ...verifyCode(order(id), which) }),
    fees(id, waitingFeeUzs, refundTotalUzs) {
      const found = order(id);
      found.waitingFeeUzs = waitingFeeUzs;
      if (refundTotalUzs !== undefined) found.refundTotalUzs = refundTotalUzs;
    },
    claim(orderId, claimId, changes) {
      const claim = order(orderId).claims.find((item) => item.record.id === claimId);
      if (!claim) throw new Error(`no claim ${claimId} on order ${orderId}`);
      Object.assign(claim.record, changes);
      return { ...claim.record };
    },
    fileClaim(orderId, fields = {}) {
      const found = order(orderId);
      const record = {
        id: world.logistics.newClaimId(),
        order_id: orderId,
        type: 'service',
        subject: '',
        description: '',
        status: 'open',
        requested_compensation_uzs: 0,
        approved_compensation_uzs: 0,
        compensation_settled: false,
        evidence_required: false,
        evidence: [],
        created_at: new Date().toISOString(),
        ...fields,
      };
      found.claims.push({ record, idempotencyKey: `seed-${record.id}` });
      return { ...record };
    },
    claimIds: (orderId) => order(orderId).claims.map((claim) => Number(claim.record.id)),
    codes(id) {
      const found = order(id);
      return { pickup_code: found.pickupCode, dropoff_code: found.dropoffCode };
    },
    last() {
      const orders = world.logistics.orders;
      const made = orders[orders.length - 1];
      return made ? { ...made.record } : null;
    },
  };
}

type Handler = (control: LogisticsControl, body: unknown) => unknown;

function numberIn(body: unknown, key: string): number {
  const value = isObject(body) ? body[key] : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key}: a number`);
  return value;
}

function textIn(body: unknown, key: string): string {
  const value = isObject(body) ? body[key] : undefined;
  if (typeof value !== 'string') throw new Error(`${key}: a text`);
  return value;
}

/** The order named by `key` in the body, or without it the order made last. */
function orderIn(control: LogisticsControl, body: unknown, key = 'id'): number {
  if (isObject(body) && body[key] !== undefined) return numberIn(body, key);
  const last = control.last();
  if (last === null || typeof last.id !== 'number') throw new Error(`${key}: no order yet, give its id`);
  return last.id;
}

/** The body without the keys that name what a step acts on; the rest are record fields. */
function fieldsOf(body: unknown, ...keys: string[]): Record<string, unknown> {
  if (!isObject(body)) return {};
  return Object.fromEntries(Object.entries(body).filter(([key]) => !keys.includes(key)));
}

/** The same steps over HTTP, under /__control/logistics/; without an id a step acts on the order made last. */
export const LOGISTICS_ENDPOINTS: Readonly<Record<string, Handler>> = {
  'POST /logistics/seed': (control, body) => {
    const phone = isObject(body) && typeof body.phone === 'string' ? body.phone : undefined;
    return control.seed(fieldsOf(body, 'phone'), phone);
  },
  'POST /logistics/advance': (control, body) => control.advance(orderIn(control, body), textIn(body, 'status')),
  'POST /logistics/courier': (control, body) => {
    control.courier(orderIn(control, body), numberIn(body, 'lat'), numberIn(body, 'lon'));
    return { ok: true };
  },
  'POST /logistics/verify': (control, body) => {
    const which = textIn(body, 'which');
    if (which !== 'pickup' && which !== 'dropoff') throw new Error('which: "pickup" or "dropoff"');
    return control.verify(orderIn(control, body), which);
  },
  'POST /logistics/fees': (control, body) => {
    const refund =
      isObject(body) && body.refund_total_uzs !== undefined ? numberIn(body, 'refund_total_uzs') : undefined;
    control.fees(orderIn(control, body), numberIn(body, 'waiting_fee_uzs'), refund);
    return { ok: true };
  },
  'POST /logistics/file-claim': (control, body) =>
    control.fileClaim(orderIn(control, body, 'order_id'), fieldsOf(body, 'order_id')),
  'POST /logistics/claim': (control, body) => {
    const orderId = orderIn(control, body, 'order_id');
    const claimId =
      isObject(body) && body.claim_id !== undefined ? numberIn(body, 'claim_id') : control.claimIds(orderId).at(-1);
    if (claimId === undefined) throw new Error(`claim_id: order ${orderId} has no claim`);
    return control.claim(orderId, claimId, fieldsOf(body, 'order_id', 'claim_id'));
  },
  'GET /logistics/last': (control) => ({ order: control.last() }),
};
