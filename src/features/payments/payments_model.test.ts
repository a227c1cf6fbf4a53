/*
 * Checks how loosely typed backend JSON becomes ready texts and rows: amounts, dates, statuses,
 * lists, receipt paths, the receipt sheet and the referral card. The real Uzbek Latin tables are
 * loaded once before the tests, and most expected labels are looked up through the same l10n
 * object, so rewording a translation does not break them. Many inputs have missing fields, wrong
 * types or entries that are no objects, because the models must turn those into fallbacks instead
 * of throwing.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { palette } from '../../design/app_theme';
import { loadTablesFor, RavloLocalizations } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { growthCardModel } from './growth_model';
import {
  balanceCards,
  ledgerRows,
  paymentReceiptModel,
  paymentStatus,
  paymentsDate,
  paymentsMoney,
  safeReceiptPath,
  serviceRows,
} from './payments_model';

/**
 * Still unset while the describe bodies and test.each tables are evaluated, since beforeAll runs
 * later. The tables therefore hold keys such as 'payment.paid', and l10n is used only inside test
 * bodies.
 */
let l10n: RavloLocalizations;
beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
  l10n = new RavloLocalizations(UZ_LATN);
});

/**
 * Written out, not looked up, so the unit's text is itself under test. The mark is U+2018; a plain
 * apostrophe would fail the amounts.
 */
const SUM = 'so‘m';

describe('amounts and times', () => {
  // The fraction is cut toward zero before the sign is written, so -0.5 becomes 0 without a minus.
  // A string of digits does not count as a number and gives 0, the same as a missing value.
  test.each([
    [1234567, `1 234 567 ${SUM}`],
    [999, `999 ${SUM}`],
    [-15000, `\u221215 000 ${SUM}`],
    [0.9, `0 ${SUM}`],
    [-0.5, `0 ${SUM}`],
    [undefined, `0 ${SUM}`],
    ['12000', `0 ${SUM}`],
  ])('%s is written %s', (value, text) => {
    expect(paymentsMoney(l10n, value)).toBe(text);
  });

  test('a time that does not read as one is shown as it came; none is empty', () => {
    expect(paymentsDate('kecha')).toBe('kecha');
    expect(paymentsDate(undefined)).toBe('');
    // The text has no zone offset, so it is read and shown in local time and 07:09 holds in
    // whatever zone the tests run.
    expect(paymentsDate('2025-03-05T07:09:00')).toBe('05.03.2025 • 07:09');
  });
});

describe('payment statuses', () => {
  // The tone is derived from the colour, not from the status: success and danger keep their names
  // and any other colour gives 'warning'. That is why refunded is deep teal in the list but
  // 'warning' in the sheet. 'on_hold' and undefined are not in the status table and fall back to
  // pending.
  test.each([
    ['paid', 'payment.paid', palette.success, 'success'],
    ['succeeded', 'payment.paid', palette.success, 'success'],
    ['failed', 'payment.failed', palette.danger, 'danger'],
    ['cancelled', 'payment.cancelled', palette.danger, 'danger'],
    ['expired', 'payment.expired', palette.danger, 'danger'],
    ['refunded', 'payment.refunded', palette.deepTeal, 'warning'],
    ['requires_action', 'payment.requiresAction', palette.warning, 'warning'],
    ['processing', 'payment.processing', palette.warning, 'warning'],
    ['created', 'payment.created', palette.warning, 'warning'],
    ['on_hold', 'payment.pending', palette.warning, 'warning'],
    [undefined, 'payment.pending', palette.warning, 'warning'],
  ])('%s', (status, key, color, tone) => {
    expect(paymentStatus(l10n, status)).toEqual({ text: l10n.deep(key), color, tone });
  });
});

