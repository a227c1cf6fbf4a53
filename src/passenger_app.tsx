import type { ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import type { ApiClient } from './core/api_client';
import { NavigatorHost, type NavigatorKey } from './design/navigator_host';
import { useScreenState } from './design/use_screen_state';
import { localeTag } from './l10n/locale';
import { RavloLocaleHost, useL10n } from './l10n/locale_host';
import { type PassengerAppDeps, PassengerAppState } from './passenger_app_state';
import { BootScreen, ReleaseGate } from './root_screens';

/** The screens the root chooses among, given by the entry point (so each can load on its own). */
export interface RootScreens {
  login(api: ApiClient, onLoggedIn: () => Promise<void>): ComponentChildren;
  onboarding(api: ApiClient, onDone: () => void): ComponentChildren;
  home(api: ApiClient, onLogout: () => void): ComponentChildren;
  /** The marketing offers page; `close` pops it. */
  offers(api: ApiClient, close: () => void): ComponentChildren;
  /** The frame around the navigator (the update banner below every page). */
  frame(api: ApiClient, navigator: ComponentChildren): ComponentChildren;
}

/** The root of the screen tree: the frame every page lives in, and the root screen. */
export function PassengerApp(props: { deps: PassengerAppDeps; screens: RootScreens }) {
  const { screens } = props;
  const state = useScreenState(() => new PassengerAppState(props.deps));
  const navigatorKey = useMemo<NavigatorKey>(
    () => ({
      get current() {
        return state.navigator;
      },
      set current(value) {
        state.navigator = value;
      },
    }),
    [state],
  );
  state.openMarketingOffers = () => {
    void state.navigator?.push((close) => screens.offers(state._api, () => close()), { testId: 'offers.page' });
  };

  const current = state.currentLocale;
  const screen = state.rootScreen;
  let root: ComponentChildren;
  if (screen === 'boot') root = <BootScreen />;
  else if (screen === 'gate' && state._releasePolicy) root = <ReleaseGate policy={state._releasePolicy} />;
  else if (screen === 'login') root = screens.login(state._api, state.onLoggedIn);
  else if (screen === 'onboarding') root = screens.onboarding(state._api, state.onDone);
  else root = screens.home(state._api, state.onLogout);

  return (
    <RavloLocaleHost locale={state._locale} current={current} onChanged={state.changeLanguage}>
      <DocumentLanguage tag={localeTag(current)} />
      {screens.frame(state._api, <NavigatorHost navigatorKey={navigatorKey}>{root}</NavigatorHost>)}
    </RavloLocaleHost>
  );
}

/** Keeps the page's language and the title the system shows in step with the locale. */
function DocumentLanguage(props: { tag: string }) {
  const l10n = useL10n();
  const title = l10n.t('appName');
  useEffect(() => {
    document.documentElement.lang = props.tag;
    document.title = title;
  }, [props.tag, title]);
  return null;
}
