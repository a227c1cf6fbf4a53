/*
 * Checks the waiting-fee meter from its pure arithmetic, through the ticking state on a fake
 * backend, to the totals kept per trip on the home screen. The ticking tests follow one course:
 * `meter` builds the state, `_attach` starts the first read and the timer, and fake timers then
 * move time by exact amounts. The backend callback runs for each request, so a test changes a
 * local variable to make later reads fail, hang or recover. Expected texts are compared literally,
 * which ties these tests to the wording and digit grouping of the card.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { TokenStore } from '../../core/token_store';
import type { TableLanguage } from '../../l10n/table_types';
import { type FakeAnswer, FakeHttpClient } from '../../platform/fake_http';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { orderFixture } from '../home/order_test_fixture';
import { _storeWaitTotal, showsWaitMeter, TripWait118State, waitClock, waitFigures } from './trip_wait118_state';

/**
 * The path prefix matters: the request path checked further down must still begin with
 * `/T/api/v1`.
 */
const BASE = 'https://api.test/T/api/v1';
/** The driver has waited 2:05 and the free time is used up: 600 so‘m a minute, 10 a second. */
const WAITING = {
  active: true,
  seconds: 125,
  free_remaining_seconds: 0,
  rate_uzs: 600,
  waiting_uzs: 1250,
  base_uzs: 18200,
};

/**
 * Builds a meter that is not running yet: nothing is read before the test calls `_attach`.
 * `answer` may return a promise, which lets a test hold a read open.
 */
