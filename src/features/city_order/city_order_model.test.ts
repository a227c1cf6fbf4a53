/*
 * Runs the city order model's functions on home states built from a fixture and compares the
 * labels, lines, pills and notices they return with expected values. State fields are set directly
 * through `screen`, without mounting a component. Expected texts are either literals, which pin
 * wording and number format, or lookups through `s.deep`, which pin only the choice of key. The
 * edit cases call a setter and then read the same state object, because the setters change it in
 * place.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { palette } from '../../design/app_theme';
import { loadTablesFor } from '../../l10n/app_localizations';
import { KAA_LATN, RU_RU, UZ_CYRL, UZ_LATN } from '../../l10n/locale';
import { orderFixture } from '../home/order_test_fixture';
import {
  _advisoryNotices,
  _cityReviewSummary,
  _fareLine,
  _mainButton,
  _orderStage,
  _pickupClarity,
  _priceAdjustments,
  _setDriverNote,
  _setPromo,
  _setServiceClass,
} from './city_order_model';

// `s.deep` returns its text synchronously, so the tables of all four locales used below must be
// loaded before the first case runs.
beforeAll(async () => {
  await Promise.all([UZ_LATN, UZ_CYRL, KAA_LATN, RU_RU].map((locale) => loadTablesFor(locale)));
});

/** A screen with a destination; `fields` set the rest. */
function screen(fields: Record<string, unknown> = {}, locale = UZ_LATN) {
  const fixture = orderFixture({}, locale);
  // `fields` is spread last, so a case can override the default, as the "no destination" row does
  // with `_destinationChosen: false`. The assignment bypasses `setState` and the type checker, so
  // a misspelt field name would go unnoticed here.
  Object.assign(fixture.s, { _destinationChosen: true, ...fields });
  return fixture.s;
}

describe('stages and the main button', () => {
  test.each([
    ['no destination', { _destinationChosen: false }, 0],
    ['destination, no price', {}, 1],
    ['priced', { _priceUzs: 25000 }, 2],
  ])('%s is stage %s', (_name, fields, stage) => {
    expect(_orderStage(screen(fields))).toBe(stage);
  });

  // The icon follows the price alone, so a busy priced button keeps the taxi although its label
  // turns to the wait text. An unserved pickup keeps the full price label and loses only its
  // action.
  test.each([
    ['not priced', {}, 'ph.showPrice', 'calculator', 'quote'],
    ['priced now', { _priceUzs: 25000 }, 'ph.callTaxi • 25 000 so‘m', 'taxi', 'order'],
    [
      'priced ahead',
      { _priceUzs: 1234567, _scheduledFor: new Date(2030, 0, 1) },
      'ph.bookAhead • 1 234 567 so‘m',
      'taxi',
      'order',
    ],
    ['busy quoting', { _busy: true }, 'ph.wait', 'calculator', null],
    ['busy ordering', { _busy: true, _priceUzs: 25000 }, 'ph.wait', 'taxi', null],
    ['pickup not served', { _serviceAvailable: false, _priceUzs: 25000 }, 'ph.callTaxi • 25 000 so‘m', 'taxi', null],
  ])('%s', (_name, fields, label, icon, action) => {
    const s = screen(fields);
    // Swaps just the leading key for its table text: "ph.callTaxi • 25 000 so‘m" keeps everything
    // after the key as written, so separator and digit grouping are compared literally.
    const expected = label.replace(/ph\.\w+/, (key) => s.deep(key));
    expect(_mainButton(s)).toEqual({ label: expected, icon, action });
  });

  test('Comfort at 25 000 reads "… • 25 000 so‘m"', () => {
    expect(_mainButton(screen({ _priceUzs: 25000, _serviceClass: 'comfort' })).label).toMatch(/ • 25 000 so‘m$/);
  });
});

