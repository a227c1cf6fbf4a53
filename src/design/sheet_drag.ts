import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Heights of a sheet that may be dragged between sizes, as parts of the screen's height. */
export interface SheetSizes {
  readonly start: number;
  readonly min: number;
  readonly max: number;
}

/** How far below its top edge a drag may start (the handle and the edge around it), in pixels. */
export const SHEET_GRIP = 44;
/** A drag that moved less than this is a tap. */
const SLOP = 6;
/** A sheet pulled down by this part of its height (or 160 px) closes on release. */
const CLOSE_PART = 0.3;
const CLOSE_MAX = 160;
/** A downward flick of this speed (px/ms) closes it from any distance past the slop. */
const FLICK = 0.6;

/**
 * What a released drag does: `close` past the threshold or after a quick
 * downward flick, else `back` (the sheet springs back to where it rests);
 * a quick flick back up always springs back.
 */
export function sheetDragEnd(pulled: number, height: number, velocity: number): 'close' | 'back' {
  if (pulled <= SLOP) return 'back';
  if (velocity >= FLICK) return 'close';
  if (velocity <= -FLICK) return 'back';
  return pulled >= Math.min(CLOSE_MAX, height * CLOSE_PART) ? 'close' : 'back';
}

/** The size a sized sheet takes for a drag of `dy` pixels (down is positive) from `from`, and what is left to pull it down. */
export function sizedSheetDrag(
  sizes: SheetSizes,
  from: number,
  dy: number,
  screen: number,
): { size: number; pulled: number } {
  const wanted = from - dy / screen;
  const size = Math.min(sizes.max, Math.max(sizes.min, wanted));
  return { size, pulled: Math.max(0, (sizes.min - wanted) * screen) };
}

interface Drag {
  startY: number;
  fromSize: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moving: boolean;
  pulled: number;
}

/**
 * Lets a sheet's body follow a downward drag that starts on its handle or
 * top edge: past the threshold (or after a flick) the sheet is dismissed,
 * otherwise it springs back. With `sizes`, the drag first changes the
 * body's height between the smallest and largest size, and only pulls it
 * down below the smallest. A drag swallows the click that ends it.
 */
export function useSheetDrag(
  layer: RefObject<HTMLElement>,
  body: RefObject<HTMLElement>,
  onDismiss: () => void,
  sizes: SheetSizes | undefined,
): void {
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  useLayoutEffect(() => {
    const dismiss = () => dismissRef.current();
    const element = layer.current;
    const sheet = body.current;
    if (!element || !sheet) return;
    let size = sizes?.start ?? 1;
    if (sizes) sheet.style.height = `${size * 100}dvh`;
    let drag: Drag | null = null;
    let swallow = false;

    const onGrip = (target: EventTarget | null, y: number) => {
      if (!(target instanceof Element) || !sheet.contains(target)) return false;
      if (target.closest('[class*="handle"]')) return true;
      const top = sheet.getBoundingClientRect().top;
      return y - top <= SHEET_GRIP && target.closest('button, input, textarea, select, a') === null;
    };
    const place = (pulled: number, animate: boolean) => {
      sheet.style.transition = animate ? 'transform 200ms cubic-bezier(0.2, 0, 0, 1), height 200ms' : 'none';
      sheet.style.transform = pulled > 0 ? `translateY(${pulled}px)` : '';
      if (sizes) sheet.style.height = `${size * 100}dvh`;
    };
    const begin = (y: number, t: number) => {
      swallow = false;
      drag = { startY: y, fromSize: size, lastY: y, lastT: t, velocity: 0, moving: false, pulled: 0 };
    };
    const move = (y: number, t: number): boolean => {
      const d = drag;
      if (!d) return false;
      const dy = y - d.startY;
      if (!d.moving && Math.abs(dy) < SLOP) return false;
      d.moving = true;
      if (t > d.lastT) d.velocity = 0.7 * ((y - d.lastY) / (t - d.lastT)) + 0.3 * d.velocity;
      d.lastY = y;
      d.lastT = t;
      if (sizes) {
        const next = sizedSheetDrag(sizes, d.fromSize, dy, element.clientHeight || 1);
        size = next.size;
        d.pulled = next.pulled;
      } else {
        d.pulled = Math.max(0, dy);
      }
      place(d.pulled, false);
      return true;
    };
    const end = (t: number) => {
      const d = drag;
      drag = null;
      if (!d?.moving) return;
      swallow = true;
      const still = t - d.lastT > 120;
      if (sheetDragEnd(d.pulled, sheet.offsetHeight, still ? 0 : d.velocity) === 'close') {
        place(sheet.offsetHeight, true);
        dismiss();
        return;
      }
      place(0, true);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch && onGrip(event.target, touch.clientY))
        begin(touch.clientY, event.timeStamp);
      else drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => end(event.timeStamp);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0 || !onGrip(event.target, event.clientY)) return;
      begin(event.clientY, event.timeStamp);
      sheet.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientY, event.timeStamp);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.timeStamp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallow) return;
      swallow = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // Touches are followed on the whole layer (a finger may leave the sheet); a mouse or pen on the sheet.
    const listeners: [HTMLElement, string, (event: never) => void, AddEventListenerOptions][] = [
      [element, 'touchstart', onTouchStart, { passive: true }],
      [element, 'touchmove', onTouchMove, { passive: false }],
      [element, 'touchend', onTouchEnd, {}],
      [element, 'touchcancel', onTouchEnd, {}],
      [sheet, 'pointerdown', onPointerDown, {}],
      [sheet, 'pointermove', onPointerMove, {}],
      [sheet, 'pointerup', onPointerUp, {}],
      [sheet, 'pointercancel', onPointerUp, {}],
      [element, 'click', onClick, { capture: true }],
    ];
    for (const [target, type, listener, options] of listeners)
      target.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [target, type, listener, options] of listeners)
        target.removeEventListener(type, listener as EventListener, options);
    };
  }, [layer, body, sizes]);
}
