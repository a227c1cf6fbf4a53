import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState } from '../home/home_state';
import type { RideTimeHost } from './ride_time';
import { RideTimeRow } from './ride_time_row';

/**
 * The home's booked time as the ride-time row sees it: `_scheduledFor`; a
 * change drops the price, the quote id and the request id. No time is
 * offered in the intercity seat mode.
 */
export function homeRideTimeHost(s: PassengerHomeState): RideTimeHost {
  return {
    scheduledFor: () => s._scheduledFor,
    setScheduledFor: (at) =>
      s.setState(() => {
        s._scheduledFor = at;
        applyOrderChange(s, 'ride_time');
      }),
    isShown: () => s.mounted && s._mode !== 'intercity_seat',
    navigator: () => s.navigator,
    deep: (key) => s.deep(key),
    toast: (text) => s._toast(text),
    nowMs: () => s.clock.nowMs(),
  };
}

/** The home's ride-time row; absent in the intercity seat mode. */
export function ScheduleSelector({ state: s }: { state: PassengerHomeState }) {
  if (s._mode === 'intercity_seat') return null;
  return <RideTimeRow host={homeRideTimeHost(s)} testId="home.order.time" />;
}
