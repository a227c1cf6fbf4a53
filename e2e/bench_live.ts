/*
 * The live-ride part of `npm run bench` (see bench.ts): a ride ordered
 * through the home screen and moved by the stand-in to "driver_arriving",
 * then the main-thread cost of one trip re-reading, the heap and DOM before
 * and after many re-readings and driver positions, and how soon a driver
 * position moves the mark. Also the small helpers bench.ts shares.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { DevControl } from '../devserver/server';
import type { MarkMove } from '../src/platform/bench_bridge';

const RUNS = 5;
/** Re-readings per timed run. */
const CYCLES = 50;
/** Re-readings and driver positions between the memory readings. */
const LOAD = 1000;
const LATENCY_SAMPLES = 50;
const PICKUP = { lat: 42.934882, lon: 59.770027 };
const DESTINATION = { lat: 42.9521, lon: 59.7868 };
const DRIVER_MARK = 'home.map.mark.driver';
/** Every frame but "pong" reloads the unread count; the last request of a re-reading on the way to the pickup. */
const UNREAD_PATH = '/activity/me/unread-count';
const LAST_READ_PATH = '/arrival-confidence';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))]!;
}

/** Main-thread busy time (ms) while `work` runs, from the browser's own task accounting. */
export async function mainThreadMs(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  await work();
  return ((await taskSeconds()) - before) * 1000;
}

export interface MemoryReading {
  /** performance.memory.usedJSHeapSize after a forced collection. */
  heap: number;
  /** Blink's node count (with detached nodes still alive). */
  nodes: number;
  /** Elements in the document. */
  elements: number;
  listeners: number;
}

export interface LiveFigures {
  cycles: number;
  runs: number;
  /** Main thread of one cycle driven by a trip event, and of one driven by an unread-only event (medians). */
  tripCycleMs: number;
  unreadCycleMs: number;
  load: number;
  idleWaitMs: number;
  memory: { before: MemoryReading; idle: MemoryReading; afterPolls: MemoryReading; afterFrames: MemoryReading };
  /** Stand-in send → DOM move of the driver mark, and → the start of the next frame (ms). */
  frameToMark: { samples: number; medianMs: number; p90Ms: number; frameMedianMs: number };
}

/** Orders an Economy ride by cash on the home screen shown, has a driver take it and set out; gives its id. */
async function liveTrip(page: Page, control: DevControl): Promise<number> {
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), DESTINATION);
  await page.getByTestId('home.order.showPrice').tap();
  await page.getByTestId('home.order.submit').tap();
  await page.getByTestId('home.trip').waitFor();
  const trip = control.lastTrip();
  if (!trip || typeof trip.id !== 'number') throw new Error('no trip was made');
  const id = trip.id;
  await control.waitForSockets(1);
  const status = (name: string) => page.locator(`[data-testid="home.trip.status"][data-status="${name}"]`).waitFor();
  control.advanceTrip(id, 'driver_assigned');
  await status('driver_assigned');
  control.advanceTrip(id, 'driver_arriving');
  await status('driver_arriving');
  control.driverLocation(id, PICKUP.lat + 0.0075, PICKUP.lon - 0.0085);
  await page.getByTestId(DRIVER_MARK).waitFor({ state: 'attached' });
  return id;
}

/**
 * One cycle as the screen runs it on a trip event: the unread count and the
 * whole re-reading of the trip (trip, plan when due, driver, tracking, PIN,
 * waiting message, arrival confidence) with the map brought in line, up to
 * the frame drawn after the last answer. An unread-only event gives the same
 * cycle without the re-reading.
 */
async function cycle(page: Page, control: DevControl, id: number, kind: 'trip' | 'unread'): Promise<void> {
  const ends = kind === 'trip' ? [UNREAD_PATH, LAST_READ_PATH] : [UNREAD_PATH];
  await page.evaluate((paths) => window.__ravloTest!.bench.expectRequests(paths), ends);
  const reached =
    kind === 'trip'
      ? control.socketSend({ type: 'driver_arriving', trip_id: id, status: 'driver_arriving' })
      : control.socketSend({ type: 'bench_unread_only', trip_id: id });
  if (reached === 0) throw new Error('the app has no socket open');
  await page.evaluate(() => window.__ravloTest!.bench.settled());
}

async function cycles(page: Page, control: DevControl, id: number, kind: 'trip' | 'unread', count: number) {
  for (let i = 0; i < count; i++) await cycle(page, control, id, kind);
}

export async function readMemory(page: Page, cdp: CDPSession): Promise<MemoryReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { heap, elements } = await page.evaluate(() => ({
    heap: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
    elements: document.getElementsByTagName('*').length,
  }));
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes: counters.nodes, elements, listeners: counters.jsEventListeners };
}

const nodeNow = () => performance.timeOrigin + performance.now();

/** The page's clock minus this process's (ms), from the quickest of a few round trips. */
async function clockOffset(page: Page): Promise<number> {
  let best = { rtt: Number.POSITIVE_INFINITY, offset: 0 };
  for (let i = 0; i < 20; i++) {
    const sent = nodeNow();
    const pageNow = await page.evaluate(() => performance.timeOrigin + performance.now());
    const back = nodeNow();
    if (back - sent < best.rtt) best = { rtt: back - sent, offset: pageNow - (sent + back) / 2 };
  }
  return best.offset;
}

