import { errorText } from '../../core/api_errors';
import { asId, asIsoTime, asObjectList, asText, type JsonObject, pathSegment } from '../../core/json';
import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState } from '../home/home_state';
import { _loadSeatDepartures } from './intercity_routes';
import { operatedTime } from './seat_booking_model';
import { bookingIsFinal, startBookingPoll, stopBookingPoll } from './seat_booking_poll';

/** Whether a held item (possibly re-read since) is the one an action was started for. */
function sameItem(held: JsonObject | null, item: JsonObject): boolean {
  return held !== null && asText(held.id) === asText(item.id);
}

/** Cancels the held booking; the sheet falls back to the next panel and the route's departures are read again. */
export async function cancelSeatBooking(s: PassengerHomeState): Promise<void> {
  const booking = s._seatBooking;
  const id = asId(booking?.id);
  if (booking === null || id === null || s._busy) return;
  s._busyOn();
  try {
    await s.api.post(`/intercity/bookings/${pathSegment(id)}/cancel`, {});
    if (s.mounted) {
      s.setState(() => {
        if (sameItem(s._seatBooking, booking)) s._seatBooking = null;
        applyOrderChange(s, 'seat_booking_cancelled');
      });
      stopBookingPoll(s);
      await _loadSeatDepartures(s);
      s._toast(s.deep('ph.bookingCancelled'));
    }
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

/** Leaves the waitlist of the held entry. */
export async function cancelSeatWaitlist(s: PassengerHomeState): Promise<void> {
  const entry = s._waitlistEntry;
  const id = asId(entry?.id);
  if (entry === null || id === null || s._busy) return;
  s._busyOn();
  try {
    await s.api.post(`/intercity/waitlist/${pathSegment(id)}/cancel`, {});
    if (s.mounted) {
      s.setState(() => {
        if (sameItem(s._waitlistEntry, entry)) s._waitlistEntry = null;
        applyOrderChange(s, 'waitlist_closed');
      });
      await _loadSeatDepartures(s);
      s._toast(s.deep('ph.waitlistLeft'));
    }
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

/** "Home screen" on the waitlist panel: the entry is hidden here only and stays on the backend's waitlist. */
export function _hideWaitlistEntry(s: PassengerHomeState): void {
  s.setState(() => {
    s._waitlistEntry = null;
    applyOrderChange(s, 'waitlist_closed');
  });
}

/** "Home screen" on a booking that is over: it is put away here, so a new order can be made. */
export function _putAwayFinishedBooking(s: PassengerHomeState): void {
  const booking = s._seatBooking;
  if (booking === null || !bookingIsFinal(booking)) return;
  stopBookingPoll(s);
  s.setState(() => {
    s._seatBooking = null;
  });
}

function departureOf(item: JsonObject): Date | null {
  return asIsoTime(operatedTime(item));
}

/** The first reserved booking whose departure is still to come; items without a readable departure are passed over. */
export function promotedBooking(bookings: readonly JsonObject[], now: Date): JsonObject | null {
  for (const item of bookings) {
    const at = departureOf(item);
    if (at === null) continue;
    if (asText(item.status) === 'reserved' && at.getTime() > now.getTime()) return item;
  }
  return null;
}

/**
 * A seat came free for the passenger on the waitlist: the booking it became
 * is followed from now on, with its own poll. Silent on every failure, and
 * nothing changes when no booking qualifies.
 */
export async function _refreshIntercityStateAfterPromotion(s: PassengerHomeState): Promise<void> {
  let list: unknown[];
  try {
    list = await s.api.getList('/intercity/bookings/me?limit=12');
  } catch {
    return;
  }
  const booking = promotedBooking(asObjectList(list), new Date(s.clock.nowMs()));
  if (booking === null || !s.mounted) return;
  s.setState(() => {
    s._seatBooking = { ...booking };
    s._waitlistEntry = null;
  });
  startBookingPoll(s);
  s._toast(s.deep('ph.seatPromoted'));
}

/** Reads the re-accommodation offers; they serve no panel yet, so nothing is kept. Silent on failure. */
export async function _loadReaccommodationOffers(s: PassengerHomeState): Promise<JsonObject[]> {
  try {
    const list = await s.api.getList('/intercity/reaccommodation/me');
    if (!s.mounted) return [];
    return asObjectList(list).filter((offer) => asText(offer.status) === 'offered');
  } catch {
    return [];
  }
}

/** What an intercity event of the realtime channel starts. */
export function _onIntercityEvent(s: PassengerHomeState, type: string): void {
  if (type === 'intercity_waitlist_promoted') void _refreshIntercityStateAfterPromotion(s);
  else void _loadReaccommodationOffers(s);
}
