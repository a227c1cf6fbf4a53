/*
 * Tests the activity feed in two layers: the pure helpers for times, kinds and titles, and
 * PassengerActivityState running against a fake backend. The state tests swap a route's answer
 * between calls, and hold some answers back with `deferred`, to fix the order in which replies
 * arrive.
 */
import { describe, expect, test } from 'vitest';
import { pageBackend } from '../../core/page_test_backend';
import { palette } from '../../design/app_theme';
import { deferred } from '../home/order_test_fixture';
import { eventTitle, kindLook, relativeTime } from './activity_model';
import { PassengerActivityState } from './activity_screen_state';

const deep = (key: string) => `<${key}>`;
/**
 * Built from local date parts (month 4 is May), as is the 7-day case, so the expected 13.05.2025
 * holds in whatever time zone the tests run.
 */
const NOW = new Date(2025, 4, 20, 12, 0, 0).getTime();
/**
 * A negative argument gives a time ahead of NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MINUTE = 60_000;

// The cases sit on the edges of each unit and show that it truncates: 59 minutes 30 seconds stays
// 59 minutes, and 1439 minutes stays 23 hours.
describe('relative time', () => {
  test.each([
    ['59 seconds ago', ago(59_000), '<activity.justNow>'],
    ['ahead of now', ago(-5 * 60 * MINUTE), '<activity.justNow>'],
    ['59 minutes ago', ago(59 * MINUTE + 30_000), '59 <activity.minutesAgo>'],
    ['23 h 59 min ago', ago((23 * 60 + 59) * MINUTE), '23 <activity.hoursAgo>'],
    ['6 days 23 hours ago', ago((6 * 24 + 23) * 60 * MINUTE), '6 <activity.daysAgo>'],
    ['7 days ago', new Date(2025, 4, 13, 12, 0, 0).toISOString(), '13.05.2025'],
    ['absent', undefined, ''],
    ['not a time', 'yesterday', ''],
  ])('%s', (_case, createdAt, text) => {
    expect(relativeTime(createdAt, NOW, deep)).toBe(text);
  });
});

describe('kinds and titles', () => {
  // `toString` is there because every plain object inherits a member of that name; without the
  // own-key check in kindLook the lookup would return a function instead of a look.
  test.each([
    ['safety', palette.danger, 'shield', 'activity.safety'],
    ['payment', palette.success, 'wallet', 'activity.payment'],
    ['support', palette.info, 'support', 'activity.support'],
    ['trip', palette.deepTeal, 'route', 'activity.trip'],
    ['work', palette.ink, 'work', 'activity.work'],
    ['logistics', palette.ink, 'truck', 'activity.logistics'],
    [undefined, palette.ink, 'bell', 'activity.info'],
    ['promo', palette.ink, 'bell', 'activity.promo'],
    ['toString', palette.ink, 'bell', 'activity.toString'],
  ])('%s', (kind, color, icon, chipKey) => {
    expect(kindLook(kind)).toEqual({ color, icon, chipKey });
  });

  test('a missing title reads RAVLO', () => {
    expect([eventTitle({}), eventTitle({ title: null }), eventTitle({ title: 'Trip' })]).toEqual([
      'RAVLO',
      'RAVLO',
      'Trip',
    ]);
  });
});

/**
 * The route is set before `_attach`, since attaching is what starts the first load.
 */
function shownFeed(events: unknown) {
  const backend = pageBackend({ 'GET /activity/me?limit=100': { json: events } });
  const state = new PassengerActivityState(backend.api);
  state._attach(() => undefined);
  return { state, backend };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the first load time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the feed', () => {
  test('lists only the objects, counts the unread ones and keeps its events when a reload fails', async () => {
    // The string 'true' is not the JSON value true, so event 2 counts as unread along with event
    // 3, which has no flag.
    const { state, backend } = shownFeed([{ id: 1, is_read: true }, 'x', null, { id: 2, is_read: 'true' }, { id: 3 }]);
    await settle();
    expect([state._loading, state._events.map((event) => event.id), state._unreadCount]).toEqual([false, [1, 2, 3], 2]);
    backend.route('GET /activity/me?limit=100', { status: 503, json: { detail: 'Feed is resting' } });
    await state._load();
    expect([state._error, state._events.length]).toEqual(['Feed is resting', 3]);
  });

  test('only the latest load is applied', async () => {
    const { state, backend } = shownFeed([]);
    await settle();
    const slow = deferred<{ json: unknown }>();
    backend.route('GET /activity/me?limit=100', () => slow.promise);
    // Started while the slow route is in place and awaited last, so the older request answers
    // after the newer one and its 'old' event must be dropped.
    const first = state._load();
    backend.route('GET /activity/me?limit=100', { json: [{ id: 'new' }] });
    await state._load();
    slow.resolve({ json: [{ id: 'old' }] });
    await first;
    expect(state._events.map((event) => event.id)).toEqual(['new']);
  });

  test('a tap on an unread event sends one read request with its id as one segment; read or id-less ones send none', async () => {
    const { state, backend } = shownFeed([{ id: 'ev 5/x' }, { id: 7, is_read: true }, { title: 'no id' }]);
    await settle();
    const answer = deferred<{ json: unknown }>();
    backend.route('POST /activity/ev%205%2Fx/read', () => answer.promise);
    const [unread, read, noId] = state._events;
    // The second tap comes while the first request is still waiting for its answer, and must not
    // send another.
    const taps = [state._markRead(unread), state._markRead(unread), state._markRead(read), state._markRead(noId)];
    answer.resolve({ json: { ok: true } });
    await Promise.all(taps);
    expect(backend.sent().filter((request) => request.method === 'POST')).toEqual([
      { method: 'POST', path: '/activity/ev%205%2Fx/read', body: {} },
    ]);
    // The event without an id is the one left, as it cannot be reported as read.
    expect(state._unreadCount).toBe(1);
  });

  test('a failed read keeps the event unread', async () => {
    const { state, backend } = shownFeed([{ id: 4 }]);
    await settle();
    backend.route('POST /activity/4/read', { status: 500, json: {} });
    await state._markRead(state._events[0]);
    expect(state._unreadCount).toBe(1);
  });

  test('read all marks only the events listed when it was sent; a failure changes nothing', async () => {
    const { state, backend } = shownFeed([{ id: 1 }, { id: 2 }]);
    await settle();
    backend.route('POST /activity/me/read-all', { status: 500, json: {} });
    await state._markAll();
    expect(state._unreadCount).toBe(2);

    const answer = deferred<{ json: unknown }>();
    backend.route('POST /activity/me/read-all', () => answer.promise);
    const marking = state._markAll();
    backend.route('GET /activity/me?limit=100', { json: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    await state._load();
    answer.resolve({ json: {} });
    await marking;
    // The count is 3, not 1: the reload replaced events 1 and 2 as well, so the late answer marks
    // nothing in the new list.
    expect(state._unreadCount).toBe(3);

    backend.route('POST /activity/me/read-all', { json: {} });
    await state._markAll();
    expect(state._unreadCount).toBe(0);
  });
});
