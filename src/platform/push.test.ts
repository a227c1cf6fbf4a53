import { beforeEach, expect, test, vi } from 'vitest';

type Handler = (event: unknown) => void;

/** The plugin as Capacitor gives it: a retained event is handed to the first listener of its kind. */
const plugin = vi.hoisted(() => {
  const state = { retained: new Map<string, unknown>(), handlers: new Map<string, ((event: unknown) => void)[]>() };
  return {
    state,
    PushNotifications: {
      checkPermissions: async () => ({ receive: 'granted' }),
      addListener: async (name: string, handler: (event: unknown) => void) => {
        const list = state.handlers.get(name) ?? [];
        list.push(handler);
        state.handlers.set(name, list);
        const retained = state.retained.get(name);
        if (retained !== undefined) {
          // Removed before the handler runs, so a second listener of the same kind finds nothing
          // retained.
          state.retained.delete(name);
          handler(retained);
        }
        return { remove: async () => undefined };
      },
    },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));

const { NativePushPlatform } = await import('./push_native');

function fire(name: string, event: unknown): void {
  for (const handler of plugin.state.handlers.get(name) ?? []) (handler as Handler)(event);
}

// The plugin state is shared by the tests; without clearing, handlers of an earlier instance would
// also receive the events fired here.
beforeEach(() => {
  plugin.state.retained.clear();
  plugin.state.handlers.clear();
});

test('the tap that launched the app is the launch message, once, and is not reported as a later tap', async () => {
  plugin.state.retained.set('pushNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: '1', data: { type: 'marketing', delivery_id: 'd-7' } },
  });
  const push = new NativePushPlatform(() => true);
  await push.initialize();
  const opened = vi.fn();
  // Registered only after `initialize` has already delivered the retained tap, so that tap found
  // no listener and was kept.
  push.onMessageOpened(opened);
  expect(await push.launchMessage()).toEqual({ type: 'marketing', delivery_id: 'd-7' });
  expect(await push.launchMessage()).toBeNull();
  expect(opened).not.toHaveBeenCalled();
});

test('a tap while the app runs goes to the listeners, and there is no launch message', async () => {
  const push = new NativePushPlatform(() => true);
  await push.initialize();
  const opened = vi.fn();
  push.onMessageOpened(opened);
  // `opened` is registered by now, so the tap is emitted to it and nothing is stored for
  // `launchMessage`.
  fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { type: 'trip' } } });
  expect(opened).toHaveBeenCalledWith({ type: 'trip' });
  expect(await push.launchMessage()).toBeNull();
});
