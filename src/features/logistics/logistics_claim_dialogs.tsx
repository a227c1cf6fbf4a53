/*
 * Draws the dialogs for opening a claim and for adding evidence, both from the same field,
 * drop-down and button parts. The caller passes in a form object that holds the typed values, the
 * hints and the rule for when sending is allowed; the dialogs keep no values of their own. Each
 * edit goes to `form.set`, and the fields show what the form then holds. Closing yields only a
 * boolean, so the caller reads the entered data from its own form object afterwards.
 */
import type { AppNavigator, Close } from '../../core/navigator';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import {
  CLAIM_TYPES,
  type ClaimFormState,
  DESCRIPTION_MAX,
  EVIDENCE_KINDS,
  type EvidenceFormState,
  type MinimumHint,
  NOTE_MAX,
  REFERENCE_MAX,
  SUBJECT_MAX,
} from './logistics_claim_forms';
import './logistics.css';

/**
 * The button row of both dialogs. Neither button contacts the backend: they only close the dialog
 * with false or true, and acting on true is left to the caller. Send stays disabled while the
 * form's `canSend` is false.
 */
function Actions(props: { close: Close<boolean>; canSend: boolean; testId: string }) {
  const l10n = useL10n();
  return (
    <div class="logistics-dialog__actions">
      <button type="button" class="btn-text" data-testid={`${props.testId}.cancel`} onClick={() => props.close(false)}>
        {l10n.t('cancelOrder')}
      </button>
      <button
        type="button"
        class="btn-filled"
        disabled={!props.canSend}
        data-testid={`${props.testId}.send`}
        onClick={() => props.close(true)}
      >
        {l10n.t('sendClaim')}
      </button>
    </div>
  );
}

/**
 * One field of a claim dialog: a line, or a text area that grows from
 * `rows[0]` to `rows[1]` lines and scrolls beyond. A field below its minimum
 * says the minimum under it and is marked once something short was typed.
 */
function DialogField(props: {
  label: string;
  value: string;
  onInput: (text: string) => void;
  testId: string;
  /**
   * Handed to the native attribute, which limits typing; left out, the field has no limit here.
   */
  maxLength?: number;
  /**
   * Its presence is what selects the text area. The first number is also the native row count, and
   * both go to the style sheet as custom properties: [3, 6] gives `--rows-min` 3 and `--rows-max`
   * 6.
   */
  rows?: readonly [number, number];
  /**
   * Only asks for a digit keyboard. The input stays a text field, so other characters can still
   * arrive and the form has to check them. It has no effect together with `rows`.
   */
  numeric?: boolean;
  /**
   * Marks the field without any message; use `hint` where the user should be told the reason.
   */
  invalid?: boolean;
  hint?: MinimumHint | null;
}) {
  const l10n = useL10n();
  const onInput = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) =>
    props.onInput(event.currentTarget.value);
  // Turns a left-out hint into null. The checks below compare with null only, so undefined would
  // pass them and reading `hint.key` would throw.
  const hint = props.hint ?? null;
  // A hint can be shown without marking the field; the mark needs `marked` on the hint or the
  // caller's own `invalid`.
  const invalid = props.invalid === true || hint?.marked === true;
  const hintId = `${props.testId}.hint`;
  // Both ids derive from `testId`, so it must be unique on the page. A duplicate would tie the
  // label or the hint to another field.
  const inputId = `${props.testId}.field`;
  // Shared by the input and the text area, so the two variants behave alike. The description
  // reference is left out when there is no hint, as it would point to an element that does not
  // exist.
  const common = {
    id: inputId,
    value: props.value,
    maxLength: props.maxLength,
    'aria-invalid': invalid,
    'aria-describedby': hint !== null ? hintId : undefined,
    'data-testid': props.testId,
    onInput,
  };
  return (
    <label class="field" for={inputId}>
      <span class="field__label">{props.label}</span>
      {props.rows ? (
        <textarea
          class="logistics-dialog__grow"
          rows={props.rows[0]}
          style={{ '--rows-min': props.rows[0], '--rows-max': props.rows[1] }}
          {...common}
        />
      ) : (
        <input type="text" inputMode={props.numeric ? 'numeric' : undefined} {...common} />
      )}
      {hint !== null ? (
        <span id={hintId} class="field__help" data-testid={hintId}>
          {l10n.t(hint.key)}
        </span>
      ) : null}
    </label>
  );
}

