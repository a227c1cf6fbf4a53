import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const supportCode = lazyCode(() => import('./support_screen'));

/** Pushes the support centre (its own chunk); resolves when it closes. Nothing is reloaded after it. */
export async function openSupportPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await supportCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push<void>((close) => code.supportPage(s.api, close), { testId: 'support.page' });
}
