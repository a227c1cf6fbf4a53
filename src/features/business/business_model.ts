import { countText, formatDate, formatMoney } from '../../core/format';
import {
  asInt,
  asIsoTime,
  asList,
  asObject,
  asObjectList,
  asText,
  cutText,
  type JsonObject,
  shownText,
} from '../../core/json';

/** An amount of the workspace: its whole part (0 when absent) grouped by three, the hyphen-minus kept, then the unit. */
export function workspaceMoney(value: unknown, unit: string): string {
  return formatMoney(asInt(value) ?? 0, unit, '-');
}

/** A date of the workspace as day.month.year, "—" when absent or not an ISO-8601 time. */
export function workspaceDate(value: unknown): string {
  const time = asIsoTime(value);
  return time === null ? '—' : formatDate(time);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The previous calendar month of the local date `now`, as "YYYY-MM-DD" texts:
 * its first and its last day. Worked out on the calendar from the local year
 * and month, so neither the time of day, a short day of a clock change nor
 * the zone's offset from UTC can move it.
 */
export function previousMonthPeriod(now: Date): { period_start: string; period_end: string } {
  const thisMonth = now.getMonth() + 1;
  const year = thisMonth === 1 ? now.getFullYear() - 1 : now.getFullYear();
  const month = thisMonth === 1 ? 12 : thisMonth - 1;
  const prefix = `${String(year).padStart(4, '0')}-${two(month)}`;
  return { period_start: `${prefix}-01`, period_end: `${prefix}-${two(daysIn(year, month))}` };
}

/** A limit line: shown only above 0; "danger" when the spend is above the limit; the bar's fill clamped to 0..1. */
export function limitLine(limit: unknown, spend: unknown): { limit: number; tone: string; fill: number } | null {
  const whole = asInt(limit) ?? 0;
  if (whole <= 0) return null;
  const spent = asInt(spend) ?? 0;
  return { limit: whole, tone: whole < spent ? 'danger' : 'info', fill: Math.min(1, Math.max(0, spent / whole)) };
}

/** The default cost centre as "code • name", or null when none of the centres is the membership's default. */
export function defaultCostCenter(item: JsonObject): string | null {
  const membership = asObject(item.membership);
  const wanted = membership?.default_cost_center_id;
  if (wanted === undefined || wanted === null) return null;
  const found = asObjectList(item.cost_centers).find((centre) => asText(centre.id) === asText(wanted));
  return found ? `${shownText(found.code)} • ${shownText(found.name)}` : null;
}

/** The travel policy's allowed classes: a text as it is, a list inside square brackets, "—" when absent. */
export function serviceClassesText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (Array.isArray(value))
    return cutText(
      `[${asList(value)
        .map((item) => asText(item))
        .join(', ')}]`,
    );
  return shownText(value);
}

/** The travel policy line, or null when the item has no policy object with a key. */
export function policyLine(item: JsonObject, t: (key: string) => string): string | null {
  const policy = asObject(item.policy);
  if (policy === null || Object.keys(policy).length === 0) return null;
  const intercity = policy.allow_intercity === false ? t('intercityOff') : t('intercityOn');
  const scheduled = policy.allow_scheduled === false ? t('scheduledOff') : t('scheduledOn');
  return `${t('policy')}: ${serviceClassesText(policy.allowed_service_classes)} • ${intercity} • ${scheduled}`;
}

/** A count as plain digits: 0 when absent, the dash for a value that is no whole count. */
export function plainCount(value: unknown): string {
  return value === undefined || value === null ? '0' : countText(value);
}
