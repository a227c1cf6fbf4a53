/*
 * Answers the passenger's questions about a trip after it is ordered: its state, driver, position,
 * route line, PIN, messages and the offer to widen the search to Comfort. Handlers that take a
 * trip id first fetch the trip through `ownTrip` with the signed-in passenger's id, then combine
 * its record with the ride data in `world.rides`, which holds driver, position and PIN. Status
 * decides what is shown, so a stored driver or position alone is not enough. Prices and arrival
 * estimates are worked out anew on each request; only the approval of a wider search writes to the
 * trip record.
 */
import { asNumber, asObjectList, type JsonObject } from '../../src/core/json';
import { objectBody } from '../body';
import { type LatLon, pickupOf, ridePoints, streetPath } from '../driver_sim';
import { kmBetween } from '../geo_math';
import { ownTrip, type StoredTrip, tripStatus } from '../orders_store';
import { HttpError } from '../router';
import type { Passenger } from '../state';
import type { RouteKit } from './kit';

/** Statuses after which a trip is no longer the passenger's active one. */
const ENDED = new Set(['trip_finished', 'cancelled', 'passenger_no_show']);
/** Statuses with a driver on the way or on board. */
const WITH_DRIVER = new Set(['driver_assigned', 'driver_arriving', 'driver_arrived', 'trip_started', 'trip_finished']);
/** A city car's average speed for the arrival estimates. */
const CITY_KMH = 24;
/** Comfort costs this much more than Economy for the same ride. */
const COMFORT_FACTOR = 1.4;

type Language = 'ru' | 'kaa' | 'uz-Latn' | 'uz-Cyrl';
/**
 * Being a full `Record`, it makes the compiler demand a text in each language; a new language must
 * be added to every table below.
 */
type Texts = Record<Language, string>;

/**
 * Keyed by the kind of message, not by status: `driver_coming` serves two statuses. The minutes
 * are plain words in the texts and are not filled in from the trip's fare.
 */
const WAIT_TEXTS: Record<string, Texts> = {
  searching_driver: {
    ru: 'Ищем ближайшего водителя, обычно это занимает 1–3 минуты.',
    kaa: 'Eń jaqın haydawshını izlep atırmız, ádette 1–3 minut.',
    'uz-Latn': 'Eng yaqin haydovchini qidiryapmiz, odatda 1–3 daqiqa.',
    'uz-Cyrl': 'Энг яқин ҳайдовчини қидиряпмиз, одатда 1–3 дақиқа.',
  },
  driver_coming: {
    ru: 'Водитель едет к вам. Выходите, когда машина будет рядом.',
    kaa: 'Haydawshı sizge kiyatır. Mashina jaqınlaǵanda shıǵıń.',
    'uz-Latn': 'Haydovchi sizga kelmoqda. Mashina yaqinlashganda chiqing.',
    'uz-Cyrl': 'Ҳайдовчи сизга келмоқда. Машина яқинлашганда чиқинг.',
  },
  driver_arrived: {
    ru: 'Водитель на месте. Первые 3 минуты ожидания бесплатны.',
    kaa: 'Haydawshı orında. Kútiwdiń dáslepki 3 minutı biypul.',
    'uz-Latn': 'Haydovchi joyida. Kutishning dastlabki 3 daqiqasi bepul.',
    'uz-Cyrl': 'Ҳайдовчи жойида. Кутишнинг дастлабки 3 дақиқаси бепул.',
  },
};

const CONFIDENCE_TEXTS: Record<'high' | 'medium', Texts> = {
  high: {
    ru: 'Водитель приедет вовремя',
    kaa: 'Haydawshı óz waqtında keledi',
    'uz-Latn': 'Haydovchi o‘z vaqtida yetib keladi',
    'uz-Cyrl': 'Ҳайдовчи ўз вақтида етиб келади',
  },
  medium: {
    ru: 'Возможна небольшая задержка',
    kaa: 'Azǵana keshigiw múmkin',
    'uz-Latn': 'Biroz kechikish bo‘lishi mumkin',
    'uz-Cyrl': 'Бироз кечикиш бўлиши мумкин',
  },
};

/**
 * Any language other than the three named ones, including an unset one, gets Uzbek in Cyrillic
 * script.
 */
