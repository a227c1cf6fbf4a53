import { asCount } from './json';

/** Shown in place of a backend value that could not be read. */
export const NO_VALUE = '—';

/**
 * A backend count for the screen: a count read strictly (`asCount`) in the
 * form `words` gives it (digits alone without), else the dash. A count is
 * never shown in exponent notation, as "NaN" or as a fraction.
 */
export function countText(value: unknown, words: (count: number) => string = String): string {
  const count = asCount(value);
  return count === null ? NO_VALUE : words(count);
}

/** A whole number written out in full, also past the range where numbers print in exponent notation. */
export function wholeText(whole: number): string {
  const n = Math.trunc(whole);
  return Number.isFinite(n) ? BigInt(n).toString() : '0';
}

/** Digits of a whole number grouped by three with a space: 25000 → "25 000". */
export function groupDigits(whole: number): string {
  const magnitude = Math.abs(Math.trunc(whole));
  // Written out in full also past the range where numbers print in exponent notation.
  const digits = Number.isFinite(magnitude) ? BigInt(magnitude).toString() : '0';
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/**
 * An amount as "25 000 so‘m": the whole part grouped by three, a space and
 * the unit. The minus sign, when any, stands directly before the digits.
 */
export function formatMoney(amount: number, unit: string, minus = '-'): string {
  const whole = Math.trunc(Number.isFinite(amount) ? amount : 0);
  const sign = whole < 0 ? minus : '';
  return `${sign}${groupDigits(whole)} ${unit}`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date as day.month.year. */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Local time as hour:minute. */
export function formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Local date and time as "day.month.year • hour:minute". */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} • ${formatTime(date)}`;
}
