/*
 * Exposes the in-process control object over HTTP: a method and path select one step, whose return
 * value is sent back as JSON. `handleControl` looks among the logistics steps first and then in
 * `ENDPOINTS`. Each step that needs particular fields checks them itself and throws an Error
 * describing the expected body, which `handleControl` turns into a 400. The small readers at the
 * top fill in what a caller may leave out.
 */
import type { ServerResponse } from 'node:http';
import { isObject } from '../src/core/json';
import { type DevControl, validateRule } from './control';
import { LOGISTICS_ENDPOINTS } from './control_logistics';
import { CORS_HEADERS, sendJson } from './http_util';
import { INTERCITY_ENDPOINTS } from './intercity_control';

export const CONTROL_PREFIX = '/__control';

/**
 * The body arrives as unknown, so a handler has to narrow it before use. Handlers that need less
 * simply declare fewer parameters.
 */
type ControlHandler = (control: DevControl, body: unknown, query: URLSearchParams) => unknown;

/**
 * Takes either a query value or a whole body. Anything unusable, including the null of an absent
 * query parameter, becomes undefined rather than null, because only undefined triggers the default
 * phone in the control methods.
 */
function phoneIn(source: unknown): string | undefined {
  if (typeof source === 'string' && source !== '') return source;
  if (isObject(source) && typeof source.phone === 'string' && source.phone !== '') return source.phone;
  return undefined;
}

/** The trip named by `key` in the body, or without it the trip made last. */
function tripIn(control: DevControl, body: unknown, key = 'id'): number {
  // A body that is not an object counts as one without the key, so the last trip is used. A key
  // that is present but not a number, null included, is refused instead of silently acting on
  // another trip.
  const value = isObject(body) ? body[key] : undefined;
  if (typeof value === 'number') return value;
  if (value !== undefined) throw new Error(`${key}: a trip id`);
  const last = control.lastTrip();
  if (last === null || typeof last.id !== 'number') throw new Error(`${key}: no trip yet, give its id`);
  return last.id;
}

/**
 * The control interface over HTTP (JSON in, JSON out) for tests that drive a browser and for trying
 * every state under `npm start`; a step on a trip without its id acts on the trip made last.
 */
