/*
 * Checks the path of the passenger's trip needs from the sheet to the home state, the saved
 * profile and the trip request. `saved` runs one full opening with a given sheet answer and a
 * given reply to the profile request, then hands back the fixture. The cases look at what was
 * sent, which order fields were dropped, what message appeared and whether `tripNeedsSet` marks
 * the button.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { _tripRequest } from '../city_order/quote';
import { orderFixture, type Route } from '../home/order_test_fixture';
import { _openMobilityNeeds, tripNeedsSet } from './mobility_needs_opener';

vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

beforeAll(() => loadTablesFor(UZ_LATN));

/**
 * Deliberately untidy: keys out of order, a string where a boolean belongs, missing needs and an
 * unknown key. `mobilityNeedsOf` turns on only a strict `true`, so 'yes' becomes false, and
 * `extra` is not copied.
 */
const EDITED = {
  no_voice_call: true,
  wheelchair_space_required: 'yes',
  use_as_default: true,
  child_seat_required: true,
  assistance_note: null,
  extra: 1,
};

async function saved(answer: unknown, put: Route = { json: {} }) {
  const fixture = orderFixture({ 'PUT /mobility/profile': put });
  Object.assign(fixture.s, { _priceUzs: 9000, _quoteId: 'q-1', _clientRequestId: 'p-1' });
  const opening = _openMobilityNeeds(fixture.s);
  // The sheet's code is loaded on demand, so the sheet appears some time after the call; an answer
  // given before that would have no sheet to go to.
  await vi.waitFor(() => expect(fixture.navigator.openLayer('sheet')?.testId).toBe('mobility.sheet'));
  fixture.navigator.answerSheet(answer);
  await opening;
  return fixture;
}

describe('trip needs', () => {
  test('saving sends exactly the eight keys in order, drops the price, keeps the request id; orders carry the needs', async () => {
    const { s, sent } = await saved(EDITED);
    const [put] = sent('PUT /mobility/profile');
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(put?.body ?? {})).toEqual([
      ['wheelchair_space_required', false],
      ['step_free_boarding_required', false],
      ['child_seat_required', true],
      ['large_luggage_required', false],
      ['pet_friendly_required', false],
      ['no_voice_call', true],
      ['assistance_note', null],
      ['use_as_default', true],
    ]);
    expect([s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([null, null, 'p-1']);
    expect(_tripRequest(s, { create: true })).toMatchObject({ child_seat_required: true, no_voice_call: true });
    expect(_tripRequest(s, { create: true })).not.toHaveProperty('assistance_note');
  });

  test('a save is confirmed in a short message, and the needs set mark the trip needs button', async () => {
    const { s, navigator } = await saved(EDITED);
    expect(navigator.messages).toEqual(['Maxsus ehtiyojlar saqlandi']);
    expect(tripNeedsSet(s._mobilityNeeds)).toBe(true);
  });

  test.each([
    ['nothing on', {}, false],
    ['only "use as default"', { use_as_default: true }, false],
    ['one need', { pet_friendly_required: true }, true],
    ['only a note', { assistance_note: 'Sekin' }, true],
  ])('the mark with %s: %s', async (_name, answer, marked) => {
    const { s } = await saved(answer);
    expect(tripNeedsSet(s._mobilityNeeds)).toBe(marked);
  });

  test('a failed save shows its text and the needs still apply; a dismissed sheet changes nothing', async () => {
    // The needs are put into the state before the request starts, so a 503 costs only the saved
    // profile, not the needs of this screen's orders.
    const failed = await saved({ ...EDITED, assistance_note: 'Sekin' }, { status: 503, json: { detail: 'Busy' } });
    expect(failed.navigator.messages).toEqual(['Busy']);
    expect(failed.s._mobilityNeeds.assistance_note).toBe('Sekin');

    // An undefined answer returns before the state change and before the request, hence the kept
    // price and the empty list of requests.
    const dismissed = await saved(undefined);
    expect([dismissed.s._priceUzs, dismissed.sent()]).toEqual([9000, []]);
  });
});
