/*
 * Runs route changes of a held trip against a fixture that stands in for the backend and the
 * navigator. A test puts a trip into the state, starts a change without awaiting it, answers the
 * sheets and dialogs as they open, and then awaits the run. The checks look at the requests sent,
 * the trip held afterwards, the messages shown and the busy flag. The two pure helpers for reading
 * a preview and wording the price change are tested first, without any trip.
 */
import { describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { deferred, type OrderFixture, orderFixture, type Route } from '../home/order_test_fixture';
import { priceChangeLine, readAmendmentPreview } from './route_amendment_model';
import { _addActiveStop, _openRouteChangeSheet, _previewRouteAmendment } from './route_amendments';
import { refreshTrip } from './trip_refresh';

// The expectations below compare literal Uzbek texts, so the language tables must be loaded before
// any test runs; the top-level await sees to that.
await loadTablesFor(UZ_LATN);

/**
 * Several tests check with toBe that the state still holds this very object, so variants are made
 * as spread copies and the constant itself must not be changed.
 */
const TRIP = {
  id: 5001,
  status: 'driver_arriving',
  trip_type: 'city',
  payment_method: 'cash',
  destination_address: 'Amir Temur ko‘chasi 12',
  destination_lat: 42.4605,
  destination_lon: 59.6166,
  stops: [],
};
/**
 * The id has to match the one in the confirm path below, and the prices agree with each other:
 * 22000 − 18000 = 4000.
 */
const PREVIEW = {
  id: 'am-1',
  mutation_type: 'destination_change',
  destination_address: 'Qoraqalpog‘iston davlat muzeyi',
  old_price_uzs: 18000,
  proposed_price_uzs: 22000,
  price_delta_uzs: 4000,
};
/**
 * Answers both the confirmation and the re-read by default, so the trip ends up equal to it after
 * either one. Only the count of GET requests shows that the re-read took place.
 */
const AMENDED = {
  ...TRIP,
  destination_address: 'Qoraqalpog‘iston davlat muzeyi',
  destination_lat: 42.4621,
  destination_lon: 59.6032,
  quoted_price_uzs: 22000,
  route_version: 2,
};
/**
 * Has a title but no address, so the address expected in the preview request shows that the title
 * is used in its place.
 */
const MUSEUM = { title: 'Qoraqalpog‘iston davlat muzeyi', lat: 42.4621, lon: 59.6032 };
/**
 * Method and path form one key, which serves both to script an answer and to look up the requests
 * that were sent.
 */
const PREVIEW_KEY = 'POST /trips/5001/amendments/preview';
const CONFIRM_KEY = 'POST /trips/5001/amendments/am-1/confirm';

/**
 * The caller's routes are spread last, so a test replaces just the answer it cares about and keeps
 * the successful defaults for the others.
 */
function withTrip(routes: Record<string, Route> = {}, trip: JsonObject = TRIP): OrderFixture {
  const ctx = orderFixture({
    [PREVIEW_KEY]: { json: PREVIEW },
    [CONFIRM_KEY]: { json: AMENDED },
    'GET /trips/5001': { json: AMENDED },
    ...routes,
  });
  ctx.s.setState(() => {
    ctx.s._trip = trip;
  });
  return ctx;
}

/** Waits until a layer of the kind is open, and gives its test id. */
async function opened(ctx: OrderFixture, kind: 'sheet' | 'dialog'): Promise<string | undefined> {
  // Layers open only after asynchronous steps, so the check is repeated until it stops failing.
  await vi.waitFor(() => expect(ctx.navigator.openLayer(kind)).not.toBeNull());
  return ctx.navigator.openLayer(kind)?.testId;
}

/** Opens the route sheet, picks a new destination, and chooses `place` in the place search. */
async function toDialog(ctx: OrderFixture, place: JsonObject = MUSEUM): Promise<{ run: Promise<void> }> {
  // Not awaited, because the run cannot finish before the layers below are answered.
  const run = _openRouteChangeSheet(ctx.s);
  expect(await opened(ctx, 'sheet')).toBe('home.route.sheet');
  ctx.navigator.answerSheet({ kind: 'destination' });
  // Both layers count as sheets, so the test id is what tells the place search from the route
  // sheet before it.
  expect(await opened(ctx, 'sheet')).toBe('place.search');
  ctx.navigator.answerSheet(place);
  // The dialog shows a priced change, so by now the preview has been requested and answered.
  expect(await opened(ctx, 'dialog')).toBe('home.route.confirm');
  // Wrapped, so awaiting this helper does not wait for the whole change.
  return { run };
}

describe('reading a preview', () => {
  // Rows name only the fields they are about, as toMatchObject ignores the rest. The second
  // derives the difference, 15500 − 18000 = −2500. In the last the price is the string '18000',
  // which is not read as a number: the old price becomes 0, the proposed one follows it, and the
  // difference is 0.
  test.each([
    [
      'all prices given',
      PREVIEW,
      { titleKey: 'ph.confirmNewDestination', oldUzs: 18000, proposedUzs: 22000, deltaUzs: 4000 },
    ],
    [
      'no difference: proposed − old',
      { mutation_type: 'stop_added', old_price_uzs: 18000, proposed_price_uzs: 15500 },
      { titleKey: 'ph.confirmAddStop', deltaUzs: -2500 },
    ],
    [
      'no proposed price: the old one, no change',
      { old_price_uzs: 18000 },
      { titleKey: 'ph.removeStop', proposedUzs: 18000, deltaUzs: 0 },
    ],
    [
      'nothing: zeros',
      { mutation_type: 'stop_removed', old_price_uzs: '18000' },
      { id: '', address: '', oldUzs: 0, proposedUzs: 0, deltaUzs: 0 },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readAmendmentPreview(answer)).toMatchObject(expected);
  });

  // The rows cover the three branches: no change has its own sentence, a fall gets a minus and
  // does not count as dearer, a rise gets a plus and does.
  test.each([
    [0, 'Narx o‘zgarmaydi', false],
    [-4000, '-4 000 so‘m', false],
    [2500, '+2 500 so‘m', true],
  ])('a change of %i reads "%s" (dearer: %s)', (delta, text, rise) => {
    const { s } = orderFixture();
    expect(priceChangeLine(s, delta)).toEqual({ text, rise });
  });
});

describe('changing the route of the held trip', () => {
  test('a new destination is priced, confirmed, taken in, announced and the trip re-read', async () => {
    const ctx = withTrip();
    const { run } = await toDialog(ctx);
    // The flag is already set while the dialog waits for its answer, and is checked again at the
    // end to show it was released.
    expect(ctx.s._busy).toBe(true);
    expect(ctx.sent(PREVIEW_KEY).map((r) => r.body)).toEqual([
      {
        destination: { address: 'Qoraqalpog‘iston davlat muzeyi', lat: 42.4621, lon: 59.6032 },
        reason: 'passenger_destination_change',
      },
    ]);
    ctx.navigator.answerDialog(true);
    await run;
    // The confirmation carries an empty body; the amendment is named by the path alone.
    expect(ctx.sent(CONFIRM_KEY).map((r) => r.body)).toEqual([{}]);
    expect(ctx.s._trip).toEqual(AMENDED);
    // The new destination must reach the home state's own destination text and coordinates as well
    // as the trip.
    expect(ctx.s._destinationController.text).toBe('Qoraqalpog‘iston davlat muzeyi');
    expect([ctx.s._destinationLat, ctx.s._destinationLon]).toEqual([42.4621, 59.6032]);
    expect(ctx.navigator.messages).toEqual(['Yo‘nalish yangilandi.']);
    expect(ctx.sent('GET /trips/5001')).toHaveLength(1);
    expect(ctx.s._busy).toBe(false);
  });

  // An explicit no and a dialog closed without an answer have to behave alike, so any result other
  // than a plain yes ends the change.
  test.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('a %s confirmation sends nothing more and leaves the trip as it was', async (_name, answer) => {
    const ctx = withTrip();
    const { run } = await toDialog(ctx);
    ctx.navigator.answerDialog(answer);
    await run;
    expect(ctx.sent().map((r) => `${r.method} ${r.path}`)).toEqual([PREVIEW_KEY]);
    // Compared by identity: the trip must be the same object, not merely an equal one.
    expect(ctx.s._trip).toBe(TRIP);
    expect(ctx.navigator.messages).toEqual([]);
    expect(ctx.s._busy).toBe(false);
  });

  test('a trip replaced while the dialog is open is not confirmed', async () => {
    const ctx = withTrip();
    const { run } = await toDialog(ctx);
    // Same status, different id. The preview was priced for trip 5001, so even a yes must not be
    // applied once 6001 is held.
    const other = { ...TRIP, id: 6001 };
    ctx.s.setState(() => {
      ctx.s._trip = other;
    });
    ctx.navigator.answerDialog(true);
    await run;
    expect(ctx.sent(CONFIRM_KEY)).toEqual([]);
    expect(ctx.s._trip).toBe(other);
  });

  test('a confirmation answered after the trip was cleared changes nothing', async () => {
    // Holds back the confirmation's answer so that the test can change the state while the request
    // is under way.
    const late = deferred<{ json: JsonObject }>();
    const ctx = withTrip({ [CONFIRM_KEY]: () => late.promise });
    const { run } = await toDialog(ctx);
    ctx.navigator.answerDialog(true);
    // Clearing the trip any earlier would stop the change before the request and test a different
    // case.
    await vi.waitFor(() => expect(ctx.sent(CONFIRM_KEY)).toHaveLength(1));
    ctx.s.setState(() => {
      ctx.s._trip = null;
    });
    late.resolve({ json: AMENDED });
    await run;
    expect(ctx.s._trip).toBeNull();
    expect(ctx.navigator.messages).toEqual([]);
    // A late answer must neither bring the cleared trip back nor start a re-read, yet the busy
    // flag still has to be released.
    expect(ctx.sent('GET /trips/5001')).toEqual([]);
    expect(ctx.s._busy).toBe(false);
  });

  // The last column is the number of dialogs expected: 0 when the preview fails, 1 when the
  // confirmation does. A preview whose id is null counts as a failure before any dialog, since
  // there would be nothing to confirm.
  test.each([
    [
      'preview',
      { [PREVIEW_KEY]: { status: 422, json: { detail: 'Manzil shahar tashqarisida' } } },
      'Manzil shahar tashqarisida',
      0,
    ],
    ['preview without an id', { [PREVIEW_KEY]: { json: { ...PREVIEW, id: null } } }, 'Server error', 0],
    ['confirmation', { [CONFIRM_KEY]: { status: 409, json: { detail: 'Narx eskirdi' } } }, 'Narx eskirdi', 1],
  ])('a failed %s shows its text and keeps the trip', async (_name, routes, text, dialogs) => {
    const ctx = withTrip(routes);
    // Called directly, because the sheets before it play no part in these failures.
    const run = _previewRouteAmendment(ctx.s, {
      destination: { address: 'X', lat: 42.46, lon: 59.6 },
      reason: 'passenger_destination_change',
    });
    if (dialogs > 0) {
      await opened(ctx, 'dialog');
      ctx.navigator.answerDialog(true);
    }
    await run;
    expect(ctx.navigator.dialogs).toHaveLength(dialogs);
    expect(ctx.navigator.messages).toEqual([text]);
    expect(ctx.s._trip).toBe(TRIP);
    expect(ctx.s._busy).toBe(false);
  });

  test('a place without address or title sends the fallback word; one without a point sends nothing', async () => {
    const ctx = withTrip();
    const { run } = await toDialog(ctx, { lat: 42.47, lon: 59.61 });
    expect(ctx.sent(PREVIEW_KEY)[0]?.body).toMatchObject({ destination: { address: 'Yangi manzil' } });
    ctx.navigator.answerDialog(false);
    await run;

    // The second run reuses the fixture. Its latitude is a string, so the place has no usable
    // point and the run ends without a dialog; the count of 1 below is still the request of the
    // first run.
    const again = _openRouteChangeSheet(ctx.s);
    await opened(ctx, 'sheet');
    ctx.navigator.answerSheet({ kind: 'destination' });
    await opened(ctx, 'sheet');
    ctx.navigator.answerSheet({ title: 'Nowhere', lat: '42.47', lon: 59.61 });
    await again;
    expect(ctx.sent(PREVIEW_KEY)).toHaveLength(1);
  });
});

describe('stops', () => {
  const reached = {
    id: 1,
    sequence: 1,
    address: 'Dosnazarov ko‘chasi',
    lat: 42.46,
    lon: 59.61,
    reached_at: '2025-05-01T10:00:00Z',
  };
  const pending = { id: 2, sequence: 2, address: 'Bozor', lat: 42.47, lon: 59.62, reached_at: null };

  test('a new stop is priced with its place; without address or title it is called a stop', async () => {
    // One stop is held, which is under the limit of three, so the place search may open.
    const ctx = withTrip({}, { ...TRIP, stops: [reached] });
    const run = _addActiveStop(ctx.s);
    expect(await opened(ctx, 'sheet')).toBe('place.search');
    ctx.navigator.answerSheet({ lat: 42.47, lon: 59.62 });
    await opened(ctx, 'dialog');
    expect(ctx.sent(PREVIEW_KEY)[0]?.body).toEqual({
      add_stop: { address: 'to‘xtash joyi', lat: 42.47, lon: 59.62 },
      reason: 'passenger_stop_added',
    });
    ctx.navigator.answerDialog(false);
    await run;
  });

  test('with three stops, reached or not, no place search opens and the limit is told', async () => {
    // One reached and two pending stops make three, which shows that reached ones count towards
    // the limit too.
    const ctx = withTrip({}, { ...TRIP, stops: [reached, pending, { ...pending, id: 3 }] });
    await _addActiveStop(ctx.s);
    expect(ctx.navigator.opened).toEqual([]);
    expect(ctx.navigator.messages).toEqual(['Ko‘pi bilan 3 ta to‘xtash joyi.']);
  });

  test.each([
    ['an id', '2', [{ remove_stop_id: '2', reason: 'passenger_stop_removed' }]],
    ['no id', null, []],
  ])('removing a stop with %s', async (_name, stopId, bodies) => {
    const ctx = withTrip({}, { ...TRIP, stops: [reached, pending] });
    const run = _openRouteChangeSheet(ctx.s);
    await opened(ctx, 'sheet');
    ctx.navigator.answerSheet({ kind: 'removeStop', stopId });
    // Without an id no preview is sent and no dialog opens, so waiting for one here would fail.
    if (stopId !== null) {
      await opened(ctx, 'dialog');
      ctx.navigator.answerDialog(false);
    }
    await run;
    expect(ctx.sent(PREVIEW_KEY).map((r) => r.body)).toEqual(bodies);
  });

  // Both entry points are called, since each has to check for a held trip itself.
  test('without a held trip nothing opens', async () => {
    const ctx = orderFixture();
    await _openRouteChangeSheet(ctx.s);
    await _previewRouteAmendment(ctx.s, { remove_stop_id: '2', reason: 'passenger_stop_removed' });
    expect(ctx.navigator.opened).toEqual([]);
    expect(ctx.sent()).toEqual([]);
  });
});

describe('a trip that moves on while the passenger chooses', () => {
  // FINISHED keeps the id and changes the status, while OTHER keeps the status and changes the id.
  // Each therefore tests one condition alone: that the trip may still be changed, and that it is
  // still the same trip.
  const FINISHED = { ...TRIP, status: 'trip_finished' };
  const OTHER = { ...TRIP, id: 5002 };
  test.each<[string, 'sheet' | 'search' | 'confirm', JsonObject]>([
    ['finished under the route sheet', 'sheet', FINISHED],
    ['finished under the place search', 'search', FINISHED],
    ['finished under the confirm dialog', 'confirm', FINISHED],
    ['replaced under the confirm dialog', 'confirm', OTHER],
    ['replaced under the place search', 'search', OTHER],
  ])('%s: nothing more is sent', async (_name, where, after) => {
    const ctx = withTrip();
    const run = _openRouteChangeSheet(ctx.s);
    await opened(ctx, 'sheet');
    // The trip changes just before the open layer is answered, so the run meets the new trip when
    // it resumes from its wait.
    if (where === 'sheet') ctx.s._trip = after;
    ctx.navigator.answerSheet({ kind: 'destination' });
    if (where !== 'sheet') {
      await opened(ctx, 'sheet');
      if (where === 'search') ctx.s._trip = after;
      ctx.navigator.answerSheet(MUSEUM);
    }
    if (where === 'confirm') {
      await opened(ctx, 'dialog');
      ctx.s._trip = after;
      ctx.navigator.answerDialog(true);
    }
    await run;
    expect(ctx.sent(CONFIRM_KEY)).toEqual([]);
    // In the confirm cases the preview had rightly been sent before the trip changed, so only the
    // earlier layers expect none.
    if (where !== 'confirm') expect(ctx.sent(PREVIEW_KEY)).toEqual([]);
    expect(ctx.s._busy).toBe(false);
  });

  test('the confirm dialog closes by itself when a re-read shows the trip finished', async () => {
    // Replaces the default re-read with one that reports the same trip as finished.
    const ctx = withTrip({ 'GET /trips/5001': { json: { ...TRIP, status: 'trip_finished' } } });
    const { run } = await toDialog(ctx);
    await refreshTrip(ctx.s);
    // Nobody answers the dialog in this test, so the run can only end if the dialog closes on its
    // own.
    await run;
    expect(ctx.navigator.openLayer('dialog')).toBeNull();
    expect(ctx.sent(CONFIRM_KEY)).toEqual([]);
  });
});
