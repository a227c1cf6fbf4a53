import { h } from 'preact';
import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const paymentsCode = lazyCode(() => import('./payments_page'));

/** The payments and credits page as a full page (its own chunk); nothing is reloaded when it closes. */
export async function openPaymentsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (navigator === null || !s.mounted) return;
  const code = await paymentsCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push<void>((close) => h(code.PassengerPaymentsPage, { api: s.api, close }), {
    testId: 'payments.page',
  });
}
