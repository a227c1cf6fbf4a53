/*
 * Draws the invite dialog around one InviteDialogState, which makes the QR image and does the
 * copying. While the image is being made a spinner holds its place; afterwards comes an SVG, or
 * nothing when there is no image. The link text and both buttons do not depend on the image, so
 * the link can be copied in all three cases. The copy button reports through the navigator's
 * message, and the done button calls the close function of the opener.
 */
import type { Close } from '../../core/navigator';
import { useNavigator } from '../../design/navigator_host';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { InviteDialogState } from './invite_dialog_state';
import { IconCopy } from './payments_icons';

/** The invite link as a QR code and as selectable text, with copy and done. The link is never opened here. */
export function InviteDialog(props: { link: string; close: Close<void> }) {
  const { close } = props;
  const l10n = useL10n();
  // The link goes in through the constructor and is readonly there, so the text shown, the text
  // copied and the QR code all come from the same string.
  const state = useScreenState(() => new InviteDialogState(props.link));
  // Renewed on each render; copy() reads both fields only when it runs, so its message uses the
  // navigator and texts of the latest render.
  state.navigator = useNavigator();
  state.texts = l10n;
  const qr = state.qr;
  return (
    <div class="growth-dialog growth-invite" data-testid="growth.invite">
      <h2 class="t-title-large">{l10n.deep('growth.invite')}</h2>
      {qr === 'loading' ? (
        <span class="growth-invite__qr growth-invite__qr--loading" aria-hidden="true">
          <span class="spinner" />
        </span>
      ) : qr !== null ? (
        <svg
          class="growth-invite__qr"
          width={qr.side}
          height={qr.side}
          viewBox={`0 0 ${qr.side} ${qr.side}`}
          role="img"
          aria-label={l10n.deep('growth.invite')}
          data-testid="growth.invite.qr"
          shape-rendering="crispEdges"
        >
          <path d={qr.path} fill="#000000" />
        </svg>
      ) : null}
      <p class="growth-invite__link" data-testid="growth.invite.link">
        {state.link}
      </p>
      <p class="growth-invite__note" data-testid="growth.invite.privacy">
        {l10n.deep('growth.invitePrivacy')}
      </p>
      <div class="growth-dialog__actions">
        <button type="button" class="btn-text" data-testid="growth.invite.copy" onClick={() => void state.copy()}>
          <IconCopy size={20} />
          {l10n.deep('growth.copyLink')}
        </button>
        <button
          type="button"
          class="btn-filled growth-dialog__primary"
          data-testid="growth.invite.done"
          onClick={() => close()}
        >
          {l10n.deep('common.done')}
        </button>
      </div>
    </div>
  );
}
