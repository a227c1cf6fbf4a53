import type { ApiClient } from '../../core/api_client';
import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';

/** Pushes the safety page (its own chunk) for a trip id or for no trip; resolves when it closes. */
export async function pushSafetyPage(navigator: AppNavigator, api: ApiClient, tripId: string | null): Promise<void> {
  const { safetyPage } = await import('./safety_screen');
  await navigator.push<void>((close) => safetyPage(api, tripId, close), { testId: 'safety.page' });
}

/** The home screen's way to the safety page: the held trip's id, or no trip. */
export async function openSafetyPage(s: PassengerHomeState, tripId: string | null): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await pushSafetyPage(navigator, s.api, tripId);
}
