/*
 * TEMPORARY placeholder pages behind the account sheet and the past trip's
 * actions, until the real pages are built. Each opener has the name and the
 * arguments of the real one, so the sheet opens them exactly as it will open
 * the real pages; each is deleted when its page arrives.
 */
import type { ComponentChildren } from 'preact';
import { asText, type JsonObject } from '../../core/json';
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconInfo, IconLanguage } from '../../design/icons';
import { useNavigator } from '../../design/navigator_host';
import { RavloPageBar } from '../../design/page_bar';
import { RavloStateView } from '../../design/widgets';
import { showRavloLanguagePicker } from '../../l10n/language_picker';
import { useL10n, useLocaleHost } from '../../l10n/locale_host';
import type { PassengerHomeState } from '../home/home_state';
import './account_temporary_pages.css';

function TemporaryPage(props: { title: string; testId: string; close: Close<void>; children?: ComponentChildren }) {
  const l10n = useL10n();
  return (
    <main class="account-temporary-page" data-testid={props.testId}>
      <RavloPageBar
        title={props.title}
        backLabel={l10n.deep('common.close')}
        onBack={() => props.close()}
        testId={props.testId}
      />
      <RavloStateView icon={IconInfo} title={props.title} message="Temporary placeholder" color={palette.info} />
      {props.children}
    </main>
  );
}

function pushTemporary(s: PassengerHomeState, title: string, testId: string): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return Promise.resolve();
  return navigator
    .push<void>((close) => <TemporaryPage title={title} testId={testId} close={close} />, { testId: `${testId}.page` })
    .then(() => undefined);
}

/** The support centre's place (temporary placeholder); it is given no trip. */
export function openSupportPage(s: PassengerHomeState): Promise<void> {
  return pushTemporary(s, 'Support centre (temporary placeholder)', 'support.root');
}

/** The family page's place (temporary placeholder). */
export function openFamilyPage(s: PassengerHomeState): Promise<void> {
  return pushTemporary(s, 'Family (temporary placeholder)', 'family.root');
}

/** The business and fleet workspace's place (temporary placeholder). */
export function openBusinessPage(s: PassengerHomeState): Promise<void> {
  return pushTemporary(s, 'Business & Fleet (temporary placeholder)', 'business.root');
}

/** The disputes page's place (temporary placeholder), given the past trip to dispute or none. */
export function openDisputesPage(s: PassengerHomeState, trip: JsonObject | null): Promise<void> {
  const title = trip
    ? `Disputes for trip ${asText(trip.id)} (temporary placeholder)`
    : 'Disputes (temporary placeholder)';
  return pushTemporary(s, title, 'disputes.root');
}

/** The intercity booking receipt's place (temporary placeholder), given the booking. */
export function openBookingReceipt(s: PassengerHomeState, booking: JsonObject): Promise<void> {
  return pushTemporary(s, `Booking receipt ${asText(booking.id)} (temporary placeholder)`, 'bookingReceipt.root');
}

/**
 * The account settings page's place (temporary placeholder) with what the
 * passenger needs until it is built: the language choice and sign-out.
 */
function TemporarySettingsPage(props: { s: PassengerHomeState; close: Close<void> }) {
  const { s, close } = props;
  const navigator = useNavigator();
  const host = useLocaleHost();
  const signOut = async () => {
    await s.api.tokens.clear().catch(() => undefined);
    navigator.popToFirst();
    s.onLogout();
  };
  return (
    <TemporaryPage title="Settings (temporary placeholder)" testId="settings.root" close={close}>
      <div class="account-temporary-page__actions">
        <button
          type="button"
          class="btn-outlined"
          data-testid="settings.temporary.language"
          onClick={() => void showRavloLanguagePicker(navigator, host)}
        >
          <IconLanguage size={22} />
          {host.l10n.t('language')}
        </button>
        <button
          type="button"
          class="btn-filled"
          data-testid="settings.temporary.signOut"
          onClick={() => void signOut()}
        >
          Sign out
        </button>
      </div>
    </TemporaryPage>
  );
}

/** The account settings page's place (temporary placeholder), with the language choice and sign-out. */
export function openSettingsPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return Promise.resolve();
  return navigator
    .push<void>((close) => <TemporarySettingsPage s={s} close={close} />, { testId: 'settings.page' })
    .then(() => undefined);
}
