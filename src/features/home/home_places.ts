import { errorText } from '../../core/api_errors';
import {
  asInt,
  asNumber,
  asObject,
  asObjectList,
  type JsonObject,
  shownNonEmptyText,
  shownText,
} from '../../core/json';
import { showPlaceSearch } from '../places/place_search_sheet';
import { _syncMapObjects } from './home_map';
import { applyOrderChange } from './home_order_rules';
import type { PassengerHomeState } from './home_state';

/** Zoom of the camera on a destination chosen by search, saved place or recent destination. */
export const PLACE_ZOOM = 15.5;
/** The saved-places row shows this many chips at most. */
export const SAVED_CHIPS_MAX = 6;
/** At most this many recent destinations are kept. */
export const RECENT_MAX = 6;
const HISTORY_PATH = '/trips/history/me?limit=12';

export type SavedPlaceKind = 'home' | 'work' | 'other';

/** What a saved place is by its `sort_order`: 0 home, 1 work, anything else (or none) another place. */
export function savedPlaceKind(place: JsonObject): SavedPlaceKind {
  const order = asInt(place.sort_order);
  if (order === 0) return 'home';
  if (order === 1) return 'work';
  return 'other';
}

/**
 * Sets the destination to a chosen point and shows `text` in its field, as
 * one order change; then the map follows and the camera moves there.
 */
function applyDestination(s: PassengerHomeState, lat: number, lon: number, text: string): void {
  if (s._orderInFlight) return;
  s.setState(() => {
    s._destinationLat = lat;
    s._destinationLon = lon;
    s._destinationChosen = true;
    s._destinationController.text = text;
    applyOrderChange(s, 'destination');
  });
  if (!s.mounted) return;
  _syncMapObjects(s);
  s._moveCamera(lat, lon, PLACE_ZOOM);
}

/** Chooses the destination through the place search sheet; nothing changes when no usable place comes back. */
export async function _searchDestination(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted || s._orderInFlight) return;
  const place = await showPlaceSearch(navigator, s.api);
  if (!place) return;
  const lat = asNumber(place.lat);
  const lon = asNumber(place.lon);
  if (lat === null || lon === null) return;
  const text = shownNonEmptyText(place.address) ?? shownNonEmptyText(place.title) ?? s.deep('ph.selectedDestination');
  applyDestination(s, lat, lon, text);
}

/** The destination opener the order panels call: the place search. */
export const _openPlaceSearch = _searchDestination;

/** A saved place or recent destination as the destination; one without numeric coordinates changes nothing. */
function selectEntry(s: PassengerHomeState, entry: JsonObject): void {
  const lat = asNumber(entry.lat);
  const lon = asNumber(entry.lon);
  if (lat === null || lon === null) return;
  const text = shownNonEmptyText(entry.address) ?? shownNonEmptyText(entry.label) ?? s.deep('ph.address');
  applyDestination(s, lat, lon, text);
}

export function _selectSavedPlace(s: PassengerHomeState, place: JsonObject): void {
  selectEntry(s, place);
}

export function _selectRecentDestination(s: PassengerHomeState, destination: JsonObject): void {
  selectEntry(s, destination);
}

/** Reads the passenger's saved places; a failure keeps the list as it was. */
export async function _loadSavedPlaces(s: PassengerHomeState): Promise<void> {
  try {
    const answer = await s.api.getList('/saved-places');
    s.setState(() => {
      s._savedPlaces = asObjectList(answer);
    });
  } catch {
    // A background read: the row keeps what it had.
  }
}

/**
 * The recent destinations of a trip history, in its order: finished city
 * trips with numeric coordinates and an address, one per point and address
 * (4 decimals, letter case ignored), at most six.
 */
export function recentDestinationsFrom(history: readonly unknown[]): JsonObject[] {
  const seen = new Set<string>();
  const recent: JsonObject[] = [];
  for (const item of history) {
    if (recent.length >= RECENT_MAX) break;
    const trip = asObject(item);
    if (trip?.status !== 'trip_finished' || trip.trip_type !== 'city') continue;
    const lat = asNumber(trip.destination_lat);
    const lon = asNumber(trip.destination_lon);
    const address = shownText(trip.destination_address).trim();
    if (lat === null || lon === null || address === '') continue;
    const key = `${lat.toFixed(4)}:${lon.toFixed(4)}:${address.toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    recent.push({ label: address, address, lat, lon });
  }
  return recent;
}

/** Reads the trip history for the recent destinations; never throws, and a failure keeps the list. */
export async function _loadRecentDestinations(s: PassengerHomeState): Promise<void> {
  try {
    const history = await s.api.getList(HISTORY_PATH);
    const recent = recentDestinationsFrom(history);
    s.setState(() => {
      s._recentDestinations = recent;
    });
  } catch {
    // A background read: the row keeps what it had.
  }
}

/**
 * Saves the chosen destination as the passenger's home or work, reloads the
 * saved places and says so. Without a destination it only asks for one.
 */
export async function _saveCurrentPlace(s: PassengerHomeState, kind: 'home' | 'work'): Promise<void> {
  if (!s._destinationChosen) {
    s._toast(s.deep('ph.chooseDestinationFirst'));
    return;
  }
  if (s._savingPlace) return;
  const label = s.deep(kind === 'home' ? 'ph.home' : 'ph.work');
  const body = {
    label,
    address: s._destinationController.text.trim(),
    lat: s._destinationLat,
    lon: s._destinationLon,
    sort_order: kind === 'home' ? 0 : 1,
  };
  s.setState(() => {
    s._savingPlace = true;
  });
  try {
    await s.api.post('/saved-places', body);
    await _loadSavedPlaces(s);
    s._toast(s.deep('ph.placeSaved').replaceAll('{label}', label));
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s.setState(() => {
      s._savingPlace = false;
    });
  }
}
