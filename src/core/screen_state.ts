import { type Clock, systemClock, type TimerHandle } from '../platform/clock';

/**
 * Cleanups of one screen: timers, intervals and subscriptions registered
 * here end together when the screen goes away.
 */
export class Disposables {
  private readonly cleanups = new Set<() => void>();
  private disposed = false;

  constructor(private readonly clock: Clock = systemClock) {}

  /** Runs `cleanup` on dispose (at once when already disposed); the returned function runs it early. */
  add(cleanup: () => void): () => void {
    if (this.disposed) {
      cleanup();
      return () => undefined;
    }
    const once = () => {
      if (this.cleanups.delete(once)) cleanup();
    };
    this.cleanups.add(once);
    return once;
  }

  /** A one-shot timer that ends with the screen; the returned function cancels it. */
  timeout(callback: () => void, ms: number): () => void {
    let handle: TimerHandle | null = null;
    const cancel = this.add(() => this.clock.clearTimeout(handle));
    if (!this.disposed) {
      handle = this.clock.setTimeout(() => {
        cancel();
        callback();
      }, ms);
    }
    return cancel;
  }

  /** A periodic timer that ends with the screen; the returned function cancels it. */
  interval(callback: () => void, ms: number): () => void {
    let handle: TimerHandle | null = null;
    const cancel = this.add(() => this.clock.clearInterval(handle));
    if (!this.disposed) handle = this.clock.setInterval(callback, ms);
    return cancel;
  }

  /** Runs every cleanup; later registrations run at once. */
  dispose(): void {
    this.disposed = true;
    for (const cleanup of [...this.cleanups]) cleanup();
  }
}

/**
 * The state half of a screen, sheet or dialog: plain fields and the work on
 * them. The view creates it once (`useScreenState`), which attaches it when
 * the view appears and detaches it when the view goes.
 */
export class ScreenState {
  /** True while the screen is shown: from attach until detach. */
  mounted = false;
  /** Timers and subscriptions ended after `dispose`, when the screen goes. */
  readonly disposables: Disposables;
  private redraw: (() => void) | null = null;

  constructor(clock: Clock = systemClock) {
    this.disposables = new Disposables(clock);
  }

  /** The screen appeared: start loads and timers here. */
  initState(): void {}

  /** The screen went away: cancel what `initState` started (registered disposables end by themselves). */
  dispose(): void {}

  /**
   * Applies `mutate` and redraws the view. Once the screen is gone it does
   * nothing at all, so late answers of requests change nothing.
   */
  setState(mutate?: () => void): void {
    if (!this.mounted) return;
    mutate?.();
    this.redraw?.();
  }

  /** Called by the view hook when the view appears. */
  _attach(redraw: () => void): void {
    if (this.mounted) return;
    this.redraw = redraw;
    this.mounted = true;
    this.initState();
  }

  /** Called by the view hook when the view goes away. */
  _detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.redraw = null;
    try {
      this.dispose();
    } finally {
      this.disposables.dispose();
    }
  }
}
