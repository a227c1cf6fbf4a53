import { render } from 'preact';
import { ApiClient } from './core/api_client';
import { appConfig } from './core/config';
import { TokenStore } from './core/token_store';
import { buildPassengerTheme } from './design/app_theme';
import { LoginScreen } from './features/auth/login_screen';
import { PassengerOnboardingScreen } from './features/onboarding/passenger_onboarding_screen';
import { loadTablesFor } from './l10n/app_localizations';
import { resolveLocale } from './l10n/locale';
import { RavloLocaleStore } from './l10n/locale_store';
import { PassengerApp, type RootScreens } from './passenger_app';
import { createDefaultPlatform } from './platform/default_platform';
import { installPlatform, type Platform } from './platform/platform';
import type { InviteLinkService, PushRegistration } from './root_services';
import { TemporaryHomePlaceholder, TemporaryOffersPlaceholder } from './temporary_placeholders';

async function createPlatform(): Promise<Platform> {
  if (appConfig.e2e) return (await import('./platform/e2e_platform')).createE2EPlatform();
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
  const push: PushRegistration & { requestUserPermission(): Promise<boolean> } = {
    registerCurrentDevice: async () => undefined,
    onMarketingOpened: () => () => undefined,
    requestUserPermission: async () => false,
  };
  const inviteLinks: InviteLinkService = {
    start: async () => undefined,
    claimPending: async () => undefined,
    dispose: () => undefined,
  };

  const screens: RootScreens = {
    login: (client, onLoggedIn) => <LoginScreen api={client} onLoggedIn={onLoggedIn} push={push} />,
    onboarding: (client, onDone) => <PassengerOnboardingScreen api={client} onDone={onDone} push={push} />,
    home: () => <TemporaryHomePlaceholder />,
    offers: () => <TemporaryOffersPlaceholder />,
    frame: (_api, navigator) => navigator,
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
