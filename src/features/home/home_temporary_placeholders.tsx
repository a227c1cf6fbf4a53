/*
 * TEMPORARY placeholders for the home screen's pages, sheets and panels that
 * are not built yet. Each is removed by the work that builds the real one.
 */
import { IconInfo } from '../../design/icons';
import './home_temporary_placeholders.css';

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
