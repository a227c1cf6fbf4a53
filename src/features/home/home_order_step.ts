import { _backToPicker, _orderPanelKind, _panelKind } from './home_frame';
import type { PassengerHomeState } from './home_state';

/** Per screen: lets go of the navigator step held for the order form. */
const heldSteps = new WeakMap<PassengerHomeState, () => void>();

/**
 * While a mode's order form is shown in place of the service picker, it is
 * a step of the navigator, so back returns to the picker (after closing any
 * sheet or page above the form); only back on the picker leaves the app.
 * Run after every draw of the screen.
 */
export function _syncOrderStep(s: PassengerHomeState): void {
  const navigator = s.navigator;
  const wanted = s.mounted && navigator !== null && _panelKind(s) === 'order' && _orderPanelKind(s) === 'form';
  const held = heldSteps.get(s);
  if (wanted && held === undefined && navigator !== null) {
    heldSteps.set(
      s,
      navigator.holdStep(() => {
        heldSteps.delete(s);
        _backToPicker(s);
      }),
    );
  } else if (!wanted && held !== undefined) {
    heldSteps.delete(s);
    held();
  }
}

/** The screen goes: its step goes with it. */
export function _releaseOrderStep(s: PassengerHomeState): void {
  const held = heldSteps.get(s);
  heldSteps.delete(s);
  held?.();
}
