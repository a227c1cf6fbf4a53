/*
 * Tests the account sheet in stages: the network reads, the model built from their results, and
 * the profile button that loads the data and opens the sheet, followed by the choices made in it.
 * The fixture answers requests from a table of routes, sent() lists the requests in order, and the
 * navigator records opened sheets and pages. A part that was not read is null in the loaded data,
 * and the model tests check how such nulls differ on the screen from values that were read but are
 * empty.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { RU_RU, UZ_LATN } from '../../l10n/locale';
import { deferred, orderFixture, type Route } from '../home/order_test_fixture';
import { runAccountChoice } from './account_sheet';
import { ACCOUNT_READS, type AccountSheetData, loadAccountSheet } from './account_sheet_data';
import { accountSheetModel, UNKNOWN_AMOUNT } from './account_sheet_model';
import { _openAccountSheet } from './account_sheet_opener';

/** A page's chunk loads on first use; on a busy machine that can take a few seconds. */
const CHUNK_WAIT = { timeout: 15_000 };

// The expected amounts are in Uzbek and the seat plurals in Russian, so both text tables are
// loaded before the first test.
beforeAll(async () => {
  await Promise.all([loadTablesFor(UZ_LATN), loadTablesFor(RU_RU)]);
});

const PROFILE = { full_name: 'Dilshod Rahimov', phone: '+998901234567' };
const LOYALTY = { bonus_balance_uzs: 24500, lifetime_earned_uzs: 120000 };
/**
 * A debt of 1 is the smallest whole amount that counts as due. The freeze reason is filled in so
 * that it can be told from the general text used without one.
 */
const WALLET = {
  ride_credit_uzs: 1500000,
  outstanding_debt_uzs: 1,
  is_frozen: true,
  freeze_reason: 'Qarz to‘lanmagan',
};

/**
 * The index shows in the id and addresses: trip(3) has id 4003 and the title "A3 → B3". The two
 * prices differ, so a test can tell which one a row shows. The extra fields are spread last and
 * can replace a default even with null or undefined.
 */
function trip(index: number, extra: JsonObject = {}): JsonObject {
  return {
    id: 4000 + index,
    status: 'trip_finished',
    pickup_address: `A${index}`,
    destination_address: `B${index}`,
    final_price_uzs: 12000,
    quoted_price_uzs: 11000,
    ...extra,
  };
}

function booking(index: number, extra: JsonObject = {}): JsonObject {
  return {
    id: `bk-${index}`,
    origin_name: 'Nukus',
    destination_name: 'Toshkent',
    operational_departure_at: '2025-03-05T06:30:00Z',
    seats_count: 2,
    status: 'confirmed',
    total_price_uzs: 240000,
    receipt_available: true,
    ...extra,
  };
}

/**
 * Twelve of each is more than the sheet shows, so the tests can see the model cut them to six
 * trips and four bookings.
 */
const TWELVE_TRIPS = Array.from({ length: 12 }, (_, index) => trip(index));
const TWELVE_BOOKINGS = Array.from({ length: 12 }, (_, index) => booking(index));

/**
 * Overrides are spread last, so a test can change the answer of one read and keep the other four.
 * Keys have the form "GET path".
 */
function routes(overrides: Record<string, Route> = {}): Record<string, Route> {
  return {
    [`GET ${ACCOUNT_READS.profile}`]: { json: PROFILE },
    [`GET ${ACCOUNT_READS.trips}`]: { json: TWELVE_TRIPS },
    [`GET ${ACCOUNT_READS.bookings}`]: { json: TWELVE_BOOKINGS },
    [`GET ${ACCOUNT_READS.loyalty}`]: { json: LOYALTY },
    [`GET ${ACCOUNT_READS.wallet}`]: { json: WALLET },
    ...overrides,
  };
}

/**
 * Object.values follows the order in which the keys of ACCOUNT_READS are written, so that order is
 * what the tests below expect. Moving an entry there changes the expected sequence.
 */
const READ_ORDER = Object.values(ACCOUNT_READS).map((path) => `GET ${path}`);