/** A drop-down of a dialog, its options shown as their own values. */
function DialogSelect(props: {
  label: string;
  value: string;
  /**
   * Each option serves as key, value and visible text, so the values must be distinct and are
   * shown untranslated.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  testId: string;
}) {
  // The label wraps the drop-down, which ties them together without an id.
  return (
    <label class="field">
      <span class="field__label">{props.label}</span>
      <select
        value={props.value}
        data-testid={props.testId}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      >
        {props.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

function ClaimDialog(props: { form: ClaimFormState; close: Close<boolean> }) {
  // Takes over the caller's form instead of creating one; that is how the typed values are still
  // within the caller's reach after the dialog closes.
  const form = useScreenState(() => props.form);
  const l10n = useL10n();
  // The compensation is edited as text, and the field is marked while `compensationUzs` is null.
  // The reference gets no hint here, unlike in the evidence dialog.
  return (
    <div class="logistics-dialog">
      <h2 class="t-title-large logistics-dialog__title">{l10n.t('openClaim')}</h2>
      <DialogSelect
        label={l10n.t('claimType')}
        value={form.claimType}
        options={CLAIM_TYPES}
        onChange={(value) => form.set('claimType', value)}
        testId="logistics.claim.type"
      />
      <DialogField
        label={l10n.t('claimSubject')}
        value={form.subject}
        maxLength={SUBJECT_MAX}
        hint={form.hint('subject')}
        onInput={(text) => form.set('subject', text)}
        testId="logistics.claim.subject"
      />
      <DialogField
        label={l10n.t('claimDescription')}
        value={form.description}
        maxLength={DESCRIPTION_MAX}
        rows={[3, 6]}
        hint={form.hint('description')}
        onInput={(text) => form.set('description', text)}
        testId="logistics.claim.description"
      />
      <DialogField
        label={l10n.t('requestedCompensation')}
        value={form.compensation}
        numeric
        invalid={form.compensationUzs === null}
        onInput={(text) => form.set('compensation', text)}
        testId="logistics.claim.compensation"
      />
      <DialogField
        label={l10n.t('evidenceReference')}
        value={form.reference}
        maxLength={REFERENCE_MAX}
        onInput={(text) => form.set('reference', text)}
        testId="logistics.claim.reference"
      />
      <Actions close={props.close} canSend={form.canSend} testId="logistics.claim" />
    </div>
  );
}

function EvidenceDialog(props: { form: EvidenceFormState; close: Close<boolean> }) {
  const form = useScreenState(() => props.form);
  const l10n = useL10n();
  // Only the reference can show a minimum hint; the note is limited just by its maximum length.
  return (
    <div class="logistics-dialog">
      <h2 class="t-title-large logistics-dialog__title">{l10n.t('addEvidence')}</h2>
      <DialogSelect
        label={l10n.t('evidenceKind')}
        value={form.kind}
        options={EVIDENCE_KINDS}
        onChange={(value) => form.set('kind', value)}
        testId="logistics.evidence.kind"
      />
      <DialogField
        label={l10n.t('evidenceReference')}
        value={form.reference}
        maxLength={REFERENCE_MAX}
        hint={form.referenceHint}
        onInput={(text) => form.set('reference', text)}
        testId="logistics.evidence.reference"
      />
      <DialogField
        label={l10n.t('evidenceNote')}
        value={form.note}
        maxLength={NOTE_MAX}
        rows={[2, 4]}
        onInput={(text) => form.set('note', text)}
        testId="logistics.evidence.note"
      />
      <Actions close={props.close} canSend={form.canSend} testId="logistics.evidence" />
    </div>
  );
}

/** The new-claim dialog; true only from its send button. */
export function showClaimDialog(navigator: AppNavigator, form: ClaimFormState): Promise<boolean | undefined> {
  // The navigator supplies `close`, which travels down to the button row. The result type also
  // allows undefined, so callers should go on only when it is exactly true.
  return navigator.showDialog<boolean>((close) => <ClaimDialog form={form} close={close} />, {
    testId: 'logistics.claimDialog',
  });
}

/** The add-evidence dialog; true only from its send button. */
export function showEvidenceDialog(navigator: AppNavigator, form: EvidenceFormState): Promise<boolean | undefined> {
  // Same contract as the claim dialog, with its own test id so that the two can be told apart.
  return navigator.showDialog<boolean>((close) => <EvidenceDialog form={form} close={close} />, {
    testId: 'logistics.evidenceDialog',
  });
}
