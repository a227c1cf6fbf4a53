import { heldTripId } from '../live_trip/trip_follow';
import { openSafetyPage } from '../safety/safety_page_opener';
import type { PassengerHomeState } from './home_state';

/** The shield: opens the safety page with the held trip's id, or with no trip; nothing is awaited. */
export function _openSafety(s: PassengerHomeState): void {
  void openSafetyPage(s, heldTripId(s));
}
