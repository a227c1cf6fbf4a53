/*
 * Tests the safety page's state without drawing it: apart from the check of shareLinkOf alone,
 * each test builds the state over a fake backend and navigator, calls the methods the buttons
 * would call, and compares requests, messages and held data. The openPage helper plays the view's
 * part, and attaching the state there starts the first overview load. Tests that need this load
 * finished await settle before acting. Answers given as functions or deferred promises let a test
 * change or hold back a reply midway. No language is set, so texts are expected as their keys.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeNavigator } from '../../core/fake_navigator';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, helpBackend, type Routes, sentBodies, sentRequests, settle } from '../support/help_test_kit';
import { type ContactEntry, SafetyScreenState, SOS_MESSAGE, shareLinkOf } from './safety_screen_state';

/**
 * The space, slash and question mark would break a path or start a query if sent raw, so a missing
 * encoding shows up as an unknown route. Encoded they become %20, %2F and %3F.
 */
const TRIP = 'trip 5/7?x';
const OVERVIEW_FOR_TRIP = 'GET /safety/me/overview?trip_id=trip%205%2F7%3Fx';

function overview(extra: Record<string, unknown> = {}): FakeAnswer {
  // The extra fields are spread last, so they replace the empty defaults and a test names only
  // what it cares about.
  return { json: { emergency_contacts: [], incidents: [], trip_safety: null, ...extra } };
}

/** A shown safety page over a fake backend; the dialogs answer as the test says. */
function openPage(routes: Routes, tripId: string | null = TRIP, contact?: ContactEntry) {
  const { fake, api } = helpBackend(routes);
  const navigator = new FakeNavigator();
  const state = new SafetyScreenState(api, tripId);
  const shared: string[] = [];
  state.navigator = navigator;
  // Without a contact argument askContact resolves to undefined, just as a cancelled dialog does.
  state.dialogs = { showShare: (text) => shared.push(text), askContact: async () => contact };
  // Comes after the navigator and dialogs are set, as attaching runs initState and so the first
  // load. The redraw callback does nothing because there is no view.
  state._attach(() => undefined);
  return { fake, navigator, state, shared };
}

afterEach(() => {
  // Restored here and not inside the test that fakes them, so a failed expectation cannot leave
  // fake timers to the tests that follow.
  vi.useRealTimers();
});

