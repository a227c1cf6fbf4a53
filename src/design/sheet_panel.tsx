import type { ComponentChildren } from 'preact';
import './sheet_panel.css';

/**
 * The white body of a bottom sheet: rounded top corners, a drag handle, an
 * optional title and muted text, then the content.
 */
export function RavloSheetPanel(props: {
  title?: string;
  info?: string;
  children?: ComponentChildren;
  testId?: string;
  /** Rows that reach the panel's sides (list tiles) rather than a padded column. */
  flush?: boolean;
}) {
  return (
    <div
      class={props.flush ? 'ravlo-sheet-panel ravlo-sheet-panel--flush' : 'ravlo-sheet-panel'}
      data-testid={props.testId}
    >
      <div class="ravlo-sheet-panel__handle" aria-hidden="true" />
      {props.title !== undefined ? <h2 class="t-title-large ravlo-sheet-panel__title">{props.title}</h2> : null}
      {props.info !== undefined ? <p class="ravlo-sheet-panel__info">{props.info}</p> : null}
      {props.children}
    </div>
  );
}

/** The buttons at the end of a dialog: right-aligned, wrapping when they do not fit. */
export function RavloDialogActions(props: { children?: ComponentChildren }) {
  return <div class="ravlo-dialog-actions">{props.children}</div>;
}
