import { ScreenState } from '../../core/screen_state';
import type { JsonMap } from '../home/home_state';

/** The longest assistance note. */
export const NOTE_MAX = 500;

/** The six needs and the default switch, with their text keys. */
export const MOBILITY_SWITCHES: ReadonlyArray<{ key: string; title: string; subtitle: string }> = [
  { key: 'wheelchair_space_required', title: 'mobility.wheelchair', subtitle: 'mobility.wheelchairDesc' },
  { key: 'step_free_boarding_required', title: 'mobility.stepFree', subtitle: 'mobility.stepFreeDesc' },
  { key: 'child_seat_required', title: 'mobility.childSeat', subtitle: 'mobility.childSeatDesc' },
  { key: 'large_luggage_required', title: 'mobility.largeLuggage', subtitle: 'mobility.largeLuggageDesc' },
  { key: 'pet_friendly_required', title: 'mobility.pet', subtitle: 'mobility.petDesc' },
  { key: 'no_voice_call', title: 'mobility.noCall', subtitle: 'mobility.noCallDesc' },
];
export const DEFAULT_SWITCH = { key: 'use_as_default', title: 'mobility.default', subtitle: 'mobility.defaultDesc' };

/** The trip needs sheet: a working copy of the given needs and the note; the sheet itself sends nothing. */
export class MobilityNeedsSheetState extends ScreenState {
  v: JsonMap;
  _note: string;

  constructor(given: Readonly<JsonMap>) {
    super();
    this.v = { ...given };
    this._note = typeof given.assistance_note === 'string' ? given.assistance_note : '';
  }

  isOn(key: string): boolean {
    return this.v[key] === true;
  }

  set(key: string, on: boolean): void {
    this.setState(() => {
      this.v = { ...this.v, [key]: on };
    });
  }

  setNote(text: string): void {
    this.setState(() => {
      this._note = [...text].slice(0, NOTE_MAX).join('');
    });
  }

  /** The edited needs: every key given, the note trimmed (null when nothing is left). */
  answer(): JsonMap {
    const note = this._note.trim();
    return { ...this.v, assistance_note: note === '' ? null : note };
  }
}
