import { errorText } from '../../core/api_errors';
import { asId, asInt, asText, type JsonObject, pathSegment, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import { openTripChatPage } from '../chat/trip_chat_opener';
import { _syncMapObjects } from '../home/home_map';
import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState } from '../home/home_state';
import { showCancelFeeDialog } from './cancel_fee_dialog';
import { cancellableStatus } from './live_trip_model';
import { showPickupFeedbackSheet } from './trip_action_sheets';
import { openTripDialog } from './trip_dialogs';
import { clearTrip, heldTripId, startTripPoll, stopTripPoll, takeTripAnswer } from './trip_follow';
import { refreshTrip } from './trip_refresh';

function tripPath(tripId: string): string {
  return `/trips/${pathSegment(tripId)}`;
}

/**
 * Takes the trip a cancel or retry answered into `_trip`; the order fields
 * stay. An answer that is not about the held trip (another id, or none)
 * replaces nothing: the held trip is read again instead.
 */
function takeActionAnswer(s: PassengerHomeState, tripId: string, trip: JsonObject): boolean {
  if (!stillHeld(s, tripId)) return false;
  if (asId(trip.id) === tripId) return takeTripAnswer(s, tripId, trip, { orderFields: false });
  void refreshTrip(s);
  return true;
}

/** Whether the trip an action began with is still the one on screen. */
function stillHeld(s: PassengerHomeState, tripId: string): boolean {
  return s.mounted && heldTripId(s) === tripId;
}

/**
 * The text of the cancel dialog: the backend's reason, a blank line, then
 * whether cancelling costs a fee (the fee as an amount, its digits grouped).
 */
export function cancelAssistLines(s: PassengerHomeState, preview: JsonObject): { rationale: string; fee: string } {
  const fee = asInt(preview.cancellation_fee_uzs) ?? 0;
  return {
    rationale: shownText(preview.rationale, SHOWN_DETAIL_MAX),
    fee: fee < 1 ? s.deep('ph.noCancelFee') : `${s.deep('ph.cancelFee')}: ${s._money(fee)}`,
  };
}

/** The held trip's status as text. */
function heldStatus(s: PassengerHomeState): string {
  return asText(s._trip?.status);
}

/**
 * Shows what cancelling the trip would cost and asks. True means go on:
 * the passenger confirmed, or the preview could not be had (the
 * cancellation then goes on without asking). Keeping the ride, dismissing
 * the dialog, or a dialog that cannot be shown gives false. The fee shown
 * belongs to the status the preview was asked at: when the status changes
 * before the answer is given, the dialog closes and the preview is asked
 * again, as long as the trip is held and can still be cancelled.
 */
export async function _showCancelAssist(s: PassengerHomeState, tripId: string): Promise<boolean> {
  for (;;) {
    const status = heldStatus(s);
    let preview: JsonObject;
    try {
      preview = await s.api.get(`/passenger-experience/trips/${pathSegment(tripId)}/cancel-assist`);
    } catch {
      return s.mounted;
    }
    const navigator = s.navigator;
    if (!s.mounted || navigator === null) return false;
    if (!stillHeld(s, tripId) || !cancellableStatus(heldStatus(s))) return false;
    if (heldStatus(s) !== status) continue;
    let stale = false;
    let closeDialog: (() => void) | null = null;
    const closed = openTripDialog(s, {
      stillValid: () => stillHeld(s, tripId) && heldStatus(s) === status,
      close: () => {
        stale = true;
        closeDialog?.();
      },
    });
    let answer: boolean | undefined;
    try {
      answer = await showCancelFeeDialog(navigator, cancelAssistLines(s, preview), (close) => {
        closeDialog = () => close(undefined);
      });
    } catch {
      return false;
    } finally {
      closed();
    }
    if (!stale) return answer === true;
    if (!stillHeld(s, tripId) || !cancellableStatus(heldStatus(s))) return false;
  }
}

/**
 * The panel's cancel button: the fee preview, then the cancellation. The
 * cancelled trip replaces the held one and its poll ends, but only while the
 * trip it was sent for is still held. A failure says why and leaves the trip
 * and its poll running. Busy throughout.
 */
