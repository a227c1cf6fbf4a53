/*
 * Runs the place search state against a fake HTTP backend, without drawing anything. Each test
 * opens a state through openSheet, drives it with setQuery and search, then reads its fields or
 * the recorded requests. Tests about overlapping searches hold answers back with deferred
 * promises, so they decide which request ends first. The platform is rebuilt before each test, so
 * recorded requests don't carry over.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { TokenStore } from '../../core/token_store';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { installPlatform } from '../../platform/platform';
import { PlaceSearchSheetState } from './place_search_sheet_state';

/**
 * Two records with distinct fields, so a check can tell which search's answer is on screen.
 */
const CHILONZOR = { title: 'Chilonzor', address: 'Toshkent, Chilonzor tumani', lat: 41.27562, lon: 69.20341 };
const TEMUR = { title: 'Amir Temur xiyoboni', address: 'Toshkent, Mirobod tumani', lat: 41.31113, lon: 69.27966 };

let fake: FakePlatform;

// openSheet and sent both read this shared variable, so it has to be filled before either is
// called.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * A promise settled from outside. The executor runs at once, so resolve is set by the time it is
 * returned, which is what the "!" on its declaration promises.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A shown sheet over a fake backend that answers every search with `answer`. */
function openSheet(answer: (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ json: [] })) {
  // Read for each request, so a responder that closes over a variable or a queue can answer
  // successive searches differently.
  fake.http.responder = answer;
  const api = new ApiClient({
    baseUrl: 'https://api.test/api/v1',
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const state = new PlaceSearchSheetState(api);
  // The redraw callback does nothing because the tests look at the fields directly.
  state._attach(() => undefined);
  return state;
}

/** What the searches sent: the path and raw query after the base URL. */
const sent = () => fake.http.requests.map((request) => request.url.replace('https://api.test/api/v1', ''));

async function searchFor(state: PlaceSearchSheetState, text: string) {
  state.setQuery(text);
  await state.search();
}

describe('what a search sends', () => {
  // The limit counts code points after trimming: " a " leaves 1 and sends nothing, "ab" has 2 and
  // is sent. "𝔸" has a string length of 2 but spreads into 1 code point, so it is too short.
  test.each([
    ['one letter between spaces', ' a ', []],
    ['only spaces', '    ', []],
    ['two letters', 'ab', ['/places/search?q=ab']],
    ['spaces around', '  Chilonzor  ', ['/places/search?q=Chilonzor']],
    ['a space inside', 'Amir Temur', ['/places/search?q=Amir+Temur']],
    ['Cyrillic', 'Чиланзар', ['/places/search?q=%D0%A7%D0%B8%D0%BB%D0%B0%D0%BD%D0%B7%D0%B0%D1%80']],
    ['signs that would change the query', 'a&b=c?#', ['/places/search?q=a%26b%3Dc%3F%23']],
    ['one letter made of two code units', '𝔸', []],
  ])('%s', async (_case, text, paths) => {
    const state = openSheet();
    await searchFor(state, text);
    expect(sent()).toEqual(paths);
    // Too short a query returns before loading is set; a sent one has it cleared in the finally
    // block.
    expect(state._loading).toBe(false);
  });
});

describe('answers', () => {
  test('a search shows the answer; an empty answer brings the hint back; non-objects are left out', async () => {
    // The responder reads this variable at request time, so assigning it later changes the second
    // answer.
    let answer: unknown = [CHILONZOR, 'noise', null, TEMUR];
    const state = openSheet(() => ({ json: answer }));
    await searchFor(state, 'to');
    expect(state._results).toEqual([CHILONZOR, TEMUR]);
    answer = [];
    await state.search();
    expect([state._results, state._error, state._loading]).toEqual([[], null, false]);
  });

  test('a failure keeps the earlier results and shows its text; the next search clears it when it starts', async () => {
    const answers: FakeAnswer[] = [
      { json: [CHILONZOR] },
      { status: 500, json: { detail: 'Geocoder is unavailable' } },
      { offline: true },
    ];
    const held = deferred();
    // The first three searches use up the list; the fourth finds it empty and waits on the held
    // promise.
    const state = openSheet(() => answers.shift() ?? held.promise);
    await searchFor(state, 'Chilonzor');
    await state.search();
    expect([state._results, state._error, state._loading]).toEqual([[CHILONZOR], 'Geocoder is unavailable', false]);
    await state.search();
    expect(state._error).toBe('Network unavailable or server unreachable.');
    expect(state._results).toEqual([CHILONZOR]);

    // Not awaited: search runs up to its request synchronously, so loading and the cleared error
    // can be checked before an answer exists.
    const running = state.search();
    expect([state._loading, state._error]).toEqual([true, null]);
    held.resolve({ json: [TEMUR] });
    await running;
    expect([state._results, state._loading]).toEqual([[TEMUR], false]);
  });

  test('an answer that arrives after a newer search started is dropped, and loading lasts until the newest ends', async () => {
    const slow = deferred();
    const fast = deferred();
    const pending = [slow, fast];
    const state = openSheet(() => pending.shift()!.promise);
    state.setQuery('Chilonzor');
    const first = state.search();
    state.setQuery('Amir Temur');
    const second = state.search();
    fast.resolve({ json: [TEMUR] });
    await second;
    expect([state._results, state._loading]).toEqual([[TEMUR], false]);
    // The first search has number 1 while the counter is at 2, so neither its failure text nor its
    // loading reset is applied.
    slow.resolve({ status: 500, json: { detail: 'late failure' } });
    await first;
    expect([state._results, state._error, state._loading]).toEqual([[TEMUR], null, false]);

    // Now the older search ends first. Its number, 3, is behind 4, so its answer is dropped and
    // loading stays on for the newer one.
    const third = deferred();
    const fourth = deferred();
    pending.push(third, fourth);
    const older = state.search();
    const newer = state.search();
    third.resolve({ json: [CHILONZOR] });
    await older;
    expect([state._results, state._loading]).toEqual([[TEMUR], true]);
    fourth.resolve({ json: [] });
    await newer;
    expect([state._results, state._loading]).toEqual([[], false]);
  });

  test('closing the sheet releases the query, and a search still running then changes nothing', async () => {
    const held = deferred();
    const state = openSheet(() => held.promise);
    state.setQuery('Nukus bozori');
    const running = state.search();
    // Closing raises the counter from 1 to 2, so the answer released below no longer matches its
    // search.
    state._detach();
    held.resolve({ json: [CHILONZOR] });
    await running;
    expect([state._results, state._queryController.text]).toEqual([[], '']);
  });
});
