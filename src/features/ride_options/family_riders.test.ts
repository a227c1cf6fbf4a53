/*
 * Checks how family riders are loaded, titled, chosen and picked, using a home state over scripted
 * HTTP routes and a recording navigator. The family helper supplies default routes that a test can
 * override at the start or replace midway through route. Loading tests hold answers back to fix
 * the order of requests, and the picking tests answer pages and sheets by hand, so each awaited
 * step must happen before the next one is triggered.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { _cityReviewSummary } from '../city_order/city_order_model';
import { deferred, orderFixture, type Route } from '../home/order_test_fixture';
import { _pickFamilyRider } from './family_rider_pick';
import { _applyRiderChoice, _loadFamilyBookingOptions, riderLabel, riderSubtitle, riderTitle } from './family_riders';

// Vitest lifts this call above the imports, so the home modules already get the empty map function
// when they load.
vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

// The promise is returned so that the texts are loaded before any test compares them.
beforeAll(() => loadTablesFor(UZ_LATN));

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that need no outside
 * answer get as far as they can.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The ids differ in type on purpose of coverage: this one is a number and the child's is a string,
 * while a chosen rider's id is held as text.
 */
const ADULT = { user_id: 2001, name: 'Malika', phone: '+998901112233', role: 'adult', status: 'active' };
/**
 * The empty name makes the phone serve as this rider's title.
 */
const CHILD = { user_id: '2002', name: '', phone: '+998901112244', role: 'child', status: 'active' };

/** The passenger 1001 in two groups: "fam/9" (with the passenger, the adult, an invited and an id-less member) and 7. */
function family(routes: Record<string, Route> = {}) {
  return orderFixture({
    'GET /auth/me': { json: { id: 1001 } },
    'GET /family/groups': {
      json: [{ id: 'fam/9', name: 'Rahimovlar' }, { name: 'no id' }, { id: '' }, { id: 7 }, 'odd'],
    },
    'GET /family/groups/fam%2F9/members': {
      json: [
        { user_id: 1001, name: 'Me', status: 'active' },
        ADULT,
        { user_id: 2009, name: 'Invited', status: 'invited' },
        { name: 'No account', status: 'active' },
      ],
    },
    'GET /family/groups/7/members': { json: [CHILD] },
    ...routes,
  });
}

