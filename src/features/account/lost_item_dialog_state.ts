import { ScreenState } from '../../core/screen_state';
import { fieldCounter } from '../../design/field_counter';

/** A lost-item description is 10 to 1200 characters once trimmed. */
export const LOST_ITEM_MIN = 10;
export const LOST_ITEM_MAX = 1200;

/** Whether a description (trimmed) may be filed. */
export function lostItemTextValid(text: string): boolean {
  const length = [...text.trim()].length;
  return length >= LOST_ITEM_MIN && length <= LOST_ITEM_MAX;
}

/** The lost-item dialog's text field, with its length counter and whether it can be sent. */
export class LostItemDialogState extends ScreenState {
  text: string;

  constructor(draft: string) {
    super();
    this.text = draft;
  }

  edit(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  get trimmed(): string {
    return this.text.trim();
  }

  get canSubmit(): boolean {
    return lostItemTextValid(this.text);
  }

  get counter(): string {
    return fieldCounter(this.text, LOST_ITEM_MAX);
  }
}
