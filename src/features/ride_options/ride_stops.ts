import { asNumber, type JsonObject, shownText } from '../../core/json';
import { _syncMapObjects } from '../home/home_map';
import { applyOrderChange } from '../home/home_order_rules';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { showPlaceSearch } from '../places/place_search_sheet';

/** A city ride passes through at most this many stops. */
export const MAX_RIDE_STOPS = 3;

/** A chosen place as a stop {address, lat, lon}; null without numeric coordinates. */
export function stopFromPlace(place: JsonObject, stopText: string): JsonMap | null {
  const lat = asNumber(place.lat);
  const lon = asNumber(place.lon);
  if (lat === null || lon === null) return null;
  const address = shownText(place.address) || shownText(place.title) || stopText;
  return { address, lat, lon };
}

/**
 * Adds a stop from the place search. The count is checked again when the
 * place comes back, so two sheets opened by a double tap never make a fourth.
 */
export async function _addRideStop(s: PassengerHomeState): Promise<void> {
  if (s._rideStops.length >= MAX_RIDE_STOPS) return s._toast(s.deep('ph.maxStops3'));
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const place = await showPlaceSearch(navigator, s.api);
  if (!place || !s.mounted) return;
  const stop = stopFromPlace(place, s.deep('ph.stop'));
  if (stop === null) return;
  if (s._rideStops.length >= MAX_RIDE_STOPS) return s._toast(s.deep('ph.maxStops3'));
  s.setState(() => {
    s._rideStops = [...s._rideStops, stop];
    applyOrderChange(s, 'stops');
  });
  _syncMapObjects(s);
}

/** Removes the stop at an index; an index outside the list changes nothing. */
export function _removeRideStop(s: PassengerHomeState, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= s._rideStops.length) return;
  s.setState(() => {
    s._rideStops = s._rideStops.filter((_stop, at) => at !== index);
    applyOrderChange(s, 'stops');
  });
  _syncMapObjects(s);
}
