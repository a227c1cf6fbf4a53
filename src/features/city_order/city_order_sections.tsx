/*
 * Supplies the blocks that the city order panel stacks: location and availability notices, class
 * tiles, extra options, fare details and the payment pill. Each block takes the home state, gets
 * its texts and pill models from city_order_model and adds icons and markup. Several return null
 * when their condition does not hold, so the panel can place them without checking first. Edits go
 * back through the model's setters, and a class or promo edit that clears the price also makes the
 * fare block disappear.
 */
import type { ComponentChildren } from 'preact';
import { palette, textColor, tint } from '../../design/app_theme';
import { type Icon, IconClock, IconLocationPin, IconMyLocation, IconPerson, IconTaxi } from '../../design/icons';
import { FareHero, StatusPill } from '../../design/widgets';
import { _initLocation } from '../home/home_location';
import { _openSmartPickup } from '../home/home_map';
import {
  IconAddLocation,
  IconBolt,
  IconChat,
  IconFamily,
  IconGlobe,
  IconGpsOff,
  IconLocationOff,
  IconMegaphone,
  IconOffer,
  IconSeat,
  IconShuttle,
} from '../home/home_order_icons';
import type { PassengerHomeState } from '../home/home_state';
import { RideOptionsSection } from '../ride_options/ride_options_section';
import {
  _advisoryNotices,
  _cityReviewSummary,
  _fareLine,
  _pickupClarity,
  _priceAdjustments,
  _setDriverNote,
  _setPromo,
  _setServiceClass,
  _unavailableText,
  CLASS_DESCRIPTIONS,
  className,
  DRIVER_NOTE_MAX,
  type PillModel,
  SERVICE_CLASSES,
} from './city_order_model';
import { CorporateSelector, PaymentTiles, paymentMethodIcon } from './payment_tiles';

/** The icon of a city class: taxi, reclining seat, minibus. */
export function classIcon(serviceClass: string): Icon {
  if (serviceClass === 'comfort') return IconSeat;
  if (serviceClass === 'xl') return IconShuttle;
  // Any other value gets the taxi, matching `className`, which falls back to "Econom" for the same
  // input.
  return IconTaxi;
}

/**
 * Covers the icon names that the model uses for non-payment pills. Payment icon names are left out
 * on purpose of the lookup in `pillIcon`, which sends them to `paymentMethodIcon`.
 */
const PILL_ICONS: Record<string, Icon> = {
  clock: IconClock,
  person: IconPerson,
  family: IconFamily,
  addLocation: IconAddLocation,
  offer: IconOffer,
  bolt: IconBolt,
};

function pillIcon(name: string): Icon {
  // The model names the icon of the "corporate" method "business", while `paymentMethodIcon` takes
  // the method, so that one name is turned back. "card", "wallet" and "cash" pass through
  // unchanged. A new non-payment icon name needs an entry in `PILL_ICONS`, or it is treated as a
  // payment method.
  return PILL_ICONS[name] ?? paymentMethodIcon(name === 'business' ? 'corporate' : name);
}

/**
 * `pill.key` serves as both the list key and the end of the test id, as in
 * `home.order.review.promo`, so keys must be unique within one list.
 */
function Pills(props: { pills: PillModel[]; testId: string }) {
  return (
    <div class="city-order__pills" data-testid={props.testId}>
      {props.pills.map((pill) => (
        <span key={pill.key} data-testid={`${props.testId}.${pill.key}`}>
          <StatusPill text={pill.text} color={pill.color} icon={pillIcon(pill.icon)} />
        </span>
      ))}
    </div>
  );
}

