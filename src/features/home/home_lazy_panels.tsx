import { useEffect } from 'preact/hooks';
import { lazyScreen, preloadWhenIdle } from '../../design/lazy_screen';
import { FloatingSurface } from '../../design/widgets';
import type { PassengerHomeState } from './home_state';

/**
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

export const AutoQueueCard = lazyScreen<HomeProps>(
  () => import('../intercity/auto_queue_card').then((m) => m.AutoQueueCard),
  () => <PanelLoading />,
);
export const IntercityOrderCard = lazyScreen<HomeProps>(
  () => import('../intercity/intercity_order_card').then((m) => m.IntercityOrderCard),
  () => <PanelLoading />,
);
export const SeatBookingPanel = lazyScreen<HomeProps>(
  () => import('../intercity/seat_booking_panel').then((m) => m.SeatBookingPanel),
  () => <PanelLoading />,
);
export const SeatWaitlistPanel = lazyScreen<HomeProps>(
  () => import('../intercity/seat_waitlist_panel').then((m) => m.SeatWaitlistPanel),
  () => <PanelLoading />,
);
export const LogisticsOrderForm = lazyScreen<HomeProps>(
  () => import('../logistics/logistics_order_form').then((m) => m.LogisticsOrderForm),
  () => <PanelLoading />,
);
export const LogisticsTrackingPanel = lazyScreen<
  HomeProps & { order: NonNullable<PassengerHomeState['_logisticsOrder']> }
>(
  () => import('../logistics/logistics_tracking_panel').then((m) => m.LogisticsTrackingPanel),
  () => <PanelLoading />,
);
export const CityOrderPanel = lazyScreen<HomeProps>(
  () => import('./city_order_panel').then((m) => m.CityOrderPanel),
  () => <PanelLoading />,
);
export const LiveTripPanel = lazyScreen<HomeProps>(
  () => import('./live_trip_panel').then((m) => m.LiveTripPanel),
  () => <PanelLoading />,
);
/** The cancel button above the sheet: nothing until the live trip panel's chunk is there. */
export const LiveTripCancel = lazyScreen<HomeProps>(
  () => import('./live_trip_panel').then((m) => m.LiveTripCancel),
  () => null,
);

/** Fetches the panels of the picker's services and of the live trip once the home is drawn. */
export function usePanelsPreloaded(): void {
  useEffect(
    () => preloadWhenIdle([CityOrderPanel, LiveTripPanel, LiveTripCancel, IntercityOrderCard, LogisticsOrderForm]),
    [],
  );
}
