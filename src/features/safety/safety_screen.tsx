/*
 * Draws the safety page from a state object that holds the data and does the requests. Every draw
 * first hands the state the current navigator, texts and dialogs, then reads its fields to choose
 * what appears. A button calls a state method, the method changes the fields through setState, and
 * the page is drawn again from them. The view keeps no data of its own, so rules such as who is
 * busy or when the trip check shows belong in the state.
 */
import type { ApiClient } from '../../core/api_client';
import { type JsonObject, shownText } from '../../core/json';
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconChevronRight } from '../../design/icons';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { StatusPill } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import { safetyDialogs } from './safety_dialogs';
import {
  IconAddPerson,
  IconCheck,
  IconOperator,
  IconPersonAvatar,
  IconResolved,
  IconSafetyShield,
  IconShareLocation,
  IconSos,
} from './safety_icons';
import { SafetyScreenState } from './safety_screen_state';
import '../support/help_pages.css';
import './safety_screen.css';

/** The page's title, the same in every language. */
const TITLE = 'RAVLO Safety';

/**
 * The badge needs the JSON value true: a contact with is_primary of 1 or "true" gets none. Its
 * label comes in already translated, and the row holds no state, so keying rows by index does no
 * harm when a reload changes the list.
 */
function ContactRow(props: { contact: JsonObject; primary: string }) {
  const { contact } = props;
  return (
    <li class="help-row help-row--compact" data-testid="safety.contact">
      <span class="safety-contact__avatar">
        <IconPersonAvatar size={22} />
      </span>
      <span class="help-row__text">
        <span class="help-row__title">{shownText(contact.name)}</span>
        <span class="help-row__sub">{shownText(contact.phone)}</span>
      </span>
      {contact.is_primary === true ? <StatusPill text={props.primary} color={palette.success} /> : null}
    </li>
  );
}

