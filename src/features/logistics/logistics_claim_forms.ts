import { ScreenState } from '../../core/screen_state';
import type { JsonMap } from '../home/home_state';
import { readWholeAmount } from './logistics_numbers';

/** Claim types, in the order offered; the form starts at "service". */
export const CLAIM_TYPES = [
  'damage',
  'lost_goods',
  'wrong_delivery',
  'fare',
  'payment',
  'cancellation',
  'service',
  'other',
] as const;

/** Evidence kinds, in the order offered. */
export const EVIDENCE_KINDS = [
  'damage_photo',
  'loss_document',
  'wrong_delivery',
  'correspondence',
  'claim_evidence',
  'other',
] as const;

export const SUBJECT_MIN = 3;
export const SUBJECT_MAX = 180;
export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 4000;
export const REFERENCE_MIN = 3;
export const REFERENCE_MAX = 300;
export const NOTE_MAX = 1000;

/**
 * What a text field below its minimum length shows: the key of the text that
 * says the minimum (while the field is short), and whether the field is
 * marked (once something short was typed). Null when it is long enough.
 */
export interface MinimumHint {
  readonly key: string;
  readonly marked: boolean;
}

function minimumHint(text: string, min: number, key: string): MinimumHint | null {
  const length = text.trim().length;
  return length >= min ? null : { key, marked: text !== '' };
}

/** The evidence kind a claim's type suggests. */
export function defaultEvidenceKind(claimType: string): string {
  if (claimType === 'damage') return 'damage_photo';
  if (claimType === 'lost_goods') return 'loss_document';
  if (claimType === 'wrong_delivery') return 'wrong_delivery';
  return 'claim_evidence';
}

/**
 * The fields of the new-claim dialog. It outlives the dialog: after a failed
 * request the dialog opens again with what was typed, and a resend of the
 * same claim carries the same idempotency key.
 */
export class ClaimFormState extends ScreenState {
  claimType: string = 'service';
  subject = '';
  description = '';
  compensation = '';
  reference = '';
  /** The claim last sent and its key, reused while the claim stays the same. */
  private attempt: { readonly fingerprint: string; readonly key: string } | null = null;

  set(field: 'claimType' | 'subject' | 'description' | 'compensation' | 'reference', value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  get subjectValid(): boolean {
    return this.subject.trim().length >= SUBJECT_MIN;
  }

  get descriptionValid(): boolean {
    return this.description.trim().length >= DESCRIPTION_MIN;
  }

  /** The requested compensation in whole sums (0 when empty), or null when it is not a whole number. */
  get compensationUzs(): number | null {
    return readWholeAmount(this.compensation);
  }

  get canSend(): boolean {
    return this.subjectValid && this.descriptionValid && this.compensationUzs !== null;
  }

  /** Why the subject or the description keeps the send button off, if it does. */
  hint(field: 'subject' | 'description'): MinimumHint | null {
    return field === 'subject'
      ? minimumHint(this.subject, SUBJECT_MIN, 'atLeast3Chars')
      : minimumHint(this.description, DESCRIPTION_MIN, 'atLeast10Chars');
  }

  /** The claim's body; the key is kept while the claim is unchanged, and made anew ("claim-", order id, "-", µs) otherwise. */
  body(orderId: string, nowMicros: number): JsonMap {
    const body: JsonMap = {
      claim_type: this.claimType,
      subject: this.subject.trim(),
      description: this.description.trim(),
      requested_compensation_uzs: this.compensationUzs ?? 0,
    };
    const reference = this.reference.trim();
    if (reference !== '') body.evidence_reference = reference;
    const fingerprint = JSON.stringify([orderId, body]);
    if (this.attempt?.fingerprint !== fingerprint) {
      this.attempt = { fingerprint, key: `claim-${orderId}-${Math.trunc(nowMicros)}` };
    }
    body.idempotency_key = this.attempt.key;
    return body;
  }
}

/** The fields of the add-evidence dialog; like the claim form, it outlives a failed request. */
export class EvidenceFormState extends ScreenState {
  kind: string;
  reference = '';
  note = '';

  constructor(kind: string) {
    super();
    this.kind = kind;
  }

  set(field: 'kind' | 'reference' | 'note', value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  get canSend(): boolean {
    return this.reference.trim().length >= REFERENCE_MIN;
  }

  /** Why the reference keeps the send button off, if it does. */
  get referenceHint(): MinimumHint | null {
    return minimumHint(this.reference, REFERENCE_MIN, 'atLeast3Chars');
  }

  body(): JsonMap {
    const body: JsonMap = { evidence_kind: this.kind, reference: this.reference.trim() };
    const note = this.note.trim();
    if (note !== '') body.note = note;
    return body;
  }
}
