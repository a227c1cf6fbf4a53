import type { AppNavigator, Close, Presenter, SheetOptions } from './navigator';

/** One page, sheet or dialog opened through the fake navigator. */
export interface FakeLayer {
  readonly kind: 'page' | 'sheet' | 'dialog' | 'step';
  /** What the opener would render; a test may call it with `close`. */
  readonly presenter: Presenter<unknown>;
  /** Closes this layer with a result, as its content would. */
  readonly close: Close<unknown>;
  readonly testId: string | undefined;
  readonly tall: boolean;
  /** False once answered, closed or popped. */
  open: boolean;
}

/**
 * Records what a screen opens and lets the test answer it. Results come
 * back through the opener's promise, as with the real navigator.
 */
export class FakeNavigator implements AppNavigator {
  /** Every layer opened, oldest first, including the closed ones. */
  readonly opened: FakeLayer[] = [];
  readonly messages: string[] = [];
  /** The id of the bar still shown (its number in `messages`, from 1), or null once it was ended. */
  shownMessage: number | null = null;
  popToFirstCount = 0;

  get openedCount(): number {
    // Steps are not opened by anyone over the screen; the real navigator does not count them either.
    return this.opened.filter((layer) => layer.kind !== 'step').length;
  }

  get pages(): FakeLayer[] {
    return this.opened.filter((layer) => layer.kind === 'page');
  }

  get sheets(): FakeLayer[] {
    return this.opened.filter((layer) => layer.kind === 'sheet');
  }

  get dialogs(): FakeLayer[] {
    return this.opened.filter((layer) => layer.kind === 'dialog');
  }

  push<T = void>(page: Presenter<T>, options?: { readonly testId?: string }): Promise<T | undefined> {
    return this.open('page', page, options?.testId, false);
  }

  popToFirst(): void {
    this.popToFirstCount += 1;
    for (const layer of [...this.opened].reverse()) if (layer.open) layer.close(undefined);
  }

  showSheet<T>(sheet: Presenter<T>, options?: SheetOptions): Promise<T | undefined> {
    return this.open('sheet', sheet, options?.testId, options?.tall === true);
  }

  showDialog<T>(dialog: Presenter<T>, options?: { readonly testId?: string }): Promise<T | undefined> {
    return this.open('dialog', dialog, options?.testId, false);
  }

  showMessage(text: string): number {
    this.messages.push(text);
    this.shownMessage = this.messages.length;
    return this.shownMessage;
  }

  dismissMessage(id: number): void {
    if (this.shownMessage === id) this.shownMessage = null;
  }

  holdStep(onBack: () => void): () => void {
    let released = false;
    void this.open('step', () => null, undefined, false).then(() => {
      if (!released) onBack();
    });
    const layer = this.opened[this.opened.length - 1]!;
    return () => {
      released = true;
      layer.close(undefined);
    };
  }

  /** The system back: the newest open layer closes without a result. */
  back(): void {
    for (let index = this.opened.length - 1; index >= 0; index -= 1) {
      const layer = this.opened[index]!;
      if (layer.open) {
        layer.close(undefined);
        return;
      }
    }
  }

  /** Answers the newest open sheet (undefined: dismissed). */
  answerSheet(value?: unknown): void {
    this.top('sheet').close(value);
  }

  /** Answers the newest open dialog (undefined: dismissed). */
  answerDialog(value?: unknown): void {
    this.top('dialog').close(value);
  }

  /** Closes the newest open page. */
  closePage(value?: unknown): void {
    this.top('page').close(value);
  }

  /** The newest open layer of a kind, or null. */
  openLayer(kind: FakeLayer['kind']): FakeLayer | null {
    for (let index = this.opened.length - 1; index >= 0; index -= 1) {
      const layer = this.opened[index]!;
      if (layer.kind === kind && layer.open) return layer;
    }
    return null;
  }

  private top(kind: FakeLayer['kind']): FakeLayer {
    const layer = this.openLayer(kind);
    if (!layer) throw new Error(`no ${kind} is open`);
    return layer;
  }

  private open<T>(
    kind: FakeLayer['kind'],
    presenter: Presenter<T>,
    testId: string | undefined,
    tall: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const layer: FakeLayer = {
        kind,
        presenter,
        close: (result) => {
          if (!layer.open) return;
          layer.open = false;
          // The test answers with a value of its choosing; matching the opener's type is its affair.
          resolve(result as T | undefined);
        },
        testId,
        tall,
        open: true,
      };
      this.opened.push(layer);
      // As the real navigator does, the content is made once, with its close function.
      presenter(layer.close);
    });
  }
}
