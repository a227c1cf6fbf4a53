import { isObject } from '../src/core/json';
import type { FrameSink } from './driver_sim';
import type { Record_ } from './intercity_data';
import { advanceRequest, promoteEntry, REQUEST_STEPS, type RequestStep } from './intercity_store';
import { DEFAULT_PHONE, type World } from './state';

/** Control steps of the intercity area, for tests and for trying the panels under `npm start`. */
export interface IntercityControl {
  /** Moves the latest seat request (or the one with `id`) to a step of its car. Gives its record. */
  advanceRequest(step: string, id?: string): Record_;
  lastRequest(): Record_ | null;
  /** A reserved booking of the first passenger (departing in 3 hours); `fields` replace any of its fields. */
  addBooking(fields?: Record_): Record_;
  /** Changes fields of a booking (the one made last without `id`), as the backend would when it boards, delays or disrupts it. */
  updateBooking(id: string | undefined, fields: Record_): Record_;
  /** A waiting waitlist entry of the first passenger. */
  addWaitlistEntry(fields?: Record_): Record_;
  /** A seat came free: the entry (the latest waiting one without `id`) becomes a booking and the app is told. */
  promote(id?: string): Record_;
  /** An alternative seat is held for a disrupted booking (the one made last without an id); the app is told. */
  offerReaccommodation(bookingId?: string): Record_;
}

function isStep(step: string): step is RequestStep {
  return step === 'cancelled' || (REQUEST_STEPS as readonly string[]).includes(step);
}

export function intercityControl(world: World, sink: FrameSink): IntercityControl {
  const passengerId = () => world.passengers.get(DEFAULT_PHONE)?.id ?? 0;
  const bookingOf = (id: string | undefined) => {
    const bookings = world.intercity.bookings;
    const booking = id === undefined ? bookings.at(-1) : bookings.find((item) => item.record.id === id);
    if (!booking) throw new Error(`no booking ${id ?? ''}`);
    return booking;
  };
  return {
    advanceRequest(step, id) {
      if (!isStep(step)) throw new Error(`step: one of ${[...REQUEST_STEPS, 'cancelled'].join(', ')}`);
      const requests = world.intercity.requests;
      const request = id === undefined ? requests[requests.length - 1] : requests.find((item) => item.record.id === id);
      if (!request) throw new Error('no seat request');
      return { ...advanceRequest(request, step) };
    },
    lastRequest() {
      const requests = world.intercity.requests;
      const last = requests[requests.length - 1];
      return last ? { ...last.record } : null;
    },
    addBooking(fields = {}) {
      const booking = world.intercity.addBooking(passengerId(), fields);
      // Under `npm start` it boards, leaves and arrives on its own.
      booking.simStep = 0;
      return { ...booking.record };
    },
    updateBooking(id, fields) {
      const booking = bookingOf(id);
      Object.assign(booking.record, fields);
      return { ...booking.record };
    },
    addWaitlistEntry: (fields = {}) => ({ ...world.intercity.addEntry(passengerId(), fields).record }),
    promote(id) {
      const waiting = world.intercity.waitlist.filter((item) => item.record.status === 'waiting');
      const entry = id === undefined ? waiting[waiting.length - 1] : waiting.find((item) => item.record.id === id);
      if (!entry) throw new Error('no waiting waitlist entry');
      return { ...promoteEntry(world, sink, entry).record };
    },
    offerReaccommodation(id) {
      const booking = bookingOf(id);
      const bookingId = booking.record.id;
      const offer = {
        id: world.intercity.newId('ro'),
        booking_id: bookingId,
        status: 'offered',
        departure_at: new Date(Date.now() + 6 * 3_600_000).toISOString(),
      };
      world.intercity.offers.push({ passengerId: booking.passengerId, record: offer });
      sink.send({ type: 'intercity_reaccommodation_offered', booking_id: bookingId, offer_id: offer.id });
      return { ...offer };
    },
  };
}

function fieldsIn(body: unknown): Record_ {
  return isObject(body) && isObject(body.fields) ? { ...body.fields } : {};
}

function idIn(body: unknown): string | undefined {
  return isObject(body) && typeof body.id === 'string' ? body.id : undefined;
}

/** The same steps over HTTP (JSON in, JSON out), under /__control/intercity/. */
export const INTERCITY_ENDPOINTS: Readonly<Record<string, (control: IntercityControl, body: unknown) => unknown>> = {
  'POST /intercity/request/advance': (control, body) => {
    if (!isObject(body) || typeof body.step !== 'string') throw new Error('a body {"step": text, "id"?: text}');
    return control.advanceRequest(body.step, idIn(body));
  },
  'GET /intercity/request/last': (control) => ({ request: control.lastRequest() }),
  'POST /intercity/booking': (control, body) => control.addBooking(fieldsIn(body)),
  'POST /intercity/booking/update': (control, body) => control.updateBooking(idIn(body), fieldsIn(body)),
  'POST /intercity/waitlist': (control, body) => control.addWaitlistEntry(fieldsIn(body)),
  'POST /intercity/promote': (control, body) => control.promote(idIn(body)),
  'POST /intercity/reaccommodation': (control, body) => control.offerReaccommodation(idIn(body)),
};
