/*
 * Runs the ride actions (cancel, retry, rating, pickup feedback and new order) against a home
 * screen whose HTTP answers and navigator are faked. `holding` puts trip 5001 on the screen and
 * starts its poll. A test with a dialog or sheet then starts the action without awaiting it, waits
 * with `opened` for the layer, answers it and only then awaits the action. The checks read the
 * requests sent, the held trip, the poll timer, the busy flag and the messages. The clock is
 * faked, so polling needs no real waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, orderFixture, type Route } from '../home/order_test_fixture';
import {
  _chooseStars,
  _newOrderAfterCancel,
  _newOrderAfterFinish,
  _pickupFeedback,
  _showCancelAssist,
  cancelAssistLines,
  cancelTrip,
  rate,
  retryDriverSearch,
} from './trip_actions';
import { clearTrip, startTripPoll, takeTripAnswer } from './trip_follow';

// The expected strings are literal Uzbek texts such as "Bekor qilish bepul.", so the tables of
// that language must be loaded before the first test.
beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});
// The clock has to be faked before a test calls `holding`, or the poll would be started on real
// timers that the tests cannot advance.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
});
// Also discards the fake timers still scheduled, so a poll that a test leaves running does not
// reach into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so it can add fields or override the defaults. Each call builds a new
 * object, so a held trip and a server answer made here never share one.
 */
function trip(status: string, extra: JsonObject = {}): JsonObject {
  return {
    id: 5001,
    status,
    trip_type: 'city',
    service_class: 'economy',
    payment_method: 'cash',
    pickup_address: 'Nukus, Berdaq shoh ko‘chasi, 41',
    destination_address: 'Nukus, Tatibaev ko‘chasi, 25',
    destination_lat: 42.95093,
    destination_lon: 59.76711,
    quoted_price_uzs: 18000,
    ...extra,
  };
}

/**
 * Method and path together form the key, used both to define an answer and to look up the requests
 * sent.
 */
const PREVIEW_KEY = 'GET /passenger-experience/trips/5001/cancel-assist';
const CANCEL_KEY = 'POST /trips/5001/cancel';
const PREVIEW = { cancellation_fee_uzs: 3000, rationale: 'Haydovchi yo‘lga chiqqan.' };
const CANCELLED = trip('cancelled', { cancellation_fee_uzs: 3000 });

/** A shown home screen holding trip 5001 in `status`, polled every 3 s. */
function holding(status: string, routes: Record<string, Route> = {}) {
  // The test's own routes are spread last and replace the defaults, for example to make the
  // preview fail. By default the trip read answers with the starting status, so polling alone does
  // not change the status.
  const fixture = orderFixture({
    'GET /trips/5001': { json: trip(status) },
    [PREVIEW_KEY]: { json: PREVIEW },
    [CANCEL_KEY]: { json: CANCELLED },
    ...routes,
  });
  fixture.s._trip = trip(status);
  startTripPoll(fixture.s);
  return fixture;
}

/** Waits until the navigator shows a layer of the kind. */
async function opened(fixture: ReturnType<typeof holding>, kind: 'dialog' | 'sheet') {
  // An action waits for its own requests before it opens a layer, so the layer is not there yet
  // right after the call. The check is repeated until it passes.
  await vi.waitFor(() => expect(fixture.navigator.openLayer(kind)).not.toBeNull());
}

