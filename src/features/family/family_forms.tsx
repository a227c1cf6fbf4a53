/*
 * Provides the family page's three forms as functions that open a dialog or sheet and return what
 * the navigator gives back. The two entry forms keep the typed text in a state object and turn it
 * into an answer only on submit, so unfinished input never leaves the form. Nothing here talks to
 * the server; acting on the answer is up to the caller.
 */
import type { AppNavigator, Close } from '../../core/navigator';
import { RavloDialogActions, RavloSheetPanel } from '../../design/sheet_panel';
import { RavloSwitchRow } from '../../design/switch_row';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { MEMBER_ROLES } from './family_format';
import { GroupFormState, MemberFormState } from './family_forms_state';
import { IconMemberAdd } from './family_icons';
import type { FamilyForms, NewGroupAnswer, NewMemberAnswer } from './family_screen_state';

/** A labelled one-line field; `numeric` and `tel` bring the number or phone keyboard. */
function TextField(props: {
  label: string;
  value: string;
  keyboard?: 'numeric' | 'tel';
  onInput: (text: string) => void;
  testId: string;
}) {
  // A numeric field stays a text input and only asks for the number keyboard. A sum typed with
  // spaces, such as "1 500 000", therefore reaches the state intact, where a number input would
  // report an empty value.
  return (
    <label class="field">
      <span class="field__label">{props.label}</span>
      <input
        type={props.keyboard === 'tel' ? 'tel' : 'text'}
        inputMode={props.keyboard}
        value={props.value}
        autocomplete="off"
        data-testid={props.testId}
        onInput={(event) => props.onInput(event.currentTarget.value)}
      />
    </label>
  );
}

/** The new group dialog: name and common monthly limit. */
function CreateGroupDialog(props: { close: Close<NewGroupAnswer> }) {
  const { close } = props;
  const l10n = useL10n();
  // The translated default name only seeds the state; afterwards the field shows what the user
  // typed, even if that is an empty name.
  const f = useScreenState(() => new GroupFormState(l10n.deep('family.myFamily')));
  // A real form lets the Enter key submit in the same way as the button. Cancel has type button,
  // since otherwise it would submit too.
  return (
    <form
      class="family-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // dialog and its answer.
        event.preventDefault();
        // The answer is worked out at this moment: a limit of "1 500 000" closes with 1500000, and
        // an empty or unreadable one with 0.
        close(f.answer());
      }}
    >
      <h2 class="t-title-large family-form__title">{l10n.deep('family.createTitle')}</h2>
      <TextField
        label={l10n.deep('family.name')}
        value={f.name}
        onInput={(text) => f.set('name', text)}
        testId="family.create.name"
      />
      <TextField
        label={l10n.deep('family.groupMonthlyLimit')}
        value={f.limit}
        keyboard="numeric"
        onInput={(text) => f.set('limit', text)}
        testId="family.create.limit"
      />
      <p class="family-form__note">{l10n.deep('family.ownerExplain')}</p>
      <RavloDialogActions>
        <button type="button" class="btn-text" data-testid="family.create.cancel" onClick={() => close()}>
          {l10n.deep('common.cancel')}
        </button>
        <button type="submit" class="btn-filled" data-testid="family.create.submit">
          {l10n.deep('family.create')}
        </button>
      </RavloDialogActions>
    </form>
  );
}

/** The new member sheet: phone, role, monthly limit and the two permissions. */
function AddMemberSheet(props: { close: Close<NewMemberAnswer> }) {
  const { close } = props;
  const l10n = useL10n();
  // The starting values, among them the role "member" and the permission to charge the owner, come
  // from the state, so an untouched control still contributes a value to the answer.
  const f = useScreenState(() => new MemberFormState());
  // The form wraps the whole panel so that the submit button inside it and the Enter key both end
  // in the one handler.
  return (
    <form
      onSubmit={(event) => {
        // Stops the browser's own submit, which would leave the page before the answer is handed
        // over.
        event.preventDefault();
        close(f.answer());
      }}
    >
      <RavloSheetPanel
        title={l10n.deep('family.addMemberTitle')}
        info={l10n.deep('family.memberNeedsAccount')}
        testId="family.member"
      >
        <TextField
          label={l10n.t('phone')}
          value={f.phone}
          keyboard="tel"
          onInput={(text) => f.setText('phone', text)}
          testId="family.member.phone"
        />
        <label class="field">
          <span class="field__label">{l10n.deep('family.role')}</span>
          <select
            value={f.role}
            data-testid="family.member.role"
            onChange={(event) => f.setRole(event.currentTarget.value)}
          >
            {MEMBER_ROLES.map((role) => (
              <option key={role.value} value={role.value}>
                {l10n.deep(role.key)}
              </option>
            ))}
          </select>
        </label>
        <TextField
          label={l10n.deep('family.memberMonthlyLimit')}
          value={f.limit}
          keyboard="numeric"
          onInput={(text) => f.setText('limit', text)}
          testId="family.member.limit"
        />
        <RavloSwitchRow
          label={l10n.deep('family.canBookOthers')}
          checked={f.bookForOthers}
          onChange={(on) => f.setSwitch('bookForOthers', on)}
          testId="family.member.bookForOthers"
        />
        <RavloSwitchRow
          label={l10n.deep('family.canChargeOwner')}
          checked={f.chargeOwner}
          onChange={(on) => f.setSwitch('chargeOwner', on)}
          testId="family.member.chargeOwner"
        />
        <button type="submit" class="btn-filled" data-testid="family.member.submit">
          <IconMemberAdd size={20} />
          {l10n.deep('family.addMember')}
        </button>
      </RavloSheetPanel>
    </form>
  );
}

/** Asks before a member is removed; true only from the remove button. */
function RemoveMemberDialog(props: { text: string; close: Close<boolean> }) {
  // There are no values to keep, so this dialog has no state object: cancel closes with false and
  // remove with true. The question itself is written by the caller and shown unchanged.
  const { close } = props;
  const l10n = useL10n();
  return (
    <div class="family-form">
      <h2 class="t-title-large family-form__title">{l10n.deep('family.removeMember')}</h2>
      <p class="family-form__text" data-testid="family.remove.text">
        {props.text}
      </p>
      <RavloDialogActions>
        <button type="button" class="btn-text" data-testid="family.remove.cancel" onClick={() => close(false)}>
          {l10n.deep('common.cancel')}
        </button>
        <button
          type="button"
          class="btn-filled family-form__danger"
          data-testid="family.remove.confirm"
          onClick={() => close(true)}
        >
          {l10n.deep('family.remove')}
        </button>
      </RavloDialogActions>
    </div>
  );
}

/** The page's forms over the navigator: dialogs and a sheet that hand their values back. */
export function familyForms(navigator: AppNavigator): FamilyForms {
  // Each function gives its form the close callback supplied by the navigator, and the type
  // argument ties the value passed to close to the result the caller receives.
  return {
    createGroup: () =>
      navigator.showDialog<NewGroupAnswer>((close) => <CreateGroupDialog close={close} />, {
        testId: 'family.createDialog',
      }),
    addMember: () =>
      navigator.showSheet<NewMemberAnswer>((close) => <AddMemberSheet close={close} />, {
        testId: 'family.memberSheet',
        tall: true,
      }),
    // The confirmation only reports the decision; the caller must wait for true before it removes
    // anyone.
    confirmRemoval: (text) =>
      navigator.showDialog<boolean>((close) => <RemoveMemberDialog text={text} close={close} />, {
        testId: 'family.removeDialog',
      }),
  };
}
