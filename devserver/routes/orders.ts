/*
 * Prices city rides and turns them into quotes, trips and card payment intents kept in
 * world.orders. The quote and trip routes both run the request through fareOf, which checks the
 * fields that shape the price and works out distance, discount and price. An order then passes the
 * schedule, rider and quote checks, and is stored last, so a refused order leaves no trip behind.
 * Orders and intents carry a key from the client: a repeat with the same key gets the stored
 * record back before anything else in the request is looked at.
 */
import { randomBytes } from 'node:crypto';
import { isObject, type JsonObject } from '../../src/core/json';
import { objectBody, oneOf, optionalText, requiredText } from '../body';
import type { FamilyGroup } from '../family_data';
import { kmBetween } from '../geo_math';
import { type FareQuote, QUOTE_LIFETIME_MS } from '../orders_store';
import { HttpError } from '../router';
import { dataLanguage, localized } from '../texts';
import type { RouteKit } from './kit';

/**
 * The tuple serves twice: oneOf checks requests against it at run time, and ServiceClass is
 * derived from it, so a class added here must also get a TARIFF entry to compile.
 */
const SERVICE_CLASSES = ['economy', 'comfort', 'xl'] as const;
const PAYMENT_METHODS = ['cash', 'card', 'wallet', 'corporate'] as const;
type ServiceClass = (typeof SERVICE_CLASSES)[number];

/** City tariff of Nukus: a start fare with the first kilometres, then a price per kilometre. */
const TARIFF: Record<ServiceClass, { base: number; perKm: number; waitPerMinute: number }> = {
  economy: { base: 9_000, perKm: 4_000, waitPerMinute: 400 },
  comfort: { base: 13_000, perKm: 6_000, waitPerMinute: 600 },
  xl: { base: 18_000, perKm: 8_000, waitPerMinute: 800 },
};
/**
 * The base fare covers this distance, so only kilometres beyond it are multiplied by perKm.
 */
const INCLUDED_KM = 1;
/**
 * Goes into the fare snapshot only; no price worked out here includes waiting.
 */
const WAITING_GRACE_MINUTES = 3;
/** Streets are longer than the straight line between two points. */
const ROAD_FACTOR = 1.3;
/**
 * A value below 1 is a share of the fare, any other value a sum in so‘m: NUKUS10 takes 10 percent,
 * RAVLO takes 3,000. Keys must be upper case, because fareOf upper-cases the code before the
 * lookup.
 */
const PROMO_CODES: Record<string, number> = { RAVLO: 3_000, NUKUS10: 0.1 };

const pointOf = ([lat, lon]: [number, number]) => ({ lat, lon });

/**
 * Numbers sent as text are refused, not converted. The finite check matters even for parsed JSON,
 * where 1e999 becomes Infinity and would spoil the distance sum.
 */
function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(422, `${key}: must be a number`);
  return value;
}

/** The points of the ride in order: pickup, stops, destination. */
function routePoints(body: JsonObject): [number, number][] {
  const points: [number, number][] = [[requiredNumber(body, 'pickup_lat'), requiredNumber(body, 'pickup_lon')]];
  const stops = body.stops;
  // Only a missing key means no stops; null is not an array and gets 422.
  if (stops !== undefined) {
    if (!Array.isArray(stops) || stops.length > 3) throw new HttpError(422, 'stops: at most three stops');
    for (const stop of stops) {
      if (!isObject(stop)) throw new HttpError(422, 'stops: each stop is an object');
      points.push([requiredNumber(stop, 'lat'), requiredNumber(stop, 'lon')]);
    }
  }
  points.push([requiredNumber(body, 'destination_lat'), requiredNumber(body, 'destination_lon')]);
  return points;
}

/**
 * priceUzs is what remains after discountUzs, so the two add up to the rounded fare before the
 * promo code.
 */
interface Fare {
  serviceClass: ServiceClass;
  distanceKm: number;
  priceUzs: number;
  discountUzs: number;
  snapshot: Record<string, unknown>;
}

