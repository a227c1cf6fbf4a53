/*
 * Draws the account settings page around one `PassengerAccountSettingsState`, which the four
 * sections share. The state gets the client, the sign-out callback, the navigator and a
 * confirmation built on that navigator. The sections get the state itself, while the language
 * label and picker come from the locale host.
 */
import type { ApiClient } from '../../core/api_client';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { showRavloLanguagePicker } from '../../l10n/language_picker';
import { useLocaleHost } from '../../l10n/locale_host';
import { settingsConfirm } from './settings_confirm_dialog';
import { PassengerAccountSettingsState } from './settings_screen_state';
import { DevicesSection, NotificationsSection, PrivacySection, ProfileSection } from './settings_sections';
import './passenger_account_settings_screen.css';

/** The account settings page: profile, notifications, privacy and devices. */
export function PassengerAccountSettingsScreen(props: { api: ApiClient; onLogout: () => void; close: () => void }) {
  const navigator = useNavigator();
  const host = useLocaleHost();
  const state = useScreenState(
    () => new PassengerAccountSettingsState(props.api, props.onLogout, navigator, settingsConfirm(navigator)),
  );
  // Must come before the first `_t` below, which reads this field. Setting it on each draw lets a
  // newly picked language reach the texts.
  state.locale = host.l10n.locale;
  // `_loading` is also true during a pull to refresh and the reload after a failed switch change,
  // so the spinner replaces the sections then too. After a failed load the sections return with
  // the values the state already held.
  return (
    <main class="settings-page" data-testid="settings.root">
      <RavloPageBar
        title={state._t('title')}
        backLabel={host.l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="settings"
      />
      {state._loading ? (
        <div class="settings-page__loading" data-testid="settings.loading">
          <span class="spinner" role="progressbar" aria-label={state._t('title')} />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state._load()} testId="settings.list">
          <div class="settings-page__sections">
            <ProfileSection
              state={state}
              languageLabel={host.l10n.t('language')}
              onLanguage={() => void showRavloLanguagePicker(navigator, host)}
            />
            <NotificationsSection state={state} />
            <PrivacySection state={state} />
            <DevicesSection state={state} />
          </div>
        </PullToRefresh>
      )}
    </main>
  );
}
