import { once } from '../platform/load_once';
import type { ApiClient } from './api_client';
import type { AppNavigator } from './navigator';

/** Loads a page's or sheet's own chunk for its opener; null when it could not come. */
export type LazyCode<T> = (navigator: AppNavigator, api: ApiClient) => Promise<T | null>;

/**
 * The code of a page or sheet that loads as its own chunk, for the opener
 * that shows it. A load that fails (no network on first use) shows the
 * connection failure in the message bar and gives null, so nothing opens;
 * the failure is not kept, so the next tap loads again.
 */
export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  const loadOnce = once(load);
  return async (navigator, api) => {
    try {
      return await loadOnce();
    } catch {
      navigator.showMessage(api.offlineText);
      return null;
    }
  };
}
