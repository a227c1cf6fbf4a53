/*
 * Draws the support centre from a PassengerSupportCenterScreenState, which loads the lists and
 * runs the actions behind the cards. On every draw the screen hands that state the navigator, the
 * texts and the dialogs it needs, then reads its counts and tickets back. While _loading is true a
 * spinner replaces the whole list, on a reload as well as on the first load. Taps on the cards
 * call the state's methods and drop the promises, since the state shows its own messages.
 */
import type { ApiClient } from '../../core/api_client';
import { shownText } from '../../core/json';
import type { Close } from '../../core/navigator';
import { palette, tint } from '../../design/app_theme';
import { type Icon, IconChevronRight } from '../../design/icons';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { RavloSectionHeader, StatusPill } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import { IconAgent, IconBox, IconChat, IconDone, IconRequests, IconSafety, IconWaiting } from './support_icons';
import { ticketDone } from './support_model';
import { PassengerSupportCenterScreenState } from './support_screen_state';
import { supportDialogs } from './support_sheets';
import './help_pages.css';
import './support_screen.css';

/**
 * One row of the hub, a single button from edge to edge. The count and the chevron share the place
 * at its end, so a row shows one or the other.
 */
function HubCard(props: {
  icon: Icon;
  title: string;
  text: string;
  /**
   * Used for the icon, for its tile through tint at 0.1 and for the count pill, so one value
   * recolours the whole row.
   */
  color: string;
  /**
   * Null means the channel has no count, as for safety. Null and 0 both give the chevron; 1 or
   * more gives a pill with the number.
   */
  badge: number | null;
  onPress: () => void;
  testId: string;
}) {
  // Renamed to Glyph because JSX would take a lower-case tag for an HTML element.
  const { icon: Glyph, color, badge } = props;
  return (
    <button type="button" class="help-row" data-testid={props.testId} onClick={() => props.onPress()}>
      <span class="help-row__tile" style={{ background: tint(color, 0.1), color }}>
        <Glyph size={24} />
      </span>
      <span class="help-row__text">
        <span class="help-row__title">{props.title}</span>
        <span class="help-row__sub">{props.text}</span>
      </span>
      {badge !== null && badge >= 1 ? (
        <span data-testid={`${props.testId}.badge`}>
          <StatusPill text={String(badge)} color={color} />
        </span>
      ) : (
        <span class="support-hub__chevron" data-testid={`${props.testId}.chevron`}>
          <IconChevronRight size={22} />
        </span>
      )}
    </button>
  );
}

/** The support centre: the help channels, the open counts and the latest support requests. */
export function PassengerSupportCenterScreen(props: { api: ApiClient; close: Close<void> }) {
  // Handed over as a function, so that a draw does not by itself construct another state with
  // empty lists.
  const state = useScreenState(() => new PassengerSupportCenterScreenState(props.api));
  const navigator = useNavigator();
  const l10n = useL10n();
  // Has to be in place before a card is tapped: without a navigator the state's page openers
  // return at once and its messages are not shown.
  state.navigator = navigator;
  // Renewed on each draw so that texts the state looks up later, such as the acceptance message,
  // follow the current language; until it is set, a key stands for itself.
  state.texts.l10n = l10n;
  // Bound to this draw's navigator and language. A sheet opened afterwards therefore uses the
  // current texts.
  state.dialogs = supportDialogs(navigator, l10n);
  const deep = (key: string) => l10n.deep(key);

  // The count on the general help card covers all tickets, while the list below shows the first
  // five at most: with seven tickets, six of them open, the pill says 6 above five rows. Ticket
  // rows are plain blocks without a handler, and the section is left out when there are no
  // tickets.
  return (
    <main class="help-page" data-testid="support.root">
      <RavloPageBar
        title={deep('ph.helpCenter')}
        backLabel={deep('common.close')}
        onBack={() => props.close()}
        testId="support"
      />
      {state._loading ? (
        <div class="help-page__loading" data-testid="support.loading">
          <span class="spinner" role="progressbar" />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state._load()} testId="support.list">
          <div class="help-page__column">
            <section class="support-header">
              <span class="support-header__tile">
                <IconAgent size={26} />
              </span>
              <span class="help-row__text">
                <span class="support-header__title">{deep('ph.helpWhenNeeded')}</span>
                <span class="support-header__text">{deep('support.chooseRightChannel')}</span>
              </span>
            </section>
            <HubCard
              icon={IconChat}
              title={deep('support.generalHelp')}
              text={deep('support.generalHelpSub')}
              color={palette.deepTeal}
              badge={state.activeSupport}
              onPress={() => void state._createSupportTicket()}
              testId="support.hub.general"
            />
            <HubCard
              icon={IconRequests}
              title={deep('ph.tripPaymentRequests')}
              text={deep('ph.tripPaymentRequestsSub')}
              color={palette.deepTeal}
              badge={state.activeDisputes}
              onPress={() => void state._openDisputes()}
              testId="support.hub.disputes"
            />
            <HubCard
              icon={IconBox}
              title={deep('ph.lostItems')}
              text={deep('ph.lostItemsDescShort')}
              color={palette.deepTeal}
              badge={state.activeLostItems}
              onPress={() => void state._showLostItems()}
              testId="support.hub.lostItems"
            />
            <HubCard
              icon={IconSafety}
              title={l10n.t('safety')}
              text={deep('support.safetyEmergencySub')}
              color={palette.danger}
              badge={null}
              onPress={() => void state._openSafety()}
              testId="support.hub.safety"
            />
            {state._tickets.length > 0 ? (
              <section class="support-tickets" data-testid="support.tickets">
                <RavloSectionHeader title={deep('support.myRequests')} />
                {state.ticketsShown.map((ticket, index) => (
                  <div key={index} class="help-row help-row--compact" data-testid="support.ticket">
                    <span class={ticketDone(ticket) ? 'support-ticket__icon is-done' : 'support-ticket__icon'}>
                      {ticketDone(ticket) ? <IconDone size={22} /> : <IconWaiting size={22} />}
                    </span>
                    <span class="help-row__text">
                      <span class="support-ticket__subject">{shownText(ticket.subject)}</span>
                      <span class="help-row__sub" data-testid="support.ticket.status">
                        {state._ticketStatus(ticket)}
                      </span>
                    </span>
                  </div>
                ))}
              </section>
            ) : null}
          </div>
        </PullToRefresh>
      )}
    </main>
  );
}

/** What the navigator renders for the support centre. */
export function supportPage(api: ApiClient, close: Close<void>) {
  // Makes the element that openSupportPage pushes; close is passed on to the page bar's back
  // button, and calling it ends the wait in openSupportPage.
  return <PassengerSupportCenterScreen api={api} close={close} />;
}
