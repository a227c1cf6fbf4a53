import type { ApiClient } from './core/api_client';
import type { Unsubscribe } from './platform/lifecycle';
import { once } from './platform/load_once';
import type { InviteLinkService, PushRegistration } from './root_services';

/**
 * A service that loads as its own chunk. `load` loads it (once; a failed load
 * is tried again at the next call); `whenLoaded` runs a step once it is there
 * without loading it, for steps that may wait for whoever loads it first.
 */
export class LaterService<T> {
  private value: T | null = null;
  private waiting: ((value: T) => void)[] = [];
  readonly load: () => Promise<T>;

  constructor(create: () => Promise<T>) {
    this.load = once(() =>
      create().then((value) => {
        this.value = value;
        for (const step of this.waiting.splice(0)) step(value);
        return value;
      }),
    );
  }

  whenLoaded(step: (value: T) => void): void {
    if (this.value !== null) step(this.value);
    else this.waiting.push(step);
  }
}

/** What the root and the first screens use of the push service. */
export interface LoadedPush extends PushRegistration {
  requestUserPermission(): Promise<boolean>;
}

/**
 * Push for the root and the first screens while the push service loads: each
 * call waits for the service, initialised; the marketing listener joins it
 * once it is there (no marketing message is announced before it is).
 */
export class DeferredPush implements LoadedPush {
  constructor(private readonly service: LaterService<LoadedPush>) {}

  async registerCurrentDevice(api: ApiClient): Promise<void> {
    try {
      await (await this.service.load()).registerCurrentDevice(api);
    } catch {
      // Registration swallows its own failures; an unloadable service registers nothing.
    }
  }

  async requestUserPermission(): Promise<boolean> {
    try {
      return await (await this.service.load()).requestUserPermission();
    } catch {
      return false;
    }
  }

  onMarketingOpened(listener: (deliveryId: string) => void): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null;
    let dropped = false;
    this.service.whenLoaded((push) => {
      if (!dropped) unsubscribe = push.onMarketingOpened(listener);
    });
    return () => {
      dropped = true;
      unsubscribe?.();
      unsubscribe = null;
    };
  }
}

/**
 * Invite links while their service loads: the start of the capture waits for
 * the service (so it never pulls it into the first screen), a claim loads it.
 */
export class DeferredInviteLinks implements InviteLinkService {
  private disposed = false;
  private loaded: InviteLinkService | null = null;

  constructor(private readonly service: LaterService<InviteLinkService>) {
    service.whenLoaded((links) => {
      this.loaded = links;
    });
  }

  start(): Promise<void> {
    return new Promise((resolve) => {
      this.service.whenLoaded((links) => {
        if (this.disposed) resolve();
        else resolve(links.start());
      });
    });
  }

  async claimPending(): Promise<void> {
    try {
      await (await this.service.load()).claimPending();
    } catch {
      // A claim swallows its own failures; the token stays for the next start or sign-in.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.loaded?.dispose();
  }
}