function meter(answer: () => FakeAnswer | Promise<FakeAnswer>, language: TableLanguage = 'uzLatn') {
  const fake = createFakePlatform();
  // Must come before the state is built: its constructor gets no clock here and takes the one of
  // the installed platform.
  installPlatform(fake);
  const http = new FakeHttpClient(answer);
  const api = new ApiClient({
    baseUrl: BASE,
    http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const totals: number[] = [];
  // The slash in the trip id shows whether it is encoded as one path segment. Totals are collected
  // in order, repeats included.
  const state = new TripWait118State(api, '5001/x', language, (total) => totals.push(total));
  const redraw = vi.fn();
  return { http, state, totals, redraw, reads: () => http.requests.length };
}

/** Lets answered requests settle (the fake backend answers at once). */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * One tick of the card. The async form also runs promise callbacks, so a read started by this tick
 * and answered at once has settled afterwards.
 */
const second = () => vi.advanceTimersByTimeAsync(1000);

/** A backend whose waiting account moves on with the clock, as the real one does between reads. */
function movingAccount(): FakeAnswer {
  // Whole seconds since the test began, because fake time starts at 0. A read at 3 s answers 128
  // seconds and 1 280, exactly what the card has counted to by itself.
  const waited = Math.floor(Date.now() / 1000);
  return { json: { ...WAITING, seconds: 125 + waited, waiting_uzs: 1250 + 10 * waited } };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('figures of a waiting answer', () => {
  // First case traced: 2.5 s at 600 a minute adds 25, so the fee is 1 275; 18 200 + 1 275 + 500 =
  // 19 975, cut to 19 000. With 1 free second left only 1.5 s are charged, giving 1 265.
  test.each([
    [
      'paid waiting 2.5 s after the read',
      WAITING,
      2.5,
      { time: '02:07', feeUzs: 1275, totalUzs: 19000, freeLeft: null },
    ],
    ['free time left', { ...WAITING, free_remaining_seconds: 30 }, 2.5, { feeUzs: 1250, freeLeft: 28 }],
    [
      'free time runs out between reads',
      { ...WAITING, free_remaining_seconds: 1 },
      2.5,
      { feeUzs: 1265, freeLeft: null },
    ],
    ['a total below the half rounds down', { active: true, base_uzs: 18499 }, 0, { totalUzs: 18000 }],
    ['a total at the half rounds up', { active: true, base_uzs: 18500 }, 0, { totalUzs: 19000 }],
    ['waiting over: the backend total', { active: false, total_uzs: 21340.6, base_uzs: 99000 }, 0, { totalUzs: 21341 }],
    ['75 minutes have no hours part', { active: false, seconds: 4500 }, 0, { time: '75:00' }],
    [
      'amounts that are missing or not numbers',
      { active: true, seconds: '9', rate_uzs: null },
      4,
      { time: '00:04', feeUzs: 0, totalUzs: 0 },
    ],
  ])('%s', (_name, snapshot, elapsed, expected) => {
    // Only the fields named in a case are compared. In the last case the string '9' counts as 0,
    // so the time is just the 4 elapsed seconds.
    expect(waitFigures(snapshot, elapsed)).toMatchObject(expected);
  });

  test('the clock keeps two digits', () => {
    // Fractions are cut, not rounded: 59.9 stays at 00:59.
    expect([waitClock(0), waitClock(59.9), waitClock(61), waitClock(600)]).toEqual([
      '00:00',
      '00:59',
      '01:01',
      '10:00',
    ]);
  });
});

describe('the meter', () => {
  test('counts each second from the last read, fee up by the rate, total rounded to 1 000', async () => {
    const ctx = meter(movingAccount);
    ctx.state._attach(ctx.redraw);
    expect(ctx.state.card().syncing).toBe('Yangilanmoqda…');
    await settle();
    const seen: string[] = [];
    // The headline is taken before each step, so the first entry is the bare answer. The third
    // tick reads again, and the sequence must run on without a jump or a repeat.
    for (let i = 0; i < 7; i++) {
      seen.push(ctx.state.card().headline ?? '');
      await second();
    }
    expect(seen).toEqual([
      '02:05  •  +1 250 so‘m',
      '02:06  •  +1 260 so‘m',
      '02:07  •  +1 270 so‘m',
      '02:08  •  +1 280 so‘m',
      '02:09  •  +1 290 so‘m',
      '02:10  •  +1 300 so‘m',
      '02:11  •  +1 310 so‘m',
    ]);
    const card = ctx.state.card();
    expect(card.rate).toBe('600 so‘m/min');
    expect(card.total).toBe('To‘lov jami: 20 000 so‘m');
    expect(card.alert).toBeNull();
    // Reported after the first read and after every tick: 19 000 until the fee passes 1 300.
    expect(ctx.totals.slice(0, 5)).toEqual([19000, 19000, 19000, 19000, 19000]);
    // The step comes when the fee reaches 1 300: 18 200 + 1 300 + 500 = 20 000, while 1 290 still
    // gives 19 990 and so 19 000.
    expect(ctx.totals.at(-1)).toBe(20000);
    expect(ctx.redraw).toHaveBeenCalled();
  });

  test('a redraw between ticks shows the figures of the last tick', async () => {
    const ctx = meter(() => ({ json: WAITING }));
    ctx.state._attach(ctx.redraw);
    await settle();
    await second();
    // Stops at 1.6 s, between two ticks. The card uses the time stored at the last tick, so 1 s is
    // counted, not 1.6.
    await vi.advanceTimersByTimeAsync(600);
    expect(ctx.state.card().headline).toBe('02:06  •  +1 260 so‘m');
  });

  test('reads when shown and then every third second, one read at a time', async () => {
    // Works as a switch: null answers at once, any function makes the next read hang. The stored
    // resolver is never called.
    let slow: ((answer: FakeAnswer) => void) | null = null;
    const ctx = meter(() => (slow ? new Promise<FakeAnswer>((resolve) => (slow = resolve)) : { json: WAITING }));
    ctx.state._attach(ctx.redraw);
    await settle();
    expect(ctx.reads()).toBe(1);
    expect(new URL(ctx.http.requests[0].url).pathname).toBe('/T/api/v1/trips/5001%2Fx/waiting118');
    await vi.advanceTimersByTimeAsync(2999);
    expect(ctx.reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(ctx.reads()).toBe(4);
    // A read that hangs makes the following third ticks skip theirs.
    slow = () => undefined;
    await vi.advanceTimersByTimeAsync(3000);
    expect(ctx.reads()).toBe(5);
    // The ticks at 15 s and 18 s would each start a read, but the one from 12 s is still in
    // flight.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ctx.reads()).toBe(5);
    ctx.state._detach();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ctx.reads()).toBe(5);
  });

  test('a failed read shows the no-connection line and freezes the clock until a good read', async () => {
    let status = 200;
    const ctx = meter(() => (status === 200 ? { json: WAITING } : { status, json: { detail: 'boom' } }));
    ctx.state._attach(ctx.redraw);
    await settle();
    await second();
    await second();
    expect(ctx.state.card().headline).toBe('02:07  •  +1 270 so‘m');
    status = 500;
    await second();
    // The third tick had already moved the shown time to 3 s when its read failed. The error makes
    // the elapsed time count as 0, hence 02:05 again instead of 02:08.
    const frozen = ctx.state.card();
    expect(frozen.alert).toBe('Aloqa yo‘q. Server tasdig‘i kutilmoqda.');
    // Back to the values of the last good read, and they stay.
    expect(frozen.headline).toBe('02:05  •  +1 250 so‘m');
    await second();
    await second();
    expect(ctx.state.card().headline).toBe('02:05  •  +1 250 so‘m');
    // Totals are still reported while frozen, worked out from the last good answer: 18 200 + 1 250
    // rounds to 19 000.
    expect(ctx.totals.at(-1)).toBe(19000);
    status = 200;
    // This is the sixth tick, the next one that reads. The good answer clears the error and
    // restarts the count from 0, so the tick after it shows one second more.
    await second();
    expect(ctx.state.card().alert).toBeNull();
    await second();
    expect(ctx.state.card().headline).toBe('02:06  •  +1 260 so‘m');
  });

  test('a read older than 10 seconds shows the synchronising line and stops advancing', async () => {
    let hang = false;
    const ctx = meter(() => (hang ? { hang: true } : { json: WAITING }));
    ctx.state._attach(ctx.redraw);
    await settle();
    hang = true;
    // The read at 3 s hangs without failing, so no error is set. An age of exactly 10 000 ms still
    // counts as live: 125 + 10 seconds and 1 250 + 100.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ctx.state.card().headline).toBe('02:15  •  +1 350 so‘m');
    expect(ctx.state.card().alert).toBeNull();
    // At 11 000 ms the limit is passed, and the live seconds drop to 0 along with the new alert.
    await second();
    expect(ctx.state.card().alert).toBe('Yangilanmoqda…');
    expect(ctx.state.card().headline).toBe('02:05  •  +1 250 so‘m');
  });

  test.each([
    ['ru', 'Водитель ожидает', 'К оплате: 19 000 сум', '600 сум/мин', 'Бесплатно ещё: 30 с'],
    ['uzLatn', 'Haydovchi kutmoqda', 'To‘lov jami: 19 000 so‘m', '600 so‘m/min', 'Bepul vaqt: 30 s'],
    ['uzCyrl', 'Ҳайдовчи кутмоқда', 'Тўлов жами: 19 000 сўм', '600 сўм/мин', 'Бепул вақт: 30 с'],
    ['kaa', 'Haydawshı kútip tur', 'Jámi tólem: 19 000 som', '600 som/min', 'Biypul waqıt: 30 s'],
  ] as const)('texts in %s', async (language, title, total, rate, free) => {
    const ctx = meter(() => ({ json: { ...WAITING, free_remaining_seconds: 30, road_active: true } }), language);
    ctx.state._attach(ctx.redraw);
    await settle();
    expect(ctx.state.card()).toMatchObject({ title, total, rate, free, active: true });
    // The road line needs both running waiting and `road_active`; its wording is not compared
    // here.
    expect(ctx.state.card().roadNote).not.toBeNull();
  });

  test('after waiting ends: the plain title, the GPS note, the backend total reported, reads go on', async () => {
    const ctx = meter(() => ({
      json: { active: false, seconds: 300, end_reason: 'gps_unavailable', total_uzs: 21340.6 },
    }));
    ctx.state._attach(ctx.redraw);
    await settle();
    // Reads happen at 0, 3 and 6 s. The time stays at 05:00 because elapsed seconds count only
    // while waiting is active.
    await vi.advanceTimersByTimeAsync(6000);
    expect(ctx.state.card()).toMatchObject({
      active: false,
      title: 'Kutish',
      headline: '05:00  •  +0 so‘m',
      total: 'To‘lov jami: 21 341 so‘m',
      gpsNote: 'GPS yo‘qoldi — hisoblash to‘xtatildi.',
      roadNote: null,
    });
    // The backend's total is rounded to a whole unit, not to 1 000, and each report carries the
    // same value.
    expect(new Set(ctx.totals)).toEqual(new Set([21341]));
    expect(ctx.reads()).toBe(3);
  });

  test('nothing is reported before the first good read', async () => {
    const ctx = meter(() => ({ status: 503, json: {} }));
    ctx.state._attach(ctx.redraw);
    await vi.advanceTimersByTimeAsync(5000);
    // Ticks go on, but without an answer there is no total to hand over; a 0 here would reach the
    // home screen as a real amount.
    expect(ctx.totals).toEqual([]);
    expect(ctx.state.card().syncing).toBe('Yangilanmoqda…');
    expect(ctx.state.card().alert).toBe('Aloqa yo‘q. Server tasdig‘i kutilmoqda.');
    // The line follows a language change made while it shows.
    ctx.state.language = 'uzCyrl';
    expect(ctx.state.card().alert).toBe('Алоқа йўқ. Сервер тасдиғи кутилмоқда.');
  });
});

describe('the totals on the home screen', () => {
  test.each([
    ['a cash ride with a fare snapshot', {}, true],
    ['a card ride', { payment_method: 'card' }, false],
    ['no fare snapshot', { city_fare_snapshot: null }, false],
    ['a cancelled ride', { status: 'cancelled' }, false],
    ['a finished ride', { status: 'trip_finished' }, true],
  ])('%s: meter shown %s', (_name, fields, shown) => {
    // Each case overrides fields of a ride that qualifies. An empty snapshot object is enough;
    // null is not.
    const trip = { status: 'driver_arrived', payment_method: 'cash', city_fare_snapshot: {}, ...fields };
    expect(showsWaitMeter(trip)).toBe(shown);
  });

  test('kept per trip id, redrawn only when the total changed', () => {
    const { s } = orderFixture();
    // The spy still calls the real `setState`, so the map is filled while the calls are counted.
    const setState = vi.spyOn(s, 'setState');
    _storeWaitTotal(s, '5001', 19000);
    _storeWaitTotal(s, '5001', 19000);
    _storeWaitTotal(s, '5002', 25000);
    expect([...s._waitTotals]).toEqual([
      ['5001', 19000],
      ['5002', 25000],
    ]);
    expect(setState).toHaveBeenCalledTimes(2);
    // Once the screen is detached a late report must change nothing, so the old 19 000 stays.
    s._detach();
    _storeWaitTotal(s, '5001', 20000);
    expect(s._waitTotals.get('5001')).toBe(19000);
  });
});
