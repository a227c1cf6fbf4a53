import { render } from 'preact';
import { ApiClient } from './core/api_client';
import { appConfig } from './core/config';
import { RavloFirebaseConfig } from './core/firebase_config';
import { GrowthInviteLinks } from './core/growth_invite_links';
import { PushService } from './core/push_service';
import { TokenStore } from './core/token_store';
import { buildPassengerTheme } from './design/app_theme';
import { lazyScreen } from './design/lazy_screen';
import { MobileUpdate119 } from './design/mobile_update119';
import { loadTablePart, loadTablesFor } from './l10n/app_localizations';
import { resolveLocale } from './l10n/locale';
import { RavloLocaleStore } from './l10n/locale_store';
import { HOME_TEXTS, ONBOARDING_TEXTS } from './l10n/table_parts';
import { PassengerApp, type RootScreens } from './passenger_app';
import { createDefaultPlatform } from './platform/default_platform';
import { initMapSdk } from './platform/map/map_sdk';
import { installPlatform, type Platform } from './platform/platform';
import { BootScreen } from './root_screens';
import { readStart } from './start_reading';

/** The first load of a chunk, shared by every caller; a failed load is not kept, so the next call asks again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** The sign-in screen loads only when it is shown (a signed-in start never fetches it). */
const loadLogin = once(() => import('./features/auth/login_screen').then((m) => m.LoginScreen));
const LoginScreen = lazyScreen(loadLogin, () => <BootScreen />);

/** The first-run screen is seen once per phone: it loads, with its texts, when it is shown. */
const loadOnboarding = once(() =>
  Promise.all([import('./features/onboarding/passenger_onboarding_screen'), loadTablePart(ONBOARDING_TEXTS)]).then(
    ([m]) => m.PassengerOnboardingScreen,
  ),
);
const PassengerOnboardingScreen = lazyScreen(loadOnboarding, () => <BootScreen />);

/** The home screen, its texts and the map's drawing code load as their own chunks, side by side. */
const loadHome = once(() =>
  Promise.all([
    import('./features/home/home_screen'),
    loadTablePart(HOME_TEXTS),
    import('./platform/map/web_map'),
  ]).then(([m]) => m.PassengerHomeScreen),
);
const PassengerHomeScreen = lazyScreen(loadHome, () => <BootScreen />);

/** The marketing offers page, brought forward by an opened marketing message. */
const MarketingOffersScreen = lazyScreen(
  () => import('./features/offers/marketing_offers_screen').then((m) => m.MarketingOffersScreen),
  () => <BootScreen />,
);

/**
 * Starts loading the root screen the stored session will lead to while the
 * start-up restore asks the backend; the restore still decides what is shown.
 */
async function preloadFirstScreen(tokens: TokenStore): Promise<void> {
  if ((await tokens.readAccess()) === null) await loadLogin();
  else if (await tokens.onboardingDone()) await loadHome();
  else await loadOnboarding();
}

async function createPlatform(): Promise<Platform> {
  // Written out so that a production build leaves the test doubles out altogether.
  if (import.meta.env.MODE === 'e2e') return (await import('./platform/e2e_platform')).createE2EPlatform();
  return createDefaultPlatform();
}

async function main(): Promise<void> {
  const services = await createPlatform();
  installPlatform(services);
  buildPassengerTheme();
  const tokens = new TokenStore(services.encryptedStore, services.random);
  void preloadFirstScreen(tokens).catch(() => undefined);
  const api = new ApiClient({ baseUrl: appConfig.apiBaseUrl, http: services.http, clock: services.clock, tokens });
  const localeStore = new RavloLocaleStore(services.preferences);
  const deviceLocale = () => services.deviceLocale();
  // The stored session and the release policy are read while the texts and the first screen's code load.
  const start = readStart(api, localeStore, deviceLocale);
  // The boot screen speaks the device's language until the stored choice is read.
  await loadTablesFor(resolveLocale(null, services.deviceLocale())).catch(() => undefined);
  // Push is initialised before the first screen, and only when its four settings are present.
  const push = new PushService(services.push, new RavloFirebaseConfig());
  await push.initialize();
  // The map layer is set up once per process with its key; the map itself loads with the home screen.
  initMapSdk(appConfig.mapApiKey);
  const inviteLinks = new GrowthInviteLinks(services.appLinks, services.preferences, api);

  const screens: RootScreens = {
    login: (client, onLoggedIn) => <LoginScreen api={client} onLoggedIn={onLoggedIn} push={push} />,
    onboarding: (client, onDone) => <PassengerOnboardingScreen api={client} onDone={onDone} push={push} />,
    home: (client, onLogout) => <PassengerHomeScreen api={client} onLogout={onLogout} />,
    offers: (client, close) => <MarketingOffersScreen api={client} close={close} />,
    frame: (client, navigator) => (
      <MobileUpdate119 api={client} appName="passenger">
        {navigator}
      </MobileUpdate119>
    ),
  };

  const root = document.getElementById('app');
  if (!root) return;
  render(
    <PassengerApp
      deps={{
        api,
        localeStore,
        push,
        inviteLinks,
        deviceLocale,
        start,
      }}
      screens={screens}
    />,
    root,
  );
}

void main();
