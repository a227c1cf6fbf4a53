/*
 * Takes the links that open the app from the Capacitor app plugin, and lets a listener be dropped
 * even before its registration has completed.
 */
import { App } from '@capacitor/app';
import type { AppLinkSource } from './app_links';
import type { Unsubscribe } from './lifecycle';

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
      // When unsubscribing came first, remove was still null, so the handle is released here.
      if (stopped) remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
