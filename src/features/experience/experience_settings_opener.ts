import type { ApiClient } from '../../core/api_client';
import { lazyCode } from '../../core/lazy_code';
import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';

const experienceCode = lazyCode(() => import('./experience_settings_screen'));

/** Pushes the personalisation settings page (its own chunk) and waits until it closes. */
export async function pushExperienceSettings(navigator: AppNavigator, api: ApiClient): Promise<void> {
  const code = await experienceCode(navigator, api);
  if (code === null) return;
  await navigator.push((close) => code.experienceSettingsPage(api, close), { testId: 'experience.page' });
}

/** The settings page from the home screen or the account sheet. */
export async function openExperienceSettingsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await pushExperienceSettings(navigator, s.api);
}
