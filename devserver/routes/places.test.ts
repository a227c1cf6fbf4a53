// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { isObject } from '../../src/core/json';
import { createDevServer, type DevServer } from '../server';
import { apiCall } from '../test_http';

let server: DevServer;
/**
 * The api helper reads this at the time of each call, so a test that resets the world must assign
 * a new token before its next request.
 */
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests go through server.apiBaseUrl.
  server = await createDevServer({ port: 0, apiToken: 'p'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  server.control.reset();
  token = server.control.state().issueSession().access_token;
});

const api = (method: string, path: string, body?: unknown) => apiCall(server.apiBaseUrl, method, path, { token, body });

/**
 * An answer that is not a list is passed on unchanged, so a failed comparison shows what the
 * server really sent.
 */
const titles = (value: unknown) =>
  Array.isArray(value) ? value.map((item) => (isObject(item) ? item.title : null)) : value;

describe('place search', () => {
  // Each row holds a name, the typed text and the expected titles in order. The one-letter row has
  // spaces around it: they are trimmed first, which leaves one character, too short to search.
  test.each([
    [
      'both Amir Temur streets and the square, any letter case',
      'amir TEMUR',
      ['Amir Temur ko‘chasi', 'Amir Temur ko‘chasi', 'Amir Temur xiyoboni'],
    ],
    ['an apostrophe of another kind', "yo'l vokzali", ['Nukus temir yo‘l vokzali', 'Toshkent temir yo‘l vokzali']],
    ['a Russian spelling', 'чиланзар', ['Chilonzor', 'Chilonzor metro bekati']],
    ['words in any order', 'bozori nukus', ['Nukus bozori']],
    ['one letter', ' a ', []],
    ['nothing known', 'Samarqand', []],
  ])('%s', async (_case, q, expected) => {
    // URLSearchParams encodes the spaces, apostrophes and Cyrillic letters of the queries.
    const answer = await api('GET', `/places/search?${new URLSearchParams({ q })}`);
    expect([answer.status, titles(answer.json)]).toEqual([200, expected]);
  });

  test('a result carries its title, address and point', async () => {
    const answer = await api('GET', '/places/search?q=Chorsu');
    // The array must hold exactly one result, while objectContaining lets that result carry
    // further fields.
    expect(answer.json).toEqual([
      expect.objectContaining({
        title: 'Chorsu bozori',
        address: expect.stringContaining('Toshkent'),
        lat: 41.32641,
        lon: 69.23552,
      }),
    ]);
  });
});

describe('saved places', () => {
  test('a new place is listed after home and work, and the world reset forgets it', async () => {
    // The sort order 1 equals that of "Ish" on purpose: the tie must be settled by the order of
    // saving, which puts the new place after it and before the one with 2.
    const place = { label: 'Работа', address: 'Nukus bozori', lat: 42.939, lon: 59.778, sort_order: 1 };
    const created = await api('POST', '/saved-places', place);
    expect([created.status, created.json]).toEqual([
      201,
      expect.objectContaining({ ...place, id: expect.any(String) }),
    ]);
    const listed = await api('GET', '/saved-places');
    expect(Array.isArray(listed.json) && listed.json.map((p) => [p.label, p.sort_order])).toEqual([
      ['Uy', 0],
      ['Ish', 1],
      ['Работа', 1],
      ['Nukus bozori', 2],
    ]);
    server.control.reset();
    token = server.control.state().issueSession().access_token;
    // toMatchObject compares array lengths, so a place that survived the reset would fail here
    // even though only labels are listed.
    expect(await api('GET', '/saved-places')).toMatchObject({
      json: [{ label: 'Uy' }, { label: 'Ish' }, { label: 'Nukus bozori' }],
    });
  });

  // Covers the three kinds of check: a required text, a number that must not arrive as text, and
  // an optional integer.
  test.each([
    ['no label', { address: 'x', lat: 1, lon: 2 }],
    ['a latitude as text', { label: 'Uy', lat: '42.9', lon: 59.7 }],
    ['a fractional sort order', { label: 'Uy', lat: 42.9, lon: 59.7, sort_order: 0.5 }],
  ])('refuses %s', async (_case, body) => {
    expect((await api('POST', '/saved-places', body)).status).toBe(422);
  });
});

test('the trip history lists the rides newest first, up to the limit', async () => {
  const answer = await api('GET', '/trips/history/me?limit=3');
  expect(Array.isArray(answer.json) && answer.json.map((trip) => [trip.id, trip.status])).toEqual([
    [4006, 'trip_finished'],
    [4005, 'cancelled'],
    [4004, 'trip_finished'],
  ]);
  // The word turns into NaN, which must be refused and not replaced by the default limit.
  expect((await api('GET', '/trips/history/me?limit=zero')).status).toBe(422);
});
