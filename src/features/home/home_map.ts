import { asId, asNumber, asObject, asText, type JsonObject, shownNonEmptyText } from '../../core/json';
import type { MapInputListener, MapPoint, MapView, MapWindow } from '../../platform/map/map_model';
import { mapLayer } from '../../platform/map/map_sdk';
import { showSmartPickupSheet } from '../experience/smart_pickup_opener';
import { _nameDestination, _refreshServiceAvailability } from './home_location';
import { _syncMapObjects, MAP_ORDER_MODES } from './home_map_objects';
import { applyOrderChange } from './home_order_rules';
import type { PassengerHomeState, ServiceClass } from './home_state';

export { _loadRoutePlan, _syncMapObjects, _toggleDriverFollow } from './home_map_objects';

/** The camera's zoom when the map view has just been made. */
const MAP_CREATED_ZOOM = 13.5;

/** The map's input listener: a tap and a long tap both hand their point to one callback. */
export class PassengerMapInputListener implements MapInputListener {
  constructor(private readonly onPoint: (point: MapPoint) => void) {}

  onMapTap(_map: MapView, point: MapPoint): void {
    this.onPoint(point);
  }

  onMapLongTap(_map: MapView, point: MapPoint): void {
    this.onPoint(point);
  }
}

/** The map layer runs while the home screen is shown and the application is in the foreground. */
export function _startMap(): void {
  mapLayer.onStart();
}

export function _stopMap(): void {
  mapLayer.onStop();
}

/** The map view has made its window: taps are listened to, the camera goes to the pickup, the marks are drawn. */
export function onMapCreated(s: PassengerHomeState, mapWindow: MapWindow): void {
  if (s._mapWindow !== null && s._mapWindow !== mapWindow) forgetMapObjects(s);
  s._mapWindow = mapWindow;
  const listener = new PassengerMapInputListener((point) => _handleMapTap(s, point));
  s._mapInputListener = listener;
  mapWindow.map.addInputListener(listener);
  s._moveCamera(s._pickupLat, s._pickupLon, MAP_CREATED_ZOOM);
  _syncMapObjects(s);
}

/** The map view went away with its window: its objects go with it. */
export function onMapDisposed(s: PassengerHomeState, mapWindow: MapWindow): void {
  if (s._mapWindow !== mapWindow) return;
  if (s._mapInputListener) mapWindow.map.removeInputListener(s._mapInputListener);
  forgetMapObjects(s);
}

function forgetMapObjects(s: PassengerHomeState): void {
  s._mapWindow = null;
  s._mapInputListener = null;
  s._pickupMark = null;
  s._destinationMark = null;
  s._driverMark = null;
  s._stopMarks = [];
  s._routeLine = null;
}

/**
 * A tap or long tap on the map: it sets the destination, unless the service
 * picker is shown, the mode has no map points, or a trip, a delivery or
 * cargo order, a seat booking or an auto-queue request is held.
 */
export function _handleMapTap(s: PassengerHomeState, point: MapPoint): void {
  if (!s.mounted || s._pickerShown || s._orderInFlight || !MAP_ORDER_MODES.has(s._mode)) return;
  if (s._trip || s._logisticsOrder || s._seatBooking || s._autoQueueRequest) return;
  // A seat request waiting for its answer is resent as it was: its destination stays.
  if (s._mode === 'intercity_seat' && s._pendingSeatRequest !== null) return;
  void _setDestinationFromMap(s, point);
}

/**
 * Makes a tapped point the destination: the mark moves there at once and
 * the field says a point is chosen; the address replaces that when it
 * arrives (`_nameDestination`).
 */
export async function _setDestinationFromMap(s: PassengerHomeState, point: MapPoint): Promise<void> {
  if (!s.mounted) return;
  const { latitude: lat, longitude: lon } = point;
  s.setState(() => {
    s._destinationLat = lat;
    s._destinationLon = lon;
    s._destinationChosen = true;
    applyOrderChange(s, 'destination');
    s._destinationController.text = s.deep('ph.selectedDestination');
  });
  _syncMapObjects(s);
  await _nameDestination(s);
}

/**
 * Opens the smart pickup sheet and applies its choice: a pickup point, or a
 * commute (pickup, destination and class). Then the map follows and the
 * service availability of the new pickup is read.
 */
export async function _openSmartPickup(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted || s._orderInFlight) return;
  const choice = await showSmartPickupSheet(navigator, s.api, {
    lat: s._pickupLat,
    lon: s._pickupLon,
    regionId: s._regionId,
    tripId: s._trip ? asId(s._trip.id) : null,
  });
  if (choice === undefined || choice === null || !s.mounted) return;
  if (!_applySmartPickupChoice(s, choice)) return;
  _syncMapObjects(s);
  await _refreshServiceAvailability(s);
}

function pointOf(value: unknown): { lat: number; lon: number; source: JsonObject } | null {
  const source = asObject(value);
  if (!source) return null;
  const lat = asNumber(source.lat);
  const lon = asNumber(source.lon);
  return lat === null || lon === null ? null : { lat, lon, source };
}

function asServiceClass(value: unknown): ServiceClass | null {
  const text = asText(value);
  return text === 'economy' || text === 'comfort' || text === 'xl' ? text : null;
}

/**
 * Applies a smart pickup choice ({kind, data}); gives false, changing
 * nothing, for another kind or for data without usable points. The quoted
 * price goes; the order's request id stays.
 */
export function _applySmartPickupChoice(s: PassengerHomeState, choice: unknown): boolean {
  const value = asObject(choice);
  const data = asObject(value?.data);
  if (!value || !data) return false;
  if (value.kind === 'pickup') {
    const pickup = pointOf(data);
    if (!pickup) return false;
    const text = shownNonEmptyText(data.address) ?? shownNonEmptyText(data.title);
    s.setState(() => {
      s._pickupLat = pickup.lat;
      s._pickupLon = pickup.lon;
      if (text !== null) s._pickupController.text = text;
      s._pickupAccuracy = null;
      s._locationIssue = null;
      applyOrderChange(s, 'smart_pickup');
    });
    return true;
  }
  if (value.kind === 'commute') {
    const origin = pointOf(data.origin);
    const destination = pointOf(data.destination);
    if (!origin || !destination) return false;
    const originLabel = shownNonEmptyText(origin.source.label);
    const destinationLabel = shownNonEmptyText(destination.source.label);
    const serviceClass = asServiceClass(data.service_class);
    s.setState(() => {
      s._pickupLat = origin.lat;
      s._pickupLon = origin.lon;
      s._destinationLat = destination.lat;
      s._destinationLon = destination.lon;
      if (originLabel !== null) s._pickupController.text = originLabel;
      if (destinationLabel !== null) s._destinationController.text = destinationLabel;
      s._pickupAccuracy = null;
      s._locationIssue = null;
      s._destinationChosen = true;
      if (serviceClass !== null) s._serviceClass = serviceClass;
      applyOrderChange(s, 'smart_pickup');
    });
    return true;
  }
  return false;
}
