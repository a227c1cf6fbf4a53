import type { Placemark } from './map/map_model';
import { activeMapWindow } from './map/map_sdk';

/** When a watched mark moved: the DOM change and the start of the next frame, in ms since the epoch. */
export interface MarkMove {
  readonly movedAt: number;
  readonly frameAt: number;
}

/** What `npm run bench` drives in a test build to measure the map layer's and the screen's cost. */
export interface BenchBridge {
  /**
   * Moves one placemark of the map on screen `count` times, `perFrame` moves
   * in each animation frame, like a stream of driver positions; resolves with
   * the frames used. With `count` 0 it only waits the same frames (the idle
   * baseline).
   */
  movePlacemarks(count: number, perFrame: number, frames?: number): Promise<number>;
  /**
   * Starts waiting for one completed request of the page to each path ending
   * (e.g. "/arrival-confidence"); `settled` resolves once all came back and the
   * page has drawn the frame after them.
   */
  expectRequests(pathEnds: readonly string[]): void;
  settled(timeoutMs?: number): Promise<void>;
  /** Starts watching the element with the test id (a map mark) for its next move. */
  watchMove(testId: string): void;
  /** Resolves once the watched element has moved. */
  moved(timeoutMs?: number): Promise<MarkMove>;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(epochNow())));
}

function epochNow(): number {
  return performance.timeOrigin + performance.now();
}

function withTimeout<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: nothing after ${timeoutMs} ms`)), timeoutMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let benchMark: Placemark | null = null;

async function movePlacemarks(count: number, perFrame: number, frames?: number): Promise<number> {
  const mapWindow = activeMapWindow();
  if (!mapWindow) throw new Error('no map on screen');
  const objects = mapWindow.map.mapObjects;
  const camera = mapWindow.map.cameraPosition;
  const centre = camera?.target ?? { latitude: 42.934882, longitude: 59.770027 };
  if (!benchMark) {
    benchMark = objects.addPlacemark(centre);
    for (const object of objects.objects) {
      if (object.kind === 'placemark' && object.icon) {
        benchMark.setIcon(object.icon);
        break;
      }
    }
    benchMark.zIndex = 40;
  }
  const mark = benchMark;
  mark.visible = true;
  const total = frames ?? Math.ceil(count / perFrame);
  let moved = 0;
  for (let frame = 0; frame < total; frame++) {
    for (let i = 0; i < perFrame && moved < count; i++, moved++) {
      const angle = moved / 25;
      mark.geometry = {
        latitude: centre.latitude + 0.004 * Math.sin(angle),
        longitude: centre.longitude + 0.006 * Math.cos(angle),
      };
    }
    await nextFrame();
  }
  mark.visible = false;
  return total;
}

/** Completed requests, counted against the path endings waited for (entries are not kept). */
class RequestWaiter {
  private observer: PerformanceObserver | null = null;
  private left = new Map<string, number>();
  private done: Promise<void> = Promise.resolve();
  private resolve: () => void = () => undefined;

  expect(pathEnds: readonly string[]): void {
    this.observer ??= this.observe();
    this.left = new Map();
    for (const end of pathEnds) this.left.set(end, (this.left.get(end) ?? 0) + 1);
    this.done = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  async settled(timeoutMs: number): Promise<void> {
    await withTimeout(this.done, timeoutMs, 'requests');
    // The answers' own work runs before the next task; then the frame that shows them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextFrame();
  }

  private observe(): PerformanceObserver {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) this.take(new URL(entry.name).pathname);
      // The page's buffer of entries stays empty, so it neither fills nor grows.
      performance.clearResourceTimings();
    });
    observer.observe({ type: 'resource' });
    return observer;
  }

  private take(path: string): void {
    if (this.left.size === 0) return;
    for (const [end, count] of this.left) {
      if (!path.endsWith(end)) continue;
      if (count <= 1) this.left.delete(end);
      else this.left.set(end, count - 1);
      break;
    }
    if (this.left.size === 0) this.resolve();
  }
}

/**
 * The next drawing of a mark's move: a style change of the mark (it moves
 * by its transform) or, when the camera follows it and it stays in place on
 * the screen, of the map under it.
 */
class MoveWatcher {
  private move: Promise<MarkMove> | null = null;

  watch(testId: string): void {
    const element = document.querySelector(`[data-testid="${CSS.escape(testId)}"]`);
    if (!element) throw new Error(`no element ${testId}`);
    const map = element.closest('.ravlo-map') ?? element;
    this.move = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const movedAt = epochNow();
        observer.disconnect();
        void nextFrame().then((frameAt) => resolve({ movedAt, frameAt }));
      });
      observer.observe(map, { attributes: true, attributeFilter: ['style', 'd'], subtree: true });
    });
  }

  moved(timeoutMs: number): Promise<MarkMove> {
    if (!this.move) throw new Error('nothing watched');
    const move = this.move;
    this.move = null;
    return withTimeout(move, timeoutMs, 'mark move');
  }
}

export function createBenchBridge(): BenchBridge {
  const requests = new RequestWaiter();
  const moves = new MoveWatcher();
  return {
    movePlacemarks,
    expectRequests: (pathEnds) => requests.expect(pathEnds),
    settled: (timeoutMs = 10_000) => requests.settled(timeoutMs),
    watchMove: (testId) => moves.watch(testId),
    moved: (timeoutMs = 10_000) => moves.moved(timeoutMs),
  };
}