describe('the account sheet reads', () => {
  test('five reads strictly one after the other, in their order', async () => {
    // Holding back the profile answer exposes parallel reads: they would send their requests while
    // this one is still open.
    const gate = deferred<{ json: JsonObject }>();
    const { s, sent } = orderFixture(routes({ [`GET ${ACCOUNT_READS.profile}`]: () => gate.promise }));
    const loading = loadAccountSheet(s.api);
    await Promise.resolve();
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([READ_ORDER[0]]);
    gate.resolve({ json: PROFILE });
    const data = await loading;
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual(READ_ORDER);
    expect(data.failure).toBeNull();
    expect(data.trips).toHaveLength(12);
  });

  test.each([0, 1, 2, 3, 4])(
    'a failure of read %i ends the reads and leaves it and the later ones unread',
    async (failing) => {
      // The other four routes keep their good answers, so a read wrongly sent after the failure
      // would appear in the list of requests.
      const { s, sent } = orderFixture(
        routes({ [READ_ORDER[failing]!]: { status: 500, json: { detail: 'Baza ishlamayapti' } } }),
      );
      const data = await loadAccountSheet(s.api);
      // The failing read was itself sent, hence the + 1: with failing = 2 the first three requests
      // are expected.
      expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual(READ_ORDER.slice(0, failing + 1));
      expect(data.failure).toBe('Baza ishlamayapti');
      const values = [data.profile, data.trips, data.bookings, data.loyalty, data.wallet];
      // With failing = 2 this expects true, true, false, false, false. The list of values above
      // must stay in the order of ACCOUNT_READS for the indexes to match.
      expect(values.map((value) => value !== null)).toEqual([0, 1, 2, 3, 4].map((index) => index < failing));
    },
  );
});

/**
 * Stands for a load in which all five reads succeeded; a test replaces just the parts it is about.
 */
function data(overrides: Partial<AccountSheetData> = {}): AccountSheetData {
  return {
    profile: PROFILE,
    trips: TWELVE_TRIPS,
    bookings: TWELVE_BOOKINGS,
    loyalty: LOYALTY,
    wallet: WALLET,
    failure: null,
    ...overrides,
  };
}

