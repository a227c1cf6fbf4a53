/*
 * Turns the raw JSON receipt of an intercity booking into a display model of texts and colours.
 * Loading and shaping are separate steps: `loadBookingReceipt` does the one request and reduces a
 * failure to null, then `bookingReceiptModel` reads the answer without fetching anything more.
 * Event types and recovery states pass through lookup tables to text keys, which the home state's
 * `deep` turns into shown text. The `key` on rows and pills lets the sheet pick an icon without
 * looking at the label.
 */
import { asCount, asId, asInt, asObject, asObjectList, type JsonObject, pathSegment } from '../../core/json';
import { palette } from '../../design/app_theme';
import type { PassengerHomeState } from '../home/home_state';
import { seatCount, textOr } from './seat_booking_model';

const RECOVERY_LABELS: Readonly<Record<string, string>> = {
  service_recovery: 'ph.recoveryService',
  operator_goodwill: 'ph.recoveryGoodwill',
  support_review: 'ph.recoverySupport',
};

/**
 * Looked up by key alone, so the order of entries has no effect; the timeline is shown in the
 * order the receipt lists its events.
 */
const TIMELINE_TITLES: Readonly<Record<string, string>> = {
  booking_created: 'ph.eventBookingCreated',
  timing_updated: 'ph.eventTimingUpdated',
  no_show_warning: 'ph.eventNoShowWarning',
  checked_in: 'ph.eventCheckedIn',
  payment_confirmed: 'ph.eventPaymentConfirmed',
  boarded: 'ph.eventBoarded',
  departed: 'ph.eventDeparted',
  missed: 'ph.eventMissed',
  booking_cancelled: 'ph.eventBookingCancelled',
  completed: 'ph.eventCompleted',
  disruption: 'ph.eventDisruption',
  replacement_handover: 'ph.eventReplacementHandover',
  disruption_resolved: 'ph.eventDisruptionResolved',
  reaccommodation_offered: 'ph.eventReaccommodationOffered',
  reaccommodation_accepted: 'ph.eventReaccommodationAccepted',
  reaccommodation_declined: 'ph.eventReaccommodationDeclined',
};

/** The key of a recovery state's label; "none" and anything unknown count as none. */
export function recoveryLabelKey(state: string): string {
  // The own-property test keeps inherited names out: a state of `constructor` would otherwise find
  // a function on the object's prototype instead of falling back. It also justifies the `!` after
  // the lookup.
  return Object.hasOwn(RECOVERY_LABELS, state) ? RECOVERY_LABELS[state]! : 'ph.recoveryNone';
}

/** The key of a timeline event's title; an unknown or missing type is titled as history. */
export function timelineTitleKey(type: string): string {
  return Object.hasOwn(TIMELINE_TITLES, type) ? TIMELINE_TITLES[type]! : 'ph.recoveryHistory';
}

export function _intercityRecoveryLabel(s: PassengerHomeState, state: string): string {
  return s.deep(recoveryLabelKey(state));
}

export function _intercityTimelineTitle(s: PassengerHomeState, type: string): string {
  return s.deep(timelineTitleKey(type));
}

/** The receipt of a booking, or null after a failure (refusal, no connection, an answer that is not an object). */
export async function loadBookingReceipt(s: PassengerHomeState, booking: JsonObject): Promise<JsonObject | null> {
  const id = asId(booking.id);
  // Without a usable id no request is sent, and the caller gets the same null as after a failed
  // one.
  if (id === null) return null;
  try {
    // The `await` matters here: returning the bare promise would leave the `try` before a
    // rejection arrives, and the `catch` would not turn it into null.
    return await s.api.get(`/intercity/bookings/${pathSegment(id)}/receipt`);
  } catch {
    return null;
  }
}

export interface ReceiptPill {
  readonly key: 'seats' | 'luggage' | 'recovery' | 'payment';
  readonly text: string;
  readonly color: string;
}

export interface ReceiptRow {
  readonly key: 'route' | 'pickup' | 'scheduled' | 'updated' | 'actual' | 'completed';
  readonly label: string;
  readonly value: string;
}

export interface ReceiptEvent {
  readonly title: string;
  readonly at: string;
  readonly text: string | null;
}

/**
 * The texts are ready to show except `method`, which stays a raw code that the sheet passes to
 * `_paymentTitle`. A null `driver` removes the driver section, while a null `vehicle` removes only
 * its line.
 */
export interface BookingReceiptModel {
  readonly number: string;
  readonly status: string;
  readonly statusColor: string;
  readonly amount: string;
  readonly method: string;
  readonly rows: ReceiptRow[];
  readonly pills: ReceiptPill[];
  readonly driver: { readonly name: string; readonly vehicle: string | null } | null;
  readonly events: ReceiptEvent[];
}