/**
 * Example: economy with 3.21 km in straight lines gives 3.21 × 1.3 = 4.17 km, then 9,000 + 3.17 ×
 * 4,000 = 21,680, rounded to 21,700. With RAVLO the price is 18,700 and the discount 3,000; with
 * NUKUS10 they are 19,530 and 2,170.
 */
function fareOf(body: JsonObject): Fare {
  if (requiredText(body, 'trip_type') !== 'city')
    throw new HttpError(422, 'trip_type: only city rides are priced here');
  const serviceClass = oneOf(requiredText(body, 'service_class'), SERVICE_CLASSES, 'service_class');
  // The method does not change the price. It is checked here because tripFields later reads it
  // without comparing it to the list.
  oneOf(requiredText(body, 'payment_method'), PAYMENT_METHODS, 'payment_method');
  const points = routePoints(body);
  let straight = 0;
  // Adds up the legs between neighbouring points, so the order of the stops affects the distance
  // and the price.
  for (let i = 1; i < points.length; i++) straight += kmBetween(pointOf(points[i - 1]), pointOf(points[i]));
  // Rounded to two decimals before pricing, so the price follows from the same distance that the
  // client is shown.
  const distanceKm = Math.round(straight * ROAD_FACTOR * 100) / 100;
  const tariff = TARIFF[serviceClass];
  // Without the floor at zero, a ride shorter than the included kilometre would cost less than the
  // base fare.
  const full = tariff.base + Math.max(0, distanceKm - INCLUDED_KM) * tariff.perKm;
  const gross = Math.round(full / 100) * 100;
  const promo = (optionalText(body, 'promo_code') ?? '').trim().toUpperCase();
  // An absent or unknown code gives 0, which counts as a share of nothing: the ride is priced in
  // full and not refused.
  const rule = PROMO_CODES[promo] ?? 0;
  // The cap at gross keeps the price from going below zero if a fixed discount is larger than the
  // fare.
  const discountUzs = Math.min(gross, Math.round(rule < 1 ? gross * rule : rule));
  return {
    serviceClass,
    distanceKm,
    priceUzs: gross - discountUzs,
    discountUzs,
    snapshot: {
      tariff_id: `nukus-${serviceClass}`,
      base_fare_uzs: tariff.base,
      per_km_uzs: tariff.perKm,
      included_km: INCLUDED_KM,
      waiting_per_minute_uzs: tariff.waitPerMinute,
      waiting_grace_minutes: WAITING_GRACE_MINUTES,
    },
  };
}

/** The order's fields as the trip record keeps them. */
function tripFields(body: JsonObject, fare: Fare, quote: FareQuote | null, now: Date): Record<string, unknown> {
  // Relies on fareOf having accepted the same body: coordinates and stops are copied from it
  // without another check.
  const paymentMethod = requiredText(body, 'payment_method');
  const scheduledFor = optionalText(body, 'scheduled_for');
  let status = 'searching_driver';
  // Card comes before the booked time: a card order for tomorrow starts as awaiting_payment, and
  // its scheduled_for is still recorded.
  if (paymentMethod === 'card') status = 'awaiting_payment';
  else if (scheduledFor !== null) status = 'scheduled';
  // A quote's price wins over the fresh one, so the passenger pays what was quoted. The discount
  // and the snapshot follow the same rule, while the distance comes from the fresh fare.
  const price = quote?.priceUzs ?? fare.priceUzs;
  const stops = Array.isArray(body.stops) ? body.stops.filter(isObject) : [];
  return {
    status,
    trip_type: 'city',
    service_class: fare.serviceClass,
    payment_method: paymentMethod,
    payment_status: 'pending',
    pickup_address: body.pickup_address ?? '',
    pickup_lat: body.pickup_lat,
    pickup_lon: body.pickup_lon,
    destination_address: body.destination_address ?? '',
    destination_lat: body.destination_lat,
    destination_lon: body.destination_lon,
    stops: stops.map((stop, index) => ({
      id: index + 1,
      sequence: index + 1,
      address: stop.address ?? '',
      lat: stop.lat,
      lon: stop.lon,
      reached_at: null,
    })),
    route_version: 1,
    pickup_pin_required: false,
    created_at: now.toISOString(),
    scheduled_for: scheduledFor,
    quote_id: quote?.id ?? null,
    quoted_price_uzs: price,
    final_price_uzs: null,
    discount_uzs: quote?.discountUzs ?? fare.discountUzs,
    route_distance_km: fare.distanceKm,
    city_fare_snapshot: quote?.cityFareSnapshot ?? fare.snapshot,
    promo_code: body.promo_code ?? null,
    comment: body.comment ?? null,
    corporate_account_id: body.corporate_account_id ?? null,
    cost_center_id: body.cost_center_id ?? null,
    family_group_id: body.family_group_id ?? null,
    rider_user_id: body.rider_user_id ?? null,
    client_request_id: body.client_request_id,
  };
}

