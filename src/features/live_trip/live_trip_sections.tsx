/*
 * Holds the parts of the live trip panel that depend on the ride's phase: driver and actions, the
 * pickup PIN, live tracking and the search notes. The sections share one props shape and keep no
 * state; what appears follows from fields of the trip model, and the home state supplies texts and
 * is passed on to the handlers. Some sections return null or an empty fragment when they have
 * nothing to show, so the panel can place them without asking. Two small building blocks, the
 * action tile and the tinted note box, carry the repeated markup.
 */
import type { ComponentChildren } from 'preact';
import { palette, tint } from '../../design/app_theme';
import { type Icon, IconClock, IconFlag, IconRoute, IconShield, IconTaxi } from '../../design/icons';
import { TripTrackingNotice } from '../../design/trip_tracking_notice';
import { StatusPill } from '../../design/widgets';
import { _openSafety } from '../home/home_openers';
import { IconChat } from '../home/home_order_icons';
import type { PassengerHomeState } from '../home/home_state';
import { _offerComfortExpansion } from './comfort_offer';
import { IconAddRoad, IconAltRoute, IconHourglass, IconPin, IconVerified } from './live_trip_icons';
import type { TripPanelModel } from './live_trip_model';
import { _openRouteAmendments } from './route_amendments';
import { IconRadar } from './status_icons';
import { _openTripChat } from './trip_actions';

/**
 * Common props of the sections: values and conditions are read from the model, texts and actions
 * go through the state. A new condition belongs in the model, so that the sections stay free of
 * trip logic.
 */
interface SectionProps {
  readonly state: PassengerHomeState;
  readonly model: TripPanelModel;
}

/**
 * A small tile for a trip action: the icon above a one-line label. The
 * highlighted one is ink on mint, the others slate on the surface colour;
 * without a callback it does not react.
 */
export function RavloTripActionButton(props: {
  icon: Icon;
  label: string;
  /**
   * Leaving this out is the way to disable a tile; there is no separate disabled prop.
   */
  onPress?: () => void;
  highlighted?: boolean;
  testId?: string;
}) {
  const { icon: Glyph, onPress } = props;
  // Both the disabled attribute and the missing click handler follow from onPress, so they cannot
  // disagree. The wrapping arrow function keeps the click event from reaching the callback, which
  // is called without arguments.
  return (
    <button
      type="button"
      class={props.highlighted ? 'trip-action-tile trip-action-tile--highlighted' : 'trip-action-tile'}
      disabled={!onPress}
      data-testid={props.testId}
      onClick={onPress ? () => onPress() : undefined}
    >
      <Glyph size={22} />
      <span class="trip-action-tile__label">{props.label}</span>
    </button>
  );
}

/** The vehicle (make and model over colour and plate), the chat button and the verified mark. */
export function DriverCard({ state: s, model }: SectionProps) {
  // The vehicle may still be absent although a driver is assigned. The title then falls back to
  // the general word for the driver and the second line says that the vehicle is loading; the chat
  // button works the same either way.
  const vehicle = model.vehicle;
  // Read once because the icon-only button needs the text twice: as its accessible name and as its
  // tooltip.
  const chat = s.deep('ph.ravloChat');
  return (
    <div class="live-trip__driver" data-testid="home.trip.driver">
      <span class="live-trip__driver-tile">
        <IconTaxi size={24} />
      </span>
      <div class="live-trip__driver-text">
        <span class="live-trip__driver-title" data-testid="home.trip.vehicle">
          {vehicle ? vehicle.title : s.deep('ph.driver')}
        </span>
        <span class="live-trip__driver-subtitle" data-testid="home.trip.plate">
          {vehicle ? vehicle.subtitle : s.deep('ph.vehicleLoading')}
        </span>
      </div>
      <button
        type="button"
        class="btn-icon has-tooltip tooltip-end tooltip-above live-trip__driver-chat"
        aria-label={chat}
        data-tooltip={chat}
        data-testid="home.trip.driver.chat"
        onClick={() => _openTripChat(s)}
      >
        <IconChat size={22} />
      </button>
      <span class="live-trip__verified" style={{ color: palette.success }}>
        <IconVerified size={22} />
      </span>
    </div>
  );
}

/** The three trip actions: chat, safety and the route change (only while the route may change). */
export function TripActionRow({ state: s, model }: SectionProps) {
  // The chat tile calls the same opener as the button on the driver card. The route tile stays in
  // place when the model disallows a change: it gets undefined as its callback and is drawn
  // disabled, so the row keeps its three tiles. Chat and safety have a callback on every render.
  return (
    <div class="live-trip__actions">
      <p class="live-trip__caption">{s.deep('ph.tripActions')}</p>
      <div class="live-trip__action-tiles">
        <RavloTripActionButton
          icon={IconChat}
          label={s.deep('ph.chatShort')}
          onPress={() => _openTripChat(s)}
          highlighted
          testId="home.trip.action.chat"
        />
        <RavloTripActionButton
          icon={IconShield}
          label={s.deep('ph.safetyShort')}
          onPress={() => _openSafety(s)}
          testId="home.trip.action.safety"
        />
        <RavloTripActionButton
          icon={IconAltRoute}
          label={s.deep('ph.routeShort')}
          onPress={model.routeTileEnabled ? () => void _openRouteAmendments(s) : undefined}
          testId="home.trip.action.route"
        />
      </div>
    </div>
  );
}

