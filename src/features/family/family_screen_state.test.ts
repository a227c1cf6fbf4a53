/*
 * Drives FamilyScreenState over a fake backend and checks the requests it sends and the fields it
 * ends with, along with the reading and writing of sums. page() joins a state to fake routes, a
 * fake navigator and forms that by default answer with nothing, then attaches it, which starts the
 * first load. Tests that act on loaded groups first wait until _loading is false, so that this
 * load does not mix with what they count. Each test replaces only the routes and form answers it
 * needs.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeNavigator } from '../../core/fake_navigator';
import { loadTablesFor, RavloLocalizations } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, orderFixture, type Route } from '../home/order_test_fixture';
import { familyMoney, readWholeSum } from './family_format';
import { GroupFormState, MemberFormState } from './family_forms_state';
import { type FamilyForms, FamilyScreenState } from './family_screen_state';

// vitest lifts vi.mock above the imports, so the map stub is in place before the order fixture
// loads.
vi.mock('../home/home_map', () => ({ _syncMapObjects: vi.fn() }));

// One expected error is written out in Latin Uzbek and others come from s.deep, so the tables must
// be there before the first test.
beforeAll(() => loadTablesFor(UZ_LATN));

/**
 * A zero timeout runs after the promise callbacks already queued, so one flush lets a chain of
 * settled promises finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The slash in the first id shows that ids are escaped as path segments: fam/9 must be requested
 * as fam%2F9. The numeric ids end up as text keys such as '2'.
 */
const GROUPS = [{ id: 'fam/9', name: 'A', owner_user_id: 1 }, { id: 2 }, { id: 3 }];
const MEMBERS = [{ user_id: 1, name: 'Owner' }];

/** The page over a fake backend, with forms that answer as the test says. */
function page(routes: Record<string, Route> = {}, answers: Partial<FamilyForms> = {}) {
  const fixture = orderFixture({
    'GET /family/groups': { json: GROUPS },
    'GET /family/groups/fam%2F9/members': { json: MEMBERS },
    'GET /family/groups/2/members': { status: 500, json: { detail: 'down' } },
    'GET /family/groups/3/members': { json: [{ user_id: 5 }] },
    ...routes,
  });
  const s = new FamilyScreenState(fixture.s.api);
  const navigator = new FakeNavigator();
  s.navigator = navigator;
  s.l10n = new RavloLocalizations(UZ_LATN);
  s.forms = {
    createGroup: async () => undefined,
    addMember: async () => undefined,
    confirmRemoval: async () => undefined,
    ...answers,
  };
  // Attached last, once the navigator, texts and forms are set, because this starts the first
  // load.
  s._attach(() => undefined);
  return { s, navigator, sent: fixture.sent, route: fixture.route };
}

describe('family page loads', () => {
  test("the groups, then each group's members in turn; a failed member list leaves only its group empty", async () => {
    const { s, sent } = page();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(sent().map((r) => r.path)).toEqual([
      '/family/groups',
      '/family/groups/fam%2F9/members',
      '/family/groups/2/members',
      '/family/groups/3/members',
    ]);
    // Group 2 answers 500 yet keeps an entry with an empty list, and group 3 is still asked after
    // it. _error stays null, since only the group list can fail the whole load.
    expect([s._error, s._groups, [...s._members]]).toEqual([
      null,
      GROUPS,
      [
        ['fam/9', MEMBERS],
        ['2', []],
        ['3', [{ user_id: 5 }]],
      ],
    ]);
  });

  // One odd item refuses the whole list, although the object before it could be read.
  test.each([
    ['a failed group list', { status: 503, json: { detail: 'Service busy' } }, 'Service busy'],
    ['a group that is not an object', { json: [{ id: 1 }, 'odd'] }, 'Server javobi tushunarsiz. Qayta urining.'],
  ])('%s shows the error and keeps what was held', async (_name, answer: FakeAnswer, error) => {
    const { s, route } = page();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // The route changes only after a good load, so the three groups counted below are the ones
    // held from it.
    route('GET /family/groups', answer);
    await s._load();
    expect([s._loading, s._error, s._groups.length]).toEqual([false, error, 3]);
  });

  test('no groups is the empty view; only the latest started load is applied', async () => {
    // The first load is held open while a second one finishes with no groups. When the first is
    // released its number is 1 and the counter stands at 2, so _load drops its three groups.
    const slow = deferred<FakeAnswer>();
    const { s, route } = page({ 'GET /family/groups': () => slow.promise });
    // Lets the first request reach the slow route before that route is replaced.
    await flush();
    route('GET /family/groups', { json: [] });
    await s._load();
    expect(s._empty).toBe(true);
    slow.resolve({ json: GROUPS });
    // The late load still asks for members before it compares its number, so it gets two rounds to
    // finish.
    await flush();
    await flush();
    expect(s._groups).toEqual([]);
  });
});

