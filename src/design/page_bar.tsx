import type { ComponentChildren } from 'preact';
import { IconArrowBack } from './icons';
import './page_bar.css';

/**
 * The bar at the top of a full page: a back button with an accessible name, the page's title
 * (the page's one heading) with an optional muted line under it, and optional actions at the end
 * (buttons, each with its own name).
 */
export function RavloPageBar(props: {
  title: string;
  subtitle?: string;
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
      {props.subtitle ? (
        <div class="ravlo-page-bar__heading">
          <h1 class="ravlo-page-bar__title">{props.title}</h1>
          <p class="ravlo-page-bar__subtitle">{props.subtitle}</p>
        </div>
      ) : (
        <h1 class="ravlo-page-bar__title">{props.title}</h1>
      )}
      {props.actions != null ? <div class="ravlo-page-bar__actions">{props.actions}</div> : null}
    </header>
  );
}
