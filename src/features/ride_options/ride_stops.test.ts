/*
 * Checks how places become ride stops and how adding or removing one affects the order.
 * `stopFromPlace` is tried alone with table rows, while `_addRideStop` and `_removeRideStop` run
 * against a fixture state whose place search is answered through its navigator. A kept or dropped
 * price tells whether the order counted as changed. The map is a mock, so only its redraw calls
 * are counted.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { _tripRequest } from '../city_order/quote';
import { _syncMapObjects } from '../home/home_map';
import { orderFixture } from '../home/order_test_fixture';
import { _addRideStop, _removeRideStop, stopFromPlace } from './ride_stops';

vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

beforeAll(() => loadTablesFor(UZ_LATN));

/**
 * Lets pending promise steps finish, so that sheets open and answers are taken before the test
 * goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function priced() {
  const fixture = orderFixture();
  Object.assign(fixture.s, { _priceUzs: 9000, _quoteId: 'q-1', _clientRequestId: 'p-1' });
  // The mock is shared by the whole module; without clearing it, calls from earlier tests would
  // add to the count.
  vi.mocked(_syncMapObjects).mockClear();
  return fixture;
}

describe('ride stops', () => {
  test.each([
    [
      { address: 'Bozor', title: 'T', lat: 1, lon: 2 },
      { address: 'Bozor', lat: 1, lon: 2 },
    ],
    [
      { title: 'Vokzal', lat: 1, lon: 2 },
      { address: 'Vokzal', lat: 1, lon: 2 },
    ],
    [
      { lat: 1, lon: 2 },
      { address: 'STOP', lat: 1, lon: 2 },
    ],
    [{ address: 'Bozor', lat: '1', lon: 2 }, null],
    [{ address: 'Bozor', lat: 1 }, null],
  ])('the place %o is the stop %o', (place, stop) => {
    // The address wins over the title, and the given text fills in when both are missing. A
    // numeric string such as '1' is not accepted as a coordinate.
    expect(stopFromPlace(place, 'STOP')).toEqual(stop);
  });

  test('stops are added in riding order, each drops price, quote and request id and redraws the map', async () => {
    const { s, navigator } = priced();
    for (const [index, address] of ['A', 'B'].entries()) {
      const adding = _addRideStop(s);
      navigator.answerSheet({ address, lat: 42 + index, lon: 59 });
      await adding;
    }
    expect(s._rideStops).toEqual([
      { address: 'A', lat: 42, lon: 59 },
      { address: 'B', lat: 43, lon: 59 },
    ]);
    expect([s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([null, null, null]);
    expect(_syncMapObjects).toHaveBeenCalledTimes(2);
    // The trip request must carry the stops in the same order as the state.
    expect(_tripRequest(s).stops).toEqual(s._rideStops);
  });

  test('a place without numeric coordinates and a dismissed search add nothing and keep the price', async () => {
    const { s, navigator } = priced();
    const adding = _addRideStop(s);
    // The null latitude makes `stopFromPlace` return null, so the add ends before any state
    // change.
    navigator.answerSheet({ address: 'A', lat: null, lon: 59 });
    await adding;
    const dismissed = _addRideStop(s);
    navigator.answerSheet();
    await dismissed;
    expect([s._rideStops, s._priceUzs]).toEqual([[], 9000]);
  });

  test('two searches opened by a double tap at two stops make only a third', async () => {
    const { s, navigator } = priced();
    s._rideStops = [
      { address: 'A', lat: 1, lon: 1 },
      { address: 'B', lat: 2, lon: 2 },
    ];
    // Both calls pass the first count check, since two stops are below three; only the second
    // check, after the search, can stop a fourth.
    const first = _addRideStop(s);
    const second = _addRideStop(s);
    await flush();
    // The place that comes back first is the third stop; the other is refused.
    navigator.answerSheet({ address: 'C', lat: 3, lon: 3 });
    await flush();
    navigator.answerSheet({ address: 'D', lat: 4, lon: 4 });
    await Promise.all([first, second]);
    expect(s._rideStops.map((stop) => stop.address)).toEqual(['A', 'B', 'C']);
    expect(navigator.messages).toEqual([s.deep('ph.maxStops3')]);

    // With three stops the first check already refuses: one more message, and still only the two
    // earlier sheets.
    await _addRideStop(s);
    expect(navigator.sheets).toHaveLength(2);
    expect(navigator.messages).toHaveLength(2);
  });

  test.each([
    [-1, ['A', 'B', 'C'], 9000],
    [3, ['A', 'B', 'C'], 9000],
    [1, ['A', 'C'], null],
  ])('removing index %i leaves %o', (index, left, price) => {
    const { s } = priced();
    s._rideStops = ['A', 'B', 'C'].map((address) => ({ address, lat: 1, lon: 1 }));
    _removeRideStop(s, index);
    // For three stops the valid indexes are 0 to 2. Indexes -1 and 3 return before the state
    // change, so the price stays 9000; index 1 removes B and drops the price.
    expect([s._rideStops.map((stop) => stop.address), s._priceUzs]).toEqual([left, price]);
  });
});
