/*
 * Prices delivery and cargo orders and serves them from the quote through creation, tracking and
 * cancellation to claims once they have ended. The quote and the creation both run priceOf on the
 * body, so equal bodies get equal prices, and orderFields turns body and price into the stored
 * record. Handlers for one order fetch it from the store with the caller's id, then read it or
 * change it in place. Creating an order or opening a claim can be repeated: a known client key
 * returns the earlier record without the 201 status. With simulation on, a courier simulation is
 * started and the passenger's list gains a demonstration order.
 */
import type { JsonObject } from '../../src/core/json';
import { objectBody, oneOf, optionalBool, optionalText, requiredText } from '../body';
import { kmBetween } from '../geo_math';
import { startLogisticsSimulation } from '../logistics_sim';
import {
  advanceLogistics,
  CANCELLABLE,
  claimExperienceOf,
  codesOf,
  commercialOf,
  type LogisticsStore,
  SAMPLE_DELIVERY,
  statusOf,
  trackingOf,
} from '../logistics_store';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

const ORDER_TYPES = ['delivery', 'cargo'] as const;
const SCOPES = ['city', 'intercity'] as const;
const PAYMENT_METHODS = ['cash', 'card', 'wallet', 'corporate'] as const;
const CLAIM_TYPES = ['damage', 'lost_goods', 'wrong_delivery', 'fare', 'payment', 'cancellation', 'service', 'other'];
const EVIDENCE_KINDS = ['damage_photo', 'loss_document', 'wrong_delivery', 'correspondence', 'claim_evidence', 'other'];
/** Claims in these states take no more evidence. */
const CLOSED_CLAIMS = new Set(['resolved', 'rejected', 'waiting_settlement']);
/**
 * States in which a new claim may be opened; a repeat of an existing claim is answered before this
 * is checked.
 */
const CLAIMABLE = new Set(['completed', 'cancelled', 'no_show']);

/** Start fare and price per kilometre of each delivery class and cargo vehicle (UZS). */
const DELIVERY_TARIFF: Record<string, { base: number; perKm: number }> = {
  document: { base: 12_000, perKm: 2_000 },
  small: { base: 15_000, perKm: 2_500 },
  medium: { base: 20_000, perKm: 3_000 },
  express: { base: 26_000, perKm: 3_500 },
};
const CARGO_TARIFF: Record<string, { base: number; perKm: number }> = {
  light: { base: 60_000, perKm: 5_000 },
  ton_1_5: { base: 90_000, perKm: 6_500 },
  ton_3: { base: 140_000, perKm: 8_000 },
  ton_5: { base: 200_000, perKm: 10_000 },
  ton_10: { base: 320_000, perKm: 14_000 },
  ton_20: { base: 520_000, perKm: 20_000 },
};
/**
 * The keys match the order types, because priceOf picks the surcharge by orderType.
 */
const INTERCITY_SURCHARGE = { delivery: 45_000, cargo: 250_000 };
const MOVER_UZS = 50_000;
const HELP_UZS = 30_000;
/** A parcel heavier than this costs more per kilogram. */
const FREE_KG = 5;
const PER_EXTRA_KG = 1_000;
/**
 * Stretches the distance between the two points to approximate the road: 2 km apart counts as 2.6
 * km.
 */
const ROAD_FACTOR = 1.3;

/**
 * Unlike optionalNumber, this lets negative values through, since it reads coordinates.
 */
function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(422, `${key}: must be a number`);
  return value;
}

/**
 * Absent and null both give null, which callers turn into 0 where they need a number; a present
 * value of the wrong kind is refused, not ignored.
 */
function optionalNumber(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new HttpError(422, `${key}: must be a number, 0 or more`);
  }
  return value;
}

/**
 * Carries the checked order type and the measured distance along with the price, so the record is
 * built from them and not from what the client claimed.
 */
interface Price {
  orderType: 'delivery' | 'cargo';
  priceUzs: number;
  distanceKm: number;
}

