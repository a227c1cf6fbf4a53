/*
 * Draws the cards of the account settings page: name and language, notifications, privacy and
 * devices. The sections keep no state of their own: they read the PassengerAccountSettingsState
 * they are given on every draw and hand edits and presses back to its methods, apart from the
 * language button, which calls a prop. The switches stay disabled until _preferencesLoaded is
 * true, and the buttons for longer actions look up a key in _running to stay disabled meanwhile.
 * Handlers drop their promises with void, so nothing here waits for a result or reports a failure.
 */
import type { ComponentChildren } from 'preact';
import { type JsonObject, shownText } from '../../core/json';
import { RavloSwitchRow } from '../../design/switch_row';
import {
  IconSettingsCheck,
  IconSettingsChevron,
  IconSettingsDevices,
  IconSettingsLock,
  IconSettingsOffer,
  IconSettingsPerson,
  IconSettingsPhone,
  IconSettingsShield,
  IconSettingsSignOut,
} from './settings_icons';
import { activeRequestCount, notificationOn, privacyOn, sessionId } from './settings_model';
import type { PassengerAccountSettingsState } from './settings_screen_state';

/**
 * Common frame of the cards. The children follow the heading as they come, so the caller decides
 * their order and brings its own row classes.
 */
function Section(props: { title: string; testId: string; children: ComponentChildren }) {
  return (
    <section class="card settings-section" data-testid={props.testId}>
      <h2 class="settings-section__title">{props.title}</h2>
      {props.children}
    </section>
  );
}

/** The name field with its save button, the language button and the phone notice. */
export function ProfileSection(props: {
  /**
   * The name input shows _name and sends each keystroke through _setName, so what gets saved is
   * the state's text and _saveName needs no argument.
   */
  state: PassengerAccountSettingsState;
  /**
   * Finished text, shown as it is; the other captions here are keys looked up through _t.
   */
  languageLabel: string;
  onLanguage: () => void;
}) {
  const { state } = props;
  // Wrapped in an arrow so that _t runs with the state as its this; a bare reference to the method
  // would lose it.
  const t = (key: string) => state._t(key);
  return (
    <Section title={t('profile')} testId="settings.profile">
      <label class="field settings-name">
        <span class="field__label">{t('fullName')}</span>
        <span class="field__box">
          <IconSettingsPerson size={22} />
          <input
            type="text"
            autocapitalize="words"
            autocomplete="name"
            value={state._name}
            data-testid="settings.name"
            onInput={(event) => state._setName(event.currentTarget.value)}
          />
        </span>
      </label>
      <div class="settings-row-buttons">
        <button
          type="button"
          class="btn-filled"
          disabled={state._savingName}
          data-testid="settings.saveName"
          onClick={() => void state._saveName()}
        >
          {t('saveName')}
        </button>
        <button type="button" class="btn-outlined" data-testid="settings.language" onClick={props.onLanguage}>
          {props.languageLabel}
        </button>
      </div>
      <p class="settings-notice" data-testid="settings.phone">
        {`${t('phone')}: ${shownText(state._profile.phone)}`}
        <br />
        {t('phoneImmutable')}
      </p>
    </Section>
  );
}

/**
 * Preference key, title key and subtitle key of each switch, in screen order. The first one reads
 * the value through notificationOn, writes it through _setPush and ends the test id, so
 * payment_push gives settings.push.payment_push. With as const the keys keep their literal types.
 */
const PUSH_SWITCHES = [
  ['trip_push', 'trip', 'tripSub'],
  ['payment_push', 'payment', 'paymentSub'],
  ['support_push', 'support', 'supportSub'],
  ['logistics_push', 'logistics', 'logisticsSub'],
] as const;

/**
 * Builds one switch per entry of PUSH_SWITCHES, then a safety row that ends in a lock instead of a
 * switch. That row has no handler and reads no preference, so it looks the same whatever the state
 * holds.
 */
export function NotificationsSection(props: { state: PassengerAccountSettingsState }) {
  const { state } = props;
  const t = (key: string) => state._t(key);
  return (
    <Section title={t('notifications')} testId="settings.notifications">
      {PUSH_SWITCHES.map(([key, title, sub]) => (
        <RavloSwitchRow
          key={key}
          label={t(title)}
          description={t(sub)}
          checked={notificationOn(state._notificationPreferences, key)}
          disabled={!state._preferencesLoaded}
          onChange={(checked) => void state._setPush(key, checked)}
          testId={`settings.push.${key}`}
        />
      ))}
      <div class="settings-fixed-row">
        <IconSettingsShield size={22} />
        <span class="settings-fixed-row__text">
          <span class="settings-fixed-row__title">{t('safety')}</span>
          <span class="settings-fixed-row__sub">{t('safetySub')}</span>
        </span>
        <IconSettingsLock size={20} />
      </div>
      <p class="settings-notice">{t('activityAlways')}</p>
    </Section>
  );
}

/**
 * Mixes consent switches, saved one by one through _setPrivacy, with export and delete buttons
 * that go through _privacyRequest. Export and delete have separate keys in _running, so while one
 * runs the other can still be pressed.
 */
