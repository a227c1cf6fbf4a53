import { asId, asText, type JsonObject } from '../../core/json';

/** The notification keys, in the order every change sends them; `work_push` has no switch. */
export const NOTIFICATION_KEYS = ['trip_push', 'payment_push', 'support_push', 'work_push', 'logistics_push'] as const;
/** The privacy keys, in the order every change sends them. */
export const PRIVACY_KEYS = ['marketing_push', 'marketing_sms', 'marketing_in_app', 'product_research'] as const;

/** A notification preference is on unless it is false. */
export function notificationOn(preferences: JsonObject, key: string): boolean {
  return preferences[key] !== false;
}

/** A privacy consent is on only when it is true. */
export function privacyOn(preferences: JsonObject, key: string): boolean {
  return preferences[key] === true;
}

/** The body of a notification change: all five keys, each true unless false. */
export function notificationBody(preferences: JsonObject): Record<string, boolean> {
  return Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, notificationOn(preferences, key)]));
}

/** The body of a privacy change: all four keys, each true only when true. */
export function privacyBody(preferences: JsonObject): Record<string, boolean> {
  return Object.fromEntries(PRIVACY_KEYS.map((key) => [key, privacyOn(preferences, key)]));
}

/** The name as it is saved: trimmed, every run of white space inside it one space. */
export function cleanName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** Privacy requests still open ("requested" or "in review"). */
export function activeRequestCount(requests: readonly JsonObject[]): number {
  return requests.filter((request) => ['requested', 'in_review'].includes(asText(request.status))).length;
}

/** A session's id as text, empty when it has no usable one. */
export function sessionId(session: JsonObject): string {
  return asId(session.id) ?? '';
}