describe('the overview', () => {
  test('with a trip: the encoded trip query, the trip check only for true, four incidents, SOS for no kind', async () => {
    // Five incidents, one more than INCIDENTS_SHOWN, so the slice drops the last. The second has
    // no kind and falls back to "SOS"; "checkin_missed" is merely upper-cased.
    const incidents = [
      { kind: 'sos', status: 'resolved' },
      { status: 'open' },
      { kind: 'checkin_missed', status: 'accepted' },
      { kind: 'sos' },
      { kind: 'sos', status: 'resolved' },
    ];
    const { fake, state } = openPage({
      [OVERVIEW_FOR_TRIP]: overview({ incidents, trip_safety: { needs_checkin: true } }),
    });
    await settle();
    expect(sentRequests(fake)).toEqual([OVERVIEW_FOR_TRIP]);
    expect(state._loading).toBe(false);
    expect(state.showsTripCheck).toBe(true);
    expect(state.incidentsShown.map((each) => state._incidentTitle(each))).toEqual([
      'SOS',
      'SOS',
      'CHECKIN_MISSED',
      'SOS',
    ]);
    expect(state.incidentsShown.map((each) => state._incidentStatus(each))).toEqual([
      'support.resolved',
      'support.operatorNotified',
      'support.operatorNotified',
      'support.operatorNotified',
    ]);
  });

  // The card needs the JSON value true, so values that are merely truthy must not raise it, nor
  // may a trip_safety that is no object at all.
  test.each([
    ['"true"', { needs_checkin: 'true' }],
    ['1', { needs_checkin: 1 }],
    ['not an object', 'yes'],
  ])('needs_checkin %s shows no trip check', async (_case, tripSafety) => {
    const { state } = openPage({ [OVERVIEW_FOR_TRIP]: overview({ trip_safety: tripSafety }) });
    await settle();
    expect(state.showsTripCheck).toBe(false);
  });

  test('without a trip: no query, no trip check even when asked', async () => {
    const { fake, state } = openPage(
      { 'GET /safety/me/overview': overview({ trip_safety: { needs_checkin: true } }) },
      null,
    );
    await settle();
    expect(sentRequests(fake)).toEqual(['GET /safety/me/overview']);
    expect(state.showsTripCheck).toBe(false);
  });

  test('a failed reload falls back to the contact list and keeps the incidents; a failed fallback keeps all', async () => {
    // The routes read these variables at each request, so assigning a new answer changes what the
    // next load receives.
    let overviewAnswer: FakeAnswer = overview({ incidents: [{ kind: 'sos' }], emergency_contacts: [{ name: 'A' }] });
    let contactsAnswer: FakeAnswer = { json: [{ name: 'B' }] };
    const { state } = openPage({
      [OVERVIEW_FOR_TRIP]: () => overviewAnswer,
      'GET /safety/emergency-contacts': () => contactsAnswer,
    });
    await settle();
    // The failed overview sends the load to the plain contact list: contacts change from A to B,
    // while the incidents, which that list does not carry, stay.
    overviewAnswer = { status: 500, json: {} };
    await state._load();
    expect(state._contacts).toEqual([{ name: 'B' }]);
    expect(state._incidents).toEqual([{ kind: 'sos' }]);
    contactsAnswer = { offline: true };
    await state._load();
    expect(state._contacts).toEqual([{ name: 'B' }]);
    expect(state._loading).toBe(false);
  });

  test('only the newest load applies', async () => {
    // Holds the load started by openPage, so the explicit load below is the second call and
    // finishes first. When the older answer arrives its sequence number is no longer the newest,
    // and "old" must not overwrite "new".
    const slow = deferred<FakeAnswer>();
    let calls = 0;
    const { state } = openPage({
      [OVERVIEW_FOR_TRIP]: () => {
        calls += 1;
        return calls === 1 ? slow.promise : overview({ emergency_contacts: [{ name: 'new' }] });
      },
    });
    await state._load();
    slow.resolve(overview({ emergency_contacts: [{ name: 'old' }] }));
    await settle();
    expect(state._contacts).toEqual([{ name: 'new' }]);
    expect(state._loading).toBe(false);
  });
});