describe('family page changes', () => {
  // No-break, narrow no-break and thin spaces are accepted between digits; text that is not a
  // whole number reads as 0.
  test.each([
    ['1 500 000', 1_500_000],
    ['1\u00a0500\u202f000', 1_500_000],
    ['2\u2009000', 2000],
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
  ])('the limit %j reads as %i', (text, value) => {
    expect(readWholeSum(text)).toBe(value);
  });

  test('a new group is sent with its trimmed name and limit, then the page reloads; a short name sends nothing', async () => {
    const form = new GroupFormState('Mening oilam');
    form.limit = ' 1 500 000 ';
    const { s, sent, navigator } = page(
      { 'POST /family/groups': { status: 201, json: { id: 9 } } },
      { createGroup: async () => form.answer() },
    );
    await vi.waitFor(() => expect(s._loading).toBe(false));
    await s._createGroup();
    expect(sent('POST /family/groups').map((r) => r.body)).toEqual([
      { name: 'Mening oilam', monthly_limit_uzs: 1_500_000 },
    ]);
    // One list request comes from the first load and one from the reload after the successful
    // change.
    expect(sent('GET /family/groups')).toHaveLength(2);

    // Untrimmed this has four characters, trimmed only one, which is under the two that
    // _createGroup asks for. It warns before any request, so the count stays at the first post.
    form.name = '  A ';
    await s._createGroup();
    expect(sent('POST /family/groups')).toHaveLength(1);
    expect(navigator.messages).toEqual([s.deep('family.enterName')]);
  });

  test('an untouched new member form sends the default body; a failure shows its text and does not reload', async () => {
    const { s, sent, navigator } = page(
      { 'POST /family/groups/fam%2F9/members/by-phone': { status: 404, json: { detail: 'No account' } } },
      { addMember: async () => new MemberFormState().answer() },
    );
    await vi.waitFor(() => expect(s._loading).toBe(false));
    await s._addMember(s._groups[0]!);
    expect(sent('POST /family/groups/fam%2F9/members/by-phone').map((r) => r.body)).toEqual([
      { phone: '+998', role: 'member', monthly_limit_uzs: 0, can_book_for_others: false, can_charge_owner: true },
    ]);
    // The single list request is the first load: _change returns after the toast, and its finally
    // block still clears _changing.
    expect([navigator.messages, sent('GET /family/groups').length, s._changing]).toEqual([['No account'], 1, false]);
    // Without a group id, _addMember returns before it opens the form.
    await s._addMember({ name: 'no id' });
    expect(sent('POST /family/groups/fam%2F9/members/by-phone')).toHaveLength(1);
  });

  test.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('a removal answered %s sends %i DELETE', async (answer, count) => {
    const texts: string[] = [];
    const { s, sent } = page(
      { 'DELETE /family/groups/fam%2F9/members/a%2Fb': { status: 204 } },
      {
        confirmRemoval: async (text) => {
          texts.push(text);
          return answer;
        },
      },
    );
    await vi.waitFor(() => expect(s._loading).toBe(false));
    await s._removeMember(s._groups[0]!, { user_id: 'a/b', name: '', phone: '+998' });
    // The name is present but empty, so the phone is not used and the text begins with the space
    // before the suffix.
    expect(texts).toEqual([` ${s.deep('family.removeSuffix')}`]);
    expect(sent('DELETE /family/groups/fam%2F9/members/a%2Fb')).toHaveLength(count);
  });

  test('while one change runs the others do nothing', async () => {
    const slow = deferred<FakeAnswer>();
    const { s, sent } = page(
      { 'POST /family/groups': () => slow.promise },
      {
        createGroup: async () => ({ name: 'Oila', limit: 0 }),
        addMember: async () => new MemberFormState().answer(),
        confirmRemoval: async () => true,
      },
    );
    await vi.waitFor(() => expect(s._loading).toBe(false));
    const creating = s._createGroup();
    // _changing is set only once the form has answered and the post starts, so the test waits for
    // that before it tries the other changes.
    await flush();
    expect(s._changing).toBe(true);
    await Promise.all([s._createGroup(), s._addMember(s._groups[0]!), s._removeMember(s._groups[0]!, { user_id: 5 })]);
    slow.resolve({ status: 201, json: {} });
    await creating;
    expect(sent().filter((r) => r.method !== 'GET')).toHaveLength(1);
    expect(s._changing).toBe(false);
  });

  // Fractions are cut, not rounded, so 1999.9 gives 1 999. Text with spaces is read as a number,
  // and null is written as 0.
  test.each([
    [1_500_000, '1 500 000 so‘m'],
    [1999.9, '1 999 so‘m'],
    ['2 500', '2 500 so‘m'],
    [null, '0 so‘m'],
  ])('the amount %j is written %s', (value, text) => {
    expect(familyMoney(value, 'so‘m')).toBe(text);
  });
});
