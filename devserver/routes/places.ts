/*
 * Answers place searches and keeps saved places and trip history per passenger. Search reads the
 * gazetteer and touches no passenger data; the other routes read world state by the id of the
 * signed-in passenger. A saved place is checked in full before it is stored, and it is sorted only
 * when the list is read. History joins the trips in world.orders with the older ones in
 * world.pastTrips.
 */
import { objectBody, optionalText, requiredText } from '../body';
import { type HistoryTrip, type SavedPlace, searchGazetteer } from '../places_data';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

const SEARCH_LIMIT = 10;
const HISTORY_DEFAULT_LIMIT = 20;
const HISTORY_MAX_LIMIT = 50;

function requiredNumber(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(422, `${key}: must be a number`);
  return value;
}

/**
 * Missing and null both give null, which bySortOrder places after the numbered places.
 */
function optionalInteger(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpError(422, `${key}: must be an integer`);
  return value;
}

/** Home first, then work, then the other places; equal ones in the order they were saved. */
function bySortOrder(a: SavedPlace, b: SavedPlace): number {
  // A large finite number stands in for a missing order: two of them subtract to 0 and keep their
  // saved order, where Infinity would give NaN.
  return (a.sort_order ?? Number.MAX_SAFE_INTEGER) - (b.sort_order ?? Number.MAX_SAFE_INTEGER);
}

/**
 * Too large a limit is lowered, not refused: 200 gives 50. Zero, fractions, words and an empty
 * value get 422.
 */
function historyLimit(text: string | null): number {
  if (text === null) return HISTORY_DEFAULT_LIMIT;
  const limit = Number(text);
  if (!Number.isInteger(limit) || limit < 1) throw new HttpError(422, 'limit: must be a positive integer');
  return Math.min(limit, HISTORY_MAX_LIMIT);
}

/** Place search, the passenger's saved places, and the trip history the recent destinations come from. */
export function placesRoutes({ route, world }: RouteKit): void {
  let nextSavedId = 100;

  route('GET', '/places/search', ({ query }) => {
    const text = (query.get('q') ?? '').trim();
    // Spreading counts whole characters, so a symbol made of two UTF-16 units still counts as one.
    if ([...text].length < 2) return { body: [] };
    // The aliases serve the search only and are dropped from the answer.
    const found = searchGazetteer(text, SEARCH_LIMIT).map(({ aliases: _aliases, ...place }) => place);
    return { body: found };
  });

  route('GET', '/saved-places', ({ auth }) => {
    // Sorts a copy, because sort works in place and would reorder the stored list.
    const places = [...(world.savedPlaces.get(auth.id) ?? [])].sort(bySortOrder);
    return { body: places };
  });

  route('POST', '/saved-places', ({ body, auth }) => {
    const request = objectBody(body);
    const saved: SavedPlace = {
      id: `sp-${nextSavedId++}`,
      label: requiredText(request, 'label').trim(),
      address: (optionalText(request, 'address') ?? '').trim(),
      lat: requiredNumber(request, 'lat'),
      lon: requiredNumber(request, 'lon'),
      sort_order: optionalInteger(request, 'sort_order'),
      created_at: new Date().toISOString(),
    };
    world.savedPlaces.set(auth.id, [...(world.savedPlaces.get(auth.id) ?? []), saved]);
    return { status: 201, body: saved };
  });

  // Rides of this run (newest first), then those from before it.
  route('GET', '/trips/history/me', ({ query, auth }) => {
    const limit = historyLimit(query.get('limit'));
    // filter and map build a new array, so reverse leaves the order of world.orders.trips alone.
    const current = world.orders.trips
      .filter((trip) => trip.passengerId === auth.id)
      .map((trip) => trip.record)
      .reverse();
    const past: HistoryTrip[] = world.pastTrips.get(auth.id) ?? [];
    return { body: [...current, ...past].slice(0, limit) };
  });
}
