import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asObjectList, asText, type JsonObject, pathSegment } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { type AppLocale, DEFAULT_LOCALE } from '../../l10n/locale';
import { pageText } from '../../l10n/page_table';
import { settingsTable } from '../../l10n/settings_strings/table';
import { openOffersPage } from '../offers/offers_page_opener';
import { cleanName, notificationBody, privacyBody } from './settings_model';

/**
 * Asks the passenger to confirm sign-out everywhere or an account-data
 * deletion, in the page's texts; true only from "confirm".
 */
export type SettingsConfirm = (kind: 'logoutAll' | 'delete', t: (key: string) => string) => Promise<boolean>;

/** The five loads of the page, in the order their failures are reported. */
const LOADS = [
  '/auth/me',
  '/auth/notification-preferences',
  '/auth/sessions',
  '/privacy/preferences',
  '/privacy/requests/me',
] as const;

/**
 * The account page: the name, the notification and privacy preferences,
 * privacy requests, the signed-in devices and sign-out everywhere.
 */
export class PassengerAccountSettingsState extends ScreenState {
  _loading = true;
  _savingName = false;
  _profile: JsonObject = {};
  _notificationPreferences: JsonObject = {};
  _privacyPreferences: JsonObject = {};
  _sessions: JsonObject[] = [];
  _privacyRequests: JsonObject[] = [];
  _installId: string | null = null;
  /** The name field's text. */
  _name = '';
  /** A load has succeeded: until then the switches are off limits, so a tap never sends values never shown. */
  _preferencesLoaded = false;
  /** Set by the view on every draw. */
  locale: AppLocale = DEFAULT_LOCALE;
  /** Actions on their way (a privacy request, a revocation, sign-out everywhere): their buttons do nothing more. */
  readonly _running = new Set<string>();
  private _loadSeq = 0;
  private _pushSeq = 0;

  constructor(
    readonly api: ApiClient,
    readonly onLogout: () => void,
    readonly navigator: AppNavigator,
    readonly confirm: SettingsConfirm,
  ) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  _t(key: string): string {
    return pageText(settingsTable, this.locale, key);
  }

  _toast(text: string): void {
    if (this.mounted) this.navigator.showMessage(text);
  }

  _setName(text: string): void {
    this._name = text;
  }

  /** Whether a session is this device's: its device id is this install's id. */
  _isThisDevice(session: JsonObject): boolean {
    return this._installId !== null && asText(session.device_id) === this._installId;
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
    });
    try {
      const installId = await this.api.tokens.deviceId().catch(() => null);
      const [profile, notifications, sessions, privacy, requests] = await Promise.allSettled([
        this.api.get(LOADS[0]),
        this.api.get(LOADS[1]),
        this.api.getList(LOADS[2]),
        this.api.get(LOADS[3]),
        this.api.getList(LOADS[4]),
      ]);
      if (seq !== this._loadSeq) return;
      this._installId = installId;
      if (
        profile.status === 'fulfilled' &&
        notifications.status === 'fulfilled' &&
        sessions.status === 'fulfilled' &&
        privacy.status === 'fulfilled' &&
        requests.status === 'fulfilled'
      ) {
        this.setState(() => {
          this._profile = { ...profile.value };
          this._notificationPreferences = { ...notifications.value };
          this._privacyPreferences = { ...privacy.value };
          this._sessions = asObjectList(sessions.value);
          this._privacyRequests = asObjectList(requests.value);
          this._name = asText(profile.value.full_name);
          this._preferencesLoaded = true;
        });
        return;
      }
      const failed = [profile, notifications, sessions, privacy, requests].find((each) => each.status === 'rejected');
      if (failed?.status === 'rejected') this._toast(errorText(failed.reason));
    } finally {
      if (seq === this._loadSeq) {
        this.setState(() => {
          this._loading = false;
        });
      }
    }
  }

  async _saveName(): Promise<void> {
    if (this._savingName) return;
    const name = cleanName(this._name);
    if ([...name].length < 2) return this._toast(this._t('nameShort'));
    this.setState(() => {
      this._savingName = true;
    });
    try {
      const profile = await this.api.patch('/auth/me', { full_name: name });
      this.setState(() => {
        this._profile = profile;
      });
      this._toast(this._t('saved'));
    } catch (error) {
      this._toast(errorText(error));
    } finally {
      this.setState(() => {
        this._savingName = false;
      });
    }
  }

  async _setPush(key: string, value: boolean): Promise<void> {
    if (!this._preferencesLoaded) return;
    const seq = ++this._pushSeq;
    const next = { ...this._notificationPreferences, [key]: value };
    this.setState(() => {
      this._notificationPreferences = next;
    });
    try {
      const answer = await this.api.put('/auth/notification-preferences', notificationBody(next));
      if (seq !== this._pushSeq) return;
      this.setState(() => {
        this._notificationPreferences = answer;
      });
    } catch (error) {
      await this._load();
      this._toast(errorText(error));
    }
  }

  async _setPrivacy(key: string, value: boolean): Promise<void> {
    if (!this._preferencesLoaded) return;
    const next = { ...this._privacyPreferences, [key]: value };
    this.setState(() => {
      this._privacyPreferences = next;
    });
    try {
      await this.api.put('/privacy/preferences', privacyBody(next));
    } catch (error) {
      await this._load();
      this._toast(errorText(error));
    }
  }

  /** Runs one guarded action: while it runs, its key is busy and a second call does nothing. */
  private async _guarded(key: string, action: () => Promise<void>): Promise<void> {
    if (this._running.has(key)) return;
    this._running.add(key);
    this.setState();
    try {
      await action();
    } finally {
      this._running.delete(key);
      this.setState();
    }
  }

  /** Files a data export at once, or a deletion once confirmed. */
  _privacyRequest(type: 'export' | 'delete'): Promise<void> {
    return this._guarded(`privacy.${type}`, async () => {
      if (type === 'delete' && !(await this.confirm('delete', (key) => this._t(key)))) return;
      try {
        await this.api.post('/privacy/requests', { request_type: type });
      } catch (error) {
        return this._toast(errorText(error));
      }
      // The request is filed: a failed re-read keeps the old list but changes nothing about that.
      try {
        const requests = await this.api.getList('/privacy/requests/me');
        this.setState(() => {
          this._privacyRequests = asObjectList(requests);
        });
      } catch {
        // The list stays as it was.
      }
      this._toast(this._t('requestAccepted'));
    });
  }

  _revoke(id: string): Promise<void> {
    return this._guarded(`revoke.${id}`, async () => {
      try {
        await this.api.delete(`/auth/sessions/${pathSegment(id)}`);
        await this._load();
        this._toast(this._t('sessionRevoked'));
      } catch (error) {
        this._toast(errorText(error));
      }
    });
  }

  /** Ends every sign-in: asks, tells the backend (whatever it answers), drops the tokens and returns to sign-in. */
  _logoutAll(): Promise<void> {
    return this._guarded('logoutAll', async () => {
      if (!(await this.confirm('logoutAll', (key) => this._t(key)))) return;
      let failure: unknown = null;
      try {
        await this.api.post('/auth/logout-all', {});
      } catch (error) {
        failure = error;
      }
      await this.api.tokens.clear().catch(() => undefined);
      this.api.accessToken = null;
      this.api.refreshToken = null;
      const navigator = this.navigator;
      if (this.mounted) navigator.popToFirst();
      this.onLogout();
      // Shown over the sign-in screen: the navigator outlives this page.
      if (failure !== null) navigator.showMessage(errorText(failure));
    });
  }

  _openOffers(): Promise<void> {
    return openOffersPage(this.api, this.navigator);
  }
}
