import { h } from 'preact';
import type { PassengerHomeState } from '../home/home_state';

/** Pushes the activity feed (its own chunk); resolves once the page has closed. */
export async function openActivityPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const { PassengerActivityScreen } = await import('./passenger_activity_screen');
  if (!s.mounted) return;
  await navigator.push<void>((close) => h(PassengerActivityScreen, { api: s.api, close }), {
    testId: 'activity.page',
  });
}
