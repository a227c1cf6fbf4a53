import type { ApiClient } from './core/api_client';
import { isTrue, type JsonObject } from './core/json';
import type { AppNavigator } from './core/navigator';
import { ScreenState } from './core/screen_state';
import { loadTablesFor, RavloLocalizations } from './l10n/app_localizations';
import { type AppLocale, backendLanguage, resolveLocale } from './l10n/locale';
import type { RavloLocaleStore } from './l10n/locale_store';
import type { Unsubscribe } from './platform/lifecycle';
import type { InviteLinkService, PushRegistration } from './root_services';
import { readStart, type StartReading } from './start_reading';

export interface PassengerAppDeps {
  api: ApiClient;
  localeStore: RavloLocaleStore;
  push: PushRegistration;
  inviteLinks: InviteLinkService;
  deviceLocale: () => string | null;
  /** Loads the texts of a locale before it is shown (injectable for tests). */
  loadTables?: (locale: AppLocale) => Promise<void>;
  /** The start's reading, when the start began it before the app was drawn. */
  start?: Promise<StartReading>;
}

export type RootScreen = 'boot' | 'gate' | 'login' | 'home' | 'onboarding';

/** The root of the screen tree: restore, root-screen choice, language change and sign-in loss. */
export class PassengerAppState extends ScreenState {
  readonly _api: ApiClient;
  _booting = true;
  _signedIn = false;
  _onboardingDone = false;
  _releasePolicy: JsonObject | null = null;
  _locale: AppLocale | null = null;
  /** The root navigator, once the frame is drawn. */
  navigator: AppNavigator | null = null;
  /** Set when an opened marketing message should bring the offers page forward. */
  openMarketingOffers: (() => void) | null = null;

  private readonly deps: PassengerAppDeps;
  private readonly loadTables: (locale: AppLocale) => Promise<void>;
  private _marketingSubscription: Unsubscribe | null = null;
  /** Only the latest language change may apply. */
  private languageChange = 0;
  private saveChain: Promise<void> = Promise.resolve();

  constructor(deps: PassengerAppDeps) {
    super();
    this.deps = deps;
    this._api = deps.api;
    this.loadTables = deps.loadTables ?? loadTablesFor;
  }

  get inviteLinks(): InviteLinkService {
    return this.deps.inviteLinks;
  }

  /** The locale in use: the chosen one, else the device's. */
  get currentLocale(): AppLocale {
    return resolveLocale(this._locale, this.deps.deviceLocale());
  }

  get rootScreen(): RootScreen {
    if (this._booting) return 'boot';
    if (isTrue(this._releasePolicy?.maintenance_mode) || isTrue(this._releasePolicy?.force_update)) return 'gate';
    if (!this._signedIn) return 'login';
    return this._onboardingDone ? 'home' : 'onboarding';
  }

  override initState(): void {
    this._api.onUnauthorized = () => this._handleUnauthorized();
    void this.inviteLinks.start().catch(() => undefined);
    this._marketingSubscription = this.deps.push.onMarketingOpened(() => {
      // Only over the home screen: never over sign-in, onboarding or the release gate.
      if (this.mounted && this._signedIn && this.rootScreen === 'home' && this.navigator) this.openMarketingOffers?.();
    });
    void this._restore();
  }

  override dispose(): void {
    this._api.onUnauthorized = null;
    this._marketingSubscription?.();
    this._marketingSubscription = null;
    this.inviteLinks.dispose();
  }

  async _restore(): Promise<void> {
    const { access, locale, onboardingDone, policy } = await (this.deps.start ??
      readStart(this._api, this.deps.localeStore, this.deps.deviceLocale));

    if (access) {
      // The device token may take long to come (offline, a slow push service): the first screen never waits for it.
      void this.deps.push.registerCurrentDevice(this._api).catch(() => undefined);
      await this.inviteLinks.claimPending().catch(() => undefined);
    }
    if (locale) await this.loadTables(locale).catch(() => undefined);

    this.setState(() => {
      this._releasePolicy = policy;
      this._locale = locale;
      this._signedIn = this._api.accessToken !== null;
      this._onboardingDone = onboardingDone;
      this._booting = false;
    });
  }

  /** After a successful sign-in. */
  onLoggedIn = async (): Promise<void> => {
    await this.inviteLinks.claimPending().catch(() => undefined);
    const done = await this._api.tokens.onboardingDone().catch(() => false);
    this.setState(() => {
      this._signedIn = this._api.accessToken !== null;
      this._onboardingDone = done;
    });
  };

  onDone = (): void => {
    this.setState(() => {
      this._onboardingDone = true;
    });
  };

  /** Sign-out from account settings: the caller has cleared the store and popped the pages. */
  onLogout = (): void => {
    this.setState(() => {
      this._signedIn = false;
      this._api.accessToken = null;
      this._api.refreshToken = null;
    });
  };

  async _handleUnauthorized(): Promise<void> {
    if (!this.mounted) return;
    this.navigator?.popToFirst();
    this.setState(() => {
      this._signedIn = false;
      this._api.accessToken = null;
      this._api.refreshToken = null;
    });
  }

  /** The language host's change callback. */
  changeLanguage = async (locale: AppLocale): Promise<void> => {
    const change = ++this.languageChange;
    const isLatest = () => change === this.languageChange;
    const lookup = new RavloLocalizations(locale);
    this._api.translator = (key) => lookup.deep(key);
    const loading = this.loadTables(locale).catch(() => undefined);
    // Saves run one after another, so the latest choice is the one stored.
    const saved = this.saveChain.then(() => this.deps.localeStore.save(locale)).catch(() => undefined);
    this.saveChain = saved;
    await saved;
    if (this._api.accessToken) {
      try {
        await this._api.put('/auth/language', { language: backendLanguage(locale) });
      } catch {
        // The backend learns the language at the next change.
      }
    }
    await loading;
    if (!isLatest()) return;
    this.setState(() => {
      this._locale = locale;
    });
  };
}
