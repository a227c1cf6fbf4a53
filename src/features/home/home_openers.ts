import { asText } from '../../core/json';
import { openSafetyPage } from '../safety/safety_page_opener';
import type { PassengerHomeState } from './home_state';

/** The shield: opens the safety page with the held trip's id, or with no trip; nothing is awaited. */
export function _openSafety(s: PassengerHomeState): void {
  const tripId = s._trip ? asText(s._trip.id) || null : null;
  void openSafetyPage(s, tripId);
}
