import { ScreenState } from '../../core/screen_state';

/** The one field of a date or time picker dialog: its text, and whether it may be handed back. */
export class RideTimePickerState extends ScreenState {
  value: string;
  /** The range of a date field, as "YYYY-MM-DD"; none for a time field. */
  readonly min: string | null;
  readonly max: string | null;

  constructor(initial: string, min: string | null = null, max: string | null = null) {
    super();
    this.value = initial;
    this.min = min;
    this.max = max;
  }

  setValue(text: string): void {
    this.setState(() => {
      this.value = text;
    });
  }

  /** A value is there and, for a date, within the offered days. */
  get valid(): boolean {
    if (this.value === '') return false;
    if (this.min !== null && this.value < this.min) return false;
    if (this.max !== null && this.value > this.max) return false;
    return true;
  }
}
