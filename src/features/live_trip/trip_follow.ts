import { asId, type JsonObject } from '../../core/json';
import { _syncMapObjects } from '../home/home_map';
import type { PassengerHomeState } from '../home/home_state';
import { _tripChanged } from './trip_dialogs';
import { _applyTripSnapshot, refreshTrip } from './trip_refresh';

/** The held trip is re-read this often. */
export const TRIP_POLL_MS = 3000;

/** The kinds of answer one re-reading takes in; each is ordered on its own. */
export type TripAnswerKind = 'trip' | 'driver' | 'pin' | 'experience';

/** One re-reading of the held trip: the trip it asked about and its number in the order of reads. */
export interface TripRead {
  readonly tripId: string;
  readonly seq: number;
}

/** The held trip's id as text, or null when no trip (or one without an id) is held. */
export function heldTripId(s: PassengerHomeState): string | null {
  return s._trip === null ? null : asId(s._trip.id);
}

/** Numbers a new re-reading of the held trip; null when none is held. */
export function beginTripRead(s: PassengerHomeState): TripRead | null {
  const tripId = heldTripId(s);
  if (tripId === null) return null;
  s._tripReadSeq += 1;
  return { tripId, seq: s._tripReadSeq };
}

/**
 * Whether the answers of a read may still be taken in: the screen is shown,
 * the same trip is held, and the trip was not replaced, cleared, ended or
 * changed by an action since the read began.
 */
export function tripReadCurrent(s: PassengerHomeState, read: TripRead): boolean {
  return s.mounted && heldTripId(s) === read.tripId && read.seq >= s._tripBarrierSeq;
}

/**
 * Takes one kind of answer of a read into the state, in one state change,
 * unless the read is no longer current or a later read already took in the
 * same kind: an older answer never replaces a newer one. Gives whether it
 * was taken.
 */
export function takeReadAnswer(
  s: PassengerHomeState,
  read: TripRead,
  kind: TripAnswerKind,
  apply: () => void,
): boolean {
  return takeReadAnswers(s, read, [[kind, apply]]).has(kind);
}

/** Whether an answer of this kind from the read would still be taken in. */
export function readAnswerWanted(s: PassengerHomeState, read: TripRead, kind: TripAnswerKind): boolean {
  return tripReadCurrent(s, read) && read.seq > (s._tripAnswerSeqs.get(kind) ?? 0);
}

/**
 * Takes the answers of one read into the state together, in one state
 * change, each kind on the terms of `takeReadAnswer`; steps without a kind
 * run with them while the read is current. Gives the kinds taken.
 */
export function takeReadAnswers(
  s: PassengerHomeState,
  read: TripRead,
  steps: readonly (readonly [TripAnswerKind | null, () => void])[],
): Set<TripAnswerKind> {
  const taken = new Set<TripAnswerKind>();
  if (!tripReadCurrent(s, read)) return taken;
  const wanted = steps.filter(([kind]) => kind === null || readAnswerWanted(s, read, kind));
  if (wanted.length === 0) return taken;
  s.setState(() => {
    for (const [kind, apply] of wanted) {
      if (kind !== null) {
        s._tripAnswerSeqs.set(kind, read.seq);
        taken.add(kind);
      }
      apply();
    }
  });
  if (taken.has('trip')) _tripChanged(s);
  return taken;
}

/** Every read begun so far is dropped from now on (call inside the state change that replaces or ends the trip). */
export function endTripReads(s: PassengerHomeState): void {
  s._tripReadSeq += 1;
  s._tripBarrierSeq = s._tripReadSeq;
}

/**
 * Takes the answer of a trip action (cancel, retried search, payment change,
 * route change) into the state, when the trip it was made for is still held.
 * Re-readings begun before it are dropped, so they cannot bring back an older
 * state. With `orderFields` false only the trip is replaced and the order
 * fields stay (they follow from full trip reads). Gives whether it was taken.
 */
export function takeTripAnswer(
  s: PassengerHomeState,
  tripId: string,
  trip: JsonObject,
  options: { orderFields?: boolean } = {},
): boolean {
  if (!s.mounted || heldTripId(s) !== tripId) return false;
  s.setState(() => {
    endTripReads(s);
    s._tripAnswerSeqs.set('trip', s._tripReadSeq);
    if (options.orderFields === false) s._trip = trip;
    else _applyTripSnapshot(s, trip);
  });
  _tripChanged(s);
  return true;
}

/** Starts the one poll of the screen for the held trip, replacing any earlier poll. Not once the screen is gone. */
export function startTripPoll(s: PassengerHomeState): void {
  stopTripPoll(s);
  if (!s.mounted || !s._alive) return;
  s._pollTimer = s.clock.setInterval(() => void refreshTrip(s), TRIP_POLL_MS);
}

/** Cancels the screen's poll (periodic, or a chain of one-shot timers for other items). */
export function stopTripPoll(s: PassengerHomeState): void {
  if (s._pollTimer === null) return;
  s.clock.clearInterval(s._pollTimer);
  s.clock.clearTimeout(s._pollTimer);
  s._pollTimer = null;
}

/**
 * The screen follows a trip from now on: an ordered one as the backend
 * answered it, or with `restored` one found at start, which is taken into the
 * order fields and re-read at once. The map follows and the 3-second poll
 * replaces any earlier one. Reads still running for an earlier trip are
 * dropped.
 */
export async function followTrip(
  s: PassengerHomeState,
  trip: JsonObject,
  options: { restored?: boolean } = {},
): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => {
    endTripReads(s);
    if (options.restored) _applyTripSnapshot(s, trip);
    else s._trip = trip;
  });
  _tripChanged(s);
  _syncMapObjects(s);
  startTripPoll(s);
  if (options.restored) await refreshTrip(s);
}

/**
 * Lets go of the held trip and what was read about it (driver, tracking,
 * route plan, driver position, PIN, waiting message, arrival confidence) and
 * ends its poll; late answers of its reads and late driver positions change
 * nothing afterwards. Call inside the state change of a new-order reset,
 * then synchronise the map.
 */
export function clearTrip(s: PassengerHomeState): void {
  stopTripPoll(s);
  endTripReads(s);
  s._trip = null;
  s._driverInfo = null;
  s._tracking = null;
  s._routePlan = null;
  s._routePlanLoadedAt = null;
  s._driverLat = null;
  s._driverLon = null;
  s._pickupPin = null;
  s._waitCommunication = null;
  s._arrivalConfidence = null;
  _tripChanged(s);
}