describe('what the sheet shows', () => {
  test('the read values: name, phone, balances, a due debt, the frozen reason, six trips and four bookings', () => {
    const { s } = orderFixture();
    const model = accountSheetModel(s, data());
    // toMatchObject compares the listed fields alone, so the trip and booking rows are checked
    // separately below.
    expect(model).toMatchObject({
      name: 'Dilshod Rahimov',
      // Grouped as the sign-in field writes it.
      phone: '+998 90 123 45 67',
      bonus: '24 500 so‘m',
      lifetimeAmount: '+120 000 so‘m',
      rideCredit: '1 500 000 so‘m',
      debt: '1 so‘m',
      debtDue: true,
      frozenReason: 'Qarz to‘lanmagan',
    });
    expect(model.trips?.map((row) => row.title)).toEqual([
      'A0 → B0',
      'A1 → B1',
      'A2 → B2',
      'A3 → B3',
      'A4 → B4',
      'A5 → B5',
    ]);
    expect(model.trips?.[0]).toMatchObject({ subtitle: s.t('tripFinished'), amount: '12 000 so‘m' });
    expect(model.bookings.map((row) => row.record.id)).toEqual(['bk-0', 'bk-1', 'bk-2', 'bk-3']);
  });

  // Amounts are cut to whole so‘m, not rounded, and a debt is due from 1 upwards: 0.99 shows 0 and
  // is not due, 25000.7 shows 25 000. A missing debt counts as 0.
  test.each([
    [0.4, '0 so‘m', false],
    [1, '1 so‘m', true],
    [0.99, '0 so‘m', false],
    [25000.7, '25 000 so‘m', true],
    [undefined, '0 so‘m', false],
  ])('a debt of %s shows %s, due: %s', (debt, text, due) => {
    const { s } = orderFixture();
    const model = accountSheetModel(s, data({ wallet: { outstanding_debt_uzs: debt } }));
    expect([model.debt, model.debtDue, model.frozenReason]).toEqual([text, due, null]);
  });

  test('a frozen account without a reason says it is restricted', () => {
    const { s } = orderFixture();
    const model = accountSheetModel(s, data({ wallet: { is_frozen: true } }));
    expect(model.frozenReason).toBe(s.deep('ph.accountRestricted'));
  });

  test('nothing read: the generic name, dashes instead of amounts, the failure instead of "no trips", no bookings', () => {
    const { s } = orderFixture();
    // Null means "not read" here. The trips stay null so that the failure can take their place,
    // whereas unread bookings become an empty list.
    const none = { profile: null, trips: null, bookings: null, loyalty: null, wallet: null, failure: 'Tarmoq yo‘q' };
    const model = accountSheetModel(s, none);
    expect(model).toMatchObject({
      name: s.deep('ph.ravloCustomer'),
      phone: '',
      bonus: UNKNOWN_AMOUNT,
      rideCredit: UNKNOWN_AMOUNT,
      debt: UNKNOWN_AMOUNT,
      debtDue: false,
      frozenReason: null,
      trips: null,
      tripsFailure: 'Tarmoq yo‘q',
      bookings: [],
    });
    expect(model.lifetimeAmount).toBe(UNKNOWN_AMOUNT);
  });

  test('read but empty: a name of empty text is the generic name, balances of 0, no trips yet', () => {
    const { s } = orderFixture();
    // The counterpart of the test above: the wallet and loyalty objects were read but lack the
    // fields, so balances show 0 instead of the dash.
    const model = accountSheetModel(
      s,
      data({ profile: { full_name: '' }, trips: [], bookings: [], loyalty: {}, wallet: {} }),
    );
    expect(model).toMatchObject({
      name: s.deep('ph.ravloCustomer'),
      bonus: '0 so‘m',
      debt: '0 so‘m',
      trips: [],
      bookings: [],
    });
  });

  test('trip rows: the quoted price when there is no final one; an unknown or missing status', () => {
    const { s } = orderFixture();
    // Each trip varies one field: without a final price the quoted 11000 is shown, without a
    // status the row says the order is updating, and a cancelled trip still shows its final 12000.
    const trips = [
      trip(0, { final_price_uzs: null }),
      trip(1, { status: undefined }),
      trip(2, { status: 'cancelled' }),
    ];
    const rows = accountSheetModel(s, data({ trips })).trips ?? [];
    expect(rows.map((row) => [row.subtitle, row.amount])).toEqual([
      [s.t('tripFinished'), '11 000 so‘m'],
      [s.deep('ph.orderUpdating'), '12 000 so‘m'],
      [s.t('tripCancelled'), '12 000 so‘m'],
    ]);
  });

  test('booking rows: departure, seats, status in capitals, the review note when missed; a receipt only when available', () => {
    const { s } = orderFixture();
    // The second booking lacks the operational departure, so departure_at is used. Its receipt
    // flag is the text "yes", which is truthy but not true, and therefore offers no receipt.
    const bookings = [
      booking(0, { status: 'missed', receipt_available: false }),
      booking(1, {
        operational_departure_at: undefined,
        departure_at: '2025-03-06T07:00:00Z',
        receipt_available: 'yes',
      }),
    ];
    const rows = accountSheetModel(s, data({ bookings })).bookings;
    const seat = s.deep('ph.seat');
    expect(rows.map((row) => [row.subtitle, row.receipt])).toEqual([
      [`${s._dateTime('2025-03-05T06:30:00Z')} • 2 ${seat} • MISSED • ${s.deep('ph.supportReview')}`, false],
      [`${s._dateTime('2025-03-06T07:00:00Z')} • 2 ${seat} • CONFIRMED`, false],
    ]);
    expect(rows[0]).toMatchObject({ title: 'Nukus → Toshkent', amount: '240 000 so‘m' });
  });

  // The counts 1, 2 and 5 cover the three Russian plural forms.
  test.each([
    [1, '1 место'],
    [2, '2 места'],
    [5, '5 мест'],
  ])('in Russian %s seats read "%s" (after the date and the time)', (seats, text) => {
    const { s } = orderFixture({}, RU_RU);
    const [row] = accountSheetModel(s, data({ bookings: [booking(0, { seats_count: seats })] })).bookings;
    // The date and time text contains one such separator itself, which puts the seats at index 2,
    // not 1.
    expect(row.subtitle.split(' • ')[2]).toBe(text);
  });
});

