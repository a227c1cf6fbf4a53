/*
 * Drives the three experience states without rendering their sheets: each helper answers the HTTP
 * routes from a fixture, attaches the state and hands back the recorded requests beside it. The
 * smart pickup and settings groups wait for _loading to turn false before checking anything,
 * because the reads run in the background. The trip needs group needs no server, since that state
 * only edits its own copy of the given values. The pure text and percent helpers are checked
 * through tables of inputs.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeNavigator } from '../../core/fake_navigator';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { orderFixture, type Route } from '../home/order_test_fixture';
import { ExperienceSettingsScreenState } from './experience_settings_state';
import { MobilityNeedsSheetState } from './mobility_needs_sheet_state';
import {
  commuteSubtitle,
  commuteTitle,
  confidencePercent,
  PassengerExperienceSheetState,
  pickupCardLines,
  type SmartPickupArgs,
} from './passenger_experience_sheet_state';

// Vitest hoists this call above the imports, so a module loaded by this test that imports home_map
// receives the stub instead of the real map code.
vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

beforeAll(() => loadTablesFor(UZ_LATN));

const PICKUPS = { suggestions: [{ source: 'official_zone', title: 'Darvoza', lat: 1, lon: 2 }] };
const COMMUTES = { suggestions: [{ origin: { label: 'Uy' }, destination: { label: 'Ish' }, confidence: 0.5 }] };

/**
 * Both spreads come last, so a test overrides just the arguments or routes it names and keeps the
 * other defaults. The wait route is keyed with t%2F1 because the trip id t/1 has its slash encoded
 * to stay one path segment.
 */
function sheet(args: Partial<SmartPickupArgs>, routes: Record<string, Route> = {}) {
  const fixture = orderFixture({
    'POST /passenger-experience/pickup-suggestions': { json: PICKUPS },
    'GET /passenger-experience/contextual-booking': { json: COMMUTES },
    'GET /passenger-experience/trips/t%2F1/wait-communication': { json: { message: 'Haydovchi 2 daqiqa kutadi' } },
    ...routes,
  });
  const s = new PassengerExperienceSheetState(fixture.s.api, {
    lat: 42.9,
    lon: 59.7,
    regionId: null,
    tripId: null,
    ...args,
  });
  // The constructor sends nothing; attaching is what sets the reads going.
  s._attach(() => undefined);
  return { s, sent: fixture.sent };
}

describe('smart pickup sheet', () => {
  test('asks for suggestions, the usual routes and, with a trip, the wait message, one after the other', async () => {
    const { s, sent } = sheet({ regionId: 'r 1', tripId: 't/1' });
    // Nothing returns the promise of the load, so the test polls. The results and _loading change
    // in the same setState, so once this passes the lists are complete.
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // The comparison covers the order too: each read is awaited before the next one is sent.
    expect(sent().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/passenger-experience/pickup-suggestions', { lat: 42.9, lon: 59.7, region_id: 'r 1', limit: 6 }],
      ['GET', '/passenger-experience/contextual-booking', undefined],
      ['GET', '/passenger-experience/trips/t%2F1/wait-communication', undefined],
    ]);
    expect([s._pickups, s._commutes, s._wait]).toEqual([
      PICKUPS.suggestions,
      COMMUTES.suggestions,
      { message: 'Haydovchi 2 daqiqa kutadi' },
    ]);
  });

  test('without a region the key is null; without a trip there is no wait read', async () => {
    const { s, sent } = sheet({});
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(sent().map((r) => r.path)).not.toContain('/passenger-experience/trips/t%2F1/wait-communication');
    // The region must arrive as an explicit null; toEqual would fail if the key were left out of
    // the body.
    expect(sent()[0]?.body).toEqual({ lat: 42.9, lon: 59.7, region_id: null, limit: 6 });
  });

  // The first row fails at the first read, the second at the last one, after the other two have
  // already succeeded. Both end empty because no result is stored until every read is done.
  test.each<[string, Record<string, Route>]>([
    ['the suggestions', { 'POST /passenger-experience/pickup-suggestions': { status: 500, json: {} } }],
    ['the wait message', { 'GET /passenger-experience/trips/t%2F1/wait-communication': { offline: true } }],
  ])('a failure of %s leaves the sheet with nothing', async (_name, routes) => {
    const { s } = sheet({ tripId: 't/1' }, routes);
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect([s._pickups, s._commutes, s._wait]).toEqual([[], [], null]);
  });

  // Halves round up after the float noise is removed: 0.845 becomes 84.5 and then 85, 0.005
  // becomes 0.5 and then 1, while 0.004 becomes 0.4 and then 0. A number inside a string is not
  // converted, so '0.9' counts as 0.
  test.each([
    [0.845, 85],
    [0.5, 50],
    [0.004, 0],
    [0.005, 1],
    [1, 100],
    [undefined, 0],
    ['0.9', 0],
  ])('the confidence %j is %i%', (confidence, percent) => {
    expect(confidencePercent(confidence)).toBe(percent);
  });

  test.each([
    ['whole', { origin: { label: 'Uy' }, destination: { label: 'Ish' }, occurrence_count: 3 }, 'Uy → Ish', '3'],
    ['without an origin label', { origin: { label: '' }, destination: { label: 'Ish' } }, 'Ish', '—'],
    ['without a destination', { origin: { label: 'Uy' }, occurrence_count: 2.7 }, 'Uy', '—'],
    ['without labels', { occurrence_count: 'many' }, '—', '—'],
  ])('a usual route %s reads %s with the count %s', (_case, commute, title, count) => {
    expect(commuteTitle(commute)).toBe(title);
    // No row carries a confidence, hence 0%. A count of 2.7 or 'many' is expected to show the same
    // dash as a missing one.
    expect(commuteSubtitle(commute, 'R')).toBe(`R: ${count} • confidence 0%`);
  });

  test.each([
    [
      'whole',
      { title: 'Kirish', reason: 'Yaqin', instructions: 'Darvoza', distance_m: 120.6 },
      { title: 'Kirish', reason: 'Yaqin', instructions: 'Darvoza', distance: 121 },
    ],
    [
      'without a title, reason or number',
      { title: '', reason: null, instructions: ' ', distance_m: '120' },
      { title: null, reason: null, instructions: null, distance: null },
    ],
  ])('a pickup card %s', (_case, pickup, lines) => {
    expect(pickupCardLines(pickup)).toEqual(lines);
  });

  test('a usual route reads from → to, the repeats and the confidence', () => {
    const commute = { origin: { label: 'Uy' }, destination: { label: 'Ish' }, occurrence_count: 14, confidence: 0.845 };
    expect([commuteTitle(commute), commuteSubtitle(commute, 'Takrorlar soni')]).toEqual([
      'Uy → Ish',
      'Takrorlar soni: 14 • confidence 85%',
    ]);
  });
});

