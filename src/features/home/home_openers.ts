import { openSafetyPage } from '../safety/safety_page_opener';
import type { PassengerHomeState } from './home_state';
import { heldTripId } from './home_trip_follow';

/** The shield: opens the safety page with the held trip's id, or with no trip; nothing is awaited. */
export function _openSafety(s: PassengerHomeState): void {
  void openSafetyPage(s, heldTripId(s));
}
