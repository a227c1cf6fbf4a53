import { asText } from '../../core/json';

/** The id of a family record as text; null when it has none (absent, null or empty), so it never makes an empty path segment. */
export function idOf(value: unknown): string | null {
  const text = value === null || value === undefined ? '' : asText(value);
  return text === '' ? null : text;
}