/** The free text of a timeline event: `message` when present (even blank), else the protection reason, else the reason. */
function eventText(event: JsonObject): string {
  return textOr(event.message, textOr(event.protection_reason, textOr(event.reason, '')));
}

/**
 * A label of "White sedan" with plate "AB 123" gives "White sedan • AB 123"; without a plate the
 * label stands alone, with no bullet.
 */
function vehicleLine(vehicle: JsonObject): string {
  const label = textOr(vehicle.label, '');
  const plate = textOr(vehicle.plate_number, '');
  return plate === '' ? label : `${label} • ${plate}`;
}

/** Everything the receipt sheet shows, with the fallbacks for missing keys. */
export function bookingReceiptModel(s: PassengerHomeState, receipt: JsonObject): BookingReceiptModel {
  // The empty objects let the reads below reach their own fallbacks when a nested part is missing,
  // instead of throwing on null.
  const payment = asObject(receipt.payment) ?? {};
  const route = asObject(receipt.route) ?? {};
  const booking = asObject(receipt.booking) ?? {};
  // Kept as received because the colour below compares it with lowercase `completed`; only the
  // shown text is put in upper case.
  const status = textOr(receipt.status, '');
  const paymentStatus = textOr(payment.status, 'pending');
  const recovery = textOr(receipt.recovery_state, 'none');
  const rows: ReceiptRow[] = [
    {
      key: 'route',
      label: s.deep('ph.route'),
      value: `${textOr(route.origin_name, '-')} → ${textOr(route.destination_name, '-')}`,
    },
    { key: 'pickup', label: s.deep('ph.pickupPoint'), value: textOr(receipt.pickup_point_name, '-') },
    { key: 'scheduled', label: s.deep('ph.scheduledDeparture'), value: s._dateTime(receipt.scheduled_departure_at) },
    { key: 'updated', label: s.deep('ph.updatedDepartureTime'), value: s._dateTime(receipt.operational_departure_at) },
  ];
  // Rows that depend on the journey's progress are left out until their time exists, whereas the
  // four rows above stay and fall back to a placeholder or to whatever `_dateTime` gives.
  if (receipt.actual_departed_at !== undefined && receipt.actual_departed_at !== null) {
    rows.push({ key: 'actual', label: s.deep('ph.actualDeparture'), value: s._dateTime(receipt.actual_departed_at) });
  }
  if (receipt.completed_at !== undefined && receipt.completed_at !== null) {
    rows.push({ key: 'completed', label: s.deep('ph.completedAt'), value: s._dateTime(receipt.completed_at) });
  }
  const pills: ReceiptPill[] = [{ key: 'seats', text: seatCount(s, booking.seats_count), color: palette.info }];
  // A missing or unusable count becomes 0, and 0 adds no pill, so the order is seats, luggage if
  // there is some, recovery, payment.
  const bags = asCount(booking.large_baggage_count) ?? 0;
  if (bags > 0) pills.push({ key: 'luggage', text: `${bags} ${s.deep('ph.largeLuggage')}`, color: palette.slate });
  pills.push({
    key: 'recovery',
    text: `${s.deep('ph.recoveryState')}: ${_intercityRecoveryLabel(s, recovery)}`,
    color: recovery === 'none' ? palette.slate : palette.warning,
  });
  pills.push({
    key: 'payment',
    text: paymentStatus.toUpperCase(),
    color: paymentStatus === 'paid' ? palette.success : palette.warning,
  });
  const driver = asObject(receipt.driver);
  const vehicle = driver ? asObject(driver.vehicle) : null;
  return {
    number: textOr(receipt.receipt_id, '-'),
    status: status.toUpperCase(),
    statusColor: status === 'completed' ? palette.success : palette.warning,
    amount: s._money(asInt(payment.amount_uzs) ?? 0),
    method: textOr(payment.method, 'cash'),
    rows,
    pills,
    driver: driver
      ? { name: textOr(driver.name, s.deep('ph.driver')), vehicle: vehicle ? vehicleLine(vehicle) : null }
      : null,
    events: asObjectList(receipt.timeline).map((event) => {
      // Whitespace alone counts as no text, so the sheet draws no empty line; other text is kept
      // untrimmed.
      const text = eventText(event);
      return {
        title: _intercityTimelineTitle(s, textOr(event.event_type, '')),
        at: s._dateTime(event.occurred_at),
        text: text.trim() === '' ? null : text,
      };
    }),
  };
}
