import type { Unsubscribe } from './lifecycle';

/** Links that open the app: the one that launched it, then those that arrive while it runs. */
export interface AppLinkSource {
  /** The link that launched the app, or null. */
  launchLink(): Promise<string | null>;
  /** Links that arrive later. */
  onLink(listener: (url: string) => void): Unsubscribe;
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