/** The pickup PIN the driver asks for, before the ride starts. */
export function TripPinCard({ state: s, model }: SectionProps) {
  // Only null hides the card. The panel places it outside its assigned check, so the model alone
  // decides, through this field, when the PIN is visible.
  if (model.pin === null) return null;
  return (
    <div class="live-trip__pin" data-testid="home.trip.pin">
      <span class="live-trip__pin-icon">
        <IconPin size={24} />
      </span>
      <div class="live-trip__pin-text">
        <span class="live-trip__pin-label">{s.deep('ph.pickupPin')}</span>
        <span class="live-trip__pin-digits" data-testid="home.trip.pin.digits">
          {model.pin}
        </span>
      </div>
      <span class="live-trip__pin-hint">{s.deep('ph.pickupPinHint')}</span>
    </div>
  );
}

/** A full-width box tinted in a colour, with an icon and bold text. */
function NoteBox(props: { icon: Icon; color: string; text: string; testId: string; children?: ComponentChildren }) {
  // One colour drives the whole box: a faint tint for the background (0.08), a stronger one for
  // the border (0.2) and the full colour for the icon. Children follow the text, which is how the
  // arrival note adds its pill.
  const { icon: Glyph, color } = props;
  return (
    <div
      class="live-trip__note"
      style={{ background: tint(color, 0.08), borderColor: tint(color, 0.2) }}
      data-testid={props.testId}
    >
      <span class="live-trip__note-icon" style={{ color }}>
        <Glyph size={20} />
      </span>
      <span class="live-trip__note-text">{props.text}</span>
      {props.children}
    </div>
  );
}

/** While the driver is followed live: the tracking line, the arrival confidence, the time and distance left. */
export function TrackingDetails({ state: s, model }: SectionProps) {
  // This gate outranks the conditions below: without live tracking, even a known arrival time or
  // next stop stays hidden.
  if (!model.liveTracking) return null;
  const arrival = model.arrival;
  // Each part has its own condition, except that the distance is nested inside the time: remaining
  // kilometres without minutes show nothing. The figures are compared with null rather than tested
  // for truth, so 0 minutes still draws "≈ 0" with its unit.
  return (
    <>
      {model.trackingNotice ? (
        <div data-testid="home.trip.tracking">
          <TripTrackingNotice text={s.deep('ph.driverRealtime')} />
        </div>
      ) : null}
      {arrival ? (
        <NoteBox icon={IconRadar} color={palette.info} text={arrival.message} testId="home.trip.arrival">
          <StatusPill text={arrival.level} color={palette.info} />
        </NoteBox>
      ) : null}
      {model.etaMinutes !== null ? (
        <div class="live-trip__figures">
          <span data-testid="home.trip.eta">
            <StatusPill icon={IconClock} text={`≈ ${model.etaMinutes} ${s.deep('ph.minShort')}`} color={palette.info} />
          </span>
          {model.remainingKm !== null ? (
            <span data-testid="home.trip.km">
              <StatusPill icon={IconRoute} text={`${model.remainingKm} ${s.deep('ph.km')}`} color={palette.slate} />
            </span>
          ) : null}
        </div>
      ) : null}
      {model.nextStopAddress !== null ? (
        <NoteBox
          icon={IconFlag}
          color={palette.warning}
          text={`${s.deep('ph.nextStop')}: ${model.nextStopAddress}`}
          testId="home.trip.nextStop"
        />
      ) : null}
    </>
  );
}

/** While searching: the offer to search Comfort too, or the line of a search in both classes; the waiting message. */
export function SearchNotes({ state: s, model }: SectionProps) {
  // The three notes are checked independently, and with none of them due the fragment is empty.
  // Nothing here keeps the Comfort offer and the two-class line apart; that rests on how the model
  // fills the two fields. A tap on the offer passes manual: true along.
  return (
    <>
      {model.comfortSearchOffered ? (
        <button
          type="button"
          class="btn-outlined live-trip__comfort"
          data-testid="home.trip.comfort"
          onClick={() => void _offerComfortExpansion(s, { manual: true })}
        >
          <IconAddRoad size={20} />
          <span>{s.deep('ph.comfortSearch')}</span>
        </button>
      ) : null}
      {model.twoClassSearch !== null ? (
        <p class="live-trip__two-class" data-testid="home.trip.twoClass">
          {model.twoClassSearch}
        </p>
      ) : null}
      {model.waitMessage !== null ? (
        <NoteBox icon={IconHourglass} color={palette.teal} text={model.waitMessage} testId="home.trip.waitMessage" />
      ) : null}
    </>
  );
}
