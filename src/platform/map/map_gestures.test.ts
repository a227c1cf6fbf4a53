/*
 * Drives the gesture code with hand-made pointer, wheel and context menu events on a bare event
 * target, so no browser page is needed. Each test joins a fake element to a fake host with
 * attachGestures, sends events in order, and reads back the taps, long taps, settle count and view
 * the host collected. The clock is faked, so holds and wheel rests elapse only when a test
 * advances it. Screen points are converted to map points and back to check that the map stayed
 * under the fingers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { attachGestures, type GestureHost } from './map_gestures';
import { fromScreen, type Pixel, toScreen, type Viewport } from './map_projection';

/** An element the gestures can listen on, laid out at the page's top left corner. */
function surface() {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  // With the box at 0, 0, client coordinates equal the pixels the host receives.
  Object.assign(target, {
    getBoundingClientRect: () => ({ left: 0, top: 0 }),
    setPointerCapture: () => undefined,
  });
  const send = (type: string, fields: Record<string, unknown>) => {
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. A plain
    // Event has no pointer or mouse fields, so they are copied on.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  };
  const pointer = (type: string, id: number, x: number, y: number) =>
    send(type, { pointerId: id, pointerType: 'touch', button: 0, clientX: x, clientY: y });
  return { element: target as unknown as HTMLElement, send, pointer };
}

function host(start: Viewport) {
  let view = start;
  const taps: Pixel[] = [];
  const longTaps: Pixel[] = [];
  let settled = 0;
  const gestureHost: GestureHost = {
    view: () => view,
    // The new view is kept because the next move or wheel notch starts from what view() returns.
    moveTo: (next) => {
      view = next;
    },
    tap: (at) => taps.push(at),
    longTap: (at) => longTaps.push(at),
    settled: () => {
      settled += 1;
    },
  };
  // The view and the count are reassigned, so they are handed out as functions; plain values would
  // stay frozen at the start.
  return { gestureHost, taps, longTaps, view: () => view, settled: () => settled };
}

const START: Viewport = { centre: { latitude: 42.4619, longitude: 59.6166 }, zoom: 15, width: 390, height: 844 };

describe('map gestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('a still press is a tap; a small wobble still is; a drag moves the map with the finger and is no tap', () => {
    const { element, pointer } = surface();
    const h = host(START);
    attachGestures(element, h.gestureHost);
    pointer('pointerdown', 1, 100, 200);
    // The wobble is 5 pixels (4 across, 3 down), below the slop of 8, so the tap is told at the
    // press's start and the view stays at START.
    pointer('pointermove', 1, 104, 203);
    pointer('pointerup', 1, 104, 203);
    expect(h.taps).toEqual([{ x: 100, y: 200 }]);
    expect(h.settled()).toBe(0);

    const under = fromScreen(START, { x: 100, y: 200 });
    pointer('pointerdown', 2, 100, 200);
    // The first step is already about 22 pixels long, past the slop. Panning counts from the press
    // point, so the whole 50 by -100 pixels reach the map.
    for (let step = 1; step <= 5; step++) pointer('pointermove', 2, 100 + step * 10, 200 - step * 20);
    pointer('pointerup', 2, 150, 100);
    vi.advanceTimersByTime(1000);
    expect(h.taps).toHaveLength(1);
    expect(h.longTaps).toEqual([]);
    expect(h.settled()).toBe(1);
    const at = toScreen(h.view(), under);
    expect(at.x).toBeCloseTo(150, 6);
    expect(at.y).toBeCloseTo(100, 6);
  });

  test('a held press is one long tap, also when the browser then sends its context menu; a right click is one too', () => {
    const { element, pointer, send } = surface();
    const h = host(START);
    attachGestures(element, h.gestureHost);
    pointer('pointerdown', 1, 60, 70);
    // 700 ms passes the 600 ms hold, so the long tap is told before the menu event comes; the
    // press is then marked held and the menu adds none.
    vi.advanceTimersByTime(700);
    const menu = send('contextmenu', { clientX: 60, clientY: 70 });
    pointer('pointerup', 1, 60, 70);
    expect(h.longTaps).toEqual([{ x: 60, y: 70 }]);
    expect(h.taps).toEqual([]);
    expect(menu.defaultPrevented).toBe(true);

    // The browser's menu may come first: the timer then adds nothing.
    pointer('pointerdown', 2, 10, 20);
    send('contextmenu', { clientX: 10, clientY: 20 });
    vi.advanceTimersByTime(700);
    pointer('pointerup', 2, 10, 20);
    // No finger is down here, so the menu event itself gives the long tap, at its own point.
    send('contextmenu', { clientX: 30, clientY: 40 });
    expect(h.longTaps).toEqual([
      { x: 60, y: 70 },
      { x: 10, y: 20 },
      { x: 30, y: 40 },
    ]);
    expect(h.taps).toEqual([]);
  });

  test('two fingers pinch: the zoom follows their spread and the point between them stays between them', () => {
    const { element, pointer } = surface();
    const h = host(START);
    attachGestures(element, h.gestureHost);
    const between = fromScreen(START, { x: 200, y: 400 });
    pointer('pointerdown', 1, 150, 400);
    pointer('pointerdown', 2, 250, 400);
    // The spread grows from 100 to 200 pixels, and log2(200 / 100) adds one level: 15 becomes 16.
    // Each move is worked out from the view at the pinch's start, so the lopsided step between the
    // two moves leaves no error.
    pointer('pointermove', 1, 100, 400);
    pointer('pointermove', 2, 300, 400);
    expect(h.view().zoom).toBeCloseTo(16, 6);
    const at = toScreen(h.view(), between);
    expect(at.x).toBeCloseTo(200, 6);
    expect(at.y).toBeCloseTo(400, 6);
    pointer('pointerup', 1, 100, 400);
    pointer('pointerup', 2, 300, 400);
    vi.advanceTimersByTime(1000);
    expect(h.taps).toEqual([]);
    expect(h.longTaps).toEqual([]);
    // Lifting the first finger ends the pinch but not the gesture; settling waits for the last
    // one.
    expect(h.settled()).toBe(1);
  });

  test('the wheel zooms by half levels around the pointer and reports once it rests', () => {
    const { element, send } = surface();
    const h = host(START);
    attachGestures(element, h.gestureHost);
    send('wheel', { deltaY: -100, clientX: 50, clientY: 50 });
    // Two notches go 15, 15.5, 16, and the second restarts the 250 ms wait, so both are reported
    // as one.
    send('wheel', { deltaY: -100, clientX: 50, clientY: 50 });
    expect(h.view().zoom).toBe(16);
    expect(h.settled()).toBe(0);
    vi.advanceTimersByTime(300);
    expect(h.settled()).toBe(1);
  });

  test('after detaching, nothing is heard and a pending hold never fires', () => {
    const { element, pointer } = surface();
    const h = host(START);
    const detach = attachGestures(element, h.gestureHost);
    pointer('pointerdown', 1, 60, 70);
    // Detaching must clear the hold timer as well as the listeners, since the timer would fire
    // without any further event.
    detach();
    vi.advanceTimersByTime(1000);
    pointer('pointerup', 1, 60, 70);
    expect(h.longTaps).toEqual([]);
    expect(h.taps).toEqual([]);
  });
});
