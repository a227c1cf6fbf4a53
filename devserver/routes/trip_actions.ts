/*
 * Lets a passenger act on an ordered ride: cancel it, search again, rate it, report on the pickup
 * or change how it is paid. Every handler first gets the trip through ownTrip, then checks the
 * body and the trip's status, and most then change trip.record in place. Refusals are thrown as
 * HttpError, with 409 where the status forbids the action. Payment switches keep extra state
 * beside the trips: the answers already given and the rides whose card payment is still open, both
 * tied to the current orders store.
 */
import { objectBody, oneOf, requiredText } from '../body';
import { type OrdersStore, ownTrip, type StoredTrip, tripStatus } from '../orders_store';
import { HttpError } from '../router';
import type { Passenger, World } from '../state';
import type { RouteKit } from './kit';

type Language = 'ru' | 'kaa' | 'uz-Latn' | 'uz-Cyrl';
type Texts = Record<Language, string>;

/** Statuses in which a ride can no longer be cancelled. */
const NOT_CANCELLABLE = new Set(['trip_started', 'trip_finished', 'cancelled', 'passenger_no_show']);
/** Statuses in which the payment method can no longer change. */
const PAYMENT_LOCKED = new Set(['trip_finished', 'cancelled', 'passenger_no_show', 'no_driver']);
const PICKUP_ISSUES = [
  'no_issue',
  'driver_could_not_find',
  'pickup_inaccessible',
  'wrong_side',
  'gps_inaccurate',
  'other',
] as const;

/** What cancelling costs: nothing while searching, a little once a driver drives, more once he waits. */
const FEES: Record<string, number> = { driver_assigned: 3_000, driver_arriving: 3_000, driver_arrived: 5_000 };

/**
 * The kinds match the steps of the fee: free for 0, driving for 3000, waiting for 5000. The Texts
 * type makes the compiler demand all four languages for each.
 */
const RATIONALES: Record<'free' | 'driving' | 'waiting', Texts> = {
  free: {
    ru: 'Водитель ещё не назначен, поэтому отмена бесплатна.',
    kaa: 'Haydawshı ele belgilenbegen, sonıń ushın biykar etiw biypul.',
    'uz-Latn': 'Haydovchi hali tayinlanmagan, shuning uchun bekor qilish bepul.',
    'uz-Cyrl': 'Ҳайдовчи ҳали тайинланмаган, шунинг учун бекор қилиш бепул.',
  },
  driving: {
    ru: 'Водитель уже едет к вам и потратил время и топливо.',
    kaa: 'Haydawshı sizge kiyatır hám waqıt penen janılǵı jumsadı.',
    'uz-Latn': 'Haydovchi sizga yo‘lga chiqqan va vaqt hamda yoqilg‘i sarfladi.',
    'uz-Cyrl': 'Ҳайдовчи сизга йўлга чиққан ва вақт ҳамда ёқилғи сарфлади.',
  },
  waiting: {
    ru: 'Водитель уже на месте и ждёт вас.',
    kaa: 'Haydawshı orında hám sizdi kútip tur.',
    'uz-Latn': 'Haydovchi allaqachon joyida va sizni kutmoqda.',
    'uz-Cyrl': 'Ҳайдовчи аллақачон жойида ва сизни кутмоқда.',
  },
};

function textFor(texts: Texts, passenger: Passenger): string {
  const language = passenger.language;
  // Any other language value ends up with the "uz-Cyrl" text, so a passenger never gets an empty
  // rationale.
  return language === 'ru' || language === 'kaa' || language === 'uz-Latn' ? texts[language] : texts['uz-Cyrl'];
}

function cancelFee(trip: StoredTrip): number {
  // A status without an entry costs nothing: searching_driver is not in FEES, so the lookup gives
  // undefined and then 0. The same holds for "cancelled", so the fee must be taken before a trip
  // gets that status.
  return FEES[tripStatus(trip)] ?? 0;
}

/** Answers of accepted payment switches by passenger and idempotency key, for the life of the orders store. */
const switches = new WeakMap<OrdersStore, Map<string, Record<string, unknown>>>();

function switchesOf(world: World): Map<string, Record<string, unknown>> {
  // The orders store is the key, so a new store starts with no remembered answers, and the old map
  // can be collected together with its store.
  let known = switches.get(world.orders);
  if (!known) {
    known = new Map();
    switches.set(world.orders, known);
  }
  return known;
}

/** Rides switched to card whose card payment has not been made, for the life of the orders store. */
const unpaidCardSwitches = new WeakMap<OrdersStore, Set<number>>();

/**
 * Tells a ride that moved to card later from one that was ordered by card. Both have "card" as
 * their method, but only the second has its payment taken once it is past the checkout.
 */
function unpaidCardSwitchesOf(world: World): Set<number> {
  let known = unpaidCardSwitches.get(world.orders);
  if (!known) {
    known = new Set();
    unpaidCardSwitches.set(world.orders, known);
  }
  return known;
}

