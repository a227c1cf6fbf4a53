/*
 * Checks the booking receipt from its opening to the text of its rows, pills and events, and the
 * seat wording it has in common with the booking rows. Each test that needs a home state builds a
 * fresh fixture over a fake backend, so requests, sheets and messages do not leak between tests.
 * Expected labels are mostly looked up through the same state; the Russian test spells them out,
 * because the word forms are its subject.
 */
import { describe, expect, test, vi } from 'vitest';
import { palette } from '../../design/app_theme';
import { loadTablesFor } from '../../l10n/app_localizations';
import { RU_RU } from '../../l10n/locale';
import { orderFixture } from '../home/order_test_fixture';
import { bookingReceiptModel, recoveryLabelKey, timelineTitleKey } from './booking_receipt';
import { openBookingReceipt } from './booking_receipt_opener';
import { bookingRows } from './seat_booking_model';

describe('the booking receipt', () => {
  // The id holds a slash, which unencoded would split into two path segments and miss the fake
  // route.
  test('is read at the encoded booking id and shown in a sheet; a failure only says it is unavailable', async () => {
    const f = orderFixture({ 'GET /intercity/bookings/b%2F1/receipt': { json: { receipt_id: 'R-1' } } });
    const shown = openBookingReceipt(f.s, { id: 'b/1' });
    // The opening is not awaited yet: the sheet has to be up before the test can answer it, so
    // this retries until it appears.
    await vi.waitFor(() => expect(f.navigator.sheets.map((sheet) => sheet.testId)).toEqual(['receipt.sheet']));
    f.navigator.answerSheet();
    await shown;
    // This id has no route, so the backend answers 404. The sheet count stays at one and the
    // single message comes from this call.
    await openBookingReceipt(f.s, { id: 'other' });
    expect(f.navigator.sheets).toHaveLength(1);
    expect(f.navigator.messages).toEqual([f.s.deep('ph.receiptUnavailable')]);
  });

  // The "toString" row guards the lookup against names inherited from Object.prototype, which a
  // bare index into a plain object would find.
  test.each([
    ['service_recovery', 'ph.recoveryService'],
    ['operator_goodwill', 'ph.recoveryGoodwill'],
    ['support_review', 'ph.recoverySupport'],
    ['none', 'ph.recoveryNone'],
    ['toString', 'ph.recoveryNone'],
  ])('recovery state %s is labelled %s', (state, key) => {
    expect(recoveryLabelKey(state)).toBe(key);
  });

  test('timeline titles: known types by their key, unknown and missing ones as history', () => {
    expect(timelineTitleKey('reaccommodation_declined')).toBe('ph.eventReaccommodationDeclined');
    expect(timelineTitleKey('mystery')).toBe('ph.recoveryHistory');
    expect(timelineTitleKey('')).toBe('ph.recoveryHistory');
  });

  test('a sparse receipt shows its fallbacks: four rows, recovery none in slate, pending payment', () => {
    const f = orderFixture();
    const m = bookingReceiptModel(f.s, { status: 'completed', payment: { status: 'refunded' } });
    expect(m.rows.map((row) => row.key)).toEqual(['route', 'pickup', 'scheduled', 'updated']);
    expect(m.rows.map((row) => row.value)).toEqual(['- → -', '-', '-', '-']);
    expect([m.number, m.status, m.statusColor, m.method]).toEqual(['-', 'COMPLETED', palette.success, 'cash']);
    // Keyed by name, the pills can be checked whatever their order, and an absent one reads as
    // undefined.
    const pills = Object.fromEntries(m.pills.map((pill) => [pill.key, pill]));
    expect(pills.recovery).toEqual({
      key: 'recovery',
      text: `${f.s.deep('ph.recoveryState')}: ${f.s.deep('ph.recoveryNone')}`,
      color: palette.slate,
    });
    expect(pills.payment).toMatchObject({ text: 'REFUNDED', color: palette.warning });
    expect(pills.luggage).toBeUndefined();
    expect(m.driver).toBeNull();
  });

  test('driver, vehicle without a plate, and the free text of events', () => {
    const f = orderFixture();
    const m = bookingReceiptModel(f.s, {
      driver: { vehicle: { label: 'Cobalt' } },
      actual_departed_at: '2026-12-20T06:00:00Z',
      timeline: [
        { event_type: 'boarded', message: '  ', reason: 'late' },
        { event_type: 'x', protection_reason: 'Weather' },
      ],
    });
    // A driver without a name gets the generic label, whereas a receipt with no driver at all
    // gives null, as in the sparse case.
    expect(m.driver).toEqual({ name: f.s.deep('ph.driver'), vehicle: 'Cobalt' });
    expect(m.rows.map((row) => row.key)).toContain('actual');
    // The first event's blank message gives null and its reason "late" is not shown; the second
    // has no message and shows its protection reason.
    expect(m.events.map((event) => [event.title, event.text])).toEqual([
      [f.s.deep('ph.eventBoarded'), null],
      [f.s.deep('ph.recoveryHistory'), 'Weather'],
    ]);
  });
});

test('seat counts take the form of their number in Russian', async () => {
  await loadTablesFor(RU_RU);
  const f = orderFixture({}, RU_RU);
  const pill = (seats: number) =>
    bookingReceiptModel(f.s, { booking: { seats_count: seats } }).pills.find((item) => item.key === 'seats')?.text;
  // Russian needs three forms, so 1, 3 and 5 cover one each; the 2 below takes the same form as 3.
  expect([pill(1), pill(3), pill(5)]).toEqual(['1 место', '3 места', '5 мест']);
  // The booking itself is passed here, while the receipt model reads it from under "booking".
  const row = bookingRows(f.s, { seats_count: 2, total_price_uzs: 300000 }).find((item) => item.key === 'booking');
  expect(row?.value).toBe('2 места • 300 000 сум');
});
