/*
 * Checks when a searching Economy trip is offered the wider Comfort search, and what each answer
 * to that offer leads to. offering() builds a home screen with such a trip and a fake backend; a
 * test starts the offer without awaiting it, calls flush() so that the preview arrives and the
 * dialog opens, answers the dialog and only then awaits the offer. Awaiting it earlier would hang,
 * since the offer waits for the dialog.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { type MapRoute, mapFixture } from '../home/home_map_fixture';
import { _offerComfortExpansion, comfortOfferLines } from './comfort_offer';
import { cancelTrip } from './trip_actions';
import { refreshTrip } from './trip_refresh';

// The tests compare whole Uzbek sentences, so the text table has to be loaded before any of them
// runs.
beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});
// The clock stands 30 seconds after the created_at that searching() uses, so by default a trip has
// just reached the age for an offer.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:30Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The amounts agree with each other: 18000 + 7200 = 25200.
 */
const PREVIEW = { approved: false, original_price_uzs: 18000, expanded_price_uzs: 25200, additional_amount_uzs: 7200 };
const PREVIEW_PATH = 'GET /trips/5001/expand-search-preview';
const EXPAND_PATH = 'POST /trips/5001/expand-search';

/**
 * The extra fields are spread last, so a test can override a default, or blank created_at by
 * passing undefined.
 */
function searching(extra: JsonObject = {}): JsonObject {
  return {
    id: 5001,
    status: 'searching_driver',
    service_class: 'economy',
    created_at: '2025-03-01T08:00:00Z',
    ...extra,
  };
}

/** A shown home screen holding a searching Economy trip made `ageSeconds` ago. */
function offering(routes: Record<string, MapRoute> = {}, extra: JsonObject = {}) {
  // The widening and the re-reading of the trip both answer with an approval time, and routes
  // given by a test replace these defaults.
  const fixture = mapFixture({
    [PREVIEW_PATH]: { json: PREVIEW },
    [EXPAND_PATH]: { json: searching({ expanded_search_approved_at: '2025-03-01T08:00:40Z' }) },
    'GET /trips/5001': { json: searching({ expanded_search_approved_at: '2025-03-01T08:00:40Z' }) },
    ...routes,
  });
  fixture.s._trip = searching(extra);
  // Counts requests by their full key, method and path together.
  const count = (key: string) => fixture.sent().filter((sent) => sent === key).length;
  return { ...fixture, count };
}

