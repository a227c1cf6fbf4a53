/*
 * Holds the raw text and switches of the two family forms while they are edited, and converts them
 * into answers on request. Limits stay as typed until then, so spaces and half-typed sums are not
 * rewritten under the user's cursor.
 */
import { ScreenState } from '../../core/screen_state';
import { readWholeSum } from './family_format';
import type { NewGroupAnswer, NewMemberAnswer } from './family_screen_state';

/** The new group dialog's working values: the name (pre-filled) and the limit text. */
export class GroupFormState extends ScreenState {
  name: string;
  limit = '';

  constructor(defaultName: string) {
    super();
    this.name = defaultName;
  }

  set(field: 'name' | 'limit', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  answer(): NewGroupAnswer {
    // Text that is not a whole number gives a limit of 0, for example "12.5" or an empty field.
    return { name: this.name.trim(), limit: readWholeSum(this.limit.trim()) };
  }
}

/** The new member sheet's working values. */
export class MemberFormState extends ScreenState {
  phone = '+998';
  limit = '';
  role = 'member';
  bookForOthers = false;
  chargeOwner = true;

  setText(field: 'phone' | 'limit', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  /** An empty choice stands for "member". */
  setRole(role: string): void {
    this.setState(() => {
      // Keeps the role from ever being empty in the answer.
      this.role = role === '' ? 'member' : role;
    });
  }

  setSwitch(field: 'bookForOthers' | 'chargeOwner', on: boolean): void {
    this.setState(() => {
      this[field] = on;
    });
  }

  /**
   * The field names change here to the keys of the answer, and the limit becomes a number.
   */
  answer(): NewMemberAnswer {
    return {
      phone: this.phone.trim(),
      role: this.role,
      monthly_limit_uzs: readWholeSum(this.limit),
      can_book_for_others: this.bookForOthers,
      can_charge_owner: this.chargeOwner,
    };
  }
}