export async function cancelTrip(s: PassengerHomeState): Promise<void> {
  const tripId = heldTripId(s);
  if (tripId === null) return;
  s._busyOn();
  try {
    if (!(await _showCancelAssist(s, tripId)) || !stillHeld(s, tripId)) return;
    const trip = await s.api.post(`${tripPath(tripId)}/cancel`, { reason: 'passenger_cancelled' });
    if (!stillHeld(s, tripId)) return;
    stopTripPoll(s);
    takeActionAnswer(s, tripId, trip);
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

/** The retry button after no driver was found: the trip searches again and its 3-second poll starts anew. */
export async function retryDriverSearch(s: PassengerHomeState): Promise<void> {
  const tripId = heldTripId(s);
  if (tripId === null) return;
  s._busyOn();
  try {
    const trip = await s.api.post(`${tripPath(tripId)}/retry-search`, {});
    if (takeActionAnswer(s, tripId, trip)) startTripPoll(s);
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

/** A star of the rating card was tapped; not while the rating is being sent. */
export function _chooseStars(s: PassengerHomeState, stars: number): void {
  if (s._ratingSending) return;
  s.setState(() => {
    s._stars = stars;
  });
}

/**
 * Sends the rating of a finished ride (1 to 5 stars). On success the card
 * shows it as sent; on failure it can be sent again. Busy is not used; one
 * rating request runs at a time, and none once the rating was sent.
 */
export async function rate(s: PassengerHomeState, stars: number): Promise<void> {
  const tripId = heldTripId(s);
  if (tripId === null || !Number.isInteger(stars) || stars < 1 || stars > 5) return;
  if (s._ratingSending || s._ratingSent) return;
  s.setState(() => {
    s._ratingSending = true;
  });
  try {
    await s.api.post(`${tripPath(tripId)}/rating`, { stars });
  } catch (error) {
    s._toast(errorText(error));
    return;
  } finally {
    s.setState(() => {
      s._ratingSending = false;
    });
  }
  if (!stillHeld(s, tripId)) return;
  s.setState(() => {
    s._stars = stars;
    s._ratingSent = true;
  });
  s._toast(s.deep('ph.ratingThanks'));
}

/** How the pickup went: a sheet of codes; the chosen one is sent. Any number of times; closing it sends nothing. */
export async function _pickupFeedback(s: PassengerHomeState): Promise<void> {
  const tripId = heldTripId(s);
  const navigator = s.navigator;
  if (tripId === null || navigator === null || !s.mounted) return;
  const code = await showPickupFeedbackSheet(navigator);
  if (code === undefined || !s.mounted) return;
  try {
    await s.api.post(`/passenger-experience/trips/${pathSegment(tripId)}/pickup-feedback`, { issue: code });
    s._toast(s.deep('ph.feedbackThanks'));
  } catch (error) {
    s._toast(errorText(error));
  }
}

/** The chat button and tile: the trip chat of the held trip as a full page; nothing is awaited. */
export function _openTripChat(s: PassengerHomeState): void {
  const tripId = heldTripId(s);
  if (tripId === null) return;
  void openTripChatPage(s, tripId);
}

/**
 * Lets go of the ended trip, so the order panel comes back with the same
 * route, class and payment; the price, the quote and the stops go. Call
 * inside a state change.
 */
function dropEndedTrip(s: PassengerHomeState): void {
  clearTrip(s);
  applyOrderChange(s, 'new_order');
  s._rideStops = [];
}

/** "New order" after a cancelled ride or a no-show: the promo code, note and discount stay. */
export function _newOrderAfterCancel(s: PassengerHomeState): void {
  s.setState(() => dropEndedTrip(s));
  _syncMapObjects(s);
}

/** "New order" after a finished ride: also the rating, the promo code, the note and the discount start afresh. */
export function _newOrderAfterFinish(s: PassengerHomeState): void {
  s.setState(() => {
    dropEndedTrip(s);
    s._discountUzs = 0;
    s._stars = 0;
    s._ratingSent = false;
    s._moreOptionsOpen = false;
    s._promoController.text = '';
    s._commentController.text = '';
  });
  _syncMapObjects(s);
}
