/*
 * TEMPORARY placeholder pages behind the account sheet and the past trip's
 * actions, until the real pages are built. Each opener has the name and the
 * arguments of the real one, so the sheet opens them exactly as it will open
 * the real pages; each is deleted when its page arrives.
 */
import { asText, type JsonObject } from '../../core/json';
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconInfo } from '../../design/icons';
import { RavloPageBar } from '../../design/page_bar';
import { RavloStateView } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import type { PassengerHomeState } from '../home/home_state';
import './account_temporary_pages.css';

function TemporaryPage(props: { title: string; testId: string; close: Close<void> }) {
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

/** The intercity booking receipt's place (temporary placeholder), given the booking. */
export function openBookingReceipt(s: PassengerHomeState, booking: JsonObject): Promise<void> {
  return pushTemporary(s, `Booking receipt ${asText(booking.id)} (temporary placeholder)`, 'bookingReceipt.root');
}
