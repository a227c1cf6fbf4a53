/*
 * Draws the held ride as one floating surface and, apart from it, the button that cancels the
 * ride. Both exported components turn the home state into a trip model through tripPanelModel and
 * draw nothing when it gives null. The sections take the trip's values from that model, while the
 * state goes along for texts, the busy flag and the handlers. The wait meter is the exception, as
 * it gets the state alone. Taps start trip actions whose promises are dropped, so results show up
 * here only through a later render.
 */
import { Fragment } from 'preact';
import { palette, tint } from '../../design/app_theme';
import { IconCheckCircle, IconCircleOutline, IconClose, IconLocationPin } from '../../design/icons';
import { FloatingSurface, StatusPill } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import { LiveTripEnd } from './live_trip_end';
import { IconSwap, IconTripOrigin } from './live_trip_icons';
import { type TripPanelModel, tripPanelModel } from './live_trip_model';
import { DriverCard, SearchNotes, TrackingDetails, TripActionRow, TripPinCard } from './live_trip_sections';
import { PaymentSummary } from './payment_summary';
import { cancelTrip } from './trip_actions';
import { _changeTripPaymentMethod } from './trip_payment';
import { HomeTripWaitMeter } from './trip_wait118';
import './live_trip_panel.css';

/** The ride's status: a tile in the status colour with its icon, the title and the subtitle, then the progress bar. */
function StatusHeader({ model }: { model: TripPanelModel }) {
  const { meta } = model;
  // The capital letter matters: JSX reads a lowercase tag as a plain HTML element, so the icon
  // component has to sit in a capitalised variable.
  const Glyph = meta.icon;
  // Progress is a fraction, clamped to 0–1 before it becomes a whole percentage: 0.456 gives 46,
  // 1.2 gives 100 and -0.1 gives 0. The same number feeds aria-valuenow and the fill's width, so
  // what is read out and what is drawn agree.
  const percent = Math.round(Math.min(1, Math.max(0, meta.progress)) * 100);
  return (
    <>
      <div class="live-trip__header" data-testid="home.trip.status" data-status={model.status}>
        <span class="live-trip__status-tile" style={{ background: tint(meta.color, 0.12), color: meta.color }}>
          <Glyph size={26} />
        </span>
        <div class="live-trip__heading">
          <h2 class="t-title-large live-trip__title" data-testid="home.trip.title">
            {meta.title}
          </h2>
          <p class="live-trip__subtitle">{meta.subtitle}</p>
        </div>
      </div>
      <div
        class="live-trip__progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={meta.title}
        data-testid="home.trip.progress"
      >
        <span class="live-trip__progress-fill" style={{ width: `${percent}%`, background: meta.color }} />
      </div>
    </>
  );
}

/** Pickup, the stops in order (a check once reached) and the destination, joined by short connectors. */
function RouteCard({ model }: { model: TripPanelModel }) {
  // Each stop brings the connector above it, and one more stands before the destination, so two
  // stops give three connectors and no stops leave a single one between pickup and destination.
  // Stops are keyed and given test ids by position, counted from 0; a row holds no state of its
  // own and is drawn wholly from its stop.
  return (
    <div class="live-trip__route" data-testid="home.trip.route">
      <div class="live-trip__place">
        <span class="live-trip__place-icon" style={{ color: palette.success }}>
          <IconTripOrigin size={20} />
        </span>
        <span class="live-trip__place-text" data-testid="home.trip.pickup">
          {model.pickupAddress}
        </span>
      </div>
      {model.stops.map((stop, index) => (
        <Fragment key={index}>
          <span class="live-trip__connector" aria-hidden="true" />
          <div class="live-trip__place" data-testid={`home.trip.stop.${index}`}>
            <span class="live-trip__place-icon" style={{ color: palette.warning }}>
              {stop.reached ? <IconCheckCircle size={20} /> : <IconCircleOutline size={20} />}
            </span>
            <span class="live-trip__place-text">{stop.label}</span>
          </div>
        </Fragment>
      ))}
      <span class="live-trip__connector" aria-hidden="true" />
      <div class="live-trip__place">
        <span class="live-trip__place-icon" style={{ color: palette.danger }}>
          <IconLocationPin size={20} />
        </span>
        <span class="live-trip__place-text" data-testid="home.trip.destination">
          {model.destinationAddress}
        </span>
      </div>
    </div>
  );
}

