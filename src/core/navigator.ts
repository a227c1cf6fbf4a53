import type { ComponentChildren } from 'preact';

/** Closes the page, sheet or dialog that was given this function, handing back a result. */
export type Close<T> = (result?: T) => void;

/** What a page, sheet or dialog renders, given its close function. */
export type Presenter<T> = (close: Close<T>) => ComponentChildren;

export interface SheetOptions {
  /** The sheet may take the height it needs (up to the screen), else at most about half. */
  readonly tall?: boolean;
  /** data-testid of the sheet element. */
  readonly testId?: string;
  /** The sheet starts at `start` of the screen's height and is dragged between `min` and `max`. */
  readonly sizes?: { readonly start: number; readonly min: number; readonly max: number };
}

/**
 * Opens pages, sheets and dialogs and shows message bars. Sheets and
 * dialogs hand their result back through the promise, after they closed;
 * dismissing one (back, a tap outside) gives undefined.
 */
export interface AppNavigator {
  /** Pushes a full page; resolves when it closes (by `close`, back or popToFirst). */
  push<T = void>(page: Presenter<T>, options?: { readonly testId?: string }): Promise<T | undefined>;
  /** Pops every page above the first one (sheets and dialogs too). */
  popToFirst(): void;
  showSheet<T>(sheet: Presenter<T>, options?: SheetOptions): Promise<T | undefined>;
  showDialog<T>(dialog: Presenter<T>, options?: { readonly testId?: string }): Promise<T | undefined>;
  /** A short message bar at the bottom; gives its id. A page opened over it ends it. */
  showMessage(text: string): number;
  /** Ends the bar of that id when it is still shown (its matter is settled); another bar stays. */
  dismissMessage(id: number): void;
  /**
   * How many pages, sheets and dialogs were opened so far. An opener that loads before it shows
   * compares it with the count at the tap, so nothing opens over a page the passenger went to meanwhile.
   */
  readonly openedCount: number;
  /**
   * Makes a step of the first page (an order form shown in place of its
   * service picker) a layer without content of its own: back closes the
   * layers above it first, then it, and runs `onBack`. The returned function
   * lets go of the step, leaving any layers above it open.
   */
  holdStep(onBack: () => void): () => void;
}
