/*
 * Runs a small polling screen through attach and detach under fake timers, checking that changes
 * and redraws happen only while it is mounted. The counters on the screen show what ran, and
 * `_detach` has to end both its interval and its late loads.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScreenState } from './screen_state';

/** A screen that polls every second and loads once, the way real screens do. */
class PollingState extends ScreenState {
  _ticks = 0;
  _loaded: string | null = null;
  stopped = 0;
  redraws = 0;

  override initState(): void {
    this.disposables.interval(() => this.setState(() => this._ticks++), 1000);
  }

  override dispose(): void {
    this.stopped += 1;
  }

  async _load(answer: Promise<string>): Promise<void> {
    const text = await answer;
    this.setState(() => {
      this._loaded = text;
    });
  }
}

/**
 * The change made before attaching is ignored, so `_ticks` still starts at 0 and three seconds
 * give exactly 3 ticks and 3 redraws.
 */
function attached(): PollingState {
  const state = new PollingState();
  state.setState(() => state._ticks++);
  expect(state.mounted).toBe(false);
  state._attach(() => state.redraws++);
  return state;
}

describe('ScreenState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('setState applies the change and redraws only once attached', () => {
    const state = attached();
    expect(state.mounted).toBe(true);
    vi.advanceTimersByTime(3000);
    expect([state._ticks, state.redraws]).toEqual([3, 3]);
  });

  test('after the screen is gone, setState neither runs the change nor redraws', async () => {
    const state = attached();
    let answer!: (text: string) => void;
    // The promise executor runs at once, so `answer` is set here and the load can be finished
    // after the screen is gone.
    const load = state._load(new Promise((resolve) => (answer = resolve)));
    state._detach();
    const mutate = vi.fn();
    state.setState(mutate);
    answer('late');
    await load;
    expect(mutate).not.toHaveBeenCalled();
    expect([state.mounted, state._loaded, state.redraws, state.stopped]).toEqual([false, null, 0, 1]);
  });

  test('timers registered with the disposables end with the screen, also ones added after', () => {
    const state = attached();
    state._detach();
    const late = vi.fn();
    // Once disposed, `timeout` starts no timer at all, hence the timer count of 0.
    state.disposables.timeout(late, 10);
    vi.advanceTimersByTime(5000);
    expect([state._ticks, late.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
