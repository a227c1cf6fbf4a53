import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import type { AppNavigator } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';

/** Pushes the personalisation settings page (its own chunk) and waits until it closes. */
export async function pushExperienceSettings(navigator: AppNavigator, api: ApiClient): Promise<void> {
  try {
    const { experienceSettingsPage } = await import('./experience_settings_screen');
    await navigator.push((close) => experienceSettingsPage(api, close), { testId: 'experience.page' });
  } catch (error) {
    navigator.showMessage(errorText(error));
  }
}

/** The settings page from the home screen or the account sheet. */
export async function openExperienceSettingsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await pushExperienceSettings(navigator, s.api);
}
