import { ApiException, errorText } from '../../core/api_errors';
import { travelText } from '../../design/travel_service_picker';
import { _newRequestId } from '../city_order/quote';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { _refreshAutoQueue } from './auto_queue';
import { _loadIntercityRoutes, journeyUnitPrice } from './intercity_routes';
import { qt } from './intercity_texts';
import { stopBookingPoll } from './seat_booking_poll';

/** Both addresses and a priced route: a new seat request can be built. */
export function seatOrderReady(s: PassengerHomeState): boolean {
  return s._destinationChosen && s._selectedRoute !== null && journeyUnitPrice(s) >= 1;
}

/** The main button works when nothing runs and there is a request to send: a new one, or the one waiting to be resent. */
export function seatButtonEnabled(s: PassengerHomeState): boolean {
  return !s._busy && (s._pendingSeatRequest !== null || seatOrderReady(s));
}

/** Whether the card offers to resend: a request is pending and a send of it ended without an answer. */
export function seatResendShown(s: PassengerHomeState): boolean {
  return s._pendingSeatRequest !== null && s._intercity.seatUnanswered;
}

/** The pickup field still holds the default text ("current location"), not an address the driver can find. */
export function seatPickupUnset(s: PassengerHomeState): boolean {
  const text = s._pickupController.text.trim();
  return text === '' || text === s._pickupPlaceholder || text === s.deep('ph.currentLocation');
}

/** The seat request body as the order stands; makes and keeps its client request id when none is held. */
export function seatRequestBody(s: PassengerHomeState): JsonMap {
  if (s._seatRequestId === null) s._seatRequestId = _newRequestId();
  return {
    route_id: s._selectedRoute?.id,
    client_request_id: s._seatRequestId,
    seats_count: s._seats,
    expected_total_uzs: journeyUnitPrice(s) * s._seats,
    pickup: { address: s._pickupController.text.trim(), lat: s._pickupLat, lon: s._pickupLon },
    dropoff: { address: s._destinationController.text.trim(), lat: s._destinationLat, lon: s._destinationLon },
  };
}

/**
 * Sends the seat request into the auto-queue. A request without an answer
 * (unreachable, time-out, server error) stays pending and the next tap sends
 * the very same body; a refusal drops it and reads the routes again. Every
 * failure is followed by one auto-queue poll, which shows a request the
 * backend made although its answer was lost.
 */
export async function bookSeats(s: PassengerHomeState): Promise<void> {
  if (s._busy) return;
  if (s._pendingSeatRequest === null && !seatOrderReady(s)) {
    s._toast(qt(s, 'chooseBoth'));
    return;
  }
  // The door-to-door driver comes to the pickup address: it is chosen before anything is sent.
  if (s._pendingSeatRequest === null && seatPickupUnset(s)) {
    s._toast(s.deep('ph.choosePickupAddress'));
    return;
  }
  s._busyOn();
  try {
    let body = s._pendingSeatRequest;
    if (body === null) {
      const built = seatRequestBody(s);
      body = built;
      s.setState(() => {
        s._pendingSeatRequest = built;
        s._intercity.seatUnanswered = false;
      });
    }
    try {
      const answer = await s.api.post('/autoqueue/requests', body);
      s._endFormMessage();
      s.setState(() => {
        s._autoQueueRequest = { ...answer };
        if (s._seatBooking !== null) stopBookingPoll(s);
        s._seatBooking = null;
        s._waitlistEntry = null;
        s._autoQueueFailed = false;
        s._pendingSeatRequest = null;
        s._seatRequestId = null;
      });
    } catch (error) {
      s._toast(errorText(error));
      if (error instanceof ApiException && error.isRefusal) {
        s.setState(() => {
          s._pendingSeatRequest = null;
          s._seatRequestId = null;
        });
        await _loadIntercityRoutes(s);
      } else {
        s.setState(() => {
          s._intercity.seatUnanswered = true;
        });
      }
      await _refreshAutoQueue(s);
    }
  } finally {
    s._busyOff();
  }
}

/** The price of a seat order, worked out here: the unit price times the seats; a route without a price is not offered. */
export function quoteSeats(s: PassengerHomeState): void {
  const unit = journeyUnitPrice(s);
  if (unit <= 0) {
    s._toast(travelText(s.locale, 'disabled'));
    return;
  }
  s.setState(() => {
    s._priceUzs = unit * s._seats;
    s._quoteId = null;
  });
}
