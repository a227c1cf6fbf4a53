import { _loadIntercityRoutes } from '../intercity/intercity_routes';
import { _loadLaunchCatalog, _setMode } from './home_modes';
import type { PassengerHomeState } from './home_state';

/** The panels the home screen's bottom sheet can show. */
export type HomePanelKind = 'autoQueue' | 'seatBooking' | 'waitlist' | 'trip' | 'logistics' | 'order';

/**
 * The sheet's panel: the first held item in this order, else the new-order
 * panel. So an auto-queue request hides a trip held at the same time.
 */
export function _panelKind(s: PassengerHomeState): HomePanelKind {
  if (s._autoQueueRequest) return 'autoQueue';
  if (s._seatBooking) return 'seatBooking';
  if (s._waitlistEntry) return 'waitlist';
  if (s._trip) return 'trip';
  if (s._logisticsOrder) return 'logistics';
  return 'order';
}

/** What the new-order panel shows: the restoring card, the service picker, or the form of the mode. */
export function _orderPanelKind(s: PassengerHomeState): 'restoring' | 'picker' | 'form' {
  if (s._restoring) return 'restoring';
  return s._pickerShown ? 'picker' : 'form';
}

/** The activity bell's badge: none at 0, the count below 100, "99+" from 100 on. */
export function activityBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

const MAP_DESTINATION_MODES: ReadonlySet<string> = new Set(['city', 'intercity_seat', 'delivery', 'cargo']);

/** Smart pickup and trip needs float over the map only while a city form is open and no trip is held. */
export function showsFloatingButtons(s: PassengerHomeState): boolean {
  return !s._pickerShown && !s._trip && s._mode === 'city';
}

/** The "tap the map" hint: an order form is open, nothing is held, and no destination is chosen yet. */
export function showsDestinationHint(s: PassengerHomeState): boolean {
  return (
    !s._pickerShown &&
    !s._autoQueueRequest &&
    !s._trip &&
    !s._logisticsOrder &&
    !s._destinationChosen &&
    MAP_DESTINATION_MODES.has(s._mode)
  );
}

/** The follow-driver button: a trip is held and the driver's position is known. */
export function showsFollowDriver(s: PassengerHomeState): boolean {
  return s._trip !== null && s._driverLat !== null && s._driverLon !== null;
}

/** The sheet's sizes, as parts of the page's height. */
export const SHEET_SNAPS: readonly number[] = [0.22, 0.43, 0.88];
export const SHEET_MIN = 0.22;
export const SHEET_MAX = 0.88;

/** The sheet opens at half the page with no trip, and at 0.43 over a trip. */
export function initialSheetSize(s: PassengerHomeState): number {
  return s._trip ? 0.43 : 0.5;
}

/**
 * The bottom of the map's open part: where the sheet rests when it opens, never below `initialSheetSize` (a short
 * panel resting lower leaves the camera where it always was), higher where the sheet opened higher.
 */
export function mapFocusBottom(s: PassengerHomeState): number {
  return Math.max(initialSheetSize(s), s._sheetOpening);
}

/** The sheet opened at `size`: the map's open part, and so its corner texts and the camera's target, follow. */
export function _sheetOpened(s: PassengerHomeState, size: number): void {
  s._sheetOpening = size;
  s._mapWindow?.map.setFocusArea({ top: 0, bottom: mapFocusBottom(s) });
}

/**
 * The size the sheet opens at: `initialSheetSize`, but the service picker, a short panel whose choices are all
 * it holds, opens as high as it needs (the sheet never rises above its content), so a small phone shows them all.
 */
export function openingSheetSize(s: PassengerHomeState): number {
  return _panelKind(s) === 'order' && _orderPanelKind(s) === 'picker' ? SHEET_MAX : initialSheetSize(s);
}

/**
 * Puts the default texts into the two address fields, in the current
 * language, where a field is empty or still holds the default text put there
 * last time. An address typed, chosen or found is never replaced. Runs before
 * the first draw and again after every change of language.
 */
export function didChangeDependencies(s: PassengerHomeState): void {
  const pickup = s.deep('ph.currentLocation');
  const destination = s.deep('ph.pickOnMap');
  const pickupField = s._pickupController;
  const destinationField = s._destinationController;
  if (pickupField.text === '' || pickupField.text === s._pickupPlaceholder) pickupField.text = pickup;
  if (destinationField.text === '' || destinationField.text === s._destinationPlaceholder) {
    destinationField.text = destination;
  }
  s._pickupPlaceholder = pickup;
  s._destinationPlaceholder = destination;
}

/** A release faster than this (page heights per second) counts as a fling towards the next size. */
const FLING_SPEED = 0.6;

/**
 * The sizes the sheet rests at when its content needs at most `limit` of the
 * page: the snap sizes below the limit, then the limit itself, so the sheet
 * never rises above its content.
 */
export function sheetSnaps(limit: number = SHEET_MAX): number[] {
  const top = Math.min(SHEET_MAX, Math.max(SHEET_MIN, limit));
  return [...SHEET_SNAPS.filter((snap) => snap < top - 0.01), top];
}

/**
 * Where the sheet settles when the finger lets go at `size`, moving at
 * `velocity` (page heights per second, positive while it grows): after a
 * fling the next resting size in its direction, else the nearest one.
 */
export function snapSheetSize(size: number, velocity: number, limit: number = SHEET_MAX): number {
  const snaps = sheetSnaps(limit);
  const top = snaps[snaps.length - 1]!;
  const clamped = Math.min(top, Math.max(SHEET_MIN, size));
  if (velocity > FLING_SPEED) return snaps.find((snap) => snap > clamped + 0.01) ?? top;
  if (velocity < -FLING_SPEED) return [...snaps].reverse().find((snap) => snap < clamped - 0.01) ?? SHEET_MIN;
  let best = snaps[0]!;
  for (const snap of snaps) if (Math.abs(snap - clamped) < Math.abs(best - clamped)) best = snap;
  return best;
}

/** A tap on the handle: the next resting size up; from the top, back to the one below it. */
export function stepSheetSize(size: number, limit: number = SHEET_MAX): number {
  const snaps = sheetSnaps(limit);
  return snaps.find((snap) => snap > size + 0.01) ?? snaps[Math.max(0, snaps.length - 2)]!;
}

/**
 * A choice in the service picker: a city ride opens its form at once; an
 * intercity trip first reads the catalog again, so a service enabled since
 * the start can be chosen, and opens its form if the screen is still shown.
 */
export async function _pickService(s: PassengerHomeState, service: 'city' | 'intercity'): Promise<void> {
  if (service === 'city') {
    _setMode(s, 'city');
    return;
  }
  await _loadLaunchCatalog(s);
  await _loadIntercityRoutes(s, { reselectAutomatic: true });
  if (s.mounted) _setMode(s, 'intercity');
}

/** The picker's refresh button: reads which services may be chosen again. */
export async function _refreshServices(s: PassengerHomeState): Promise<void> {
  await _loadLaunchCatalog(s);
  await _loadIntercityRoutes(s);
}

/** The order form's back button: the picker comes back; nothing of the order changes. */
export function _backToPicker(s: PassengerHomeState): void {
  if (s._busy) return;
  s.setState(() => {
    s._pickerShown = true;
  });
}

/** Names the panel of the moment: a new name is a new panel, which opens at its top. */
export function _panelKey(s: PassengerHomeState): string {
  const kind = _panelKind(s);
  if (kind !== 'order') return kind;
  const order = _orderPanelKind(s);
  return order === 'form' ? `order:form:${s._mode}` : `order:${order}`;
}
