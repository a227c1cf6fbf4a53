/*
 * Two forms of the clipboard service, one over the Capacitor plugin and one over the browser's
 * clipboard API.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

export class NativeClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}

export class WebClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    // Thrown inside an async method, this reaches the caller as a rejected write.
    if (!clipboard) throw new Error('clipboard unavailable');
    await clipboard.writeText(text);
  }
}
