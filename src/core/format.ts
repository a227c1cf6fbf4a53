import { asCount, shownText } from './json';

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

/** Digits of a whole number grouped by three with a space: 25000 → "25 000". */
export function groupDigits(whole: number): string {
  const magnitude = Math.abs(Math.trunc(whole));
  // Written out in full also past the range where numbers print in exponent notation.
  const digits = Number.isFinite(magnitude) ? BigInt(magnitude).toString() : '0';
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** An amount the backend gave, as it is shown beside a currency word: a number grouped by three, else its text. */
export function amountText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return shownText(value);
  const fraction = /\.(\d+)$/.exec(String(value))?.[1];
  return `${value < 0 ? '-' : ''}${groupDigits(value)}${fraction === undefined ? '' : `.${fraction}`}`;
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

/**
 * A number with a fixed count of decimals, its whole part grouped by three
 * and the given decimal mark: 1234.567 with 2 decimals and "," → "1 234,57".
 */
export function formatDecimal(value: number, decimals: number, mark: string): string {
  const fixed = (Number.isFinite(value) ? Math.abs(value) : 0).toFixed(decimals);
  const [whole = '0', fraction] = fixed.split('.');
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return fraction === undefined ? `${sign}${grouped}` : `${sign}${grouped}${mark}${fraction}`;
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
