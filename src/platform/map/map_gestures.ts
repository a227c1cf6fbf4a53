import { type Pixel, panned, type Viewport, zoomedAround } from './map_projection';

/*
 * The passenger's hands on the map: one finger (or the mouse) drags it, two
 * fingers pinch it, the wheel zooms it; a press that does not move is a tap,
 * one held still for a while is a long tap. A long press that also makes the
 * browser send its own context menu event is still one long tap.
 */

/** How far a finger may wander and still tap, in CSS pixels. */
const TAP_SLOP = 8;
/** How long a still press takes to become a long tap. */
const HOLD_MS = 600;
/** One wheel notch, in zoom levels; wheel zooms land on quarter levels. */
const WHEEL_STEP = 0.5;
/** The camera is reported this long after the last wheel notch. */
const WHEEL_SETTLE_MS = 250;

export interface GestureHost {
  view(): Viewport;
  /** The passenger moved the view. */
  moveTo(view: Viewport): void;
  tap(at: Pixel): void;
  longTap(at: Pixel): void;
  /** A gesture that moved the view has ended. */
  settled(): void;
}

interface Press {
  readonly id: number;
  readonly start: Pixel;
  moved: boolean;
  held: boolean;
  timer: ReturnType<typeof setTimeout>;
}

interface Pinch {
  readonly distance: number;
  readonly anchor: Pixel;
  readonly view: Viewport;
}

function distance(a: Pixel, b: Pixel): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Pixel, b: Pixel): Pixel {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Listens on `element` until the returned function is called. */
export function attachGestures(element: HTMLElement, host: GestureHost): () => void {
  const pointers = new Map<number, Pixel>();
  let press: Press | null = null;
  let pinch: Pinch | null = null;
  let last: Pixel | null = null;
  let moved = false;
  let wheelTimer: ReturnType<typeof setTimeout> | null = null;

  const local = (event: MouseEvent): Pixel => {
    const box = element.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const endPress = () => {
    if (press) clearTimeout(press.timer);
    press = null;
  };

  const longTap = (current: Press) => {
    if (current.held || current.moved) return;
    current.held = true;
    clearTimeout(current.timer);
    host.longTap(current.start);
  };

  const startPinch = () => {
    const [a, b] = [...pointers.values()];
    if (!a || !b) return;
    pinch = { distance: Math.max(1, distance(a, b)), anchor: middle(a, b), view: host.view() };
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves simply stop.
    }
    const at = local(event);
    pointers.set(event.pointerId, at);
    if (pointers.size === 1) {
      last = at;
      const current: Press = {
        id: event.pointerId,
        start: at,
        moved: false,
        held: false,
        timer: setTimeout(() => longTap(current), HOLD_MS),
      };
      press = current;
    } else if (pointers.size === 2) {
      endPress();
      startPinch();
    }
  };

  const onMove = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId)) return;
    const at = local(event);
    pointers.set(event.pointerId, at);
    if (pinch) {
      const [a, b] = [...pointers.values()];
      if (!a || !b) return;
      const zoom = pinch.view.zoom + Math.log2(Math.max(1, distance(a, b)) / pinch.distance);
      host.moveTo(zoomedAround(pinch.view, zoom, pinch.anchor, middle(a, b)));
      moved = true;
      return;
    }
    if (!last || pointers.size !== 1) return;
    if (press && !press.moved) {
      if (press.held || distance(at, press.start) < TAP_SLOP) return;
      press.moved = true;
      clearTimeout(press.timer);
    }
    host.moveTo(panned(host.view(), at.x - last.x, at.y - last.y));
    last = at;
    moved = true;
  };

  const onUp = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    if (press && press.id === event.pointerId) {
      const ended = press;
      endPress();
      if (event.type === 'pointerup' && !ended.moved && !ended.held) host.tap(ended.start);
    }
    if (pinch && pointers.size < 2) {
      pinch = null;
      // The finger left on the glass goes on dragging from where it is.
      last = [...pointers.values()][0] ?? null;
    }
    if (pointers.size === 0) {
      last = null;
      if (moved) host.settled();
      moved = false;
    }
  };

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    if (press) longTap(press);
    else if (pointers.size === 0) host.longTap(local(event));
  };

  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    if (event.deltaY === 0) return;
    const view = host.view();
    const zoom = Math.round((view.zoom + (event.deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP)) * 4) / 4;
    host.moveTo(zoomedAround(view, zoom, local(event)));
    if (wheelTimer !== null) clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheelTimer = null;
      host.settled();
    }, WHEEL_SETTLE_MS);
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onUp);
  element.addEventListener('contextmenu', onContextMenu);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    endPress();
    if (wheelTimer !== null) clearTimeout(wheelTimer);
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onUp);
    element.removeEventListener('contextmenu', onContextMenu);
    element.removeEventListener('wheel', onWheel);
  };
}
