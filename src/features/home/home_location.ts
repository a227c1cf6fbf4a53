import { asNonEmptyText, asObject, asObjectList, isTrue, queryValue, shownNonEmptyText } from '../../core/json';
import type { DevicePosition } from '../../platform/location';
import { platform } from '../../platform/platform';
import { _syncMapObjects } from './home_map_objects';
import { applyOrderChange } from './home_order_rules';
import type { PassengerHomeState } from './home_state';

/** The camera's zoom once the device position has been fixed. */
const FIXED_POSITION_ZOOM = 15;

/**
 * A number as a plain decimal: the shortest text that reads back to the
 * same value, written out in full where JavaScript would use an exponent.
 */
export function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

function pointQuery(lat: number, lon: number): string {
  return `lat=${plainNumber(lat)}&lon=${plainNumber(lon)}`;
}

function pickupIs(s: PassengerHomeState, lat: number, lon: number): boolean {
  return s.mounted && s._pickupLat === lat && s._pickupLon === lon;
}

/** The backend's address of a point, or null when it has none or the request fails. */
export async function _reverseGeocode(s: PassengerHomeState, lat: number, lon: number): Promise<string | null> {
  try {
    const answer = await s.api.get(`/places/reverse?${pointQuery(lat, lon)}`);
    return shownNonEmptyText(answer.address);
  } catch {
    return null;
  }
}

/** The destination field holds a place's address: not empty, not the pick-on-map text nor the chosen-point text. */
export function destinationHasAddress(s: PassengerHomeState): boolean {
  const text = s._destinationController.text.trim();
  return text !== '' && text !== s._destinationPlaceholder && text !== s.deep('ph.selectedDestination');
}

/**
 * Asks the backend for the address of the destination point and puts it in
 * the field, unless a later tap or another choice has set a new
 * destination meanwhile. Without an answer the field keeps its text.
 */
export async function _nameDestination(s: PassengerHomeState): Promise<void> {
  s._mapTapSequence += 1;
  const tap = s._mapTapSequence;
  const lat = s._destinationLat;
  const lon = s._destinationLon;
  const address = await _reverseGeocode(s, lat, lon);
  if (!s.mounted) return;
  const current = tap === s._mapTapSequence && s._destinationLat === lat && s._destinationLon === lon;
  if (address !== null && current) {
    s.setState(() => {
      s._destinationController.text = address;
    });
  }
  _syncMapObjects(s);
}

/**
 * Fixes the device position as the pickup: checks that location services
 * are on and the permission is given (asking for it once), takes one
 * position, names it by reverse geocoding, reads the service availability
 * there and moves the camera to it. A refusal sets `_locationIssue`; every
 * other failure ends the run silently, keeping what was already set.
 */
export async function _initLocation(s: PassengerHomeState): Promise<void> {
  const location = platform().location;
  try {
    if (!(await location.isServiceEnabled())) {
      s.setState(() => {
        s._locationIssue = 'service_off';
      });
      return;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      s.setState(() => {
        s._locationIssue = 'permission_denied';
      });
      return;
    }
    s.setState(() => {
      s._locating = true;
    });
    let position: DevicePosition;
    try {
      position = await location.currentPosition();
    } finally {
      s.setState(() => {
        s._locating = false;
      });
    }
    const lat = position.latitude;
    const lon = position.longitude;
    if (!s.mounted || !Number.isFinite(lat) || !Number.isFinite(lon)) return;
    s.setState(() => {
      if (s._pickupLat !== lat || s._pickupLon !== lon) applyOrderChange(s, 'pickup');
      s._pickupLat = lat;
      s._pickupLon = lon;
      s._pickupController.text = s.deep('ph.currentLocation');
      s._pickupAccuracy = Number.isFinite(position.accuracy) ? position.accuracy : null;
      s._locationIssue = null;
    });
    _syncMapObjects(s);

    // Only while the pickup is still this position: a pickup chosen meanwhile keeps its own name.
    const address = await _reverseGeocode(s, lat, lon);
    if (address !== null && pickupIs(s, lat, lon)) {
      s.setState(() => {
        s._pickupController.text = address;
      });
    }

    await _refreshServiceAvailability(s);
    if (s.mounted) s._moveCamera(s._pickupLat, s._pickupLon, FIXED_POSITION_ZOOM);
  } catch {
    // Position, permission and availability failures show nothing; what was set stays.
  }
}

/**
 * Reads whether the city service serves the pickup point, and its region,
 * then that region's advisories. A failure keeps the previous availability,
 * region and advisories, and the advisories are not asked for. Answers that
 * arrive after the pickup moved belong to the old point and are dropped.
 */
export async function _refreshServiceAvailability(s: PassengerHomeState): Promise<void> {
  const lat = s._pickupLat;
  const lon = s._pickupLon;
  let regionId: string | null;
  try {
    const answer = await s.api.get(`/platform/service-availability?${pointQuery(lat, lon)}`);
    if (!pickupIs(s, lat, lon)) return;
    const region = asObject(answer.region);
    regionId = region ? asNonEmptyText(region.id) : null;
    s.setState(() => {
      s._serviceAvailable = isTrue(answer.available);
      s._regionName = region ? shownNonEmptyText(region.name) : null;
      s._regionId = regionId;
      s._availabilityMessage = shownNonEmptyText(answer.message);
    });
  } catch {
    return;
  }
  await _loadServiceAdvisories(s, regionId, { lat, lon });
}

/**
 * Reads the service advisories, of one region when its id is known. A
 * failure keeps the list; so does an answer for a pickup point (when given)
 * that is no longer the pickup.
 */
export async function _loadServiceAdvisories(
  s: PassengerHomeState,
  regionId: string | null,
  pickup?: { lat: number; lon: number },
): Promise<void> {
  const query = regionId !== null ? `?region_id=${queryValue(regionId)}` : '';
  try {
    const list = await s.api.getList(`/geo-ops/advisories${query}`);
    if (pickup !== undefined && !pickupIs(s, pickup.lat, pickup.lon)) return;
    s.setState(() => {
      s._advisories = asObjectList(list).map((advisory) => ({ ...advisory }));
    });
  } catch {
    // The advisories stay as they were.
  }
}
