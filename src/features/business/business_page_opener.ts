import { h } from 'preact';
import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const businessCode = lazyCode(() => import('./passenger_partner_workspace_screen'));

/** Pushes the business and fleet workspace (its own chunk); resolves once it has closed. Nothing reloads after. */
export async function openBusinessPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await businessCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push<void>((close) => h(code.PassengerPartnerWorkspaceScreen, { api: s.api, close: () => close() }), {
    testId: 'business.page',
  });
}
