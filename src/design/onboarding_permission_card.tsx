/*
 * Draws a stateless card entirely from its props: the caller supplies the wording, the colours and
 * the granted and busy flags, and a tap only calls `onAction`, so the card changes when new props
 * arrive. `granted` swaps the icon and removes the button, while the note's paragraph is rendered
 * in either case.
 */
import { textColor } from './app_theme';
import { type Icon, IconCheckCircle } from './icons';
import { subTestId } from './test_ids';
import './onboarding_permission_card.css';

/**
 * One permission of the first-run screen: icon, title and status, an
 * explanation, and (until granted) a button that asks for it, with a
 * `note` under it after a request that was not granted.
 */
export function OnboardingPermissionCard(props: {
  icon: Icon;
  title: string;
  body: string;
  status: string;
  actionLabel: string;
  granted: boolean;
  busy: boolean;
  /**
   * Absent text leaves an empty paragraph rather than none, so the status region already exists
   * when a message arrives and screen readers can announce it.
   */
  note?: string;
  onAction: () => void;
  outlineColor: string;
  iconColor: string;
  statusColor: string;
  testId?: string;
}) {
  const { granted, busy, onAction } = props;
  // Needs its capital letter, since JSX reads a lowercase tag as a plain HTML element; the check
  // mark still takes `iconColor`.
  const Glyph = granted ? IconCheckCircle : props.icon;
  return (
    <div class="onboarding-permission-card" style={{ borderColor: props.outlineColor }} data-testid={props.testId}>
      <div class="onboarding-permission-card__head">
        <span class="onboarding-permission-card__icon" style={{ color: props.iconColor }}>
          <Glyph size={28} />
        </span>
        <span class="onboarding-permission-card__heading">
          <span class="onboarding-permission-card__title">{props.title}</span>
          <span class="onboarding-permission-card__status" style={{ color: textColor(props.statusColor) }}>
            {props.status}
          </span>
        </span>
      </div>
      <p class="onboarding-permission-card__body">{props.body}</p>
      {granted ? null : (
        <button
          type="button"
          class="btn-outlined onboarding-permission-card__action"
          disabled={busy}
          aria-busy={busy}
          data-testid={subTestId(props.testId, 'action')}
          onClick={busy ? undefined : () => onAction()}
        >
          {props.actionLabel}
        </button>
      )}
      <p class="onboarding-permission-card__note" role="status" data-testid={subTestId(props.testId, 'note')}>
        {props.note ?? ''}
      </p>
    </div>
  );
}
