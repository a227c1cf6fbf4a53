import { asText } from '../../core/json';
import type { PassengerHomeState } from './home_state';
import { temporarySafetyPage } from './home_temporary_placeholders';

/** The shield: opens the safety page with the held trip's id, or with no trip; nothing is awaited. */
export function _openSafety(s: PassengerHomeState): void {
  const tripId = s._trip ? asText(s._trip.id) || null : null;
  void s.navigator?.push<void>((close) => temporarySafetyPage(close, tripId), { testId: 'safety.page' });
}
