import { type ModalLayerProps, useModal } from './dialog';
import './sheet.css';

export interface SheetProps extends ModalLayerProps {
  /** May take the height it needs, up to the screen; otherwise at most about half of it. */
  readonly tall?: boolean;
}

/** A modal bottom sheet: slides up from the bottom, at most 720 wide and centred. */
export function Sheet({ content, covered, onDismiss, testId, tall, messages }: SheetProps) {
  const { ref, ...handlers } = useModal(covered, onDismiss);
  return (
    <dialog ref={ref} class="ravlo-modal ravlo-sheet" data-testid={testId ?? 'navigator.sheet'} {...handlers}>
      {messages}
      <div class={tall ? 'ravlo-sheet__body ravlo-sheet__body--tall' : 'ravlo-sheet__body'}>{content}</div>
    </dialog>
  );
}
