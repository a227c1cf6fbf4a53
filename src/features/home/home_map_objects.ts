import destinationUrl from '../../assets/map/destination.svg';
import driverUrl from '../../assets/map/driver.svg';
import pickupUrl from '../../assets/map/pickup.svg';
import stopUrl from '../../assets/map/stop.svg';
import { asId, asInt, asNumber, asObjectList, asText, type JsonObject, pathSegment } from '../../core/json';
import type { MapImage, MapObjectCollection, MapPoint, Placemark } from '../../platform/map/map_model';
import type { PassengerHomeState } from './home_state';

/** The modes in which the pickup and destination marks are drawn and map taps count. */
export const MAP_ORDER_MODES: ReadonlySet<string> = new Set(['city', 'intercity_seat', 'delivery', 'cargo']);

const PICKUP_Z = 20;
const STOP_Z = 21;
const DESTINATION_Z = 22;
const DRIVER_Z = 50;
const ROUTE_Z = 10;
const DRIVER_ZOOM = 16;

/** The route line's look: teal with a white outline; solid for a routed geometry, else dashed. */
export const ROUTE_STYLE = {
  strokeWidth: 6,
  outlineWidth: 2,
  outlineColor: 0xccffffff,
  strokeColor: 0xff00bfa6,
  routedSource: 'yandex_router_api',
  dash: [8, 6] as const,
};

/** A route plan is read again for the same route version after this many whole seconds. */
const ROUTE_PLAN_MAX_AGE_S = 14;

const pin = (name: string, url: string): MapImage => ({ name, url, width: 36, height: 48, anchor: [0.5, 0.94] });

/** The four mark images; each is made once per screen, at the first synchronisation. */
export const MAP_IMAGES = {
  pickup: () => pin('pickup', pickupUrl),
  destination: () => pin('destination', destinationUrl),
  stop: (): MapImage => ({ name: 'stop', url: stopUrl, width: 24, height: 24, anchor: [0.5, 0.5] }),
  driver: (): MapImage => ({ name: 'driver', url: driverUrl, width: 44, height: 44, anchor: [0.5, 0.5] }),
};

function point(latitude: number, longitude: number): MapPoint {
  return { latitude, longitude };
}

function addMark(collection: MapObjectCollection, at: MapPoint, image: MapImage, zIndex: number): Placemark {
  const mark = collection.addPlacemark(at);
  mark.setIcon(image);
  mark.zIndex = zIndex;
  return mark;
}

/** The points of a route plan's polyline: entries that are objects with numeric lat and lon, in order. */
export function routePlanPoints(plan: { readonly polyline?: unknown } | null): MapPoint[] {
  if (!plan) return [];
  const points: MapPoint[] = [];
  for (const entry of asObjectList(plan.polyline)) {
    const lat = asNumber(entry.lat);
    const lon = asNumber(entry.lon);
    if (lat !== null && lon !== null) points.push(point(lat, lon));
  }
  return points;
}

/**
 * Brings the map objects in line with the state: pickup, destination, stop
 * and driver marks and the route line. Each object is added the first time
 * it is needed and afterwards only moved, shown or hidden. With
 * `focusDriver` the camera also goes to a known driver position.
 */
export function _syncMapObjects(s: PassengerHomeState, options: { focusDriver?: boolean } = {}): void {
  const mapWindow = s._mapWindow;
  if (!mapWindow) return;
  const objects = mapWindow.map.mapObjects;
  objects.update(() => syncObjects(s, objects, options.focusDriver === true));
}

