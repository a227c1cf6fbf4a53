import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** Puts text on the system clipboard. A refused or failed write rejects, so callers only report "copied" after success. */
export interface ClipboardService {
  write(text: string): Promise<void>;
}

export class NativeClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}

export class WebClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard) throw new Error('clipboard unavailable');
    await clipboard.writeText(text);
  }
}

/** Records every write; `fail` makes the next writes reject, as a refused permission does. */
export class FakeClipboard implements ClipboardService {
  readonly writes: string[] = [];
  fail = false;
  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.writes.push(text);
  }
}
