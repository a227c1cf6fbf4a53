/*
 * Draws the passenger's marketing offers from one MarketingOffersState and sends taps, retries and
 * pulls back to it as calls. The state loads the list and holds the loading, error and offers
 * fields; OffersBody turns those into a single view, and OfferCard reads one offer out of the
 * list. No offer data is kept here, so what shows depends on the state redrawing after each
 * change.
 */
import type { ApiClient } from '../../core/api_client';
import { type JsonObject, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { ctaLabel, hasLink, MarketingOffersState } from './marketing_offers_state';
import { IconOffer, IconOffersOffline } from './offers_icons';
import './marketing_offers_screen.css';

/** The marketing offers page: one card per offer, each with its link's button. */
export function MarketingOffersScreen(props: { api: ApiClient; close: () => void }) {
  const navigator = useNavigator();
  const state = useScreenState(() => new MarketingOffersState(props.api, navigator));
  const l10n = useL10n();
  // Has to be set before the first _t call below, since _t looks texts up by this field; otherwise
  // the draw would use the locale of the draw before, or the default one at first.
  state.locale = l10n.locale;
  return (
    <main class="offers-page" data-testid="offers.root">
      <RavloPageBar
        title={state._t('title')}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId="offers"
      />
      <PullToRefresh onRefresh={() => state._load()} testId="offers.list">
        <OffersBody state={state} />
      </PullToRefresh>
    </main>
  );
}

/**
 * Picks one of four views, and the order of the checks matters. A load leaves the old _offers in
 * place while it runs and when it fails: with 3 offers held and a refresh answered by 502, _offers
 * still has 3 entries, so the error must be tested before the list.
 */
function OffersBody(props: { state: MarketingOffersState }) {
  const { state } = props;
  if (state._loading) {
    return (
      <div class="offers-page__centre" data-testid="offers.loading">
        <span class="spinner" role="progressbar" aria-label={state._t('title')} />
      </div>
    );
  }
  if (state._error !== null) {
    return (
      <div class="offers-page__centre" data-testid="offers.error">
        <span class="offers-page__state-icon">
          <IconOffersOffline size={40} />
        </span>
        <p class="offers-page__state-title">{state._t('loadError')}</p>
        <button type="button" class="btn-outlined" data-testid="offers.retry" onClick={() => void state._load()}>
          {state._t('retry')}
        </button>
      </div>
    );
  }
  // Reached only after a load that succeeded, so a length of 0 means the backend really has no
  // offers for this passenger.
  if (state._offers.length === 0) {
    return (
      <div class="offers-page__centre" data-testid="offers.empty">
        <span class="offers-page__state-icon">
          <IconOffer size={40} />
        </span>
        <p class="offers-page__state-title">{state._t('empty')}</p>
        <p class="offers-page__state-body">{state._t('emptySub')}</p>
      </div>
    );
  }
  // Cards are keyed by position because an offer may come without a usable delivery id.
  return (
    <ul class="offers-page__list">
      {state._offers.map((offer, index) => (
        <OfferCard key={index} offer={offer} state={state} testId={`offers.card.${index}`} />
      ))}
    </ul>
  );
}

/**
 * The offer must be the very object held in _offers: _isOpening and _open find it in a Set by
 * identity, so a copy would not count as the one being opened. The button stays disabled until the
 * click report and the hand-over of the link have both ended. A blank link gives a card without a
 * button.
 */
export function OfferCard(props: { offer: JsonObject; state: MarketingOffersState; testId: string }) {
  const { offer, state } = props;
  return (
    <li class="card offers-card" data-testid={props.testId}>
      <div class="offers-card__head">
        <span class="offers-card__tile">
          <IconOffer size={22} />
        </span>
        <h2 class="offers-card__title">{shownText(offer.title)}</h2>
      </div>
      <p class="offers-card__body">{shownText(offer.body, SHOWN_DETAIL_MAX)}</p>
      {hasLink(offer) ? (
        <button
          type="button"
          class="btn-filled offers-card__action"
          disabled={state._isOpening(offer)}
          aria-busy={state._isOpening(offer)}
          data-testid={`${props.testId}.open`}
          onClick={() => void state._open(offer)}
        >
          {ctaLabel(offer, state._t('details'))}
        </button>
      ) : null}
    </li>
  );
}
