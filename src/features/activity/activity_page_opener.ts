import { h } from 'preact';
import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const activityCode = lazyCode(() => import('./passenger_activity_screen'));

/** Pushes the activity feed (its own chunk); resolves once the page has closed. */
export async function openActivityPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await activityCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push<void>((close) => h(code.PassengerActivityScreen, { api: s.api, close }), {
    testId: 'activity.page',
  });
}
