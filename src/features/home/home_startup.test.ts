/*
 * Checks the home screen's start and stop steps and the loading of default trip needs against a
 * fake platform. Each test builds a real PassengerHomeState over a real ApiClient, whose fake HTTP
 * layer answers through a responder function, and then looks at the recorded request paths, the
 * map layer or the state's fields. The start and stop tests go through _attach and _detach, while
 * the trip needs tests call their loader directly.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { FakeNavigator } from '../../core/fake_navigator';
import { TokenStore } from '../../core/token_store';
import { loadTablesFor, RavloLocalizations } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http';
import { mapLayer } from '../../platform/map/map_sdk';
import { installPlatform } from '../../platform/platform';
import { _initLocation } from './home_location';
import { _loadMobilityDefaults } from './home_startup';
import { defaultMobilityNeeds, PassengerHomeState } from './home_state';

// Vitest hoists this call above the imports, so home_startup receives the mocked function as well.
vi.mock('./home_location', () => ({ _initLocation: vi.fn(async () => undefined) }));

let fake: FakePlatform;

beforeAll(() => loadTablesFor(UZ_LATN));
// The map layer and the location mock outlive a single test: stopping the one and resetting the
// other keeps a running map, earlier calls or the throwing implementation below from leaking into
// the next test.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  mapLayer.onStop();
  vi.mocked(_initLocation).mockReset();
});

const pathOf = (request: HttpRequest) => new URL(request.url).pathname.replace('/api/v1', '');

/**
 * The responder is set before the state exists, so it already answers the first request the start
 * step sends.
 */