const ENDPOINTS: Readonly<Record<string, ControlHandler>> = {
  'POST /script': (control, body) => {
    // A bad rule throws here and so answers 400; the checked copy carries only the fields that
    // `validateRule` knows.
    control.script(validateRule(body));
    return { ok: true };
  },
  'GET /log': (control) => control.log(),
  'POST /clear-log': (control) => {
    control.clearLog();
    return { ok: true };
  },
  'POST /reset': (control) => {
    control.reset();
    return { ok: true };
  },
  'POST /socket/send': (control, body) => ({ sent: control.socketSend(body) }),
  'POST /socket/close': (control, body) => {
    // A code that is not a number is dropped, not refused, and the sockets are closed without one.
    const code = isObject(body) && typeof body.code === 'number' ? body.code : undefined;
    return { closed: control.socketClose(code) };
  },
  'GET /sockets': (control) => ({ open: control.sockets() }),
  'POST /socket/close-newest': (control) => ({ closed: control.socketCloseNewest() }),
  'POST /chat/driver-message': (control, body) => {
    if (!isObject(body) || typeof body.body !== 'string') {
      throw new Error('a body {"trip_id"?: trip id, "body": text, "live"?: boolean}');
    }
    // Only a literal false stores the message without sending a frame; leaving `live` out sends
    // it.
    return control.chatDriverMessage(tripIn(control, body, 'trip_id'), body.body, body.live !== false);
  },
  'POST /chat/redact': (control, body) => {
    // Undefined is let through, since it stands for the trip's last message, but null is refused.
    const messageId = isObject(body) ? body.message_id : undefined;
    if (messageId !== undefined && typeof messageId !== 'number') {
      throw new Error('a body {"trip_id"?: trip id, "message_id"?: message id}');
    }
    return { sent: control.chatRedact(tripIn(control, body, 'trip_id'), messageId) };
  },
  'POST /safety/resolve-incidents': (control) => ({ resolved: control.resolveIncidents() }),
  'POST /dispute/status': (control, body) => {
    if (!isObject(body) || typeof body.id !== 'string' || typeof body.status !== 'string') {
      throw new Error('a body {"id": dispute id, "status": text, "note"?: text, "phone"?: text}');
    }
    const note = typeof body.note === 'string' ? body.note : undefined;
    return control.disputeStatus(body.id, body.status, note, phoneIn(body));
  },
  'POST /trip/advance': (control, body) => {
    if (!isObject(body) || typeof body.status !== 'string') throw new Error('a body {"id"?: trip id, "status": text}');
    return control.advanceTrip(tripIn(control, body), body.status);
  },
  'POST /trip/driver-location': (control, body) => {
    if (!isObject(body) || typeof body.lat !== 'number' || typeof body.lon !== 'number') {
      throw new Error('a body {"id"?: trip id, "lat": number, "lon": number}');
    }
    return { sent: control.driverLocation(tripIn(control, body), body.lat, body.lon) };
  },
  'GET /trip/last': (control) => ({ trip: control.lastTrip() }),
  'POST /account/freeze': (control, body) => {
    if (!isObject(body) || typeof body.frozen !== 'boolean')
      throw new Error('a body {"frozen": boolean, "reason"?: text, "phone"?: text}');
    // A reason that is missing or not text becomes null, which freezes the account without a
    // reason.
    return control.freezeAccount(body.frozen, typeof body.reason === 'string' ? body.reason : null, phoneIn(body));
  },
  'POST /session': (control, body) => control.state().issueSession(phoneIn(body)),
  'POST /expire-access': (control) => ({ expired: control.state().expireAccessTokens() }),
  'POST /revoke-sessions': (control) => ({ revoked: control.state().revokeSessions() }),
  'GET /code': (control, _body, query) => ({ code: control.state().lastCode(phoneIn(query.get('phone'))) }),
  'GET /passenger': (control, _body, query) => ({ passenger: control.state().passenger(phoneIn(query.get('phone'))) }),
  ...Object.fromEntries(
    Object.entries(INTERCITY_ENDPOINTS).map(([key, step]) => [
      key,
      (control: DevControl, body: unknown) => step(control.intercity, body),
    ]),
  ),
};

/** Every control step over HTTP, as "METHOD /path" under the prefix. */
export const CONTROL_STEPS: readonly string[] = [...Object.keys(ENDPOINTS), ...Object.keys(LOGISTICS_ENDPOINTS)];

export function handleControl(
  res: ServerResponse,
  control: DevControl,
  method: string,
  subPath: string,
  body: unknown,
  query: URLSearchParams,
): void {
  // A preflight is answered before the lookup, because no step is keyed under OPTIONS and it would
  // end as a 404. Browsers may reuse the answer for 600 seconds, that is ten minutes.
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
    res.end();
    return;
  }
  // The match is exact, as in `POST /trip/advance`: there are no path parameters, so ids travel in
  // the body.
  const key = `${method} ${subPath}`;
  const logistics = LOGISTICS_ENDPOINTS[key];
  // The wrapper gives logistics steps their own part of the control and leaves out the query. On
  // an equal key they win over `ENDPOINTS`.
  const handler: ControlHandler | undefined = logistics ? (c, b) => logistics(c.logistics, b) : ENDPOINTS[key];
  if (!handler) {
    sendJson(res, 404, { detail: `no control endpoint ${method} ${CONTROL_PREFIX}${subPath}` }, CORS_HEADERS);
    return;
  }
  try {
    // The result is not awaited, so a step must finish synchronously; a promise would be passed on
    // unresolved, and its rejection would miss the catch below.
    sendJson(res, 200, handler(control, body, query), CORS_HEADERS);
  } catch (error) {
    // Any throw answers 400 with its message, including errors from the control methods, such as a
    // phone that no passenger has.
    sendJson(res, 400, { detail: error instanceof Error ? error.message : String(error) }, CORS_HEADERS);
  }
}
