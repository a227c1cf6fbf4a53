/*
 * Turns the settings state's yes-or-no questions into a dialog shown through the navigator.
 * `settingsConfirm` binds a navigator and returns the function the state awaits before a deletion
 * request or sign-out everywhere. The dialog's buttons close it with true or false, and that value
 * settles the wait.
 */
import type { AppNavigator, Close } from '../../core/navigator';
import type { SettingsConfirm } from './settings_screen_state';

/** The confirmation of sign-out everywhere (its title and question) or of a deletion request (its title). */
function ConfirmDialog(props: {
  title: string;
  /**
   * Null for a deletion, which then shows its title and buttons without a paragraph.
   */
  text: string | null;
  cancel: string;
  confirm: string;
  close: Close<boolean>;
}) {
  const { close } = props;
  return (
    <div class="settings-dialog">
      <h2 class="t-title-large">{props.title}</h2>
      {props.text !== null ? <p class="settings-dialog__text">{props.text}</p> : null}
      <div class="settings-dialog__actions">
        <button type="button" class="btn-text" data-testid="settings.confirm.cancel" onClick={() => close(false)}>
          {props.cancel}
        </button>
        <button type="button" class="btn-filled" data-testid="settings.confirm.yes" onClick={() => close(true)}>
          {props.confirm}
        </button>
      </div>
    </div>
  );
}

/** The page's confirmations through the navigator, in the page's own texts. */
export function settingsConfirm(navigator: AppNavigator): SettingsConfirm {
  return async (kind, t) => {
    const answer = await navigator.showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={t(kind === 'logoutAll' ? 'logoutAll' : 'delete')}
          text={kind === 'logoutAll' ? t('logoutAllAsk') : null}
          cancel={t('cancel')}
          confirm={t('confirm')}
          close={close}
        />
      ),
      { testId: 'settings.confirm' },
    );
    // Anything but an explicit true counts as a refusal, including a dialog that ends without an
    // answer.
    return answer === true;
  };
}