/** A tinted notice of the order card: icon tile, bold title, text, and optional actions below. */
function Notice(props: {
  icon: Icon;
  /**
   * One colour gives the whole notice its look: 8% tint for the background, 14% behind the icon,
   * 24% for the border, and the title through `textColor`.
   */
  color: string;
  /**
   * Left out by the service-unavailable card, which then shows its text without a heading.
   */
  title?: string;
  /**
   * Null drops the paragraph, as for an advisory that has no public message.
   */
  text: string | null;
  children?: ComponentChildren;
  testId: string;
}) {
  // The icon is renamed with a capital because JSX reads a lower-case tag as an HTML element, not
  // as a component.
  const { icon: Glyph, color } = props;
  return (
    <div
      class="city-order__notice"
      style={{ background: tint(color, 0.08), borderColor: tint(color, 0.24) }}
      data-testid={props.testId}
    >
      <span class="city-order__notice-icon" style={{ background: tint(color, 0.14), color }}>
        <Glyph size={20} />
      </span>
      <div class="city-order__notice-text">
        {props.title !== undefined ? (
          <p class="city-order__notice-title" style={{ color: textColor(color) }}>
            {props.title}
          </p>
        ) : null}
        {props.text !== null ? <p class="city-order__notice-body">{props.text}</p> : null}
        {props.children}
      </div>
    </div>
  );
}

/** The location problem card, with a retry of the device position and smart pickup. */
export function PickupClarityCard({ state: s }: { state: PassengerHomeState }) {
  // A service or permission issue takes precedence over poor accuracy, so the card shows one
  // problem at a time. It goes away once the issue is cleared and the accuracy is unknown or at
  // most 50 m.
  const clarity = _pickupClarity(s);
  if (!clarity) return null;
  return (
    <Notice icon={IconGpsOff} color={palette.warning} title={clarity.title} text={clarity.text} testId="home.order.gps">
      <div class="city-order__notice-actions">
        <button
          type="button"
          class="btn-outlined city-order__small-button"
          data-testid="home.order.gps.retry"
          onClick={() => void _initLocation(s)}
        >
          <IconMyLocation size={18} />
          {s.deep('ph.retryLocation')}
        </button>
        <button
          type="button"
          class="btn-outlined city-order__small-button"
          data-testid="home.order.gps.smartPickup"
          onClick={() => void _openSmartPickup(s)}
        >
          <IconLocationPin size={18} />
          {s.deep('ph.smartPickupShort')}
        </button>
      </div>
    </Notice>
  );
}

/** The service-unavailable card, the region pill and the first two advisories. */
export function CityAvailabilityMessages({ state: s }: { state: PassengerHomeState }) {
  const unavailable = _unavailableText(s);
  // The three parts are independent: an unserved pickup can still show its region and advisories.
  // The index works as the key because the notices hold no state of their own and there are at
  // most two.
  return (
    <>
      {unavailable !== null ? (
        <Notice icon={IconLocationOff} color={palette.warning} text={unavailable} testId="home.order.unavailable" />
      ) : null}
      {s._regionName !== null ? (
        <div class="city-order__region" data-testid="home.order.region">
          <StatusPill text={s._regionName} color={palette.success} icon={IconGlobe} />
        </div>
      ) : null}
      {_advisoryNotices(s).map((advisory, index) => (
        <Notice
          key={index}
          icon={IconMegaphone}
          color={advisory.color}
          title={advisory.title}
          text={advisory.body}
          testId={`home.order.advisory.${index}`}
        />
      ))}
    </>
  );
}

