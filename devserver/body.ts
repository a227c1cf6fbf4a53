/*
 * Narrows an unchecked request body to typed values, and throws at the first field that does not
 * fit, so a handler continues only with usable input. `objectBody` comes first, because the field
 * readers take the object it returns. Text from `requiredText` can then go through `oneOf` to be
 * narrowed to a fixed set.
 */
import { isObject, type JsonObject } from '../src/core/json';
import { HttpError } from './router';
import { PHONE_FORMAT } from './state';

/** Readers for request bodies: a missing or wrong field answers 422 like the real backend. */

export function objectBody(body: unknown): JsonObject {
  if (!isObject(body)) throw new HttpError(422, 'Request body must be a JSON object');
  return body;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  // Trimming serves the blank check only; the text is returned with its outer spaces.
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(422, `${key}: field required`);
  return value;
}

export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  // An absent field and an explicit null look the same to the caller.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(422, `${key}: must be a string`);
  return value;
}

export function optionalBool(body: JsonObject, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new HttpError(422, `${key}: must be a boolean`);
  return value;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  // Returning the listed item instead of `value` gives the type T without a cast.
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw new HttpError(422, `${key}: must be one of ${allowed.join(', ')}`);
  return found;
}

/** A phone number of the form +998 and 9 digits (spaces between are dropped), or 422 in words the passenger reads. */
export function uzPhone(body: Record<string, unknown>, key = 'phone'): string {
  // Spaces go before the test, so a number typed in groups passes and comes back joined.
  const phone = requiredText(body, key).replace(/\s+/g, '');
  if (!PHONE_FORMAT.test(phone)) throw new HttpError(422, 'Enter a phone number in the form +998XXXXXXXXX');
  return phone;
}