function textFor(texts: Texts, passenger: Passenger): string {
  const language = passenger.language;
  return language === 'ru' || language === 'kaa' || language === 'uz-Latn' ? texts[language] : texts['uz-Cyrl'];
}

/**
 * A missing or non-numeric quote counts as 0, which makes the Comfort price 0 as well.
 */
function quotedPrice(trip: StoredTrip): number {
  const price = trip.record.quoted_price_uzs;
  return typeof price === 'number' ? price : 0;
}

/**
 * Rounds to the nearest 100: a quote of 12345 gives 17283 and so 17300. Preview and approval both
 * call this, so they agree as long as the quote is unchanged.
 */
function comfortPrice(trip: StoredTrip): number {
  return Math.round((quotedPrice(trip) * COMFORT_FACTOR) / 100) * 100;
}

/** Where the car heads now: the pickup before the ride, then the next stop not reached, then the destination. */
function headingTo(trip: StoredTrip): { point: LatLon; stop: JsonObject | null } {
  if (tripStatus(trip) !== 'trip_started') return { point: pickupOf(trip), stop: null };
  for (const stop of asObjectList(trip.record.stops)) {
    const lat = asNumber(stop.lat);
    const lon = asNumber(stop.lon);
    // A stop without usable coordinates is passed over rather than ending the search. The stop is
    // handed out as a shallow copy, so the answer doesn't share the stored object.
    if (!stop.reached_at && lat !== null && lon !== null) return { point: { lat, lon }, stop: { ...stop } };
  }
  const points = ridePoints(trip.record);
  // The last ride point is taken as the destination; the pickup stands in when there are no points
  // at all.
  return { point: points[points.length - 1] ?? pickupOf(trip), stop: null };
}

/** The route line: from the car (while it comes or drives) or the pickup, through the stops to the destination. */
function planPoints(trip: StoredTrip, position: LatLon | null): LatLon[] {
  const status = tripStatus(trip);
  const onTheWay = status === 'driver_assigned' || status === 'driver_arriving';
  // While the driver waits at the pickup, or before one is assigned, the line starts at the pickup
  // even if a car position is known.
  let from = position !== null && (onTheWay || status === 'trip_started') ? position : pickupOf(trip);
  // A car still coming must pass the pickup first; once the ride runs, the pickup is behind it and
  // is left out.
  const legs = onTheWay ? [pickupOf(trip), ...ridePoints(trip.record)] : ridePoints(trip.record);
  const points = [from];
  for (const next of legs) {
    points.push(...streetPath(from, next, 8));
    // Each leg starts where the previous one ended; without this step all legs would fan out from
    // the first point.
    from = next;
  }
  return points;
}

