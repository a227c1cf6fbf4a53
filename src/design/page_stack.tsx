import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { isObject } from '../core/json';
import './page_stack.css';

const DEPTH_KEY = 'ravloLayer';

/** The parts of `window` the history link uses. */
export interface HistoryPort {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function depthOf(state: unknown): number {
  const depth = isObject(state) ? state[DEPTH_KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one browser history entry for every layer (page, sheet or dialog)
 * open above the first page. The browser's back button then closes the top
 * layer, and layers closed by code take their entries back with one
 * traversal, never popping a layer twice.
 */
export class HistorySync {
  /** How many layers the current history entry stands for. */
  private depth: number;
  /** A traversal started here whose popstate has not come yet. */
  private traversing = false;

  constructor(
    private readonly layers: () => number,
    /** The person went back: close every layer above the first `keep`. */
    private readonly onBack: (keep: number) => void,
    private readonly port: HistoryPort = window,
  ) {
    this.depth = depthOf(port.history.state);
  }

  /** Listens for back and forward; returns the function that stops listening. */
  start(): () => void {
    const listener = (event: PopStateEvent) => this.popped(depthOf(event.state));
    this.port.addEventListener('popstate', listener);
    this.sync();
    return () => this.port.removeEventListener('popstate', listener);
  }

  /** Brings history in line with the layers after they were opened or closed by code. */
  sync(): void {
    if (this.traversing) return;
    const layers = this.layers();
    if (this.depth > layers) {
      this.traversing = true;
      this.port.history.go(layers - this.depth);
      return;
    }
    while (this.depth < layers) {
      this.depth += 1;
      this.port.history.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
  }

  private popped(depth: number): void {
    const ours = this.traversing;
    this.traversing = false;
    this.depth = depth;
    if (!ours && depth < this.layers()) this.onBack(depth);
    this.sync();
  }
}

export interface StackPageItem {
  readonly key: number;
  readonly testId: string | undefined;
  readonly content: ComponentChildren;
  /** Still sliding in: the page below stays visible until it has. */
  readonly entering: boolean;
}

interface PageStackProps {
  /** The first page. */
  readonly root: ComponentChildren;
  /** The pages pushed above it, bottom first. */
  readonly pages: readonly StackPageItem[];
  readonly onEntered: (key: number) => void;
  /** The room a message bar takes at the foot of the screen; the pushed pages end above it. */
  readonly messageRoom?: number;
}

/**
 * Full pages on top of each other. Pages below the top keep their state and
 * layout but are hidden and inert; a pushed page slides in over the previous one.
 */
export function PageStack({ root, pages, onEntered, messageRoom = 0 }: PageStackProps) {
  const top = pages.length - 1;
  const topEntering = top >= 0 && pages[top]!.entering;
  const shown = (index: number) => index === top || (topEntering && index === top - 1);
  return (
    <div class="ravlo-page-stack">
      <StackPage key="root" testId="navigator.root" covered={top >= 0} hidden={!shown(-1)} entering={false}>
        {root}
      </StackPage>
      {pages.map((page, index) => (
        <StackPage
          key={page.key}
          testId={page.testId ?? 'navigator.page'}
          covered={index < top}
          hidden={!shown(index)}
          entering={page.entering}
          onEntered={() => onEntered(page.key)}
          bottom={messageRoom}
          focusOnMount
        >
          {page.content}
        </StackPage>
      ))}
    </div>
  );
}

interface StackPageProps {
  readonly testId: string;
  readonly covered: boolean;
  readonly hidden: boolean;
  readonly entering: boolean;
  readonly onEntered?: () => void;
  readonly focusOnMount?: boolean;
  /** Pixels left free below the page. */
  readonly bottom?: number;
  readonly children: ComponentChildren;
}

function StackPage({ testId, covered, hidden, entering, onEntered, focusOnMount, bottom, children }: StackPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A pushed page takes the focus, and gives it back to where it was when it closes.
  useLayoutEffect(() => {
    if (!focusOnMount) return;
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [focusOnMount]);
  return (
    <div
      ref={ref}
      class={entering ? 'ravlo-page ravlo-page--entering' : 'ravlo-page'}
      data-testid={testId}
      style={bottom ? { bottom: `${bottom}px` } : undefined}
      hidden={hidden}
      inert={covered}
      tabIndex={focusOnMount ? -1 : undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered?.();
      }}
    >
      {children}
    </div>
  );
}
