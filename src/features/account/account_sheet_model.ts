import { countText } from '../../core/format';
import {
  asId,
  asInt,
  asNumber,
  asText,
  isTrue,
  type JsonObject,
  SHOWN_DETAIL_MAX,
  shownNonEmptyText,
  shownText,
} from '../../core/json';
import { shownPhone } from '../../core/phone_format';
import type { PassengerHomeState } from '../home/home_state';
import { _statusMeta } from '../live_trip/status_table';
import type { AccountSheetData } from './account_sheet_data';

/** How many trips and bookings the sheet lists, the first ones in the order received. */
export const SHEET_TRIPS = 6;
export const SHEET_BOOKINGS = 4;

/** One trip or booking row as the sheet shows it. */
export interface AccountRow {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  readonly record: JsonObject;
}

export interface AccountBookingRow extends AccountRow {
  /** Only a booking with a receipt can be tapped; it shows a small receipt icon. */
  readonly receipt: boolean;
}

/** What the sheet shows, every text ready. */
export interface AccountSheetModel {
  readonly name: string;
  readonly phone: string;
  readonly bonus: string;
  /** The lifetime bonus line: its label, and " +" with the amount (or the dash). */
  readonly lifetimeLabel: string;
  readonly lifetimeAmount: string;
  readonly rideCredit: string;
  readonly debt: string;
  /** The debt, cut to a whole number, is 1 or more. */
  readonly debtDue: boolean;
  /** The reason of a frozen account, or null while it is not frozen (or not known to be). */
  readonly frozenReason: string | null;
  /** The trips, or null when they were not read; then `tripsFailure` says why. */
  readonly trips: readonly AccountRow[] | null;
  readonly tripsFailure: string;
  readonly bookings: readonly AccountBookingRow[];
}

/** Shown for an amount that was never read. */
export const UNKNOWN_AMOUNT = '—';

function route(from: unknown, to: unknown): string {
  return `${shownText(from)} → ${shownText(to)}`;
}

/** A read amount: `_money` of the value (0 when missing); an unread one: the dash. */
function amountOf(s: PassengerHomeState, record: JsonObject | null, key: string): string {
  return record === null ? UNKNOWN_AMOUNT : s._money(record[key]);
}

function tripRow(s: PassengerHomeState, trip: JsonObject): AccountRow {
  const price = asNumber(trip.final_price_uzs) ?? trip.quoted_price_uzs;
  return {
    title: route(trip.pickup_address, trip.destination_address),
    subtitle: _statusMeta(s, asText(trip.status)).title,
    amount: s._money(price),
    record: trip,
  };
}

/** The seat count and its word ("2 места" in Russian); the dash for a value that is no count. */
function seatsText(s: PassengerHomeState, count: unknown): string {
  return countText(count, (seats) => s.count(seats, 'ph.seat'));
}

function bookingRow(s: PassengerHomeState, booking: JsonObject): AccountBookingRow {
  const departure = booking.operational_departure_at ?? booking.departure_at;
  const status = shownText(booking.status);
  const parts = [
    s._dateTime(departure),
    seatsText(s, booking.seats_count),
    status.toUpperCase(),
    ...(status === 'missed' ? [s.deep('ph.supportReview')] : []),
  ];
  return {
    title: route(booking.origin_name, booking.destination_name),
    subtitle: parts.join(' • '),
    amount: s._money(booking.total_price_uzs),
    record: booking,
    receipt: isTrue(booking.receipt_available) && asId(booking.id) !== null,
  };
}

export function accountSheetModel(s: PassengerHomeState, data: AccountSheetData): AccountSheetModel {
  const { profile, loyalty, wallet } = data;
  return {
    name: shownNonEmptyText(profile?.full_name) ?? s.deep('ph.ravloCustomer'),
    phone: shownPhone(shownText(profile?.phone)),
    bonus: amountOf(s, loyalty, 'bonus_balance_uzs'),
    lifetimeLabel: s.deep('ph.lifetimeEarned'),
    lifetimeAmount: loyalty === null ? UNKNOWN_AMOUNT : `+${s._money(loyalty.lifetime_earned_uzs)}`,
    rideCredit: amountOf(s, wallet, 'ride_credit_uzs'),
    debt: amountOf(s, wallet, 'outstanding_debt_uzs'),
    debtDue: wallet !== null && (asInt(wallet.outstanding_debt_uzs) ?? 0) >= 1,
    frozenReason:
      wallet !== null && isTrue(wallet.is_frozen)
        ? (shownNonEmptyText(wallet.freeze_reason, SHOWN_DETAIL_MAX) ?? s.deep('ph.accountRestricted'))
        : null,
    trips: data.trips === null ? null : data.trips.slice(0, SHEET_TRIPS).map((trip) => tripRow(s, trip)),
    tripsFailure: data.failure ?? '',
    bookings: (data.bookings ?? []).slice(0, SHEET_BOOKINGS).map((booking) => bookingRow(s, booking)),
  };
}
