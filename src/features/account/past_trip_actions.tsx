import { errorText } from '../../core/api_errors';
import { asId, asNumber, asText, type JsonObject, pathSegment, shownText } from '../../core/json';
import { openDisputesPage } from '../disputes/disputes_page_opener';
import { _refreshServiceAvailability } from '../home/home_location';
import { _syncMapObjects } from '../home/home_map_objects';
import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState } from '../home/home_state';
import { _putAwayBooking } from '../intercity/seat_booking';
import { _newOrderAfterCancel, _newOrderAfterFinish } from '../live_trip/trip_actions';
import { _newLogisticsOrder } from '../logistics/logistics_follow';
import { lostItemTextValid } from './lost_item_dialog_state';
import {
  canRepeat,
  type PastTripAction,
  pastTripSheetModel,
  REPEAT_STOPS,
  repeatServiceClass,
  repeatStops,
} from './past_trip_model';
import { LostItemDialog, PastTripActionsSheet, TripReceiptSheet } from './past_trip_views';
import { tripReceiptModel } from './trip_receipt_model';

/**
 * The actions sheet of a past trip; resolves when it closed. The chosen
 * action runs once the sheet is gone.
 */
export async function _openHistoryTripActions(s: PassengerHomeState, trip: JsonObject): Promise<void> {
  const navigator = s.navigator;
  if (navigator === null || !s.mounted) return;
  const model = pastTripSheetModel(s, trip);
  const action = await navigator.showSheet<PastTripAction>(
    (close) => <PastTripActionsSheet model={model} close={close} />,
    { testId: 'pastTrip.sheet', tall: true },
  );
  if (action === undefined || !s.mounted) return;
  if (action === 'repeat') _repeatHistoryTrip(s, trip);
  else if (action === 'receipt') void _openTripReceipt(s, trip);
  else if (action === 'lostItem') void _reportLostItem(s, trip);
  else void openDisputesPage(s, trip);
}

/**
 * Copies a past trip into the city order form: route, class and the stops
 * with coordinates; the price, quote and request id go, so the next tap
 * quotes. A trip without its four coordinates changes nothing. An ended trip
 * still held is let go first (its new-order reset), so it is never rated
 * twice, as are an ended booking and an ended delivery or cargo order; while
 * a live item is held, an order is being placed or an action runs, nothing
 * is repeated.
 */
export function _repeatHistoryTrip(s: PassengerHomeState, trip: JsonObject): void {
  if (!s.mounted || !canRepeat(s)) return;
  const pickupLat = asNumber(trip.pickup_lat);
  const pickupLon = asNumber(trip.pickup_lon);
  const destinationLat = asNumber(trip.destination_lat);
  const destinationLon = asNumber(trip.destination_lon);
  if (pickupLat === null || pickupLon === null || destinationLat === null || destinationLon === null) return;
  const stops = repeatStops(s, trip);
  if (s._trip !== null) {
    if (asText(s._trip.status) === 'trip_finished') _newOrderAfterFinish(s);
    else _newOrderAfterCancel(s);
  }
  if (s._seatBooking !== null) _putAwayBooking(s);
  if (s._logisticsOrder !== null) _newLogisticsOrder(s);
  s.setState(() => {
    s._mode = 'city';
    s._pickupLat = pickupLat;
    s._pickupLon = pickupLon;
    s._destinationLat = destinationLat;
    s._destinationLon = destinationLon;
    s._pickupController.text = textOr(trip.pickup_address, s.deep('ph.currentLocation'));
    s._destinationController.text = textOr(trip.destination_address, s.deep('ph.selectedDestination'));
    s._destinationChosen = true;
    s._serviceClass = repeatServiceClass(trip);
    s._rideStops = stops.slice(0, REPEAT_STOPS);
    s._scheduledFor = null;
    applyOrderChange(s, 'repeat_trip');
    s._moreOptionsOpen = stops.length > 0;
    s._stars = 0;
    s._ratingSent = false;
  });
  _syncMapObjects(s);
  s._moveCamera(destinationLat, destinationLon, 14.5);
  void _refreshServiceAvailability(s);
  s._toast(s.deep('ph.repeatReady'));
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : shownText(value);
}

/**
 * Reads and shows a past trip's receipt; resolves when its sheet closed. Any
 * failure (or a trip without id) shows that the receipt is unavailable; the
 * sheet opens only while nothing was opened over the home screen meanwhile.
 */
export async function _openTripReceipt(s: PassengerHomeState, trip: JsonObject): Promise<void> {
  const navigator = s.navigator;
  if (navigator === null || !s.mounted) return;
  const tripId = asId(trip.id);
  if (tripId === null) {
    s._toast(s.deep('ph.receiptUnavailable'));
    return;
  }
  const openedAtTap = navigator.openedCount;
  let receipt: JsonObject;
  try {
    receipt = await s.api.get(`/trips/${pathSegment(tripId)}/receipt`);
  } catch {
    s._toast(s.deep('ph.receiptUnavailable'));
    return;
  }
  if (!s.mounted || navigator.openedCount !== openedAtTap) return;
  const model = tripReceiptModel(s, receipt);
  await navigator.showSheet<void>(() => <TripReceiptSheet model={model} />, {
    testId: 'tripReceipt.sheet',
    tall: true,
  });
}

/** The text of a lost-item report that failed to go, per home screen and trip, for the next dialog. */
const lostItemDrafts = new WeakMap<PassengerHomeState, Map<string, string>>();

function draftsOf(s: PassengerHomeState): Map<string, string> {
  let drafts = lostItemDrafts.get(s);
  if (!drafts) {
    drafts = new Map();
    lostItemDrafts.set(s, drafts);
  }
  return drafts;
}

/**
 * Asks what was left behind and files it for the trip (none for a trip without an id). A text outside 10 to
 * 1200 characters is not sent; a failed report keeps its text for the next
 * dialog of the same trip.
 */
export async function _reportLostItem(s: PassengerHomeState, trip: JsonObject): Promise<void> {
  const navigator = s.navigator;
  if (navigator === null || !s.mounted) return;
  const tripId = asId(trip.id);
  if (tripId === null) return;
  const drafts = draftsOf(s);
  const draft = drafts.get(tripId) ?? '';
  const text = await navigator.showDialog<string>((close) => <LostItemDialog draft={draft} close={close} />, {
    testId: 'lostItem.dialog',
  });
  if (text === undefined || !lostItemTextValid(text) || !s.mounted) return;
  try {
    await s.api.post(`/communication/trips/${pathSegment(tripId)}/lost-item`, {
      description: text.trim(),
      contact_preference: 'in_app',
    });
    drafts.delete(tripId);
    s._toast(s.deep('ph.lostItemOpened'));
  } catch (error) {
    drafts.set(tripId, text);
    s._toast(errorText(error));
  }
}
