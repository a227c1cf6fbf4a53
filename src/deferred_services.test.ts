import { describe, expect, test, vi } from 'vitest';
import type { ApiClient } from './core/api_client';
import { DeferredInviteLinks, DeferredPush, LaterService, type LoadedPush } from './deferred_services';
import type { InviteLinkService } from './root_services';

/**
 * An empty object is enough, because it is only passed through and compared.
 */
const api = {} as ApiClient;

/**
 * Exposes the listener set, so a test can see who really joined and call them itself.
 */
function fakePush(): LoadedPush & { listeners: Set<(id: string) => void> } {
  const listeners = new Set<(id: string) => void>();
  return {
    listeners,
    registerCurrentDevice: vi.fn(async () => undefined),
    requestUserPermission: vi.fn(async () => true),
    onMarketingOpened: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function fakeLinks(): InviteLinkService & { started: number; disposed: number } {
  const links = {
    started: 0,
    disposed: 0,
    start: vi.fn(async () => {
      links.started += 1;
    }),
    claimPending: vi.fn(async () => undefined),
    dispose: vi.fn(() => {
      links.disposed += 1;
    }),
  };
  // The same object the closures write to; a copy would leave `started` and `disposed` at 0 for
  // the test.
  return links;
}

describe('services that load after the first screen', () => {
  test('a load is shared; a failed one is tried again at the next call', async () => {
    const create = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const service = new LaterService(create);
    await expect(service.load()).rejects.toThrow('offline');
    // Two creations in total: the one that failed and one shared by both of these calls.
    const [a, b] = await Promise.all([service.load(), service.load()]);
    expect([a, b, create.mock.calls.length]).toEqual(['loaded', 'loaded', 2]);
    const seen: string[] = [];
    service.whenLoaded((value) => seen.push(value));
    // With the value already loaded, `whenLoaded` calls back before it returns, so no await is
    // needed.
    expect(seen).toEqual(['loaded']);
  });

  test('push calls wait for the service; an unloadable one registers nothing and grants nothing', async () => {
    const loaded = fakePush();
    let fail = true;
    // `fail` is read at each creation, so switching it later lets the next call load successfully.
    const push = new DeferredPush(new LaterService(async () => (fail ? Promise.reject(new Error('offline')) : loaded)));
    await expect(push.registerCurrentDevice(api)).resolves.toBeUndefined();
    await expect(push.requestUserPermission()).resolves.toBe(false);
    fail = false;
    await expect(push.requestUserPermission()).resolves.toBe(true);
    await push.registerCurrentDevice(api);
    expect(loaded.registerCurrentDevice).toHaveBeenCalledWith(api);
  });

  test('a marketing listener joins once the service is there, never loads it, and can leave before', async () => {
    const loaded = fakePush();
    const create = vi.fn(async (): Promise<LoadedPush> => loaded);
    const service = new LaterService(create);
    const push = new DeferredPush(service);
    const kept = vi.fn();
    push.onMarketingOpened(kept);
    const leave = push.onMarketingOpened(vi.fn());
    // Leaving before the load must cancel the waiting subscription, so just one listener reaches
    // the real service.
    leave();
    expect(create).not.toHaveBeenCalled();
    await service.load();
    expect(loaded.listeners.size).toBe(1);
    for (const listener of loaded.listeners) listener('d1');
    expect(kept).toHaveBeenCalledWith('d1');
  });

  test('invite capture starts only once loaded by another; a claim loads it; an ended root starts nothing', async () => {
    const links = fakeLinks();
    const service = new LaterService<InviteLinkService>(async () => links);
    const invites = new DeferredInviteLinks(service);
    // Not awaited here, since this promise settles only after something else loads the service;
    // awaiting it now would hang the test.
    const started = invites.start();
    await Promise.resolve();
    expect(links.started).toBe(0);
    // The claim loads the service, which also releases the waiting `start`, giving one start and
    // one claim.
    await invites.claimPending();
    await started;
    expect([links.started, vi.mocked(links.claimPending).mock.calls.length]).toEqual([1, 1]);
    invites.dispose();
    expect(links.disposed).toBe(1);

    const later = fakeLinks();
    const laterService = new LaterService<InviteLinkService>(async () => later);
    const ended = new DeferredInviteLinks(laterService);
    const pending = ended.start();
    // Ended before the load, so the service that arrives later is neither started nor disposed,
    // and `pending` still settles.
    ended.dispose();
    await laterService.load();
    await pending;
    expect([later.started, later.disposed]).toEqual([0, 0]);
  });
});
