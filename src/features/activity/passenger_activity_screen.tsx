/*
 * Draws the notification feed from a PassengerActivityState and sends taps back to it. The screen
 * builds the state, reads the unread count for the bar's button, and hands the state to
 * ActivityBody, which shows one of four views: loading, error, empty or the list. EventCard is
 * pure drawing: it gets one event, its ready time text and a tap handler. A successful mark-read
 * makes the state swap in new event objects, and the next render takes the read look from those.
 */
import type { ApiClient } from '../../core/api_client';
import { type JsonObject, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { Close } from '../../core/navigator';
import { palette, tint } from '../../design/app_theme';
import type { Icon } from '../../design/icons';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { RavloSkeletonCard, RavloStateView } from '../../design/widgets';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/locale_host';
import {
  IconActivityBell,
  IconActivityOffline,
  IconActivityRoute,
  IconActivityShield,
  IconActivitySupport,
  IconActivityTruck,
  IconActivityWallet,
  IconActivityWork,
} from './activity_icons';
import { type ActivityKindLook, eventTitle, isUnread, kindLook } from './activity_model';
import { PassengerActivityState } from './activity_screen_state';
import './passenger_activity_screen.css';

/**
 * Record over the look's icon names makes the compiler demand an entry here whenever
 * ActivityKindLook gains another icon.
 */
const ICONS: Record<ActivityKindLook['icon'], Icon> = {
  shield: IconActivityShield,
  wallet: IconActivityWallet,
  support: IconActivitySupport,
  route: IconActivityRoute,
  work: IconActivityWork,
  truck: IconActivityTruck,
  bell: IconActivityBell,
};

/** The activity feed page: the latest events of the account, with their read state. */
export function PassengerActivityScreen(props: { api: ApiClient; close: Close<void> }) {
  const state = useScreenState(() => new PassengerActivityState(props.api));
  const l10n = useL10n();
  // Counted anew on each render, so the mark-all button goes once no listed event is unread. A
  // reload keeps the old events until its answer arrives, so the button can stand above the
  // skeleton or the error view.
  const unread = state._unreadCount;
  return (
    <main class="activity-page" data-testid="activity.root">
      <RavloPageBar
        title={l10n.deep('activity.title')}
        subtitle={l10n.deep('activity.subtitle')}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="activity"
        actions={
          unread > 0 ? (
            <button
              type="button"
              class="btn-text activity-page__mark-all"
              data-testid="activity.markAll"
              onClick={() => void state._markAll()}
            >
              {l10n.deep('activity.markAll')}
            </button>
          ) : null
        }
      />
      <ActivityBody state={state} l10n={l10n} />
    </main>
  );
}

/**
 * The order of the checks matters. A failed load leaves the events as they were, so after a failed
 * first load the list is still empty: with the empty check before the error check, the passenger
 * would read "nothing here" and get no retry button.
 */
function ActivityBody(props: { state: PassengerActivityState; l10n: RavloLocalizations }) {
  const { state, l10n } = props;
  // Comes first because the state starts with loading true and no events; without this branch the
  // first draw would claim an empty feed.
  if (state._loading) {
    return (
      <div class="activity-page__body" data-testid="activity.loading">
        <RavloSkeletonCard lines={3} />
        <RavloSkeletonCard lines={2} />
        <RavloSkeletonCard lines={2} />
      </div>
    );
  }
  if (state._error !== null) {
    return (
      <div class="activity-page__state">
        <RavloStateView
          icon={IconActivityOffline}
          title={l10n.deep('activity.title')}
          message={state._error}
          actionLabel={l10n.deep('activity.retry')}
          onAction={() => void state._load()}
          color={palette.warning}
          testId="activity.error"
        />
      </div>
    );
  }
  if (state._events.length === 0) {
    return (
      <div class="activity-page__state">
        <RavloStateView
          icon={IconActivityBell}
          title={l10n.deep('activity.emptyTitle')}
          message={l10n.deep('activity.emptyBody')}
          color={palette.muted}
          testId="activity.empty"
        />
      </div>
    );
  }
  // Refresh returns the promise of the load, which also resolves after a failed request, since the
  // state turns that into its error. Each tap passes on the very object from the state's list:
  // _markRead finds the event by identity, so a copy would never be marked. Keys are positions,
  // which works because EventCard keeps no state of its own.
  return (
    <PullToRefresh onRefresh={() => state._load()} testId="activity.list">
      <ul class="activity-page__body">
        {state._events.map((event, index) => (
          <EventCard
            key={index}
            event={event}
            time={state._relative(event, (key) => l10n.deep(key))}
            l10n={l10n}
            onTap={() => void state._markRead(event)}
            testId={`activity.event.${index}`}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
}

function EventCard(props: {
  event: JsonObject;
  time: string;
  l10n: RavloLocalizations;
  onTap: () => void;
  testId: string;
}) {
  const { event, l10n } = props;
  const look = kindLook(event.kind);
  // The capital letter is needed: JSX takes a lower-case name for an HTML tag, not for a component
  // held in a variable.
  const Glyph = ICONS[look.icon];
  // Drives the card class, the tinted background, the dot and data-unread together. A read card
  // gets no inline style, so the stylesheet's own colours apply.
  const unread = isUnread(event);
  return (
    <li>
      <button
        type="button"
        class={unread ? 'activity-card activity-card--unread' : 'activity-card'}
        style={unread ? { background: tint(look.color, 0.055), borderColor: tint(look.color, 0.2) } : undefined}
        data-testid={props.testId}
        data-unread={unread}
        onClick={props.onTap}
      >
        <span class="activity-card__tile" style={{ background: tint(look.color, 0.1), color: look.color }}>
          <Glyph size={22} />
        </span>
        <span class="activity-card__text">
          <span class="activity-card__title-row">
            <span class="activity-card__title">{eventTitle(event)}</span>
            {unread ? <span class="activity-card__dot" style={{ background: look.color }} aria-hidden="true" /> : null}
          </span>
          <span class="activity-card__body">{shownText(event.body, SHOWN_DETAIL_MAX)}</span>
          <span class="activity-card__meta">
            <span class="activity-card__chip">{l10n.deep(look.chipKey)}</span>
            <span class="activity-card__time" data-testid={`${props.testId}.time`}>
              {props.time}
            </span>
          </span>
        </span>
      </button>
    </li>
  );
}
