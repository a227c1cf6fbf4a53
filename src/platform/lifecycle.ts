export type Unsubscribe = () => void;

/** The application's foreground state and the system back action. */
export interface AppLifecycle {
  /** The application came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The application went to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** The system back button (Android); browsers use history instead. */
  onBackButton(listener: () => void): Unsubscribe;
  isForeground(): boolean;
}

/** Listeners of one event without a value. */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();
  add(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** Browser form: page visibility. */
export class WebLifecycle implements AppLifecycle {
  private readonly resume = new ListenerSet();
  private readonly pause = new ListenerSet();
  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resume.emit();
      else this.pause.emit();
    });
  }
  onResume(listener: () => void): Unsubscribe {
    return this.resume.add(listener);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.pause.add(listener);
  }
  onBackButton(): Unsubscribe {
    return () => undefined;
  }
  isForeground(): boolean {
    return document.visibilityState === 'visible';
  }
}

/** The listener lists of a lifecycle form that raises the events itself (the phone's, the tests'). */
export abstract class ListenedLifecycle implements AppLifecycle {
  protected readonly resume = new ListenerSet();
  protected readonly pause = new ListenerSet();
  protected readonly back = new ListenerSet();
  onResume(listener: () => void): Unsubscribe {
    return this.resume.add(listener);
  }
  onPause(listener: () => void): Unsubscribe {
    return this.pause.add(listener);
  }
  onBackButton(listener: () => void): Unsubscribe {
    return this.back.add(listener);
  }
  abstract isForeground(): boolean;
}

export class FakeLifecycle extends ListenedLifecycle {
  foreground = true;
  isForeground(): boolean {
    return this.foreground;
  }
  goBackground(): void {
    this.foreground = false;
    this.pause.emit();
  }
  goForeground(): void {
    this.foreground = true;
    this.resume.emit();
  }
  pressBack(): void {
    this.back.emit();
  }
}
