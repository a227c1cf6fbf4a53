/*
 * Checks that the home's booked ride time and its order state move together. Each case starts from
 * `pricedRide`, which fixes the clock and fills in a price, quote and request id. The time is then
 * changed through `homeRideTimeHost` with dialogs answered by the fixture's navigator, or written
 * straight to `_scheduledFor` before `order` runs. The results are read from the state, the opened
 * dialogs, the messages and the recorded requests.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { order } from '../city_order/quote';
import { orderFixture } from '../home/order_test_fixture';
import { homeRideTimeHost } from './home_ride_time';
import { chooseScheduledTime, clearScheduledTime } from './ride_time';
import { dialogSchedulePickers } from './ride_time_row';

vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

beforeAll(() => loadTablesFor(UZ_LATN));
afterEach(() => {
  // `pricedRide` replaces the global `Date`, so it must be restored or the fixed clock would leak
  // into later tests.
  vi.useRealTimers();
});

/**
 * A zero timeout runs after the pending promise callbacks, which gives the code under test time to
 * reach its next dialog.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A priced city ride with a request id, the clock at 15.01.2031 12:00 local time. */
function pricedRide() {
  // Only `Date` is faked: `flush` needs a real `setTimeout` and would hang with all timers faked.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2031, 0, 15, 12, 0, 0));
  const fixture = orderFixture({ 'POST /trips': { json: { id: 1, status: 'searching_driver' } } });
  const { s } = fixture;
  Object.assign(s, { _destinationChosen: true, _priceUzs: 25000, _quoteId: 'q-1', _clientRequestId: 'p-1-a' });
  return fixture;
}

describe('the home ride time', () => {
  test('a booked time and its clearing each drop the price, the quote and the request id', async () => {
    const { s, navigator } = pricedRide();
    const host = homeRideTimeHost(s);
    // Not awaited yet, because the promise settles only after both dialogs are answered below.
    const choosing = chooseScheduledTime(host, dialogSchedulePickers(s.navigator));
    navigator.answerDialog('2031-01-16');
    await flush();
    expect(navigator.dialogs.map((d) => d.testId)).toEqual(['rideTime.dateDialog', 'rideTime.timeDialog']);
    navigator.answerDialog('10:30');
    await choosing;
    expect(s._scheduledFor).toEqual(new Date(2031, 0, 16, 10, 30));
    expect([s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([null, null, null]);

    Object.assign(s, { _priceUzs: 25000, _quoteId: 'q-2', _clientRequestId: 'p-2-b' });
    clearScheduledTime(host);
    expect(s._scheduledFor).toBeNull();
    expect([s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([null, null, null]);
  });

  test('no time is offered in the intercity seat mode', async () => {
    const { s, navigator } = pricedRide();
    s._mode = 'intercity_seat';
    await chooseScheduledTime(homeRideTimeHost(s), dialogSchedulePickers(s.navigator));
    expect(navigator.dialogs).toEqual([]);
  });

  test.each([
    ['went by', new Date(2031, 0, 15, 11, 59)],
    ['is 10 minutes ahead', new Date(2031, 0, 15, 12, 10)],
    ['is 19 minutes 59 seconds ahead', new Date(2031, 0, 15, 12, 19, 59)],
  ])('an order whose booked time %s is not sent and keeps the time', async (_case, at) => {
    const { s, sent, navigator } = pricedRide();
    s._scheduledFor = at;
    await order(s);
    expect(sent('POST /trips')).toEqual([]);
    expect(navigator.messages).toEqual([s.deep('ph.scheduledMin20')]);
    expect(s._scheduledFor).toEqual(at);

    // 30 minutes ahead passes the 20-minute rule, so the same state can be ordered once its time
    // is changed.
    s._scheduledFor = new Date(2031, 0, 15, 12, 30);
    await order(s);
    expect(sent('POST /trips').map((r) => r.body)).toEqual([
      expect.objectContaining({ scheduled_for: new Date(2031, 0, 15, 12, 30).toISOString() }),
    ]);
  });
});
