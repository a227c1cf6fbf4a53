/*
 * Checks that the inputs of the order form have no effect while an order request is under way. A
 * city ride is priced, the answer to its order is held back, and one input from the table is made
 * in that gap. The state after the input must equal a snapshot taken before the order. The held
 * answer then becomes a lost connection, and the second order has to carry the client request id
 * of the first.
 */
import { beforeAll, expect, test } from 'vitest';
import { isObject } from '../../core/json';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, mapFixture, settle } from '../home/home_map_fixture';
import { _setMode } from '../home/home_modes';
import { _openPlaceSearch } from '../home/home_places';
import type { PassengerHomeState } from '../home/home_state';
import { _setPromo, _setServiceClass } from './city_order_model';
import { _chooseCorporateAccount, _chooseCostCenter, _choosePayment } from './payment';
import { calculateQuote, order } from './quote';

beforeAll(() => loadTablesFor(UZ_LATN));

const QUOTE = { quote_id: 'q-77', price_uzs: 25000 };
const TRIP = { id: 5001, status: 'searching_driver', service_class: 'comfort' };

test.each<[string, (s: PassengerHomeState, tap: (lat: number, lon: number) => void) => unknown]>([
  ['a class tile', (s) => _setServiceClass(s, 'xl')],
  ['a payment tile', (s) => _choosePayment(s, { id: 'card', enabled: true })],
  ['a business account', (s) => _chooseCorporateAccount(s, 'acc-1')],
  ['a cost centre', (s) => _chooseCostCenter(s, 'cc-1')],
  ['a promo edit', (s) => _setPromo(s, 'bahor')],
  ['the destination search', (s) => _openPlaceSearch(s)],
  ['a map tap', (_s, tap) => tap(42.95, 59.79)],
  ['a mode switch', (s) => _setMode(s, 'delivery')],
])(
  'while the order request runs, %s changes nothing; the order sent again keeps its request id',
  async (_name, input) => {
    const answer = deferred<FakeAnswer>();
    // Counts the order posts: the first one waits for the deferred answer, a later one gets the
    // trip at once.
    let orders = 0;
    const { s, map, navigator, fake } = mapFixture({
      'POST /trips/quote': { json: QUOTE },
      'POST /trips': () => (++orders === 1 ? answer.promise : { json: TRIP }),
    });
    s._launchCatalog = { city: true, intercity: true, delivery: true, cargo: true };
    s._destinationChosen = true;
    s._destinationLat = 42.94527;
    s._destinationLon = 59.77869;
    s._serviceClass = 'comfort';
    await calculateQuote(s);
    const before = {
      mode: s._mode,
      serviceClass: s._serviceClass,
      payment: s._paymentMethod,
      account: s._corporateAccountId,
      costCenter: s._costCenterId,
      promo: s._promoController.text,
      destination: [s._destinationLat, s._destinationLon],
      price: s._priceUzs,
    };
    // Not awaited here, since the order cannot finish before the answer below is resolved;
    // awaiting it would hang the test.
    const first = order(s);
    await settle();
    // Proves that the input below falls inside the locked stretch and not before or after it.
    expect(s._orderInFlight).toBe(true);
    const requestId = s._clientRequestId;
    await input(s, (lat, lon) => map.tap(lat, lon));
    await settle();
    // The destination search would show up as an opened screen and not as a changed field, so the
    // snapshot alone would miss it.
    expect(navigator.opened).toEqual([]);
    expect({
      mode: s._mode,
      serviceClass: s._serviceClass,
      payment: s._paymentMethod,
      account: s._corporateAccountId,
      costCenter: s._costCenterId,
      promo: s._promoController.text,
      destination: [s._destinationLat, s._destinationLon],
      price: s._priceUzs,
    }).toEqual(before);
    expect(s._clientRequestId).toBe(requestId);
    // The answer is lost; the passenger taps again.
    answer.resolve({ offline: true });
    await first;
    // The flag has to fall after a failed order too: the setters in payment.ts return early while
    // it is set, so the form would stay frozen.
    expect(s._orderInFlight).toBe(false);
    await order(s);
    // The ending "/trips" leaves out the earlier post to "/trips/quote".
    const ids = fake.http.requests
      .filter((request) => request.method === 'POST' && request.url.endsWith('/trips'))
      .map((request) => {
        const body: unknown = JSON.parse(request.body ?? '{}');
        return isObject(body) ? body.client_request_id : undefined;
      });
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  },
);
