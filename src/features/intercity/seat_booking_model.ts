import { countText } from '../../core/format';
import {
  asCount,
  asId,
  asObject,
  asObjectList,
  asText,
  type JsonObject,
  SHOWN_DETAIL_MAX,
  shownText,
} from '../../core/json';
import type { PassengerHomeState } from '../home/home_state';
import { bookingIsFinal } from './seat_booking_poll';

/** The four steps of a booking's journey: booked, come to the boarding point, checked in, on the road. */
export type SeatJourneyStage = 0 | 1 | 2 | 3;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function _seatJourneyStage(booking: JsonObject): SeatJourneyStage {
  const departure = asText(booking.departure_status);
  if (departure === 'departed' || asText(booking.status) === 'boarded') return 3;
  if (departure === 'boarding') return present(booking.checked_in_at) ? 2 : 1;
  return 0;
}

/** The key of the hint under the journey bar. */
export function _seatJourneyHint(booking: JsonObject): string {
  const departure = asText(booking.departure_status);
  if (departure === 'boarding') {
    return present(booking.checked_in_at) ? 'seattrack.waitDepartHint' : 'seattrack.checkInHint';
  }
  if (departure === 'departed' || asText(booking.status) === 'boarded') return 'seattrack.roadHint';
  return 'seattrack.beforeHint';
}

/** A value as text, or the fallback when it is missing or null. */
export function textOr(value: unknown, fallback: string): string {
  return present(value) ? shownText(value) : fallback;
}

/** A seat count with the word "seat" in the form the count takes; the dash for a value that is no count. */
export function seatCount(s: PassengerHomeState, value: unknown): string {
  return countText(value, (count) => s.count(count, 'ph.seat'));
}

/** The door-to-door addresses of a booking ("pickup → dropoff"), when it carries them. */
export function doorToDoorLine(b: JsonObject): string | null {
  const journey = asObject(b.seat_journey);
  if (!journey) return null;
  return `${shownText(asObject(journey.pickup)?.address)} → ${shownText(asObject(journey.dropoff)?.address)}`;
}

export const JOURNEY_LABELS = ['seattrack.booked', 'seattrack.arrive', 'seattrack.checked', 'seattrack.road'] as const;

/** The meeting point's instructions: Uzbek, else Karakalpak, else Russian, whatever the passenger's language. */
export function meetingInstructions(point: JsonObject): string {
  const instructions = asObject(point.instructions);
  if (!instructions) return '';
  for (const language of ['uz', 'kaa', 'ru']) {
    const text = shownText(instructions[language], SHOWN_DETAIL_MAX);
    if (text !== '') return text;
  }
  return '';
}

export type BookingRowIcon = 'route' | 'clock' | 'history' | 'place' | 'meeting' | 'seat' | 'luggage' | 'accessible';

export interface BookingRow {
  readonly key: string;
  readonly icon: BookingRowIcon;
  readonly label: string;
  readonly value: string;
}

/** The departure time as now operated, else (when that is missing or null) as scheduled. */
export function operatedTime(item: JsonObject): unknown {
  return present(item.operational_departure_at) ? item.operational_departure_at : item.departure_at;
}

