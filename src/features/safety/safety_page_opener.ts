import type { ApiClient } from '../../core/api_client';
import { lazyCode } from '../../core/lazy_code';
import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';

const safetyCode = lazyCode(() => import('./safety_screen'));

/** Pushes the safety page (its own chunk) for a trip id or for no trip; resolves when it closes. */
export async function pushSafetyPage(navigator: AppNavigator, api: ApiClient, tripId: string | null): Promise<void> {
  const code = await safetyCode(navigator, api);
  if (code === null) return;
  await navigator.push<void>((close) => code.safetyPage(api, tripId, close), { testId: 'safety.page' });
}

/** The home screen's way to the safety page: the held trip's id, or no trip. */
export async function openSafetyPage(s: PassengerHomeState, tripId: string | null): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await pushSafetyPage(navigator, s.api, tripId);
}
