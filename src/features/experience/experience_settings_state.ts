import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import type { JsonObject } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';

/** The four personalisation switches: fixed title or title key, subtitle key, profile key. */
export const EXPERIENCE_SWITCHES: ReadonlyArray<{
  title: string;
  titleKey?: string;
  subtitleKey: string;
  key: string;
}> = [
  { title: 'Smart Pickup', subtitleKey: 'experience.smartPickup', key: 'personalized_pickup_enabled' },
  {
    title: '',
    titleKey: 'experience.commutePatterns',
    subtitleKey: 'experience.commuteDesc',
    key: 'commute_suggestions_enabled',
  },
  { title: 'ETA confidence', subtitleKey: 'experience.etaConfidence', key: 'arrival_confidence_enabled' },
  { title: 'Cancel assist', subtitleKey: 'experience.cancelAssist', key: 'cancellation_assist_enabled' },
];

/** The personalisation settings page: each switch is saved on its own as it changes. */
export class ExperienceSettingsScreenState extends ScreenState {
  navigator: AppNavigator | null = null;
  _loading = true;
  _saving = false;
  _profile: JsonObject = {};

  constructor(readonly api: ApiClient) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  /** A setting is on unless it is the JSON value false. */
  isOn(key: string): boolean {
    return this._profile[key] !== false;
  }

  async _load(): Promise<void> {
    try {
      const profile = await this.api.get('/passenger-experience/profile');
      this.setState(() => {
        this._profile = profile;
      });
    } catch {
      // All switches show on.
    } finally {
      this.setState(() => {
        this._loading = false;
      });
    }
  }

  /**
   * Sends only the changed key. The switch moves at once; a refused or
   * failed save puts it back and shows the failure's text.
   */
  async _set(key: string, on: boolean): Promise<void> {
    if (this._saving) return;
    const before = this._profile;
    this.setState(() => {
      this._profile = { ...before, [key]: on };
      this._saving = true;
    });
    try {
      const answer = await this.api.patch('/passenger-experience/profile', { [key]: on });
      this.setState(() => {
        this._profile = answer;
      });
    } catch (error) {
      this.setState(() => {
        this._profile = { ...this._profile, [key]: before[key] };
      });
      if (this.mounted) this.navigator?.showMessage(errorText(error));
    } finally {
      this.setState(() => {
        this._saving = false;
      });
    }
  }
}
