import { tint } from './app_theme';
import { type Icon, IconChevronRight, IconSupportAgent } from './icons';
import { subTestId } from './test_ids';
import './widgets_buttons.css';

/** The primary button: teal, 56 high, full width. Without a press callback it is disabled. */
export function YellowButton(props: { label: string; onPress?: () => void; icon?: Icon; testId?: string }) {
  const { onPress, icon: Glyph } = props;
  return (
    <button
      type="button"
      class="yellow-button"
      disabled={!onPress}
      data-testid={props.testId}
      onClick={onPress ? () => onPress() : undefined}
    >
      {Glyph ? <Glyph size={22} /> : null}
      <span class="yellow-button__label">{props.label}</span>
    </button>
  );
}

/** A primary button with the support-agent icon above an outlined secondary button. */
export function RavloActionGroup(props: {
  primaryLabel: string;
  onPrimary: () => void;
  secondaryLabel: string;
  onSecondary: () => void;
  /** Both buttons wait (while an action of the screen runs). */
  disabled?: boolean;
  testId?: string;
}) {
  const { onPrimary, onSecondary, testId, disabled } = props;
  return (
    <div class="ravlo-action-group" data-testid={testId}>
      <YellowButton
        label={props.primaryLabel}
        onPress={disabled ? undefined : onPrimary}
        icon={IconSupportAgent}
        testId={subTestId(testId, 'primary')}
      />
      <button
        type="button"
        class="btn-outlined"
        disabled={disabled}
        data-testid={subTestId(testId, 'secondary')}
        onClick={() => onSecondary()}
      >
        {props.secondaryLabel}
      </button>
    </div>
  );
}

/**
 * An address row: tinted icon tile, small label over the value (two lines at
 * most). With a tap callback the whole row is a button ending in a chevron.
 */
export function LocationRow(props: {
  icon: Icon;
  label: string;
  value: string;
  color: string;
  onPress?: () => void;
  testId?: string;
}) {
  const { icon: Glyph, onPress, color } = props;
  const content = (
    <>
      <span class="location-row__tile" style={{ background: tint(color, 0.1), color }}>
        <Glyph size={21} />
      </span>
      <span class="location-row__text">
        <span class="location-row__label">{props.label}</span>
        <span class="location-row__value">{props.value}</span>
      </span>
    </>
  );
  if (!onPress) {
    return (
      <div class="location-row" data-testid={props.testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      class="location-row location-row--tappable"
      data-testid={props.testId}
      onClick={() => onPress()}
    >
      {content}
      <span class="location-row__chevron">
        <IconChevronRight size={20} />
      </span>
    </button>
  );
}
