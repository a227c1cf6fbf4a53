/*
 * TEMPORARY placeholders for the home screen's pages, sheets and panels that
 * are not built yet. Each is removed by the work that builds the real one.
 */
import type { Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconArrowBack, IconInfo } from '../../design/icons';
import { RavloStateView } from '../../design/widgets';
import type { PassengerHomeState } from './home_state';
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

/** The safety page's place (temporary placeholder); it is given the held trip's id, if any. */
export function temporarySafetyPage(close: Close<void>, tripId: string | null) {
  const title = tripId ? `Safety for trip ${tripId} (temporary placeholder)` : 'Safety (temporary placeholder)';
  return <TemporaryPlaceholderPage title={title} testId="safety.root" close={close} />;
}

/** A sheet with only a "temporary placeholder" notice, for the home's sheets that are not built yet. */
export function TemporarySheetPlaceholder(props: { title: string; testId: string }) {
  return (
    <div class="home-temporary-sheet" data-testid={props.testId}>
      <RavloStateView icon={IconInfo} title={props.title} message="Temporary placeholder" color={palette.info} />
    </div>
  );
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

/** The trip needs button's sheet, until the mobility needs sheet is built (temporary placeholder). */
export function _openMobilityNeeds(s: PassengerHomeState): void {
  void s.navigator?.showSheet<void>(
    () => <TemporarySheetPlaceholder title="Trip needs (temporary placeholder)" testId="mobility.placeholder" />,
    { testId: 'mobility.sheet' },
  );
}
