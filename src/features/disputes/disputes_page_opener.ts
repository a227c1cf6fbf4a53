import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';

/** Pushes the disputes page (its own chunk) for a past trip or none; resolves when it closes. */
export async function pushDisputesPage(
  navigator: AppNavigator,
  api: ApiClient,
  trip: JsonObject | null,
): Promise<void> {
  const { disputesPage } = await import('./disputes_screen');
  await navigator.push<void>((close) => disputesPage(api, trip, close), { testId: 'disputes.page' });
}

/** The disputes page from the home screen: with a past trip's record the new-dispute form opens by itself. */
export async function openDisputesPage(s: PassengerHomeState, trip: JsonObject | null): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await pushDisputesPage(navigator, s.api, trip);
}