/** The three class tiles under their heading. */
export function ServiceClassSelector({ state: s }: { state: PassengerHomeState }) {
  // The panel places this block without looking at the mode, so the check for city rides is made
  // here.
  if (s._mode !== 'city') return null;
  return (
    <div class="class-tiles" data-testid="home.order.class">
      <h3 class="city-order__heading">{s.deep('ph.serviceType')}</h3>
      <div class="class-tiles__row">
        {SERVICE_CLASSES.map((serviceClass) => {
          // Capitalised so that JSX renders the chosen icon as a component.
          const Glyph = classIcon(serviceClass);
          // Compared with the single `_serviceClass`, so at most one tile is pressed. Changing the
          // class on a quoted ride clears the price, which takes the panel from stage 2 back to
          // stage 1.
          const selected = s._serviceClass === serviceClass;
          return (
            <button
              key={serviceClass}
              type="button"
              aria-pressed={selected}
              class="class-tile"
              data-testid={`home.order.class.${serviceClass}`}
              onClick={() => _setServiceClass(s, serviceClass)}
            >
              <Glyph size={24} />
              <span class="class-tile__name">{className(serviceClass)}</span>
              <span class="class-tile__description">{s.deep(CLASS_DESCRIPTIONS[serviceClass])}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The rider, the ride time, the stops, the payment, the business account, the promo code and the driver note, shown while the options are open. */
export function CityAdvancedOptions({ state: s }: { state: PassengerHomeState }) {
  // Closing the options removes the inputs from the page, but typed text is kept because it lives
  // in the state's controllers, not in the elements.
  if (!s._moreOptionsOpen) return null;
  // Both inputs show the controller's text and write each keystroke back through a setter, so the
  // setter's version is what appears: typing "nukus10" shows "NUKUS10". A promo keystroke also
  // drops the current price, whereas a note keystroke leaves it alone. `DRIVER_NOTE_MAX` limits
  // the note in the input and again in the setter, so both stay at 120.
  return (
    <div class="city-order__options" data-testid="home.order.options">
      <RideOptionsSection state={s} />
      <PaymentTiles state={s} />
      <CorporateSelector state={s} />
      <label class="field">
        <span class="field__label">{s.deep('ph.promo')}</span>
        <span class="field__box">
          <IconOffer size={20} />
          <input
            type="text"
            class="city-order__promo-input"
            value={s._promoController.text}
            placeholder={s.deep('ph.promoHint')}
            autocapitalize="characters"
            autocomplete="off"
            spellcheck={false}
            enterkeyhint="done"
            data-testid="home.order.promo"
            onInput={(event) => _setPromo(s, event.currentTarget.value)}
          />
        </span>
      </label>
      <label class="field">
        <span class="field__label">{s.deep('ph.driverNote')}</span>
        <span class="field__box">
          <IconChat size={20} />
          <input
            type="text"
            value={s._commentController.text}
            placeholder={s.deep('ph.driverNoteHint')}
            maxLength={DRIVER_NOTE_MAX}
            enterkeyhint="done"
            data-testid="home.order.note"
            onInput={(event) => _setDriverNote(s, event.currentTarget.value)}
          />
        </span>
      </label>
    </div>
  );
}

/** The price of a quoted ride: fare banner, fare rules, the review pills and the discount and demand pills. */
export function CityFareDetails({ state: s }: { state: PassengerHomeState }) {
  // Tests for null and not for a falsy value, so a price of 0 would still count as quoted, as it
  // does in `_orderStage` and `_mainButton`.
  if (s._priceUzs === null) return null;
  const line = _fareLine(s);
  // Often empty, so its container is drawn only when there is a pill. The review list needs no
  // such check, since payment, time and rider are always in it.
  const adjustments = _priceAdjustments(s);
  return (
    <div class="city-order__fare" data-testid="home.order.fare">
      <FareHero
        amount={s._money(s._priceUzs)}
        label={s.deep('ph.fare')}
        pill={className(s._serviceClass)}
        icon={classIcon(s._serviceClass)}
      />
      {line !== null ? (
        <p class="city-order__fare-line" data-testid="home.order.fareLine">
          {line}
        </p>
      ) : null}
      <Pills pills={_cityReviewSummary(s)} testId="home.order.review" />
      {adjustments.length > 0 ? <Pills pills={adjustments} testId="home.order.adjustments" /> : null}
    </div>
  );
}

/** The payment pill of the card's title row. */
export function PaymentPill({ state: s }: { state: PassengerHomeState }) {
  // Uses the payment method directly, without the icon names of the pill models, so "corporate"
  // needs no translation here. The panel draws this pill outside its stage branches, which keeps
  // the method visible before there is a price.
  return (
    <StatusPill
      text={s._paymentTitle(s._paymentMethod)}
      color={palette.slate}
      icon={paymentMethodIcon(s._paymentMethod)}
    />
  );
}
