/*
 * Draws the personalisation switches from the state's profile and sends each change back to it.
 * The state loads the profile first, with a spinner meanwhile; after that a change goes through
 * `_set`, which updates the profile, and `isOn` reads the new position from there.
 */
import type { ApiClient } from '../../core/api_client';
import type { Close } from '../../core/navigator';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { RavloSwitchRow } from '../../design/switch_row';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { EXPERIENCE_SWITCHES, ExperienceSettingsScreenState } from './experience_settings_state';
import './experience.css';

/** "RAVLO personalization": the intro and the four switches, each saved as it changes. */
export function ExperienceSettingsScreen(props: { api: ApiClient; close: Close<void> }) {
  const { close } = props;
  const s = useScreenState(() => new ExperienceSettingsScreenState(props.api));
  s.navigator = useNavigator();
  const l10n = useL10n();
  // If the profile cannot be loaded, the switches still appear, all on, because only a stored
  // false counts as off. While one change is being saved, every row is disabled: the answer
  // replaces the whole profile, so saves must not overlap. A row with a `titleKey` shows the
  // translated title, the others their fixed one.
  return (
    <main class="experience-page" data-testid="experience.root">
      <RavloPageBar
        title="RAVLO personalization"
        backLabel={l10n.deep('common.close')}
        onBack={() => close()}
        testId="experience"
      />
      {s._loading ? (
        <div class="experience-page__centre" data-testid="experience.loading">
          <span class="spinner" role="progressbar" aria-label="RAVLO personalization" />
        </div>
      ) : (
        <div class="experience-page__list">
          <p class="experience-intro">{l10n.deep('experience.intro')}</p>
          <div class="card experience-page__switches">
            {EXPERIENCE_SWITCHES.map((row) => (
              <RavloSwitchRow
                key={row.key}
                label={row.titleKey ? l10n.deep(row.titleKey) : row.title}
                description={l10n.deep(row.subtitleKey)}
                checked={s.isOn(row.key)}
                disabled={s._saving}
                onChange={(on) => void s._set(row.key, on)}
                testId={`experience.${row.key}`}
              />
            ))}
          </div>
        </div>
      )}
    </main>
  );
}

/** The page as the navigator shows it. */
export function experienceSettingsPage(api: ApiClient, close: Close<void>) {
  return <ExperienceSettingsScreen api={api} close={close} />;
}
