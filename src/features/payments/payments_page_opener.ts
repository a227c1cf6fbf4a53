import { h } from 'preact';
import type { PassengerHomeState } from '../home/home_state';

/** The payments and credits page as a full page (its own chunk); nothing is reloaded when it closes. */
export async function openPaymentsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (navigator === null || !s.mounted) return;
  const { PassengerPaymentsPage } = await import('./payments_page');
  if (!s.mounted) return;
  await navigator.push<void>((close) => h(PassengerPaymentsPage, { api: s.api, close }), { testId: 'payments.page' });
}
