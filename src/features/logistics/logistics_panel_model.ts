/*
 * Reduces a loosely typed order record to a flat, read-only model that a panel can draw without
 * touching the raw fields. The status is settled first, because its row in the status table
 * decides the stage, the hint and the offered actions. The other values are read through the JSON
 * helpers, many with a fallback or null for "do not show". The home state serves just to look up
 * texts, and neither it nor the order is changed.
 */
import {
  asInt,
  asObject,
  asPlainNumber,
  cutText,
  type JsonObject,
  SHOWN_DETAIL_MAX,
  shownNonEmptyText,
  shownText,
} from '../../core/json';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { logisticsStatus, statusMeta } from './logistics_status';

/** The five stages of the progress bar. */
export const STAGE_LABELS = [
  'logtrack.finding',
  'logtrack.pickup',
  'logtrack.handover',
  'logtrack.road',
  'logtrack.done',
];

/**
 * The key is a text key as well as the row's identity, so it has to be unique within one
 * breakdown.
 */
export interface FareRow {
  readonly key: string;
  readonly amount: number;
}

/** What the tracking panel shows of the followed order. */
export interface LogisticsPanelModel {
  readonly status: string;
  readonly delivery: boolean;
  readonly label: string;
  /**
   * Index into STAGE_LABELS, 0 to 4 in the status table.
   */
  readonly stage: number;
  readonly hint: string;
  readonly driver: { name: string; vehicle: string; rating: string | null } | null;
  readonly transfer: boolean;
  readonly pickup: string;
  readonly destination: string;
  /**
   * Passed on unparsed; the panel formats it with _money.
   */
  readonly amount: unknown;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly refund: unknown;
  /** The fare breakdown, null without a summary: the base fare always, the fees only above 0. */
  readonly breakdown: readonly FareRow[] | null;
  readonly item: string | null;
  readonly pickupCode: string | null;
  readonly dropoffCode: string | null;
  readonly recipient: string | null;
  readonly cancel: boolean;
  readonly claims: boolean;
  readonly newOrder: boolean;
}

/** The status label: its text key through `t`, or the status itself. */
export function _logisticsStatusLabel(s: PassengerHomeState, status: string): string {
  const key = statusMeta(status).label;
  return key === null ? cutText(status) : s.t(key);
}

/**
 * 'raw' has to be caught first, or it would be looked up as a text key. 'in_transit' gives its own
 * hint text, 'cancelled' has a null hint and repeats its label, and a status absent from the table
 * shows its own shortened text.
 */
export function _passengerLogisticsHint(s: PassengerHomeState, status: string): string {
  const hint = statusMeta(status).hint;
  if (hint === 'raw') return cutText(status);
  return hint === null ? _logisticsStatusLabel(s, status) : s.deep(hint);
}

/**
 * Pairs of text key and field of the commercial summary, in the order the rows are shown.
 */
const FEES: ReadonlyArray<readonly [string, string]> = [
  ['waitingFee', 'waiting_fee_uzs'],
  ['cancellationFee', 'cancellation_fee_uzs'],
  ['noShowFee', 'no_show_fee_uzs'],
  ['extraCharges', 'extra_charges_uzs'],
];

/**
 * With a quoted price of 50000, a waiting fee of 3000, a cancellation fee of 0 and no other fees,
 * the result is two rows: baseFare 50000 and waitingFee 3000. A base price that asInt gives as
 * null still leaves its row, with amount 0.
 */
function breakdownOf(commercial: JsonObject | null): FareRow[] | null {
  if (commercial === null) return null;
  const rows: FareRow[] = [{ key: 'baseFare', amount: asInt(commercial.quoted_price_uzs) ?? 0 }];
  for (const [key, field] of FEES) {
    const amount = asInt(commercial[field]) ?? 0;
    if (amount > 0) rows.push({ key, amount });
  }
  return rows;
}

/**
 * The driver record alone decides whether there is a card; without a vehicle record the name and
 * rating are still returned. Make "A", model "B" and plate "P" give "A B • P", and without a plate
 * the bullet is dropped too. A rating of 4.8 becomes "★ 4.8".
 */
function driverOf(tracking: JsonObject | null, s: PassengerHomeState): LogisticsPanelModel['driver'] {
  const driver = asObject(tracking?.driver);
  if (driver === null) return null;
  const vehicle = asObject(tracking?.vehicle);
  const plate = shownNonEmptyText(vehicle?.plate_number);
  const car = `${shownText(vehicle?.make)} ${shownText(vehicle?.model)}`;
  const rating = asPlainNumber(driver.rating);
  return {
    name: shownNonEmptyText(driver.full_name) ?? s.deep('logtrack.assignedDriver'),
    vehicle: plate === null ? car : `${car} • ${plate}`,
    rating: rating === null ? null : `★ ${rating}`,
  };
}

/** A code still to be told: held and its step not yet verified. */
function openCode(code: unknown, verifiedAt: unknown): string | null {
  const text = shownNonEmptyText(code);
  return text !== null && (verifiedAt === undefined || verifiedAt === null || verifiedAt === '') ? text : null;
}

/**
 * An order without a status is treated as 'searching_driver', so it gets stage 0 and can be
 * cancelled.
 */
export function logisticsPanelModel(s: PassengerHomeState, order: JsonMap): LogisticsPanelModel {
  const status = logisticsStatus(order);
  const meta = statusMeta(status);
  const commercial = asObject(order._commercial);
  // Checked against null and undefined rather than for truthiness, so a final price of 0 wins over
  // a quoted 40000 and is shown as 0.
  const finalPrice = order.final_price_uzs;
  return {
    status,
    delivery: order.order_type === 'delivery',
    label: _logisticsStatusLabel(s, status),
    stage: meta.stage,
    hint: _passengerLogisticsHint(s, status),
    driver: driverOf(asObject(order._tracking), s),
    transfer: status === 'transfer_pending',
    pickup: shownText(order.pickup_address),
    destination: shownText(order.destination_address),
    amount: finalPrice !== undefined && finalPrice !== null ? finalPrice : order.quoted_price_uzs,
    paymentMethod: shownNonEmptyText(order.payment_method) ?? 'cash',
    paymentStatus: shownNonEmptyText(order.payment_status) ?? 'pending',
    refund: commercial?.refund_total_uzs,
    breakdown: breakdownOf(commercial),
    item: shownNonEmptyText(order.item_description, SHOWN_DETAIL_MAX),
    pickupCode: openCode(order._pickup_code, order.pickup_verified_at),
    dropoffCode: openCode(order._dropoff_code, order.dropoff_verified_at),
    recipient: shownNonEmptyText(order.recipient_name),
    cancel: meta.cancel,
    claims: meta.claims,
    newOrder: meta.newOrder,
  };
}
