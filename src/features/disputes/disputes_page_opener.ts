import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { lazyCode } from '../../core/lazy_code';
import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';

const disputesCode = lazyCode(() => import('./disputes_screen'));

/** Pushes the disputes page (its own chunk) for a past trip or none; resolves when it closes. */
export async function pushDisputesPage(
  navigator: AppNavigator,
  api: ApiClient,
  trip: JsonObject | null,
): Promise<void> {
  const code = await disputesCode(navigator, api);
  if (code === null) return;
  await navigator.push<void>((close) => code.disputesPage(api, trip, close), { testId: 'disputes.page' });
}

/** The disputes page from the home screen: with a past trip's record the new-dispute form opens by itself. */
export async function openDisputesPage(s: PassengerHomeState, trip: JsonObject | null): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await pushDisputesPage(navigator, s.api, trip);
}
