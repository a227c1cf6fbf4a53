import { App } from '@capacitor/app';
import type { Unsubscribe } from './lifecycle';

/** Links that open the app: the one that launched it, then those that arrive while it runs. */
export interface AppLinkSource {
  /** The link that launched the app, or null. */
  launchLink(): Promise<string | null>;
  /** Links that arrive later. */
  onLink(listener: (url: string) => void): Unsubscribe;
}

/** Phone form: the app plugin's launch URL and its URL-open events. */
export class NativeAppLinkSource implements AppLinkSource {
  async launchLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    let stopped = false;
    let remove: (() => void) | null = null;
    void App.addListener('appUrlOpen', ({ url }) => {
      if (!stopped) listener(url);
    }).then((handle) => {
      remove = () => void handle.remove();
      if (stopped) remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/** Browser form: the page's own address is the launch link; nothing arrives later. */
export class WebAppLinkSource implements AppLinkSource {
  async launchLink(): Promise<string | null> {
    return window.location.href;
  }

  onLink(): Unsubscribe {
    return () => undefined;
  }
}

/** A link source driven by tests. */
export class FakeAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(url: string) => void>();
  failLaunch = false;

  constructor(public launch: string | null = null) {}

  async launchLink(): Promise<string | null> {
    if (this.failLaunch) throw new Error('launch link unavailable');
    return this.launch;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link arrives while the app runs. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
