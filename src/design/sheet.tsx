import { useRef } from 'preact/hooks';
import { type ModalLayerProps, useModal } from './dialog';
import { type SheetSizes, useSheetDrag } from './sheet_drag';
import './sheet.css';

export interface SheetProps extends ModalLayerProps {
  /** May take the height it needs, up to the screen; otherwise at most about half of it. */
  readonly tall?: boolean;
  /** The sheet has its own height, dragged between these sizes. */
  readonly sizes?: SheetSizes;
}

/**
 * A modal bottom sheet: slides up from the bottom, at most 720 wide and
 * centred. A downward drag on its handle or top edge closes it (or it springs
 * back); a sized sheet is first dragged between its sizes.
 */
export function Sheet({ content, covered, onDismiss, testId, tall, sizes, messages }: SheetProps) {
  const { ref, ...handlers } = useModal(covered, onDismiss);
  const body = useRef<HTMLDivElement>(null);
  useSheetDrag(ref, body, onDismiss, sizes);
  const bodyClass = sizes
    ? 'ravlo-sheet__body ravlo-sheet__body--sized'
    : tall
      ? 'ravlo-sheet__body ravlo-sheet__body--tall'
      : 'ravlo-sheet__body';
  return (
    <dialog ref={ref} class="ravlo-modal ravlo-sheet" data-testid={testId ?? 'navigator.sheet'} {...handlers}>
      {messages}
      <div ref={body} class={bodyClass} data-testid={`${testId ?? 'navigator.sheet'}.body`}>
        {content}
      </div>
    </dialog>
  );
}
