import { asId, asInt, asObjectList, type JsonObject, shownText } from '../../core/json';
import type { JsonMap, PassengerHomeState } from '../home/home_state';

/** A trip has at most this many stops, reached and pending together. */
export const MAX_TRIP_STOPS = 3;

/** What the route change sheet hands back. */
export type RouteChangeChoice =
  | { readonly kind: 'destination' }
  | { readonly kind: 'addStop' }
  | { readonly kind: 'removeStop'; readonly stopId: string | null };

/** A priced amendment as the confirmation dialog shows it. */
export interface AmendmentPreview {
  /** The amendment's id, for the confirm path. */
  readonly id: string;
  /** `ph.…` key of the dialog's title, by the kind of change. */
  readonly titleKey: string;
  readonly address: string;
  readonly oldUzs: number;
  readonly proposedUzs: number;
  readonly deltaUzs: number;
}

/**
 * Reads a preview answer: the old price (0 when missing), the proposed one
 * (the old one when missing) and the difference (proposed − old when
 * missing), each as a whole number.
 */
export function readAmendmentPreview(answer: JsonObject): AmendmentPreview {
  const oldUzs = asInt(answer.old_price_uzs) ?? 0;
  const proposedUzs = asInt(answer.proposed_price_uzs) ?? oldUzs;
  const deltaUzs = asInt(answer.price_delta_uzs) ?? proposedUzs - oldUzs;
  let titleKey = 'ph.removeStop';
  if (answer.mutation_type === 'destination_change') titleKey = 'ph.confirmNewDestination';
  else if (answer.mutation_type === 'stop_added') titleKey = 'ph.confirmAddStop';
  return {
    id: asId(answer.id) ?? '',
    titleKey,
    address: shownText(answer.destination_address),
    oldUzs,
    proposedUzs,
    deltaUzs,
  };
}

/** The line under the prices: no change, or the signed difference; green unless the ride gets dearer. */
export function priceChangeLine(s: PassengerHomeState, deltaUzs: number): { text: string; rise: boolean } {
  if (deltaUzs === 0) return { text: s.deep('ph.priceSame'), rise: false };
  if (deltaUzs < 0) return { text: `-${s._money(-deltaUzs)}`, rise: false };
  return { text: `+${s._money(deltaUzs)}`, rise: true };
}

/** The held trip's stops, each copied; entries that are not objects are passed over. */
export function tripStops(trip: JsonObject): JsonMap[] {
  return asObjectList(trip.stops).map((stop) => ({ ...stop }));
}

/** A stop is pending until the backend records it as reached. */
export function isPendingStop(stop: JsonObject): boolean {
  return stop.reached_at === undefined || stop.reached_at === null;
}
