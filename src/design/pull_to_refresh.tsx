/*
 * Turns touch and mouse drags into one gesture: `begin` records where it started, `move` turns the
 * distance into a damped pull, and `end` either puts the spinner back or runs the refresh. The
 * gesture lives in variables of an effect that runs on mount, and it moves the spinner by writing
 * its style directly, so following a drag needs no re-render.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import './pull_to_refresh.css';

/** Pull distance (after damping) that starts a refresh, and the most the spinner follows. */
const THRESHOLD = 64;
const MAX_PULL = 96;

interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ComponentChildren;
  readonly testId?: string;
  readonly class?: string;
}

/** True when no scroller between the touched element and the root is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  // The root's own scroll is tested before the loop stops; a target that is not an element counts
  // as at the top.
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) break;
  }
  return true;
}

/**
 * A scrollable column that refreshes when pulled down from its top: past the
 * threshold a teal spinner shows until `onRefresh` settles. Touch, and a
 * mouse drag for desktop browsers.
 */
export function PullToRefresh({ onRefresh, children, testId = 'pull-to-refresh', class: extra }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  // The effect below runs once, so it reads the newest callback through this ref instead of
  // keeping the first one.
  refresh.current = onRefresh;
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const element = root.current!;
    let live = true;
    // Kept apart from `refreshing`, whose value these listeners would see frozen at the first
    // render.
    let busy = false;
    let start: { y: number; target: EventTarget | null } | null = null;
    let pull = 0;

    const place = (distance: number) => {
      pull = distance;
      const style = indicator.current?.style;
      if (!style) return;
      style.transform = `translateY(${distance}px) rotate(${distance * 4}deg)`;
      style.opacity = String(Math.min(1, distance / THRESHOLD));
    };
    const begin = (y: number, target: EventTarget | null) => {
      start = !busy && atTop(target, element) ? { y, target } : null;
    };
    const move = (y: number) => {
      if (!start) return;
      // Checked again on each move, because content may scroll during the gesture; the pull is
      // then dropped until a new touch or press.
      if (!atTop(start.target, element)) {
        start = null;
        place(0);
        return;
      }
      // Half the finger's travel, kept within 0 to 96: 100 px down gives 50 and goes back on
      // release, 128 px reaches the threshold of 64, and 192 px or more stays at 96.
      place(Math.min(MAX_PULL, Math.max(0, y - start.y) / 2));
    };
    const end = () => {
      if (!start) return;
      start = null;
      if (pull < THRESHOLD) {
        place(0);
        return;
      }
      busy = true;
      place(THRESHOLD);
      setRefreshing(true);
      // Calling inside `then` turns a synchronous throw into a rejection, so `finally` clears
      // `busy` after success and failure alike; the error itself is discarded.
      Promise.resolve()
        .then(() => refresh.current())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          if (!live) return;
          place(0);
          setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY, event.target);
      else start = null;
    };
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY, event.target);
      const onMove = (moved: PointerEvent) => move(moved.clientY);
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        end();
      };
      // Listening on the window keeps the drag going, and catches its release, when the mouse
      // leaves the column.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp, { once: true });
    };
    const passive = { passive: true };
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, passive);
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      live = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
    };
  }, []);

  return (
    <div ref={root} class={extra ? `ravlo-ptr ${extra}` : 'ravlo-ptr'} data-testid={testId} aria-busy={refreshing}>
      <div ref={indicator} class="ravlo-ptr__indicator" aria-hidden="true" data-testid={`${testId}.spinner`}>
        <span class={refreshing ? 'ravlo-ptr__ring ravlo-ptr__ring--spinning' : 'ravlo-ptr__ring'} />
      </div>
      {children}
    </div>
  );
}
