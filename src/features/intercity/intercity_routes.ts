import {
  asInt,
  asNumber,
  asObject,
  asObjectList,
  asText,
  type JsonObject,
  queryValue,
  shownNonEmptyText,
  shownText,
} from '../../core/json';
import { _refreshServiceAvailability } from '../home/home_location';
import { _syncMapObjects } from '../home/home_map';
import { _isIntercity } from '../home/home_modes';
import { applyOrderChange } from '../home/home_order_rules';
import { _searchDestination } from '../home/home_places';
import type { PassengerHomeState } from '../home/home_state';
import { showPlaceSearch } from '../places/place_search_sheet';

/** The seats a passenger may ask for in one request. */
export const SEAT_CHOICES: readonly number[] = [1, 2, 3, 4];

/** The per-seat price of the selected route for the journey kind; 0 without a route, a policy or a number. */
export function journeyUnitPrice(s: PassengerHomeState): number {
  const policy = asObject(s._selectedRoute?.seat_journey_policy);
  if (!policy) return 0;
  return asInt(policy[`${s._seatJourneyKind}_price_uzs`]) ?? 0;
}

function squaredDistance(route: JsonObject, lat: number, lon: number): number {
  const originLat = asNumber(route.origin_lat);
  const originLon = asNumber(route.origin_lon);
  if (originLat === null || originLon === null) return Number.POSITIVE_INFINITY;
  return (originLat - lat) ** 2 + (originLon - lon) ** 2;
}

/** The route whose origin lies nearest to the point, in plain degrees; on a tie the one listed first. */
export function nearestRoute(routes: readonly JsonObject[], lat: number, lon: number): JsonObject | null {
  let best: JsonObject | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const route of routes) {
    const distance = squaredDistance(route, lat, lon);
    if (best === null || distance < bestDistance) {
      best = route;
      bestDistance = distance;
    }
  }
  return best;
}

/** The route list, both address rows and the seat tiles are locked while an action runs or a request waits for its answer. */
export function seatOrderLocked(s: PassengerHomeState): boolean {
  return s._busy || s._pendingSeatRequest !== null;
}

/**
 * Reads the intercity routes. Without a selected route the nearest one is
 * taken; with `reselectAutomatic` (the passenger chose intercity) a route
 * that was taken that way is chosen again for the current position. A route
 * the passenger chose stays, even when the new list no longer holds it. A
 * failure changes nothing.
 */
export async function _loadIntercityRoutes(
  s: PassengerHomeState,
  options: { reselectAutomatic?: boolean } = {},
): Promise<void> {
  let answer: unknown[];
  try {
    answer = await s.api.getList('/intercity/routes');
  } catch {
    return;
  }
  if (!s.mounted) return;
  const routes = asObjectList(answer);
  s.setState(() => {
    s._intercityRoutes = routes;
    const again = options.reselectAutomatic === true && !s._intercity.routeChosen && s._pendingSeatRequest === null;
    if ((s._selectedRoute === null || again) && routes.length > 0) {
      s._selectedRoute = nearestRoute(routes, s._pickupLat, s._pickupLon);
      s._intercity.routeChosen = false;
    }
  });
}

function isReverseOf(route: JsonObject, old: JsonObject): boolean {
  return (
    asText(route.origin_name) === asText(old.destination_name) &&
    asText(route.destination_name) === asText(old.origin_name)
  );
}

/**
 * Makes a route the order's route. Its reverse, with a destination chosen,
 * swaps pickup and destination; any other route asks for the destination
 * again. Call it inside a state change.
 */
export function _applySelectedRoute(s: PassengerHomeState, route: JsonObject): void {
  const old = s._selectedRoute;
  if (s._destinationChosen && old !== null && isReverseOf(route, old)) {
    [s._pickupLat, s._destinationLat] = [s._destinationLat, s._pickupLat];
    [s._pickupLon, s._destinationLon] = [s._destinationLon, s._pickupLon];
    const pickupText = s._pickupController.text;
    s._pickupController.text = s._destinationController.text;
    s._destinationController.text = pickupText;
  } else {
    s._destinationChosen = false;
    const placeholder = s.deep('ph.pickOnMap');
    s._destinationController.text = placeholder;
    s._destinationPlaceholder = placeholder;
  }
  s._selectedRoute = route;
  applyOrderChange(s, 'intercity_route');
}

/** A pickup or dropoff of a seat request body as the form shows it, or null when it is not one. */
function placeOf(value: unknown): { address: string; lat: number; lon: number } | null {
  const place = asObject(value);
  const lat = asNumber(place?.lat);
  const lon = asNumber(place?.lon);
  return place && lat !== null && lon !== null ? { address: shownText(place.address), lat, lon } : null;
}