describe('the profile button', () => {
  test('one load at a time: busy while it reads, a second tap sends nothing, then the sheet opens', async () => {
    const gate = deferred<{ json: JsonObject }>();
    const { s, navigator, sent } = orderFixture(routes({ [`GET ${ACCOUNT_READS.profile}`]: () => gate.promise }));
    // Not awaited, because the busy flag must already be set when the call returns, before any
    // answer has come.
    const first = _openAccountSheet(s);
    expect(s._accountSheetLoading).toBe(true);
    // This await finishes while the gate is still closed, so the second tap does not wait for the
    // running load.
    await _openAccountSheet(s);
    await vi.waitFor(() => expect(sent(READ_ORDER[0])).toHaveLength(1));
    // Tapped again now that the request is known to be out, so the guard is tried both before and
    // during the read.
    await _openAccountSheet(s);
    expect(sent(READ_ORDER[0])).toHaveLength(1);
    gate.resolve({ json: PROFILE });
    await first;
    expect(s._accountSheetLoading).toBe(false);
    expect(navigator.sheets.map((sheet) => [sheet.testId, sheet.tall])).toEqual([['account.sheet', true]]);
    // Five requests in total, one for each read, so neither extra tap started a load of its own.
    expect(sent()).toHaveLength(5);
  });

  test('with the backend unreachable the sheet still opens', async () => {
    const { s, fake, navigator } = orderFixture();
    // Throws the kind of error fetch gives without a connection, so there is no status and no body
    // to read a message from.
    fake.http.responder = () => {
      throw new TypeError('Failed to fetch');
    };
    await _openAccountSheet(s);
    expect(navigator.sheets).toHaveLength(1);
    // The flag has to drop after a failure too, or later taps would be ignored as if a load were
    // still running.
    expect(s._accountSheetLoading).toBe(false);
  });

  test('nothing opens when a page was opened over the home screen meanwhile, or the home screen is gone', async () => {
    for (const meanwhile of ['page', 'gone'] as const) {
      const gate = deferred<{ json: JsonObject }>();
      const { s, navigator } = orderFixture(routes({ [`GET ${ACCOUNT_READS.profile}`]: () => gate.promise }));
      const loading = _openAccountSheet(s);
      // The page is pushed while the profile read is held, so the load ends with another layer on
      // top. The result of push is not awaited, as nothing closes that page here.
      if (meanwhile === 'page') void navigator.push(() => null);
      else s._detach();
      gate.resolve({ json: PROFILE });
      await loading;
      expect(navigator.sheets).toHaveLength(0);
      // Dropping the sheet must not skip the clean-up: the busy flag is cleared in both cases.
      expect(s._accountSheetLoading).toBe(false);
    }
  });

  test('a tap closes the sheet and then opens what it asked for', async () => {
    const { s, navigator } = orderFixture(routes());
    await _openAccountSheet(s);
    // Answers the open sheet the way a tap on its settings row would; the opener then carries out
    // the choice.
    navigator.answerSheet({ kind: 'entry', entry: 'settings' });
    // The settings page is its own chunk: it is pushed once that has loaded.
    await vi.waitFor(() => expect(navigator.pages.map((page) => page.testId)).toEqual(['settings.page']), CHUNK_WAIT);
    const entries = ['payments', 'help', 'family', 'business'] as const;
    for (const entry of entries) runAccountChoice(s, { kind: 'entry', entry });
    runAccountChoice(s, { kind: 'trip', trip: trip(0) });
    // Pages with chunks of their own come once loaded, so the order of the layers is not fixed.
    await vi.waitFor(() => expect(navigator.opened.length).toBe(7), CHUNK_WAIT);
    // Seven layers are open: the account sheet, the settings page, four entry pages and the trip
    // sheet. The first two have a known place and are cut off; sorting the other five makes their
    // loading order irrelevant.
    expect(
      navigator.opened
        .slice(2)
        .map((layer) => layer.testId)
        .sort(),
    ).toEqual(['business.page', 'family.page', 'pastTrip.sheet', 'payments.page', 'support.page']);
  }, 20_000);

  test('a booking row opens the receipt of that booking', async () => {
    // The path contains the id made by booking(0), so this answer is reached by asking for that
    // very booking.
    const { s, navigator } = orderFixture(
      routes({ 'GET /intercity/bookings/bk-0/receipt': { json: { receipt_id: 'R-1' } } }),
    );
    runAccountChoice(s, { kind: 'booking', booking: booking(0) });
    await vi.waitFor(
      () => expect(navigator.sheets.map((sheet) => sheet.testId)).toEqual(['receipt.sheet']),
      CHUNK_WAIT,
    );
  });
});