/** The information rows of a booking, in their order; the optional ones only when they apply. */
export function bookingRows(s: PassengerHomeState, b: JsonObject): BookingRow[] {
  const updated = present(b.estimated_departure_at);
  const rows: BookingRow[] = [
    {
      key: 'route',
      icon: 'route',
      label: s.deep('ph.route'),
      value: `${shownText(b.origin_name)} → ${shownText(b.destination_name)}`,
    },
    {
      key: 'time',
      icon: 'clock',
      label: s.deep(updated ? 'ph.updatedDepartureTime' : 'ph.departureTime'),
      value: s._dateTime(operatedTime(b)),
    },
  ];
  if (updated) {
    rows.push({
      key: 'scheduled',
      icon: 'history',
      label: s.deep('ph.scheduledTime'),
      value: s._dateTime(b.departure_at),
    });
  }
  rows.push({ key: 'pickup', icon: 'place', label: s.deep('ph.pickupPoint'), value: shownText(b.pickup_point_name) });
  const meeting = asObject(b.pickup_meeting_point);
  if (meeting) {
    let value = shownText(meeting.name);
    if (present(meeting.landmark)) value += ` • ${shownText(meeting.landmark)}`;
    const instructions = meetingInstructions(meeting);
    if (instructions !== '') value += `\n${instructions}`;
    rows.push({ key: 'meeting', icon: 'meeting', label: s.deep('ph.meetingPoint'), value });
  }
  rows.push({
    key: 'booking',
    icon: 'seat',
    label: s.deep('ph.booking'),
    value: `${seatCount(s, b.seats_count)} • ${s._money(b.total_price_uzs)}`,
  });
  const bags = asCount(b.large_baggage_count) ?? 0;
  if (bags > 0) {
    rows.push({
      key: 'luggage',
      icon: 'luggage',
      label: s.deep('ph.largeLuggage'),
      value: `${bags} ${s.deep('ph.qty')}`,
    });
  }
  if (b.accessibility_required === true) {
    const note = present(b.assistance_note) ? shownText(b.assistance_note, SHOWN_DETAIL_MAX) : s.deep('ph.specified');
    rows.push({ key: 'help', icon: 'accessible', label: s.deep('ph.specialHelp'), value: note });
  }
  return rows;
}

export interface BookingNotice {
  readonly key: string;
  readonly icon: 'schedule' | 'alert' | 'support' | 'warning';
  readonly title: string | null;
  readonly body: string | null;
}

/** The orange notices of a booking: time change, no-show warning, missed departure, up to two disruptions. */
export function bookingNotices(s: PassengerHomeState, b: JsonObject): BookingNotice[] {
  const notices: BookingNotice[] = [];
  const timing = typeof b.timing_notice === 'string' ? b.timing_notice.trim() : '';
  if (present(b.estimated_departure_at) || timing !== '') {
    notices.push({
      key: 'timing',
      icon: 'schedule',
      title: s.deep('ph.timingUpdated'),
      body: timing !== '' ? shownText(b.timing_notice, SHOWN_DETAIL_MAX) : null,
    });
  }
  const status = asText(b.status);
  if (present(b.no_show_warning_at) && !present(b.checked_in_at) && status === 'reserved') {
    notices.push({
      key: 'noShow',
      icon: 'alert',
      title: s.deep('ph.noShowWarningTitle'),
      body: s.deep('ph.noShowWarningBody'),
    });
  }
  if (status === 'missed') {
    notices.push({
      key: 'missed',
      icon: 'support',
      title: s.deep('ph.missedRecoveryTitle'),
      body: s.deep('ph.missedRecoveryBody'),
    });
  }
  const disruptions = asObjectList(b.active_disruptions);
  disruptions.slice(0, 2).forEach((disruption, index) => {
    let body = present(disruption.public_message)
      ? shownText(disruption.public_message, SHOWN_DETAIL_MAX)
      : s.deep('ph.departureChange');
    if (disruption.replacement_in_progress === true) body += `\n${s.deep('ph.replacementHandover')}`;
    notices.push({ key: `disruption.${index}`, icon: 'warning', title: null, body });
  });
  return notices;
}

/** The booking can still be cancelled: reserved on a departure that has not started boarding. */
export function bookingCancellable(b: JsonObject): boolean {
  const departure = asText(b.departure_status);
  return asText(b.status) === 'reserved' && (departure === 'open' || departure === 'full') && asId(b.id) !== null;
}

/** The waitlist can be left only from an entry with a usable id. */
export function waitlistLeavable(w: JsonObject): boolean {
  return asId(w.id) !== null;
}

/** A booking that is over offers the way back to a new order. */
export function bookingOffersHome(b: JsonObject): boolean {
  return bookingIsFinal(b);
}

/** The waitlist entry's rows: route, departure time, seats asked for. */
export function waitlistRows(s: PassengerHomeState, w: JsonObject): BookingRow[] {
  return [
    {
      key: 'route',
      icon: 'route',
      label: s.deep('ph.route'),
      value: `${shownText(w.origin_name)} → ${shownText(w.destination_name)}`,
    },
    { key: 'time', icon: 'clock', label: s.deep('ph.departureTime'), value: s._dateTime(operatedTime(w)) },
    {
      key: 'seats',
      icon: 'seat',
      label: s.deep('ph.requestedSeats'),
      value: seatCount(s, w.seats_count),
    },
  ];
}
