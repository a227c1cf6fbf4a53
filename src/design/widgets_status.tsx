import { textColor, tint, toneColor } from './app_theme';
import type { Icon } from './icons';
import { subTestId } from './test_ids';
import { YellowButton } from './widgets_buttons';
import './widgets_status.css';

/** A pill-shaped label in a colour, on one line, as wide as its content (cut with an ellipsis when space is short). */
export function StatusPill(props: { text: string; icon?: Icon; color: string; onDark?: boolean }) {
  const { icon: Glyph, color } = props;
  // On a dark surface the light palette colour itself reads; on a light one its darker text shade.
  const style = props.onDark
    ? { background: tint(color, 0.16), color }
    : { background: tint(color, 0.1), color: textColor(color) };
  return (
    <span class="status-pill" style={style}>
      {Glyph ? (
        <span class="status-pill__icon" style={{ color }}>
          <Glyph size={15} />
        </span>
      ) : null}
      <span class="status-pill__text">{props.text}</span>
    </span>
  );
}

/** A label taking the free width, then a pill with the value in the colour of the tone. */
export function RavloInlineStatus(props: { label: string; value: string; tone: string }) {
  return (
    <div class="ravlo-inline-status">
      <span class="ravlo-inline-status__label">{props.label}</span>
      <StatusPill text={props.value} color={toneColor(props.tone)} />
    </div>
  );
}

/** A section title with an optional muted subtitle below it. */
export function RavloSectionHeader(props: { title: string; subtitle?: string }) {
  return (
    <div class="ravlo-section-header">
      <h2 class="t-title-large">{props.title}</h2>
      {props.subtitle != null ? <p class="ravlo-section-header__subtitle">{props.subtitle}</p> : null}
    </div>
  );
}

function hasLabel(label: string | undefined): label is string {
  return label != null && label !== '';
}

/** A full-width notice tinted by a colour; with an action label it ends in a text button in that colour. */
export function RavloMessageCard(props: {
  title: string;
  body: string;
  icon: Icon;
  color: string;
  actionLabel?: string;
  onAction?: () => void;
  testId?: string;
}) {
  const { icon: Glyph, color, actionLabel, onAction } = props;
  return (
    <div
      class="ravlo-message-card"
      style={{ background: tint(color, 0.07), borderColor: tint(color, 0.22) }}
      data-testid={props.testId}
    >
      <span class="ravlo-message-card__tile" style={{ background: tint(color, 0.12), color }}>
        <Glyph size={20} />
      </span>
      <div class="ravlo-message-card__text">
        <p class="ravlo-message-card__title" style={{ color: textColor(color) }}>
          {props.title}
        </p>
        <p class="ravlo-message-card__body">{props.body}</p>
        {hasLabel(actionLabel) ? (
          <button
            type="button"
            class="btn-text ravlo-message-card__action"
            style={{ color: textColor(color) }}
            disabled={!onAction}
            data-testid={subTestId(props.testId, 'action')}
            onClick={onAction ? () => onAction() : undefined}
          >
            {actionLabel}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The centred state of an empty or failed page; with an action label it offers a primary button. */
export function RavloStateView(props: {
  icon: Icon;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  color: string;
  testId?: string;
}) {
  const { icon: Glyph, color, actionLabel } = props;
  return (
    <div class="ravlo-state-view" data-testid={props.testId}>
      <span class="ravlo-state-view__tile" style={{ background: tint(color, 0.09), color }}>
        <Glyph size={30} />
      </span>
      <h2 class="t-headline-small ravlo-state-view__title">{props.title}</h2>
      <p class="ravlo-state-view__message">{props.message}</p>
      {hasLabel(actionLabel) ? (
        <div class="ravlo-state-view__action">
          <YellowButton label={actionLabel} onPress={props.onAction} testId={subTestId(props.testId, 'action')} />
        </div>
      ) : null}
    </div>
  );
}
