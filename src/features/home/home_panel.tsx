import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { SHEET_MAX, SHEET_MIN, snapSheetSize, stepSheetSize } from './home_frame';
import './home_panel.css';

/** Movement (px) before a touch counts as a drag or a scroll. */
const SLOP = 6;

interface Gesture {
  startY: number;
  startX: number;
  startSize: number;
  pageHeight: number;
  onHandle: boolean;
  /** Decided on the first clear movement: move the sheet, or leave the touch to the browser. */
  mode: 'undecided' | 'drag' | 'native';
  lastY: number;
  lastT: number;
  velocity: number;
}

/** Where the sheet is, where it was last put, and how far its content lets it rise: parts of the page's height. */
interface SheetPosition {
  size: number;
  /** The resting size last chosen (by a drag, a tap or the screen); the content may hold the sheet below it. */
  wanted: number;
  limit: number;
}

/** Moves the sheet straight with a gesture (no transition, no redraw of the content). */
function follow(element: HTMLElement, at: SheetPosition, next: number): void {
  element.classList.remove('home-panel--settling');
  show(element, at, next);
}

/** Puts the sheet at a resting size, with a transition; below it while the content is shorter. */
function settle(element: HTMLElement | null, at: SheetPosition, next: number): void {
  at.wanted = next;
  if (!element) return;
  element.classList.add('home-panel--settling');
  show(element, at, next);
}

/** The content (px) a sheet shows at least when it opens: on a short page (a phone on its side) it opens higher. */
const OPENING_CONTENT = 300;
/** The page's top (px) that a sheet opening higher leaves free: the bar over the map, and the map's credit line. */
const TOOLBAR_ROOM = 96;

/**
 * The size asked for, or higher where that would show less than `OPENING_CONTENT` below the sheet's top part;
 * never over the bar above the map.
 */
function openingSize(element: HTMLElement | null, chrome: number, asked: number): number {
  const page = (element?.offsetHeight ?? 0) / SHEET_MAX;
  if (page <= 0) return asked;
  const wanted = Math.max(asked, (chrome + OPENING_CONTENT) / page);
  return Math.max(SHEET_MIN, Math.min(wanted, SHEET_MAX, 1 - TOOLBAR_ROOM / page));
}

/**
 * Runs `report` once the sheet is where it settles (at once when it did not move), so what follows it (the map's
 * corner texts) never stands under it on the way; while a wait runs, the one at its end tells the size then.
 */
function whenArrived(
  element: HTMLElement | null,
  moved: boolean,
  waiting: { current: (() => void) | null },
  report: () => void,
): void {
  if (waiting.current) return;
  if (!element || !moved) {
    report();
    return;
  }
  const stop = () => {
    element.removeEventListener('transitionend', arrived);
    element.removeEventListener('transitioncancel', arrived);
    waiting.current = null;
  };
  const arrived = (event: Event) => {
    if (event.target !== element) return;
    stop();
    report();
  };
  element.addEventListener('transitionend', arrived);
  element.addEventListener('transitioncancel', arrived);
  waiting.current = stop;
}

/** Above this size the buttons that ride on the sheet's top edge would meet the bar over the map: they fade out. */
const HIGH = 0.7;

function show(element: HTMLElement, at: SheetPosition, next: number): void {
  at.size = Math.min(at.limit, Math.max(SHEET_MIN, next));
  element.style.setProperty('--home-panel-size', String(at.size));
  // The content scrolls within the part of the sheet that is on the screen, so all of it can be
  // reached (and scrolled into view) at any size.
  const visible = (at.size / SHEET_MAX) * element.offsetHeight;
  element.style.setProperty('--home-panel-visible', `${Math.max(0, Math.round(visible))}px`);
  element.dataset.size = at.size.toFixed(2);
  element.classList.toggle('home-panel--high', at.size > HIGH);
}

