import { asObjectList, asText, type JsonObject } from '../../core/json';
import type { PassengerHomeState } from '../home/home_state';

/** A held seat booking is re-read this often. */
export const BOOKING_POLL_MS = 5000;

const FINAL_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled', 'missed']);
const FINAL_DEPARTURES: ReadonlySet<string> = new Set(['completed', 'cancelled']);

/** A booking the poll no longer needs to follow: it is over, or its departure is. */
export function bookingIsFinal(booking: JsonObject): boolean {
  return FINAL_STATUSES.has(asText(booking.status)) || FINAL_DEPARTURES.has(asText(booking.departure_status));
}

/** The screen's one poll follows the booking from now on, replacing any earlier poll. Not once the screen is gone. */
export function startBookingPoll(s: PassengerHomeState): void {
  s.clock.clearInterval(s._pollTimer);
  s.clock.clearTimeout(s._pollTimer);
  s._pollTimer = null;
  if (!s.mounted || !s._alive) return;
  s._pollTimer = s.clock.setInterval(() => void refreshSeatBooking(s), BOOKING_POLL_MS);
  s._intercity.bookingPoll = s._pollTimer;
}

/** Ends the booking poll (only when the screen's poll is still the booking's). */
export function stopBookingPoll(s: PassengerHomeState): void {
  const poll = s._intercity.bookingPoll;
  if (poll !== null && s._pollTimer === poll) {
    s.clock.clearInterval(poll);
    s._pollTimer = null;
  }
  s._intercity.bookingPoll = null;
}

/**
 * One re-reading of the held booking. Its newest form replaces it only
 * while that same booking is still held; once it is over the poll stops and
 * the panel keeps its last state. Failures and a booking missing from the
 * list change nothing.
 */
export async function refreshSeatBooking(s: PassengerHomeState): Promise<void> {
  const held = s._seatBooking;
  if (held === null) return;
  const id = asText(held.id);
  let list: unknown[];
  try {
    list = await s.api.getList('/intercity/bookings/me?limit=30');
  } catch {
    return;
  }
  const item = asObjectList(list).find((booking) => asText(booking.id) === id);
  if (!item || !s.mounted || s._seatBooking === null || asText(s._seatBooking.id) !== id) return;
  s.setState(() => {
    s._seatBooking = { ...item };
  });
  if (bookingIsFinal(item)) stopBookingPoll(s);
}
