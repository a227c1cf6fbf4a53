import { asText, type JsonObject, shownText } from '../../core/json';

/** The dispute types of the create form: the value sent and its label's key; the first is preselected. */
export const DISPUTE_TYPES: readonly (readonly [string, string])[] = [
  ['fare', 'dispute.fare'],
  ['payment', 'dispute.payment'],
  ['route', 'dispute.route'],
  ['cancellation', 'dispute.cancellation'],
  ['driver_service', 'dispute.driverService'],
  ['quality', 'dispute.quality'],
  ['other', 'common.other'],
];

/** The expected resolutions of the create form; the first is preselected. */
export const DISPUTE_RESOLUTIONS: readonly (readonly [string, string])[] = [
  ['review', 'dispute.reviewRequest'],
  ['explanation', 'common.explanation'],
  ['refund', 'dispute.refundReview'],
  ['ride_credit', 'dispute.rideCredit'],
  ['other', 'common.other'],
];

/** The status texts of a dispute, by `status`. */
const STATUS_KEYS: Readonly<Record<string, string>> = {
  open: 'common.received',
  in_review: 'dispute.reviewing',
  waiting_user: 'dispute.waitingUser',
  waiting_provider: 'dispute.waitingProvider',
  resolved: 'common.resolved',
  rejected: 'common.rejected',
  closed: 'common.closed',
};

/** Statuses in which a dispute still takes notes. */
const NOTE_STATUSES = new Set(['open', 'in_review', 'waiting_user', 'waiting_provider']);

export const SUBJECT_MAX = 180;
export const DESCRIPTION_MAX = 3000;
export const NOTE_MAX = 2000;
const SUBJECT_MIN = 3;
const DESCRIPTION_MIN = 20;
export const NOTE_MIN = 2;

/** The status text of a dispute: a known status by key, another text as it is, "—" when absent. */
export function disputeStatusText(dispute: JsonObject, deep: (key: string) => string): string {
  const status = dispute.status;
  if (status === undefined || status === null) return '—';
  const text = asText(status);
  return Object.hasOwn(STATUS_KEYS, text) ? deep(STATUS_KEYS[text]!) : text;
}

export function takesNotes(dispute: JsonObject): boolean {
  return NOTE_STATUSES.has(asText(dispute.status));
}

/** What the create form holds, as typed (so a failed request can open it again filled in). */
export interface DisputeEntry {
  readonly type: string;
  readonly resolution: string;
  readonly subject: string;
  readonly description: string;
  readonly amount: string;
}

export const EMPTY_DISPUTE: DisputeEntry = {
  type: 'fare',
  resolution: 'review',
  subject: '',
  description: '',
  amount: '',
};

/** Whether the resolution asks for an amount. */
export function asksAmount(resolution: string): boolean {
  return resolution === 'refund' || resolution === 'ride_credit';
}

/**
 * The disputed amount: only while a refund or ride credit is asked, the
 * field's digits once every white space is removed, as a whole number of
 * 1 or more; anything else is no amount.
 */
export function disputedAmount(entry: DisputeEntry): number | null {
  if (!asksAmount(entry.resolution)) return null;
  const digits = entry.amount.replace(/\s+/g, '');
  if (!/^\d+$/.test(digits)) return null;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : null;
}

/** The form's button goes on only with a subject of 3 and a description of 20 characters (trimmed). */
export function disputeEntryReady(entry: DisputeEntry): boolean {
  return [...entry.subject.trim()].length >= SUBJECT_MIN && [...entry.description.trim()].length >= DESCRIPTION_MIN;
}

/** The new dispute's body, in the backend's order, without its idempotency key. */
export function disputeBody(tripId: string, entry: DisputeEntry): Record<string, unknown> {
  const amount = disputedAmount(entry);
  return {
    trip_id: tripId,
    dispute_type: entry.type,
    subject: entry.subject.trim(),
    description: entry.description.trim(),
    requested_resolution: entry.resolution,
    ...(amount !== null ? { disputed_amount_uzs: amount } : {}),
  };
}

/** The route line of the create form: pickup → destination. */
export function tripRoute(trip: JsonObject): string {
  return `${shownText(trip.pickup_address)} → ${shownText(trip.destination_address)}`;
}