/**
 * Advancing by zero lets waiting promise steps run without making the trip any older.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

describe('Comfort expansion offer', () => {
  // The first row is one second short: created at 08:00:01 with the clock at 08:00:30. Each of
  // these trips must be turned away before the preview is even requested.
  test.each([
    ['29 seconds after creation', { created_at: '2025-03-01T08:00:01Z' }],
    ['without a creation time', { created_at: undefined }],
    ['with a creation time that does not parse', { created_at: 'soon' }],
    ['for a Comfort trip', { service_class: 'comfort' }],
    ['for a trip with a driver', { status: 'driver_assigned' }],
  ])('is not made %s', async (_name, extra) => {
    const { s, count } = offering({}, extra);
    await _offerComfortExpansion(s);
    expect(count(PREVIEW_PATH)).toBe(0);
  });

  test('is made once from 30 seconds on; "Faqat Econom" sends nothing and it does not come again', async () => {
    const { s, count, navigator } = offering();
    const offer = _offerComfortExpansion(s);
    await flush();
    expect(navigator.dialogs.map((dialog) => dialog.testId)).toEqual(['home.comfortOffer']);
    navigator.answerDialog(false);
    await offer;
    await _offerComfortExpansion(s);
    // After two calls there is still one preview and one dialog: the answered offer is remembered
    // for this trip.
    expect([count(PREVIEW_PATH), count(EXPAND_PATH), navigator.dialogs.length]).toEqual([1, 0, 1]);
    // Both flags must be down again, or a later offer could be taken for one still running.
    expect([s._comfortOfferRunning, s._comfortExpanding]).toEqual([false, false]);
  });

  test('a dismissed dialog answers no', async () => {
    const { s, count, navigator } = offering();
    const offer = _offerComfortExpansion(s);
    await flush();
    // undefined is a dialog closed without either button.
    navigator.answerDialog(undefined);
    await offer;
    expect(count(EXPAND_PATH)).toBe(0);
  });

  test('an approved preview shows no dialog and marks the trip as offered', async () => {
    const { s, navigator } = offering({ [PREVIEW_PATH]: { json: { ...PREVIEW, approved: true } } });
    await _offerComfortExpansion(s);
    // The set holds trip ids as text, although the trip itself carries the number 5001.
    expect([navigator.dialogs.length, s._comfortOfferedTrips.has('5001')]).toEqual([0, true]);
  });

  test('on yes the search is widened at the previewed price, the passenger told and the trip re-read', async () => {
    const { s, count, sent, navigator, fake } = offering();
    const offer = _offerComfortExpansion(s);
    await flush();
    navigator.answerDialog(true);
    await offer;
    const body = fake.http.requests.find((request) => request.method === 'POST')?.body;
    // The price sent is the expanded_price_uzs of the preview, the one the passenger agreed to,
    // not the original price or the difference.
    expect(body === undefined ? null : JSON.parse(body)).toEqual({ expected_price_uzs: 25200 });
    expect(navigator.messages).toEqual(['Econom va Comfort bo‘yicha qidiruv yoqildi']);
    expect(count('GET /trips/5001')).toBe(1);
    // The trip must be read after the widening; read before it, the state would lack the approval
    // time.
    expect(sent().indexOf(EXPAND_PATH)).toBeLessThan(sent().indexOf('GET /trips/5001'));
    expect(s._trip?.expanded_search_approved_at).toBe('2025-03-01T08:00:40Z');
  });

  test('one offer at a time: a second request while the dialog is open does nothing', async () => {
    const { s, count, navigator } = offering();
    const offer = _offerComfortExpansion(s);
    await flush();
    // Even a manual request gives way while an offer is running.
    await _offerComfortExpansion(s, { manual: true });
    navigator.answerDialog(false);
    await offer;
    expect([count(PREVIEW_PATH), navigator.dialogs.length]).toEqual([1, 1]);
  });

  test('the offer ends without a dialog when a driver was found meanwhile', async () => {
    const { s, navigator, route } = offering();
    // The answer function changes the trip while the preview is being fetched, so the trip passes
    // the first check but no longer qualifies when the dialog is due. The offered set stays empty
    // because no offer was shown.
    route(PREVIEW_PATH, () => {
      s._trip = searching({ status: 'driver_assigned' });
      return { json: PREVIEW };
    });
    await _offerComfortExpansion(s);
    expect([navigator.dialogs.length, s._comfortOfferedTrips.size]).toEqual([0, 0]);
  });

  // The second column says whether the failure text is shown: only the automatic preview fails
  // silently.
  test.each([
    ['a manual preview', true, { manual: true }, { [PREVIEW_PATH]: { status: 503, json: { detail: 'Xizmat band' } } }],
    ['an automatic preview', false, {}, { [PREVIEW_PATH]: { status: 503, json: { detail: 'Xizmat band' } } }],
    ['the widening', true, {}, { [EXPAND_PATH]: { status: 503, json: { detail: 'Xizmat band' } } }],
  ])('a failure of %s shows its text: %s', async (_name, shown, options, routes) => {
    const { s, navigator } = offering(routes);
    const offer = _offerComfortExpansion(s, options);
    await flush();
    // Only the widening row gets as far as a dialog; in the other two the preview has already
    // failed.
    if (navigator.openLayer('dialog')) navigator.answerDialog(true);
    await offer;
    expect(navigator.messages).toEqual(shown ? ['Xizmat band'] : []);
    // After any failure the offer may come again.
    expect(s._comfortOfferedTrips.has('5001')).toBe(false);
    expect([s._comfortOfferRunning, s._comfortExpanding]).toEqual([false, false]);
  });

  test('it waits while a cancel dialog of the trip is open, and comes once that one closed', async () => {
    const { s, navigator } = offering({
      'GET /passenger-experience/trips/5001/cancel-assist': { json: { cancellation_fee_uzs: 0 } },
    });
    const cancelling = cancelTrip(s);
    // The cancel dialog opens only after the cancel-assist answer, so the test waits for it before
    // it starts the offer.
    await vi.waitFor(() => expect(navigator.openLayer('dialog')?.testId).toBe('home.trip.cancelDialog'));
    const offer = _offerComfortExpansion(s);
    await flush();
    expect(navigator.dialogs.map((dialog) => dialog.testId)).toEqual(['home.trip.cancelDialog']);
    navigator.answerDialog(false);
    await cancelling;
    // No second call is made: the offer that was waiting opens its dialog by itself once the
    // cancel dialog has closed.
    await vi.waitFor(() => expect(navigator.openLayer('dialog')?.testId).toBe('home.comfortOffer'));
    navigator.answerDialog(false);
    await offer;
  });

  test('an open offer closes when the search ends, and nothing is widened', async () => {
    const { s, navigator, count, route } = offering();
    const offer = _offerComfortExpansion(s);
    await flush();
    expect(navigator.openLayer('dialog')?.testId).toBe('home.comfortOffer');
    // The trip answer is changed only after the offer is open. refreshTrip then reads a trip with
    // a driver, and the offer ends without the test answering the dialog.
    route('GET /trips/5001', { json: searching({ status: 'driver_assigned' }) });
    await refreshTrip(s);
    await offer;
    expect(navigator.openLayer('dialog')).toBeNull();
    expect(count(EXPAND_PATH)).toBe(0);
  });

  test('the manual offer comes again however often the trip was offered', async () => {
    // This trip is only 5 seconds old and already marked as offered. Either would stop an
    // automatic offer, but a manual one passes both.
    const { s, navigator } = offering({}, { created_at: '2025-03-01T08:00:25Z' });
    s._comfortOfferedTrips.add('5001');
    const offer = _offerComfortExpansion(s, { manual: true });
    await flush();
    expect(navigator.dialogs).toHaveLength(1);
    navigator.answerDialog(false);
    await offer;
  });

  test('the text gives both prices grouped by three, as received', () => {
    // 18000 becomes "18 000", and the fraction of 25200.5 is kept without rounding. No additional
    // amount is passed, so its line has an empty place before the currency.
    expect(comfortOfferLines({ original_price_uzs: 18000, expanded_price_uzs: 25200.5 })).toEqual([
      'Econom haydovchisi hali topilmadi. Ikkala tarifdan ham qidiramiz.',
      '',
      'Econom: 18 000 so‘m',
      'Comfort: 25 200.5 so‘m',
      'Comfort uchun qo‘shimcha:  so‘m',
      '',
      'Econom haydovchisi olsa, Econom narxi saqlanadi.',
    ]);
  });
});
