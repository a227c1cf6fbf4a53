import { ScreenState } from '../../core/screen_state';

/** The claim dialog's one text field. */
export class ClaimCodeDialogState extends ScreenState {
  text = '';

  edit(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  /** What the dialog hands back: the text trimmed of surrounding white space, as typed otherwise. */
  get result(): string {
    return this.text.trim();
  }
}
