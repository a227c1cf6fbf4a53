import type { PassengerHomeState } from '../home/home_state';

/** An open dialog about the held trip: it stays only while what it asks about still holds. */
export interface TripDialog {
  /** Whether the question the dialog asks still fits the trip as now held. */
  readonly stillValid: () => boolean;
  /** Closes the dialog without an answer. */
  readonly close: () => void;
}

interface OpenDialogs {
  readonly dialogs: Set<TripDialog>;
  /** Called once no dialog of the trip is open any more. */
  waiting: (() => void)[];
}

const registry = new WeakMap<PassengerHomeState, OpenDialogs>();

function openOf(s: PassengerHomeState): OpenDialogs {
  let open = registry.get(s);
  if (open === undefined) {
    open = { dialogs: new Set(), waiting: [] };
    registry.set(s, open);
  }
  return open;
}

/** Notes a dialog of the trip as open; the function given back notes it closed. */
export function openTripDialog(s: PassengerHomeState, dialog: TripDialog): () => void {
  const open = openOf(s);
  open.dialogs.add(dialog);
  return () => {
    if (!open.dialogs.delete(dialog) || open.dialogs.size > 0) return;
    const waiting = open.waiting;
    open.waiting = [];
    for (const resume of waiting) resume();
  };
}

/** Whether a dialog about the trip is open. */
export function tripDialogOpen(s: PassengerHomeState): boolean {
  return (registry.get(s)?.dialogs.size ?? 0) > 0;
}

/** Resolves once no dialog about the trip is open (at once when none is). */
export function noTripDialog(s: PassengerHomeState): Promise<void> {
  if (!tripDialogOpen(s)) return Promise.resolve();
  return new Promise((resolve) => {
    openOf(s).waiting.push(resolve);
  });
}

/** The held trip changed (re-read, replaced, cleared): dialogs whose question no longer fits close. */
export function _tripChanged(s: PassengerHomeState): void {
  const open = registry.get(s);
  if (open === undefined) return;
  for (const dialog of [...open.dialogs]) {
    if (!dialog.stillValid()) dialog.close();
  }
}
