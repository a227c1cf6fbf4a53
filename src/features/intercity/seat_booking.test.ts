/*
 * Checks the auto-queue card, the seat booking with its poll, the waitlist and the intercity
 * realtime events against a home state built by orderFixture. Each stateful test scripts the
 * answers by method and path, runs the real function, then looks at the state, the requests sent
 * and the messages shown. The clock is faked, so polls fire only when a test advances time and
 * comparisons with the departure time give the same result on each run. The pure model functions
 * are fed plain objects and need no scripted answers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { _handleRealtimeFrame } from '../home/home_realtime';
import { _restoreTravelState } from '../home/home_restore';
import { orderFixture } from '../home/order_test_fixture';
import { _cancelAutoQueue, _putAwayAutoQueue, _refreshAutoQueue, autoQueueCardModel } from './auto_queue';
import {
  _putAwayFinishedBooking,
  _refreshIntercityStateAfterPromotion,
  cancelSeatBooking,
  cancelSeatWaitlist,
} from './seat_booking';
import {
  _seatJourneyHint,
  _seatJourneyStage,
  bookingNotices,
  bookingRows,
  meetingInstructions,
} from './seat_booking_model';
import { BOOKING_POLL_MS } from './seat_booking_poll';

const NOW = new Date('2026-12-26T10:00:00Z');
/**
 * Eight hours after NOW. promotedBooking accepts only a departure strictly later than the clock,
 * so this must stay ahead of NOW.
 */
const FUTURE = '2026-12-26T18:00:00Z';
/**
 * The slash in the id is deliberate: the cancel path must carry it as b%2F1, and an id put into
 * the path without encoding would miss the scripted route.
 */
const BOOKING = { id: 'b/1', status: 'reserved', departure_status: 'open', departure_at: FUTURE, seats_count: 2 };
/**
 * Empty answers for the other reads of a restore, so that the booking is the only thing the
 * restore test can find.
 */
const NOTHING = {
  'GET /autoqueue/requests/me': { json: { request: null } },
  'GET /trips/active/me': { json: { active: false } },
  'GET /orders/logistics/me?limit=20': { json: [] },
  'GET /intercity/reaccommodation/me': { json: [] },
  'GET /intercity/waitlist/me?limit=12': { json: [] },
};

