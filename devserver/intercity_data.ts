/** The stand-in's intercity routes and the first passenger's past seat bookings, one with its receipt. */

export type Record_ = Record<string, unknown>;

/** Nukus lies around the app's default pickup; the first two routes are each other's reverse. */
export const INTERCITY_ROUTES: readonly Record_[] = [
  {
    id: 'nk-tk',
    origin_name: 'Nukus',
    destination_name: 'Toshkent',
    origin_lat: 42.9349,
    origin_lon: 59.77,
    destination_lat: 41.3111,
    destination_lon: 69.2797,
    seat_journey_policy: { door_to_door_price_uzs: 150_000 },
  },
  {
    id: 'tk-nk',
    origin_name: 'Toshkent',
    destination_name: 'Nukus',
    origin_lat: 41.3111,
    origin_lon: 69.2797,
    destination_lat: 42.9349,
    destination_lon: 59.77,
    seat_journey_policy: { door_to_door_price_uzs: 150_000 },
  },
  {
    id: 'nk-ur',
    origin_name: 'Nukus',
    destination_name: 'Urganch',
    origin_lat: 42.9612,
    origin_lon: 59.8104,
    destination_lat: 41.5506,
    destination_lon: 60.6317,
    seat_journey_policy: { door_to_door_price_uzs: 60_000 },
  },
  {
    id: 'nk-xv',
    origin_name: 'Nukus',
    destination_name: 'Xiva',
    origin_lat: 42.9612,
    origin_lon: 59.8104,
    destination_lat: 41.3783,
    destination_lon: 60.3639,
    seat_journey_policy: { door_to_door_price_uzs: 75_000 },
  },
];

/**
 * The plate stands both inside `vehicle` and alone: seat requests show `vehicle`, receipts take
 * `plate`. Receipts also spell out the car's model themselves, so another car means changing those
 * too.
 */
export const DRIVER = { name: 'Marat Jumaniyazov', vehicle: 'Chevrolet Cobalt • 95 C 731 BA', plate: '95 C 731 BA' };

/**
 * Takes a base in epoch milliseconds and an offset that may be fractional or negative: 0.5 adds
 * 1,800,000 ms (30 minutes), -20 goes back 20 hours. A base that isn't a finite number makes
 * `toISOString` throw a RangeError.
 */
function at(base: number, hours: number): string {
  return new Date(base + hours * 3_600_000).toISOString();
}

/** A booking of the Nukus – Toshkent route with the fields the app reads; `fields` replace any of them. */
export function bookingRecord(id: string, now: number, fields: Record_ = {}): Record_ {
  // Builds new nested objects on each call, so changing one booking leaves the others alone.
  // `fields` is spread last and shallowly: it can replace even `id`, and a nested object such as
  // `pickup_meeting_point` is replaced whole. Nothing is recalculated: passing only `seats_count:
  // 3` keeps the total at 300,000, the price of two seats at 150,000.
  return {
    id,
    status: 'reserved',
    departure_status: 'open',
    route_id: 'nk-tk',
    origin_name: 'Nukus',
    destination_name: 'Toshkent',
    seat_journey: {
      pickup: { address: 'Nukus, Amir Temur ko‘chasi, 5' },
      dropoff: { address: 'Toshkent, Chilonzor tumani, Bunyodkor ko‘chasi, 12' },
    },
    departure_at: at(now, 3),
    operational_departure_at: null,
    estimated_departure_at: null,
    timing_notice: '',
    pickup_point_name: 'Nukus avtovokzali',
    pickup_meeting_point: {
      name: 'Avtovokzal, 3-peron',
      landmark: 'Kassa yonida',
      instructions: {
        uz: 'Oq Cobalt yonida kuting, haydovchi ismingizni aytadi.',
        kaa: 'Aq Cobalt janında kútiń, haydawshı atıńızdı aytadı.',
        ru: 'Ждите у белого Cobalt, водитель назовёт ваше имя.',
      },
    },
    seats_count: 2,
    total_price_uzs: 300_000,
    large_baggage_count: 1,
    accessibility_required: false,
    assistance_note: null,
    payment_method: 'cash',
    payment_status: 'pending',
    checked_in_at: null,
    no_show_warning_at: null,
    active_disruptions: [],
    receipt_available: false,
    created_at: new Date(now).toISOString(),
    ...fields,
  };
}

/** A departure the first passenger missed two weeks ago; support reviews it, so there is no receipt yet. */
export function missedBooking(now: number): Record_ {
  // This past instant goes in as `now`, and the default departure would fall three hours after it,
  // hence the explicit `departure_at` with offset 0. The total is two seats at the 60,000 of route
  // `nk-ur`.
  const departure = now - 14 * 86_400_000;
  return bookingRecord('ib-2990', departure, {
    status: 'missed',
    departure_status: 'completed',
    route_id: 'nk-ur',
    destination_name: 'Urganch',
    departure_at: at(departure, 0),
    seats_count: 2,
    total_price_uzs: 120_000,
  });
}

/** The first passenger's trip to Toshkent of last week, finished and paid, with its receipt. */
export function pastBooking(now: number): { booking: Record_; receipt: Record_ } {
  // Booking and receipt both count their times from this one instant, which keeps them in
  // agreement.
  const departure = now - 6 * 86_400_000;
  // The half-hour offset puts the operational departure 30 minutes after the scheduled one, the
  // same delay the receipt's `timing_updated` message tells of.
  const booking = bookingRecord('ib-3001', departure, {
    status: 'completed',
    departure_status: 'completed',
    departure_at: at(departure, 0),
    operational_departure_at: at(departure, 0.5),
    payment_status: 'paid',
    receipt_available: true,
    seats_count: 1,
    total_price_uzs: 150_000,
  });
  // Amount, seats and baggage are written out again, not read from `booking`, so a change to one
  // must be made in the other. The timeline runs oldest first: check-in at 0.2 h (12 minutes past
  // schedule) comes before the actual departure at 0.6 h (36 minutes), and arrival follows at 14.5
  // h.
  const receipt: Record_ = {
    receipt_id: 'IC-2026-3001',
    status: 'completed',
    payment: { amount_uzs: 150_000, method: 'cash', status: 'paid' },
    route: { origin_name: 'Nukus', destination_name: 'Toshkent' },
    booking: { seats_count: 1, large_baggage_count: 1 },
    pickup_point_name: 'Nukus avtovokzali',
    scheduled_departure_at: at(departure, 0),
    operational_departure_at: at(departure, 0.5),
    actual_departed_at: at(departure, 0.6),
    completed_at: at(departure, 14.5),
    recovery_state: 'operator_goodwill',
    driver: { name: DRIVER.name, vehicle: { label: 'Chevrolet Cobalt', plate_number: DRIVER.plate } },
    timeline: [
      { event_type: 'booking_created', occurred_at: at(departure, -20) },
      { event_type: 'timing_updated', occurred_at: at(departure, -2), message: 'Jo‘nash 30 daqiqaga surildi.' },
      { event_type: 'checked_in', occurred_at: at(departure, 0.2) },
      { event_type: 'departed', occurred_at: at(departure, 0.6) },
      { event_type: 'completed', occurred_at: at(departure, 14.5), reason: 'Toshkentga yetib kelindi' },
    ],
  };
  // Handed back apart because `seedFor` keeps the receipt beside the record and may add a suffix
  // to the booking's id. The receipt holds no booking id, so that renaming needs no change in it.
  return { booking, receipt };
}