/** A ride booked ahead starts at least this long after the order. */
const SCHEDULE_LEAD_MS = 20 * 60_000;

/** A booked time that parses and lies at least 20 minutes ahead, or 422. */
function checkSchedule(scheduledFor: string | null, nowMs: number): void {
  if (scheduledFor === null) return;
  const at = Date.parse(scheduledFor);
  if (!Number.isFinite(at)) throw new HttpError(422, 'scheduled_for: an ISO-8601 time');
  // A time exactly 20 minutes ahead is still accepted.
  if (at < nowMs + SCHEDULE_LEAD_MS) throw new HttpError(422, 'Choose a ride time at least 20 minutes from now');
}

/** A ride for a relative names a group of the passenger and one of its active members, both or neither; else 422. */
function checkRider(groups: readonly FamilyGroup[], passengerId: number, body: JsonObject): void {
  // A missing key and an explicit null both count as not given.
  const groupId = body.family_group_id ?? null;
  const riderId = body.rider_user_id ?? null;
  if (groupId === null && riderId === null) return;
  if (groupId === null || riderId === null)
    throw new HttpError(422, 'family_group_id and rider_user_id: both or neither');
  // Both ids are compared as text, so a rider sent as 1001 or "1001" finds the same member.
  const active = (group: FamilyGroup, id: unknown) =>
    group.members.some((member) => String(member.user_id) === String(id) && member.status === 'active');
  // The passenger must be an active member too. A group that does not exist and one the passenger
  // is not active in get the same answer.
  const group = groups.find((item) => item.id === String(groupId) && active(item, passengerId));
  if (!group) throw new HttpError(422, 'Family group not found');
  if (!active(group, riderId)) throw new HttpError(422, 'The rider is not an active member of the family group');
}

/**
 * A title is either a set of texts by language or one plain string; the payment methods route
 * passes the whole list through localized with the language of the request.
 */
const PAYMENT_METHOD_LIST = [
  {
    id: 'cash',
    title: { 'uz-Latn': 'Naqd pul', 'uz-Cyrl': 'Нақд пул', kaa: 'Naq aqsha', ru: 'Наличные' },
    enabled: true,
  },
  {
    id: 'card',
    title: { 'uz-Latn': 'Bank kartasi', 'uz-Cyrl': 'Банк картаси', kaa: 'Bank kartası', ru: 'Банковская карта' },
    enabled: true,
  },
  { id: 'corporate', title: 'Business', enabled: true },
  {
    id: 'wallet',
    title: { 'uz-Latn': 'RAVLO hamyon', 'uz-Cyrl': 'RAVLO ҳамён', kaa: 'RAVLO hámiyan', ru: 'Кошелёк RAVLO' },
    enabled: false,
  },
];

