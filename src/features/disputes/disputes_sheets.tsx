/*
 * Draws the details sheet, the note dialog and the create form, and wraps them as the
 * DisputesDialogs that the page's state calls. Each component gets a `close` function, and the
 * value passed to it becomes the answer the state is waiting for; closing without a value means
 * cancelled. Typed text lives in the component until then. Nothing here sends a request: the state
 * does that after the answer arrives, and reopens the form or refills the note when sending fails.
 */
import { useState } from 'preact/hooks';
import { SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { AppNavigator, Close } from '../../core/navigator';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import { HelpChoice, HelpTextField } from '../support/help_form_fields';
import { IconComment } from './disputes_icons';
import {
  asksAmount,
  DESCRIPTION_MAX,
  DISPUTE_RESOLUTIONS,
  DISPUTE_TYPES,
  type DisputeEntry,
  disputeEntryReady,
  NOTE_MAX,
  SUBJECT_MAX,
} from './disputes_model';
import type { DisputeDetails, DisputesDialogs } from './disputes_screen_state';

/**
 * The note button hands `addNote` a way to close this sheet instead of closing it itself. The
 * sheet therefore stays open under the note dialog and while the note is sent, and closes only
 * once the note is accepted.
 */
function DetailsSheet(props: { l10n: RavloLocalizations; details: DisputeDetails; close: Close<void> }) {
  const { l10n, details, close } = props;
  const addNote = details.addNote;
  return (
    <div class="help-sheet help-sheet--details" data-testid="dispute.details">
      <div class="help-sheet__handle" aria-hidden="true" />
      <h2 class="help-sheet__title">{details.title}</h2>
      <p class="dispute-status" data-testid="dispute.details.status">
        {details.status}
      </p>
      <p class="help-sheet__text">{details.description}</p>
      <h3 class="t-title-medium">{l10n.deep('dispute.timeline')}</h3>
      <ul class="help-sheet__boxes" data-testid="dispute.timeline">
        {details.events.map((event, index) => {
          // An event without a note shows only its type; the check avoids an empty line in its
          // box.
          const note = shownText(event.note, SHOWN_DETAIL_MAX);
          return (
            <li key={index} class="help-box" data-testid="dispute.event">
              <span class="help-box__title">{shownText(event.event_type)}</span>
              {note !== '' ? <span class="help-box__text">{note}</span> : null}
            </li>
          );
        })}
      </ul>
      {addNote !== null ? (
        <button type="button" class="btn-outlined" data-testid="dispute.addInfo" onClick={() => addNote(() => close())}>
          <IconComment size={20} />
          {l10n.deep('dispute.addInfo')}
        </button>
      ) : null}
    </div>
  );
}

function NoteDialog(props: { l10n: RavloLocalizations; text: string; close: Close<string> }) {
  const { l10n, close } = props;
  // `props.text` is only the starting value: empty at first, or the text of this dispute's last
  // failed note. Send closes with the trimmed text even when it is too short; the state checks the
  // length and then sends nothing.
  const [text, setText] = useState(props.text);
  return (
    <div class="help-dialog" data-testid="dispute.note">
      <h2 class="t-title-large">{l10n.deep('dispute.additionalInfo')}</h2>
      <HelpTextField
        label={l10n.deep('dispute.additionalInfo')}
        value={text}
        max={NOTE_MAX}
        lines={[3, 6]}
        onInput={setText}
        testId="dispute.note.text"
      />
      <div class="help-dialog__actions">
        <button type="button" class="btn-text" data-testid="dispute.note.cancel" onClick={() => close()}>
          {l10n.deep('dispute.cancelShort')}
        </button>
        <button type="button" class="btn-filled" data-testid="dispute.note.send" onClick={() => close(text.trim())}>
          {l10n.deep('dispute.sendShort')}
        </button>
      </div>
    </div>
  );
}

function CreateForm(props: {
  l10n: RavloLocalizations;
  route: string;
  entry: DisputeEntry;
  close: Close<DisputeEntry>;
}) {
  const { l10n, close } = props;
  // The draft starts as the empty entry, or as the one whose sending failed, so the passenger does
  // not type it again.
  const [entry, setEntry] = useState(props.entry);
  // Merges into the latest draft, not the one drawn, so two changes before a redraw both survive.
  const change = (part: Partial<DisputeEntry>) => setEntry((before) => ({ ...before, ...part }));
  const options = (list: readonly (readonly [string, string])[]) =>
    list.map(([value, key]) => ({ value, label: l10n.deep(key) }));
  // The amount field shows only for resolutions that ask for one. Switching away hides it but
  // leaves the typed amount in the draft, so switching back shows it again; with `review` chosen,
  // an amount of 12500 is left out of the body.
  return (
    <form
      class="help-sheet"
      data-testid="dispute.form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        // An entry that is not ready keeps the form open with its text. A ready one is passed on
        // as typed: `  Narx oshdi ` is trimmed later, when the body is built, and a reopened form
        // shows the text exactly as it was.
        if (disputeEntryReady(entry)) close(entry);
      }}
    >
      <div class="help-sheet__handle" aria-hidden="true" />
      <h2 class="help-sheet__title">{l10n.deep('dispute.title')}</h2>
      <p class="help-sheet__route" data-testid="dispute.form.route">
        {props.route}
      </p>
      <HelpChoice
        label={l10n.deep('dispute.type')}
        value={entry.type}
        options={options(DISPUTE_TYPES)}
        onChange={(type) => change({ type })}
        testId="dispute.form.type"
      />
      <HelpTextField
        label={l10n.deep('dispute.shortTitle')}
        value={entry.subject}
        max={SUBJECT_MAX}
        onInput={(subject) => change({ subject })}
        testId="dispute.form.subject"
      />
      <HelpTextField
        label={l10n.deep('dispute.detailsPassenger')}
        value={entry.description}
        max={DESCRIPTION_MAX}
        lines={[4, 7]}
        onInput={(description) => change({ description })}
        testId="dispute.form.description"
      />
      <HelpChoice
        label={l10n.deep('dispute.expected')}
        value={entry.resolution}
        options={options(DISPUTE_RESOLUTIONS)}
        onChange={(resolution) => change({ resolution })}
        testId="dispute.form.resolution"
      />
      {asksAmount(entry.resolution) ? (
        <HelpTextField
          label={l10n.deep('dispute.amount')}
          value={entry.amount}
          numeric
          onInput={(amount) => change({ amount })}
          testId="dispute.form.amount"
        />
      ) : null}
      <button type="submit" class="btn-filled help-sheet__submit" data-testid="dispute.form.send">
        {l10n.deep('dispute.send')}
      </button>
      <p class="help-sheet__notice">{l10n.deep('dispute.refundNotice')}</p>
    </form>
  );
}

/** The page's sheets and dialogs over the navigator, in the language of the last draw. */
export function disputesDialogs(navigator: AppNavigator, l10n: RavloLocalizations): DisputesDialogs {
  // The functions hold the navigator and texts of this call, so a sheet that is already open keeps
  // the language it was opened with.
  return {
    askCreate: (route, entry) =>
      navigator.showSheet<DisputeEntry>(
        (close) => <CreateForm l10n={l10n} route={route} entry={entry} close={close} />,
        { tall: true, testId: 'dispute.form.sheet' },
      ),
    // Must not resolve before the sheet closes: the state ignores taps on the cards until this
    // promise ends, and an early end would let a second sheet stack on the first.
    showDetails: async (details) => {
      await navigator.showSheet<void>((close) => <DetailsSheet l10n={l10n} details={details} close={close} />, {
        tall: true,
        testId: 'dispute.details.sheet',
      });
    },
    askNote: (text) =>
      navigator.showDialog<string>((close) => <NoteDialog l10n={l10n} text={text} close={close} />, {
        testId: 'dispute.note.dialog',
      }),
  };
}
