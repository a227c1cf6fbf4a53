/*
 * Draws the passenger's disputes as a list of cards and hands the work to
 * PassengerDisputesScreenState. The state reads the list and, given a trip, opens the create form;
 * this view draws from its fields and passes taps and pulls back to its methods. Sheets and
 * dialogs go the other way: the view builds them and the state opens them through its `dialogs`
 * field. The navigator enters through disputesPage, whose `close` ends the page.
 */
import type { ApiClient } from '../../core/api_client';
import { type JsonObject, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { Close } from '../../core/navigator';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { IconChecklist } from './disputes_icons';
import { PassengerDisputesScreenState } from './disputes_screen_state';
import { disputesDialogs } from './disputes_sheets';
import '../support/help_pages.css';
import './disputes_screen.css';

/** The disputes page: the list, and with a past trip the form for a new dispute about it. */
export function PassengerDisputesScreen(props: { api: ApiClient; trip: JsonObject | null; close: Close<void> }) {
  const state = useScreenState(() => new PassengerDisputesScreenState(props.api, props.trip));
  const navigator = useNavigator();
  const l10n = useL10n();
  // The navigator, the texts and the dialogs are set again on each draw, because the state looks
  // them up at the moment it needs them, often after a request. With `dialogs` still null,
  // _openCreate would take the form for dismissed and send nothing.
  state.navigator = navigator;
  state.texts.l10n = l10n;
  state.dialogs = disputesDialogs(navigator, l10n);

  // `_loading` starts true and is not set back to true by later loads, so a pull or a reload after
  // a note keeps the cards on screen instead of the spinner.
  return (
    <main class="help-page" data-testid="disputes.root">
      <RavloPageBar
        title={l10n.deep('dispute.listTitle')}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="disputes"
      />
      {state._loading ? (
        <div class="help-page__loading" data-testid="disputes.loading">
          <span class="spinner" role="progressbar" />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state._load()} testId="disputes.list">
          <div class="help-page__column">
            {state._disputes.length === 0 ? (
              <div class="help-empty" data-testid="disputes.empty">
                <IconChecklist size={48} />
                <p class="help-empty__text">{l10n.deep('dispute.empty')}</p>
              </div>
            ) : (
              state._disputes.map((dispute, index) => (
                <button
                  key={index}
                  type="button"
                  class="dispute-card"
                  data-testid="disputes.card"
                  disabled={!state._opens(dispute)}
                  onClick={() => void state._details(dispute)}
                >
                  <span class="dispute-card__top">
                    <span class="dispute-card__subject">{shownText(dispute.subject)}</span>
                    <span class="dispute-status" data-testid="disputes.card.status">
                      {state._status(dispute)}
                    </span>
                  </span>
                  <span class="dispute-card__description">{shownText(dispute.description, SHOWN_DETAIL_MAX)}</span>
                </button>
              ))
            )}
          </div>
        </PullToRefresh>
      )}
    </main>
  );
}

/** What the navigator renders for the disputes page. */
export function disputesPage(api: ApiClient, trip: JsonObject | null, close: Close<void>) {
  return <PassengerDisputesScreen api={api} trip={trip} close={close} />;
}
