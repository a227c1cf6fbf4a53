import type { PassengerHomeState } from '../home/home_state';

/** Pushes the support centre (its own chunk); resolves when it closes. Nothing is reloaded after it. */
export async function openSupportPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const { supportPage } = await import('./support_screen');
  await navigator.push<void>((close) => supportPage(s.api, close), { testId: 'support.page' });
}
