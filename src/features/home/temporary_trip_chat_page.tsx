/*
 * TEMPORARY placeholder for the trip chat page, until the chat itself is
 * built. It is opened with what the real page is given (the trip id).
 */
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconArrowBack, IconInfo } from '../../design/icons';
import { RavloStateView } from '../../design/widgets';
import './home_temporary_placeholders.css';

function TemporaryTripChatPage(props: { tripId: string; close: Close<void> }) {
  const { close } = props;
  const title = `Trip chat ${props.tripId} (temporary placeholder)`;
  return (
    <main class="home-temporary-page" data-testid="tripChat.root">
      <header class="home-temporary-page__bar">
        <button type="button" class="btn-icon" aria-label="Back" data-testid="tripChat.back" onClick={() => close()}>
          <IconArrowBack size={24} />
        </button>
        <h1 class="t-title-large">{title}</h1>
      </header>
      <RavloStateView icon={IconInfo} title={title} message="Temporary placeholder" color={palette.info} />
    </main>
  );
}

/** The trip chat's place (temporary placeholder) for one trip. */
export function temporaryTripChatPage(close: Close<void>, tripId: string) {
  return <TemporaryTripChatPage tripId={tripId} close={close} />;
}