/** The price of a delivery or cargo body; a field the backend does not know answers 422. */
function priceOf(body: JsonObject): Price {
  const orderType = oneOf(requiredText(body, 'order_type'), ORDER_TYPES, 'order_type');
  const scope = oneOf(requiredText(body, 'route_scope'), SCOPES, 'route_scope');
  // Called only for its refusal: the payment method must be known but does not affect the price.
  oneOf(requiredText(body, 'payment_method'), PAYMENT_METHODS, 'payment_method');
  const from = { lat: requiredNumber(body, 'pickup_lat'), lon: requiredNumber(body, 'pickup_lon') };
  const to = { lat: requiredNumber(body, 'destination_lat'), lon: requiredNumber(body, 'destination_lon') };
  // Rounded to two decimals before pricing, so the distance reported to the client is the one that
  // was charged.
  const distanceKm = Math.round(kmBetween(from, to) * ROAD_FACTOR * 100) / 100;
  let price: number;
  if (orderType === 'delivery') {
    // The tariff table's own keys are the allowed values, so the lookup that follows finds an
    // entry, and a class added to the table is accepted at once.
    const tariffClass = oneOf(requiredText(body, 'delivery_class'), Object.keys(DELIVERY_TARIFF), 'delivery_class');
    const tariff = DELIVERY_TARIFF[tariffClass]!;
    const weight = optionalNumber(body, 'package_weight_kg') ?? 0;
    // For example 'small', 2 km by road and 7 kg: 15 000 + 2 × 2 500 + 2 × 1 000 = 22 000. A
    // parcel under 5 kg adds nothing, because Math.max stops the difference from lowering the
    // price.
    price = tariff.base + distanceKm * tariff.perKm + Math.max(0, weight - FREE_KG) * PER_EXTRA_KG;
  } else {
    const vehicle = oneOf(requiredText(body, 'cargo_vehicle_class'), Object.keys(CARGO_TARIFF), 'cargo_vehicle_class');
    const tariff = CARGO_TARIFF[vehicle]!;
    // Weight and volume are checked and later stored, but cargo is priced by vehicle, so the
    // results are dropped.
    optionalNumber(body, 'cargo_weight_kg');
    optionalNumber(body, 'cargo_volume_m3');
    const movers = optionalNumber(body, 'movers_requested') ?? 0;
    // Negative numbers were already refused by optionalNumber; what remains is to refuse fractions
    // and more than 6.
    if (!Number.isInteger(movers) || movers > 6) throw new HttpError(422, 'movers_requested: 0 to 6');
    const help = (optionalBool(body, 'loading_help') ? 1 : 0) + (optionalBool(body, 'unloading_help') ? 1 : 0);
    // For example 'light', 10 km, 2 movers and loading help only: 60 000 + 50 000 + 100 000 + 30
    // 000 = 240 000. Asking for unloading help as well would add another 30 000.
    price = tariff.base + distanceKm * tariff.perKm + movers * MOVER_UZS + help * HELP_UZS;
  }
  if (scope === 'intercity') price += INTERCITY_SURCHARGE[orderType];
  // Rounds to the nearest 100, with the half going up: 21 449 becomes 21 400 and 21 450 becomes 21
  // 500.
  return { orderType, priceUzs: Math.round(price / 100) * 100, distanceKm };
}

/**
 * Expects a body that priceOf has accepted, since it copies the scope, class and coordinates
 * unchecked. Optional fields get a default such as null, because undefined ones would drop out of
 * the JSON.
 */
function orderFields(body: JsonObject, price: Price, now: Date): Record<string, unknown> {
  // A given time decides the starting status: with one the order waits as 'scheduled', without one
  // it searches for a driver at once.
  const scheduledFor = optionalText(body, 'scheduled_for');
  return {
    status: scheduledFor !== null ? 'scheduled' : 'searching_driver',
    order_type: price.orderType,
    route_scope: body.route_scope,
    delivery_class: body.delivery_class ?? null,
    cargo_vehicle_class: body.cargo_vehicle_class ?? null,
    pickup_address: body.pickup_address ?? '',
    pickup_lat: body.pickup_lat,
    pickup_lon: body.pickup_lon,
    destination_address: body.destination_address ?? '',
    destination_lat: body.destination_lat,
    destination_lon: body.destination_lon,
    package_weight_kg: body.package_weight_kg ?? null,
    cargo_weight_kg: body.cargo_weight_kg ?? null,
    cargo_volume_m3: body.cargo_volume_m3 ?? null,
    movers_requested: body.movers_requested ?? 0,
    loading_help: body.loading_help === true,
    unloading_help: body.unloading_help === true,
    fragile: body.fragile === true,
    item_description: body.item_description ?? null,
    recipient_name: body.recipient_name ?? null,
    recipient_phone: body.recipient_phone ?? null,
    comment: body.comment ?? null,
    scheduled_for: scheduledFor,
    payment_method: body.payment_method,
    payment_status: 'pending',
    quoted_price_uzs: price.priceUzs,
    final_price_uzs: null,
    route_distance_km: price.distanceKm,
    pickup_verified_at: null,
    dropoff_verified_at: null,
    created_at: now.toISOString(),
    client_request_id: body.client_request_id,
  };
}

