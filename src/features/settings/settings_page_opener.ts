import { h } from 'preact';
import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const settingsCode = lazyCode(() => import('./passenger_account_settings_screen'));

/** Pushes the account settings page (its own chunk) with the client and the sign-out callback; nothing reloads after. */
export async function openSettingsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await settingsCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push<void>(
    (close) => h(code.PassengerAccountSettingsScreen, { api: s.api, onLogout: s.onLogout, close: () => close() }),
    { testId: 'settings.page' },
  );
}