beforeEach(() => {
  vi.useFakeTimers();
  // Fixed before each test, because the promotion test compares departures with this time: 08:00
  // is past and 18:00 is still to come.
  vi.setSystemTime(NOW);
});
// Puts the real clock back, so that faked time does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('the auto-queue card', () => {
  test('a poll adopts a live request, keeps a shown one, never removes it and never brings a put-away one back', async () => {
    // The route below is a function that reads this variable on each call, so assigning a new
    // value changes what the next poll receives.
    let request: unknown = { id: 5, status: 'searching' };
    const f = orderFixture({ 'GET /autoqueue/requests/me': () => ({ json: { request } }) });
    await _refreshAutoQueue(f.s);
    expect(f.s._autoQueueRequest?.id).toBe(5);
    // A finished status is taken over here because the card for id 5 is already showing; compare
    // id 6 below, which is never adopted.
    request = { id: 5, status: 'completed' };
    await _refreshAutoQueue(f.s);
    expect(f.s._autoQueueRequest?.status).toBe('completed');
    // An answer without a request does not clear the card; it goes away only when it is put away.
    request = null;
    await _refreshAutoQueue(f.s);
    expect(f.s._autoQueueRequest?.id).toBe(5);
    _putAwayAutoQueue(f.s);
    // The same id comes back live, yet stays hidden because the passenger has put it away.
    request = { id: 5, status: 'searching' };
    await _refreshAutoQueue(f.s);
    expect(f.s._autoQueueRequest).toBeNull();
    // A new id that is already over when first seen brings up no card.
    request = { id: 6, status: 'cancelled' };
    await _refreshAutoQueue(f.s);
    expect(f.s._autoQueueRequest).toBeNull();
  });

  test('a failed poll keeps the card and shows the offline note', async () => {
    const f = orderFixture({ 'GET /autoqueue/requests/me': { offline: true } });
    f.s._autoQueueRequest = { id: 5, status: 'assigned' };
    await _refreshAutoQueue(f.s);
    expect(f.s._autoQueueRequest).not.toBeNull();
    // The failure flag is kept apart from the request, and the model receives both: the card keeps
    // its last known data and gains the offline mark.
    expect(autoQueueCardModel(f.s._autoQueueRequest!, f.s._autoQueueFailed).offline).toBe(true);
  });

  test('cancel sends an empty body to the encoded id and puts the card away; a failure keeps it', async () => {
    const f = orderFixture({ 'POST /autoqueue/requests/a%2Fb/cancel': { json: { ok: true } } });
    f.s._autoQueueRequest = { id: 'a/b', status: 'searching', can_cancel: true };
    await _cancelAutoQueue(f.s);
    expect(f.sent('POST /autoqueue/requests/a%2Fb/cancel')[0]?.body).toEqual({});
    expect(f.s._autoQueueRequest).toBeNull();
    expect(f.s._dismissedAutoQueueId).toBe('a/b');
    // No route is scripted for this id, so the second cancel fails. The card must survive that,
    // and the single message is counted over both cancels.
    f.s._autoQueueRequest = { id: 'x', status: 'searching' };
    await _cancelAutoQueue(f.s);
    expect(f.s._autoQueueRequest).not.toBeNull();
    expect(f.navigator.messages).toHaveLength(1);
  });

  // The request's own status is weighed before the departure's: completed wins over departed, and
  // searching wins over full. Only an assigned request takes its title from departure_status. The
  // expected titles are spelled like keys of INTERCITY_TEXTS, not like translated text.
  test.each([
    [{ status: 'completed', departure_status: 'departed' }, 'completed', true],
    [{ status: 'searching', departure_status: 'full' }, 'searching', false],
    [{ status: 'assigned', departure_status: 'departed' }, 'departed', false],
    [{ status: 'assigned', departure_status: 'boarding' }, 'boarding', false],
    [{ status: 'assigned', departure_status: 'full' }, 'full', false],
    [{ status: 'assigned', departure_status: 'open' }, 'gathering', false],
    [{ status: 'expired' }, 'gathering', true],
  ])('%o: title %s, "to home" %s', (request, title, toHome) => {
    const m = autoQueueCardModel(request, false);
    expect([m.title, m.toHome]).toEqual([title, toHome]);
  });

  test('fill counts and notes show only while the car gathers', () => {
    // With no departure_status an assigned request counts as gathering. The numbers come out as
    // text: 3 reserved and 1 remaining of 4.
    const gathering = autoQueueCardModel(
      { status: 'assigned', seats_total: 4, seats_reserved: 3, seats_remaining: 1, driver_location_fresh: false },
      false,
    );
    expect(gathering.fill).toEqual({ reserved: '3', total: '4', remaining: '1' });
    expect([gathering.fillTimeUnknown, gathering.driverLocating]).toEqual([true, true]);
    const gone = autoQueueCardModel({ status: 'assigned', departure_status: 'departed', seats_total: 4 }, false);
    expect([gone.fill, gone.fillTimeUnknown]).toEqual([null, false]);
    // Being over also hides the locating note, although driver_location_fresh is false just as in
    // the first case.
    const done = autoQueueCardModel({ status: 'completed', seats_total: 4, driver_location_fresh: false }, false);
    expect([done.fill, done.driverLocating]).toEqual([null, false]);
  });
});

