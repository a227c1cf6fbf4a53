/**
 * Readers for backend JSON. Answers stay as they came; every screen reads
 * them through these rules so that a missing or odd value never throws.
 */
export type JsonObject = { readonly [key: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object, or null when the value is not a JSON object. */
export function asObject(value: unknown): JsonObject | null {
  return isObject(value) ? value : null;
}

/** Only the JSON value true counts ("true", 1 and the like do not). */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A finite JSON number, else null. */
export function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A finite JSON number truncated to a whole number, else null. */
export function asInt(value: unknown): number | null {
  const n = asNumber(value);
  return n === null ? null : Math.trunc(n);
}

/**
 * A finite JSON number that prints as plain digits: 0, or between a
 * millionth and 10^15 either side of 0 (outside that, numbers print in
 * exponent notation or lose their last digits); else null. -0 reads as 0.
 * For measures shown as they are (distances, minutes, multipliers).
 */
export function asPlainNumber(value: unknown): number | null {
  const n = asNumber(value);
  if (n === null) return null;
  const size = Math.abs(n);
  return size === 0 ? 0 : size >= 1e-6 && size < 1e15 ? n : null;
}

/**
 * A count read strictly: a JSON number that is a whole number from 0 up to
 * the largest exact one, else null (so 2.5, -1, 1e21 and "3" are no count).
 * -0 reads as 0.
 */
export function asCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value + 0 : null;
}

/** A text that can stand as one path segment: not empty, and not "." or ".." (which a URL resolves away). */
export function isUsableSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

/**
 * The id of a backend record as text (a text as it is, a finite number
 * printed), or null when it has no usable one: absent, null, another kind of
 * value, empty, "." or "..". A null id is never sent and offers no action.
 */
export function asId(value: unknown): string | null {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(asNumber(value) ?? '') : '';
  return isUsableSegment(text) ? text : null;
}

/** The value as text: strings as they are, numbers and booleans printed, anything else (null, absent) empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return plainText(value);
}

/** The longest backend text put on screen (an address, a name, a message), and the longest error detail. */
export const SHOWN_TEXT_MAX = 500;
export const SHOWN_DETAIL_MAX = 2000;

/**
 * A text cut to at most `max` characters and an ellipsis, never inside a
 * surrogate pair. A backend text of any size then costs the page no more
 * than a short one (one very long word is very slow to lay out).
 */
export function cutText(text: string, max: number = SHOWN_TEXT_MAX): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}

/** `asText` of a backend value that goes on screen, cut to the shown length. */
export function shownText(value: unknown, max: number = SHOWN_TEXT_MAX): string {
  return cutText(asText(value), max);
}

/** `asNonEmptyText` of a backend value that goes on screen, cut to the shown length. */
export function shownNonEmptyText(value: unknown, max: number = SHOWN_TEXT_MAX): string | null {
  const text = asNonEmptyText(value);
  return text === null ? null : cutText(text, max);
}

/** `asTextOrNull` of a backend value that goes on screen, cut to the shown length. */
export function shownTextOrNull(value: unknown, max: number = SHOWN_TEXT_MAX): string | null {
  const text = asTextOrNull(value);
  return text === null ? null : cutText(text, max);
}

/** Text when the value is present and not null, else null. */
export function asTextOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : asText(value);
}

/** A non-empty trimmed text, else null. */
export function asNonEmptyText(value: unknown): string | null {
  const text = asText(value).trim();
  return text === '' ? null : text;
}

/** The items of a list as they came; anything that is not a list gives an empty one. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list; anything that is not a list gives an empty one, non-objects are skipped. */
export function asObjectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** How deep a backend value may nest; an answer nested deeper is no answer the app can read. */
export const MAX_JSON_DEPTH = 64;

/** The value nests no deeper than `max` lists and objects (walked without recursion). */
export function withinDepth(value: unknown, max: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** A JSON text nested deeper than `MAX_JSON_DEPTH`. */
export class JsonTooDeep extends SyntaxError {
  constructor() {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = 'JsonTooDeep';
  }
}

/** A JSON text as its value; a text that is not JSON, or nests too deep to read, throws a SyntaxError. */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (!withinDepth(value)) throw new JsonTooDeep();
  return value;
}

/** The plain text form of any JSON value (for structured error details); what nests too deep is left out. */
export function plainText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (depth >= MAX_JSON_DEPTH) return '';
  if (Array.isArray(value))
    return value
      .map((item) => plainText(item, depth + 1))
      .filter((part) => part !== '')
      .join('; ');
  if (isObject(value)) {
    // Validation errors usually carry a readable `msg`.
    if (typeof value.msg === 'string') return value.msg;
    return Object.entries(value)
      .map(([key, item]) => `${key}: ${plainText(item, depth + 1)}`)
      .join(', ');
  }
  return String(value);
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A strict ISO-8601 date or date-time text as a Date, else null. Without an
 * offset a time is read as local time, as the backend's naive times are.
 */
export function asIsoTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = ISO_TIME.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.trunc(Number(`0.${frac}`) * 1000);
  let time: number;
  if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  const date = new Date(time);
  // Reject overflowing dates such as 31 February.
  if (zone === undefined && date.getDate() !== day) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A path segment that would leave its place in the path (empty, "." or ".."); nothing is sent with it. */
export class UnusablePathSegment extends Error {
  constructor() {
    super('not a usable path segment');
    this.name = 'UnusablePathSegment';
  }
}

/**
 * Encodes one URL path segment (ids and texts put into a path). An empty
 * text, "." and ".." throw `UnusablePathSegment`: the URL rules would make
 * them address another resource (".." the parent), so no request is built.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (!isUsableSegment(text)) throw new UnusablePathSegment();
  return encodeURIComponent(text);
}

/** Encodes one URL query value. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
