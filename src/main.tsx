import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { ApiClient } from './core/api_client';
import { appConfig } from './core/config';
import { TokenStore } from './core/token_store';
import { DeferredInviteLinks, DeferredPush, LaterService, type LoadedPush } from './deferred_services';
import { buildPassengerTheme } from './design/app_theme';
import { lazyScreen, preloadWhenIdle } from './design/lazy_screen';
import { MobileUpdate119 } from './design/mobile_update119';
import type { MobileUpdate119Banner } from './design/mobile_update119_banner';
import { loadTablePart, loadTablesFor } from './l10n/app_localizations';
import { resolveLocale } from './l10n/locale';
import { RavloLocaleStore } from './l10n/locale_store';
import { HOME_TEXTS, ONBOARDING_TEXTS } from './l10n/table_parts';
import { PassengerApp, type RootScreens } from './passenger_app';
import { createDefaultPlatform } from './platform/default_platform';
import { HeldAppLinks } from './platform/held_app_links';
import { once } from './platform/load_once';
import { initMapSdk } from './platform/map/map_sdk';
import { installPlatform, type Platform } from './platform/platform';
import { BootScreen } from './root_screens';
import type { InviteLinkService } from './root_services';
import { readStart, readStored, type StoredStart } from './start_reading';
// The sign-in's style sheet is part of the page's own, which the build inlines into index.html: the sign-in
// draws as soon as its code has run, without fetching a sheet of its own first.
import './features/auth/login_screen.css';

/** The sign-in screen is a chunk of its own: the page asks for it beside the entry (a module preload). */
const loadLogin = once(() => import('./features/auth/login_screen').then((m) => m.LoginScreen));
const LoginScreen = lazyScreen(loadLogin, () => <BootScreen />);

/** The first-run screen is seen once per phone: it loads, with its texts, when it is shown. */
const loadOnboarding = once(() =>
  Promise.all([import('./features/onboarding/passenger_onboarding_screen'), loadTablePart(ONBOARDING_TEXTS)]).then(
    ([m]) => m.PassengerOnboardingScreen,
  ),
);
const PassengerOnboardingScreen = lazyScreen(loadOnboarding, () => <BootScreen />);

/** The test build's bridges of the map and the bench come with the home screen, the only one with a map. */
function homeTestBridges(): Promise<void> {
  if (import.meta.env.MODE !== 'e2e') return Promise.resolve();
  return import('./platform/e2e_platform').then((m) => m.loadHomeTestBridges());
}

/**
 * The home screen and its texts load as their own chunks, side by side. The
 * map library is fetched beside them but not waited for: the home is
 * usable without it, and the map draws itself once it has arrived.
 */
const loadHome = once(() => {
  import('./platform/map/leaflet_map').catch(() => undefined);
  return Promise.all([import('./features/home/home_screen'), loadTablePart(HOME_TEXTS), homeTestBridges()]).then(
    ([m]) => m.PassengerHomeScreen,
  );
});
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
async function preloadFirstScreen(stored: Promise<StoredStart>): Promise<void> {
  const { access, onboardingDone } = await stored;
  if (access === null) await loadLogin();
  else if (onboardingDone) await loadHome();
  else await loadOnboarding();
}

/** Invite links and the update banner: one chunk, once the first screen is drawn (see `startServicesAfter`). */
const loadStartServices = once(() => import('./start_services'));

/** The update banner below every page, once its chunk has loaded. */
function UpdateBanner(props: { api: ApiClient; banner: LaterService<typeof MobileUpdate119Banner> }) {
  const [Banner, setBanner] = useState<typeof MobileUpdate119Banner | null>(null);
  useEffect(() => props.banner.whenLoaded((loaded) => setBanner(() => loaded)), [props.banner]);
  return Banner ? <Banner api={props.api} appName="passenger" /> : null;
}

/**
 * Loads the start's other services once the first screen is drawn and the
 * page is idle: the restore has ended and the screen's code is there. A signed-in start's
 * restore loads them earlier, as it claims invites. A load that fails
 * (offline) is tried again when the network comes back.
 */
function startServicesAfter(first: Promise<unknown>, load: () => Promise<unknown>): void {
  const attempt = (): void => {
    load().catch(() => window.addEventListener('online', attempt, { once: true }));
  };
  // After the frame that draws the first screen, and the tasks that follow it.
  void first
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => setTimeout(() => preloadWhenIdle([{ preload: attempt }]), 0)));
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
  const api = new ApiClient({ baseUrl: appConfig.apiBaseUrl, http: services.http, clock: services.clock, tokens });
  const localeStore = new RavloLocaleStore(services.preferences);
  const deviceLocale = () => services.deviceLocale();
  // One round of store reads tells which first screen to fetch and feeds the restore.
  const stored = readStored(tokens, localeStore);
  const firstScreen = preloadFirstScreen(stored);
  firstScreen.catch(() => undefined);
  // The stored session and the release policy are read while the texts and the first screen's code load.
  const start = readStart(api, localeStore, deviceLocale, stored);
  // The boot screen speaks the device's language until the stored choice is read.
  await loadTablesFor(resolveLocale(null, services.deviceLocale())).catch(() => undefined);
  // Push loads and is initialised (only when its four settings are present) once the first screen is drawn, or
  // earlier at its first use, which waits for it: the restore of a stored session registers the device.
  const pushService = new LaterService<LoadedPush>(() =>
    Promise.all([import('./core/push_service'), import('./core/firebase_config')]).then(async ([m, config]) => {
      const service = new m.PushService(services.push, new config.RavloFirebaseConfig());
      await service.initialize();
      return service;
    }),
  );
  const push = new DeferredPush(pushService);
  // The map layer is set up once per process with its key; the map itself loads with the home screen.
  initMapSdk(appConfig.mapApiKey);
  // Links that open the app before the invite capture has loaded are held for it.
  const appLinks = new HeldAppLinks(services.appLinks);
  const inviteService = new LaterService<InviteLinkService>(() =>
    loadStartServices().then((m) => new m.GrowthInviteLinks(appLinks, services.preferences, api)),
  );
  const inviteLinks = new DeferredInviteLinks(inviteService);
  const banner = new LaterService(() => loadStartServices().then((m) => m.MobileUpdate119Banner));
  startServicesAfter(Promise.all([start, firstScreen]), () =>
    Promise.all([inviteService.load(), banner.load(), pushService.load()]),
  );

  const screens: RootScreens = {
    login: (client, onLoggedIn) => <LoginScreen api={client} onLoggedIn={onLoggedIn} push={push} />,
    onboarding: (client, onDone) => <PassengerOnboardingScreen api={client} onDone={onDone} push={push} />,
    home: (client, onLogout) => <PassengerHomeScreen api={client} onLogout={onLogout} />,
    offers: (client, close) => <MarketingOffersScreen api={client} close={close} />,
    frame: (client, navigator) => (
      <MobileUpdate119 banner={<UpdateBanner api={client} banner={banner} />}>{navigator}</MobileUpdate119>
    ),
  };

  const root = document.getElementById('app');
  if (!root) return;
  // Until the app draws, the page shows the same boot screen. Drawing waits a task past the store reads, so
  // the release-policy request that follows them is on its way before the first frame's work holds the thread.
  await stored;
  await new Promise((resolve) => setTimeout(resolve, 0));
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
