/*
 * TEMPORARY placeholders for the home screen's pages, sheets and panels that
 * are not built yet. Each is removed by the work that builds the real one.
 */
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconArrowBack, IconInfo } from '../../design/icons';
import { RavloStateView } from '../../design/widgets';
import './home_temporary_placeholders.css';

/** A full page with a back button and a "temporary placeholder" notice. */
function TemporaryPlaceholderPage(props: { title: string; testId: string; close: Close<void> }) {
  const { close } = props;
  return (
    <main class="home-temporary-page" data-testid={props.testId}>
      <header class="home-temporary-page__bar">
        <button
          type="button"
          class="btn-icon"
          aria-label="Back"
          data-testid={`${props.testId}.back`}
          onClick={() => close()}
        >
          <IconArrowBack size={24} />
        </button>
        <h1 class="t-title-large">{props.title}</h1>
      </header>
      <RavloStateView icon={IconInfo} title={props.title} message="Temporary placeholder" color={palette.info} />
    </main>
  );
}

/** The activity feed's place (temporary placeholder). */
export function temporaryActivityPage(close: Close<void>) {
  return <TemporaryPlaceholderPage title="Activity (temporary placeholder)" testId="activity.root" close={close} />;
}

/** A bottom-sheet panel that is not built yet: its name and a "temporary placeholder" notice. */
export function TemporaryPanelPlaceholder(props: { title: string; testId: string }) {
  return (
    <div class="card home-temporary-panel" data-testid={props.testId}>
      <span class="home-temporary-panel__tile">
        <IconInfo size={22} />
      </span>
      <div>
        <p class="home-temporary-panel__title">{props.title}</p>
        <p class="home-temporary-panel__body">Temporary placeholder</p>
      </div>
    </div>
  );
}
