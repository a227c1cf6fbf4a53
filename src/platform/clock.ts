export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/**
 * Time and timers. The default goes through the global timer functions at
 * call time, so tests can take them over with fake timers.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** Microseconds since the epoch (whole number). */
  nowMicros(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  nowMicros: () => Date.now() * 1000,
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    if (handle != null) globalThis.clearTimeout(handle);
  },
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => {
    if (handle != null) globalThis.clearInterval(handle);
  },
};
