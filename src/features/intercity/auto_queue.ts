import { errorText } from '../../core/api_errors';
import { countText } from '../../core/format';
import { asId, asObject, asText, type JsonObject, pathSegment, shownText } from '../../core/json';
import type { PassengerHomeState } from '../home/home_state';
import { stopBookingPoll } from './seat_booking_poll';

/** Statuses of a request the backend is still working on; every other status can be put away. */
const OPEN_STATUSES: ReadonlySet<string> = new Set(['searching', 'assigned']);

/**
 * The auto-queue poll, single flight: a request still searching or assigned
 * (or the one already shown) becomes the shown card; an answer without one
 * never removes a shown card, and a request put away never comes back.
 */
export async function _refreshAutoQueue(s: PassengerHomeState): Promise<void> {
  if (s._autoQueueLoading) return;
  s._autoQueueLoading = true;
  try {
    const answer = await s.api.get('/autoqueue/requests/me');
    if (!s.mounted) return;
    const request = asObject(answer.request);
    s.setState(() => {
      s._autoQueueFailed = false;
      if (request) adopt(s, request);
    });
  } catch {
    s.setState(() => {
      s._autoQueueFailed = true;
    });
  } finally {
    s._autoQueueLoading = false;
  }
}

function adopt(s: PassengerHomeState, request: JsonObject): void {
  const id = asText(request.id);
  if (id === s._dismissedAutoQueueId) return;
  const shownId = s._autoQueueRequest ? asText(s._autoQueueRequest.id) : null;
  if (!OPEN_STATUSES.has(asText(request.status)) && id !== shownId) return;
  s._autoQueueRequest = { ...request };
  if (s._seatBooking !== null) stopBookingPoll(s);
  s._seatBooking = null;
  s._waitlistEntry = null;
  s._pendingSeatRequest = null;
  s._seatRequestId = null;
}

/** "To home" on the card: the request is put away and no poll shows it again. */
export function _putAwayAutoQueue(s: PassengerHomeState, request: JsonObject | null = s._autoQueueRequest): void {
  if (request === null) return;
  const id = asText(request.id);
  s.setState(() => {
    s._dismissedAutoQueueId = id;
    if (s._autoQueueRequest !== null && asText(s._autoQueueRequest.id) === id) s._autoQueueRequest = null;
  });
}

/** Cancels the shown request; on success its card is put away, on a failure it stays with the reason shown. */
export async function _cancelAutoQueue(s: PassengerHomeState): Promise<void> {
  const request = s._autoQueueRequest;
  const id = asId(request?.id);
  if (request === null || id === null || s._busy) return;
  s._busyOn();
  try {
    await s.api.post(`/autoqueue/requests/${pathSegment(id)}/cancel`, {});
    if (s.mounted) _putAwayAutoQueue(s, request);
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

export type AutoQueueTitle = 'completed' | 'cancelled' | 'searching' | 'departed' | 'boarding' | 'full' | 'gathering';

/** What the status card shows of a request. */
export interface AutoQueueCardModel {
  readonly title: AutoQueueTitle;
  readonly finished: boolean;
  readonly seatsCount: string;
  readonly total: unknown;
  /** Pickup → dropoff, when the request carries its journey. */
  readonly journey: string | null;
  readonly driverName: string | null;
  readonly vehicle: string;
  /** Reserved / total and the seats still to fill, while the car is gathering. */
  readonly fill: { readonly reserved: string; readonly total: string; readonly remaining: string } | null;
  readonly fillTimeUnknown: boolean;
  readonly offline: boolean;
  readonly driverLocating: boolean;
  readonly canCancel: boolean;
  readonly toHome: boolean;
}

function titleOf(status: string, departure: string): AutoQueueTitle {
  if (status === 'completed' || status === 'cancelled' || status === 'searching') return status;
  if (departure === 'departed' || departure === 'boarding' || departure === 'full') return departure;
  return 'gathering';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function autoQueueCardModel(request: JsonObject, failed: boolean): AutoQueueCardModel {
  const status = asText(request.status);
  const departure = asText(request.departure_status);
  const finished = status === 'completed' || status === 'cancelled';
  const journey = asObject(request.journey);
  const gathering = !finished && departure !== 'departed';
  return {
    title: titleOf(status, departure),
    finished,
    seatsCount: countText(request.seats_count),
    total: request.total_price_uzs,
    journey: journey
      ? `${shownText(asObject(journey.pickup)?.address)} → ${shownText(asObject(journey.dropoff)?.address)}`
      : null,
    driverName: present(request.driver_name) ? shownText(request.driver_name) : null,
    vehicle: shownText(request.vehicle),
    fill:
      present(request.seats_total) && gathering
        ? {
            reserved: countText(request.seats_reserved),
            total: countText(request.seats_total),
            remaining: countText(request.seats_remaining),
          }
        : null,
    fillTimeUnknown: gathering && departure !== 'full' && departure !== 'boarding',
    offline: failed,
    driverLocating: request.driver_location_fresh === false && !finished,
    canCancel: request.can_cancel === true && asId(request.id) !== null,
    toHome: !OPEN_STATUSES.has(status),
  };
}
