import { asObject, asObjectList, asText, isTrue } from '../../core/json';
import { travelText } from '../../design/travel_service_picker';
import { _enterSeatMode, _loadSeatDepartures } from '../intercity/intercity_routes';
import { _nameDestination, destinationHasAddress } from './home_location';
import { _syncMapObjects } from './home_map';
import { applyOrderChange } from './home_order_rules';
import type { HomeMode, PassengerHomeState } from './home_state';

/** The services of the launch catalog; the two intercity modes share "intercity". */
export const CATALOG_SERVICES = ['city', 'intercity', 'delivery', 'cargo'] as const;
export type CatalogService = (typeof CATALOG_SERVICES)[number];

/** What the mode getters look at: a mode text, which may also be "intercity_car" when asked. */
export interface ModeHolder {
  readonly _mode: string;
}

/** The order form picks its destination on the map: true for every mode the state can hold. */
export function _usesMapDestination(s: ModeHolder): boolean {
  return s._mode === 'city' || s._mode === 'intercity_seat' || s._mode === 'delivery' || s._mode === 'cargo';
}

/** A delivery or a cargo move. */
export function _isLogistics(s: ModeHolder): boolean {
  return s._mode === 'delivery' || s._mode === 'cargo';
}

/** Seats on an intercity route, picked up at the door. */
export function doorSeat(s: ModeHolder): boolean {
  return s._mode === 'intercity_seat';
}

/** Either intercity mode. */
export function _isIntercity(s: ModeHolder): boolean {
  return s._mode === 'intercity_car' || s._mode === 'intercity_seat';
}

/** The catalog key that enables a mode. */
export function catalogKey(mode: string): string {
  return mode === 'intercity_seat' || mode === 'intercity_car' ? 'intercity' : mode;
}

/** The catalog of an answer of GET /orders/catalog: every service off unless listed with `enabled` exactly true. */
export function readLaunchCatalog(answer: unknown): Record<CatalogService, boolean> {
  const catalog: Record<CatalogService, boolean> = { city: false, intercity: false, delivery: false, cargo: false };
  for (const item of asObjectList(asObject(answer)?.products)) {
    const id = asText(item.id);
    const service = CATALOG_SERVICES.find((key) => key === id);
    if (service) catalog[service] = isTrue(item.enabled);
  }
  return catalog;
}

/** Per screen, how many times the passenger has switched the mode. */
const modeChoices = new WeakMap<PassengerHomeState, number>();

/**
 * Reads which services may be chosen. A service the catalog no longer
 * enables sends the form back to a city ride, unless the passenger chose a
 * mode while the catalog was being read. Never fails: a failed read keeps
 * the catalog as it was.
 */
export async function _loadLaunchCatalog(s: PassengerHomeState): Promise<void> {
  const choicesBefore = modeChoices.get(s) ?? 0;
  try {
    const catalog = readLaunchCatalog(await s.api.get('/orders/catalog'));
    s.setState(() => {
      s._launchCatalog = catalog;
      const chosenSince = (modeChoices.get(s) ?? 0) !== choicesBefore;
      if (!chosenSince && s._launchCatalog[catalogKey(s._mode)] !== true) s._mode = 'city';
    });
  } catch {
    s.setState();
  }
}

/**
 * The destination field after a mode switch: a chosen destination keeps its
 * address; one without (a point whose address has not come) says a point is
 * chosen and is named as a map tap is; no destination shows the pick-on-map text.
 */
function resetDestinationText(s: PassengerHomeState): void {
  if (s._destinationChosen) {
    if (!destinationHasAddress(s)) s._destinationController.text = s.deep('ph.selectedDestination');
  } else {
    const placeholder = s.deep('ph.pickOnMap');
    s._destinationController.text = placeholder;
    s._destinationPlaceholder = placeholder;
  }
}

function normalMode(requested: string): HomeMode | null {
  if (requested === 'intercity' || requested === 'intercity_car' || requested === 'intercity_seat') {
    return 'intercity_seat';
  }
  if (requested === 'city' || requested === 'delivery' || requested === 'cargo') return requested;
  return null;
}

/**
 * Switches the service mode after the catalog check, with the resets each
 * mode needs. A service the catalog does not enable only shows the picker's
 * "not available" text.
 */
export function _setMode(s: PassengerHomeState, requested: string): void {
  const mode = normalMode(requested);
  // The order being sent keeps its mode (and its request id) until it is answered.
  if (s._orderInFlight) return;
  if (mode === null || s._launchCatalog[catalogKey(mode)] !== true) {
    s._toast(travelText(s.locale, 'disabled'));
    return;
  }
  modeChoices.set(s, (modeChoices.get(s) ?? 0) + 1);
  // An address still on its way for a map tap belongs to the form left behind.
  if (mode !== s._mode) s._mapTapSequence += 1;
  let unnamed = false;
  s.setState(() => {
    s._pickerShown = false;
    s._mode = mode;
    applyOrderChange(s, 'mode');
    s._moreOptionsOpen = false;
    s._stars = 0;
    s._ratingSent = false;
    s._seats = 1;
    s._selectedDeparture = null;
    s._logisticsOrder = null;
    if (mode === 'intercity_seat') {
      s._destinationChosen = false;
      resetDestinationText(s);
      s._scheduledFor = null;
      s._familyGroupId = null;
      s._riderUserId = null;
      s._riderName = null;
      s._rideStops = [];
      _enterSeatMode(s);
    } else if (mode === 'city') {
      resetDestinationText(s);
    } else {
      s._rideStops = [];
      s._familyGroupId = null;
      s._riderUserId = null;
      s._riderName = null;
      s._selectedRoute = null;
      s._goodsPolicyConfirmation = false;
      s._paymentMethod = 'cash';
      resetDestinationText(s);
    }
    unnamed = mode !== 'intercity_seat' && s._destinationChosen && !destinationHasAddress(s);
  });
  if (mode === 'intercity_seat') void _loadSeatDepartures(s);
  _syncMapObjects(s);
  if (unnamed) void _nameDestination(s);
}