describe('cancel fee preview text', () => {
  // Fractions are cut off, not rounded: 0.9 counts as free and 12000.8 is shown as 12 000. A fee
  // sent as the text '5000' is not taken as a number and also reads as free, and a missing
  // rationale becomes an empty text.
  test.each([
    [{ cancellation_fee_uzs: 0, rationale: 'Haydovchi hali yo‘q' }, 'Haydovchi hali yo‘q', 'Bekor qilish bepul.'],
    [{ cancellation_fee_uzs: 0.9 }, '', 'Bekor qilish bepul.'],
    [
      { cancellation_fee_uzs: 12000, rationale: 'Haydovchi joyida' },
      'Haydovchi joyida',
      'Bekor qilish haqi: 12 000 so‘m',
    ],
    [{ cancellation_fee_uzs: 12000.8 }, '', 'Bekor qilish haqi: 12 000 so‘m'],
    [{ cancellation_fee_uzs: '5000' }, '', 'Bekor qilish bepul.'],
    [{}, '', 'Bekor qilish bepul.'],
  ])('%j gives the rationale %j and the fee line %j', (preview, rationale, fee) => {
    const { s } = orderFixture();
    expect(cancelAssistLines(s, preview)).toEqual({ rationale, fee });
  });
});

describe('cancel', () => {
  test('confirming cancels with the reason, takes the cancelled trip in and ends the poll', async () => {
    const fixture = holding('driver_arriving');
    const { s, navigator, sent } = fixture;
    // Not awaited here, because the action settles only after the dialog has been answered;
    // awaiting it now would hang the test.
    const run = cancelTrip(s);
    await opened(fixture, 'dialog');
    // Busy is already on while the dialog waits for its answer, not just during the cancel
    // request.
    expect(s._busy).toBe(true);
    expect(navigator.openLayer('dialog')?.testId).toBe('home.trip.cancelDialog');
    navigator.answerDialog(true);
    await run;
    expect(sent(CANCEL_KEY).map((request) => request.body)).toEqual([{ reason: 'passenger_cancelled' }]);
    expect(s._trip).toEqual(CANCELLED);
    expect(s._pollTimer).toBeNull();
    expect(s._busy).toBe(false);
    // Ten seconds would hold three ticks of a 3-second poll, so an unchanged count of reads shows
    // that the poll has really ended and not merely that its field was cleared.
    const reads = sent('GET /trips/5001').length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent('GET /trips/5001')).toHaveLength(reads);
  });

  // False is an explicit answer and undefined a dialog closed without one. Both must count as no,
  // since only true may cancel.
  test.each([
    ['keeping the ride', false],
    ['dismissing the dialog', undefined],
  ])('%s sends nothing and keeps the trip and its poll', async (_name, answer) => {
    const fixture = holding('driver_arriving');
    const { s, navigator, sent } = fixture;
    const run = cancelTrip(s);
    await opened(fixture, 'dialog');
    navigator.answerDialog(answer);
    await run;
    expect(sent(CANCEL_KEY)).toEqual([]);
    expect(s._trip?.status).toBe('driver_arriving');
    expect(s._pollTimer).not.toBeNull();
    expect(s._busy).toBe(false);
  });

  // Without a preview there is no fee to show, so the cancellation goes ahead unasked. No dialog
  // holds the action up here, which is why the test can await it directly.
  test.each([
    ['no connection', { offline: true }],
    ['a server error', { status: 500, json: { detail: 'Server error' } }],
  ])('a preview failing with %s cancels at once, without a dialog', async (_name, failure) => {
    const { s, navigator, sent } = holding('searching_driver', { [PREVIEW_KEY]: failure });
    await cancelTrip(s);
    expect(navigator.dialogs).toEqual([]);
    expect(sent(CANCEL_KEY)).toHaveLength(1);
    expect(s._trip?.status).toBe('cancelled');
  });

  // The server's own reason reaches the passenger unchanged, and the poll must survive because the
  // ride goes on.
  test('a refused cancellation says why; the trip and its poll stay', async () => {
    const fixture = holding('driver_arrived', {
      [CANCEL_KEY]: { status: 409, json: { detail: 'Trip can no longer be cancelled' } },
    });
    const { s, navigator } = fixture;
    const run = cancelTrip(s);
    await opened(fixture, 'dialog');
    navigator.answerDialog(true);
    await run;
    expect(navigator.messages).toEqual(['Trip can no longer be cancelled']);
    expect(s._trip?.status).toBe('driver_arrived');
    expect(s._pollTimer).not.toBeNull();
    expect(s._busy).toBe(false);
  });

  test('an answer for a trip that is no longer held changes nothing and keeps the new poll', async () => {
    // Keeps the cancel request open until the test resolves it, so the held trip can be swapped in
    // the meantime.
    const answer = deferred<{ json: JsonObject }>();
    const fixture = holding('driver_arriving', { [CANCEL_KEY]: () => answer.promise });
    const { s, navigator } = fixture;
    const run = cancelTrip(s);
    await opened(fixture, 'dialog');
    navigator.answerDialog(true);
    await vi.waitFor(() => expect(fixture.sent(CANCEL_KEY)).toHaveLength(1));
    // Trip 5002 and its own poll take over while the answer about 5001 is still on its way. If
    // that late answer were taken in, the cancelled trip would replace the new one.
    s._trip = { ...trip('searching_driver'), id: 5002 };
    startTripPoll(s);
    answer.resolve({ json: CANCELLED });
    await run;
    expect(s._trip.id).toBe(5002);
    expect(s._pollTimer).not.toBeNull();
  });

  test('a driver assigned under an open "free" dialog closes it; the fee is asked for and shown before any cancel', async () => {
    // Both routes below read this variable when they are called, so a single assignment changes
    // what the next poll and the next fee preview answer.
    let status = 'searching_driver';
    const fixture = holding('searching_driver', {
      'GET /trips/5001': () => ({ json: trip(status) }),
      [PREVIEW_KEY]: () => ({ json: status === 'searching_driver' ? { cancellation_fee_uzs: 0 } : PREVIEW }),
    });
    const { s, navigator, sent } = fixture;
    const run = cancelTrip(s);
    await opened(fixture, 'dialog');
    const first = navigator.openLayer('dialog');
    status = 'driver_assigned';
    // One poll interval brings the assigned driver in, which makes the fee shown in the open
    // dialog out of date.
    await vi.advanceTimersByTimeAsync(3_000);
    // Compares with the first layer, because merely finding an open dialog would already be true
    // of the outdated one.
    await vi.waitFor(() => expect(navigator.openLayer('dialog')).not.toBe(first));
    expect(first?.open).toBe(false);
    expect(sent(PREVIEW_KEY)).toHaveLength(2);
    expect(sent(CANCEL_KEY)).toEqual([]);
    navigator.answerDialog(true);
    await run;
    expect(sent(CANCEL_KEY)).toHaveLength(1);
    // Two dialogs but one cancellation: the first was closed by the change of status and its
    // closing did not count as a yes.
    expect(navigator.dialogs).toHaveLength(2);
  });

  // Each case carries the function that changes the trip under the dialog: one takes in an answer
  // saying the ride has started, the other drops the trip altogether.
  test.each([
    ['the ride started', (s: ReturnType<typeof holding>['s']) => takeTripAnswer(s, '5001', trip('trip_started'))],
    ['the trip was let go', (s: ReturnType<typeof holding>['s']) => s.setState(() => clearTrip(s))],
  ])('when %s under an open cancel dialog, it closes and nothing is cancelled', async (_name, change) => {
    const fixture = holding('driver_arriving');
    const { s, navigator, sent } = fixture;
    const run = cancelTrip(s);
    await opened(fixture, 'dialog');
    change(s);
    await run;
    expect(navigator.openLayer('dialog')).toBeNull();
    // A single preview request shows that the action gives up here, unlike after a driver is
    // assigned, where the fee is asked for again.
    expect([sent(CANCEL_KEY), sent(PREVIEW_KEY).length, s._busy]).toEqual([[], 1, false]);
  });

  test('a cancel dialog that cannot be shown cancels nothing', async () => {
    const { s, navigator, sent } = holding('driver_arriving');
    // The action has to absorb this rejection itself, since otherwise the await below would fail
    // the test. A failed dialog is not treated like a failed preview: the fee was known but never
    // shown, so nothing may be cancelled.
    navigator.showDialog = () => Promise.reject(new Error('no dialog'));
    await cancelTrip(s);
    expect(sent(CANCEL_KEY)).toEqual([]);
    expect([s._trip?.status, s._busy]).toEqual(['driver_arriving', false]);
  });

  test('the preview gives false once the screen is gone', async () => {
    const { s, navigator } = holding('driver_arriving', { [PREVIEW_KEY]: { offline: true } });
    // The offline preview would normally let the cancellation go ahead without a dialog. Detaching
    // the screen first shows that a screen that is gone takes precedence and gives false.
    s._detach();
    expect(await _showCancelAssist(s, '5001')).toBe(false);
    expect(navigator.dialogs).toEqual([]);
  });
});

