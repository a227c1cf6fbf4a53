import type { AppLinkSource } from './app_links';
import type { Unsubscribe } from './lifecycle';

/**
 * Listens to a link source from the start of the app and holds the links
 * that arrive before anyone listens (the invite capture loads after the
 * first screen); the first listener gets them, in order, then every later
 * link. Nothing that opened the app in that moment is lost.
 */
export class HeldAppLinks implements AppLinkSource {
  private held: string[] | null = [];
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly source: AppLinkSource) {
    source.onLink((url) => {
      if (this.held !== null) this.held.push(url);
      else for (const listener of [...this.listeners]) listener(url);
    });
  }

  launchLink(): Promise<string | null> {
    return this.source.launchLink();
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    this.listeners.add(listener);
    const held = this.held;
    this.held = null;
    for (const url of held ?? []) listener(url);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
