/** Puts text on the system clipboard. A refused or failed write rejects, so callers only report "copied" after success. */
export interface ClipboardService {
  write(text: string): Promise<void>;
}

/** The system clipboard, whose phone or browser form loads at the first copy (a failed load rejects that copy). */
export class DeferredClipboard implements ClipboardService {
  constructor(private readonly load: () => Promise<ClipboardService>) {}

  async write(text: string): Promise<void> {
    await (await this.load()).write(text);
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
