/*
 * Draws the business workspace from a state object that loads the data and holds the flags. The
 * component creates that state, hands it the current language and leaves the choice of content to
 * `workspaceBody`, which shows placeholders, an error, an empty notice or the cards. The cards
 * receive the state itself, so they can act on it.
 */
import type { ComponentChildren } from 'preact';
import type { ApiClient } from '../../core/api_client';
import { palette } from '../../design/app_theme';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { useScreenState } from '../../design/use_screen_state';
import { RavloPageFrame, RavloSkeletonCard, RavloStateView } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import { BusinessCard, FleetCard } from './business_cards';
import { IconWorkspaceBriefcase, IconWorkspaceOffline } from './business_icons';
import { PassengerPartnerWorkspaceState } from './business_workspace_state';
import './passenger_partner_workspace_screen.css';

/** The business and fleet workspace page. It has no pull-to-refresh: the error state's retry reloads it. */
export function PassengerPartnerWorkspaceScreen(props: { api: ApiClient; close: () => void }) {
  const navigator = useNavigator();
  const state = useScreenState(() => new PassengerPartnerWorkspaceState(props.api, navigator));
  const l10n = useL10n();
  // Set before the first `_t` call below, which reads it; otherwise the title would be drawn in
  // the previous language.
  state.locale = l10n.locale;
  return (
    <main class="workspace-page" data-testid="business.root">
      <RavloPageBar
        title={state._t('title')}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="business"
      />
      <RavloPageFrame testId="business.frame">{workspaceBody(state)}</RavloPageFrame>
    </main>
  );
}

/** The page's children, each one of the frame's evenly spaced rows. */
function workspaceBody(state: PassengerPartnerWorkspaceState): ComponentChildren {
  // Tested first, so a reload replaces cards already shown with placeholders until it ends.
  if (state._loading) {
    return [<RavloSkeletonCard key="a" lines={4} />, <RavloSkeletonCard key="b" lines={3} />];
  }
  // An error wins over held data: after a failed reload the old accounts are still in the state
  // but are not drawn.
  if (state._error !== null) {
    return (
      <RavloStateView
        icon={IconWorkspaceOffline}
        title={state._t('loadError')}
        message={state._error}
        actionLabel={state._t('retry')}
        onAction={() => void state._load()}
        color={palette.ink}
        testId="business.error"
      />
    );
  }
  const accounts = state._businessAccounts;
  const fleets = state._fleets;
  if (accounts.length === 0 && fleets.length === 0) {
    return (
      <RavloStateView
        icon={IconWorkspaceBriefcase}
        title={state._t('empty')}
        message={state._t('emptyBody')}
        color={palette.ink}
        testId="business.empty"
      />
    );
  }
  // Both lists end up in one array, so the prefixes keep their keys apart: the first account is
  // `b0`, the first fleet `f0`.
  return [
    ...accounts.map((item, index) => (
      <BusinessCard key={`b${index}`} state={state} item={item} testId={`business.account.${index}`} />
    )),
    ...fleets.map((item, index) => (
      <FleetCard key={`f${index}`} state={state} item={item} testId={`business.fleet.${index}`} />
    )),
  ];
}
