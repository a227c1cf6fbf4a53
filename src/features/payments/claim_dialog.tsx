/*
 * Shows a small form for a referral code and reports the outcome through the close callback it is
 * given. Each keystroke goes to ClaimCodeDialogState through edit, the field shows the state's
 * text again, and submitting closes with the state's result. Cancel is a plain button, so it
 * closes without a value and does not trigger the submit handler.
 */
import type { Close } from '../../core/navigator';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { ClaimCodeDialogState } from './claim_dialog_state';

/** Asks for somebody else's referral code; closes with it trimmed, or with nothing on cancel. */
export function ClaimCodeDialog(props: { close: Close<string> }) {
  const { close } = props;
  const l10n = useL10n();
  const state = useScreenState(() => new ClaimCodeDialogState());
  return (
    <form
      class="growth-dialog"
      data-testid="growth.claimForm"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Pressing Enter in the field ends up here too, not just the submit button.
        close(state.result);
      }}
    >
      <h2 class="t-title-large">{l10n.deep('growth.claim')}</h2>
      <label class="field">
        <span class="field__label">{l10n.deep('growth.enterCode')}</span>
        <input
          type="text"
          autocapitalize="characters"
          autocomplete="off"
          spellcheck={false}
          value={state.text}
          data-testid="growth.claimCode"
          onInput={(event) => state.edit(event.currentTarget.value)}
        />
      </label>
      <div class="growth-dialog__actions">
        <button type="button" class="btn-text" data-testid="growth.claimCancel" onClick={() => close()}>
          {l10n.deep('common.cancel')}
        </button>
        <button type="submit" class="btn-filled growth-dialog__primary" data-testid="growth.claimSubmit">
          {l10n.deep('growth.claimAction')}
        </button>
      </div>
    </form>
  );
}