function homeState(responder: (request: HttpRequest) => FakeAnswer) {
  fake.http.responder = responder;
  const api = new ApiClient({
    baseUrl: 'https://api.test/api/v1',
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const s = new PassengerHomeState(api, () => undefined);
  s.navigator = new FakeNavigator();
  s.l10n = new RavloLocalizations(UZ_LATN);
  s.locale = UZ_LATN;
  return s;
}

/** Lets every started request answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These are requested even when almost every answer fails, so only first reads belong here. The
 * corporate and family group reads are absent because they do not go out while the reads before
 * them fail.
 */
const START_PATHS = [
  '/activity/me/unread-count',
  // The family riders' first read.
  '/auth/me',
  '/commerce/payment-methods',
  '/intercity/routes',
  '/mobility/profile',
  '/orders/catalog',
  '/saved-places',
  '/trips/history/me',
  // The restore chain's first two steps.
  '/autoqueue/requests/me',
  '/trips/active/me',
];
/**
 * The restore asks for these only once the active trip has been answered; with that read offline
 * they are never requested.
 */
const RESTORE_LISTS = [
  '/orders/logistics/me',
  '/intercity/reaccommodation/me',
  '/intercity/bookings/me',
  '/intercity/waitlist/me',
];

describe('the start step', () => {
  test('starts the map, the location fix and every load; the restore ends and the picker is shown', async () => {
    const lists = new Set([
      '/commerce/payment-methods',
      '/partners/corporate/me',
      '/family/groups',
      '/saved-places',
      '/trips/history/me',
      ...RESTORE_LISTS,
    ]);
    // Each path gets an empty answer of its own shape, an array for lists and an object otherwise,
    // so the restore finds nothing active and ends at the picker.
    const s = homeState((request) => ({ json: lists.has(pathOf(request)) ? [] : {} }));
    s._attach(() => undefined);
    expect(mapLayer.running).toBe(true);
    expect(_initLocation).toHaveBeenCalledWith(s);
    expect(s._restoring).toBe(true);
    // The restore reads step by step, so its end is polled for instead of waiting a fixed time.
    await vi.waitFor(() => expect([s._restoring, s._pickerShown]).toEqual([false, true]));
    // Comparing sets ignores the order and repeats of requests, which side by side loads do not
    // fix.
    expect(new Set(fake.http.requests.map(pathOf))).toEqual(
      new Set([...START_PATHS, ...RESTORE_LISTS, '/partners/corporate/me', '/family/groups']),
    );
  });

  test('a load that fails, even before its first await, fails alone', async () => {
    // Throws synchronously, before any promise exists. The location fix is the third step of
    // initHome, so without the catch in runAlone the unread count would never be loaded.
    vi.mocked(_initLocation).mockImplementation(() => {
      throw new Error('no location service');
    });
    const s = homeState((request) =>
      pathOf(request) === '/activity/me/unread-count' ? { json: { unread: 4 } } : { offline: true },
    );
    s._attach(() => undefined);
    await settle();
    expect(s._unreadCount).toBe(4);
    // Unreachable: the active trip is asked again later, so the restoring card stays meanwhile.
    expect(s._restoring).toBe(true);
    expect(new Set(fake.http.requests.map(pathOf))).toEqual(new Set(START_PATHS));
    // Ends the timers the start step left behind, since the restore has not finished here.
    s._detach();
  });

  test('the map stops in the background and starts on return; closing the screen stops it for good', () => {
    const s = homeState(() => ({ json: {} }));
    s._attach(() => undefined);
    fake.lifecycle.goBackground();
    expect(mapLayer.running).toBe(false);
    fake.lifecycle.goForeground();
    expect(mapLayer.running).toBe(true);

    s._detach();
    expect([mapLayer.running, s._alive]).toEqual([false, false]);
    // A resume listener that survived the detach would start the map again here.
    fake.lifecycle.goForeground();
    expect(mapLayer.running).toBe(false);
  });

  test('closing the screen ends the poll timers', () => {
    vi.useFakeTimers();
    try {
      const s = homeState(() => ({ json: {} }));
      s._attach(() => undefined);
      const poll = vi.fn();
      s._pollTimer = fake.clock.setInterval(poll, 3000);
      s._autoQueueTimer = fake.clock.setInterval(poll, 5000);
      s._detach();
      // Uncancelled, the timers would fire ten times in these 20 seconds: six times at 3-second
      // steps and four times at 5-second steps.
      vi.advanceTimersByTime(20_000);
      expect(poll).not.toHaveBeenCalled();
      expect([s._pollTimer, s._autoQueueTimer]).toEqual([null, null]);
    } finally {
      // Runs even when an expectation fails, because settle in the other tests needs real timers.
      vi.useRealTimers();
    }
  });
});

describe('default trip needs', () => {
  // Mixes valid needs with two traps: 'yes' is text and must end as false, and extra_key must not
  // reach the needs. The step-free, luggage and pet keys are left out and must end as false too.
  const profile = {
    wheelchair_space_required: true,
    child_seat_required: 'yes',
    no_voice_call: true,
    assistance_note: 'Please ring the bell',
    extra_key: 1,
  };
  test.each<[string, FakeAnswer, ReturnType<typeof defaultMobilityNeeds>]>([
    [
      'a profile marked as the default is taken; only true counts',
      { json: { ...profile, use_as_default: true } },
      {
        ...defaultMobilityNeeds(),
        wheelchair_space_required: true,
        no_voice_call: true,
        assistance_note: 'Please ring the bell',
        use_as_default: true,
      },
    ],
    [
      'a profile not marked as the default changes nothing',
      { json: { ...profile, use_as_default: false } },
      defaultMobilityNeeds(),
    ],
    ['"true" as text is not the default', { json: { ...profile, use_as_default: 'true' } }, defaultMobilityNeeds()],
    ['a failure changes nothing', { status: 503, json: {} }, defaultMobilityNeeds()],
  ])('%s', async (_case, answer, needs) => {
    const s = homeState(() => answer);
    // The screen is never attached here, so the flag is set by hand and the profile read is the
    // only load that runs.
    s.mounted = true;
    await _loadMobilityDefaults(s);
    expect(s._mobilityNeeds).toEqual(needs);
  });
});
