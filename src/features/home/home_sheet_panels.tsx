/*
 * Chooses and draws the contents of the home screen's bottom sheet from the shared passenger
 * state. The choice takes two steps: _panelKind names the panel of a held item or falls through to
 * the order flow, where _orderPanelKind picks the restoring card, the service picker or a form.
 * The components keep no state of their own; their buttons call home_frame functions with the same
 * state object.
 */
import { IconRefresh } from '../../design/icons';
import { TravelServicePicker, travelText } from '../../design/travel_service_picker';
import { FloatingSurface } from '../../design/widgets';
import { _backToPicker, _orderPanelKind, _panelKind, _pickService, _refreshServices } from './home_frame';
import { IconApps } from './home_frame_icons';
import {
  AutoQueueCard,
  CityOrderPanel,
  IntercityOrderCard,
  LiveTripPanel,
  LogisticsOrderForm,
  LogisticsTrackingPanel,
  SeatBookingPanel,
  SeatWaitlistPanel,
  usePanelsPreloaded,
} from './home_lazy_panels';
import type { PassengerHomeState } from './home_state';

/** The bottom sheet's panel: the held item's panel, else the new-order panel. */
export function HomeSheetPanel(props: { state: PassengerHomeState }) {
  const { state } = props;
  switch (_panelKind(state)) {
    case 'autoQueue':
      return <AutoQueueCard state={state} />;
    case 'seatBooking':
      return <SeatBookingPanel state={state} />;
    case 'waitlist':
      return <SeatWaitlistPanel state={state} />;
    case 'trip':
      return <LiveTripPanel state={state} />;
    case 'logistics':
      // The kind and the order are read separately, so the order is checked again here; when it is
      // null the sheet draws nothing rather than handing the panel a null order.
      return state._logisticsOrder ? <LogisticsTrackingPanel state={state} order={state._logisticsOrder} /> : null;
    default:
      // A kind without a case above lands here, so a new held item needs its own case or the
      // passenger sees the order panel instead.
      return <OrderPanel state={state} />;
  }
}

/** The new-order panel: the restoring card, the service picker, or the form of the chosen mode. */
function OrderPanel(props: { state: PassengerHomeState }) {
  const { state } = props;
  const kind = _orderPanelKind(state);
  // This card has no buttons, so no new order can be begun from it while an active item may still
  // turn up.
  if (kind === 'restoring') {
    return (
      <FloatingSurface testId="home.restoring">
        <div class="home-restoring" role="status">
          <span class="spinner home-restoring__ring" aria-hidden="true" />
          <div class="home-restoring__text">
            <p class="home-restoring__title">{state.deep('ph.restoringOrders')}</p>
            <p class="home-restoring__sub">{state.deep('ph.restoringOrdersSub')}</p>
            {state._restoreFailure !== null ? (
              <p class="home-restoring__failure" data-testid="home.restoring.failure">
                {state._restoreFailure} {state.deep('ph.restoreKeepsTrying')}
              </p>
            ) : null}
          </div>
        </div>
      </FloatingSurface>
    );
  }
  if (kind === 'picker') return <ServicePicker state={state} />;
  // Every remaining kind draws the form. The back button is disabled while _busy is set, so the
  // passenger cannot leave the form in the middle of that work.
  return (
    <div class="home-order-form">
      <button
        type="button"
        class="btn-text home-order-form__back"
        disabled={state._busy}
        data-testid="home.order.back"
        onClick={() => _backToPicker(state)}
      >
        <IconApps size={20} />
        <span>{travelText(state.locale, 'back')}</span>
      </button>
      <ModeForm state={state} />
    </div>
  );
}

/** The service picker; once it is drawn, the panels a tap on it shows are fetched ahead. */
function ServicePicker(props: { state: PassengerHomeState }) {
  const { state } = props;
  // The hook sits here and not in OrderPanel, so that drawing the restoring card or a form does
  // not reach it.
  usePanelsPreloaded();
  return (
    <div class="home-order-picker">
      <TravelServicePicker
        locale={state.locale}
        onSelect={(service) => void _pickService(state, service)}
        testId="home.picker"
      />
      <button
        type="button"
        class="btn-text home-order-picker__refresh"
        data-testid="home.picker.refresh"
        onClick={() => void _refreshServices(state)}
      >
        <IconRefresh size={20} />
        {travelText(state.locale, 'refresh')}
      </button>
    </div>
  );
}

/**
 * Delivery and cargo share the logistics form as the fallback. A mode added to HomeMode would also
 * get that form unless it has its own line here.
 */
function ModeForm(props: { state: PassengerHomeState }) {
  const { state } = props;
  if (state._mode === 'city') return <CityOrderPanel state={state} />;
  if (state._mode === 'intercity_seat') return <IntercityOrderCard state={state} />;
  return <LogisticsOrderForm state={state} />;
}
