import type { JsonObject } from '../../core/json';
import type { TimerHandle } from '../../platform/clock';

/**
 * What the intercity panels keep for themselves beside the home state's
 * shared fields; the home state holds one of these.
 */
export class IntercityExtras {
  /** The passenger chose the route in the list; until then the nearest route may be chosen again. */
  routeChosen = false;
  /** Departure reads are numbered; only the answer of the latest one is applied. */
  departuresSeq = 0;
  /** The handle of the booking poll while it is the screen's poll. */
  bookingPoll: TimerHandle | null = null;
  /** A send of the pending seat request ended without an answer: the card offers to resend it. */
  seatUnanswered = false;
  /** A booking still to come that "home screen" put away on this screen; an intercity event brings it back. */
  putAwayBooking: JsonObject | null = null;
}