describe('fare details', () => {
  const snapshot = { included_km: 1, waiting_per_minute_uzs: 600, waiting_grace_minutes: 3 };
  // Each absent snapshot value removes its own part: with only `waiting_grace_minutes: 2` the line
  // is the distance, ". ", the free minutes and the closing full stop. An included distance of 2.5
  // has one decimal digit and stays "2,5", while the route distance is formatted with two
  // decimals.
  test.each([
    [UZ_LATN, snapshot, '3.04 km • 1 km narxga kiradi. Kutish: 600 so‘m/min, soniyalar bo‘yicha. Bepul: 3 min.'],
    [RU_RU, snapshot, '3,04 км • 1 км включено. Ожидание: 600 сум/мин, по секундам. Бесплатно: 3 мин.'],
    [UZ_CYRL, snapshot, '3.04 км • 1 км нархга киради. Кутиш: 600 сўм/мин, сониялар бўйича. Бепул: 3 мин.'],
    [KAA_LATN, snapshot, '3.04 km • 1 km bahaǵa kiredi. Kútiw: 600 som/min, sekundlar boyınsha. Biypul: 3 min.'],
    // Amounts in groups of three; a decimal comma in Russian.
    [
      RU_RU,
      { included_km: 2.5, waiting_per_minute_uzs: 1500 },
      '3,04 км • 2,5 км включено. Ожидание: 1 500 сум/мин, по секундам.',
    ],
    [UZ_LATN, { waiting_grace_minutes: 2 }, '3.04 km. Bepul: 2 min.'],
    [UZ_LATN, null, null],
  ])('%o snapshot %o gives %s', (locale, fareSnapshot, line) => {
    expect(_fareLine(screen({ _priceUzs: 1, _routeDistanceKm: 3.04, _cityFareSnapshot: fareSnapshot }, locale))).toBe(
      line,
    );
  });

  // Both limits are strict: a multiplier of exactly 1 and a discount of 0 give no pill.
  test.each([
    ['surge alone', { _surgeMultiplier: 1.5 }, ['surge']],
    ['discount alone', { _discountUzs: 2000 }, ['discount']],
    ['neither', { _surgeMultiplier: 1, _discountUzs: 0 }, []],
  ])('%s', (_name, fields, keys) => {
    expect(_priceAdjustments(screen(fields)).map((pill) => pill.key)).toEqual(keys);
  });

  test('the demand pill reads the demand text, " ×" and two decimals; the discount a minus before its amount', () => {
    const s = screen({ _surgeMultiplier: 1.5, _discountUzs: 2000 });
    // The discount comes first because the model pushes it before the surge. The multiplier has
    // two fixed decimals, so 1.5 reads "×1.50".
    expect(_priceAdjustments(s).map((pill) => pill.text)).toEqual([
      `− 2 000 so‘m ${s.deep('ph.promoShort')}`,
      `${s.deep('ph.demand')} ×1.50`,
    ]);
    const ru = screen({ _surgeMultiplier: 1.5 }, RU_RU);
    expect(_priceAdjustments(ru)[0]?.text).toBe(`${ru.deep('ph.demand')} ×1,50`);
  });

  test('the review pills add stops and the promo code when there are any', () => {
    // JavaScript months count from 0, so `new Date(2030, 2, 7, 9, 5)` is 7 March at 09:05 local
    // time, shown as "07.03 • 09:05".
    const s = screen({
      _rideStops: [{}, {}],
      _riderUserId: '2001',
      _riderName: 'Aziza',
      _scheduledFor: new Date(2030, 2, 7, 9, 5),
    });
    // Written straight to the controller instead of through `_setPromo`, so the summary's own
    // trimming and capitals are what turn " ravlo " into "RAVLO".
    s._promoController.text = ' ravlo ';
    expect(_cityReviewSummary(s).map((pill) => [pill.key, pill.text, pill.color])).toEqual([
      ['payment', s.deep('ph.paymentCash'), palette.slate],
      ['time', '07.03 • 09:05', palette.deepTeal],
      ['rider', 'Aziza', palette.deepTeal],
      ['stops', `2 ${s.deep('ph.stop')}`, palette.warning],
      ['promo', 'RAVLO', palette.success],
    ]);
  });
});

