/*
 * Tests the settings state and its request bodies against a fake backend, without drawing
 * anything. `shownSettings` builds a state, loads it from a table of routes and forgets the load's
 * requests, so each test sees just the traffic it causes. Tests then call the state's methods and
 * compare what was sent, what the state holds and which messages the navigator got. Confirmations
 * are scripted through a list of answers.
 */
import { describe, expect, test } from 'vitest';
import { pageBackend } from '../../core/page_test_backend';
import { UZ_LATN } from '../../l10n/locale';
import type { Route } from '../home/order_test_fixture';
import { deferred } from '../home/order_test_fixture';
import { activeRequestCount, notificationBody, privacyBody } from './settings_model';
import { PassengerAccountSettingsState, type SettingsConfirm } from './settings_screen_state';

/**
 * One good answer for each of the five loads. The second session's id holds a space and a slash on
 * purpose, for the path encoding checked in the revocation test.
 */
const LOADED: Record<string, Route> = {
  'GET /auth/me': { json: { id: 7, full_name: 'Dilshod Rahimov', phone: '+998901234567' } },
  'GET /auth/notification-preferences': { json: { trip_push: true, payment_push: true, support_push: false } },
  'GET /auth/sessions': {
    json: [
      { id: 'cur', device_id: 'INSTALL', device_name: 'Pixel' },
      { id: 's 2/b', device_id: 'other', app_version: '0.45.8' },
    ],
  },
  'GET /privacy/preferences': { json: {} },
  'GET /privacy/requests/me': { json: [{ status: 'requested' }, { status: 'in_review' }, { status: 'done' }] },
};

async function shownSettings(routes: Record<string, Route> = LOADED, answers: boolean[] = []) {
  const backend = pageBackend(routes);
  // Written before the load, which reads the install id. It equals the `device_id` of the session
  // `cur`, making that one this device.
  await backend.fake.encryptedStore.write('device_id', 'INSTALL');
  await backend.fake.encryptedStore.write('access_token', 'a');
  const asked: string[] = [];
  const confirm: SettingsConfirm = async (kind, t) => {
    asked.push(`${kind}: ${t(kind === 'delete' ? 'delete' : 'logoutAllAsk')}`);
    // Answers are used up in order; once the list is empty, every further question is refused.
    return answers.shift() ?? false;
  };
  let loggedOut = 0;
  const state = new PassengerAccountSettingsState(backend.api, () => loggedOut++, backend.navigator, confirm);
  state.locale = UZ_LATN;
  state._attach(() => undefined);
  await state._load();
  // Drops the requests of the load above. Without this, the checks that nothing was sent would see
  // its five reads.
  backend.fake.http.requests.length = 0;
  // `loggedOut` is handed out as a function because a plain number would stay at its value from
  // this moment, 0.
  return { state, backend, asked, loggedOut: () => loggedOut };
}

describe('bodies and counts', () => {
  test.each([
    ['no work_push: it goes as on', { trip_push: true }, [true, true, true, true, true]],
    ['payment off, the rest as shown', { payment_push: false, support_push: null }, [true, false, true, true, true]],
  ])('%s', (_case, preferences, values) => {
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // five keys is part of the check. In the second case a null `support_push` still goes as on,
    // since only false turns a notification off.
    expect(Object.entries(notificationBody(preferences))).toEqual(
      ['trip_push', 'payment_push', 'support_push', 'work_push', 'logistics_push'].map((key, i) => [key, values[i]]),
    );
  });

  test('a privacy body has the four keys, on only when true', () => {
    // The text 'true' is not the boolean true, so `marketing_push` goes as false: consent is never
    // inferred from a lookalike value.
    expect(privacyBody({ marketing_sms: true, marketing_push: 'true' })).toEqual({
      marketing_push: false,
      marketing_sms: true,
      marketing_in_app: false,
      product_research: false,
    });
  });

  test('"requested" and "in_review" are active', () => {
    expect(activeRequestCount([{ status: 'requested' }, { status: 'in_review' }, { status: 'x' }, {}])).toBe(2);
  });
});

