import './message_bar.css';

export interface MessageBarItem {
  readonly id: number;
  readonly text: string;
}

interface MessageBarProps {
  /** The one message shown here, or null. */
  readonly message: MessageBarItem | null;
  readonly onDismiss: (id: number) => void;
}

/**
 * A polite live region for the message bar (tap to dismiss). The host keeps
 * one under the pages and one in every open sheet or dialog, since only the
 * top modal layer can be tapped; the message shows in the topmost one.
 */
export function MessageBar({ message, onDismiss }: MessageBarProps) {
  return (
    <div class="ravlo-messages" aria-live="polite">
      {message && (
        <div key={message.id} class="ravlo-message-bar" data-testid="message-bar" onClick={() => onDismiss(message.id)}>
          {message.text}
        </div>
      )}
    </div>
  );
}
