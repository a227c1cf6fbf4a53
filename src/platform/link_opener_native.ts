/*
 * Opens links through Capacitor's app launcher; a rejected call gives false, just like a launch
 * reported as not completed.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './link_opener';

/** Phone form: the app launcher plugin. */
export class NativeLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