describe('loading', () => {
  test('a good load fills the page and marks this device', async () => {
    const { state } = await shownSettings();
    expect([state._loading, state._name, state._preferencesLoaded]).toEqual([false, 'Dilshod Rahimov', true]);
    expect(state._sessions.map((session) => state._isThisDevice(session))).toEqual([true, false]);
  });

  test('a failed first load shows the first failure and leaves the switches off limits', async () => {
    // Two loads fail, and the one listed earlier in the state's load order is reported: sessions
    // come third, privacy requests fifth. The loads that succeeded are not applied either, which
    // is why the name stays empty.
    const { state, backend } = await shownSettings({
      ...LOADED,
      'GET /auth/sessions': { status: 503, json: { detail: 'Sessions are resting' } },
      'GET /privacy/requests/me': { status: 500, json: { detail: 'second failure' } },
    });
    expect([state._preferencesLoaded, state._name, state._sessions, backend.navigator.messages]).toEqual([
      false,
      '',
      [],
      ['Sessions are resting'],
    ]);
    // Both setters return before sending while no load has succeeded. Otherwise a tap would send a
    // full body built from empty preferences and overwrite settings the passenger never saw.
    await state._setPush('trip_push', false);
    await state._setPrivacy('marketing_sms', true);
    expect(backend.sent()).toEqual([]);
  });
});

describe('changes', () => {
  test('a switch sends the five keys as shown; only the latest answer is applied', async () => {
    const { state, backend } = await shownSettings();
    // Holds back the answer to the first change so that it arrives after the second one's.
    const slow = deferred<{ json: unknown }>();
    backend.route('PUT /auth/notification-preferences', () => slow.promise);
    const first = state._setPush('payment_push', false);
    backend.route('PUT /auth/notification-preferences', { json: { payment_push: false, logistics_push: false } });
    await state._setPush('logistics_push', false);
    // This late answer would switch `payment_push` back on. It belongs to change 1 while the
    // latest is 2, so it is dropped.
    slow.resolve({ json: { payment_push: true } });
    await first;
    // The second body already has `payment_push` false although the first change was unanswered,
    // because each change builds on the values shown at that moment.
    expect(backend.sent('PUT /auth/notification-preferences').map((sent) => sent.body)).toEqual([
      { trip_push: true, payment_push: false, support_push: false, work_push: true, logistics_push: true },
      { trip_push: true, payment_push: false, support_push: false, work_push: true, logistics_push: false },
    ]);
    // The answer replaces the preferences as a whole and is not merged, so keys it leaves out are
    // gone from the state.
    expect(state._notificationPreferences).toEqual({ payment_push: false, logistics_push: false });
  });

  test('a failed change reloads the backend values (the name field too), then shows the failure', async () => {
    const { state, backend } = await shownSettings();
    state._setName('Unsaved edit');
    backend.route('PUT /privacy/preferences', { status: 500, json: { detail: 'Consents are resting' } });
    // The switch is shown on at once. When the request fails, the reload brings back the empty
    // preferences and the saved name, discarding the unsaved edit, and the message follows the
    // reload.
    await state._setPrivacy('marketing_sms', true);
    expect(backend.sent('PUT /privacy/preferences').map((sent) => sent.body)).toEqual([
      { marketing_push: false, marketing_sms: true, marketing_in_app: false, product_research: false },
    ]);
    expect([state._privacyPreferences, state._name, backend.navigator.messages]).toEqual([
      {},
      'Dilshod Rahimov',
      ['Consents are resting'],
    ]);
  });

  test.each([
    ['one letter in spaces', '  a  ', null, ['Ism juda qisqa']],
    ['spaces around and inside', '  Aziza    Karimova ', { full_name: 'Aziza Karimova' }, ['Saqlandi']],
  ])('saving the name: %s', async (_case, typed, body, messages) => {
    const { state, backend } = await shownSettings({ ...LOADED, 'PATCH /auth/me': { json: { full_name: 'x' } } });
    state._setName(typed);
    await state._saveName();
    expect(backend.sent('PATCH /auth/me').map((sent) => sent.body)).toEqual(body === null ? [] : [body]);
    // The field keeps what was typed, spaces included: only the request carries the cleaned name,
    // and the answer's 'x' goes to the profile. '  a  ' trims to one character, below the minimum
    // of two, so nothing is sent.
    expect([backend.navigator.messages, state._name]).toEqual([messages, typed]);
  });
});