/** The safety page, for a trip (by its id) or for none. */
export function SafetyScreen(props: { api: ApiClient; tripId: string | null; close: Close<void> }) {
  // Passed as a factory, so a draw need not build a state just to throw it away. The state keeps
  // api and tripId as readonly fields, and the assignments below do not update them: a state
  // serves one trip for its whole life.
  const state = useScreenState(() => new SafetyScreenState(props.api, props.tripId));
  const navigator = useNavigator();
  const l10n = useL10n();
  // The state cannot call hooks, so what they return is copied into it on each draw. While the
  // navigator is null, messages are silently skipped by the optional calls in the state.
  state.navigator = navigator;
  // Messages that the state builds later, after a request has ended, use the language of the
  // latest draw.
  state.texts.l10n = l10n;
  // Rebuilt on each draw so that the next dialog opens in the current language; one that is
  // already open keeps the texts it was opened with.
  state.dialogs = safetyDialogs(navigator, l10n);
  const deep = (key: string) => l10n.deep(key);
  // One flag covers SOS, check-in and sharing, so while one of them runs all three buttons are
  // disabled. Adding a contact neither sets nor checks it, which is why that button has no
  // disabled attribute.
  const busy = state._busy;

  // The SOS card stands outside the loading switch, so it can be used before the overview arrives
  // or when it fails. Everything below it gives way to the spinner during each load, also on a
  // pull to refresh or the reload after an action. The incident heading tests the full list while
  // the rows come from the first four: five incidents give one heading and four rows, and an empty
  // list gives neither.
  return (
    <main class="help-page" data-testid="safety.root">
      <RavloPageBar title={TITLE} backLabel={deep('common.close')} onBack={() => props.close()} testId="safety" />
      <PullToRefresh onRefresh={() => state._load()} testId="safety.list">
        <div class="help-page__column">
          <section class="safety-card safety-card--emergency" data-testid="safety.emergency">
            <span class="safety-card__icon safety-card__icon--danger">
              <IconSafetyShield size={28} />
            </span>
            <h2 class="safety-card__title">{deep('safety.emergencyHelp')}</h2>
            <p class="safety-card__text">{deep('safety.emergencyDesc')}</p>
            <p class="safety-card__warning">{deep('support.sosOnlyEmergency')}</p>
            <button
              type="button"
              class="btn-filled safety-card__button safety-card__button--danger"
              disabled={busy}
              data-testid="safety.sos"
              onClick={() => void state._sos()}
            >
              <IconSos size={22} />
              {busy ? deep('common.sending') : deep('safety.sosAsk')}
            </button>
          </section>
          {state._loading ? (
            <div class="help-page__loading safety-loading" data-testid="safety.loading">
              <span class="spinner" role="progressbar" />
            </div>
          ) : (
            <>
              {state.showsTripCheck ? (
                <section class="safety-card safety-card--check" data-testid="safety.tripCheck">
                  <h2 class="safety-card__title">{deep('safety.tripCheck')}</h2>
                  <p class="safety-card__text">{deep('safety.tripCheckDesc')}</p>
                  <button
                    type="button"
                    class="btn-filled safety-card__button"
                    disabled={busy}
                    data-testid="safety.checkIn"
                    onClick={() => void state._checkIn()}
                  >
                    <IconCheck size={22} />
                    {deep('safety.allOk')}
                  </button>
                </section>
              ) : null}
              {state.tripId !== null ? (
                <button
                  type="button"
                  class="help-row"
                  disabled={busy}
                  data-testid="safety.share"
                  onClick={() => void state._shareTrip()}
                >
                  <span class="help-row__tile safety-action__tile">
                    <IconShareLocation size={24} />
                  </span>
                  <span class="help-row__text">
                    <span class="help-row__title">{deep('safety.shareTrip')}</span>
                    <span class="help-row__sub">{deep('safety.shareTripDesc')}</span>
                  </span>
                  <IconChevronRight size={22} />
                </button>
              ) : null}
              <div class="safety-heading">
                <h2 class="t-title-medium">{deep('safety.trustedContacts')}</h2>
                <button
                  type="button"
                  class="btn-icon"
                  aria-label={deep('safety.trustedContact')}
                  title={deep('safety.trustedContact')}
                  data-testid="safety.addContact"
                  onClick={() => void state._addContact()}
                >
                  <IconAddPerson size={24} />
                </button>
              </div>
              {state._contacts.length === 0 ? (
                <p class="safety-empty" data-testid="safety.noContacts">
                  {deep('safety.noContacts')}
                </p>
              ) : (
                <ul class="safety-list" data-testid="safety.contacts">
                  {state._contacts.map((contact, index) => (
                    <ContactRow key={index} contact={contact} primary={deep('safety.primary')} />
                  ))}
                </ul>
              )}
              {state._incidents.length > 0 ? (
                <>
                  <h2 class="t-title-medium safety-heading">{deep('support.recentSafetyRequests')}</h2>
                  <ul class="safety-list" data-testid="safety.incidents">
                    {state.incidentsShown.map((incident, index) => {
                      // Only the exact text "resolved" counts; "open", "accepted" or a missing
                      // status all get the operator icon. The state's _incidentStatus makes the
                      // same comparison for the text beside it, so the two must change together or
                      // icon and words will disagree.
                      const resolved = incident.status === 'resolved';
                      return (
                        <li key={index} class="help-row help-row--compact" data-testid="safety.incident">
                          <span class={resolved ? 'safety-incident__icon is-resolved' : 'safety-incident__icon'}>
                            {resolved ? <IconResolved size={22} /> : <IconOperator size={22} />}
                          </span>
                          <span class="help-row__text">
                            <span class="help-row__title">{state._incidentTitle(incident)}</span>
                            <span class="help-row__sub" data-testid="safety.incident.status">
                              {state._incidentStatus(incident)}
                            </span>
                          </span>
                        </li>
                      );
                    })}
                  </ul>
                </>
              ) : null}
            </>
          )}
        </div>
      </PullToRefresh>
    </main>
  );
}

/** What the navigator renders for the safety page. */
export function safetyPage(api: ApiClient, tripId: string | null, close: Close<void>) {
  // Calls no hooks itself, so the navigator may run it as a plain callback; the hooks run when
  // Preact renders the SafetyScreen element it returns.
  return <SafetyScreen api={api} tripId={tripId} close={close} />;
}
