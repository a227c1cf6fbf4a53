/*
 * Checks what a passenger can do with a past trip: which actions its sheet offers, and how repeat,
 * the receipt and the lost-item report behave. Each test takes a new home state from orderFixture
 * and calls the functions on it directly. The fixture's navigator records opened layers and
 * messages and lets a test answer a sheet or dialog, while its routes supply server answers and
 * sent lists the requests made. The usual order is to start an action, answer the layer it opened,
 * await the action, then compare state, messages and requests.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { orderFixture } from '../home/order_test_fixture';
import { _openHistoryTripActions, _openTripReceipt, _repeatHistoryTrip, _reportLostItem } from './past_trip_actions';
import { pastTripSheetModel } from './past_trip_model';
import { tripReceiptModel } from './trip_receipt_model';

// The expected texts, such as "so‘m" and "Kutish", are Uzbek in Latin script. Loading is
// asynchronous but the models read texts synchronously, so the tables must be there before the
// first test.
beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});

/**
 * A finished trip that can be repeated. The slash in the id makes path encoding visible: requests
 * must go to trip%2F4004. A field given as undefined in extra still overwrites the default, which
 * is how the tests take a field away.
 */
function pastTrip(extra: JsonObject = {}): JsonObject {
  return {
    id: 'trip/4004',
    status: 'trip_finished',
    pickup_address: 'Nukus, Qaraqalpaqstan ko‘chasi, 14',
    destination_address: 'Nukus, Ch. Abdirov ko‘chasi, 1',
    quoted_price_uzs: 11000,
    pickup_lat: 42.92868,
    pickup_lon: 59.77204,
    destination_lat: 42.94527,
    destination_lon: 59.77869,
    service_class: 'comfort',
    ...extra,
  };
}

