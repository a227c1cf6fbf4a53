/*
 * Registers the handlers through which a passenger orders an intercity seat and later follows or
 * cancels what came of it. Departures are computed afresh on each request, while auto-queue
 * requests, bookings, waitlist entries and offers live in the store held by world.intercity.
 * Handlers for personal data select by auth.id, so an id belonging to another passenger gets the
 * same 404 as an unknown one. Cancels change the stored record in place and return it, so later
 * reads from that store show the new status. Refusals leave as an HttpError.
 */
import { isObject, type JsonObject } from '../../src/core/json';
import { objectBody, requiredText } from '../body';
import type { Record_ } from '../intercity_data';
import type { IntercityStore, StoredRequest } from '../intercity_store';
import { HttpError } from '../router';
import type { RouteKit } from './kit';

/**
 * A null or absent departure status becomes the text 'null' or 'undefined' in the cancel handler,
 * is not in this set, and so blocks the cancel.
 */
const CANCELLABLE_DEPARTURES = new Set(['open', 'full']);

/**
 * An absent, zero, negative, fractional or non-numeric limit gives the fallback, and a large one
 * is cut: '250' gives 100, '2.5' gives the fallback.
 */
function limitOf(query: URLSearchParams, fallback: number): number {
  const limit = Number(query.get('limit') ?? fallback);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : fallback;
}

/**
 * A route without a policy object or a numeric price counts as 0 per seat, so the order total then
 * comes out as 0 too.
 */
function seatPrice(route: Record_): number {
  const policy = route.seat_journey_policy;
  const price = isObject(policy) ? policy.door_to_door_price_uzs : undefined;
  return typeof price === 'number' ? price : 0;
}

/** A pickup or dropoff of a seat request: an address and a point. */
function placeOf(body: JsonObject, key: string): Record_ {
  // The key goes into each message so the client can tell a bad pickup from a bad dropoff. Only
  // the three checked fields are returned; extra ones in the body never reach the stored journey.
  const place = body[key];
  if (!isObject(place)) throw new HttpError(422, `${key}: must be an object`);
  const { address, lat, lon } = place;
  if (typeof address !== 'string' || address.trim() === '') throw new HttpError(422, `${key}.address: field required`);
  if (typeof lat !== 'number' || typeof lon !== 'number')
    throw new HttpError(422, `${key}: lat and lon must be numbers`);
  return { address, lat, lon };
}

/** Departures of a route in the hours to come; the later ones have fewer seats left. */
function departuresOf(route: Record_, limit: number): Record_[] {
  const now = Date.now();
  // The two lists are paired by index: the third departure leaves in 9 hours with 0 seats, which
  // makes it 'full' and without large baggage. Four is the maximum, whatever the limit. Keep both
  // lists the same length when adding one.
  const hours = [2, 5, 9, 26];
  const seats = [4, 2, 0, 3];
  return hours.slice(0, limit).map((hour, index) => ({
    id: `${String(route.id)}-d${index + 1}`,
    route_id: route.id,
    departure_at: new Date(now + hour * 3_600_000).toISOString(),
    status: seats[index] === 0 ? 'full' : 'open',
    seats_available: seats[index],
    large_baggage_available: seats[index] === 0 ? 0 : 2,
  }));
}

function ownRequest(store: IntercityStore, passengerId: number, id: string): StoredRequest {
  const request = store.requests.find((item) => item.passengerId === passengerId && item.record.id === id);
  if (!request) throw new HttpError(404, 'Request not found');
  return request;
}

