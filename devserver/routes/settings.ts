/*
 * Answers the requests of the account settings page from the shared world state. Each handler
 * receives the signed-in passenger as auth and reads or changes that passenger's data through
 * world.dataOf, so a later request sees the change. Bodies are checked before anything is stored,
 * and a refusal is thrown as an HttpError. Sessions come from two places: the asking one is a
 * bearer token known to world, the others are entries in otherDevices, and the session routes
 * present both as one list.
 */
import { objectBody, oneOf, requiredText } from '../body';
import { bearer } from '../http_util';
import { HttpError } from '../router';
import { profile } from './auth';
import type { RouteKit } from './kit';

/**
 * A PUT has to carry every key listed here, so adding one makes bodies without it fail with 422.
 */
const NOTIFICATION_KEYS = ['trip_push', 'payment_push', 'support_push', 'work_push', 'logistics_push'] as const;
const PRIVACY_KEYS = ['marketing_push', 'marketing_sms', 'marketing_in_app', 'product_research'] as const;
const REQUEST_TYPES = ['export', 'delete'] as const;

/** All the keys, each a boolean, or 422 as the backend answers. */
function booleans(body: unknown, keys: readonly string[]): Record<string, boolean> {
  const request = objectBody(body);
  const out: Record<string, boolean> = {};
  // Only the listed keys are copied, so extra ones in the body are dropped. A missing key reads as
  // undefined and is refused like "true" or 1 would be.
  for (const key of keys) {
    const value = request[key];
    if (typeof value !== 'boolean') throw new HttpError(422, `${key}: must be a boolean`);
    out[key] = value;
  }
  return out;
}

/** The account settings page: profile name, preferences, consents, privacy requests, devices and sign-out everywhere. */
export function settingsRoutes({ route, world }: RouteKit): void {
  route('PATCH', '/auth/me', ({ auth, body }) => {
    const name = requiredText(objectBody(body), 'full_name').trim();
    // The length is taken after trimming: "  A  " counts as 1 and is refused.
    if (name.length < 2) throw new HttpError(422, 'full_name: too short');
    auth.full_name = name;
    return { body: profile(auth) };
  });

  route('GET', '/auth/notification-preferences', ({ auth }) => ({
    body: { ...world.dataOf(auth.id).notificationPreferences },
  }));
  route('PUT', '/auth/notification-preferences', ({ auth, body }) => {
    // The whole stored object is replaced. booleans throws before the assignment happens, so a
    // refused body leaves the old preferences as they were.
    world.dataOf(auth.id).notificationPreferences = booleans(body, NOTIFICATION_KEYS);
    return { body: { ...world.dataOf(auth.id).notificationPreferences } };
  });

  route('GET', '/privacy/preferences', ({ auth }) => ({ body: { ...world.dataOf(auth.id).privacyPreferences } }));
  route('PUT', '/privacy/preferences', ({ auth, body }) => {
    world.dataOf(auth.id).privacyPreferences = booleans(body, PRIVACY_KEYS);
    return { body: { ...world.dataOf(auth.id).privacyPreferences } };
  });

  route('GET', '/privacy/requests/me', ({ auth }) => ({
    body: world.dataOf(auth.id).privacyRequests.map((item) => ({ ...item })),
  }));
  route('POST', '/privacy/requests', ({ auth, body }) => {
    const type = oneOf(requiredText(objectBody(body), 'request_type'), REQUEST_TYPES, 'request_type');
    return { status: 201, body: world.dataOf(auth.id).addPrivacyRequest(type) };
  });

  // The asking device first (its install id as the sign-in gave it), then the others.
  route('GET', '/auth/sessions', ({ auth, headers }) => {
    const token = bearer(headers);
    const current = token ? world.sessionOf(token) : null;
    // This entry is put together for each request and is stored nowhere. Its id follows from the
    // account id, 1001 giving "current-1001", and the DELETE route compares against the same form,
    // so the two must change together.
    const own = {
      id: `current-${auth.id}`,
      device_id: current?.deviceId ?? null,
      device_name: 'RAVLO Web',
      app_version: '0.45.10',
      current: true,
    };
    // current comes after the spread, so it is false here whatever the stored device holds.
    return { body: [own, ...world.dataOf(auth.id).otherDevices.map((device) => ({ ...device, current: false }))] };
  });

  route('DELETE', '/auth/sessions/:id', ({ auth, params, headers }) => {
    const token = bearer(headers);
    // The asking session is not among otherDevices, so it has to be handled before the search
    // below, which would answer 404 for it.
    if (params.id === `current-${auth.id}` && token) {
      world.endSession(token);
      return { status: 204 };
    }
    const devices = world.dataOf(auth.id).otherDevices;
    const index = devices.findIndex((device) => device.id === params.id);
    // This check must stay ahead of splice: with index -1, splice would remove the last device
    // instead of none.
    if (index < 0) throw new HttpError(404, 'Session not found');
    devices.splice(index, 1);
    return { status: 204 };
  });

  route('POST', '/auth/logout-all', ({ auth }) => {
    world.dataOf(auth.id).otherDevices = [];
    // revoked is what endSessionsOf returns; the devices emptied above are not added to it.
    return { body: { revoked: world.endSessionsOf(auth.id) } };
  });
}
