import type { ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';
import { lazyScreen, preloadWhenIdle } from '../../design/lazy_screen';
import { FloatingSurface } from '../../design/widgets';
import type { PassengerHomeState } from './home_state';

/*
 * The sheet's panels other than the service picker: the home shows each only
 * in some states, so each loads as its own chunk, when first shown or, for
 * the ones a tap on the picker shows, once the home is drawn and idle.
 */

function PanelLoading() {
  return (
    <FloatingSurface testId="home.panelLoading">
      <div class="home-restoring" role="status">
        <span class="spinner home-restoring__ring" aria-hidden="true" />
      </div>
    </FloatingSurface>
  );
}

type HomeProps = { state: PassengerHomeState };

/** A panel of its own chunk, with the loading card while it comes. */
function lazyPanel<P extends object = HomeProps>(load: () => Promise<ComponentType<P>>) {
  return lazyScreen<P>(load, () => <PanelLoading />);
}

export const AutoQueueCard = lazyPanel(() => import('../intercity/auto_queue_card').then((m) => m.AutoQueueCard));
export const IntercityOrderCard = lazyPanel(() =>
  import('../intercity/intercity_order_card').then((m) => m.IntercityOrderCard),
);
export const SeatBookingPanel = lazyPanel(() =>
  import('../intercity/seat_booking_panel').then((m) => m.SeatBookingPanel),
);
export const SeatWaitlistPanel = lazyPanel(() =>
  import('../intercity/seat_waitlist_panel').then((m) => m.SeatWaitlistPanel),
);
export const LogisticsOrderForm = lazyPanel(() =>
  import('../logistics/logistics_order_form').then((m) => m.LogisticsOrderForm),
);
export const LogisticsTrackingPanel = lazyPanel<
  HomeProps & { order: NonNullable<PassengerHomeState['_logisticsOrder']> }
>(() => import('../logistics/logistics_tracking_panel').then((m) => m.LogisticsTrackingPanel));
export const CityOrderPanel = lazyPanel(() => import('../city_order/city_order_panel').then((m) => m.CityOrderPanel));
export const LiveTripPanel = lazyPanel(() => import('../live_trip/live_trip_panel').then((m) => m.LiveTripPanel));
/** The cancel button above the sheet: nothing until the live trip panel's chunk is there. */
export const LiveTripCancel = lazyScreen<HomeProps>(
  () => import('../live_trip/live_trip_panel').then((m) => m.LiveTripCancel),
  () => null,
);

/** Fetches the panels of the picker's services and of the live trip once the home is drawn. */
export function usePanelsPreloaded(): void {
  useEffect(
    () => preloadWhenIdle([CityOrderPanel, LiveTripPanel, LiveTripCancel, IntercityOrderCard, LogisticsOrderForm]),
    [],
  );
}
