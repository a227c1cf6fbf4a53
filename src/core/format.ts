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