describe('SOS', () => {
  // Both overview paths are routed, so the same set serves a page with a trip and one without.
  const routes = (incident: FakeAnswer = { json: {} }): Routes => ({
    [OVERVIEW_FOR_TRIP]: overview(),
    'GET /safety/me/overview': overview(),
    'POST /safety/incident': incident,
  });

  test('three quick taps send one incident with the position, then a reload and the acceptance', async () => {
    const { fake, state, navigator } = openPage(routes());
    fake.location.permission = 'whileInUse';
    fake.location.position = { latitude: 42.93, longitude: 59.77, accuracy: 8 };
    await settle();
    // The busy flag is set before the first await inside _sos, so the second and third calls, made
    // in the same tick, return at once.
    const taps = [state._sos(), state._sos(), state._sos()];
    expect(state._busy).toBe(true);
    await Promise.all(taps);
    expect(sentBodies(fake, 'POST /safety/incident')).toEqual([
      { trip_id: TRIP, kind: 'sos', message: SOS_MESSAGE, lat: 42.93, lon: 59.77 },
    ]);
    // One request from opening the page and one from the reload after the incident.
    expect(sentRequests(fake).filter((each) => each === OVERVIEW_FOR_TRIP)).toHaveLength(2);
    expect(navigator.messages).toEqual(['safety.requestAccepted']);
    expect(state._busy).toBe(false);
  });

  // With "deniedForever" the fix is set to hang, so the test ends promptly only if the permission
  // check returns before asking for a position. With "denied" the position is still requested, and
  // its failure gives null.
  test.each([
    ['refused for good (a fix would never come)', 'deniedForever' as const, true],
    ['not given (the fix fails)', 'denied' as const, false],
  ])('location %s: sent at once without a position, trip_id null without a trip', async (_case, permission, hang) => {
    const { fake, state, navigator } = openPage(routes(), null);
    fake.location.permission = permission;
    fake.location.hangPosition = hang;
    // Called without settling first: an SOS does not wait for the overview.
    await state._sos();
    expect(sentBodies(fake, 'POST /safety/incident')).toEqual([
      { trip_id: null, kind: 'sos', message: SOS_MESSAGE, lat: null, lon: null },
    ]);
    expect(navigator.messages).toEqual(['safety.requestAccepted']);
  });

  test('a device that never answers: the incident leaves after 10 seconds without a position', async () => {
    // Must precede the SOS, or its ten-second limit would run on the real clock.
    vi.useFakeTimers();
    const { fake, state } = openPage(routes());
    fake.location.permission = 'whileInUse';
    fake.location.hangPosition = true;
    const sos = state._sos();
    // 9,900 ms is still under the 10,000 ms limit, so nothing may have left; the further 200 ms
    // bring it to 10,100 and the wait ends with null.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(sentBodies(fake, 'POST /safety/incident')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await sos;
    expect(sentBodies(fake, 'POST /safety/incident')).toEqual([
      { trip_id: TRIP, kind: 'sos', message: SOS_MESSAGE, lat: null, lon: null },
    ]);
  });

  test.each([
    ['accepted', { json: {} }, 'safety.requestAccepted'],
    ['refused', { status: 429, json: { detail: 'Too many requests' } }, 'Too many requests'],
  ])('%s after the page was left: the outcome still shows, nothing is reloaded', async (_case, answer, message) => {
    const incident = deferred<FakeAnswer>();
    const { fake, state, navigator } = openPage(routes(), TRIP);
    fake.location.permission = 'denied';
    await settle();
    const sos = state._sos();
    // At this point _sos is still waiting for the permission, so its post meets the new responder
    // and hangs on the deferred answer. An overview reload would get status 500.
    fake.http.responder = (request) =>
      request.url.endsWith('/safety/incident') ? incident.promise : { status: 500, json: {} };
    // Leaving the page must not silence the outcome: _sos keeps the navigator it took at its start
    // and shows the message without checking mounted. The reload does check it, so only the
    // opening overview request is counted.
    state._detach();
    incident.resolve(answer);
    await sos;
    expect(navigator.messages).toEqual([message]);
    expect(fake.http.requests.filter((each) => each.url.includes('overview'))).toHaveLength(1);
  });
});

