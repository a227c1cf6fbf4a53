import type { PassengerHomeState } from './home_state';

/**
 * What changed in the order being composed. Each kind drops the quoted price,
 * the client request id, or both, by the one table below.
 */
export type OrderChange =
  | 'mode'
  | 'class'
  | 'payment_method'
  | 'ride_time'
  | 'stops'
  | 'rider'
  | 'destination'
  | 'pickup'
  | 'intercity_route'
  | 'repeat_trip'
  | 'promo'
  | 'mobility_needs'
  | 'smart_pickup'
  | 'seats'
  | 'new_order'
  | 'seat_booking_cancelled'
  | 'business_account'
  | 'logistics_field'
  | 'logistics_field_and_request'
  | 'waitlist_closed'
  | 'quote_expired'
  | 'order_accepted';

interface Effect {
  price: boolean;
  quoteId: boolean;
  requestId: boolean;
  /** Also resets the discount (and, for a repeat, the surge multiplier). */
  discount?: boolean;
  surge?: boolean;
}

const EFFECTS: Record<OrderChange, Effect> = {
  mode: { price: true, quoteId: true, requestId: true },
  class: { price: true, quoteId: true, requestId: true },
  payment_method: { price: true, quoteId: true, requestId: true },
  ride_time: { price: true, quoteId: true, requestId: true },
  stops: { price: true, quoteId: true, requestId: true },
  rider: { price: true, quoteId: true, requestId: true },
  destination: { price: true, quoteId: true, requestId: true },
  pickup: { price: true, quoteId: true, requestId: true },
  intercity_route: { price: true, quoteId: true, requestId: true },
  repeat_trip: { price: true, quoteId: true, requestId: true, discount: true, surge: true },
  promo: { price: true, quoteId: true, requestId: false, discount: true },
  mobility_needs: { price: true, quoteId: true, requestId: false },
  smart_pickup: { price: true, quoteId: true, requestId: false },
  seats: { price: true, quoteId: true, requestId: false },
  new_order: { price: true, quoteId: true, requestId: false },
  seat_booking_cancelled: { price: true, quoteId: true, requestId: false },
  business_account: { price: false, quoteId: false, requestId: true },
  logistics_field: { price: true, quoteId: false, requestId: false },
  logistics_field_and_request: { price: true, quoteId: false, requestId: true },
  waitlist_closed: { price: true, quoteId: false, requestId: false },
  /** The backend refused the order because its quote expired; a new quote follows. */
  quote_expired: { price: true, quoteId: true, requestId: true },
  /** The backend accepted the order and the screen follows the new item: its request id is spent. */
  order_accepted: { price: false, quoteId: false, requestId: true },
};

/**
 * Applies the effect of an order change to the state's quote fields. Call it
 * inside the state change that makes the change. Every call also moves the
 * order revision on, so a quote answer for the order as it stood before is
 * not applied.
 */
export function applyOrderChange(s: PassengerHomeState, change: OrderChange): void {
  const effect = EFFECTS[change];
  if (effect.price) s._priceUzs = null;
  if (effect.quoteId) s._quoteId = null;
  if (effect.requestId) s._clientRequestId = null;
  if (effect.discount) s._discountUzs = 0;
  if (effect.surge) s._surgeMultiplier = 1.0;
  s._orderRevision++;
}