/** Service catalog, city quotes and orders, payment intents, and payment methods. */
export function ordersRoutes({ route, world, origin }: RouteKit): void {
  route('GET', '/orders/catalog', () => ({
    body: {
      launch_scope: 'nukus',
      products: [
        { id: 'city', enabled: true, title: 'City ride' },
        { id: 'intercity', enabled: true, title: 'Intercity seats' },
        { id: 'delivery', enabled: true, title: 'Delivery' },
        { id: 'cargo', enabled: true, title: 'Cargo' },
      ],
    },
  }));

  // The quote is stored under the passenger's id with its expiry in milliseconds; POST /trips
  // later checks both. The answer is built from the stored quote and gives the expiry as an ISO
  // time.
  route('POST', '/trips/quote', ({ body, auth }) => {
    const fare = fareOf(objectBody(body));
    const quote = world.orders.addQuote({
      passengerId: auth.id,
      serviceClass: fare.serviceClass,
      priceUzs: fare.priceUzs,
      discountUzs: fare.discountUzs,
      surgeMultiplier: 1,
      routeDistanceKm: fare.distanceKm,
      cityFareSnapshot: fare.snapshot,
      expiresAt: Date.now() + QUOTE_LIFETIME_MS,
    });
    return {
      body: {
        quote_id: quote.id,
        price_uzs: quote.priceUzs,
        discount_uzs: quote.discountUzs,
        surge_multiplier: quote.surgeMultiplier,
        route_distance_km: quote.routeDistanceKm,
        city_fare_snapshot: quote.cityFareSnapshot,
        expires_at: new Date(quote.expiresAt).toISOString(),
      },
    };
  });

  route('POST', '/trips', ({ body, auth }) => {
    const request = objectBody(body);
    const clientRequestId = requiredText(request, 'client_request_id');
    // Looked up before any validation, so a retry still gets its trip after the quote has run out
    // or the booked time has come too near. A repeat creates no second trip and is not answered
    // with 201.
    const earlier = world.orders.tripByRequest(auth.id, clientRequestId);
    if (earlier) return { body: earlier.record };
    // Needed even when a quote is given: it validates the request and supplies the service class
    // that the quote is compared with.
    const fare = fareOf(request);
    checkSchedule(optionalText(request, 'scheduled_for'), Date.now());
    checkRider(world.family.groups, auth.id, request);
    const quoteId = optionalText(request, 'quote_id');
    let quote: FareQuote | null = null;
    if (quoteId !== null) {
      quote = world.orders.quotes.get(quoteId) ?? null;
      // An unknown quote, another passenger's quote and an expired one share one message, so the
      // client has a single case to handle: ask for a new quote.
      if (!quote || quote.passengerId !== auth.id || quote.expiresAt < Date.now()) {
        throw new HttpError(409, 'Fare quote expired, please requote');
      }
      // Keeps a quote for economy from being used to order an xl ride at the economy price.
      if (quote.serviceClass !== fare.serviceClass) throw new HttpError(409, 'Fare quote expired, please requote');
    }
    const trip = world.orders.addTrip(auth.id, clientRequestId, tripFields(request, fare, quote, new Date()));
    return { status: 201, body: trip.record };
  });

  route('POST', '/commerce/payment-intents', ({ body, auth }) => {
    const request = objectBody(body);
    const key = requiredText(request, 'idempotency_key');
    // As with orders, a repeated key returns the first intent, whatever the rest of the request
    // says.
    const earlier = world.orders.intentByKey(auth.id, key);
    if (earlier) return { body: earlier.record };
    // Accepts the id as a number or as numeric text; a missing or wordy one becomes NaN, fails the
    // integer test and ends in the 404 below.
    const tripId = Number(request.trip_id);
    const trip = Number.isInteger(tripId) ? world.orders.tripById(tripId) : null;
    if (!trip || trip.passengerId !== auth.id) throw new HttpError(404, 'Trip not found');
    oneOf(requiredText(request, 'method'), ['card'], 'method');
    const owner = { passengerId: auth.id, tripId: trip.id, idempotencyKey: key };
    // The record is built in a callback because the store hands out the id, and the checkout
    // address contains it. The amount is read from the trip, not from the request.
    const intent = world.orders.addIntent(owner, (id) => ({
      id,
      trip_id: trip.id,
      method: 'card',
      provider: optionalText(request, 'provider') ?? 'configured',
      amount_uzs: trip.record.quoted_price_uzs,
      status: 'requires_action',
      checkout_url: `${origin()}/__dev/checkout/${encodeURIComponent(id)}?session=${randomBytes(6).toString('hex')}`,
    }));
    return { status: 201, body: intent.record };
  });

  route('GET', '/commerce/payment-methods', (ctx) => ({ body: localized(PAYMENT_METHOD_LIST, dataLanguage(ctx)) }));
}