describe('experience settings', () => {
  function settings(profile: FakeAnswer, patch: Route = { json: {} }) {
    const fixture = orderFixture({
      'GET /passenger-experience/profile': profile,
      'PATCH /passenger-experience/profile': patch,
    });
    const s = new ExperienceSettingsScreenState(fixture.s.api);
    const navigator = new FakeNavigator();
    s.navigator = navigator;
    s._attach(() => undefined);
    return { s, navigator, sent: fixture.sent };
  }

  // A switch is off only when the profile holds exactly false. The 0 for commute suggestions
  // therefore still reads as on, and a failed read leaves all four on.
  test.each([
    ['a profile without the keys', { json: {} }, [true, true, true, true]],
    ['a failed read', { status: 500, json: {} }, [true, true, true, true]],
    [
      'a profile with one off',
      { json: { arrival_confidence_enabled: false, commute_suggestions_enabled: 0 } },
      [true, true, false, true],
    ],
  ])('%s shows the switches %o', async (_name, profile: FakeAnswer, on) => {
    const { s } = settings(profile);
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // This order matches the columns of the expected arrays, so the third value belongs to
    // arrival_confidence_enabled.
    const keys = [
      'personalized_pickup_enabled',
      'commute_suggestions_enabled',
      'arrival_confidence_enabled',
      'cancellation_assist_enabled',
    ];
    expect(keys.map((key) => s.isOn(key))).toEqual(on);
  });

  test('a switch PATCHes only its key and takes the answer; a failure puts it back and shows the text', async () => {
    const { s, sent } = settings(
      { json: { personalized_pickup_enabled: true } },
      { json: { personalized_pickup_enabled: false, x: 1 } },
    );
    await vi.waitFor(() => expect(s._loading).toBe(false));
    await s._set('personalized_pickup_enabled', false);
    expect(sent('PATCH /passenger-experience/profile').map((r) => r.body)).toEqual([
      { personalized_pickup_enabled: false },
    ]);
    // The extra x was never sent, so finding it here shows that the server's answer is taken into
    // the profile, not just the flipped key.
    expect(s._profile).toEqual({ personalized_pickup_enabled: false, x: 1 });

    const failing = settings({ json: {} }, { status: 422, json: { detail: 'Not allowed' } });
    await vi.waitFor(() => expect(failing.s._loading).toBe(false));
    // Left without await on purpose: the next line must see the switch already flipped and _saving
    // set while the request is still open.
    const saving = failing.s._set('commute_suggestions_enabled', false);
    expect([failing.s.isOn('commute_suggestions_enabled'), failing.s._saving]).toEqual([false, true]);
    await saving;
    // The profile was empty, so putting the old state back makes the switch read as on again.
    expect([failing.s.isOn('commute_suggestions_enabled'), failing.s._saving]).toEqual([true, false]);
    expect(failing.navigator.messages).toEqual(['Not allowed']);
  });
});

describe('trip needs sheet', () => {
  test('edits a copy; save trims the note and keeps keys it does not show', () => {
    const given = { child_seat_required: true, no_voice_call: 'yes', assistance_note: '   ', id: 'mp-1' };
    const s = new MobilityNeedsSheetState(given);
    s._attach(() => undefined);
    // The note is kept untrimmed while it is edited, and 'yes' is not the boolean true, so that
    // switch shows as off.
    expect([s._note, s.isOn('child_seat_required'), s.isOn('no_voice_call')]).toEqual(['   ', true, false]);
    s.set('pet_friendly_required', true);
    // Three spaces trim to nothing and become null, while id and the odd 'yes' pass through as
    // they came.
    expect(s.answer()).toEqual({ ...given, pet_friendly_required: true, assistance_note: null });
    // Each change builds a new object, so the caller's needs stay as they were.
    expect(given).not.toHaveProperty('pet_friendly_required');
    s.setNote('  Eshik oldida  ');
    expect(s.answer().assistance_note).toBe('Eshik oldida');
    s.setNote('x'.repeat(600));
    expect(s._note).toHaveLength(500);
  });
});
