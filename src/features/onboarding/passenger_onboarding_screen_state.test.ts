/*
 * Exercises the first-run state with a fake platform and a mocked push service, covering both
 * permission cards, the start button and the look of a card. Each test sets up the fake's answers,
 * builds the state through setup and usually opens it, then calls the method a tap would call.
 * Calls left unawaited at first let a test see the busy flag before the answer is in.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { TokenStore } from '../../core/token_store';
import { palette } from '../../design/app_theme';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { LocationPermission } from '../../platform/location';
import { installPlatform } from '../../platform/platform';
import { PassengerOnboardingScreenState } from './passenger_onboarding_screen_state';

let fake: FakePlatform;

// A new fake for each test keeps counts and stored values apart. It must be installed before setup
// runs, because the state's constructor takes its location service from the platform then and
// keeps it.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * By default push answers false; fails takes precedence over granted.
 */
function setup(push: { granted?: boolean; fails?: boolean } = {}) {
  const api = new ApiClient({
    baseUrl: 'https://api.test/T/api/v1',
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  // Notes the stored marker at the moment onDone runs, which makes the order of the two steps
  // checkable afterwards: a hand-over before the write would leave undefined here.
  const markerAtDone: (string | undefined)[] = [];
  const onDone = vi.fn(() => {
    markerAtDone.push(fake.encryptedStore.data.get('product_onboarding_v1'));
  });
  const pushService = {
    requestUserPermission: vi.fn(async () => {
      // Thrown inside an async function, this becomes a rejected promise, which the state turns
      // into "not granted".
      if (push.fails) throw new Error('push failed');
      return push.granted ?? false;
    }),
    registerCurrentDevice: vi.fn(async () => undefined),
  };
  const state = new PassengerOnboardingScreenState(api, onDone, pushService);
  // Attaching starts the permission check without waiting for it. This waits until the check has
  // been counted, then yields once more so that code waiting on its answer can run.
  const open = async () => {
    state._attach(() => undefined);
    await vi.waitFor(() => expect(fake.location.checks).toBe(1));
    await Promise.resolve();
  };
  return { state, api, onDone, markerAtDone, push: pushService, open };
}

describe('location card', () => {
  // 'fails' is no permission; it tells the test to make the check itself fail.
  test.each<[LocationPermission | 'fails', boolean]>([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['fails', false],
  ])('at opening, permission %s → granted %s, nothing asked', async (permission, granted) => {
    if (permission === 'fails') fake.location.failChecks = true;
    else fake.location.permission = permission;
    const { state, open } = setup();
    await open();
    expect(state._locationAllowed).toBe(granted);
    expect(fake.location.requests).toBe(0);
  });

  // The columns after the name are the permission before the tap, the answer a request would get,
  // the number of requests expected and the result. In the last row the request would be granted,
  // so 0 requests and a false result show that it is never made.
  test.each<[string, LocationPermission, LocationPermission, number, boolean]>([
    ['denied, then allowed', 'denied', 'whileInUse', 1, true],
    ['denied, then allowed always', 'denied', 'always', 1, true],
    ['denied, then refused again', 'denied', 'denied', 1, false],
    ['denied, then refused for good', 'denied', 'deniedForever', 1, false],
    ['denied forever: no request', 'deniedForever', 'whileInUse', 0, false],
  ])('%s', async (_name, before, answer, requests, granted) => {
    fake.location.permission = before;
    fake.location.requestAnswer = answer;
    const { state, open } = setup();
    await open();
    // Not awaited yet: the busy flag is set before the first await, so it can be read on the next
    // line.
    const running = state._allowLocation();
    expect(state._locationBusy).toBe(true);
    await running;
    expect(fake.location.requests).toBe(requests);
    expect(state._locationAllowed).toBe(granted);
    expect(state._locationBusy).toBe(false);
  });

  test.each([
    ['check', 'failChecks'],
    ['request', 'failRequests'],
  ] as const)('a failing %s changes nothing and the button comes back', async (_name, failure) => {
    const { state, open } = setup();
    await open();
    // Set after opening, so the check made at opening still succeeds and the failure falls on the
    // tap.
    fake.location[failure] = true;
    await state._allowLocation();
    expect(state._locationAllowed).toBe(false);
    expect(state._locationBusy).toBe(false);
    expect(state._permissionCard(false, false, 'onboarding.allowLocation').actionKey).toBe('onboarding.allowLocation');
  });
});

describe('notifications card', () => {
  test.each<[string, { granted?: boolean; fails?: boolean }, boolean]>([
    ['allowed: the device is registered', { granted: true }, true],
    ['refused (or push not configured): nothing registered', { granted: false }, false],
    ['push fails: not granted, nothing registered', { fails: true }, false],
  ])('%s', async (_name, answer, granted) => {
    const { state, api, push, open } = setup(answer);
    await open();
    const running = state._allowNotifications();
    expect(state._notificationsBusy).toBe(true);
    await running;
    expect(state._notificationsAllowed).toBe(granted);
    // A request not granted says so under the card; it is not silent.
    expect(state._notificationsRefused).toBe(!granted);
    expect(state._notificationsBusy).toBe(false);
    // Registration must receive the same client the state was built with.
    if (granted) expect(push.registerCurrentDevice).toHaveBeenCalledWith(api);
    else expect(push.registerCurrentDevice).not.toHaveBeenCalled();
  });

  test('the card starts as not granted: nothing is asked at opening', async () => {
    // Push would grant here, so a request made at opening would be noticed.
    const { state, push, open } = setup({ granted: true });
    await open();
    expect(state._notificationsAllowed).toBe(false);
    expect(push.requestUserPermission).not.toHaveBeenCalled();
  });

  // Each card has its own busy flag, so one running request does not turn the other away.
  test('both cards can ask at the same time', async () => {
    const { state, open } = setup({ granted: true });
    await open();
    await Promise.all([state._allowLocation(), state._allowNotifications()]);
    expect([state._locationAllowed, state._notificationsAllowed]).toEqual([true, true]);
  });
});

describe('start', () => {
  test('without granting anything: the marker is written before the hand-over', async () => {
    const { state, onDone, markerAtDone, open } = setup();
    await open();
    await state._finish();
    expect(onDone).toHaveBeenCalledTimes(1);
    // One entry, already 'done': the marker was in the store when onDone was called.
    expect(markerAtDone).toEqual(['done']);
  });

  test('a marker that cannot be written still lets the passenger start', async () => {
    const { state, onDone, open } = setup();
    await open();
    // The marker write now fails; _finish swallows that and still calls onDone.
    fake.encryptedStore.failWrites = true;
    await state._finish();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

// Columns: granted, busy, status key, action key and status colour. Busy changes nothing on a
// granted card; on one not granted it swaps only the button's label.
test.each<[boolean, boolean, string, string | null, string]>([
  [true, false, 'onboarding.allowed', null, palette.success],
  [true, true, 'onboarding.allowed', null, palette.success],
  [false, false, 'onboarding.notAllowed', 'onboarding.allowLocation', palette.warning],
  [false, true, 'onboarding.notAllowed', 'pleaseWait', palette.warning],
])('card look: granted %s, busy %s', (granted, busy, status, action, statusColor) => {
  const { state } = setup();
  const look = state._permissionCard(granted, busy, 'onboarding.allowLocation');
  expect([look.statusKey, look.actionKey, look.statusColor]).toEqual([status, action, statusColor]);
  // The granted outline is the success colour at 0.35 opacity, written out in full here, so a
  // change to that palette colour must be repeated in this string.
  expect(look.outlineColor).toBe(granted ? 'rgba(18, 183, 106, 0.35)' : palette.border);
  expect(look.iconColor).toBe(granted ? palette.success : palette.deepTeal);
});
