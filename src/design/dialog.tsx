import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './dialog.css';

export interface ModalLayerProps {
  readonly content: ComponentChildren;
  /** A page was pushed above it: it stays, closed, until that page is gone. */
  readonly covered: boolean;
  /** Escape, back or a tap outside the content: close with no result. */
  readonly onDismiss: () => void;
  readonly testId?: string;
  /** Floats above the content: the message bar region of this layer. */
  readonly messages?: ComponentChildren;
}

interface ModalHandlers {
  readonly ref: RefObject<HTMLDialogElement>;
  readonly onCancel: (event: Event) => void;
  readonly onClose: () => void;
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
}

let headingIds = 0;

/** A dialog or sheet is named by its first heading, unless its content names it already. */
function nameByHeading(element: HTMLDialogElement): void {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const heading = element.querySelector('h1, h2, h3');
  if (!heading) return;
  if (!heading.id) {
    headingIds += 1;
    heading.id = `ravlo-modal-title-${headingIds}`;
  }
  element.setAttribute('aria-labelledby', heading.id);
}

/**
 * A page pushed over an open dialog or sheet cannot take the focus while the layer is modal, and closing the layer
 * hands the focus back to a page now covered (so to the body): the page on top takes it.
 */
function focusTopPage(): void {
  const pages = document.querySelectorAll<HTMLElement>('.ravlo-page[tabindex]:not([inert]):not([hidden])');
  const top = pages[pages.length - 1];
  if (top && !top.contains(document.activeElement)) top.focus({ preventScroll: true });
}

/**
 * A native `<dialog>` shown with `showModal()` (modal and focus-trapped by
 * the browser) while it is not covered. The element fills the screen and is
 * transparent; a tap on it outside its content, Escape, or a close by the
 * browser dismisses it. It is closed before it leaves, so focus goes back.
 */
export function useModal(covered: boolean, onDismiss: () => void): ModalHandlers {
  const ref = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const wanted = useRef(false);
  const downOnLayer = useRef(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    wanted.current = !covered;
    nameByHeading(element);
    if (!covered && !element.open) element.showModal();
    else if (covered && element.open) {
      element.close();
      focusTopPage();
    }
  }, [covered]);

  useLayoutEffect(() => {
    const element = ref.current;
    return () => {
      wanted.current = false;
      if (element?.open) element.close();
    };
  }, []);

  return {
    ref,
    onCancel: (event) => {
      event.preventDefault();
      dismiss.current();
    },
    onClose: () => {
      if (wanted.current && ref.current && !ref.current.open) dismiss.current();
    },
    onPointerDown: (event) => {
      downOnLayer.current = event.target === event.currentTarget;
    },
    onClick: (event) => {
      if (downOnLayer.current && event.target === event.currentTarget) dismiss.current();
      downOnLayer.current = false;
    },
  };
}

/** A centred white dialog with corner radius 24. */
export function Dialog({ content, covered, onDismiss, testId, messages }: ModalLayerProps) {
  const { ref, ...handlers } = useModal(covered, onDismiss);
  return (
    <dialog ref={ref} class="ravlo-modal ravlo-dialog" data-testid={testId ?? 'navigator.dialog'} {...handlers}>
      <div class="ravlo-dialog__card">{content}</div>
      {messages}
    </dialog>
  );
}