/**
 * The price arrives as finished text in the model, so no formatting happens here. The rating pill
 * waits for an assigned driver.
 */
function PriceRow({ state: s, model }: { state: PassengerHomeState; model: TripPanelModel }) {
  return (
    <div class="live-trip__price-row">
      <div class="live-trip__price-text">
        <span class="live-trip__price-label">{s.deep('ph.price')}</span>
        <span class="live-trip__price" data-testid="home.trip.price">
          {model.priceText}
        </span>
      </div>
      {model.assigned ? (
        <span data-testid="home.trip.driverRating">
          <StatusPill text={`★ ${model.driverRating}`} color={palette.deepTeal} />
        </span>
      ) : null}
    </div>
  );
}

/** The cancel button of a ride that can still be cancelled; it stands above the sheet's handle. */
export function LiveTripCancel({ state: s }: { state: PassengerHomeState }) {
  // The button builds its own model because it is rendered apart from the panel and cannot share
  // the panel's.
  const model = tripPanelModel(s);
  // The null check has to come first, since the second half reads a field of the model.
  if (model === null || !model.cancellable) return null;
  // The busy flag disables the button while an action runs, which keeps a second tap from starting
  // another cancellation. The promise is discarded with void, so nothing here waits for the
  // outcome.
  return (
    <button
      type="button"
      class="btn-outlined live-trip__cancel"
      disabled={s._busy}
      data-testid="home.trip.cancel"
      onClick={() => void cancelTrip(s)}
    >
      <IconClose size={18} />
      <span>{s.deep('ph.cancelTripTitle')}</span>
    </button>
  );
}

/**
 * The panel of the held city ride, from the search to the rating: status and
 * progress, route, price and waiting meter, payment, driver and vehicle,
 * live tracking, and the actions that fit the status. It only reads the home
 * state and hands its buttons to the trip actions.
 */
export function LiveTripPanel({ state: s }: { state: PassengerHomeState }) {
  // Built once per render and handed down, so the sections that take it show the same snapshot of
  // the trip.
  const model = tripPanelModel(s);
  if (model === null) return null;
  // The driver card and the action row have no check of their own, so the assigned test here
  // decides for them. The PIN card, tracking details and search notes are always placed and decide
  // for themselves whether to draw. The payment summary gets the raw price and formats it itself:
  // null shows as a dash, whereas undefined would drop the amount altogether.
  return (
    <FloatingSurface testId="home.trip">
      <div class="live-trip" data-status={model.status}>
        <StatusHeader model={model} />
        {/* Screen readers hear each new status once; the rest of the panel changes quietly. */}
        <p class="visually-hidden" role="status" data-testid="home.trip.announce">
          {model.meta.title}
        </p>
        <RouteCard model={model} />
        <PriceRow state={s} model={model} />
        <HomeTripWaitMeter state={s} />
        <PaymentSummary
          state={s}
          amount={model.price}
          method={model.method}
          status={model.paymentStatus}
          testId="home.trip.payment"
        />
        {model.paymentChangeOffered ? (
          <button
            type="button"
            class="btn-text live-trip__change-payment"
            disabled={s._busy}
            data-testid="home.trip.changePayment"
            onClick={() => void _changeTripPaymentMethod(s)}
          >
            <IconSwap size={18} />
            <span>{s.deep('ph.changePaymentMethod')}</span>
          </button>
        ) : null}
        {model.assigned ? (
          <>
            <DriverCard state={s} model={model} />
            <TripActionRow state={s} model={model} />
          </>
        ) : null}
        <TripPinCard state={s} model={model} />
        <TrackingDetails state={s} model={model} />
        <SearchNotes state={s} model={model} />
        <LiveTripEnd state={s} model={model} />
      </div>
    </FloatingSurface>
  );
}