describe('rows', () => {
  test('balances: a debt of 0.9 counts as 0 and stays slate; 1 turns danger', () => {
    // Index 2 is the debt card, as the order is credit, bonus, debt. The debt is cut to a whole
    // number before it is compared with 1, so the written amount and the colour cannot disagree.
    const neutral = balanceCards(l10n, { outstanding_debt_uzs: 0.9 }, {})[2];
    expect(neutral).toMatchObject({ amount: `0 ${SUM}`, color: palette.slate, danger: false });
    const due = balanceCards(l10n, { outstanding_debt_uzs: 1 }, {})[2];
    expect(due).toMatchObject({ amount: `1 ${SUM}`, color: palette.danger, danger: true });
  });

  test('service rows: names by type, the label of others or RAVLO, the first 30 cut before objects are picked', () => {
    // The string at index 3 lies within the first 30 entries. Cutting to indexes 0 to 29 and then
    // dropping it leaves 29 rows; filtering first would let index 30 move up and give 30.
    const many = Array.from({ length: 45 }, (_, index) =>
      index === 3 ? 'x' : { service_type: 'cargo', amount_uzs: index },
    );
    expect(serviceRows(l10n, many)).toHaveLength(29);
    // Covers the three sources of a name: the translated type, the service_label of an unknown
    // type, and RAVLO when both fail. A missing time stays null here, unlike paymentsDate, which
    // gives an empty text.
    const rows = serviceRows(l10n, [
      { service_type: 'city_ride', occurred_at: 'kecha', receipt_available: true, payment_status: 'refunded' },
      { service_type: 'ev_charging', service_label: 'EV charging', title: 'Amir Temur' },
      { service_type: 'ev_charging' },
    ]);
    expect(rows.map((row) => [row.kind, row.name, row.when, row.receipt, row.status.color])).toEqual([
      ['city_ride', l10n.deep('payment.cityRide'), 'kecha', true, palette.deepTeal],
      ['other', 'EV charging', null, false, palette.warning],
      ['other', 'RAVLO', null, false, palette.warning],
    ]);
  });

  test('ledger rows: incomes from 0 up, labels by form, first 20', () => {
    // Without the bonus flag the label comes from entry_type, with underscores turned into spaces.
    // The reason 'Cashback' is not read in that case, so the third row falls back to the balance
    // label.
    const rows = ledgerRows(
      l10n,
      [{ amount_uzs: -15000, entry_type: 'ride_payment' }, { amount_uzs: 0 }, { reason: 'Cashback', amount_uzs: 1200 }],
      false,
    );
    expect(rows.map((row) => [row.income, row.label, row.amount])).toEqual([
      [false, 'ride payment', `\u221215 000 ${SUM}`],
      [true, l10n.deep('ph.balance'), `0 ${SUM}`],
      [true, l10n.deep('ph.balance'), `1 200 ${SUM}`],
    ]);
    expect(ledgerRows(l10n, [{ reason: 'Cashback' }, {}], true).map((row) => row.label)).toEqual([
      'Cashback',
      l10n.deep('ph.bonus'),
    ]);
    // Empty objects still make rows, so 20 is the effect of the cut alone.
    expect(
      ledgerRows(
        l10n,
        Array.from({ length: 25 }, () => ({})),
        true,
      ),
    ).toHaveLength(20);
  });
});

describe('receipt endpoints', () => {
  // The query is split off before the segments are checked. An empty last segment passes, as in
  // '/commerce/receipts/', but one in the middle does not. Segments are decoded before they are
  // compared, so '%2e%2E' is caught as '..', while '%zz' cannot be decoded and is refused. An
  // encoded space is allowed, a raw one is not.
  test.each([
    ['/trips/5001/receipt', true],
    ['/commerce/receipts/rc-7001', true],
    ['/commerce/receipts/rc%20x?lang=ru&x=1', true],
    ['/commerce/receipts/', true],
    ['', false],
    ['commerce/receipts/1', false],
    ['//evil.example/receipt', false],
    ['/commerce//receipts', false],
    ['https://evil.example/receipt', false],
    ['/commerce/../auth/me', false],
    ['/commerce/./receipts', false],
    ['/commerce/%2e%2E/auth/me', false],
    ['/commerce/%2e/auth', false],
    ['/commerce\\receipts', false],
    ['/commerce/%5Creceipts', false],
    ['/commerce/receipts 1', false],
    ['/commerce/receipts/\t1', false],
    ['/commerce/receipts/%0a1', false],
    ['/commerce/receipts/%zz', false],
    ['/commerce/receipts/1#top', false],
  ])('%s is used: %s', (endpoint, allowed) => {
    // An accepted endpoint comes back exactly as given, still encoded; the decoded form serves the
    // checks only.
    expect(safeReceiptPath(endpoint)).toBe(allowed ? endpoint : null);
  });
});

