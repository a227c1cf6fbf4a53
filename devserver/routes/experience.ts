/*
 * Registers the routes for pickup suggestions, commute suggestions, the experience switches and
 * the trip needs, and checks what their requests carry. Handlers find the signed-in passenger's
 * record in world.experience by the auth id; the switches that the PATCH route changes are the
 * ones the two suggestion routes read. Input is checked before anything is stored, and a bad value
 * is thrown as an HttpError with status 422. Profile answers are shallow copies, so the stored
 * record itself is not handed to the router.
 */
import { isObject } from '../../src/core/json';
import { objectBody } from '../body';
import {
  COMMUTE_SUGGESTIONS,
  EXPERIENCE_KEYS,
  type ExperienceProfile,
  type MobilityProfile,
  PICKUP_SPOTS,
} from '../experience_data';
import { distanceM } from '../geo_math';
import { HttpError } from '../router';
import { dataLanguage, localized } from '../texts';
import type { RouteKit } from './kit';

/**
 * Length of one degree of latitude: 111.32 m north is 0.001 degree.
 */
const METRES_PER_DEGREE = 111_320;
const MAX_SUGGESTIONS = 10;
const NOTE_MAX = 500;

/**
 * Reads a required number from a JSON body without converting it, so the string "42.9" is refused.
 * The limit itself is allowed: 90 passes as a latitude, 90.1 does not.
 */
function coordinate(body: Record<string, unknown>, key: string, limit: number): number {
  const value = body[key];
  // The finite check matters even for parsed JSON, since JSON.parse turns 1e999 into Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(422, `${key}: must be a number within ±${limit}`);
  }
  return value;
}

/**
 * An absent or null limit means 6, and a large one is cut to the maximum without an error: 25
 * gives 10. Zero, 2.5 and "5" are refused.
 */
function suggestionLimit(value: unknown): number {
  if (value === undefined || value === null) return 6;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new HttpError(422, 'limit: must be a positive integer');
  }
  return Math.min(value, MAX_SUGGESTIONS);
}

/** The pickup points around a position, each with its own point and distance; without personal ones when told. */
function pickupSuggestions(lat: number, lon: number, limit: number, personal: boolean) {
  // Filtering comes before the cut to the limit, so saved places that are left out do not use up
  // room meant for other spots.
  const spots = personal ? PICKUP_SPOTS : PICKUP_SPOTS.filter((spot) => spot.source !== 'saved_place');
  // north_m and east_m are taken out here so that the spread below does not send the raw offsets
  // to the client.
  return spots.slice(0, limit).map(({ north_m, east_m, ...spot }) => {
    const spotLat = lat + north_m / METRES_PER_DEGREE;
    // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is half as
    // long, so 111.32 m east is 0.002 degree there and 0.001 at the equator.
    const spotLon = lon + east_m / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
    // Six decimals keep the point to about 11 cm; the distance is measured to the unrounded point.
    return {
      ...spot,
      lat: Math.round(spotLat * 1e6) / 1e6,
      lon: Math.round(spotLon * 1e6) / 1e6,
      distance_m: Math.round(distanceM(lat, lon, spotLat, spotLon)),
      address: spot.title,
    };
  });
}

/** A PUT body of the trip needs: the eight keys, booleans and a note of text or null. */
function mobilityBody(body: unknown): MobilityProfile {
  const request = objectBody(body);
  // A missing key reads as undefined and is refused, so a PUT has to send all seven switches.
  const flag = (key: string): boolean => {
    const value = request[key];
    if (typeof value !== 'boolean') throw new HttpError(422, `${key}: must be a boolean`);
    return value;
  };
  // Unlike the switches, the note may be left out. That gives null and so clears an earlier note,
  // because the PUT replaces the whole profile.
  const note = request.assistance_note ?? null;
  if (note !== null && typeof note !== 'string') throw new HttpError(422, 'assistance_note: must be a string or null');
  // Spreading the string counts code points, so an emoji outside the basic plane counts as one
  // character where length would say two.
  if (typeof note === 'string' && [...note].length > NOTE_MAX) {
    throw new HttpError(422, `assistance_note: at most ${NOTE_MAX} characters`);
  }
  return {
    wheelchair_space_required: flag('wheelchair_space_required'),
    step_free_boarding_required: flag('step_free_boarding_required'),
    child_seat_required: flag('child_seat_required'),
    large_luggage_required: flag('large_luggage_required'),
    pet_friendly_required: flag('pet_friendly_required'),
    no_voice_call: flag('no_voice_call'),
    assistance_note: note,
    use_as_default: flag('use_as_default'),
  };
}

/** Smart pickup points, usual routes, the experience settings and the trip needs. */
export function experienceRoutes({ route, world }: RouteKit): void {
  route('POST', '/passenger-experience/pickup-suggestions', (ctx) => {
    const request = objectBody(ctx.body);
    const lat = coordinate(request, 'lat', 90);
    const lon = coordinate(request, 'lon', 180);
    if (request.region_id !== undefined && request.region_id !== null && typeof request.region_id !== 'string') {
      throw new HttpError(422, 'region_id: must be a string or null');
    }
    // The personalisation switch off: only the points anyone is offered, none from the passenger's own places.
    const personal = world.experience.profileOf(ctx.auth.id).personalized_pickup_enabled;
    const suggestions = pickupSuggestions(lat, lon, suggestionLimit(request.limit), personal);
    return { body: { suggestions: localized(suggestions, dataLanguage(ctx)) } };
  });

  route('GET', '/passenger-experience/contextual-booking', (ctx) => {
    // With the switch off the answer is still a normal one, with an empty list.
    const enabled = world.experience.profileOf(ctx.auth.id).commute_suggestions_enabled;
    return { body: { suggestions: enabled ? localized(COMMUTE_SUGGESTIONS, dataLanguage(ctx)) : [] } };
  });

  route('GET', '/passenger-experience/profile', ({ auth }) => ({ body: { ...world.experience.profileOf(auth.id) } }));

  route('PATCH', '/passenger-experience/profile', ({ auth, body }) => {
    const request = objectBody(body);
    const profile: ExperienceProfile = world.experience.profileOf(auth.id);
    // Changes are gathered here first, so one unknown key or wrong value refuses the whole PATCH
    // and leaves the profile as it was.
    const changes: Partial<ExperienceProfile> = {};
    for (const [key, value] of Object.entries(request)) {
      // find returns the key with its narrow type, which lets the assignment below type-check
      // without a cast.
      const known = EXPERIENCE_KEYS.find((item) => item === key);
      if (known === undefined) throw new HttpError(422, `${key}: not a setting`);
      if (typeof value !== 'boolean') throw new HttpError(422, `${key}: must be a boolean`);
      changes[known] = value;
    }
    // Merges into the object that profileOf returned; nothing writes it back, so the change lasts
    // because that object is the stored one. An empty body changes nothing and returns the current
    // settings.
    Object.assign(profile, changes);
    return { body: { ...profile } };
  });

  route('GET', '/mobility/profile', ({ auth }) => ({ body: { ...world.experience.mobilityOf(auth.id) } }));

  route('PUT', '/mobility/profile', ({ auth, body }) => {
    if (!isObject(body)) throw new HttpError(422, 'Request body must be a JSON object');
    const profile = mobilityBody(body);
    // Replaces the former trip needs whole, where the PATCH above merges.
    world.experience.mobility.set(auth.id, profile);
    return { body: { ...profile } };
  });
}
