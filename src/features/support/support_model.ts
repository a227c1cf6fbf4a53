import { asText, type JsonObject } from '../../core/json';

/** The categories of a new support request: the value sent and its label's key; the first is preselected. */
export const SUPPORT_CATEGORIES: readonly (readonly [string, string])[] = [
  ['general', 'support.general'],
  ['account', 'support.account'],
  ['app', 'support.appIssue'],
  ['accessibility', 'support.accessibility'],
];

const TICKET_STATUS_KEYS: Readonly<Record<string, string>> = {
  open: 'support.received',
  in_progress: 'support.inProgress',
  resolved: 'support.resolved',
  closed: 'support.closed',
};

/** Statuses that no longer count as open, per list. */
const DONE_TICKETS = new Set(['resolved', 'closed']);
const DONE_DISPUTES = new Set(['resolved', 'rejected', 'closed']);
const DONE_LOST_ITEMS = new Set(['resolved', 'closed', 'returned']);

export const TICKETS_SHOWN = 5;
export const SUBJECT_MAX = 180;
export const DETAILS_MAX = 3000;
const FIELD_MIN = 3;

/** The items of a list whose status is not one of `done` (an item without status is open); non-objects are skipped. */
function openCount(items: readonly JsonObject[], done: ReadonlySet<string>): number {
  return items.filter((item) => item.status === undefined || item.status === null || !done.has(asText(item.status)))
    .length;
}

export const activeSupport = (tickets: readonly JsonObject[]) => openCount(tickets, DONE_TICKETS);
export const activeDisputes = (disputes: readonly JsonObject[]) => openCount(disputes, DONE_DISPUTES);
export const activeLostItems = (items: readonly JsonObject[]) => openCount(items, DONE_LOST_ITEMS);

/** A ticket's status text: a known status by key, another text as it is, "—" when absent. */
export function ticketStatusText(ticket: JsonObject, deep: (key: string) => string): string {
  const status = ticket.status;
  if (status === undefined || status === null) return '—';
  const text = asText(status);
  return Object.hasOwn(TICKET_STATUS_KEYS, text) ? deep(TICKET_STATUS_KEYS[text]!) : text;
}

export function ticketDone(ticket: JsonObject): boolean {
  return ticket.status === 'resolved' || ticket.status === 'closed';
}

/** A lost item's status in capitals ("OPEN" when it has none). */
export function lostItemStatus(item: JsonObject): string {
  const status = item.status === undefined || item.status === null ? 'open' : asText(item.status);
  return status.toUpperCase();
}

/** What the new request form holds, as typed. */
export interface SupportEntry {
  readonly category: string;
  readonly subject: string;
  readonly details: string;
}

export const EMPTY_REQUEST: SupportEntry = { category: 'general', subject: '', details: '' };

/** The form's button goes on only with a subject and details of 3 characters each (trimmed). */
export function supportEntryReady(entry: SupportEntry): boolean {
  return [...entry.subject.trim()].length >= FIELD_MIN && [...entry.details.trim()].length >= FIELD_MIN;
}
