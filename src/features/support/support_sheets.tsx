/*
 * Builds the two support sheets and the object through which the support screen opens them. A
 * request sheet starts from the entry the caller hands in, edits its own draft of it, and gives
 * the finished entry back through the navigator's `close`. The lost items sheet only shows the
 * list it was given and has no result. Nothing here sends a request: what happens with the
 * returned entry is left to the caller.
 */
import { useState } from 'preact/hooks';
import { type JsonObject, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { AppNavigator, Close } from '../../core/navigator';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import { HelpChoice, HelpTextField } from './help_form_fields';
import { IconBox } from './support_icons';
import {
  DETAILS_MAX,
  lostItemStatus,
  SUBJECT_MAX,
  SUPPORT_CATEGORIES,
  type SupportEntry,
  supportEntryReady,
} from './support_model';
import type { SupportDialogs } from './support_screen_state';

function LostItemsSheet(props: { l10n: RavloLocalizations; items: readonly JsonObject[] }) {
  const { l10n, items } = props;
  return (
    <div class="help-sheet help-sheet--list" data-testid="support.lostItems">
      <div class="help-sheet__handle" aria-hidden="true" />
      <h2 class="help-sheet__title">{l10n.deep('ph.lostItems')}</h2>
      {items.length === 0 ? (
        <p class="help-sheet__text support-lost__empty" data-testid="support.lostItems.empty">
          {l10n.deep('ph.noLostItems')}
        </p>
      ) : (
        <ul class="help-sheet__boxes">
          {items.map((item, index) => {
            // Worked out before the markup because the same value decides whether the note line is
            // drawn and is its text: an empty string leaves the whole line out instead of drawing
            // an empty one.
            const note = shownText(item.resolution_note, SHOWN_DETAIL_MAX);
            return (
              <li key={index} class="help-box support-lost" data-testid="support.lostItem">
                <span class="support-lost__status">
                  <IconBox size={18} />
                  <span data-testid="support.lostItem.status">{lostItemStatus(item)}</span>
                </span>
                <span class="help-box__title">{shownText(item.description, SHOWN_DETAIL_MAX)}</span>
                {note !== '' ? <span class="help-box__text">{note}</span> : null}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

function RequestForm(props: { l10n: RavloLocalizations; entry: SupportEntry; close: Close<SupportEntry> }) {
  const { l10n, close } = props;
  // The passed entry is only the starting value. Later changes to the prop do not reach an open
  // form, and the caller's object is never changed.
  const [entry, setEntry] = useState(props.entry);
  // Merges onto the latest state, not onto the `entry` of this draw, so two changes before a
  // redraw both survive: a subject "A" and then details "B" end as both.
  const change = (part: Partial<SupportEntry>) => setEntry((before) => ({ ...before, ...part }));
  return (
    <form
      class="help-sheet"
      data-testid="support.form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page in place of the
        // app.
        event.preventDefault();
        // The send button is never disabled, so this check decides alone: an entry that is not
        // ready leaves the sheet open with the draft kept.
        if (supportEntryReady(entry)) close(entry);
      }}
    >
      <div class="help-sheet__handle" aria-hidden="true" />
      <h2 class="help-sheet__title">{l10n.deep('support.newRequest')}</h2>
      <p class="help-sheet__text">{l10n.deep('support.nonEmergencyHint')}</p>
      <HelpChoice
        label={l10n.deep('support.category')}
        value={entry.category}
        options={SUPPORT_CATEGORIES.map(([value, key]) => ({ value, label: l10n.deep(key) }))}
        onChange={(category) => change({ category })}
        testId="support.form.category"
      />
      <HelpTextField
        label={l10n.deep('support.subject')}
        value={entry.subject}
        max={SUBJECT_MAX}
        onInput={(subject) => change({ subject })}
        testId="support.form.subject"
      />
      <HelpTextField
        label={l10n.deep('support.details')}
        value={entry.details}
        max={DETAILS_MAX}
        lines={[4, 7]}
        onInput={(details) => change({ details })}
        testId="support.form.details"
      />
      <button type="submit" class="btn-filled help-sheet__submit" data-testid="support.form.send">
        {l10n.deep('support.send')}
      </button>
    </form>
  );
}

/** The page's sheets over the navigator, in the language of the last draw. */
export function supportDialogs(navigator: AppNavigator, l10n: RavloLocalizations): SupportDialogs {
  return {
    askRequest: (entry) =>
      navigator.showSheet<SupportEntry>((close) => <RequestForm l10n={l10n} entry={entry} close={close} />, {
        tall: true,
        testId: 'support.form.sheet',
      }),
    showLostItems: async (items) => {
      // Waits for the sheet to end and passes on no value. The list takes no `close`, so
      // dismissing it is up to the navigator.
      await navigator.showSheet<void>(() => <LostItemsSheet l10n={l10n} items={items} />, {
        tall: true,
        testId: 'support.lostItems.sheet',
      });
    },
  };
}
