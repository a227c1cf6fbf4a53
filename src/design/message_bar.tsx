import { useLayoutEffect, useRef } from 'preact/hooks';
import './message_bar.css';

export interface MessageBarItem {
  readonly id: number;
  readonly text: string;
}

interface MessageBarProps {
  /** The one message shown here, or null. */
  readonly message: MessageBarItem | null;
  readonly onDismiss: (id: number) => void;
  /**
   * Where the bar stands. `screen`: floating over the bottom of the screen.
   * In a sheet it stands in the layer's flow just above the sheet, in a
   * dialog just below the card, so it covers none of their actions.
   */
  readonly placement?: 'screen' | 'aboveSheet' | 'belowDialog';
  /** Told the height the bar takes at the bottom of the screen (0 without a message). */
  readonly onHeight?: (height: number) => void;
}

/**
 * A polite live region for the message bar (tap to dismiss). The host keeps
 * one under the pages and one in every open sheet or dialog, since only the
 * top modal layer can be tapped; the message shows in the topmost one.
 */
export function MessageBar({ message, onDismiss, placement = 'screen', onHeight }: MessageBarProps) {
  const region = useRef<HTMLDivElement>(null);
  const shown = message !== null;
  useLayoutEffect(() => {
    const element = region.current;
    if (!onHeight || !element) return;
    if (!shown) {
      onHeight(0);
      return;
    }
    const report = () => onHeight(element.offsetHeight);
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => {
      observer.disconnect();
      onHeight(0);
    };
  }, [onHeight, shown]);
  return (
    <div ref={region} class={`ravlo-messages ravlo-messages--${placement}`} aria-live="polite">
      {message && (
        <div key={message.id} class="ravlo-message-bar" data-testid="message-bar" onClick={() => onDismiss(message.id)}>
          {message.text}
        </div>
      )}
    </div>
  );
}