/** Intercity routes and departures, the auto-queue, seat bookings, the waitlist, re-accommodation and receipts. */
export function intercityRoutes({ route, world }: RouteKit): void {
  // Looked up on each call rather than once at registration, so the handlers follow
  // world.intercity if it is given a new store.
  const store = () => world.intercity;

  route('GET', '/intercity/routes', () => ({ body: store().routes }));

  route('GET', '/intercity/departures', ({ query }) => {
    const found = store().route(query.get('route_id'));
    if (!found) throw new HttpError(404, 'Route not found');
    return { body: departuresOf(found, limitOf(query, 30)) };
  });

  route('POST', '/autoqueue/requests', ({ body, auth }) => {
    const request = objectBody(body);
    const clientRequestId = requiredText(request, 'client_request_id');
    // The repeat check comes before validation and pricing: a retry with a known id returns the
    // first record, even a cancelled one, and adds nothing, whatever else its body says.
    const earlier = store().requests.find(
      (item) => item.passengerId === auth.id && item.clientRequestId === clientRequestId,
    );
    if (earlier) return { body: earlier.record };
    const found = store().route(request.route_id);
    if (!found) throw new HttpError(422, 'route_id: unknown route');
    const seats = request.seats_count;
    if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1 || seats > 4) {
      throw new HttpError(422, 'seats_count: from 1 to 4');
    }
    const total = seatPrice(found) * seats;
    // The client must send the total it showed. At 50 000 per seat, 3 seats need exactly the
    // number 150000; a missing value or the text '150000' is refused as well.
    if (request.expected_total_uzs !== total) {
      throw new HttpError(422, `The price has changed: ${total} UZS for ${seats} seats. Check the order again.`);
    }
    // Both places are read before the record is built, so a bad address throws before an id is
    // taken or anything is stored.
    const pickup = placeOf(request, 'pickup');
    const dropoff = placeOf(request, 'dropoff');
    const stored: StoredRequest = {
      passengerId: auth.id,
      clientRequestId,
      step: 'searching',
      dueAt: null,
      record: {
        id: store().newId('aq'),
        status: 'searching',
        departure_status: null,
        route_id: found.id,
        seats_count: seats,
        total_price_uzs: total,
        journey: { pickup, dropoff },
        driver_name: null,
        vehicle: null,
        seats_total: null,
        seats_reserved: null,
        seats_remaining: null,
        driver_location_fresh: null,
        can_cancel: true,
        created_at: new Date().toISOString(),
      },
    };
    store().requests.push(stored);
    return { status: 201, body: stored.record };
  });

  // No request is answered as an explicit null, because an undefined field would vanish from the
  // JSON.
  route('GET', '/autoqueue/requests/me', ({ auth }) => ({
    body: { request: store().latestRequest(auth.id)?.record ?? null },
  }));

  route('POST', '/autoqueue/requests/:id/cancel', ({ auth, params }) => {
    const request = ownRequest(store(), auth.id, params.id);
    // The first cancel sets can_cancel to false, so a second one ends here with 409.
    if (request.record.can_cancel !== true) throw new HttpError(409, 'The car has left; the order cannot be cancelled');
    // The step sits beside the record and is not sent to the client, so it has to change together
    // with the visible status.
    request.step = 'cancelled';
    Object.assign(request.record, { status: 'cancelled', can_cancel: false });
    return { body: request.record };
  });

  route('GET', '/intercity/bookings/me', ({ auth, query }) => ({
    body: store()
      .bookingsOf(auth.id)
      .slice(0, limitOf(query, 20))
      .map((item) => item.record),
  }));

  route('POST', '/intercity/bookings/:id/cancel', ({ auth, params }) => {
    const booking = store()
      .bookingsOf(auth.id)
      .find((item) => item.record.id === params.id);
    if (!booking) throw new HttpError(404, 'Booking not found');
    const { status, departure_status: departure } = booking.record;
    // Both conditions must hold: a reserved booking on a 'full' departure can be cancelled, but
    // one already cancelled cannot, even if its departure is still 'open'.
    if (status !== 'reserved' || !CANCELLABLE_DEPARTURES.has(String(departure))) {
      throw new HttpError(409, 'Boarding has started; the booking cannot be cancelled');
    }
    booking.record.status = 'cancelled';
    booking.simStep = null;
    return { body: booking.record };
  });

  route('GET', '/intercity/bookings/:id/receipt', ({ auth, params }) => {
    const booking = store()
      .bookingsOf(auth.id)
      .find((item) => item.record.id === params.id);
    // An unknown booking, one without a receipt and one whose receipt is not yet flagged as
    // available all give the same 404.
    if (!booking?.receipt || booking.record.receipt_available !== true) {
      throw new HttpError(404, 'Receipt not available');
    }
    return { body: booking.receipt };
  });

  route('GET', '/intercity/waitlist/me', ({ auth, query }) => ({
    body: store()
      .entriesOf(auth.id)
      .slice(0, limitOf(query, 20))
      .map((item) => item.record),
  }));

  route('POST', '/intercity/waitlist/:id/cancel', ({ auth, params }) => {
    const entry = store()
      .entriesOf(auth.id)
      .find((item) => item.record.id === params.id);
    if (!entry) throw new HttpError(404, 'Waitlist entry not found');
    // Leaving is not repeatable: after the first call the status is 'left', and the next call gets
    // 409.
    if (entry.record.status !== 'waiting') throw new HttpError(409, 'The entry is no longer waiting');
    entry.record.status = 'left';
    return { body: entry.record };
  });

  route('GET', '/intercity/reaccommodation/me', ({ auth }) => ({
    body: store()
      .offers.filter((offer) => offer.passengerId === auth.id)
      .map((offer) => offer.record),
  }));
}
