/*
 * Draws the city ride form from the shared home state and keeps no state of its own. On each
 * render the model functions derive the stage, the texts and the button from that state, so
 * setting a destination or a price moves the form on, and clearing the price moves it back. Stage
 * 0 offers saved places and the place search; stages 1 and 2 share one layout, whose fare section
 * draws nothing until there is a price. Taps pass the same state object to the search, pickup,
 * quote and order functions.
 */
import { palette } from '../../design/app_theme';
import { IconLocationPin, IconMyLocation, IconSearch, IconTaxi } from '../../design/icons';
import { FloatingSurface, LocationRow, YellowButton } from '../../design/widgets';
import { _openSmartPickup } from '../home/home_map';
import { IconCalculator } from '../home/home_order_icons';
import { _openPlaceSearch } from '../home/home_places';
import type { PassengerHomeState } from '../home/home_state';
import { _mainButton, _orderStage, _pickupRowText, _toggleMoreOptions, STAGE_TEXTS } from './city_order_model';
import {
  CityAdvancedOptions,
  CityAvailabilityMessages,
  CityFareDetails,
  PaymentPill,
  PickupClarityCard,
  ServiceClassSelector,
} from './city_order_sections';
import { RavloJourneyProgress, RavloMoreOptionsTile } from './passenger_journey_widgets';
import { calculateQuote, order } from './quote';
import { SavedPlaceChips } from './saved_place_chips';
import './city_order_panel.css';

/** The pickup and destination rows: the pickup row opens smart pickup, the destination row the place search. */
function RouteBox({ state: s }: { state: PassengerHomeState }) {
  // The pickup text goes through `_pickupRowText`, which swaps the untouched placeholder for a
  // "locating" text during a fix. The destination shows its controller's text as it is.
  return (
    <div class="city-order__route">
      <LocationRow
        icon={IconMyLocation}
        label={s.t('from')}
        value={_pickupRowText(s)}
        color={palette.success}
        onPress={() => void _openSmartPickup(s)}
        testId="home.order.pickup"
      />
      <div class="city-order__route-divider" />
      <LocationRow
        icon={IconLocationPin}
        label={s.t('to')}
        value={s._destinationController.text}
        color={palette.danger}
        onPress={() => void _openPlaceSearch(s)}
        testId="home.order.destination"
      />
    </div>
  );
}

/** The main button: "show price", then the order at the quoted price. */
function MainButton({ state: s }: { state: PassengerHomeState }) {
  const button = _mainButton(s);
  // The model decides whether a tap is allowed, and a null action ends as an undefined `onPress`.
  // With a price of 25000, not busy and served, the action is "order" and `order` runs; with
  // `_busy` set, the same price gives no handler.
  const run = button.action === 'quote' ? calculateQuote : button.action === 'order' ? order : null;
  // The test id follows the price, not the action, so a priced button is still `home.order.submit`
  // while it is disabled.
  return (
    <div class="city-order__main home-panel-pinned">
      <YellowButton
        label={button.label}
        icon={button.icon === 'taxi' ? IconTaxi : IconCalculator}
        onPress={run ? () => void run(s) : undefined}
        testId={s._priceUzs === null ? 'home.order.showPrice' : 'home.order.submit'}
      />
    </div>
  );
}

/**
 * The city ride form in three stages: choose the destination, choose the
 * ride, confirm the price. It only reads the home state and hands its
 * controls' events to the order modules.
 */
export function CityOrderPanel({ state: s }: { state: PassengerHomeState }) {
  const stage = _orderStage(s);
  const texts = STAGE_TEXTS[stage];
  // `inert` blocks clicks, focus and typing in the whole form while an order is in flight. The
  // class and promo setters also check `_orderInFlight` themselves; the driver note setter does
  // not, so here it depends on this attribute.
  return (
    <FloatingSurface testId="home.order">
      <div
        class="city-order"
        data-stage={stage}
        data-testid="home.order.form"
        inert={s._orderInFlight}
        aria-busy={s._orderInFlight}
      >
        <div class="city-order__title-row">
          <h2 class="city-order__title">{s.deep(texts.title)}</h2>
          <PaymentPill state={s} />
        </div>
        <p class="city-order__subtitle">{s.deep(texts.subtitle)}</p>
        <RavloJourneyProgress
          current={stage}
          labels={[s.deep('ph.journeyDestination'), s.deep('ph.journeyRide'), s.deep('ph.journeyConfirm')]}
          testId="home.order.progress"
        />
        <RouteBox state={s} />
        <PickupClarityCard state={s} />
        <CityAvailabilityMessages state={s} />
        {stage === 0 ? (
          <>
            <SavedPlaceChips state={s} />
            <div class="home-panel-pinned">
              <YellowButton
                label={s.deep('ph.pickDestinationCta')}
                icon={IconSearch}
                onPress={s._serviceAvailable ? () => void _openPlaceSearch(s) : undefined}
                testId="home.order.searchDestination"
              />
            </div>
          </>
        ) : (
          <>
            <ServiceClassSelector state={s} />
            <RavloMoreOptionsTile
              expanded={s._moreOptionsOpen}
              title={s.deep('ph.rideOptions')}
              subtitle={s.deep('ph.rideOptionsSummary')}
              onPress={() => _toggleMoreOptions(s)}
              testId="home.order.moreOptions"
            />
            <CityAdvancedOptions state={s} />
            <CityFareDetails state={s} />
            <MainButton state={s} />
          </>
        )}
      </div>
    </FloatingSurface>
  );
}
