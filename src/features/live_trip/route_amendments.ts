import { ApiFormatError, errorText } from '../../core/api_errors';
import { asNumber, asText, type JsonObject, pathSegment, shownNonEmptyText, shownText } from '../../core/json';
import { _syncMapObjects } from '../home/home_map';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { showPlaceSearch } from '../places/place_search_sheet';
import { _routeCanChange } from './live_trip_model';
import { MAX_TRIP_STOPS, readAmendmentPreview, tripStops } from './route_amendment_model';
import { showAmendmentDialog, showRouteChangeSheet } from './route_amendments_sheet';
import { openTripDialog } from './trip_dialogs';
import { heldTripId, takeTripAnswer } from './trip_follow';
import { refreshTrip } from './trip_refresh';

/** A chosen place's point and the address to send: its address, else its title, else `fallback`. */
function placeTarget(place: JsonObject, fallback: string): JsonMap | null {
  const lat = asNumber(place.lat);
  const lon = asNumber(place.lon);
  if (lat === null || lon === null) return null;
  return { address: shownNonEmptyText(place.address) ?? shownNonEmptyText(place.title) ?? fallback, lat, lon };
}

/** Whether the trip is still held and its route may still change (asked again after every wait). */
function changeable(s: PassengerHomeState, tripId: string | null): tripId is string {
  return tripId !== null && s.mounted && heldTripId(s) === tripId && _routeCanChange(s, asText(s._trip?.status));
}

/**
 * The route change sheet of the held trip: a new final destination, a new
 * stop, or removing a stop not yet reached. The chosen change runs after the
 * sheet has closed. Without a held trip nothing opens.
 */
export async function _openRouteChangeSheet(s: PassengerHomeState): Promise<void> {
  const trip = s._trip;
  const navigator = s.navigator;
  if (!trip || !navigator || !s.mounted) return;
  const tripId = heldTripId(s);
  const choice = await showRouteChangeSheet(navigator, shownText(trip.destination_address), tripStops(trip));
  if (!choice || !changeable(s, tripId)) return;
  if (choice.kind === 'destination') await _changeActiveDestination(s);
  else if (choice.kind === 'addStop') await _addActiveStop(s);
  else if (choice.stopId) await _removeActiveStop(s, choice.stopId);
}

/** The route tile's opener. */
export const _openRouteAmendments = _openRouteChangeSheet;

/** A new final destination through the place search; nothing is sent without a usable place. */
export async function _changeActiveDestination(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  const tripId = heldTripId(s);
  if (!navigator || !changeable(s, tripId)) return;
  const place = await showPlaceSearch(navigator, s.api);
  const destination = place ? placeTarget(place, s.deep('ph.newDestination')) : null;
  if (!destination || !changeable(s, tripId)) return;
  await _previewRouteAmendment(s, { destination, reason: 'passenger_destination_change' });
}

/** A new stop through the place search, while the trip has fewer than three. */
export async function _addActiveStop(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  const tripId = heldTripId(s);
  if (!s._trip || !navigator || !changeable(s, tripId)) return;
  if (tripStops(s._trip).length >= MAX_TRIP_STOPS) {
    s._toast(s.deep('ph.maxStopsShort'));
    return;
  }
  const place = await showPlaceSearch(navigator, s.api);
  const stop = place ? placeTarget(place, s.deep('ph.stop')) : null;
  if (!stop || !changeable(s, tripId)) return;
  await _previewRouteAmendment(s, { add_stop: stop, reason: 'passenger_stop_added' });
}

/** The confirm dialog; it closes by itself once the route of the trip can no longer change. */
async function askAmendment(
  s: PassengerHomeState,
  tripId: string,
  preview: ReturnType<typeof readAmendmentPreview>,
): Promise<boolean | undefined> {
  const navigator = s.navigator;
  if (navigator === null) return undefined;
  let closeDialog: (() => void) | null = null;
  const closed = openTripDialog(s, {
    stillValid: () => changeable(s, tripId),
    close: () => closeDialog?.(),
  });
  try {
    return await showAmendmentDialog(navigator, s, preview, (close) => {
      closeDialog = () => close(undefined);
    });
  } finally {
    closed();
  }
}

export async function _removeActiveStop(s: PassengerHomeState, stopId: string): Promise<void> {
  await _previewRouteAmendment(s, { remove_stop_id: stopId, reason: 'passenger_stop_removed' });
}

/**
 * Prices a change of the held trip's route, asks the passenger to confirm
 * the new price, confirms it and takes the amended trip in. A cancelled
 * dialog sends nothing more. The confirmation is sent, and its answer taken
 * in, only while the trip it was priced for is still held. Never throws:
 * failures show their text; busy is on throughout.
 */
export async function _previewRouteAmendment(s: PassengerHomeState, body: JsonMap): Promise<void> {
  const tripId = heldTripId(s);
  const navigator = s.navigator;
  if (!navigator || !changeable(s, tripId)) return;
  const amendments = `/trips/${pathSegment(tripId)}/amendments`;
  s._busyOn();
  try {
    const answer = await s.api.post(`${amendments}/preview`, body);
    if (!changeable(s, tripId)) return;
    const preview = readAmendmentPreview(answer);
    // Without its id the amendment cannot be confirmed.
    if (preview.id === '') throw new ApiFormatError('Server error');
    const confirmed = await askAmendment(s, tripId, preview);
    if (confirmed !== true || !changeable(s, tripId)) return;
    const trip = await s.api.post(`${amendments}/${pathSegment(preview.id)}/confirm`, {});
    if (!takeTripAnswer(s, tripId, trip)) return;
    _syncMapObjects(s);
    s._toast(s.deep('ph.routeUpdated'));
    await refreshTrip(s);
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}