function focusOn(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Input types that take no typing. */
const TICK_TYPES: ReadonlySet<string> = new Set([
  'checkbox',
  'radio',
  'button',
  'submit',
  'reset',
  'range',
  'color',
  'file',
]);

/**
 * The draggable bottom sheet of the home screen. It rests at one of its snap
 * sizes (parts of the page's height), never higher than its content needs; a
 * drag on the handle, or on the content when the content cannot scroll further
 * that way, moves it, and on release it settles at the nearest resting size
 * (the next one after a fling). The content scrolls inside it. A new
 * `initialSize` moves the sheet there. The `above` buttons move with it.
 */
export function HomePanel(props: {
  initialSize: number;
  label: string;
  /** Names the panel shown; a new one starts at its top, and takes the focus when the sheet had it. */
  panelKey?: string;
  /** What stands above the handle inside the sheet (the live trip's cancel button). */
  lead?: ComponentChildren;
  children: ComponentChildren;
  /** Buttons that ride on the sheet's top edge, at the end side (hidden while the sheet is high). */
  above?: ComponentChildren;
  /** Told the size the sheet opened at, after each new `initialSize`. */
  onOpened?: (size: number) => void;
  testId?: string;
}) {
  const { initialSize, testId, panelKey } = props;
  const onOpened = useRef(props.onOpened);
  onOpened.current = props.onOpened;
  const sheet = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const handle = useRef<HTMLButtonElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const at = useRef<SheetPosition>({ size: initialSize, wanted: initialSize, limit: SHEET_MAX }).current;
  const gesture = useRef<Gesture | null>(null);
  /** A drag just ended on the handle: the click that follows it is not a tap. */
  const swallowClick = useRef(false);
  /** The focus is (or was, until its element went away) inside the sheet. */
  const focusInside = useRef(false);
  const shownKey = useRef(panelKey);

  /** The resting size the sheet opened at, until a drag or a tap puts it elsewhere. */
  const opening = useRef<number | null>(null);
  /** Stops waiting for the sheet to arrive; null when nothing waits. */
  const arrival = useRef<(() => void) | null>(null);
  useLayoutEffect(() => () => arrival.current?.(), []);
  useLayoutEffect(() => {
    const element = sheet.current;
    const size = openingSize(element, top.current?.offsetHeight ?? 0, initialSize);
    const from = at.size;
    settle(element, at, size);
    opening.current = size;
    whenArrived(element, Math.abs(from - at.size) >= 0.001, arrival, () => onOpened.current?.(at.size));
  }, [at, initialSize]);

  // A new panel starts at its top; when the passenger was working in the sheet, the focus moves to its heading.
  useLayoutEffect(() => {
    if (shownKey.current === panelKey) return;
    shownKey.current = panelKey;
    if (scroller.current) scroller.current.scrollTop = 0;
    const content = inner.current;
    if (!focusInside.current || !content) return;
    const heading = content.querySelector<HTMLElement>('h2, h3');
    focusOn(heading ?? content);
    if (heading) return;
    // The panel's own code may still be loading: its heading takes the focus when it comes, unless the focus moved on.
    const observer = new MutationObserver(() => {
      const arrived = content.querySelector<HTMLElement>('h2, h3');
      if (!arrived) return;
      observer.disconnect();
      if (document.activeElement === content) focusOn(arrived);
    });
    observer.observe(content, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [panelKey]);

  // The content's height sets how high the sheet may rise; a sheet above it comes down.
  useLayoutEffect(() => {
    const element = sheet.current;
    const content = inner.current;
    if (!element || !content || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const page = element.offsetHeight / SHEET_MAX;
      if (page <= 0) return;
      const chrome = top.current?.offsetHeight ?? 0;
      element.style.setProperty('--home-panel-top', `${chrome}px`);
      const needed = (chrome + content.offsetHeight) / page;
      const limit = Math.min(SHEET_MAX, Math.max(SHEET_MIN, needed));
      if (Math.abs(limit - at.limit) < 0.001) return;
      at.limit = limit;
      element.dataset.limit = limit.toFixed(2);
      if (gesture.current) return;
      const from = at.size;
      settle(element, at, at.wanted);
      // Still where it opened, the sheet now rests where its content lets it.
      if (opening.current !== at.wanted) return;
      whenArrived(element, Math.abs(from - at.size) >= 0.001, arrival, () => onOpened.current?.(at.size));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(content);
    if (top.current) observer.observe(top.current);
    measure();
    return () => observer.disconnect();
  }, [at]);

  useLayoutEffect(() => {
    const element = sheet.current;
    if (!element) return;

    const begin = (y: number, x: number, t: number, onHandle: boolean) => {
      swallowClick.current = false;
      gesture.current = {
        startY: y,
        startX: x,
        startSize: at.size,
        // The sheet is as high as its largest size.
        pageHeight: Math.max(1, element.offsetHeight / SHEET_MAX),
        onHandle,
        mode: onHandle ? 'drag' : 'undecided',
        lastY: y,
        lastT: t,
        velocity: 0,
      };
    };

    const move = (y: number, x: number, now: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const dy = y - g.startY;
      if (g.mode === 'undecided') {
        if (Math.abs(dy) < SLOP && Math.abs(x - g.startX) < SLOP) return false;
        g.mode = Math.abs(x - g.startX) > Math.abs(dy) ? 'native' : decideOnContent(dy);
        if (g.mode === 'native') return false;
      }
      if (g.mode !== 'drag') return false;
      const dt = now - g.lastT;
      if (dt > 0) {
        const instant = (g.lastY - y) / g.pageHeight / (dt / 1000);
        g.velocity = 0.7 * instant + 0.3 * g.velocity;
      }
      g.lastY = y;
      g.lastT = now;
      follow(element, at, g.startSize - dy / g.pageHeight);
      return true;
    };

    /** On the content, a drag moves the sheet when the content cannot scroll that way. */
    const decideOnContent = (dy: number): Gesture['mode'] => {
      const scrollTop = scroller.current?.scrollTop ?? 0;
      if (dy < 0) return at.size < at.limit - 0.001 ? 'drag' : 'native';
      return scrollTop <= 0 && at.size > SHEET_MIN + 0.001 ? 'drag' : 'native';
    };

    const end = (event: Event) => {
      const g = gesture.current;
      gesture.current = null;
      if (g?.mode !== 'drag') return;
      // A pause before lifting the finger is no fling.
      const still = event.timeStamp - g.lastT > 120;
      if (Math.abs(at.size - g.startSize) > 0.005) swallowClick.current = true;
      settle(element, at, snapSheetSize(at.size, still ? 0 : g.velocity, at.limit));
    };

    const isHandle = (target: EventTarget | null) =>
      target instanceof Element && target.closest('.home-panel__handle') !== null;

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        gesture.current = null;
        return;
      }
      begin(touch.clientY, touch.clientX, event.timeStamp, isHandle(event.target));
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY, touch.clientX, event.timeStamp) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touches are handled above; a mouse or pen drags by the handle.
      if (event.pointerType === 'touch' || !isHandle(event.target) || event.button !== 0) return;
      begin(event.clientY, event.clientX, event.timeStamp, true);
      element.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && gesture.current) move(event.clientY, event.clientX, event.timeStamp);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
    };
  }, [at]);

  /** A tap (or Enter) on the handle steps up through the resting sizes, and from the top one back down. */
  const onHandleClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    settle(sheet.current, at, stepSheetSize(at.size, at.limit));
  };

  /** Typing into a field of the sheet opens it fully, so the field stays above the keyboard. */
  const onFocusIn = (event: FocusEvent) => {
    focusInside.current = true;
    const target = event.target;
    // Only fields that bring up the keyboard: a tick box moving away under the finger would miss the tap.
    const typing =
      target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && !TICK_TYPES.has(target.type));
    if (typing) settle(sheet.current, at, SHEET_MAX);
  };

  return (
    <section
      ref={sheet}
      class="home-panel"
      aria-label={props.label}
      data-testid={testId}
      style={{ '--home-panel-size': String(at.size) }}
      onFocusIn={onFocusIn}
      onFocusOut={(event) => {
        // Leaving for a place outside the sheet; a focused element that is taken away gives no such event.
        const next = event.relatedTarget;
        if (next instanceof Node && !sheet.current?.contains(next)) focusInside.current = false;
      }}
    >
      {props.above ? <div class="home-panel__above">{props.above}</div> : null}
      <div ref={top} class="home-panel__top">
        {props.lead ? <div class="home-panel__lead">{props.lead}</div> : null}
        <button
          ref={handle}
          type="button"
          class="home-panel__handle"
          aria-label={props.label}
          data-testid={testId ? `${testId}.handle` : undefined}
          onClick={onHandleClick}
        >
          <span class="home-panel__grip" />
        </button>
      </div>
      <div ref={scroller} class="home-panel__content" data-testid={testId ? `${testId}.content` : undefined}>
        <div ref={inner} class="home-panel__inner">
          {props.children}
        </div>
      </div>
    </section>
  );
}