describe('bookable family riders', () => {
  test('the three reads run one after the other with encoded ids; only other active members with a user id', async () => {
    // Holding this list back proves the sequence: were the member lists read in parallel, group 7
    // would already show among the requests below.
    const members = deferred<FakeAnswer>();
    const { s, sent } = family({ 'GET /family/groups/fam%2F9/members': () => members.promise });
    const loading = _loadFamilyBookingOptions(s);
    await flush();
    expect(sent().map((r) => r.path)).toEqual(['/auth/me', '/family/groups', '/family/groups/fam%2F9/members']);
    // The second record carries the passenger's own id, 1001, so it is filtered out although it is
    // active.
    members.resolve({ json: [ADULT, { user_id: 1001, status: 'active' }] });
    await loading;
    expect(
      sent()
        .map((r) => r.path)
        .at(-1),
    ).toBe('/family/groups/7/members');
    // The group id 7 becomes the text "7", and its missing name is replaced by the translated
    // family word. The member's own fields are kept as they came, so one user_id stays a number.
    expect(s._familyRiders).toEqual([
      { group_id: 'fam/9', group_name: 'Rahimovlar', ...ADULT },
      { group_id: '7', group_name: s.deep('ph.family'), ...CHILD },
    ]);
  });

  // The member request has its own catch inside the loop, so the loop goes on to group 7.
  test("one group's failed member list skips only that group", async () => {
    const { s } = family({ 'GET /family/groups/fam%2F9/members': { status: 500, json: { detail: 'boom' } } });
    await _loadFamilyBookingOptions(s);
    expect(s._familyRiders.map((option) => option.user_id)).toEqual(['2002']);
  });

  // Both reads happen outside that inner catch, so a failure ends the whole load before the list
  // is assigned.
  test.each([
    ['the passenger', { 'GET /auth/me': { status: 500, json: {} } }],
    ['the groups', { 'GET /family/groups': { offline: true } }],
  ])('a failed read of %s keeps the list as it was', async (_name, routes: Record<string, Route>) => {
    const { s } = family(routes);
    s._familyRiders = [{ group_id: 'g', user_id: 'u' }];
    await _loadFamilyBookingOptions(s);
    expect(s._familyRiders).toEqual([{ group_id: 'g', user_id: 'u' }]);
  });

  // Being listed means that user and group both match. Dropping the rider also clears the price
  // and the request id, since they belonged to the order with that rider.
  test('a chosen rider the reload no longer lists is dropped as a rider change; one still listed stays', async () => {
    const { s } = family();
    Object.assign(s, {
      _familyGroupId: '7',
      _riderUserId: '2002',
      _riderName: 'x',
      _priceUzs: 9000,
      _clientRequestId: 'p-1',
    });
    await _loadFamilyBookingOptions(s);
    expect([s._riderUserId, s._priceUzs, s._clientRequestId]).toEqual(['2002', 9000, 'p-1']);
    // The same user under another group: 2002 is listed only in group 7, so this pair matches no
    // option.
    Object.assign(s, { _familyGroupId: 'fam/9', _riderUserId: '2002' });
    await _loadFamilyBookingOptions(s);
    expect([s._familyGroupId, s._riderUserId, s._riderName, s._priceUzs, s._clientRequestId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  test('only the latest started load is applied', async () => {
    const first = deferred<FakeAnswer>();
    const { s, route } = family({ 'GET /family/groups': () => first.promise });
    const older = _loadFamilyBookingOptions(s);
    // Lets the older load reach its groups request before the route is replaced; otherwise it
    // could pick up the new answer.
    await flush();
    route('GET /family/groups', { json: [{ id: 7 }] });
    await _loadFamilyBookingOptions(s);
    // Applied, this answer would add 2001 from "fam/9". The older load has number 1 and the
    // counter is at 2, so the list stays as it was.
    first.resolve({ json: [{ id: 'fam/9' }, { id: 7 }] });
    await older;
    expect(s._familyRiders.map((option) => option.user_id)).toEqual(['2002']);
  });
});

describe('rider rows and choice', () => {
  // A full number is spaced out, while the short "+99890" is shown as it stands. The name 5 is not
  // a text, so the phone becomes the title.
  test.each([
    [{ name: 'Malika', phone: '+99890' }, 'Malika', 'G • +99890'],
    [{ name: '', phone: '+99890' }, '+99890', 'G • +99890'],
    [{ name: '', phone: '+998901112233' }, '+998 90 111 22 33', 'G • +998 90 111 22 33'],
    [{ name: 5, phone: 998 }, '998', 'G • 998'],
    [{}, 'Oila a’zosi', 'G • '],
  ])('%o is titled %s', (member, title, subtitle) => {
    const option = { group_name: 'G', ...member };
    expect([
      riderTitle(option, (key) => (key === 'ph.familyMember' ? 'Oila a’zosi' : key)),
      riderSubtitle(option),
    ]).toEqual([title, subtitle]);
  });

  test.each([
    ['a member by name', { group_id: 7, user_id: 2001, name: 'Malika', phone: '+998' }, ['7', '2001', 'Malika']],
    ['a member by phone', { group_id: 'g', user_id: 'u', name: '', phone: 998 }, ['g', 'u', '998']],
    ['the passenger', {}, [null, null, null]],
  ])('choosing %s sets the rider fields as text and drops price, quote and request id', (_name, choice, fields) => {
    const { s } = family();
    // Every field starts filled, so a null afterwards shows that the choice cleared it.
    Object.assign(s, { _priceUzs: 9000, _quoteId: 'q', _clientRequestId: 'p-1', _riderUserId: 'old' });
    _applyRiderChoice(s, choice);
    expect([s._familyGroupId, s._riderUserId, s._riderName]).toEqual(fields);
    expect([s._priceUzs, s._quoteId, s._clientRequestId]).toEqual([null, null, null]);
  });

  // A member with neither name nor phone leaves the rider's name null but the user id set, so the
  // label must still differ from the passenger's.
  test.each([
    ['a member by name', { group_id: 7, user_id: 2001, name: 'Malika' }, 'Malika', 'family'],
    ['a member by phone', { group_id: 7, user_id: 2001, phone: '+998901234567' }, '+998 90 123 45 67', 'family'],
    ['a member with neither', { group_id: 7, user_id: 2001, name: '', phone: null }, 'ph.familyMember', 'family'],
    ['the passenger', {}, 'forMe', 'person'],
  ])('%s: the tile and the review pill say %s with the %s icon', (_name, choice, text, icon) => {
    const { s } = family();
    _applyRiderChoice(s, choice);
    // Two entries in the text column are translation keys and are looked up here; the others are
    // the expected text itself.
    const said = text === 'forMe' ? s.t('forMe') : text === 'ph.familyMember' ? s.deep(text) : text;
    expect(riderLabel(s)).toBe(said);
    const pill = _cityReviewSummary(s).find((item) => item.key === 'rider');
    expect([pill?.text, pill?.icon]).toEqual([said, icon]);
  });

  test('with no rider the tile opens the family page first; riders found after it close open the sheet', async () => {
    const { s, navigator, route } = family({ 'GET /family/groups': { json: [] } });
    const picking = _pickFamilyRider(s);
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(1));
    // Changed while the page is open, so the riders offered next can only come from a load made
    // after this point.
    route('GET /family/groups', { json: [{ id: 7 }] });
    navigator.closePage();
    await vi.waitFor(() => expect(navigator.sheets.map((sheet) => sheet.testId)).toEqual(['home.rider.sheet']));
    navigator.answerSheet(s._familyRiders[0]);
    await picking;
    expect(s._riderUserId).toBe('2002');

    // With the list emptied and the backend still without groups, the second tap opens the page
    // again and ends there, so the sheet count stays at 1.
    route('GET /family/groups', { json: [] });
    s._familyRiders = [];
    const again = _pickFamilyRider(s);
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(2));
    navigator.closePage();
    await again;
    expect(navigator.sheets).toHaveLength(1);
  });

  test('a tap while the start-up load runs waits for it instead of opening the family page', async () => {
    const groups = deferred<FakeAnswer>();
    const { s, navigator } = family({ 'GET /family/groups': () => groups.promise });
    // The load stores its promise before its first wait gives control back, so the tap on the next
    // line already finds it.
    void _loadFamilyBookingOptions(s);
    const picking = _pickFamilyRider(s);
    await flush();
    // Neither a page nor a sheet may open while the groups are pending, as an empty list doesn't
    // yet mean there are no riders.
    expect(navigator.opened).toEqual([]);
    groups.resolve({ json: [{ id: 7 }] });
    await vi.waitFor(() => expect(navigator.sheets).toHaveLength(1));
    expect(navigator.pages).toEqual([]);
    // Answering with nothing counts as a dismissal and applies no choice, unlike the empty object,
    // which selects the passenger.
    navigator.answerSheet();
    await picking;
    expect(s._riderUserId).toBeNull();
  });
});
