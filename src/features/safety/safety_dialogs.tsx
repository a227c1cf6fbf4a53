/*
 * Builds the safety page's two dialogs and hands them to its state as a pair of functions, so the
 * state can open them without touching JSX. Each function gives the navigator a render callback,
 * and the navigator passes in the close function that the dialog's buttons call. The share dialog
 * yields no result, so its promise is dropped; the contact dialog's promise goes back to the
 * state, which sends the entry.
 */
import { useState } from 'preact/hooks';
import type { AppNavigator, Close } from '../../core/navigator';
import type { RavloLocalizations } from '../../l10n/app_localizations';
import type { ContactEntry, SafetyDialogs } from './safety_screen_state';

/** The share dialog: the link (selectable) with its caution, or the unavailable text; one close button. */
function ShareDialog(props: { l10n: RavloLocalizations; text: string; close: Close<void> }) {
  const { l10n, close } = props;
  return (
    <div class="help-dialog" data-testid="safety.share.dialog">
      <h2 class="t-title-large">{l10n.deep('safety.shareReady')}</h2>
      <p class="safety-dialog__share-text" data-testid="safety.share.text">
        {props.text}
      </p>
      <div class="help-dialog__actions">
        <button type="button" class="btn-text" data-testid="safety.share.close" onClick={() => close()}>
          {l10n.deep('common.close')}
        </button>
      </div>
    </div>
  );
}

/** The new trusted contact: a name and a phone (prefilled "+998"); save hands both back trimmed. */
function ContactDialog(props: { l10n: RavloLocalizations; close: Close<ContactEntry> }) {
  const { l10n, close } = props;
  const [name, setName] = useState('');
  // The prefix is ordinary editable text, so an untouched field is handed back as "+998" and not
  // as an empty string.
  const [phone, setPhone] = useState('+998');
  return (
    <form
      class="help-dialog"
      data-testid="safety.contact.dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new document, and the
        // running app would be lost.
        event.preventDefault();
        // A name of spaces only becomes an empty string here, and the state then sends nothing for
        // it although the dialog has closed.
        close({ name: name.trim(), phone: phone.trim() });
      }}
    >
      <h2 class="t-title-large">{l10n.deep('safety.trustedContact')}</h2>
      <label class="field">
        <span class="field__label">{l10n.deep('common.name')}</span>
        <input
          type="text"
          autocomplete="name"
          value={name}
          data-testid="safety.contact.name"
          onInput={(event) => setName(event.currentTarget.value)}
        />
      </label>
      <label class="field">
        <span class="field__label">{l10n.deep('common.phone')}</span>
        <input
          type="tel"
          inputMode="tel"
          autocomplete="tel"
          value={phone}
          data-testid="safety.contact.phone"
          onInput={(event) => setPhone(event.currentTarget.value)}
        />
      </label>
      <div class="help-dialog__actions">
        <button type="button" class="btn-text" data-testid="safety.contact.cancel" onClick={() => close()}>
          {l10n.deep('common.cancel')}
        </button>
        <button type="submit" class="btn-filled" data-testid="safety.contact.save">
          {l10n.deep('common.save')}
        </button>
      </div>
    </form>
  );
}

/** The page's dialogs over the navigator, in the language of the last draw. */
export function safetyDialogs(navigator: AppNavigator, l10n: RavloLocalizations): SafetyDialogs {
  return {
    showShare(text) {
      // Not awaited, so the state's share call ends while the dialog is still open.
      void navigator.showDialog<void>((close) => <ShareDialog l10n={l10n} text={text} close={close} />, {
        testId: 'safety.share',
      });
    },
    askContact() {
      return navigator.showDialog<ContactEntry>((close) => <ContactDialog l10n={l10n} close={close} />, {
        testId: 'safety.contact',
      });
    },
  };
}