describe('the seat booking', () => {
  // While boarding, checked_in_at separates stage 1 from stage 2, and a null there counts as
  // absent. A departed car gives stage 3 whatever else the booking says.
  test.each([
    [{ departure_status: 'boarding' }, 1, 'seattrack.checkInHint'],
    [{ departure_status: 'boarding', checked_in_at: '2026-12-26T09:00:00Z' }, 2, 'seattrack.waitDepartHint'],
    [{ departure_status: 'boarding', status: 'boarded' }, 3, 'seattrack.checkInHint'],
    [{ departure_status: 'departed' }, 3, 'seattrack.roadHint'],
    [{ departure_status: 'open', checked_in_at: null }, 0, 'seattrack.beforeHint'],
  ])('%o: stage %i, hint %s', (booking, stage, hint) => {
    expect(_seatJourneyStage(booking)).toBe(stage);
    expect(_seatJourneyHint(booking)).toBe(hint);
  });

  test('a restored booking is re-read every 5 s until it is over; then it offers the way home', async () => {
    // Read again by the second route on each poll. That route also lists a foreign booking first,
    // so the poll has to find its own by id and cannot take the first item.
    let status = 'reserved';
    const f = orderFixture({
      ...NOTHING,
      'GET /intercity/bookings/me?limit=12': { json: [BOOKING] },
      'GET /intercity/bookings/me?limit=30': () => ({ json: [{ id: 'other' }, { ...BOOKING, status }] }),
    });
    await _restoreTravelState(f.s);
    expect(f.s._seatBooking?.id).toBe('b/1');
    // The async form also lets pending promise callbacks run, so the poll's answer has reached the
    // state before the next check.
    await vi.advanceTimersByTimeAsync(BOOKING_POLL_MS);
    expect(f.sent('GET /intercity/bookings/me?limit=30')).toHaveLength(1);
    status = 'completed';
    await vi.advanceTimersByTimeAsync(BOOKING_POLL_MS);
    expect(f.s._seatBooking?.status).toBe('completed');
    // Three more intervals pass and the count stays at 2, one read for reserved and one for
    // completed: a final status ends the poll.
    await vi.advanceTimersByTimeAsync(BOOKING_POLL_MS * 3);
    expect(f.sent('GET /intercity/bookings/me?limit=30')).toHaveLength(2);
    _putAwayFinishedBooking(f.s);
    expect(f.s._seatBooking).toBeNull();
  });

  test('cancel sends one request, says so, stops the poll, and a late poll answer never brings it back', async () => {
    // Keeps the resolver of the poll's answer, so the test decides when that answer arrives, here
    // after the cancel has finished.
    let release: (() => void) | null = null;
    const f = orderFixture({
      'POST /intercity/bookings/b%2F1/cancel': { json: {} },
      'GET /intercity/bookings/me?limit=30': () =>
        new Promise((done) => {
          release = () => done({ json: [BOOKING] });
        }),
    });
    // A copy, so that a change to the held booking cannot reach the shared constant.
    f.s._seatBooking = { ...BOOKING };
    f.s._intercity.bookingPoll = f.s._pollTimer = f.s.clock.setInterval(() => undefined, BOOKING_POLL_MS);
    const { refreshSeatBooking } = await import('./seat_booking_poll');
    // Not awaited yet: its answer is withheld until release is called, so waiting here would hang
    // the test.
    const poll = refreshSeatBooking(f.s);
    // Both calls start before either answer arrives. The first marks the state busy ahead of its
    // first await, and the second sees that and returns, which leaves one request.
    await Promise.all([cancelSeatBooking(f.s), cancelSeatBooking(f.s)]);
    expect(f.sent('POST /intercity/bookings/b%2F1/cancel')).toHaveLength(1);
    expect(f.s._seatBooking).toBeNull();
    expect(f.s._pollTimer).toBeNull();
    expect(f.navigator.messages).toEqual([f.s.deep('ph.bookingCancelled')]);
    // The late answer still lists b/1 as reserved, but no booking is held any more, so it must be
    // dropped.
    release!();
    await poll;
    expect(f.s._seatBooking).toBeNull();
  });

  test('leaving the waitlist sends one request; a failure keeps the entry and shows why', async () => {
    const f = orderFixture({
      'POST /intercity/waitlist/w1/cancel': { status: 409, json: { detail: 'Already promoted' } },
    });
    f.s._waitlistEntry = { id: 'w1' };
    await cancelSeatWaitlist(f.s);
    expect(f.s._waitlistEntry).not.toBeNull();
    expect(f.navigator.messages).toEqual(['Already promoted']);
    // Replaces the scripted 409 for the same path. The second attempt can go out because the busy
    // mark is released after a failure too.
    f.route('POST /intercity/waitlist/w1/cancel', { json: {} });
    await cancelSeatWaitlist(f.s);
    expect(f.s._waitlistEntry).toBeNull();
    expect(f.navigator.messages[1]).toBe(f.s.deep('ph.waitlistLeft'));
  });

  test('a promotion follows the first reserved booking to come, with its poll; only past ones change nothing', async () => {
    const past = { id: 'p', status: 'reserved', departure_at: '2026-12-26T08:00:00Z' };
    const f = orderFixture({ 'GET /intercity/bookings/me?limit=12': { json: [past] } });
    f.s._waitlistEntry = { id: 'w1' };
    await _refreshIntercityStateAfterPromotion(f.s);
    expect([f.s._seatBooking, f.navigator.messages.length]).toEqual([null, 0]);
    // Traced in order: 08:00 is before NOW, "soon" is no readable time, and b/1 at 18:00
    // qualifies. An unreadable departure skips that item without ending the search.
    f.route('GET /intercity/bookings/me?limit=12', {
      json: [past, { id: 'bad', status: 'reserved', departure_at: 'soon' }, BOOKING],
    });
    await _refreshIntercityStateAfterPromotion(f.s);
    expect(f.s._seatBooking?.id).toBe('b/1');
    expect(f.s._waitlistEntry).toBeNull();
    expect(f.s._pollTimer).not.toBeNull();
    expect(f.navigator.messages).toEqual([f.s.deep('ph.seatPromoted')]);
  });

  test('the rows and notices of a booking with a time change, a meeting point and three disruptions', () => {
    const f = orderFixture();
    const booking = {
      ...BOOKING,
      origin_name: 'Nukus',
      destination_name: 'Toshkent',
      operational_departure_at: '2026-12-26T19:00:00Z',
      estimated_departure_at: '2026-12-26T19:00:00Z',
      timing_notice: '  ',
      pickup_meeting_point: { name: 'Avtovokzal', landmark: 'Kassa', instructions: { ru: 'У входа' } },
      large_baggage_count: 2,
      accessibility_required: true,
      active_disruptions: [
        { public_message: 'Yo‘l ta’miri', replacement_in_progress: true },
        {},
        { public_message: 'x' },
      ],
    };
    const rows = bookingRows(f.s, booking);
    // The order matters because it is the order on screen. 'scheduled' appears only because
    // estimated_departure_at is set.
    expect(rows.map((row) => row.key)).toEqual([
      'route',
      'time',
      'scheduled',
      'pickup',
      'meeting',
      'booking',
      'luggage',
      'help',
    ]);
    expect(rows[1]!.label).toBe(f.s.deep('ph.updatedDepartureTime'));
    // Only Russian instructions are given, so the search passes over Uzbek and Karakalpak and ends
    // there.
    expect(rows[4]!.value).toBe('Avtovokzal • Kassa\nУ входа');
    expect(rows[6]!.value).toBe(`2 ${f.s.deep('ph.qty')}`);
    expect(rows[7]!.value).toBe(f.s.deep('ph.specified'));
    // A baggage count that is no whole number leaves its row out.
    expect(bookingRows(f.s, { ...booking, large_baggage_count: 1.7 }).map((row) => row.key)).not.toContain('luggage');
    const notices = bookingNotices(f.s, booking);
    // Three disruptions go in and two come out, since the list is cut after the second.
    expect(notices.map((notice) => notice.key)).toEqual(['timing', 'disruption.0', 'disruption.1']);
    // The notice text is only spaces and trims to nothing; the estimated time alone still raises
    // the notice, without a body.
    expect(notices[0]!.body).toBeNull();
    expect(notices[1]!.body).toBe(`Yo‘l ta’miri\n${f.s.deep('ph.replacementHandover')}`);
    expect(notices[2]!.body).toBe(f.s.deep('ph.departureChange'));
    expect(meetingInstructions({ instructions: { uz: 'Kirish', ru: 'Вход' } })).toBe('Kirish');
  });
});

describe('intercity events of the realtime channel', () => {
  // Only a promotion reads the bookings; the other three types all lead to the re-accommodation
  // read.
  test.each([
    ['intercity_waitlist_promoted', 'GET /intercity/bookings/me?limit=12'],
    ['intercity_reaccommodation_offered', 'GET /intercity/reaccommodation/me'],
    ['intercity_disruption', 'GET /intercity/reaccommodation/me'],
    ['intercity_no_show_recorded', 'GET /intercity/reaccommodation/me'],
  ])('%s reads %s', async (type, read) => {
    const f = orderFixture({
      'GET /activity/me/unread-count': { json: { unread: 0 } },
      'GET /intercity/bookings/me?limit=12': { json: [] },
      'GET /intercity/reaccommodation/me': { json: [] },
    });
    _handleRealtimeFrame(f.s, JSON.stringify({ type }));
    // The handler does not wait for the reads it starts. Advancing by zero lets their promise
    // callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.sent(read)).toHaveLength(1);
  });
});
