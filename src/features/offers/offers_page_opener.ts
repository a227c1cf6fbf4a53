import { h } from 'preact';
import type { ApiClient } from '../../core/api_client';
import type { AppNavigator } from '../../core/navigator';

/** Pushes the marketing offers page (its own chunk) with the shared client; resolves once it has closed. */
export async function openOffersPage(api: ApiClient, navigator: AppNavigator): Promise<void> {
  const { MarketingOffersScreen } = await import('./marketing_offers_screen');
  await navigator.push<void>((close) => h(MarketingOffersScreen, { api, close: () => close() }), {
    testId: 'offers.page',
  });
}