/** Trips, their driver and tracking, the pickup PIN, the waiting message and the Comfort widening. */
export function tripsRoutes({ route, world }: RouteKit): void {
  route('GET', '/trips/active/me', ({ auth }) => {
    // Takes the last match in list order, without comparing dates, so the order in which trips are
    // stored matters. With no match the answer is still a success, with `trip: null`.
    const trips = world.orders.trips.filter((trip) => trip.passengerId === auth.id && !ENDED.has(tripStatus(trip)));
    const latest = trips[trips.length - 1];
    return { body: latest ? { active: true, trip: latest.record } : { active: false, trip: null } };
  });

  route('GET', '/trips/:id', ({ auth, params }) => ({ body: ownTrip(world.orders, auth.id, params.id).record }));

  route('GET', '/trips/:id/driver-info', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const driver = world.rides.of(trip.id).driver;
    // Both conditions count: a cancelled trip may still have a driver in the ride data, but is
    // answered as unassigned.
    if (!driver || !WITH_DRIVER.has(tripStatus(trip))) return { body: { trip_id: trip.id, assigned: false } };
    return {
      body: {
        trip_id: trip.id,
        assigned: true,
        driver: { id: driver.id, full_name: driver.full_name, phone: driver.phone },
        rating: driver.rating,
        vehicle: { ...driver.vehicle },
      },
    };
  });

  route('GET', '/trips/:id/tracking', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const position = world.rides.of(trip.id).position;
    // `WITH_DRIVER` includes finished trips so that driver details stay readable after the ride;
    // tracking has to exclude them itself.
    const live = WITH_DRIVER.has(tripStatus(trip)) && tripStatus(trip) !== 'trip_finished';
    if (!position || !live) throw new HttpError(404, 'No live tracking for this trip');
    const { point, stop } = headingTo(trip);
    // Streets are longer than the straight line.
    const remainingKm = Math.round(kmBetween(position, point) * 1.3 * 10) / 10;
    // The estimate uses the rounded distance: 2 km in a straight line become 2.6 km, and at 24
    // km/h that is 6.5 minutes.
    return {
      body: {
        trip_id: trip.id,
        driver_lat: position.lat,
        driver_lon: position.lon,
        remaining_km: remainingKm,
        eta_min: Math.round((remainingKm / CITY_KMH) * 60 * 10) / 10,
        next_stop: stop,
        updated_at: new Date().toISOString(),
      },
    };
  });

  // Works without a car position, unlike tracking: the line then starts at the pickup. A record
  // without a version counts as 1, the same default from which a confirmed route change counts up.
  route('GET', '/trips/:id/route-plan', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    return {
      body: {
        trip_id: trip.id,
        route_version: trip.record.route_version ?? 1,
        geometry_source: 'straight_line',
        polyline: planPoints(trip, world.rides.of(trip.id).position),
      },
    };
  });

  route('GET', '/communication/trips/:id/pickup-pin', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const pin = world.rides.of(trip.id).pin;
    // The PIN is given only when the trip asks for one and the ride has one; either lacking gives
    // the same 404.
    if (trip.record.pickup_pin_required !== true || pin === null) throw new HttpError(404, 'No pickup PIN');
    return { body: { trip_id: trip.id, pin } };
  });

  route('GET', '/passenger-experience/trips/:id/wait-communication', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const status = tripStatus(trip);
    // Statuses outside these three groups, such as a running or ended trip, get a null message and
    // not an error.
    const kind =
      status === 'searching_driver' || status === 'new'
        ? 'searching_driver'
        : status === 'driver_arrived'
          ? 'driver_arrived'
          : status === 'driver_assigned' || status === 'driver_arriving'
            ? 'driver_coming'
            : null;
    const texts = kind === null ? null : WAIT_TEXTS[kind];
    return { body: { trip_id: trip.id, status, message: texts ? textFor(texts, auth) : null } };
  });

  route('GET', '/passenger-experience/trips/:id/arrival-confidence', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const position = world.rides.of(trip.id).position;
    const status = tripStatus(trip);
    // The forecast makes sense only while the car is heading to the pickup; otherwise the level is
    // `unavailable`, with a normal answer.
    if (!position || (status !== 'driver_assigned' && status !== 'driver_arriving')) {
      return { body: { trip_id: trip.id, level: 'unavailable', message: null } };
    }
    // Compares the straight line, without the road factor used for tracking: 0.5 km gives `high`,
    // exactly 0.8 km already `medium`.
    const level = kmBetween(position, pickupOf(trip)) < 0.8 ? 'high' : 'medium';
    return { body: { trip_id: trip.id, level, message: textFor(CONFIDENCE_TEXTS[level], auth) } };
  });

  route('GET', '/trips/:id/expand-search-preview', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const expanded = comfortPrice(trip);
    return {
      body: {
        trip_id: trip.id,
        approved: typeof trip.record.expanded_search_approved_at === 'string',
        original_price_uzs: quotedPrice(trip),
        expanded_price_uzs: expanded,
        additional_amount_uzs: expanded - quotedPrice(trip),
      },
    };
  });

  route('POST', '/trips/:id/expand-search', ({ auth, params, body }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const request = objectBody(body);
    if (tripStatus(trip) !== 'searching_driver' || trip.record.service_class !== 'economy') {
      throw new HttpError(409, 'Search can no longer be widened');
    }
    // The price is computed again here and compared strictly, so a stale amount, a missing one or
    // a number sent as text is refused before anything is written.
    if (request.expected_price_uzs !== comfortPrice(trip)) throw new HttpError(409, 'Comfort price changed');
    // The preview takes this string as the sign of approval. The quoted price and the service
    // class stay as they were.
    trip.record.expanded_search_approved_at = new Date().toISOString();
    trip.record.expanded_price_uzs = comfortPrice(trip);
    return { body: trip.record };
  });
}
