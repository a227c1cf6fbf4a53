import { isObject } from '../src/core/json';
import { createLogisticsControl, type LogisticsControl } from './control_logistics';
import { advanceTrip, driverLocation } from './driver_sim';
import { type IntercityControl, intercityControl } from './intercity_control';
import { compilePattern, type PathPattern } from './router';
import { CHAT_DRIVER_ID, redactChatMessage, storeChatMessage } from './routes/chat';
import { resolveIncidents } from './routes/safety';
import { setDisputeStatus } from './routes/support';
import type { AppSockets } from './sockets';
import { DEFAULT_PHONE, type IssuedSession, type Passenger, PHONE_FORMAT, type World } from './state';

/** One scripted answer. Later rules win over earlier ones. */
export interface ScriptRule {
  method: string;
  /** The API path after /api/v1, without query; may hold :params. */
  path: string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is (wins over `body`). */
  rawBody?: string;
  /** Default "application/json". */
  contentType?: string;
  /** Waits before answering; alone it only delays the normal handler. */
  delayMs?: number;
  /** How many requests the rule answers; unlimited until reset when absent. */
  times?: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface DevStateHelpers {
  /** Signs a passenger in without the sign-in screen (the default passenger unless a phone is given). */
  issueSession(phone?: string): IssuedSession;
  /** Every access token is refused from now on; refresh tokens still renew. Gives the number expired. */
  expireAccessTokens(): number;
  /** Every session ends; neither token works. Gives the number ended. */
  revokeSessions(): number;
  /** The code last sent to a phone, or null. */
  lastCode(phone?: string): string | null;
  /** The passenger of a phone as the backend holds it now, or null. */
  passenger(phone?: string): Passenger | null;
}

export interface DevControl {
  script(rule: ScriptRule): void;
  log(): RequestLogEntry[];
  clearLog(): void;
  /** Scripts, log, sessions and world back to the start; open sockets are closed. */
  reset(): void;
  /** Gives the number of sockets reached. A text is sent as it is, anything else as JSON. */
  socketSend(frame: unknown): number;
  /** Gives the number of sockets closed. */
  socketClose(code?: number): number;
  sockets(): number;
  /** Resolves once at least `count` app sockets are open (default 1, 5 s). */
  waitForSockets(count?: number, timeoutMs?: number): Promise<void>;
  /** Moves a trip to a status as its driver would (assigning one first), sending the status's event. Gives the record. */
  advanceTrip(id: number, status: string): Record<string, unknown>;
  /** The trip's driver is at a point: tracking follows and a driver_location frame goes out. Gives sockets reached. */
  driverLocation(id: number, lat: number, lon: number): number;
  /** The record of the trip made last, or null. */
  lastTrip(): Record<string, unknown> | null;
  /** Freezes a passenger's money account (the default one unless `phone`; null: without a reason), or lifts it. */
  freezeAccount(frozen: boolean, reason?: string | null, phone?: string): Record<string, unknown>;
  state(): DevStateHelpers;
  /** Seat requests, bookings, the waitlist and re-accommodation. */
  intercity: IntercityControl;
  /** Closes only the socket opened last (the chat's, while the chat is open). Gives the number closed. */
  socketCloseNewest(): number;
  /** The driver writes in a trip's chat: stored, and with `live` (default) sent as a frame. Gives the message. */
  chatDriverMessage(tripId: number, body: string, live?: boolean): Record<string, unknown>;
  /** A moderator hides a chat message (the trip's last one without an id). Gives the sockets reached. */
  chatRedact(tripId: number, messageId?: number): number;
  /** The operator closes every open safety request. Gives how many. */
  resolveIncidents(): number;
  /** Support moves a passenger's dispute (the default one's unless `phone`) to a status, with a timeline entry. */
  disputeStatus(id: string, status: string, note?: string, phone?: string): Record<string, unknown>;
  /** Delivery and cargo orders: seed, move, verify codes, fees, claims. */
  logistics: LogisticsControl;
}

interface ActiveRule {
  method: string;
  pattern: PathPattern;
  rule: ScriptRule;
  left: number;
}

function optionalNumber(value: unknown, name: string, valid: (n: number) => boolean, hint: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !valid(value)) throw new Error(`${name}: ${hint}`);
  return value;
}

function optionalString(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`${name}: a text`);
  return value;
}

