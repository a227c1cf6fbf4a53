/*
 * Draws the delivery and cargo order form straight from the home state, without local component
 * state. Edits go out through handlers such as _setRouteScope and _setUnpricedText, and the form
 * shows whatever the state holds at the next render. The quoted price links the last two parts:
 * while _priceUzs is null the confirm step has no price box and the main button carries the "show
 * price" test id. The button takes its next action from _logisticsMainButton and runs either the
 * quote or the order.
 */
import { palette } from '../../design/app_theme';
import { IconLocationPin, IconMyLocation } from '../../design/icons';
import { FloatingSurface, LocationRow, YellowButton } from '../../design/widgets';
import { CorporateSelector, PaymentTiles } from '../city_order/payment_tiles';
import { calculateQuote, order } from '../city_order/quote';
import { _openPlaceSearch } from '../home/home_places';
import type { PassengerHomeState } from '../home/home_state';
import { homeRideTimeHost } from '../ride_options/home_ride_time';
import { RideTimeRow } from '../ride_options/ride_time_row';
import { _logisticsMainButton, _setRouteScope, _setUnpricedText, FORM_TEXT_MAX } from './logistics_form';
import { LogisticsGoodsStep, LogisticsRecipientStep } from './logistics_form_steps';
import { IconCalc, IconCity, IconComment, IconNotes, IconRoutes, serviceIcon } from './logistics_icons';
import { LogisticsServiceTabs } from './logistics_service_tabs';
import { LogisticsStep } from './logistics_step';
import './logistics.css';

/**
 * Both addresses come from the text controllers of the home state. The pickup row gets no onPress,
 * so from this step just the destination opens the place search.
 */
function RouteStep({ state: s }: { state: PassengerHomeState }) {
  // "as const" keeps the keys as the literal types 'city' and 'intercity' instead of string. A key
  // is also the value compared with _routeScope and the end of the test id, as in
  // home.logisticsForm.scope.city, so renaming one reaches further than this list.
  const scopes = [
    { key: 'city' as const, icon: IconCity, label: s.deep('logjourney.city') },
    { key: 'intercity' as const, icon: IconRoutes, label: s.deep('logjourney.intercity') },
  ];
  // Preact writes a false aria attribute out as "false", so the unchosen scope is still announced
  // as an unpressed toggle rather than a plain button.
  return (
    <LogisticsStep number={1} title={s.deep('logjourney.route')} testId="home.logisticsForm.route">
      <div class="logistics-scope">
        {scopes.map((scope) => {
          // A component held in a local variable needs a capitalised name, because JSX reads a
          // lower-case tag as an HTML element.
          const Glyph = scope.icon;
          return (
            <button
              key={scope.key}
              type="button"
              class="btn-outlined logistics-scope__button"
              aria-pressed={s._routeScope === scope.key}
              data-testid={`home.logisticsForm.scope.${scope.key}`}
              onClick={() => _setRouteScope(s, scope.key)}
            >
              <Glyph size={20} />
              <span>{scope.label}</span>
            </button>
          );
        })}
      </div>
      <div class="logistics-route">
        <LocationRow
          icon={IconMyLocation}
          label={s.t('from')}
          value={s._pickupController.text}
          color={palette.success}
          testId="home.logisticsForm.pickup"
        />
        <div class="logistics-route__divider" />
        <LocationRow
          icon={IconLocationPin}
          label={s.t('to')}
          value={s._destinationController.text}
          color={palette.danger}
          onPress={() => void _openPlaceSearch(s)}
          testId="home.logisticsForm.destination"
        />
      </div>
    </LogisticsStep>
  );
}

/**
 * The price box tests _priceUzs against null, so a price of 0 would still be drawn. Its texts
 * treat a mode other than 'delivery' as cargo and a scope other than 'city' as intercity.
 */