describe('the generic receipt', () => {
  // The first amount present wins, in the order current_financial, payment, the receipt itself,
  // fare. In the first row 9000 therefore beats 12000. A fare that is no object counts as absent
  // and leaves 0.
  test.each([
    [{ current_financial: { amount_uzs: 9000 }, payment: { amount_uzs: 12000 } }, `9 000 ${SUM}`],
    [{ payment: { amount_uzs: 12000 }, amount_uzs: 5 }, `12 000 ${SUM}`],
    [{ amount_uzs: 5000, fare: { amount_uzs: 1 } }, `5 000 ${SUM}`],
    [{ fare: { amount_uzs: 7000 } }, `7 000 ${SUM}`],
    [{ fare: 'x' }, `0 ${SUM}`],
  ])('amount of %j is %s', (receipt, amount) => {
    expect(paymentReceiptModel(l10n, receipt).amount).toBe(amount);
  });

  test('names, status tone, driver line and timeline', () => {
    // Each end of the route falls back on its own: the origin comes from route, the destination
    // from destination_address. The vehicle label is blank once trimmed, so make and model are
    // joined instead. In the timeline kind stands in for event_type, absent parts leave no stray
    // separator, and 'x' is skipped.
    const model = paymentReceiptModel(l10n, {
      receipt_id: 'RC-1',
      route: { origin_name: 'Nukus' },
      destination_address: 'Toshkent',
      payment: { status: 'refunded' },
      driver: {
        name: ' Bahodir ',
        vehicle: { label: ' ', make: ' Chevrolet', model: 'Cobalt ', plate_number: ' 95 C 311 BA ' },
      },
      timeline: [{ event_type: 'booked', occurred_at: 'kecha', message: 'Seat booked' }, { kind: 'departed' }, 'x'],
    });
    expect(model).toEqual({
      number: `${l10n.deep('ph.receiptNumber')}: RC-1`,
      route: 'Nukus → Toshkent',
      amount: `0 ${SUM}`,
      status: { text: l10n.deep('payment.refunded'), tone: 'warning' },
      driverLine: 'Bahodir • Chevrolet Cobalt • 95 C 311 BA',
      timeline: ['booked • kecha • Seat booked', 'departed'],
    });
    // A driver without a name or a readable vehicle gives an empty line, which becomes null so
    // that the sheet draws no empty paragraph.
    expect(paymentReceiptModel(l10n, { driver: { vehicle: 'x' } })).toMatchObject({
      driverLine: null,
      number: `${l10n.deep('ph.receiptNumber')}: -`,
    });
  });
});

describe('the referral card', () => {
  const referral = (id: string, code?: string) => ({
    id,
    name: `C ${id}`,
    campaign_type: 'passenger_referral',
    my_referral_code: code,
  });

  test('hidden without campaigns and rewards, even with referrals', () => {
    expect(growthCardModel(l10n, { referrals: [{ status: 'qualified' }] })).toBeNull();
    expect(growthCardModel(l10n, {})).toBeNull();
  });

  test('only a driver campaign: shown, without campaign blocks and claim', () => {
    // The check for an empty card counts campaigns of any type, while blocks and the claim button
    // count passenger referrals only.
    expect(growthCardModel(l10n, { campaigns: [{ id: 'd', campaign_type: 'driver_referral' }] })).toMatchObject({
      campaigns: [],
      canClaim: false,
      rewarded: null,
      referralCount: null,
    });
  });

  test('two of three referral campaigns; paid rewards summed; referrals counted, three lines at most', () => {
    // The type filter runs before the cut to two, so the blocks are 'a' and 'b'. The pending 3000
    // is left out and the paid reward without an amount adds 0, which leaves 5000.
    const model = growthCardModel(l10n, {
      campaigns: [referral('a'), referral('b', 'DILSHOD25'), referral('c'), { campaign_type: 'passenger_referral' }],
      rewards: [{ status: 'paid', amount_uzs: 5000 }, { status: 'pending', amount_uzs: 3000 }, { status: 'paid' }],
      referrals: [
        { next_step: 'qualified', status: 'rewarded' },
        1,
        'x',
        { campaign_name: 'Bahor', status: 'rewarded' },
        {},
      ],
    });
    expect(model?.campaigns).toEqual([
      { id: 'a', name: 'C a', code: null },
      { id: 'b', name: 'C b', code: 'DILSHOD25' },
    ]);
    expect(model?.canClaim).toBe(true);
    expect(model?.rewarded).toBe(`${l10n.deep('growth.rewarded')}: 5 000 ${SUM}`);
    // The count takes the raw list, so 1 and 'x' are included. The lines take the first three
    // entries and then drop those two, leaving one; 'Bahor' is fourth and is not reached. In the
    // remaining line next_step wins over status.
    expect(model?.referralCount).toBe(`${l10n.deep('growth.referrals')}: 5`);
    expect(model?.referralLines).toEqual([`RAVLO • ${l10n.deep('growth.status.qualified')}`]);
  });

  test('a campaign without id gets no button', () => {
    const model = growthCardModel(l10n, { campaigns: [{ campaign_type: 'passenger_referral', id: '' }] });
    expect(model?.campaigns).toEqual([{ id: null, name: 'RAVLO Referral', code: null }]);
  });
});
