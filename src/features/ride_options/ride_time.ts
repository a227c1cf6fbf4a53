import type { AppNavigator } from '../../core/navigator';

/** A booked time must lie at least this far ahead when it is chosen. */
export const SCHEDULE_MIN_LEAD_MS = 20 * 60 * 1000;
/** The last day offered by the date picker, in calendar days after today. */
export const SCHEDULE_DAYS_AHEAD = 30;

/**
 * What a form gives the ride-time row: its current booked time and a way to
 * change it. The form decides what else a change drops (its price, its
 * request id) inside `setScheduledFor`, and redraws.
 */
export interface RideTimeHost {
  /** The booked time; null means "now". */
  scheduledFor(): Date | null;
  /** Takes a new booked time (null: back to now). */
  setScheduledFor(at: Date | null): void;
  /** Whether the row's form is still shown and offers a time; a picker answer after that changes nothing. */
  isShown(): boolean;
  navigator(): AppNavigator | null;
  deep(key: string): string;
  /** A short message bar. */
  toast(text: string): void;
  nowMs(): number;
}

/** The two pickers the choice runs, one after the other; each hands back its value or undefined when dismissed. */
export interface SchedulePickers {
  /** A date as "YYYY-MM-DD", between `bounds.firstDate` and `bounds.lastDate`. */
  pickDate(bounds: ScheduleBounds): Promise<string | undefined>;
  /** A time of day as "HH:MM". */
  pickTime(initial: string): Promise<string | undefined>;
}

export interface ScheduleBounds {
  readonly firstDate: string;
  readonly lastDate: string;
  readonly initialDate: string;
  readonly initialTime: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "YYYY-MM-DD", as date inputs write it. */
export function dateInputText(at: Date): string {
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** A local time of day as "HH:MM", as time inputs write it. */
export function timeInputText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The row's value: `ph.now`, or the local day.month • hour:minute (no year). */
export function scheduleLabel(at: Date | null, deep: (key: string) => string): string {
  if (at === null) return deep('ph.now');
  return `${two(at.getDate())}.${two(at.getMonth() + 1)} • ${timeInputText(at)}`;
}

/**
 * The pickers' range and start: from today to today plus 30 calendar days;
 * the start is the booked time, or an hour from now when none is set. A kept
 * time outside the range starts at the nearest end of it.
 */
export function scheduleBounds(nowMs: number, booked: Date | null): ScheduleBounds {
  const now = new Date(nowMs);
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + SCHEDULE_DAYS_AHEAD);
  const initial = booked ?? new Date(nowMs + 60 * 60 * 1000);
  const firstDate = dateInputText(now);
  const lastDate = dateInputText(last);
  let initialDate = dateInputText(initial);
  if (initialDate < firstDate) initialDate = firstDate;
  if (initialDate > lastDate) initialDate = lastDate;
  return { firstDate, lastDate, initialDate, initialTime: timeInputText(initial) };
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** The local date-time of a picked date and time, seconds zero; null when either text is not a real date or time. */
export function scheduleCandidate(dateText: string, timeText: string): Date | null {
  const date = DATE_TEXT.exec(dateText);
  const time = TIME_TEXT.exec(timeText);
  if (!date || !time) return null;
  const [year, month, day, hour, minute] = [date[1], date[2], date[3], time[1], time[2]].map(Number);
  if (hour > 23 || minute > 59) return null;
  const at = new Date(year, month - 1, day, hour, minute, 0, 0);
  // Rejects days a month does not have (2031-02-30 would roll over into March).
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return null;
  return at;
}

/** Whether a candidate lies less than 20 minutes ahead of now (seconds count). */
export function scheduleTooSoon(candidate: Date, nowMs: number): boolean {
  return candidate.getTime() < nowMs + SCHEDULE_MIN_LEAD_MS;
}

/**
 * Whether a booked time is now less than 20 minutes ahead (or gone by); such
 * an order is not sent until the time is changed or cleared.
 */
export function scheduleRefused(at: Date | null, nowMs: number): boolean {
  return at !== null && scheduleTooSoon(at, nowMs);
}

/**
 * The date picker, then the time picker; a candidate less than 20 minutes
 * ahead (the clock read again after the pickers) shows `ph.scheduledMin20`
 * and changes nothing. Dismissing either picker changes nothing.
 */
export async function chooseScheduledTime(host: RideTimeHost, pickers: SchedulePickers): Promise<void> {
  if (!host.isShown()) return;
  const bounds = scheduleBounds(host.nowMs(), host.scheduledFor());
  const dateText = await pickers.pickDate(bounds);
  if (dateText === undefined || !host.isShown()) return;
  const timeText = await pickers.pickTime(bounds.initialTime);
  if (timeText === undefined || !host.isShown()) return;
  const candidate = scheduleCandidate(dateText, timeText);
  if (candidate === null) return;
  if (scheduleTooSoon(candidate, host.nowMs())) {
    host.toast(host.deep('ph.scheduledMin20'));
    return;
  }
  host.setScheduledFor(candidate);
}

/** The clear button: back to "now". */
export function clearScheduledTime(host: RideTimeHost): void {
  host.setScheduledFor(null);
}