/** Switches the ride between cash and card as the backend would; throws its refusals. */
function switchPayment(
  world: World,
  trip: StoredTrip,
  toMethod: 'cash' | 'card',
  checkoutUrl: string,
): Record<string, unknown> {
  const record = trip.record;
  const status = tripStatus(trip);
  // A record without a payment method is treated as a cash ride.
  const from = typeof record.payment_method === 'string' ? record.payment_method : 'cash';
  if (PAYMENT_LOCKED.has(status)) throw new HttpError(409, 'Payment method can no longer be changed');
  if (from !== 'cash' && from !== 'card') throw new HttpError(409, 'This payment method cannot be switched');
  if (from === toMethod) throw new HttpError(409, `Payment method is already ${toMethod}`);
  // Only the way to card closes when the ride starts; a started card ride may still go back to
  // cash.
  if (status === 'trip_started' && toMethod === 'card') {
    throw new HttpError(409, 'A started cash ride cannot switch to card');
  }
  // A card ride ordered by card and past its checkout has its payment taken: going back to cash waits for the refund.
  const unpaid = unpaidCardSwitchesOf(world);
  // Must be worked out before the two writes below, which overwrite what it depends on. A ride
  // ordered by card gives true at driver_assigned. A cash ride moved to card gives false at the
  // same status, because its id is in the set.
  const paid =
    record.payment_status === 'paid' || (from === 'card' && status !== 'awaiting_payment' && !unpaid.has(trip.id));
  record.payment_method = toMethod;
  record.payment_status = 'pending';
  const answer: Record<string, unknown> = { trip_id: trip.id, from_method: from, to_method: toMethod };
  if (toMethod === 'card') {
    // From here on the ride counts as unpaid whatever its status, until it goes back to cash or
    // its record says "paid".
    unpaid.add(trip.id);
    return { ...answer, status: 'awaiting_card_payment', checkout_url: checkoutUrl };
  }
  // Back on cash the ride has no open card payment. Removing the mark does not affect the answer
  // below, as paid was already computed.
  unpaid.delete(trip.id);
  return { ...answer, status: paid ? 'waiting_provider_refund' : 'applied', checkout_url: null };
}

/** The passenger's actions on a ride: cancel with its fee preview, retry the search, rating, feedback, payment switch. */
export function tripActionRoutes({ route, world, origin }: RouteKit): void {
  route('GET', '/passenger-experience/trips/:id/cancel-assist', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const status = tripStatus(trip);
    if (NOT_CANCELLABLE.has(status)) throw new HttpError(409, 'Trip can no longer be cancelled');
    const fee = cancelFee(trip);
    // The arrival is tested first because its fee is above 0 too and would otherwise be explained
    // as driving. A fee of 3000 gives "driving", and 0 gives "free".
    const kind = status === 'driver_arrived' ? 'waiting' : fee > 0 ? 'driving' : 'free';
    return {
      body: {
        trip_id: trip.id,
        status,
        cancellation_fee_uzs: fee,
        rationale: textFor(RATIONALES[kind], auth),
      },
    };
  });

  route('POST', '/trips/:id/cancel', ({ auth, params, body }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const request = objectBody(body);
    if (NOT_CANCELLABLE.has(tripStatus(trip))) throw new HttpError(409, 'Trip can no longer be cancelled');
    const record = trip.record;
    // The fee has to be set while the trip still has its old status. After the change to
    // "cancelled" below, cancelFee would give 0.
    record.cancellation_fee_uzs = cancelFee(trip);
    record.cancel_reason = requiredText(request, 'reason');
    record.cancelled_at = new Date().toISOString();
    record.status = 'cancelled';
    return { body: record };
  });

  route('POST', '/trips/:id/retry-search', ({ auth, params }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    if (tripStatus(trip) !== 'no_driver') throw new HttpError(409, 'Only a trip without a driver can search again');
    trip.record.status = 'searching_driver';
    // The search starts over as if just ordered, so the first order time is no longer in this
    // field.
    trip.record.created_at = new Date().toISOString();
    return { body: trip.record };
  });

  route('POST', '/trips/:id/rating', ({ auth, params, body }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const stars = objectBody(body).stars;
    // Checked ahead of the status, so a bad value gets 422 even on an unfinished ride.
    // Number.isInteger also turns away NaN.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      throw new HttpError(422, 'stars: a whole number from 1 to 5');
    }
    if (tripStatus(trip) !== 'trip_finished') throw new HttpError(409, 'Only a finished trip can be rated');
    // Rating the same trip again replaces the earlier stars.
    trip.record.passenger_rating = stars;
    return { body: { trip_id: trip.id, stars } };
  });

  route('POST', '/passenger-experience/trips/:id/pickup-feedback', ({ auth, params, body }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const issue = oneOf(requiredText(objectBody(body), 'issue'), PICKUP_ISSUES, 'issue');
    // The issue is only checked and echoed; nothing is written to the trip, and its status plays
    // no part.
    return { status: 201, body: { trip_id: trip.id, issue, recorded: true } };
  });

  route('POST', '/trips/:id/payment-method-change', ({ auth, params, body }) => {
    const trip = ownTrip(world.orders, auth.id, params.id);
    const request = objectBody(body);
    const toMethod = oneOf(requiredText(request, 'to_method'), ['cash', 'card'] as const, 'to_method');
    // The passenger's id is put in front, so equal keys from two passengers stay apart: "k-1" from
    // passenger 1001 becomes "1001:k-1".
    const key = `${auth.id}:${requiredText(request, 'idempotency_key')}`;
    const known = switchesOf(world);
    const earlier = known.get(key);
    // A repeat has to stop here. The trip already has the new method, so running the switch again
    // would answer 409 instead of the first result.
    if (earlier) return { body: earlier };
    // Answers are only ever added to the map, so the number grows with each accepted switch and no
    // two links of one store are equal: the first gets switch=1. A change to cash ignores the
    // link.
    const checkoutUrl = `${origin()}/__dev/checkout/trip-${trip.id}?switch=${known.size + 1}`;
    const answer = switchPayment(world, trip, toMethod, checkoutUrl);
    // Not reached when switchPayment throws, so a refused key is not remembered and can succeed
    // later if the trip's status allows it.
    known.set(key, answer);
    return { body: answer };
  });
}
