import type { AppNavigator, Close } from '../../core/navigator';
import { useL10n } from '../../l10n/locale_host';
import './trip_action_sheets.css';

/** The dialog's text: the backend's reason for the fee (may be empty) and the fee line. */
export interface CancelAssistLines {
  readonly rationale: string;
  readonly fee: string;
}

/**
 * Asks whether to cancel after showing the fee; true only from the cancel
 * button. `opened` gets the dialog's close function, for closing it from outside.
 */
export function showCancelFeeDialog(
  navigator: AppNavigator,
  lines: CancelAssistLines,
  opened?: (close: Close<boolean>) => void,
): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(
    (close) => {
      opened?.(close);
      return <CancelFeeDialog lines={lines} close={close} />;
    },
    { testId: 'home.trip.cancelDialog' },
  );
}

export function CancelFeeDialog(props: { lines: CancelAssistLines; close: Close<boolean> }) {
  const { lines, close } = props;
  const l10n = useL10n();
  return (
    <div class="trip-dialog">
      <h2 class="t-title-large trip-dialog__title">{l10n.deep('ph.cancelTripTitle')}</h2>
      <div class="trip-dialog__text">
        {lines.rationale !== '' ? <p data-testid="home.trip.cancelDialog.rationale">{lines.rationale}</p> : null}
        <p class="trip-dialog__fee" data-testid="home.trip.cancelDialog.fee">
          {lines.fee}
        </p>
      </div>
      <div class="trip-dialog__actions">
        <button type="button" class="btn-text" data-testid="home.trip.cancelDialog.keep" onClick={() => close(false)}>
          {l10n.deep('ph.keepRide')}
        </button>
        <button
          type="button"
          class="btn-filled trip-dialog__danger"
          data-testid="home.trip.cancelDialog.confirm"
          onClick={() => close(true)}
        >
          {l10n.deep('ph.cancelUpper')}
        </button>
      </div>
    </div>
  );
}
