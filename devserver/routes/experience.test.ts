// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

let server: DevServer;
/**
 * Replaced before each test; `api` reads it at the time of the call, so requests carry the current
 * token.
 */
let token = '';

beforeAll(async () => {
  server = await createDevServer({ port: 0, apiToken: 'x'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// The reset comes first, so that the session is issued in the state the test will use.
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * All eight keys the PUT asks for. The values are mixed, so a profile that ignored the body would
 * not read back equal.
 */
const NEEDS = {
  wheelchair_space_required: true,
  step_free_boarding_required: false,
  child_seat_required: true,
  large_luggage_required: false,
  pet_friendly_required: false,
  no_voice_call: true,
  assistance_note: 'Eshik oldida kuting',
  use_as_default: true,
};

describe('passenger experience', () => {
  test('pickup suggestions lie near the asked point, at most the limit', async () => {
    const answer = await api('POST', '/passenger-experience/pickup-suggestions', {
      lat: 42.934882,
      lon: 59.770027,
      region_id: null,
      limit: 2,
    });
    const suggestions = (answer.json as { suggestions: Array<Record<string, unknown>> }).suggestions;
    // Without the limit there is a third suggestion, `street_side`, as demo.test.ts shows; the
    // limit of 2 cuts it from the end.
    expect(suggestions.map((item) => item.source)).toEqual(['official_zone', 'saved_place']);
    for (const item of suggestions) {
      expect(item.distance_m).toBeGreaterThan(0);
      expect(item.distance_m).toBeLessThan(300);
      // 0.003 degrees of latitude is roughly 330 metres, which fits the 300 metres allowed above.
      // It ties the coordinates to the asked point, where `distance_m` alone is just a reported
      // figure.
      expect(Math.abs(Number(item.lat) - 42.934882)).toBeLessThan(0.003);
    }
    expect((await api('POST', '/passenger-experience/pickup-suggestions', { lon: 1 })).status).toBe(422);
  });

  test('a setting is patched alone; an unknown key is refused', async () => {
    const before = (await api('GET', '/passenger-experience/profile')).json;
    const patched = await api('PATCH', '/passenger-experience/profile', { commute_suggestions_enabled: false });
    // The profile read beforehand is spread in, so a patch that altered or dropped another setting
    // would fail too.
    expect(patched.json).toEqual({ ...(before as object), commute_suggestions_enabled: false });
    // The switch has an effect beyond its own value: the booking suggestions are now an empty
    // list, not an error.
    expect((await api('GET', '/passenger-experience/contextual-booking')).json).toEqual({ suggestions: [] });
    expect((await api('PATCH', '/passenger-experience/profile', { dark_mode: true })).status).toBe(422);
  });

  test('the trip needs are stored by PUT and read back; a body without all eight keys is refused', async () => {
    expect((await api('PUT', '/mobility/profile', NEEDS)).status).toBe(200);
    expect((await api('GET', '/mobility/profile')).json).toEqual(NEEDS);
    // Takes one key out and leaves seven, so the PUT must refuse the body instead of filling in a
    // default.
    const { use_as_default: _dropped, ...partial } = NEEDS;
    expect((await api('PUT', '/mobility/profile', partial)).status).toBe(422);
  });
});