/** The demonstration delivery of `npm start`: across Nukus, searching for a courier. */
function seedDemo(store: LogisticsStore, passengerId: number): void {
  // The set remembers who has been seeded, so listing the orders again does not add another
  // demonstration order.
  if (store.demoSeeded.has(passengerId)) return;
  store.demoSeeded.add(passengerId);
  const body = { ...SAMPLE_DELIVERY, client_request_id: `demo-${passengerId}` };
  store.add(passengerId, body.client_request_id, orderFields(body, priceOf(body), new Date()));
}

/** Delivery and cargo: quotes, orders, tracking, codes, the commercial summary, cancel, claims and evidence. */
export function logisticsRoutes({ route, world, simulation }: RouteKit): void {
  // Without simulation no courier is started here, and orders move only when something else
  // advances them.
  if (simulation) startLogisticsSimulation(world);
  const store = () => world.logistics;

  route('POST', '/orders/logistics/quote', ({ body }) => {
    // Nothing is stored for a quote; the order handler works out the price again from its own
    // body.
    const price = priceOf(objectBody(body));
    return { body: { price_uzs: price.priceUzs, route_distance_km: price.distanceKm, currency: 'UZS' } };
  });

  route('POST', '/orders/logistics', ({ body, auth }) => {
    const request = objectBody(body);
    const clientRequestId = requiredText(request, 'client_request_id');
    // Looked up before pricing and the policy check, so a retry gets its order back even if the
    // rest of the body has changed.
    const earlier = store().byRequest(auth.id, clientRequestId);
    if (earlier) return { body: earlier.record };
    // A body that is wrong in its price fields and also lacks the confirmation is refused for the
    // price fields first.
    const price = priceOf(request);
    if (request.goods_policy_confirmation !== true) {
      throw new HttpError(422, 'goods_policy_confirmation: the goods policy must be confirmed');
    }
    const order = store().add(auth.id, clientRequestId, orderFields(request, price, new Date()));
    return { status: 201, body: order.record };
  });

  route('GET', '/orders/logistics/me', ({ auth, query }) => {
    // Seeds before the list is read, so even the passenger's first answer contains the
    // demonstration order.
    if (simulation) seedDemo(store(), auth.id);
    // Absent, zero and non-numeric limits become 20 through the ||, while others are clamped: '-5'
    // gives 1 and '500' gives 100.
    const limit = Math.max(1, Math.min(100, Number(query.get('limit')) || 20));
    return {
      body: store()
        .mine(auth.id)
        .slice(0, limit)
        .map((order) => ({ ...order.record })),
    };
  });

  route('GET', '/orders/logistics/:id', ({ auth, params }) => ({ body: store().own(auth.id, params.id!).record }));

  route('GET', '/orders/logistics/:id/tracking', ({ auth, params }) => ({
    body: trackingOf(store().own(auth.id, params.id!)),
  }));

  route('GET', '/orders/logistics/:id/commercial-summary', ({ auth, params }) => ({
    body: commercialOf(store().own(auth.id, params.id!)),
  }));

  route('GET', '/orders/logistics/:id/verification-codes', ({ auth, params }) => ({
    body: codesOf(store().own(auth.id, params.id!)),
  }));

  route('POST', '/orders/logistics/:id/cancel', ({ auth, params, body }) => {
    const order = store().own(auth.id, params.id!);
    // Read before the status is looked at, so a reason is needed even to repeat a cancel.
    const reason = requiredText(objectBody(body), 'reason');
    // A repeated cancel returns the record as it stands, keeping the first reason and fee. It must
    // precede the next check so that it does not depend on what CANCELLABLE holds.
    if (statusOf(order) === 'cancelled') return { body: order.record };
    if (!CANCELLABLE.has(statusOf(order))) throw new HttpError(409, 'The order can no longer be cancelled');
    // Once the courier has come, the time he spent is charged.
    if (statusOf(order) === 'driver_arrived') order.cancellationFeeUzs = 8_000;
    // The fee above and this reason are set before the order is advanced; the arrival test would
    // no longer match once the status is 'cancelled'.
    order.record.cancel_reason = reason;
    return { body: advanceLogistics(order, 'cancelled') };
  });

  route('GET', '/orders/logistics/:id/claim-experience', ({ auth, params }) => ({
    body: claimExperienceOf(store().own(auth.id, params.id!)),
  }));

  route('POST', '/orders/logistics/:id/claims', ({ auth, params, body }) => {
    const order = store().own(auth.id, params.id!);
    const request = objectBody(body);
    const key = requiredText(request, 'idempotency_key');
    // Keys are compared within this order only, so the same key on another order opens a separate
    // claim.
    const earlier = order.claims.find((claim) => claim.idempotencyKey === key);
    if (earlier) return { body: earlier.record };
    if (!CLAIMABLE.has(statusOf(order))) throw new HttpError(409, 'Claims open once the order has ended');
    const type = oneOf(requiredText(request, 'claim_type'), CLAIM_TYPES, 'claim_type');
    // Trimmed before the length checks, so spaces do not count: ' ab ' has 2 characters and is
    // refused.
    const subject = requiredText(request, 'subject').trim();
    const description = requiredText(request, 'description').trim();
    if (subject.length < 3 || subject.length > 180) throw new HttpError(422, 'subject: 3 to 180 characters');
    if (description.length < 10 || description.length > 4000) {
      throw new HttpError(422, 'description: 10 to 4000 characters');
    }
    // Leaving the amount out means 0, that is, no compensation asked for.
    const requested = request.requested_compensation_uzs ?? 0;
    if (typeof requested !== 'number' || !Number.isInteger(requested) || requested < 0) {
      throw new HttpError(422, 'requested_compensation_uzs: a whole number, 0 or more');
    }
    const reference = optionalText(request, 'evidence_reference');
    // A reference sent with the claim becomes its first piece of evidence; null or empty text
    // starts an empty list.
    const evidence = reference ? [{ evidence_kind: 'claim_evidence', reference, note: null }] : [];
    // The evidence_required flag is set by the claim type alone and does not stop a claim without
    // evidence from being stored.
    const record = {
      id: store().newClaimId(),
      order_id: order.id,
      type,
      subject,
      description,
      status: 'open',
      requested_compensation_uzs: requested,
      approved_compensation_uzs: 0,
      compensation_settled: false,
      evidence_required: type === 'damage' || type === 'lost_goods' || type === 'wrong_delivery',
      evidence,
      created_at: new Date().toISOString(),
    };
    // The key is kept beside the record, so it can be matched on a retry without being sent back
    // to the client.
    order.claims.push({ record, idempotencyKey: key });
    return { status: 201, body: record };
  });

  route('POST', '/orders/logistics/:id/claims/:claimId/evidence', ({ auth, params, body }) => {
    const order = store().own(auth.id, params.id!);
    // The id in the path is text, so the claim's id is converted before the strict comparison.
    const claim = order.claims.find((item) => String(item.record.id) === params.claimId);
    if (!claim) throw new HttpError(404, 'Claim not found');
    if (CLOSED_CLAIMS.has(String(claim.record.status))) throw new HttpError(409, 'The claim takes no more evidence');
    const request = objectBody(body);
    const kind = oneOf(requiredText(request, 'evidence_kind'), EVIDENCE_KINDS, 'evidence_kind');
    const reference = requiredText(request, 'reference').trim();
    if (reference.length < 3 || reference.length > 300) throw new HttpError(422, 'reference: 3 to 300 characters');
    const note = optionalText(request, 'note');
    const entry = { evidence_kind: kind, reference, note, created_at: new Date().toISOString() };
    const list = Array.isArray(claim.record.evidence) ? claim.record.evidence : [];
    // Builds a new list instead of pushing into the old one, so an array taken from the record
    // earlier stays as it was.
    claim.record.evidence = [...list, entry];
    // The first evidence added here moves an open claim on; a claim in another state keeps its
    // status.
    if (claim.record.status === 'open') claim.record.status = 'under_review';
    return { status: 201, body: entry };
  });
}
