/*
 * Answers map questions from fixed tables: the address nearest to a point, whether a point is in a
 * served region, and the advisories of a region. The first two share one path: coordinate checks
 * the query, nearest scans a table by distanceM, and the handler compares the distance with a
 * radius. Being too far away is an ordinary answer with nulls, while a bad coordinate is a 422.
 * The tables are read-only, so no request changes what a later one sees.
 */
import { distanceM } from '../geo_math';
import { GAZETTEER } from '../places_data';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

/**
 * An address with its position; gazetteer places are reduced to this shape so that nearest can
 * search them together with the streets.
 */
interface KnownPoint {
  address: string;
  lat: number;
  lon: number;
}

/**
 * A served city, given by its centre; its extent is the shared REGION_RADIUS_M, not a border of
 * its own.
 */
interface Region {
  id: string;
  name: string;
  lat: number;
  lon: number;
}

/** Street points besides the gazetteer's places, so that taps between the places get a street of their own. */
const STREETS: readonly KnownPoint[] = [
  { address: 'Nukus, Qaraqalpaqstan ko‘chasi, 18', lat: 42.9366, lon: 59.7745 },
  { address: 'Nukus, Berdaq shoh ko‘chasi, 41', lat: 42.94102, lon: 59.76512 },
  { address: 'Nukus, Allayar Dosnazarov ko‘chasi, 112', lat: 42.94718, lon: 59.78304 },
  { address: 'Nukus, Ernazar Alako‘z ko‘chasi, 7', lat: 42.92804, lon: 59.77795 },
  { address: 'Nukus, Tatibaev ko‘chasi, 25', lat: 42.95093, lon: 59.76711 },
  { address: 'Nukus, Dosliq guzari, 3', lat: 42.92233, lon: 59.76104 },
  { address: 'Nukus, Gharezsizlik ko‘chasi, 60', lat: 42.93805, lon: 59.79021 },
  { address: 'Nukus, Turtkul guzar ko‘chasi, 31', lat: 42.91902, lon: 59.77316 },
  { address: 'Toshkent, Shayxontohur tumani, Navoiy ko‘chasi, 30', lat: 41.31108, lon: 69.24056 },
  { address: 'Toshkent, Yakkasaroy tumani, Shota Rustaveli ko‘chasi, 12', lat: 41.29312, lon: 69.26543 },
  { address: 'Toshkent, Mirobod tumani, Bobur ko‘chasi, 4', lat: 41.29871, lon: 69.27802 },
  { address: 'Toshkent, Olmazor tumani, Qorasaroy ko‘chasi, 208', lat: 41.32716, lon: 69.22381 },
  { address: 'Toshkent, Mirzo Ulug‘bek tumani, Buyuk Ipak Yo‘li ko‘chasi, 15', lat: 41.32654, lon: 69.32811 },
];

/**
 * Streets come first, which decides ties: at equal distance nearest keeps the earlier item, so a
 * street wins over a place.
 */
const KNOWN_POINTS: readonly KnownPoint[] = [
  ...STREETS,
  ...GAZETTEER.map((place) => ({ address: place.address, lat: place.lat, lon: place.lon })),
];

/** Served regions: a point within this distance of a region's centre lies in it. */
const REGION_RADIUS_M = 30_000;
/** Farther than this from every known point, a place has no address. */
const ADDRESS_RADIUS_M = 25_000;

const REGIONS: readonly Region[] = [
  { id: 'nukus', name: 'Nukus', lat: 42.934882, lon: 59.770027 },
  { id: 'tashkent', name: 'Toshkent', lat: 41.31108, lon: 69.27966 },
];

/** Advisories by region; the stand-in starts with one in Tashkent and none in Nukus. */
const ADVISORIES: readonly { region_id: string; [key: string]: unknown }[] = [
  {
    id: 'adv-tk-1',
    region_id: 'tashkent',
    severity: 'sev3',
    title: 'Navoiy ko‘chasida ta’mirlash',
    public_message: 'Navoiy ko‘chasining bir qismi yopiq: haydovchilar aylanib o‘tadi, yo‘l biroz uzayishi mumkin.',
    starts_at: '2025-01-10T06:00:00Z',
    ends_at: null,
  },
];

/** What a point outside every served region is told, in the passenger's language. */
const NOT_SERVED: Record<string, string> = {
  ru: 'RAVLO пока не работает в этом районе.',
  kaa: 'Bul aymaqta RAVLO ele islemeydi.',
  'uz-Latn': 'Bu hududda RAVLO hali ishlamaydi.',
  'uz-Cyrl': 'Бу ҳудудда RAVLO ҳали ишламайди.',
};

function coordinate(query: URLSearchParams, key: 'lat' | 'lon'): number {
  const text = query.get(key);
  // Number('') and Number(' ') are both 0, so blank text is turned into NaN by hand; otherwise
  // 'lat=' would be read as the equator.
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  const limit = key === 'lat' ? 90 : 180;
  // NaN fails the finite check, so absent, blank, non-numeric and out-of-range values all end in
  // the same 422. Exactly 90 or 180 is accepted.
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new HttpError(422, `${key}: must be a number`);
  return value;
}

/**
 * Scans the whole list and returns the closest item with its distance in metres, or null for an
 * empty list. The caller decides whether that distance is near enough.
 */
function nearest<T extends { lat: number; lon: number }>(items: readonly T[], lat: number, lon: number) {
  let best: { item: T; distance: number } | null = null;
  for (const item of items) {
    const distance = distanceM(lat, lon, item.lat, item.lon);
    // The strict comparison keeps the first of two equally distant items.
    if (!best || distance < best.distance) best = { item, distance };
  }
  return best;
}

/** Reverse geocoding, service regions and their advisories. */
export function geoRoutes({ route, servesEverywhere }: RouteKit): void {
  route('GET', '/places/reverse', ({ query }) => {
    const lat = coordinate(query, 'lat');
    const lon = coordinate(query, 'lon');
    const found = nearest(KNOWN_POINTS, lat, lon);
    // A point at latitude 44.5 is over 160 km north of the Nukus streets, far past the 25 km
    // radius, so its address is null. The coordinates are still echoed, but distance_m is left
    // out.
    if (!found || found.distance > ADDRESS_RADIUS_M) return { body: { address: null, lat, lon } };
    return { body: { address: found.item.address, lat, lon, distance_m: Math.round(found.distance) } };
  });

  route('GET', '/platform/service-availability', ({ query, auth }) => {
    const lat = coordinate(query, 'lat');
    const lon = coordinate(query, 'lon');
    const found = nearest(REGIONS, lat, lon);
    // With servesEverywhere set, the radius is ignored and a distant point is reported under its
    // nearest region. Without it, a point at exactly 30,000 m is still served.
    if (!found || (found.distance > REGION_RADIUS_M && !servesEverywhere)) {
      // A language without a text of its own falls back to Latin Uzbek, so the message is not left
      // undefined.
      return { body: { available: false, region: null, message: NOT_SERVED[auth.language] ?? NOT_SERVED['uz-Latn'] } };
    }
    return { body: { available: true, region: { id: found.item.id, name: found.item.name }, message: null } };
  });

  route('GET', '/geo-ops/advisories', ({ query }) => {
    // An absent parameter is null and means no filter. An empty 'region_id=' is a string that
    // equals neither region id, so it gives an empty list.
    const regionId = query.get('region_id');
    const list = ADVISORIES.filter((advisory) => regionId === null || advisory.region_id === regionId);
    // Copies keep the shared constant records out of the hands of whatever handles the answer.
    return { body: list.map((advisory) => ({ ...advisory })) };
  });
}
