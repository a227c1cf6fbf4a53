import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { platform } from '../../platform/platform';
import { makeQrImage, type QrImage } from './qr_image';

/** The invite dialog: the QR code of the link (drawn once the QR library has loaded) and the copy action. */
export class InviteDialogState extends ScreenState {
  readonly link: string;
  /** The message bar of the page; the dialog's texts. */
  navigator: AppNavigator | null = null;
  texts: { deep(key: string): string } = { deep: (key) => key };
  /** 'loading' until the QR code is made; null when the link is too long for one (or the library failed to load). */
  qr: QrImage | null | 'loading' = 'loading';

  constructor(link: string) {
    super();
    this.link = link;
  }

  override initState(): void {
    makeQrImage(this.link).then(
      (qr) => this.setState(() => (this.qr = qr)),
      () => this.setState(() => (this.qr = null)),
    );
  }

  /**
   * Puts the link on the clipboard; "copied" is said only after the write
   * succeeded, else that it could not be copied (the link stays selectable).
   */
  async copy(): Promise<void> {
    let text: string;
    try {
      await platform().clipboard.write(this.link);
      text = this.texts.deep('growth.linkCopied');
    } catch {
      text = this.texts.deep('growth.linkCopyFailed');
    }
    if (this.mounted) this.navigator?.showMessage(text);
  }
}
