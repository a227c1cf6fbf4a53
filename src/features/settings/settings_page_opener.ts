import { h } from 'preact';
import type { PassengerHomeState } from '../home/home_state';

/** Pushes the account settings page (its own chunk) with the client and the sign-out callback; nothing reloads after. */
export async function openSettingsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const { PassengerAccountSettingsScreen } = await import('./passenger_account_settings_screen');
  if (!s.mounted) return;
  await navigator.push<void>(
    (close) => h(PassengerAccountSettingsScreen, { api: s.api, onLogout: s.onLogout, close: () => close() }),
    { testId: 'settings.page' },
  );
}
