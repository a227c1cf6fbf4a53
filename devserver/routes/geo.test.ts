// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 asks the system for a free port, and the empty log function keeps request output out of
  // the test report.
  server = await createDevServer({ port: 0, apiToken: 'g'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// Advisories and points are constants, but the session is part of the state, so a new token is
// needed after each reset.
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const get = (path: string) => apiCall(server.apiBaseUrl, 'GET', path, { token });

describe('reverse geocoding', () => {
  // The Tashkent tap differs from the stored street point only in the sixth decimal, so the
  // nearest street is found. The steppe point is too far from a known address, yet that is a
  // normal 200 answer with a null address.
  test.each([
    ['the default pickup in Nukus', 'lat=42.934882&lon=59.770027', 'Nukus, Berdaq shoh ko‘chasi'],
    ['a tap in Tashkent', 'lat=41.311081&lon=69.240562', 'Toshkent, Shayxontohur tumani, Navoiy ko‘chasi, 30'],
    ['the open steppe', 'lat=44.5&lon=62.1', null],
  ])('%s', async (_name, query, address) => {
    const answer = await get(`/places/reverse?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ address });
  });

  // Blank, not a number, out of range and absent. The blank case matters because Number('') is 0,
  // which would pass as a valid latitude.
  test.each(['lat=&lon=59.7', 'lat=abc&lon=59.7', 'lat=91&lon=59.7', 'lon=59.7'])('%s is refused', async (query) => {
    expect((await get(`/places/reverse?${query}`)).status).toBe(422);
  });
});

describe('service regions', () => {
  // The expected message is in Cyrillic Uzbek because the text is picked by the language of the
  // signed-in passenger.
  test('Nukus is served; a point far from both cities is not, in the passenger’s language', async () => {
    expect((await get('/platform/service-availability?lat=42.934882&lon=59.770027')).json).toEqual({
      available: true,
      region: { id: 'nukus', name: 'Nukus' },
      message: null,
    });
    expect((await get('/platform/service-availability?lat=40.1&lon=65.3')).json).toEqual({
      available: false,
      region: null,
      message: 'Бу ҳудудда RAVLO ҳали ишламайди.',
    });
  });

  test('advisories are filtered by region', async () => {
    const all = await get('/geo-ops/advisories');
    const nukus = await get('/geo-ops/advisories?region_id=nukus');
    const tashkent = await get('/geo-ops/advisories?region_id=tashkent');
    // Tashkent has the one advisory, so the unfiltered list equals the Tashkent list and the Nukus
    // list is empty.
    expect([all.json, nukus.json]).toEqual([tashkent.json, []]);
    expect(tashkent.json).toMatchObject([{ region_id: 'tashkent', severity: 'sev3' }]);
  });
});
