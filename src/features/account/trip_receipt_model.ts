/*
 * Turns the receipt JSON into the texts TripReceiptSheet prints. tripReceiptModel reads the nested
 * fare and payment objects once, then has `pills` and `driverBlock` build the optional parts.
 * Missing data never stops the receipt: a field falls back to a dash or a default, or becomes null
 * so that the sheet leaves its line out.
 */
import { asInt, asNumber, asObject, asPlainNumber, type JsonObject, shownText, shownTextOrNull } from '../../core/json';
import { FARE_TEXTS } from '../city_order/city_order_model';
import type { PassengerHomeState } from '../home/home_state';

/** One pill of the receipt: which figure it shows, and its text. */
export interface ReceiptPill {
  /**
   * Also the lookup key for the pill's icon and colour, and its list key in the sheet, so a kind
   * may appear once per receipt.
   */
  readonly kind: 'distance' | 'duration' | 'discount' | 'surge';
  readonly text: string;
}

export interface TripReceiptModel {
  readonly number: string;
  readonly amount: string;
  readonly paymentTitle: string;
  /** The waiting fee line, only when a fee above 0 was charged. */
  readonly waitingFee: string | null;
  readonly from: string;
  readonly to: string;
  readonly pills: readonly ReceiptPill[];
  /** The driver block, only when the receipt names a driver object; `vehicle` only with a vehicle object. */
  readonly driver: { readonly name: string; readonly vehicle: string | null } | null;
  readonly created: string;
  readonly finished: string | null;
}

function orDash(value: unknown): string {
  return shownTextOrNull(value) ?? '-';
}

/**
 * Pushes in display order. Distance and duration appear whenever they are readable, even at 0,
 * while discount and surge need a value that changes the price.
 */
function pills(s: PassengerHomeState, receipt: JsonObject, fare: JsonObject): ReceiptPill[] {
  const out: ReceiptPill[] = [];
  const distance = asPlainNumber(receipt.distance_km);
  if (distance !== null) out.push({ kind: 'distance', text: `${s._decimal(distance, 1)} ${s.deep('ph.km')}` });
  const duration = asPlainNumber(receipt.duration_min);
  // Part minutes round up: 12.2 is shown as 13.
  if (duration !== null) out.push({ kind: 'duration', text: `${Math.ceil(duration)} ${s.deep('ph.minutes')}` });
  const discount = asInt(fare.discount_uzs) ?? 0;
  if (discount > 0) out.push({ kind: 'discount', text: `− ${s._money(discount)}` });
  // A missing multiplier counts as 1, which is no surge, so the strict comparison below adds no
  // pill for it.
  const surge = asPlainNumber(fare.surge_multiplier) ?? 1.0;
  if (surge > 1) out.push({ kind: 'surge', text: `×${s._decimal(surge, 2)}` });
  return out;
}

function driverBlock(s: PassengerHomeState, receipt: JsonObject): TripReceiptModel['driver'] {
  const driver = asObject(receipt.driver);
  if (driver === null) return null;
  const vehicle = asObject(driver.vehicle);
  return {
    name: shownTextOrNull(driver.name) ?? s.deep('ph.driver'),
    vehicle:
      vehicle === null
        ? null
        : `${shownText(vehicle.make)} ${shownText(vehicle.model)} • ${shownText(vehicle.plate_number)}`,
  };
}

/** The receipt of a past trip, every text ready; absent keys take their stated defaults. */
export function tripReceiptModel(s: PassengerHomeState, receipt: JsonObject): TripReceiptModel {
  // The empty object lets a receipt without a fare still open: the discount reads as 0, the surge
  // as 1 and the waiting fee as 0, so none of them is shown.
  const fare = asObject(receipt.fare) ?? {};
  const payment = asObject(receipt.payment) ?? {};
  const waitingFee = asNumber(fare.waiting_fee_uzs) ?? 0;
  return {
    number: `${s.deep('ph.receiptNumber')}: ${orDash(receipt.receipt_id)}`,
    amount: s._money(fare.amount_uzs),
    paymentTitle: s._paymentTitle(payment.method ?? 'cash'),
    waitingFee: waitingFee > 0 ? `${s._qt(FARE_TEXTS.waiting)}: ${s._money(waitingFee)}` : null,
    from: orDash(receipt.pickup_address),
    to: orDash(receipt.destination_address),
    pills: pills(s, receipt, fare),
    driver: driverBlock(s, receipt),
    created: s._dateTime(receipt.created_at),
    finished:
      receipt.finished_at === undefined || receipt.finished_at === null ? null : s._dateTime(receipt.finished_at),
  };
}