describe('retry the driver search', () => {
  test('the searching trip replaces the held one and a new 3-second poll starts', async () => {
    const { s, sent } = holding('no_driver', { 'POST /trips/5001/retry-search': { json: trip('searching_driver') } });
    // Kept to tell a restarted poll from the old one still running, as both would leave a timer in
    // the field.
    const before = s._pollTimer;
    await retryDriverSearch(s);
    expect(sent('POST /trips/5001/retry-search').map((request) => request.body)).toEqual([{}]);
    expect(s._trip?.status).toBe('searching_driver');
    expect(s._pollTimer).not.toBeNull();
    expect(s._pollTimer).not.toBe(before);
    const reads = sent('GET /trips/5001').length;
    await vi.advanceTimersByTimeAsync(3_000);
    // Exactly one more read after 3 seconds: a poll left over from before the retry could add a
    // read of its own.
    expect(sent('GET /trips/5001')).toHaveLength(reads + 1);
  });

  // The second case succeeds as an HTTP request but its body is not a trip object. Both cases must
  // end in the same translated text, without the raw body, and leave the held trip alone.
  test.each<[string, FakeAnswer]>([
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a list instead of a trip', { status: 200, json: [] }],
  ])('%s shows the translated server-failure text', async (_name, answer) => {
    const { s, navigator } = holding('no_driver', { 'POST /trips/5001/retry-search': answer });
    await retryDriverSearch(s);
    expect(navigator.messages).toEqual(['Server javobi tushunarsiz. Qayta urining.']);
    expect(s._trip?.status).toBe('no_driver');
  });

  test('a failure says why and leaves the trip as it was', async () => {
    const { s, navigator } = holding('no_driver', {
      'POST /trips/5001/retry-search': { status: 409, json: { detail: 'Search is closed' } },
    });
    await retryDriverSearch(s);
    expect(navigator.messages).toEqual(['Search is closed']);
    expect(s._trip?.status).toBe('no_driver');
    expect(s._busy).toBe(false);
  });
});

