import { ApiException, errorText } from '../../core/api_errors';
import { asId, asInt, asNonEmptyText, asNumber, asObject, asText, type JsonObject } from '../../core/json';
import { isExpiredFareQuote } from '../../core/trip_display_policy';
import { type AppLocale, canonicalLanguage, type LocaleTexts, localeText } from '../../l10n/locale';
import { platform } from '../../platform/platform';
import { _isIntercity, _isLogistics } from '../home/home_modes';
import { applyOrderChange } from '../home/home_order_rules';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { bookSeats, quoteSeats } from '../intercity/seat_request';
import { followTrip as followOrderedTrip } from '../live_trip/trip_follow';
import { orderLogistics, quoteLogistics } from '../logistics/logistics_form';
import { scheduleRefused } from '../ride_options/ride_time';

/** A new client request id: "p-", the time in microseconds, "-", and 24 hex digits of 12 secure random bytes. */
export function _newRequestId(): string {
  const hex = Array.from(platform().random.bytes(12), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `p-${Math.trunc(platform().clock.nowMicros())}-${hex}`;
}

const MOBILITY_NEEDS = [
  'wheelchair_space_required',
  'step_free_boarding_required',
  'child_seat_required',
  'large_luggage_required',
  'pet_friendly_required',
  'no_voice_call',
] as const;

/**
 * The city ride body. Without `create` it is the quote's body; with it the
 * order's, which also takes (and, when none is held, makes and keeps) the
 * client request id.
 */
export function _tripRequest(s: PassengerHomeState, options: { create?: boolean } = {}): JsonMap {
  const create = options.create === true;
  const body: JsonMap = {
    trip_type: s._mode,
    service_class: s._serviceClass,
    pickup_address: s._pickupController.text.trim(),
    pickup_lat: s._pickupLat,
    pickup_lon: s._pickupLon,
    destination_address: s._destinationController.text.trim(),
    destination_lat: s._destinationLat,
    destination_lon: s._destinationLon,
    route_distance_km: 0,
    route_duration_min: 0,
  };
  if (s._rideStops.length > 0) {
    body.stops = s._rideStops.map((stop) => ({
      address: asText(stop.address),
      lat: asNumber(stop.lat),
      lon: asNumber(stop.lon),
    }));
  }
  body.seats_requested = 1;
  const promo = s._promoController.text.trim().toUpperCase();
  if (promo !== '') body.promo_code = promo;
  body.payment_method = s._paymentMethod;
  if (!create) return body;

  if (s._quoteId !== null) body.quote_id = s._quoteId;
  const comment = s._commentController.text.trim();
  if (comment !== '') body.comment = comment;
  if (s._paymentMethod === 'corporate') {
    if (s._corporateAccountId !== null) body.corporate_account_id = s._corporateAccountId;
    if (s._costCenterId !== null) body.cost_center_id = s._costCenterId;
  }
  if (s._scheduledFor !== null) body.scheduled_for = s._scheduledFor.toISOString();
  if (s._familyGroupId !== null && s._riderUserId !== null) {
    body.family_group_id = s._familyGroupId;
    body.rider_user_id = s._riderUserId;
  }
  if (s._clientRequestId === null) s._clientRequestId = _newRequestId();
  body.client_request_id = s._clientRequestId;
  for (const need of MOBILITY_NEEDS) body[need] = s._mobilityNeeds[need] === true;
  if (s._mobilityNeeds.assistance_note !== null) body.assistance_note = s._mobilityNeeds.assistance_note;
  return body;
}

/** Takes a city quote answer into the quote fields. */
function applyCityQuote(s: PassengerHomeState, answer: JsonObject): void {
  s._priceUzs = asInt(answer.price_uzs);
  s._cityFareSnapshot = asObject(answer.city_fare_snapshot);
  s._routeDistanceKm = asNumber(answer.route_distance_km) ?? 0;
  s._quoteId = asNonEmptyText(answer.quote_id);
  s._discountUzs = asInt(answer.discount_uzs) ?? 0;
  s._surgeMultiplier = asNumber(answer.surge_multiplier) ?? 1;
}

/**
 * Prices the city ride as it stands. The answer is applied only when the
 * order did not change while the request ran. Throws the request's failure.
 */
async function quoteCityRide(s: PassengerHomeState): Promise<void> {
  const revision = s._orderRevision;
  const answer = await s.api.post('/trips/quote', _tripRequest(s));
  s._endFormMessage();
  s.setState(() => {
    if (s._orderRevision === revision) applyCityQuote(s, answer);
  });
}

/** Checks the order, then asks for its price. Never throws: a failure shows its text and keeps any earlier price. */
export async function calculateQuote(s: PassengerHomeState): Promise<void> {
  if (!s._destinationChosen) return s._toast(s.deep('ph.chooseDropoff'));
  if (_isIntercity(s) && s._selectedRoute === null) return s._toast(s.deep('ph.noIntercityRoutes'));
  if (s._mode === 'intercity_seat' && s._selectedDeparture === null) return s._toast(s.deep('ph.chooseDeparture'));
  if (s._mode === 'intercity_seat') return quoteSeats(s);
  // The delivery and cargo quote is added with their order form.
  if (_isLogistics(s)) return quoteLogistics(s);
  // The seat price of an intercity route is added with its order form.
  if (s._mode !== 'city') return;
  s._busyOn();
  try {
    await quoteCityRide(s);
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

export const PRICE_REFRESHED: LocaleTexts = {
  uzLatn: 'Narx yangilandi. Summani tekshirib, buyurtmani qayta tasdiqlang.',
  uzCyrl: 'Нарх янгиланди. Суммани текшириб, буюртмани қайта тасдиқланг.',
  kaa: 'Baha jańalandı. Summanı tekserip, buyırtpanı qayta tastıyıqlań.',
  ru: 'Цена обновлена. Проверьте сумму и подтвердите заказ ещё раз.',
};

/** The text after a refused order whose quote had expired and was priced again (an English locale reads English). */
export function priceRefreshedText(locale: AppLocale): string {
  if (canonicalLanguage(locale.language) === 'en') return 'Price refreshed. Review the amount and confirm again.';
  return localeText(locale, PRICE_REFRESHED);
}

/** Whether a checkout link may be handed to the phone: https, or http when the backend itself is plain http. */
export function checkoutUrlAllowed(url: URL, apiBaseUrl: string): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && apiBaseUrl.toLowerCase().startsWith('http:');
}

/**
 * Hands a card checkout page to the phone, outside the app; anything that is
 * not opened (a refused address, a blocked pop-up) shows a message. Gives
 * whether it opened.
 */
export async function _openCheckout(s: PassengerHomeState, text: string): Promise<boolean> {
  let url: URL | null = null;
  try {
    url = new URL(text.trim());
  } catch {
    url = null;
  }
  const opened = url !== null && checkoutUrlAllowed(url, s.api.baseUrl) && (await platform().links.open(url.href));
  if (!opened) s._toast(s.deep('ph.cardCheckoutFailed'));
  return opened;
}

/** A card ride waiting for payment: asks for the checkout link and opens it. Throws the request's failure. */
async function startCardPayment(s: PassengerHomeState, trip: JsonObject): Promise<void> {
  const tripId = asId(trip.id);
  if (tripId === null) return s._toast(s.deep('ph.cardProviderPending'));
  const intent = await s.api.post('/commerce/payment-intents', {
    trip_id: trip.id,
    method: 'card',
    provider: 'configured',
    idempotency_key: `pay-${tripId}`,
  });
  const checkoutUrl = asNonEmptyText(intent.checkout_url);
  if (checkoutUrl === null) return s._toast(s.deep('ph.cardProviderPending'));
  await _openCheckout(s, checkoutUrl);
}

/**
 * The screen follows a newly ordered trip: it becomes the held trip (the
 * live trip panel takes over) and its order's request id is spent. The map
 * follows it and its 3-second poll replaces any earlier one.
 */
export function followTrip(s: PassengerHomeState, trip: JsonObject): void {
  s.setState(() => applyOrderChange(s, 'order_accepted'));
  void followOrderedTrip(s, trip);
}

/** The backend refused because the quote expired: price again, then ask the passenger to confirm. */
async function requote(s: PassengerHomeState): Promise<void> {
  s.setState(() => applyOrderChange(s, 'quote_expired'));
  try {
    await quoteCityRide(s);
  } catch (error) {
    s._toast(errorText(error));
    return;
  }
  if (s.mounted && s._priceUzs !== null && s._quoteId !== null) s._toast(priceRefreshedText(s.locale));
}

async function orderCityRide(s: PassengerHomeState): Promise<void> {
  const body = _tripRequest(s, { create: true });
  let trip: JsonObject;
  try {
    trip = await s.api.post('/trips', body);
  } catch (error) {
    if (error instanceof ApiException && isExpiredFareQuote(error.statusCode, error.detail)) {
      if (s.mounted) await requote(s);
      return;
    }
    s._toast(errorText(error));
    return;
  }
  s._endFormMessage();
  if (body.payment_method === 'card' && trip.status === 'awaiting_payment') {
    try {
      await startCardPayment(s, trip);
    } catch (error) {
      // The trip exists: it is followed anyway, so a second tap cannot order it again.
      s._toast(errorText(error));
    }
  }
  followTrip(s, trip);
}

/** Places the order of the current mode at the quoted price. Never throws; does nothing while an action runs. */
export async function order(s: PassengerHomeState): Promise<void> {
  if (s._busy) return;
  if (s._mode === 'intercity_seat') return bookSeats(s);
  // Deliveries and cargo moves are ordered by their own order form.
  if (_isLogistics(s)) return orderLogistics(s);
  // Intercity seats are booked by their own order form.
  if (s._mode !== 'city') return;
  // A booked time that came closer than 20 minutes while the form was open is never sent: it is changed first.
  if (scheduleRefused(s._scheduledFor, s.clock.nowMs())) return s._toast(s.deep('ph.scheduledMin20'));
  s._busyOn();
  s.setState(() => {
    s._orderInFlight = true;
  });
  try {
    await orderCityRide(s);
  } finally {
    s.setState(() => {
      s._orderInFlight = false;
    });
    s._busyOff();
  }
}