describe('check-in, share and contacts', () => {
  test('check-in: the encoded trip path, a reload, then the acceptance', async () => {
    const { fake, state, navigator } = openPage({
      [OVERVIEW_FOR_TRIP]: overview({ trip_safety: { needs_checkin: true } }),
      'POST /safety/trips/trip%205%2F7%3Fx/check-in': { json: {} },
    });
    await settle();
    await state._checkIn();
    expect(sentRequests(fake)).toEqual([
      OVERVIEW_FOR_TRIP,
      'POST /safety/trips/trip%205%2F7%3Fx/check-in',
      OVERVIEW_FOR_TRIP,
    ]);
    expect(navigator.messages).toEqual(['safety.checkinAccepted']);
  });

  const SHARE = 'POST /share/trips/trip%205%2F7%3Fx';
  // The columns are the link, whether the clipboard refuses, the expected writes and the dialog's
  // text. A javascript: address parses but has the wrong protocol, and a relative one does not
  // parse without a base, so both count as no link. The caution is added only after a successful
  // copy.
  test.each([
    [
      'an https link',
      'https://ravlo.test/s/abc',
      false,
      ['https://ravlo.test/s/abc'],
      'https://ravlo.test/s/abc\n\nsafety.shareCaution',
    ],
    ['a refused clipboard', 'https://ravlo.test/s/abc', true, [], 'https://ravlo.test/s/abc'],
    ['a javascript: link', 'javascript:alert(1)', false, [], 'safety.shareUnavailable'],
    ['a relative link', '/s/abc', false, [], 'safety.shareUnavailable'],
    ['no link', undefined, false, [], 'safety.shareUnavailable'],
  ])('%s', async (_case, url, refuse, copied, shown) => {
    const { fake, state, shared } = openPage({
      [OVERVIEW_FOR_TRIP]: overview(),
      [SHARE]: { json: { share_url: url } },
    });
    fake.clipboard.fail = refuse;
    await settle();
    await state._shareTrip();
    expect(fake.clipboard.writes).toEqual(copied);
    expect(shared).toEqual([shown]);
    // The link is only shown and copied; sharing must not open it.
    expect(fake.links.opened).toEqual([]);
    expect(state._busy).toBe(false);
  });

  test('a share answer after the page closed still goes to the clipboard, with no dialog', async () => {
    const answer = deferred<FakeAnswer>();
    const { fake, state, shared } = openPage({ [OVERVIEW_FOR_TRIP]: overview(), [SHARE]: () => answer.promise });
    await settle();
    const share = state._shareTrip();
    // The clipboard is written before mounted is checked, so the link survives the closed page;
    // the check then turns the outcome into null and no dialog opens.
    state._detach();
    answer.resolve({ json: { share_url: 'http://ravlo.test/s/1' } });
    await share;
    expect(fake.clipboard.writes).toEqual(['http://ravlo.test/s/1']);
    expect(shared).toEqual([]);
  });

  test('share links are only absolute http(s) addresses', () => {
    // The surrounding spaces are trimmed from the result. A data: address is a valid URL too, so
    // only the protocol check rejects it.
    expect(shareLinkOf({ share_url: ' https://a.test/x ' })).toBe('https://a.test/x');
    expect(shareLinkOf({ share_url: 'data:text/html,hi' })).toBe('');
    expect(shareLinkOf({ share_url: 42 })).toBe('');
  });

  test('the first contact of an empty list is primary, the next not; empty fields send nothing', async () => {
    let contacts: unknown[] = [];
    const { fake, state } = openPage({
      [OVERVIEW_FOR_TRIP]: () => overview({ emergency_contacts: contacts }),
      'POST /safety/emergency-contacts': () => {
        // The list grows with each post, so the reload after the first contact finds one entry and
        // the second is sent with is_primary false.
        contacts = [...contacts, { name: 'x' }];
        return { json: {} };
      },
    });
    await settle();
    await state._sendContact({ name: 'Aziza', phone: '+998901112233' });
    // The bare prefix is not empty, so it is sent; only an empty name, an empty phone or a missing
    // entry stops the request.
    await state._sendContact({ name: 'Bobur', phone: '+998' });
    await state._sendContact({ name: '', phone: '+998901112233' });
    await state._sendContact({ name: 'Karim', phone: '' });
    await state._sendContact(undefined);
    expect(sentBodies(fake, 'POST /safety/emergency-contacts')).toEqual([
      { name: 'Aziza', phone: '+998901112233', is_primary: true },
      { name: 'Bobur', phone: '+998', is_primary: false },
    ]);
  });

  test('while an SOS runs the share and check-in do nothing, a contact can still be added', async () => {
    const incident = deferred<FakeAnswer>();
    const { fake, state } = openPage(
      {
        [OVERVIEW_FOR_TRIP]: overview(),
        'POST /safety/incident': () => incident.promise,
        'POST /safety/emergency-contacts': { json: {} },
      },
      TRIP,
      { name: 'Aziza', phone: '+998901112233' },
    );
    fake.location.permission = 'denied';
    await settle();
    const sos = state._sos();
    // Lets the SOS reach its post, where the deferred answer keeps the page busy during the three
    // calls below.
    await settle();
    await state._checkIn();
    await state._shareTrip();
    // Adding a contact does not look at the busy flag, so its post goes out while the SOS is still
    // open.
    await state._addContact();
    incident.resolve({ json: {} });
    await sos;
    const posts = sentRequests(fake).filter((each) => each.startsWith('POST'));
    expect(posts).toEqual(['POST /safety/incident', 'POST /safety/emergency-contacts']);
  });
});