export function PrivacySection(props: { state: PassengerAccountSettingsState }) {
  const { state } = props;
  const t = (key: string) => state._t(key);
  // Takes the preference key and the label key apart because they differ: product_research is
  // labelled by research. It is called as a plain function; used as a component it would be a new
  // type on every draw, and Preact would remount the switch each time.
  const consent = (key: string, label: string) => (
    <RavloSwitchRow
      label={t(label)}
      checked={privacyOn(state._privacyPreferences, key)}
      disabled={!state._preferencesLoaded}
      onChange={(checked) => void state._setPrivacy(key, checked)}
      testId={`settings.privacy.${key}`}
    />
  );
  // Serves both the condition and the text below: at 0 the notice is left out, at 2 it ends in ":
  // 2".
  const active = activeRequestCount(state._privacyRequests);
  return (
    <Section title={t('privacy')} testId="settings.privacy">
      {consent('marketing_push', 'marketingPush')}
      {consent('marketing_sms', 'marketingSms')}
      {consent('marketing_in_app', 'marketingInApp')}
      <button
        type="button"
        class="settings-link-row"
        data-testid="settings.offers"
        onClick={() => void state._openOffers()}
      >
        <IconSettingsOffer size={22} />
        <span class="settings-fixed-row__text">
          <span class="settings-fixed-row__title">{t('marketingOffers')}</span>
          <span class="settings-fixed-row__sub">{t('marketingOffersSub')}</span>
        </span>
        <IconSettingsChevron size={22} />
      </button>
      {consent('product_research', 'research')}
      <div class="settings-row-buttons">
        <button
          type="button"
          class="btn-outlined"
          disabled={state._running.has('privacy.export')}
          aria-busy={state._running.has('privacy.export')}
          data-testid="settings.export"
          onClick={() => void state._privacyRequest('export')}
        >
          {t('export')}
        </button>
        <button
          type="button"
          class="btn-outlined settings-danger"
          disabled={state._running.has('privacy.delete')}
          aria-busy={state._running.has('privacy.delete')}
          data-testid="settings.delete"
          onClick={() => void state._privacyRequest('delete')}
        >
          {t('delete')}
        </button>
      </div>
      {active > 0 ? (
        <p class="settings-notice" data-testid="settings.activeRequests">{`${t('activeRequests')}: ${active}`}</p>
      ) : null}
    </Section>
  );
}

/**
 * One device of the list. Its end depends on two facts: this device gets a check mark, another
 * device with an id gets a revoke button, and another without an id gets neither, since _revoke
 * would have nothing to work on.
 */
function SessionRow(props: { state: PassengerAccountSettingsState; session: JsonObject; testId: string }) {
  const { state, session, testId } = props;
  const t = (key: string) => state._t(key);
  const mine = state._isThisDevice(session);
  // Also part of the key in _running: for the id 7 the button is disabled while revoke.7 is in
  // there, which leaves the buttons of other rows usable.
  const id = sessionId(session);
  // The || lets an empty text, too, give way to the unknownDevice text. The name matters twice, as
  // it is also the accessible label of the revoke button, which shows only an icon.
  const name = shownText(session.device_name) || t('unknownDevice');
  // Only an absent version turns into a dash, so the second line of such a row ends in "• -".
  const version =
    session.app_version === undefined || session.app_version === null ? '-' : shownText(session.app_version);
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Glyph = mine ? IconSettingsPhone : IconSettingsDevices;
  return (
    <li class="settings-session" data-testid={testId} data-this-device={mine}>
      <Glyph size={22} />
      <span class="settings-fixed-row__text">
        <span class="settings-fixed-row__title">{name}</span>
        <span class="settings-fixed-row__sub">{`${mine ? t('thisDevice') : t('otherDevice')} • ${version}`}</span>
      </span>
      {mine ? (
        <span class="settings-session__mine">
          <IconSettingsCheck size={22} />
        </span>
      ) : id !== '' ? (
        <button
          type="button"
          class="btn-icon"
          aria-label={name}
          title={name}
          disabled={state._running.has(`revoke.${id}`)}
          aria-busy={state._running.has(`revoke.${id}`)}
          data-testid={`${testId}.revoke`}
          onClick={() => void state._revoke(id)}
        >
          <IconSettingsSignOut size={22} />
        </button>
      ) : null}
    </li>
  );
}

/**
 * Keys and test ids follow the position in _sessions, so a row can be reused for another session
 * when the list changes. That works because SessionRow derives everything from its props; local
 * state added there would stay with the position, not the session. The button for logging out
 * everywhere is drawn for an empty list too.
 */
export function DevicesSection(props: { state: PassengerAccountSettingsState }) {
  const { state } = props;
  const t = (key: string) => state._t(key);
  return (
    <Section title={t('devices')} testId="settings.devices">
      {state._sessions.length === 0 ? (
        <p class="settings-notice" data-testid="settings.noSessions">
          {t('noSessions')}
        </p>
      ) : (
        <ul class="settings-sessions">
          {state._sessions.map((session, index) => (
            <SessionRow key={index} state={state} session={session} testId={`settings.session.${index}`} />
          ))}
        </ul>
      )}
      <button
        type="button"
        class="btn-outlined settings-logout-all"
        disabled={state._running.has('logoutAll')}
        aria-busy={state._running.has('logoutAll')}
        data-testid="settings.logoutAll"
        onClick={() => void state._logoutAll()}
      >
        <IconSettingsSignOut size={20} />
        {t('logoutAll')}
      </button>
    </Section>
  );
}