describe('cancel and retry answers', () => {
  const STOPS = [{ id: 9, sequence: 1, address: 'Bazar', lat: 42.93, lon: 59.77, reached_at: null }];
  // Runs either action against the same answer. The offline preview makes the cancellation skip
  // its dialog, so both actions can simply be awaited. The order fields are filled in first so
  // that any change an answer makes to them would show.
  async function answered(action: 'cancel' | 'retry', answer: JsonObject) {
    const status = action === 'cancel' ? 'searching_driver' : 'no_driver';
    const fixture = holding(status, {
      [PREVIEW_KEY]: { offline: true },
      [CANCEL_KEY]: { json: answer },
      'POST /trips/5001/retry-search': { json: answer },
    });
    const { s } = fixture;
    s._paymentMethod = 'card';
    s._serviceClass = 'comfort';
    s._rideStops = STOPS;
    s._destinationController.text = 'Nukus, Tatibaev ko‘chasi, 25';
    await (action === 'cancel' ? cancelTrip(s) : retryDriverSearch(s));
    return fixture;
  }

  // The answer replaces the trip as a whole: only `id` and `status` remain, and nothing of the
  // earlier trip is merged in. The order fields must be neither cleared nor refilled because of
  // what the answer leaves out.
  test.each<['cancel' | 'retry', string]>([
    ['cancel', 'cancelled'],
    ['retry', 'searching_driver'],
  ])('a partial %s answer becomes the trip; the order fields stay', async (action, status) => {
    const { s } = await answered(action, { id: 5001, status });
    expect(s._trip).toEqual({ id: 5001, status });
    expect([s._paymentMethod, s._serviceClass, s._rideStops, s._destinationController.text]).toEqual([
      'card',
      'comfort',
      STOPS,
      'Nukus, Tatibaev ko‘chasi, 25',
    ]);
  });

  // An answer without an id and one with a different id are treated alike: neither says anything
  // about trip 5001, so its state is read anew.
  test.each<['cancel' | 'retry', JsonObject]>([
    ['cancel', {}],
    ['retry', { id: 6001, status: 'searching_driver' }],
  ])('a %s answer about no trip or another one keeps the held trip and reads it again', async (action, answer) => {
    const { s, sent } = await answered(action, answer);
    // Lets pending promise work finish without moving the clock on to the next 3-second poll tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(s._trip?.id).toBe(5001);
    expect(sent('GET /trips/5001').length).toBeGreaterThan(0);
  });
});

