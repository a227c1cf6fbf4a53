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
import { LoginScreen } from './features/auth/login_screen';
import { loadTablesFor } from './l10n/app_localizations';
import { resolveLocale } from './l10n/locale';
import { RavloLocaleStore } from './l10n/locale_store';
import { PassengerApp, type RootScreens } from './passenger_app';
import { createDefaultPlatform } from './platform/default_platform';
import { initMapSdk } from './platform/map/map_sdk';
import { installPlatform, type Platform } from './platform/platform';
import { BootScreen } from './root_screens';

/** The first-run screen is seen once per phone: it loads when it is shown. */
const PassengerOnboardingScreen = lazyScreen(
  () => import('./features/onboarding/passenger_onboarding_screen').then((m) => m.PassengerOnboardingScreen),
  () => <BootScreen />,
);

/** The home screen and the map load as their own chunk, after the first screen is up. */
const PassengerHomeScreen = lazyScreen(
  () => import('./features/home/home_screen').then((m) => m.PassengerHomeScreen),
  () => <BootScreen />,
);

/** The marketing offers page, brought forward by an opened marketing message. */
const MarketingOffersScreen = lazyScreen(
  () => import('./features/offers/marketing_offers_screen').then((m) => m.MarketingOffersScreen),
  () => <BootScreen />,
);

async function createPlatform(): Promise<Platform> {
  // Written out so that a production build leaves the test doubles out altogether.
  if (import.meta.env.MODE === 'e2e') return (await import('./platform/e2e_platform')).createE2EPlatform();
  return createDefaultPlatform();
}

async function main(): Promise<void> {
  const services = await createPlatform();
  installPlatform(services);
  buildPassengerTheme();
  // The boot screen speaks the device's language until the stored choice is read.
  await loadTablesFor(resolveLocale(null, services.deviceLocale())).catch(() => undefined);

  const tokens = new TokenStore(services.encryptedStore, services.random);
  const api = new ApiClient({ baseUrl: appConfig.apiBaseUrl, http: services.http, clock: services.clock, tokens });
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
        localeStore: new RavloLocaleStore(services.preferences),
        push,
        inviteLinks,
        deviceLocale: () => services.deviceLocale(),
      }}
      screens={screens}
    />,
    root,
  );
}

void main();
