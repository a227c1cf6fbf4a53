import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ApiClient } from '../../core/api_client';
import { IconBell, IconMyLocation, IconPerson, IconShield } from '../../design/icons';
import { MapToolbar } from '../../design/map_toolbar';
import { useNavigator } from '../../design/navigator_host';
import { MapDestinationHint } from '../../design/responsive_trip_controls';
import { useScreenState } from '../../design/use_screen_state';
import { RavloIconSurface } from '../../design/widgets';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import { useL10n, useLocaleHost } from '../../l10n/locale_host';
import { _openAccountSheet } from '../account/account_sheet_opener';
import { tripPanelModel } from '../live_trip/live_trip_model';
import { _openMobilityNeeds, tripNeedsSet } from '../ride_options/mobility_needs_opener';
import { _openActivity } from './home_activity';
import {
  _panelKey,
  _panelKind,
  _sheetOpened,
  activityBadgeText,
  didChangeDependencies,
  openingSheetSize,
  showsDestinationHint,
  showsFloatingButtons,
  showsFollowDriver,
} from './home_frame';
import { IconAccessible, IconGpsFixed, IconGpsNotFixed, IconSmartPickup } from './home_frame_icons';
import { LiveTripCancel } from './home_lazy_panels';
import { _initLocation } from './home_location';
import { _openSmartPickup, _toggleDriverFollow } from './home_map';
import { HomeMapView } from './home_map_view';
import { _openSafety } from './home_openers';
import { _releaseOrderStep, _syncOrderStep } from './home_order_step';
import { HomePanel } from './home_panel';
import { HomeSheetPanel } from './home_sheet_panels';
import { PassengerHomeState } from './home_state';
import './home_screen.css';

/**
 * The main screen of a signed-in passenger: the map filling the page, the
 * bar over it, the floating buttons, the destination hint, the follow-driver
 * button and the draggable bottom sheet with the panel of the moment.
 */
export function PassengerHomeScreen(props: { api: ApiClient; onLogout: () => void }) {
  const state = useScreenState(() => new PassengerHomeState(props.api, props.onLogout));
  const l10n = useL10n();
  state.navigator = useNavigator();
  state.l10n = l10n;
  state.locale = useLocaleHost().current;

  // The address fields' default texts follow the language: before the first draw and after each change.
  const textsOf = useRef<RavloLocalizations | null>(null);
  if (textsOf.current !== l10n) {
    textsOf.current = l10n;
    didChangeDependencies(state);
  }
  // The order form is a layer of the navigator: back returns to the picker.
  useLayoutEffect(() => _syncOrderStep(state));
  useLayoutEffect(() => () => _releaseOrderStep(state), [state]);

  const onTrip = _panelKind(state) === 'trip';
  return (
    <main class="home-screen" data-testid="home.root">
      <h1 class="visually-hidden">{state.t('appName')}</h1>
      <HomeMapView state={state} />
      <div class="home-screen__top">
        <HomeToolbar state={state} />
        {showsDestinationHint(state) ? (
          <div class="home-screen__hint" data-testid="home.hint">
            <MapDestinationHint text={state.deep('ph.pickDestinationOnMap')} />
          </div>
        ) : null}
      </div>
      <HomePanel
        initialSize={openingSheetSize(state)}
        onOpened={(size) => _sheetOpened(state, size)}
        label={(onTrip ? tripPanelModel(state)?.meta.title : null) ?? state.deep('ph.newOrder')}
        panelKey={_panelKey(state)}
        lead={onTrip ? <LiveTripCancel state={state} /> : null}
        above={<FloatingButtons state={state} />}
        testId="home.panel"
      >
        <HomeSheetPanel state={state} />
      </HomePanel>
    </main>
  );
}

/** The bar over the map: my location, safety, the activity bell and profile. */
function HomeToolbar(props: { state: PassengerHomeState }) {
  const { state } = props;
  return (
    <MapToolbar
      testId="home.toolbar"
      menuLabel={state.t('menu')}
      actions={[
        <RavloIconSurface
          key="location"
          icon={IconMyLocation}
          tooltip={state.t('myLocation')}
          onPress={() => void _initLocation(state)}
          testId="home.toolbar.location"
        />,
        <span key="safety" class="home-toolbar-action">
          <RavloIconSurface
            icon={IconShield}
            tooltip={state.t('safety')}
            onPress={() => _openSafety(state)}
            testId="home.toolbar.safety"
          />
        </span>,
        <span key="activity" class="home-toolbar-action">
          <ActivityBell state={state} />
        </span>,
        <RavloIconSurface
          key="profile"
          icon={IconPerson}
          tooltip={state.t('profile')}
          onPress={() => void _openAccountSheet(state)}
          busy={state._accountSheetLoading}
          testId="home.toolbar.profile"
        />,
      ]}
    />
  );
}

/** The bell, with a red badge of the unread count over its corner while there is any. */
function ActivityBell(props: { state: PassengerHomeState }) {
  const { state } = props;
  const badge = activityBadgeText(state._unreadCount);
  const title = state.deep('activity.title');
  return (
    <span class="home-bell">
      <RavloIconSurface
        icon={IconBell}
        tooltip={badge ? `${title} (${badge})` : title}
        onPress={() => void _openActivity(state)}
        testId="home.toolbar.activity"
      />
      {badge ? (
        <span class="home-bell__badge" aria-hidden="true" data-testid="home.toolbar.activity.badge">
          {badge}
        </span>
      ) : null}
    </span>
  );
}

/** The trip needs button, with a teal mark (and its name saying so) while needs are set for the orders. */
function TripNeedsButton(props: { state: PassengerHomeState }) {
  const { state } = props;
  const set = tripNeedsSet(state._mobilityNeeds);
  const name = state.deep('ph.tripNeeds');
  return (
    <span class="home-bell">
      <RavloIconSurface
        icon={IconAccessible}
        tooltip={set ? `${name}: ${state.deep('ph.tripNeedsOn')}` : name}
        onPress={() => void _openMobilityNeeds(state)}
        testId="home.tripNeeds"
      />
      {set ? <span class="home-needs-mark" aria-hidden="true" data-testid="home.tripNeeds.mark" /> : null}
    </span>
  );
}

/** Smart pickup and trip needs (city form, no trip), and the follow-driver button over a trip; they ride on the sheet. */
function FloatingButtons(props: { state: PassengerHomeState }) {
  const { state } = props;
  const floating = showsFloatingButtons(state);
  const follow = showsFollowDriver(state);
  if (!floating && !follow) return null;
  const following = state._followDriver;
  return (
    <div class="home-screen__floating" data-testid="home.floating">
      {floating ? (
        <>
          <RavloIconSurface
            icon={IconSmartPickup}
            tooltip="Smart Pickup"
            onPress={() => void _openSmartPickup(state)}
            testId="home.smartPickup"
          />
          <TripNeedsButton state={state} />
        </>
      ) : null}
      {follow ? (
        <RavloIconSurface
          icon={following ? IconGpsFixed : IconGpsNotFixed}
          tooltip={state.deep(following ? 'ph.followingDriver' : 'ph.followDriver')}
          onPress={() => _toggleDriverFollow(state)}
          testId="home.followDriver"
        />
      ) : null}
    </div>
  );
}
