import type { ComponentChildren } from 'preact';
import { IconArrowBack } from './icons';
import './page_bar.css';

/**
 * The bar at the top of a full page: a back button with an accessible name, the page's title
 * (the page's one heading) and optional actions at the end (icon buttons, each with its own name).
 */
export function RavloPageBar(props: {
  title: string;
  backLabel: string;
  onBack: () => void;
  actions?: ComponentChildren;
  testId?: string;
}) {
  const testId = props.testId ?? 'page';
  return (
    <header class="ravlo-page-bar" data-testid={`${testId}.bar`}>
      <button
        type="button"
        class="btn-icon ravlo-page-bar__back"
        aria-label={props.backLabel}
        title={props.backLabel}
        data-testid={`${testId}.back`}
        onClick={props.onBack}
      >
        <IconArrowBack size={24} />
      </button>
      <h1 class="ravlo-page-bar__title">{props.title}</h1>
      {props.actions != null ? <div class="ravlo-page-bar__actions">{props.actions}</div> : null}
    </header>
  );
}