// Russian nouns change form with the count: 1 takes one form, 2 to 4 another. The expected texts
// are literals, so the plural rule and the table's words are checked together.
test.each([
  [1, '1 остановка'],
  [2, '2 остановки'],
  [3, '3 остановки'],
])('in Russian %s stops read "%s"', (count, text) => {
  // Empty objects are enough, since the summary reads only the length of the stop list.
  const s = screen({ _rideStops: Array.from({ length: count }, () => ({})) }, RU_RU);
  expect(_cityReviewSummary(s).find((pill) => pill.key === 'stops')?.text).toBe(text);
});

describe('pickup and region notices', () => {
  // The limit of 50 m is inclusive, and 50.6 is compared before it is rounded to 51 for display. A
  // location issue is checked ahead of accuracy, so "service_off" still shows with a good 10 m
  // fix.
  test.each([
    ['no issue, unknown accuracy', {}, null],
    ['accuracy of exactly 50 m', { _pickupAccuracy: 50 }, null],
    ['accuracy of 50.6 m', { _pickupAccuracy: 50.6 }, 'ph.pickupAccuracyLow:51'],
    ['location services off', { _locationIssue: 'service_off', _pickupAccuracy: 10 }, 'ph.locationServiceOff'],
    ['permission denied', { _locationIssue: 'permission_denied' }, 'ph.locationPermissionNeeded'],
  ])('%s', (_name, fields, expected) => {
    const s = screen(fields);
    const clarity = _pickupClarity(s);
    if (expected === null) return expect(clarity).toBeNull();
    // An expected value may carry metres after a colon. Without one, `meters` is undefined and the
    // body text is not checked.
    const [key, meters] = expected.split(':');
    expect(clarity?.title).toBe(s.deep(key));
    if (meters) expect(clarity?.text).toContain(`${meters} m`);
  });

  test('only the first two advisories show; a missing title is the notice word; severities 1 and 2 are red', () => {
    // The third advisory is the most severe, which shows that the cut goes by position in the
    // list, not by severity.
    const s = screen({
      _advisories: [
        { severity: 'sev2', title: 'Road works', public_message: 'Amir Temur street closed' },
        { severity: 'sev3' },
        { severity: 'sev1', title: 'Third' },
      ],
    });
    expect(_advisoryNotices(s)).toEqual([
      { title: 'Road works', body: 'Amir Temur street closed', color: palette.danger },
      { title: s.deep('ph.ravloNotice'), body: null, color: palette.info },
    ]);
  });
});

describe('order edits', () => {
  // A new state for each call, because the setters modify it and one case must not see another's
  // edits.
  const quoted = () => screen({ _priceUzs: 25000, _quoteId: 'q-1', _discountUzs: 2000, _clientRequestId: 'p-1-aa' });
  const quote = (s: ReturnType<typeof screen>) => [s._priceUzs, s._quoteId, s._discountUzs, s._clientRequestId];

  // The price resets come from `applyOrderChange`, which the class and promo setters call and the
  // note setter does not. Both of those setters return early while `_orderInFlight` is set, so
  // these rows need a state with no order under way.
  test.each([
    [
      'another class drops the price and the request id',
      (s: ReturnType<typeof screen>) => _setServiceClass(s, 'xl'),
      [null, null, 2000, null],
    ],
    [
      'a promo edit drops the price and the discount, keeps the request id',
      (s: ReturnType<typeof screen>) => _setPromo(s, 'ravlo'),
      [null, null, 0, 'p-1-aa'],
    ],
    [
      'a driver note keeps everything',
      (s: ReturnType<typeof screen>) => _setDriverNote(s, 'at gate'),
      [25000, 'q-1', 2000, 'p-1-aa'],
    ],
  ])('%s', (_name, edit, expected) => {
    const s = quoted();
    edit(s);
    expect(quote(s)).toEqual(expected);
  });

  test('promo codes are kept in capitals and notes cut at 120 characters', () => {
    const s = quoted();
    _setPromo(s, 'nukus10');
    _setDriverNote(s, 'x'.repeat(130));
    expect([s._promoController.text, s._commentController.text.length]).toEqual(['NUKUS10', 120]);
  });
});
