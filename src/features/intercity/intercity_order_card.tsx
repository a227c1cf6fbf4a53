/*
 * Draws the seat order form straight from the shared home state and keeps no state of its own.
 * Input goes out through the functions of the route and seat request modules, which change the
 * home state; the card then shows the new values on its next render. A pending seat request shapes
 * much of the form: it locks route, addresses and seats, turns the order button into a resend
 * button and adds a note. The locks matter because a resend repeats the earlier request as it was.
 */
import { asText, shownText } from '../../core/json';
import { palette } from '../../design/app_theme';
import { IconLocationPin, IconMyLocation, IconRefresh, IconRoute } from '../../design/icons';
import { FloatingSurface, LocationRow, YellowButton } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import { _refreshIntercityCard } from './intercity_card_actions';
import { IconSeat } from './intercity_icons';
import {
  _chooseRoute,
  _chooseSeats,
  _searchIntercityDestination,
  _searchIntercityPickup,
  journeyUnitPrice,
  SEAT_CHOICES,
  seatOrderLocked,
} from './intercity_routes';
import { qt } from './intercity_texts';
import { bookSeats, seatButtonEnabled } from './seat_request';
import './intercity.css';

/** The route list: a native drop-down of the routes, or a grey note when there are none. */
function RoutePicker({ state: s }: { state: PassengerHomeState }) {
  const routes = s._intercityRoutes;
  if (routes.length === 0) {
    return (
      <div class="intercity-card__no-routes" data-testid="intercity.noRoutes">
        <IconRoute size={20} />
        <span>{s.deep('ph.noIntercityRoutesShort')}</span>
      </div>
    );
  }
  const selected = s._selectedRoute;
  // Ids are compared as text because an option's value is a string and `_chooseRoute` looks the
  // route up by that same text. Without a selected route the value is empty.
  const selectedId = selected ? asText(selected.id) : '';
  // A route the passenger chose is kept even when a reloaded list no longer holds it. In that case
  // the markup below adds an extra option for it, since a drop-down cannot show a value that has
  // no option.
  const listed = routes.some((route) => asText(route.id) === selectedId);
  const label = (route: (typeof routes)[number]) =>
    `${shownText(route.origin_name)} → ${shownText(route.destination_name)}`;
  // The `key` makes a new select element whenever the selected route changes, also when the change
  // came from loading routes and not from this control, so the element starts with the current
  // value.
  return (
    <label class="intercity-card__route-picker">
      <span class="intercity-card__picker-label">
        <IconRoute size={18} />
        {s.deep('ph.route')}
      </span>
      <select
        key={selectedId}
        class="intercity-card__select"
        value={selectedId}
        disabled={seatOrderLocked(s)}
        data-testid="intercity.route"
        onChange={(event) => _chooseRoute(s, event.currentTarget.value)}
      >
        {selected && !listed ? <option value={selectedId}>{label(selected)}</option> : null}
        {routes.map((route) => (
          <option key={asText(route.id)} value={asText(route.id)}>
            {label(route)}
          </option>
        ))}
      </select>
    </label>
  );
}

function Addresses({ state: s }: { state: PassengerHomeState }) {
  // A locked row gets no press handler at all. The search functions test the same lock again when
  // called, so a press that arrives just after the lock still changes nothing.
  const locked = seatOrderLocked(s);
  return (
    <div class="intercity-card__addresses">
      <LocationRow
        icon={IconMyLocation}
        label={s.t('from')}
        value={s._pickupController.text}
        color={palette.success}
        onPress={locked ? undefined : () => void _searchIntercityPickup(s)}
        testId="intercity.pickup"
      />
      <div class="intercity-card__divider" />
      <LocationRow
        icon={IconLocationPin}
        label={s.t('to')}
        value={s._destinationController.text}
        color={palette.danger}
        onPress={locked ? undefined : () => void _searchIntercityDestination(s)}
        testId="intercity.destination"
      />
    </div>
  );
}

/** Four tiles for one to four seats; the chosen one is dark. */
function SeatSelector({ state: s }: { state: PassengerHomeState }) {
  // The tiles belong to the seat mode alone; in another mode the rest of the card is still drawn.
  if (s._mode !== 'intercity_seat') return null;
  // The tiles are disabled by a pending request only, which is the same test `_chooseSeats` makes,
  // while the route and address rows also lock when `s._busy` is set.
  return (
    <div class="intercity-card__seats">
      <p class="intercity-card__heading">
        <IconSeat size={18} />
        {s.deep('ph.howManySeats')}
      </p>
      <div class="intercity-card__tiles">
        {SEAT_CHOICES.map((seats) => (
          <button
            key={seats}
            type="button"
            class={seats === s._seats ? 'intercity-card__tile intercity-card__tile--on' : 'intercity-card__tile'}
            aria-pressed={seats === s._seats}
            disabled={s._pendingSeatRequest !== null}
            data-testid={`intercity.seats.${seats}`}
            onClick={() => _chooseSeats(s, seats)}
          >
            {seats}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The intercity seat order: route, addresses, seats, the price per seat and
 * in total, and the button that sends the request (or resends the one
 * still waiting for its answer).
 */
export function IntercityOrderCard({ state: s }: { state: PassengerHomeState }) {
  // This is 0 when there is no route, no price policy or no number for the journey kind, and then
  // both amounts show zero. With a unit price of 50000 and 3 seats the card shows 50000 per seat
  // and a total of 150000.
  const unit = journeyUnitPrice(s);
  // The request object itself is the flag: while it is set, the button reads as a resend and the
  // note appears below it.
  const pending = s._pendingSeatRequest !== null;
  // Whether the order button works is decided by `seatButtonEnabled`, separately from its label.
  // The refresh button is disabled while `s._busy` is set, and `_refreshIntercityCard` checks that
  // again before it reads anything.
  return (
    <FloatingSurface testId="home.intercity">
      <div class="intercity-card" data-testid="intercity.order" data-pending={pending}>
        <h2 class="intercity-card__title">{qt(s, 'cardTitle')}</h2>
        <RoutePicker state={s} />
        <Addresses state={s} />
        <SeatSelector state={s} />
        <div class="intercity-card__price">
          <span class="intercity-card__unit" data-testid="intercity.unitPrice">
            {`${s._money(unit)} / ${qt(s, 'perSeat')}`}
          </span>
          <span class="intercity-card__total" data-testid="intercity.total">
            {`${qt(s, 'total')}: ${s._money(unit * s._seats)}`}
          </span>
        </div>
        <p class="intercity-card__note">{qt(s, 'cashNote')}</p>
        <div class="home-panel-pinned">
          <YellowButton
            label={qt(s, pending ? 'resend' : 'orderSeats')}
            icon={IconSeat}
            onPress={seatButtonEnabled(s) ? () => void bookSeats(s) : undefined}
            testId="intercity.submit"
          />
        </div>
        {pending ? (
          <p class="intercity-card__resend-note" role="status" data-testid="intercity.resendNote">
            {qt(s, 'resendNote')}
          </p>
        ) : null}
        <button
          type="button"
          class="btn-text intercity-card__refresh"
          disabled={s._busy}
          data-testid="intercity.refresh"
          onClick={() => void _refreshIntercityCard(s)}
        >
          <IconRefresh size={20} />
          {qt(s, 'refresh')}
        </button>
      </div>
    </FloatingSurface>
  );
}