describe('rating', () => {
  test('4 stars are sent as {"stars":4}; the card then shows them as sent', async () => {
    const { s, sent, navigator } = holding('trip_finished', { 'POST /trips/5001/rating': { json: {} } });
    await rate(s, 4);
    expect(sent('POST /trips/5001/rating').map((request) => request.body)).toEqual([{ stars: 4 }]);
    expect([s._stars, s._ratingSent]).toEqual([4, true]);
    expect(navigator.messages).toEqual([s.deep('ph.ratingThanks')]);
  });

  // `_ratingSent` staying false is what leaves the way open for another attempt.
  test('a failed rating can be sent again', async () => {
    const { s, navigator } = holding('trip_finished', {
      'POST /trips/5001/rating': { status: 500, json: { detail: 'Server error' } },
    });
    s._stars = 5;
    await rate(s, 5);
    expect(s._ratingSent).toBe(false);
    expect(navigator.messages).toEqual(['Server error']);
  });

  test('quick taps send one rating; the stars wait for the answer', async () => {
    // Holds the first rating unanswered, so the further taps arrive while it is still being sent.
    const answer = deferred<{ json: JsonObject }>();
    const { s, sent } = holding('trip_finished', { 'POST /trips/5001/rating': () => answer.promise });
    _chooseStars(s, 4);
    const taps = [rate(s, 4), rate(s, 4), rate(s, 4)];
    // A choice made during sending is ignored: the stars stay at 4, the number already on its way
    // to the server.
    _chooseStars(s, 2);
    expect([s._ratingSending, s._stars]).toEqual([true, 4]);
    answer.resolve({ json: {} });
    await Promise.all(taps);
    // This tap comes after the answer and is stopped by the rating having been sent, no longer by
    // one being under way. The count below therefore covers both guards.
    await rate(s, 4);
    expect(sent('POST /trips/5001/rating')).toHaveLength(1);
    expect([s._ratingSending, s._ratingSent, s._stars]).toEqual([false, true, 4]);
  });

  // Only whole numbers from 1 to 5 are sent. 0 and 6 lie just outside the range, 2.5 is inside it
  // but not whole, and NaN would slip through a test for too small or too large, as both
  // comparisons are false for it.
  test.each([0, 6, 2.5, Number.NaN])('%s stars send nothing', async (stars) => {
    const { s, sent } = holding('trip_finished');
    await rate(s, stars);
    expect(sent('POST /trips/5001/rating')).toEqual([]);
  });
});