function ConfirmStep({ state: s }: { state: PassengerHomeState }) {
  const Truck = serviceIcon(s._mode);
  // The note shows _commentController.text and hands the whole new text to _setUnpricedText on
  // each input event. maxLength limits what is typed or pasted in the browser, not a text the code
  // puts into the controller.
  return (
    <LogisticsStep number={4} title={s.deep('logjourney.confirm')} testId="home.logisticsForm.confirm">
      <RideTimeRow host={homeRideTimeHost(s)} testId="home.logisticsForm.time" />
      <PaymentTiles state={s} />
      <CorporateSelector state={s} />
      <details class="logistics-optional" data-testid="home.logisticsForm.optional">
        <summary class="logistics-optional__summary">
          <IconNotes size={20} />
          <span>{s.deep('intercity.optional')}</span>
        </summary>
        <label class="field">
          <span class="field__label">{s.deep('ph.driverNote')}</span>
          <span class="field__box">
            <IconComment size={20} />
            <input
              type="text"
              value={s._commentController.text}
              placeholder={s.deep('ph.driverNoteHint')}
              maxLength={FORM_TEXT_MAX}
              enterkeyhint="done"
              data-testid="home.logisticsForm.comment"
              onInput={(event) => _setUnpricedText(s, 'comment', event.currentTarget.value)}
            />
          </span>
        </label>
      </details>
      {s._priceUzs !== null ? (
        <div class="logistics-price" data-testid="home.logisticsForm.price">
          <span class="logistics-price__tile">
            <Truck size={24} />
          </span>
          <span class="logistics-price__text">
            <span class="logistics-price__label">{s.t(s._mode === 'delivery' ? 'delivery' : 'cargo')}</span>
            <span class="logistics-price__scope">
              {s.deep(s._routeScope === 'city' ? 'logjourney.city' : 'logjourney.intercity')}
            </span>
          </span>
          <span class="logistics-price__amount">{s._money(s._priceUzs)}</span>
        </div>
      ) : null}
    </LogisticsStep>
  );
}

/** "Show price", then the order at the quoted price: pinned to the bottom of the visible sheet. */
function MainButton({ state: s }: { state: PassengerHomeState }) {
  const Truck = serviceIcon(s._mode);
  // Label, icon and action come from one call, so they describe the same moment of the form. The
  // test id below follows _priceUzs instead, not the action.
  const button = _logisticsMainButton(s);
  // An action other than 'quote' or 'order' gives null. onPress is then undefined, so the button
  // is drawn with its label but has nothing to run.
  const run = button.action === 'quote' ? calculateQuote : button.action === 'order' ? order : null;
  return (
    <div class="home-panel-pinned">
      <YellowButton
        label={button.label}
        icon={button.icon === 'truck' ? Truck : IconCalc}
        onPress={run ? () => void run(s) : undefined}
        testId={s._priceUzs === null ? 'home.logisticsForm.showPrice' : 'home.logisticsForm.submit'}
      />
    </div>
  );
}

/** The delivery and cargo order form: header, service tabs and four steps. It only edits the home state. */
export function LogisticsOrderForm({ state: s }: { state: PassengerHomeState }) {
  // The header texts and serviceIcon split the same way: 'delivery' on one side, any other mode as
  // cargo on the other. data-mode below keeps the unreduced mode.
  const delivery = s._mode === 'delivery';
  const Truck = serviceIcon(s._mode);
  // The step numbers are fixed props, 1 for the route and 4 for the confirmation in this file, not
  // counted from the position. Moving or adding a step means changing the numbers too.
  return (
    <FloatingSurface testId="home.logisticsForm">
      <div class="logistics-form" data-mode={s._mode}>
        <div class="logistics-header">
          <span class="logistics-header__tile logistics-header__tile--form">
            <Truck size={26} />
          </span>
          <span class="logistics-header__text">
            <h2 class="logistics-header__title">
              {s.deep(delivery ? 'logjourney.titleDelivery' : 'logjourney.titleCargo')}
            </h2>
            <span class="logistics-header__sub">
              {s.deep(delivery ? 'logistics.deliveryExplain' : 'logistics.cargoExplain')}
            </span>
          </span>
        </div>
        <LogisticsServiceTabs state={s} />
        <RouteStep state={s} />
        <LogisticsGoodsStep state={s} />
        <LogisticsRecipientStep state={s} />
        <ConfirmStep state={s} />
        <MainButton state={s} />
      </div>
    </FloatingSurface>
  );
}
