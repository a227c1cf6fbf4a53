/*
 * Builds the ride options block of the order form from three independent parts: the rider tile,
 * the ride-time row and the stops editor. All three read the same `PassengerHomeState` passed in
 * as `state` and keep nothing of their own. Taps are handed to functions that change that state,
 * and the parts show the result when they are drawn again.
 */
import { shownText } from '../../core/json';
import { palette, tint } from '../../design/app_theme';

import { LocationRow } from '../../design/widgets';
import { IconAddLocation, IconFamily } from '../home/home_order_icons';
import type { PassengerHomeState } from '../home/home_state';
import { _pickFamilyRider } from './family_rider_pick';
import { ScheduleSelector } from './home_ride_time';
import { IconRemoveStop } from './ride_options_icons';
import { _addRideStop, _removeRideStop, MAX_RIDE_STOPS } from './ride_stops';
import './ride_options.css';

/** Who rides: `forWhom` over the chosen rider's name, or `forMe`; a tap opens the rider sheet. */
export function FamilyRideTile({ state: s }: { state: PassengerHomeState }) {
  // The fallback to `forMe` applies only to a null or undefined name; an empty string would be
  // shown as it is.
  return (
    <LocationRow
      icon={IconFamily}
      label={s.t('forWhom')}
      value={s._riderName ?? s.t('forMe')}
      color={palette.deepTeal}
      onPress={() => void _pickFamilyRider(s)}
      testId="home.order.rider"
    />
  );
}

/** The stops in riding order, each with its number and a remove button, and the add button below three. */
export function RideStopsEditor({ state: s }: { state: PassengerHomeState }) {
  // Stops need exactly the city mode, while the ride-time row is hidden only in the intercity seat
  // mode.
  if (s._mode !== 'city') return null;
  // Rows are identified by position: the index is the key, the number shown is index + 1, and the
  // remove button passes the index on, so after removing stop 1 the former stop 2 is numbered 1.
  // At `MAX_RIDE_STOPS` the add button disappears, but `_addRideStop` still checks the count
  // itself.
  const orange = palette.warning;
  return (
    <div class="ride-stops" data-testid="home.order.stops">
      {s._rideStops.map((stop, index) => (
        <div
          key={index}
          class="ride-stops__row"
          style={{ background: tint(orange, 0.08), borderColor: tint(orange, 0.24) }}
          data-testid={`home.order.stops.${index}`}
        >
          <span class="ride-stops__number" style={{ background: orange }}>
            {index + 1}
          </span>
          <span class="ride-stops__address">{shownText(stop.address) || s.deep('ph.stop')}</span>
          <button
            type="button"
            class="btn-icon has-tooltip tooltip-end"
            aria-label={s.deep('ph.removeStop')}
            data-tooltip={s.deep('ph.removeStop')}
            data-testid={`home.order.stops.${index}.remove`}
            onClick={() => _removeRideStop(s, index)}
          >
            <IconRemoveStop size={22} />
          </button>
        </div>
      ))}
      {s._rideStops.length < MAX_RIDE_STOPS ? (
        <button
          type="button"
          class="btn-text ride-stops__add"
          data-testid="home.order.stops.add"
          onClick={() => void _addRideStop(s)}
        >
          <IconAddLocation size={20} />
          {s.deep(s._rideStops.length > 0 ? 'ph.addAnotherStop' : 'ph.addStop')}
        </button>
      ) : null}
    </div>
  );
}

/** The ride options of the city form: who rides, when, and the stops on the way. */
export function RideOptionsSection({ state: s }: { state: PassengerHomeState }) {
  // Each part decides for itself whether to show, so in the intercity seat mode only the rider
  // tile is left.
  return (
    <>
      <FamilyRideTile state={s} />
      <ScheduleSelector state={s} />
      <RideStopsEditor state={s} />
    </>
  );
}
