/*
 * These tests drive the payment switch of a held trip from its dialog to the request, the checkout
 * link, the message and the re-read, against fake HTTP, navigation and links. Each switching test
 * builds a fixture that already holds trip 5001, starts the change, answers or changes things
 * under the open dialog, then checks what was sent and shown. The clock is frozen and moves only
 * when a test advances it, so the idempotency keys, which carry the time, can be compared exactly.
 * Waiting is therefore done by letting promises run, not by timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { isObject, type JsonObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { orderFixture, type Route } from '../home/order_test_fixture';
import { _changeTripPaymentMethod, paymentSwitchCandidates, paymentSwitchMessage } from './trip_payment';
import { refreshTrip } from './trip_refresh';

// The expected messages below are Uzbek texts in Latin script, so that table has to be loaded
// before any of them is looked up.
beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00.123Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

const CASH = { id: 'cash', enabled: true };
const CARD = { id: 'card', enabled: true };
const SWITCH_KEY = 'POST /trips/5001/payment-method-change';
/**
 * The frozen start time in microseconds: 08:00:00.123 UTC is 1740816000123 ms, times 1000.
 * Advancing the clock by 1 ms therefore adds 1000 to a newly made key.
 */
const TIME_MICROS = 1740816000123000;

function trip(status: string, method: string): JsonObject {
  return { id: 5001, status, trip_type: 'city', payment_method: method, quoted_price_uzs: 18000 };
}

/**
 * A test's own routes are spread last, so they replace the default answers. The trip is assigned
 * directly instead of through `followTrip`, so this helper starts no poll, and the tests can count
 * the trip reads a switch causes.
 */
function holding(status: string, method: string, routes: Record<string, Route> = {}) {
  const fixture = orderFixture({
    'GET /trips/5001': { json: trip(status, method) },
    [SWITCH_KEY]: { json: { status: 'applied' } },
    ...routes,
  });
  fixture.s._trip = trip(status, method);
  // Wallet and corporate are enabled although neither is expected as a target: with card as the
  // current method, only cash is offered from this list.
  fixture.s._paymentMethods = [CASH, CARD, { id: 'wallet', enabled: true }, { id: 'corporate', enabled: true }];
  return fixture;
}

/** Lets pending promises run, without moving the fake clock, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  // A condition that already holds costs no turn. After 200 turns the loop gives up and the
  // expectation fails, so a dialog that does not open cannot hang the test.
  for (let turn = 0; turn < 200 && !check(); turn++) await Promise.resolve();
  expect(check()).toBe(true);
}

/** Runs the change, choosing `method` in its dialog (undefined: closed without a choice). */
async function change(fixture: ReturnType<typeof holding>, method: string | undefined): Promise<void> {
  // The run is not awaited yet, because it waits for the dialog answer that is only given two
  // lines further down.
  const run = _changeTripPaymentMethod(fixture.s);
  await until(() => fixture.navigator.openLayer('dialog') !== null);
  fixture.navigator.answerDialog(method);
  await run;
}

const keys = (fixture: ReturnType<typeof holding>) =>
  fixture.sent(SWITCH_KEY).map((request) => (isObject(request.body) ? request.body.idempotency_key : undefined));

describe('which methods a ride may switch to', () => {
  // A started ride may go from card to cash but not from cash to card. Only the boolean `true`
  // counts as enabled, so the text 'true' offers nothing, and neither does an entry without an id.
  test.each([
    ['driver_arriving', 'cash', [CASH, CARD], ['card']],
    ['driver_arriving', 'card', [CASH, CARD], ['cash']],
    ['trip_started', 'cash', [CASH, CARD], []],
    ['trip_started', 'card', [CASH, CARD], ['cash']],
    ['searching_driver', 'cash', [CASH, { id: 'card', enabled: false }], []],
    ['searching_driver', 'cash', [CASH, { id: 'card', enabled: 'true' }], []],
    ['searching_driver', 'wallet', [{ id: 'wallet', enabled: true }, CARD, CASH], ['card', 'cash']],
    ['searching_driver', 'cash', [{ enabled: true }, { id: 'corporate', enabled: true }], []],
  ])('%s, paid by %s, with %j offers %j', (status, method, methods, expected) => {
    const { s } = holding(status, method);
    s._paymentMethods = methods;
    expect(paymentSwitchCandidates(s)).toEqual(expected);
  });

  test('without a method on the trip the chosen order method counts as current', () => {
    const { s } = holding('driver_assigned', 'cash');
    s._trip = { id: 5001, status: 'driver_assigned' };
    s._paymentMethod = 'card';
    expect(paymentSwitchCandidates(s)).toEqual(['cash']);
  });
});