/** Positions on a ring around the pickup, far enough apart for every one to move the mark on screen. */
function ringPoint(index: number): { lat: number; lon: number } {
  const angle = index * 0.7;
  return { lat: PICKUP.lat + 0.004 * Math.sin(angle), lon: PICKUP.lon + 0.006 * Math.cos(angle) };
}

/** Sends one driver position and waits until the driver mark moved; gives the times since the send (ms). */
async function driverFrame(
  page: Page,
  control: DevControl,
  id: number,
  index: number,
  offset: number,
): Promise<{ movedMs: number; frameMs: number }> {
  await page.evaluate((testId) => window.__ravloTest!.bench.watchMove(testId), DRIVER_MARK);
  const point = ringPoint(index);
  const sentAt = nodeNow();
  control.driverLocation(id, point.lat, point.lon);
  const move: MarkMove = await page.evaluate(() => window.__ravloTest!.bench.moved());
  return { movedMs: move.movedAt - offset - sentAt, frameMs: move.frameAt - offset - sentAt };
}

/** Runs the live-ride measurements on a signed-in page showing the home screen with its map. */
export async function measureLiveRide(page: Page, cdp: CDPSession, control: DevControl): Promise<LiveFigures> {
  // The inspector's network log would otherwise keep every request of the page.
  await cdp.send('Network.disable');
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const id = await liveTrip(page, control);

  // Warm-up: code compiled, every answer and mark seen once.
  await cycles(page, control, id, 'trip', 20);
  await cycles(page, control, id, 'unread', 20);
  const trip: number[] = [];
  const unread: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    unread.push((await mainThreadMs(cdp, () => cycles(page, control, id, 'unread', CYCLES))) / CYCLES);
    trip.push((await mainThreadMs(cdp, () => cycles(page, control, id, 'trip', CYCLES))) / CYCLES);
  }

  const offset = await clockOffset(page);
  const moved: number[] = [];
  const framed: number[] = [];
  for (let i = 0; i < LATENCY_SAMPLES; i++) {
    const sample = await driverFrame(page, control, id, i, offset);
    moved.push(sample.movedMs);
    framed.push(sample.frameMs);
  }

  // The memory readings: the noise of the screen left alone (its own 3 s poll runs), then the two loads.
  const idleWaitMs = 6_000;
  const before = await readMemory(page, cdp);
  await page.waitForTimeout(idleWaitMs);
  const idle = await readMemory(page, cdp);
  await cycles(page, control, id, 'trip', LOAD);
  const afterPolls = await readMemory(page, cdp);
  for (let i = 0; i < LOAD; i++) await driverFrame(page, control, id, LATENCY_SAMPLES + i, offset);
  const afterFrames = await readMemory(page, cdp);

  return {
    cycles: CYCLES,
    runs: RUNS,
    tripCycleMs: median(trip),
    unreadCycleMs: median(unread),
    load: LOAD,
    idleWaitMs,
    memory: { before, idle, afterPolls, afterFrames },
    frameToMark: {
      samples: LATENCY_SAMPLES,
      medianMs: median(moved),
      p90Ms: percentile(moved, 0.9),
      frameMedianMs: median(framed),
    },
  };
}

const signed = (value: number, digits = 0) => `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(digits)}`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function memoryRows(label: string, from: MemoryReading, to: MemoryReading, noise: string): string[][] {
  return [
    [
      `JS heap, ${label}`,
      `${signed((to.heap - from.heap) / 1024, 1)} kB`,
      `${mb(from.heap)} → ${mb(to.heap)}, used heap after a forced GC${noise}`,
    ],
    [
      `DOM nodes, ${label}`,
      signed(to.nodes - from.nodes),
      `${from.nodes} → ${to.nodes} live nodes; ${from.elements} → ${to.elements} elements in the document; ${from.listeners} → ${to.listeners} listeners`,
    ],
  ];
}

/** The table rows of the live-ride figures. */
export function liveRows(live: LiveFigures): string[][] {
  const { before, idle, afterPolls, afterFrames } = live.memory;
  const idleNoise = `; left alone ${live.idleWaitMs / 1000} s: ${signed((idle.heap - before.heap) / 1024, 1)} kB, ${signed(idle.nodes - before.nodes)} nodes`;
  return [
    [
      'main thread per poll cycle',
      `${Math.max(0, live.tripCycleMs - live.unreadCycleMs).toFixed(2)} ms`,
      `trip re-read + map update: ${live.tripCycleMs.toFixed(2)} ms a trip-event cycle − ${live.unreadCycleMs.toFixed(2)} ms an unread-only one (same unread reload, waits, frame); ${live.cycles} cycles, median of ${live.runs}`,
    ],
    ...memoryRows(`${live.load} poll cycles`, idle, afterPolls, idleNoise),
    ...memoryRows(`${live.load} driver_location frames`, afterPolls, afterFrames, ''),
    [
      'driver_location frame → mark moved',
      `${live.frameToMark.medianMs.toFixed(1)} ms`,
      `stand-in send → the driver's move drawn (the mark's style, or the map's when the camera follows it), median of ${live.frameToMark.samples} (p90 ${live.frameToMark.p90Ms.toFixed(1)} ms); next frame starts at ${live.frameToMark.frameMedianMs.toFixed(1)} ms`,
    ],
  ];
}