describe('pickup feedback', () => {
  test('the chosen code is sent and thanked for; closing the sheet sends nothing', async () => {
    const key = 'POST /passenger-experience/trips/5001/pickup-feedback';
    const fixture = holding('trip_finished', { [key]: { status: 201, json: {} } });
    const { s, navigator, sent } = fixture;
    let run = _pickupFeedback(s);
    await opened(fixture, 'sheet');
    navigator.answerSheet('wrong_side');
    await run;
    expect(sent(key).map((request) => request.body)).toEqual([{ issue: 'wrong_side' }]);
    expect(navigator.messages).toEqual([s.deep('ph.feedbackThanks')]);

    run = _pickupFeedback(s);
    await opened(fixture, 'sheet');
    // No value means the sheet was closed without a choice. The one request counted afterwards is
    // still that of the first round.
    navigator.answerSheet();
    await run;
    expect(sent(key)).toHaveLength(1);
  });
});

describe('new order', () => {
  /** A home screen after an ended ride, with the extras and choices a passenger leaves behind. */
  function ended(status: string) {
    // Starts a poll as well, so a null timer afterwards shows that the new order stopped it.
    const fixture = holding(status);
    const { s } = fixture;
    // Written straight into the state, mixing values a new order must drop, such as the driver's
    // position and the quote, with choices it must keep, such as the payment method.
    Object.assign(s, {
      _mode: 'city',
      _serviceClass: 'comfort',
      _paymentMethod: 'card',
      _destinationChosen: true,
      _driverInfo: { assigned: true },
      _tracking: { eta_min: 2 },
      _pickupPin: '4821',
      _driverLat: 42.94,
      _driverLon: 59.77,
      _waitCommunication: { message: 'Haydovchi kelmoqda' },
      _arrivalConfidence: { level: 'high' },
      _priceUzs: 18000,
      _quoteId: 'q-1',
      _discountUzs: 2000,
      _rideStops: [{ address: 'Bekat' }],
      _stars: 4,
      _ratingSent: true,
      _moreOptionsOpen: true,
    });
    s._promoController.text = 'RAVLO';
    s._commentController.text = 'Darvoza oldida';
    s._destinationController.text = 'Nukus, Tatibaev ko‘chasi, 25';
    return fixture;
  }

  // Groups what both ways of starting a new order have in common, so the two tests can be compared
  // with the same `cleared` value.
  const common = (s: ReturnType<typeof ended>['s']) => ({
    trip: s._trip,
    extras: [s._driverInfo, s._tracking, s._pickupPin, s._driverLat, s._driverLon],
    experience: [s._waitCommunication, s._arrivalConfidence],
    quote: [s._priceUzs, s._quoteId],
    stops: s._rideStops,
    poll: s._pollTimer,
    kept: [s._mode, s._serviceClass, s._paymentMethod, s._destinationChosen, s._destinationController.text],
  });
  // The ride, its extras, the quote, the stops and the poll are gone, while the mode, service
  // class, payment method and destination survive.
  const cleared = {
    trip: null,
    extras: [null, null, null, null, null],
    experience: [null, null],
    quote: [null, null],
    stops: [],
    poll: null,
    kept: ['city', 'comfort', 'card', true, 'Nukus, Tatibaev ko‘chasi, 25'],
  };

  // The promo code and its discount have to stay together: the 2000 is still there because the
  // code was not used up by a completed ride.
  test.each(['cancelled', 'passenger_no_show'])('after %s the promo code, note and discount stay', (status) => {
    const { s } = ended(status);
    _newOrderAfterCancel(s);
    expect(common(s)).toEqual(cleared);
    expect([s._promoController.text, s._commentController.text, s._discountUzs]).toEqual([
      'RAVLO',
      'Darvoza oldida',
      2000,
    ]);
  });

  // Goes further than the path after a cancellation: besides the shared clearing, what belonged to
  // the completed ride is reset to its starting values, so an old rating cannot appear on the next
  // ride.
  test('after a finished ride the rating, promo code, note, discount and options start afresh', () => {
    const { s } = ended('trip_finished');
    _newOrderAfterFinish(s);
    expect(common(s)).toEqual(cleared);
    expect([s._promoController.text, s._commentController.text, s._discountUzs]).toEqual(['', '', 0]);
    expect([s._stars, s._ratingSent, s._moreOptionsOpen]).toEqual([0, false, false]);
  });
});
