import { h } from 'preact';
import type { PassengerHomeState } from '../home/home_state';

/** Pushes the business and fleet workspace (its own chunk); resolves once it has closed. Nothing reloads after. */
export async function openBusinessPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const { PassengerPartnerWorkspaceScreen } = await import('./passenger_partner_workspace_screen');
  if (!s.mounted) return;
  await navigator.push<void>((close) => h(PassengerPartnerWorkspaceScreen, { api: s.api, close: () => close() }), {
    testId: 'business.page',
  });
}