/**
 * Lets promise chains advance by six microtask turns. That covers answers the fixture gives at
 * once, but not the loading of a code chunk, which needs polling.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

describe('the actions sheet of a past trip', () => {
  test.each([
    ['trip_finished', ['repeat', 'receipt', 'lostItem', 'dispute']],
    ['cancelled', []],
    ['passenger_no_show', []],
    [undefined, []],
  ])('status %s offers %j', (status, actions) => {
    const { s } = orderFixture();
    const model = pastTripSheetModel(s, pastTrip({ status }));
    // Receipt and lost item need the trip's id in their request path, so an empty id removes them:
    // a finished trip keeps repeat and dispute. The other statuses offer nothing either way.
    expect(pastTripSheetModel(s, pastTrip({ status, id: '' })).actions).toEqual(
      actions.filter((action) => action !== 'lostItem' && action !== 'receipt'),
    );
    expect(model.actions).toEqual(actions);
    expect(model.title).toBe('Nukus, Qaraqalpaqstan ko‘chasi, 14 → Nukus, Ch. Abdirov ko‘chasi, 1');
    // The fixture trip has a quoted price of 11000 and no final price, so the quoted one is shown.
    expect(model.statusLine.endsWith(' • 11 000 so‘m')).toBe(true);
  });

  // Each case puts one kind of current order into the home state. Any of them alone must block
  // repeat.
  test.each([
    [
      'a trip still searching',
      (s: ReturnType<typeof orderFixture>['s']) => (s._trip = { id: 1, status: 'searching_driver' }),
    ],
    ['an auto-queue request', (s: ReturnType<typeof orderFixture>['s']) => (s._autoQueueRequest = { id: 'aq' })],
    ['a seat booking', (s: ReturnType<typeof orderFixture>['s']) => (s._seatBooking = { id: 'bk' })],
    ['a waitlist entry', (s: ReturnType<typeof orderFixture>['s']) => (s._waitlistEntry = { id: 'wl' })],
    ['a delivery order', (s: ReturnType<typeof orderFixture>['s']) => (s._logisticsOrder = { id: 'lo' })],
  ])('while %s is held, repeat is not offered and does nothing', (_case, hold) => {
    const { s, navigator } = orderFixture();
    hold(s);
    expect(pastTripSheetModel(s, pastTrip()).actions).toEqual(['receipt', 'lostItem', 'dispute']);
    // Called directly, past the sheet, to show that the function has its own guard and does not
    // depend on the button being hidden.
    _repeatHistoryTrip(s, pastTrip());
    expect([s._destinationChosen, navigator.messages]).toEqual([false, []]);
  });

  test('each button closes the sheet first, then runs its action', async () => {
    const { s, navigator, sent } = orderFixture({ 'GET /trips/trip%2F4004/receipt': { json: { receipt_id: 'R-1' } } });
    for (const action of ['receipt', 'lostItem', 'dispute', 'repeat']) {
      // The promise is kept, not awaited yet: it settles only after the sheet is answered, so
      // awaiting it here would hang. The lost-item dialog is never answered, which shows that the
      // promise does not wait for the layer an action opens.
      const done = _openHistoryTripActions(s, pastTrip());
      expect(navigator.openLayer('sheet')?.testId).toBe('pastTrip.sheet');
      navigator.answerSheet(action);
      await done;
      await settle();
    }
    expect(sent('GET /trips/trip%2F4004/receipt')).toHaveLength(1);
    // The disputes page is a chunk of its own: it comes once loaded.
    await expect.poll(() => navigator.openLayer('page')?.testId, { timeout: 15_000 }).toBe('disputes.page');
    // Four sheets were opened, one per action, and are filtered out. Repeat adds no layer of its
    // own, only the message checked below. The poll above must come first, or the disputes page
    // could be absent from this list.
    expect(navigator.opened.map((layer) => layer.testId).filter((id) => id !== 'pastTrip.sheet')).toEqual([
      'tripReceipt.sheet',
      'lostItem.dialog',
      'disputes.page',
    ]);
    expect(navigator.messages).toEqual([s.deep('ph.repeatReady')]);
  });
});

describe('repeat', () => {
  // The fields are first set to values that differ from the expected ones, so a leftover shows up.
  // The payment method is the exception: it must survive.
  test('fills the city form from the trip, stops with coordinates only, drops the price and the request id', () => {
    const { s, navigator } = orderFixture();
    s._mode = 'delivery';
    s._priceUzs = 15000;
    s._quoteId = 'q-1';
    s._clientRequestId = 'p-1';
    s._discountUzs = 2000;
    s._surgeMultiplier = 1.4;
    s._scheduledFor = new Date();
    s._paymentMethod = 'card';
    // Three stops are kept, counted after the unusable ones are dropped. "Ikki" has no longitude
    // and the string is no object, so "To‘rt", fifth in the list, still gets in as the third, and
    // "Besh" is cut. The stop without an address gets a default name.
    const stops = [
      { address: 'Bir', lat: 42.93, lon: 59.77 },
      { address: 'Ikki', lat: 42.931 },
      { lat: 42.932, lon: 59.772 },
      'not a stop',
      { address: 'To‘rt', lat: 42.933, lon: 59.773 },
      { address: 'Besh', lat: 42.934, lon: 59.774 },
    ];
    _repeatHistoryTrip(s, pastTrip({ stops }));
    expect({
      mode: s._mode,
      pickup: [s._pickupLat, s._pickupLon, s._pickupController.text],
      destination: [s._destinationLat, s._destinationLon, s._destinationController.text, s._destinationChosen],
      serviceClass: s._serviceClass,
      stops: s._rideStops,
      quote: [s._priceUzs, s._quoteId, s._clientRequestId, s._discountUzs, s._surgeMultiplier, s._scheduledFor],
      optionsOpen: s._moreOptionsOpen,
      payment: s._paymentMethod,
    }).toEqual({
      mode: 'city',
      pickup: [42.92868, 59.77204, 'Nukus, Qaraqalpaqstan ko‘chasi, 14'],
      destination: [42.94527, 59.77869, 'Nukus, Ch. Abdirov ko‘chasi, 1', true],
      serviceClass: 'comfort',
      stops: [
        { address: 'Bir', lat: 42.93, lon: 59.77 },
        { address: s.deep('ph.stop'), lat: 42.932, lon: 59.772 },
        { address: 'To‘rt', lat: 42.933, lon: 59.773 },
      ],
      quote: [null, null, null, 0, 1.0, null],
      optionsOpen: true,
      payment: 'card',
    });
    expect(navigator.messages).toEqual([s.deep('ph.repeatReady')]);
  });

  // The options start open here, so closing them is a visible effect of a trip without stops.
  test('without stops the options close; missing addresses and an unknown class take their defaults', () => {
    const { s } = orderFixture();
    s._moreOptionsOpen = true;
    _repeatHistoryTrip(s, pastTrip({ pickup_address: undefined, destination_address: null, service_class: 'limo' }));
    expect([s._moreOptionsOpen, s._rideStops, s._serviceClass]).toEqual([false, [], 'economy']);
    expect([s._pickupController.text, s._destinationController.text]).toEqual([
      s.deep('ph.currentLocation'),
      s.deep('ph.selectedDestination'),
    ]);
  });

  test.each(['pickup_lat', 'pickup_lon', 'destination_lat', 'destination_lon'])('without %s nothing changes', (key) => {
    const { s, navigator } = orderFixture();
    const before = s._orderRevision;
    // The coordinate is present but is a string. A numeric string does not count as a coordinate,
    // and one bad value of the four stops the whole repeat before the order revision moves.
    _repeatHistoryTrip(s, pastTrip({ [key]: '42.9' }));
    expect([s._destinationChosen, s._orderRevision, navigator.messages]).toEqual([false, before, []]);
  });

  // Unlike a trip still searching, a finished one does not block repeat. Its stars and sent flag
  // are cleared along with it.
  test('an ended trip still held is let go first, so it cannot be rated again', () => {
    const { s } = orderFixture();
    s._trip = { id: 5001, status: 'trip_finished' };
    s._stars = 4;
    s._ratingSent = true;
    _repeatHistoryTrip(s, pastTrip());
    expect([s._trip, s._stars, s._ratingSent, s._destinationChosen]).toEqual([null, 0, false, true]);
  });
});

describe('trip receipt', () => {
  // The figures are picked to show the rounding: 1500.9 is cut to 1 500, 4.26 km becomes 4.3, and
  // 12.2 minutes go up to 13. The waiting fee of 800 gets its own line and leaves the amount at 11
  // 800.
  const RECEIPT = {
    receipt_id: 'TR-4004',
    fare: { amount_uzs: 11800, waiting_fee_uzs: 800, discount_uzs: 1500.9, surge_multiplier: 1.25 },
    payment: { method: 'card' },
    driver: { name: 'Akmal Yusupov', vehicle: { make: 'Chevrolet', model: 'Cobalt', plate_number: '95 A 417 KA' } },
    distance_km: 4.26,
    duration_min: 12.2,
    pickup_address: 'Nukus, Qaraqalpaqstan ko‘chasi, 14',
    destination_address: 'Nukus, Ch. Abdirov ko‘chasi, 1',
    created_at: '2025-03-01T08:40:00Z',
    finished_at: '2025-03-01T08:53:00Z',
  };

  test('shows the figures of the receipt', () => {
    const { s } = orderFixture();
    expect(tripReceiptModel(s, RECEIPT)).toEqual({
      number: `${s.deep('ph.receiptNumber')}: TR-4004`,
      amount: '11 800 so‘m',
      paymentTitle: s.deep('ph.paymentCard'),
      waitingFee: 'Kutish: 800 so‘m',
      from: 'Nukus, Qaraqalpaqstan ko‘chasi, 14',
      to: 'Nukus, Ch. Abdirov ko‘chasi, 1',
      pills: [
        { kind: 'distance', text: `4.3 ${s.deep('ph.km')}` },
        { kind: 'duration', text: `13 ${s.deep('ph.minutes')}` },
        { kind: 'discount', text: '− 1 500 so‘m' },
        { kind: 'surge', text: '×1.25' },
      ],
      driver: { name: 'Akmal Yusupov', vehicle: 'Chevrolet Cobalt • 95 A 417 KA' },
      created: s._dateTime('2025-03-01T08:40:00Z'),
      finished: s._dateTime('2025-03-01T08:53:00Z'),
    });
  });

  test('an empty receipt takes the defaults: no pills, no driver, no end time', () => {
    const { s } = orderFixture();
    // A multiplier of 1.0 means no surge and gives no pill. A driver that is not an object counts
    // as none, whereas the empty object further down gives a driver with the default name and no
    // vehicle.
    const model = tripReceiptModel(s, { fare: { surge_multiplier: 1.0 }, driver: 'Akmal' });
    expect(model).toMatchObject({
      number: `${s.deep('ph.receiptNumber')}: -`,
      amount: '0 so‘m',
      paymentTitle: s.deep('ph.paymentCash'),
      waitingFee: null,
      from: '-',
      to: '-',
      pills: [],
      driver: null,
      created: '-',
      finished: null,
    });
    expect(tripReceiptModel(s, { driver: {} }).driver).toEqual({ name: s.deep('ph.driver'), vehicle: null });
  });

  test('reads the receipt at the trip id as one path segment and opens the sheet', async () => {
    const { s, navigator } = orderFixture({ 'GET /trips/trip%2F4004/receipt': { json: RECEIPT } });
    void _openTripReceipt(s, pastTrip());
    await settle();
    expect(navigator.openLayer('sheet')?.testId).toBe('tripReceipt.sheet');
  });

  // All three end in the same fixed message; the server's detail, "down", is not shown. Without an
  // id the request is not even sent.
  test.each([
    ['a refusal', { status: 500, json: { detail: 'down' } }, pastTrip()],
    ['an answer that is not an object', { json: [1, 2] }, pastTrip()],
    ['a trip without id', { json: RECEIPT }, pastTrip({ id: '' })],
  ])('%s shows that the receipt is unavailable', async (_case, answer, trip) => {
    const { s, navigator, sent } = orderFixture({ 'GET /trips/trip%2F4004/receipt': answer });
    await _openTripReceipt(s, trip);
    expect(navigator.sheets).toHaveLength(0);
    expect(navigator.messages).toEqual([s.deep('ph.receiptUnavailable')]);
    if (trip.id === '') expect(sent()).toHaveLength(0);
  });

  test('no sheet opens when something was opened over the home screen while it loaded', async () => {
    const { s, navigator } = orderFixture({ 'GET /trips/trip%2F4004/receipt': { json: RECEIPT } });
    const loading = _openTripReceipt(s, pastTrip());
    // Pushed after the receipt was asked for and before its answer is handled, which is the moment
    // the check in _openTripReceipt has to notice.
    void navigator.push(() => null);
    await loading;
    expect(navigator.sheets).toHaveLength(0);
  });
});

describe('lost item', () => {
  const KEY = 'POST /communication/trips/trip%2F4004/lost-item';

  // Runs one report from dialog to answer. The call comes first because it opens the dialog that
  // answerDialog then settles; undefined stands for a cancelled dialog.
  async function report(
    s: ReturnType<typeof orderFixture>['s'],
    navigator: ReturnType<typeof orderFixture>['navigator'],
    text: string | undefined,
  ) {
    const done = _reportLostItem(s, pastTrip());
    navigator.answerDialog(text);
    await done;
  }

  // The answer goes in without the dialog's own send check, so these cases show that
  // _reportLostItem checks the length itself. The first short text is 13 characters with its
  // spaces and would pass untrimmed. The accepted one is sent trimmed.
  test.each([
    ['nothing (cancelled)', undefined, false],
    ['9 characters after trimming', '  123456789  ', false],
    ['10 characters', '  1234567890 ', true],
    ['1201 characters', 'x'.repeat(1201), false],
  ])('%s: sent %s', async (_case, text, sends) => {
    const { s, navigator, sent } = orderFixture({ [KEY]: { status: 201, json: { id: 'li-1' } } });
    await report(s, navigator, text);
    expect(sent(KEY).map((r) => r.body)).toEqual(
      sends ? [{ description: '1234567890', contact_preference: 'in_app' }] : [],
    );
    expect(navigator.messages).toEqual(sends ? [s.deep('ph.lostItemOpened')] : []);
  });

  // Without a usable id not even the dialog opens, so no text is typed that could not be sent.
  test.each([null, '', undefined])('a trip with id %j asks for nothing', async (id) => {
    const { s, navigator } = orderFixture();
    await _reportLostItem(s, pastTrip({ id }));
    expect(navigator.opened).toEqual([]);
  });

  test('a refusal shows its detail and the text comes back in the next dialog of the same trip only', async () => {
    const { s, navigator, route } = orderFixture({ [KEY]: { status: 422, json: { detail: 'Safar topilmadi' } } });
    await report(s, navigator, 'Qora sumka qoldi');
    expect(navigator.messages).toEqual(['Safar topilmadi']);
    // Calls each dialog's presenter and turns the resulting element into JSON, so the draft passed
    // to it can be found as text without rendering. Answered dialogs stay in the list.
    const drafts = () => navigator.dialogs.map((dialog) => JSON.stringify(dialog.presenter(() => undefined)));
    void _reportLostItem(s, pastTrip());
    void _reportLostItem(s, pastTrip({ id: 4001 }));
    // The skipped first item is the dialog of the refused report.
    const [, again, other] = drafts();
    expect(again).toContain('Qora sumka qoldi');
    expect(other).not.toContain('Qora sumka qoldi');
    // Closes both open dialogs, so that the next answer reaches the dialog of the next report.
    navigator.answerDialog();
    navigator.answerDialog();
    // The same route now accepts the report. Once it is filed the draft is dropped, and the last
    // dialog opens without it.
    route(KEY, { status: 201, json: {} });
    await report(s, navigator, 'Qora sumka qoldi');
    void _reportLostItem(s, pastTrip());
    expect(drafts().at(-1)).not.toContain('Qora sumka qoldi');
  });
});