describe('privacy requests, devices and sign-out everywhere', () => {
  test('export is one tap and one request while it runs; accepted even when the re-read fails', async () => {
    const { state, backend, asked } = await shownSettings({
      ...LOADED,
      'POST /privacy/requests': { status: 201, json: {} },
    });
    // Replaced after the first load, so only the re-read that follows the filing fails.
    backend.route('GET /privacy/requests/me', { status: 500, json: {} });
    // The first call marks its key as running before it waits for anything, so the second finds
    // the key taken and returns without a request.
    await Promise.all([state._privacyRequest('export'), state._privacyRequest('export')]);
    expect([backend.sent('POST /privacy/requests').map((sent) => sent.body), asked]).toEqual([
      [{ request_type: 'export' }],
      [],
    ]);
    expect(backend.navigator.messages).toEqual(['So‘rov qabul qilindi']);
  });

  test('deletion asks first and sends only after confirm', async () => {
    const { state, backend, asked } = await shownSettings(
      { ...LOADED, 'POST /privacy/requests': { status: 201, json: {} } },
      [false, true],
    );
    await state._privacyRequest('delete');
    expect(backend.sent('POST /privacy/requests')).toEqual([]);
    // The refusal above must have released the running key, or this second call would be ignored.
    await state._privacyRequest('delete');
    expect(backend.sent('POST /privacy/requests').map((sent) => sent.body)).toEqual([{ request_type: 'delete' }]);
    expect(asked).toEqual(['delete: O‘chirish so‘rovi', 'delete: O‘chirish so‘rovi']);
  });

  test('revoking sends the id as one segment, reloads, then says so', async () => {
    const { state, backend } = await shownSettings({
      ...LOADED,
      'DELETE /auth/sessions/s%202%2Fb': { status: 204 },
    });
    await state._revoke('s 2/b');
    // A raw slash would split the id into two path segments. Only the first request is compared
    // because the reload's reads follow it.
    expect(backend.sent().map((sent) => `${sent.method} ${sent.path}`)[0]).toBe('DELETE /auth/sessions/s%202%2Fb');
    expect(backend.sent('GET /auth/me').length).toBe(1);
    expect(backend.navigator.messages).toEqual(['Qurilma sessiyasi bekor qilindi']);
  });

  test('sign-out everywhere: nothing without confirm; with it, an unreachable backend still signs out', async () => {
    const { state, backend, asked, loggedOut } = await shownSettings(
      { ...LOADED, 'POST /auth/logout-all': { offline: true } },
      [false, true],
    );
    // Set to real values so that the nulls checked below prove the clearing.
    backend.api.accessToken = 'a';
    backend.api.refreshToken = 'r';
    await state._logoutAll();
    expect([backend.sent(), loggedOut()]).toEqual([[], 0]);
    await state._logoutAll();
    expect(asked[0]).toBe('logoutAll: Barcha aktiv sessiyalar bekor qilinadi. Davom etasizmi?');
    expect(backend.sent().map((sent) => [sent.path, sent.body])).toEqual([['/auth/logout-all', {}]]);
    // The failed request is remembered, not thrown, so the tokens are still dropped, the navigator
    // returns to its first page and the callback runs, each once.
    expect([backend.api.accessToken, backend.api.refreshToken, loggedOut(), backend.navigator.popToFirstCount]).toEqual(
      [null, null, 1, 1],
    );
    expect(await backend.fake.encryptedStore.read('access_token')).toBeNull();
    // The install id outlives the sign-out, while the access token is removed from the same store.
    expect(await backend.fake.encryptedStore.read('device_id')).toBe('INSTALL');
    expect(backend.navigator.messages.length).toBe(1);
  });
});
