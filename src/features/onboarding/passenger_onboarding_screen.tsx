/*
 * Draws the first-run page: two permission cards and a start button, all driven by one
 * PassengerOnboardingScreenState. A tap calls a method of the state, which updates its granted,
 * busy and refused flags; on the next draw PermissionCard has _permissionCard turn those flags
 * into text keys and colours. The two cards work independently, and the start button looks at
 * neither, so the passenger can go on without granting anything.
 */
import type { ApiClient } from '../../core/api_client';
import type { Icon } from '../../design/icons';
import { IconMyLocation, IconNotifications } from '../../design/icons';
import { OnboardingPermissionCard } from '../../design/onboarding_permission_card';
import { useScreenState } from '../../design/use_screen_state';
import { BrandMark } from '../../design/widgets';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/locale_host';
import { type OnboardingPush, PassengerOnboardingScreenState } from './passenger_onboarding_screen_state';
import './passenger_onboarding_screen.css';

export interface PassengerOnboardingScreenProps {
  api: ApiClient;
  /**
   * Called by _finish once it has tried to write the onboarding marker, whether or not the write
   * worked.
   */
  onDone: () => void;
  /**
   * Used only on a tap on the notifications card: it asks first, and registers the device only
   * after a grant.
   */
  push: OnboardingPush;
}

/** First run: the location and notification permissions, then the start button. */
export function PassengerOnboardingScreen({ api, onDone, push }: PassengerOnboardingScreenProps) {
  const state = useScreenState(() => new PassengerOnboardingScreenState(api, onDone, push));
  const l10n = useL10n();

  return (
    <main class="onboarding-screen" data-testid="onboarding.root">
      <div class="onboarding-screen__column">
        <BrandMark />
        <header class="onboarding-screen__intro">
          <h1 class="t-headline-medium">{l10n.deep('onboarding.passengerTitle')}</h1>
          <p class="onboarding-screen__subtitle">{l10n.deep('onboarding.passengerSub')}</p>
        </header>

        <PermissionCard
          state={state}
          l10n={l10n}
          icon={IconMyLocation}
          title="onboarding.locationTitle"
          body="onboarding.locationSub"
          action="onboarding.allowLocation"
          granted={state._locationAllowed}
          busy={state._locationBusy}
          onAction={() => void state._allowLocation()}
          testId="onboarding.location"
        />
        <PermissionCard
          state={state}
          l10n={l10n}
          icon={IconNotifications}
          title="onboarding.notificationsTitle"
          body="onboarding.notificationsSub"
          action="onboarding.allowNotifications"
          granted={state._notificationsAllowed}
          busy={state._notificationsBusy}
          note={state._notificationsRefused ? l10n.deep('onboarding.notificationsOff') : undefined}
          onAction={() => void state._allowNotifications()}
          testId="onboarding.notifications"
        />

        <div class="onboarding-screen__start">
          <button type="button" class="btn-filled" onClick={() => void state._finish()} data-testid="onboarding.start">
            {l10n.deep('onboarding.startPassenger')}
          </button>
          <p class="onboarding-screen__footnote">{l10n.deep('onboarding.locationSub')}</p>
        </div>
      </div>
    </main>
  );
}

/**
 * Joins a card's fixed texts to the look the state works out for it. For example, granted false
 * with busy true gives the status 'onboarding.notAllowed' and the action 'pleaseWait'; granted
 * true gives a null action, passed on as an empty label.
 */
function PermissionCard(props: {
  state: PassengerOnboardingScreenState;
  l10n: RavloLocalizations;
  icon: Icon;
  /**
   * The title, body and action are lookup keys, translated below.
   */
  title: string;
  body: string;
  action: string;
  granted: boolean;
  busy: boolean;
  /**
   * Unlike the keys above, this is already translated text; left undefined, there is no note to
   * show.
   */
  note?: string;
  onAction: () => void;
  testId: string;
}) {
  const { l10n } = props;
  // The state gets the plain action key and replaces it while a request runs, so callers pass the
  // same key whatever the flags are.
  const look = props.state._permissionCard(props.granted, props.busy, props.action);
  return (
    <OnboardingPermissionCard
      icon={props.icon}
      title={l10n.deep(props.title)}
      body={l10n.deep(props.body)}
      status={l10n.deep(look.statusKey)}
      actionLabel={look.actionKey === null ? '' : l10n.t(look.actionKey)}
      granted={props.granted}
      busy={props.busy}
      note={props.note}
      onAction={props.onAction}
      outlineColor={look.outlineColor}
      iconColor={look.iconColor}
      statusColor={look.statusColor}
      testId={props.testId}
    />
  );
}