describe('the message after a switch', () => {
  // The last row shows that an empty status reads like an applied switch, worded by the chosen
  // method.
  test.each([
    ['waiting_provider_refund', 'cash', 'Kartaga pul qaytarilishi kutilmoqda. Shundan so‘ng to‘lov usuli o‘zgaradi.'],
    ['awaiting_card_payment', 'card', 'Karta orqali to‘lovni ochilgan oynada yakunlang.'],
    ['applied', 'cash', 'Endi safar uchun naqd pul bilan to‘laysiz.'],
    ['', 'card', 'Endi safar uchun karta bilan to‘laysiz.'],
  ])('%s to %s', (status, method, text) => {
    expect(paymentSwitchMessage(orderFixture().s, status, method)).toBe(text);
  });
});

describe('switching the payment method', () => {
  test('a cash ride switched to card sends the key, opens the checkout, says so and re-reads the trip', async () => {
    const fixture = holding('driver_arriving', 'cash', {
      [SWITCH_KEY]: { json: { status: 'awaiting_card_payment', checkout_url: 'https://pay.test/c/77' } },
    });
    await change(fixture, 'card');
    expect(fixture.sent(SWITCH_KEY).map((request) => request.body)).toEqual([
      { to_method: 'card', idempotency_key: `payment-switch-5001-${TIME_MICROS}` },
    ]);
    expect(fixture.fake.links.opened).toEqual(['https://pay.test/c/77']);
    expect(fixture.navigator.messages).toEqual(['Karta orqali to‘lovni ochilgan oynada yakunlang.']);
    // The switch answer carries no trip, so the new state has to come from one re-read.
    expect(fixture.sent('GET /trips/5001')).toHaveLength(1);
  });

  // The first row leaves the link opener answering true, so the address itself must cause the
  // failure; the second has a good address but an opener that answers false.
  test.each([
    ['a refused address', 'javascript:alert(1)', true],
    ['a blocked pop-up', 'https://pay.test/c/77', false],
  ])('a checkout that does not open (%s) says so, and never "finish the card payment"', async (_name, url, answer) => {
    const fixture = holding('driver_arriving', 'cash', {
      [SWITCH_KEY]: { json: { status: 'awaiting_card_payment', checkout_url: url } },
    });
    fixture.fake.links.answer = answer;
    await change(fixture, 'card');
    expect(fixture.navigator.messages).toEqual([fixture.s.deep('ph.cardCheckoutFailed')]);
    expect(fixture.sent('GET /trips/5001')).toHaveLength(1);
  });

  test('a retry of the same switch after a failure or time-out sends the same key; another target a new one', async () => {
    // The route reads this variable at each request, so reassigning it changes the next answer.
    let answer: FakeAnswer = { offline: true };
    const fixture = holding('driver_arriving', 'cash', { [SWITCH_KEY]: () => answer });
    await change(fixture, 'card');
    // Without this step a newly made key would equal the old one, and the test could not tell
    // reuse from renewal.
    vi.advanceTimersByTime(5);
    answer = { status: 504, json: { detail: 'Gateway timeout' } };
    await change(fixture, 'card');
    expect(keys(fixture)).toEqual([`payment-switch-5001-${TIME_MICROS}`, `payment-switch-5001-${TIME_MICROS}`]);
    expect(fixture.navigator.messages.at(-1)).toBe('Gateway timeout');

    // With card and cash offered, switching to the other method is a new switch.
    fixture.s._trip = trip('driver_arriving', 'wallet');
    // The clock is now 10 ms past the start, hence the 10,000 microseconds in the third key.
    vi.advanceTimersByTime(5);
    await change(fixture, 'cash');
    expect(keys(fixture)[2]).toBe(`payment-switch-5001-${TIME_MICROS + 10_000}`);
  });

  test('after an accepted switch the next one gets a new key', async () => {
    const fixture = holding('driver_arriving', 'cash');
    await change(fixture, 'card');
    // Paying by cash again makes card a valid target, so trip and target match the first switch
    // and only its acceptance explains the new key.
    fixture.s._trip = trip('driver_arriving', 'cash');
    vi.advanceTimersByTime(1);
    await change(fixture, 'card');
    const [first, second] = keys(fixture);
    expect(first).not.toBe(second);
    expect(second).toBe(`payment-switch-5001-${TIME_MICROS + 1_000}`);
  });

  test('closing the dialog sends nothing', async () => {
    const fixture = holding('driver_arriving', 'card');
    await change(fixture, undefined);
    expect(fixture.sent(SWITCH_KEY)).toEqual([]);
    expect(fixture.navigator.messages).toEqual([]);
  });

  test('a started cash ride has nothing to switch to and says so without a dialog', async () => {
    const { s, navigator, sent } = holding('trip_started', 'cash');
    // Called directly, since `change` would fail waiting for a dialog that does not open.
    await _changeTripPaymentMethod(s);
    expect(navigator.dialogs).toEqual([]);
    expect(navigator.messages).toEqual(['Hozir boshqa to‘lov usuliga o‘tib bo‘lmaydi.']);
    expect(sent(SWITCH_KEY)).toEqual([]);
  });

  test.each([
    ['the cash ride started', trip('trip_started', 'cash')],
    ['the ride finished', trip('trip_finished', 'cash')],
    ['another trip is held', { ...trip('driver_arriving', 'cash'), id: 5002 }],
  ])('a choice made after %s under the open dialog sends nothing', async (_name, after) => {
    const fixture = holding('driver_arriving', 'cash');
    const run = _changeTripPaymentMethod(fixture.s);
    await until(() => fixture.navigator.openLayer('dialog') !== null);
    // Assigning the trip skips `_tripChanged`, so the dialog stays open and the choice does
    // arrive; the held trip must be checked again after the answer. The third row differs only in
    // its id.
    fixture.s._trip = after;
    fixture.navigator.answerDialog('card');
    await run;
    expect(fixture.sent(SWITCH_KEY)).toEqual([]);
    expect(fixture.navigator.messages).toEqual([]);
  });

  test('the dialog closes by itself when a re-read shows the ride started', async () => {
    const fixture = holding('driver_arriving', 'cash', { 'GET /trips/5001': { json: trip('trip_started', 'cash') } });
    const run = _changeTripPaymentMethod(fixture.s);
    await until(() => fixture.navigator.openLayer('dialog') !== null);
    // Nobody answers this dialog. Taking in the re-read trip runs `_tripChanged`, which closes it,
    // and only then can the run end.
    await refreshTrip(fixture.s);
    await run;
    expect(fixture.navigator.openLayer('dialog')).toBeNull();
    expect(fixture.sent(SWITCH_KEY)).toEqual([]);
  });

  test('an answer that comes after the trip was let go opens nothing and reads nothing', async () => {
    let release: () => void = () => undefined;
    const fixture = holding('driver_arriving', 'cash', {
      [SWITCH_KEY]: () =>
        new Promise((resolve) => {
          // The real `release` exists only once the request was made, so the test waits for the
          // request before calling it.
          release = () => resolve({ json: { status: 'awaiting_card_payment', checkout_url: 'https://pay.test/c/1' } });
        }),
    });
    const run = change(fixture, 'card');
    await until(() => fixture.sent(SWITCH_KEY).length === 1);
    // The trip goes while the switch is in flight, so even a valid checkout address must not be
    // opened.
    fixture.s._trip = null;
    release();
    await run;
    expect(fixture.fake.links.opened).toEqual([]);
    expect(fixture.sent('GET /trips/5001')).toEqual([]);
  });
});
