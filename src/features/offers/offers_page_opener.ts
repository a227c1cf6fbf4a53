import { h } from 'preact';
import type { ApiClient } from '../../core/api_client';
import { lazyCode } from '../../core/lazy_code';
import type { AppNavigator } from '../../core/navigator';

const offersCode = lazyCode(() => import('./marketing_offers_screen'));

/** Pushes the marketing offers page (its own chunk) with the shared client; resolves once it has closed. */
export async function openOffersPage(api: ApiClient, navigator: AppNavigator): Promise<void> {
  const code = await offersCode(navigator, api);
  if (code === null) return;
  await navigator.push<void>((close) => h(code.MarketingOffersScreen, { api, close: () => close() }), {
    testId: 'offers.page',
  });
}