function syncObjects(s: PassengerHomeState, objects: MapObjectCollection, focusDriver: boolean): void {
  s._pickupIcon ??= MAP_IMAGES.pickup();
  s._destinationIcon ??= MAP_IMAGES.destination();
  s._stopIcon ??= MAP_IMAGES.stop();
  s._driverIcon ??= MAP_IMAGES.driver();
  const stopIcon = s._stopIcon;
  const orderMode = MAP_ORDER_MODES.has(s._mode);

  s._pickupMark ??= addMark(objects, point(s._pickupLat, s._pickupLon), s._pickupIcon, PICKUP_Z);
  s._pickupMark.geometry = point(s._pickupLat, s._pickupLon);
  s._pickupMark.visible = orderMode;

  const destinationShown = orderMode && (s._destinationChosen || s._trip !== null || s._logisticsOrder !== null);
  if (!destinationShown) {
    if (s._destinationMark) s._destinationMark.visible = false;
  } else {
    const at = point(s._destinationLat, s._destinationLon);
    s._destinationMark ??= addMark(objects, at, s._destinationIcon, DESTINATION_Z);
    s._destinationMark.geometry = at;
    s._destinationMark.visible = true;
  }

  s._rideStops.forEach((stop, index) => {
    while (s._stopMarks.length <= index) {
      s._stopMarks.push(addMark(objects, point(s._pickupLat, s._pickupLon), stopIcon, STOP_Z));
    }
    const mark = s._stopMarks[index]!;
    const lat = asNumber(stop.lat);
    const lon = asNumber(stop.lon);
    if (s._mode === 'city' && lat !== null && lon !== null) {
      mark.geometry = point(lat, lon);
      mark.visible = true;
    } else {
      mark.visible = false;
    }
  });
  for (const mark of s._stopMarks.slice(s._rideStops.length)) mark.visible = false;

  const routePoints = s._trip !== null && s._mode === 'city' ? routePlanPoints(s._routePlan) : [];
  if (routePoints.length < 2) {
    if (s._routeLine) s._routeLine.visible = false;
  } else {
    s._routeLine ??= objects.addPolylineWithGeometry(routePoints);
    const line = s._routeLine;
    line.zIndex = ROUTE_Z;
    const routed = asText(s._routePlan?.geometry_source) === ROUTE_STYLE.routedSource;
    line.geometry = routePoints;
    line.strokeWidth = ROUTE_STYLE.strokeWidth;
    line.outlineWidth = ROUTE_STYLE.outlineWidth;
    line.outlineColor = ROUTE_STYLE.outlineColor;
    line.dashLength = routed ? 0 : ROUTE_STYLE.dash[0];
    line.gapLength = routed ? 0 : ROUTE_STYLE.dash[1];
    line.visible = true;
    line.setStrokeColor(ROUTE_STYLE.strokeColor);
  }

  const driverLat = s._driverLat;
  const driverLon = s._driverLon;
  if (s._trip === null || driverLat === null || driverLon === null) {
    if (s._driverMark) s._driverMark.visible = false;
    return;
  }
  const driverAt = point(driverLat, driverLon);
  s._driverMark ??= addMark(objects, driverAt, s._driverIcon, DRIVER_Z);
  s._driverMark.geometry = driverAt;
  s._driverMark.visible = true;
  if (focusDriver) s._moveCamera(driverLat, driverLon, DRIVER_ZOOM);
}

/** Flips following of the driver; turning it on moves the camera to the driver at once. */
export function _toggleDriverFollow(s: PassengerHomeState): void {
  if (!s.mounted) return;
  s.setState(() => {
    s._followDriver = !s._followDriver;
  });
  if (s._followDriver) _syncMapObjects(s, { focusDriver: true });
}

/**
 * Reads the trip's route plan when it is due: for a new route version, when
 * none was read, or when the held one was asked for more than 14 whole
 * seconds ago. Gives a step that takes the plan in (call it inside a state
 * change; it gives whether the plan was taken), or null when no plan was
 * read: not due, or the read failed, which keeps the plan, so the next trip
 * refresh asks again. A plan is taken in only while the trip and route
 * version it was asked for are still held.
 */
export async function readRoutePlan(
  s: PassengerHomeState,
  tripId: string,
  routeVersion: number,
): Promise<(() => boolean) | null> {
  const startedMicros = s.clock.nowMicros();
  const held = s._routePlan;
  const loadedAt = s._routePlanLoadedAt;
  const ageSeconds = loadedAt === null ? null : Math.trunc((startedMicros - loadedAt.getTime() * 1000) / 1_000_000);
  const due =
    held === null ||
    asInt(held.route_version) !== routeVersion ||
    ageSeconds === null ||
    ageSeconds > ROUTE_PLAN_MAX_AGE_S;
  if (!due) return null;
  let plan: JsonObject;
  try {
    plan = await s.api.get(`/trips/${pathSegment(tripId)}/route-plan`);
  } catch {
    return null;
  }
  return () => {
    const trip = s._trip;
    if (!s.mounted || trip === null || asId(trip.id) !== tripId) return false;
    if ((asInt(trip.route_version) ?? 1) !== routeVersion) return false;
    s._routePlan = plan;
    s._routePlanLoadedAt = new Date(Math.trunc(startedMicros / 1000));
    return true;
  };
}

/** Reads the route plan when it is due (see `readRoutePlan`) and, once taken in, draws it. */
export async function _loadRoutePlan(s: PassengerHomeState, tripId: string, routeVersion: number): Promise<void> {
  const take = await readRoutePlan(s, tripId, routeVersion);
  if (take === null || !s.mounted) return;
  let taken = false;
  s.setState(() => {
    taken = take();
  });
  if (taken) _syncMapObjects(s);
}