/**
 * The seat form opens again: the selected route is applied anew. A request
 * still waiting for its answer is resent as it was, so the form shows it:
 * its route, seats and both addresses.
 */
export function _enterSeatMode(s: PassengerHomeState): void {
  if (s._selectedRoute !== null) _applySelectedRoute(s, s._selectedRoute);
  const pending = s._pendingSeatRequest;
  if (pending === null) return;
  const route = s._intercityRoutes.find((item) => asText(item.id) === asText(pending.route_id));
  if (route) s._selectedRoute = route;
  s._seats = asInt(pending.seats_count) ?? s._seats;
  const pickup = placeOf(pending.pickup);
  const dropoff = placeOf(pending.dropoff);
  if (pickup) {
    s._pickupLat = pickup.lat;
    s._pickupLon = pickup.lon;
    s._pickupController.text = pickup.address;
  }
  if (dropoff) {
    s._destinationLat = dropoff.lat;
    s._destinationLon = dropoff.lon;
    s._destinationController.text = dropoff.address;
    s._destinationChosen = true;
  }
}

/** A choice in the route list (by the route's id as text); then the route's departures are read. */
export function _chooseRoute(s: PassengerHomeState, value: string): void {
  if (seatOrderLocked(s)) return;
  const route = s._intercityRoutes.find((item) => asText(item.id) === value);
  if (!route) return;
  s.setState(() => {
    _applySelectedRoute(s, route);
    s._intercity.routeChosen = true;
    s._selectedDeparture = null;
  });
  _syncMapObjects(s);
  if (s._mode === 'intercity_seat') void _loadSeatDepartures(s);
}

/** A departure fits when it has the seats asked for and its large-baggage count is not negative. */
export function _departureFitsNeeds(departure: JsonObject, seats: number): boolean {
  return (asInt(departure.seats_available) ?? 0) >= seats && (asInt(departure.large_baggage_available) ?? 0) >= 0;
}

/** The first fitting departure, else the first one, else none. */
export function pickDeparture(departures: readonly JsonObject[], seats: number): JsonObject | null {
  return departures.find((departure) => _departureFitsNeeds(departure, seats)) ?? departures[0] ?? null;
}

/**
 * Reads the selected route's departures and keeps the first that fits the
 * seats asked for. Only the answer of the latest read is applied; a failure
 * leaves no departure.
 */
export async function _loadSeatDepartures(s: PassengerHomeState): Promise<void> {
  const seq = ++s._intercity.departuresSeq;
  const route = s._selectedRoute;
  if (route === null) {
    s.setState(() => {
      s._selectedDeparture = null;
    });
    return;
  }
  const current = () => s.mounted && seq === s._intercity.departuresSeq;
  try {
    const list = await s.api.getList(`/intercity/departures?route_id=${queryValue(asText(route.id))}&limit=30`);
    if (!current()) return;
    s.setState(() => {
      s._selectedDeparture = pickDeparture(asObjectList(list), s._seats);
      applyOrderChange(s, 'seats');
    });
  } catch {
    if (!current()) return;
    s.setState(() => {
      s._selectedDeparture = null;
    });
  }
}

/** A seat tile: the seats asked for, then the departures again. Nothing while a request waits for its answer. */
export function _chooseSeats(s: PassengerHomeState, seats: number): void {
  if (s._pendingSeatRequest !== null || !SEAT_CHOICES.includes(seats)) return;
  s.setState(() => {
    s._seats = seats;
    s._selectedDeparture = null;
    applyOrderChange(s, 'seats');
  });
  void _loadSeatDepartures(s);
}

/** The pickup of a seat order through the place search; nothing changes without a usable place. */
export async function _searchIntercityPickup(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted || seatOrderLocked(s)) return;
  const place = await showPlaceSearch(navigator, s.api);
  if (!s.mounted || !place || !_isIntercity(s)) return;
  const lat = asNumber(place.lat);
  const lon = asNumber(place.lon);
  if (lat === null || lon === null) return;
  const text =
    shownNonEmptyText(place.address) ?? shownNonEmptyText(place.title) ?? `${asText(place.lat)}, ${asText(place.lon)}`;
  s.setState(() => {
    s._pickupLat = lat;
    s._pickupLon = lon;
    s._pickupController.text = text;
    applyOrderChange(s, 'pickup');
    s._pickupAccuracy = null;
    s._locationIssue = null;
  });
  _syncMapObjects(s);
  await _refreshServiceAvailability(s);
}

/** The destination of a seat order through the place search, with the same lock as the pickup. */
export async function _searchIntercityDestination(s: PassengerHomeState): Promise<void> {
  if (seatOrderLocked(s)) return;
  await _searchDestination(s);
}