/** Checks a rule coming from a test (in-process or over HTTP); throws with the reason. */
export function validateRule(value: unknown): ScriptRule {
  if (!isObject(value)) throw new Error('a script rule is a JSON object');
  const { method, path } = value;
  if (typeof method !== 'string' || method === '') throw new Error('method: a text such as "GET"');
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw new Error('path: the API path after /api/v1, starting with "/", without query');
  }
  return {
    method,
    path,
    status: optionalNumber(value.status, 'status', (n) => Number.isInteger(n) && n >= 100 && n <= 599, 'a status code'),
    body: value.body,
    rawBody: optionalString(value.rawBody, 'rawBody'),
    contentType: optionalString(value.contentType, 'contentType'),
    delayMs: optionalNumber(value.delayMs, 'delayMs', (n) => n >= 0 && Number.isFinite(n), 'milliseconds, 0 or more'),
    times: optionalNumber(value.times, 'times', (n) => Number.isInteger(n) && n >= 1, 'a count, 1 or more'),
  };
}

/** Whether a rule gives an answer of its own rather than only delaying the normal one. */
export function answersItself(rule: ScriptRule): boolean {
  return rule.status !== undefined || rule.body !== undefined || rule.rawBody !== undefined;
}

export class Scripts {
  private rules: ActiveRule[] = [];

  add(rule: ScriptRule): void {
    const checked = validateRule(rule);
    this.rules.push({
      method: checked.method.toUpperCase(),
      pattern: compilePattern(checked.path),
      rule: checked,
      left: checked.times ?? Number.POSITIVE_INFINITY,
    });
  }

  /** The newest rule for this request, counted as used; null when none applies. */
  take(method: string, path: string): ScriptRule | null {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const active = this.rules[i];
      if (active.method !== method) continue;
      let matched: Record<string, string> | null;
      try {
        matched = active.pattern.match(path);
      } catch {
        matched = null;
      }
      if (!matched) continue;
      active.left -= 1;
      if (active.left <= 0) this.rules.splice(i, 1);
      return active.rule;
    }
    return null;
  }

  clear(): void {
    this.rules = [];
  }
}

export interface ControlParts {
  world: World;
  scripts: Scripts;
  entries: RequestLogEntry[];
  sockets: AppSockets;
}

export function createControl(parts: ControlParts): DevControl {
  const { world, scripts, entries, sockets } = parts;
  const passengerOf = (phone: string): Passenger => {
    const found = world.passengers.get(phone);
    if (!found) throw new Error(`no passenger with the phone ${phone}`);
    return found;
  };
  const helpers: DevStateHelpers = {
    issueSession(phone = DEFAULT_PHONE) {
      if (!PHONE_FORMAT.test(phone)) throw new Error(`not a +998 phone number: ${phone}`);
      return world.issue(world.openSession(world.passengerFor(phone), null));
    },
    expireAccessTokens: () => world.expireAccessTokens(),
    revokeSessions: () => world.revokeSessions(),
    lastCode: (phone = DEFAULT_PHONE) => world.pendingCodes.get(phone)?.code ?? null,
    passenger(phone = DEFAULT_PHONE) {
      const found = world.passengers.get(phone);
      return found ? { ...found } : null;
    },
  };
  return {
    script: (rule) => scripts.add(rule),
    log: () => entries.map((entry) => ({ ...entry })),
    clearLog: () => {
      entries.length = 0;
    },
    reset: () => {
      scripts.clear();
      entries.length = 0;
      world.reset();
      sockets.close();
    },
    socketSend: (frame) => sockets.send(frame),
    socketClose: (code) => sockets.close(code),
    sockets: () => sockets.count,
    waitForSockets: (count = 1, timeoutMs = 5000) => sockets.waitFor(count, timeoutMs),
    advanceTrip: (id, status) => ({ ...advanceTrip(world, sockets, id, status) }),
    driverLocation: (id, lat, lon) => driverLocation(world, sockets, id, lat, lon),
    lastTrip: () => {
      const trips = world.orders.trips;
      const last = trips[trips.length - 1];
      return last ? { ...last.record } : null;
    },
    freezeAccount: (frozen, reason = null, phone = DEFAULT_PHONE) =>
      world.account.freeze(passengerOf(phone).id, frozen, reason),
    state: () => helpers,
    intercity: intercityControl(world, sockets),
    socketCloseNewest: () => sockets.closeNewest(),
    chatDriverMessage: (tripId, body, live = true) => ({
      ...storeChatMessage(world, sockets, tripId, CHAT_DRIVER_ID, body, live),
    }),
    chatRedact: (tripId, messageId) => redactChatMessage(world, sockets, tripId, messageId),
    resolveIncidents: () => resolveIncidents(world),
    disputeStatus: (id, status, note, phone = DEFAULT_PHONE) =>
      setDisputeStatus(world, passengerOf(phone).id, id, status, note),
    logistics: createLogisticsControl(world),
  };
}
