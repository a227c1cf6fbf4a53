import './switch_row.css';

/**
 * A settings row that turns one thing on or off: a native checkbox with `role="switch"` inside its label,
 * so the whole row is the tap target and screen readers announce "on" or "off".
 */
export function RavloSwitchRow(props: {
  label: string;
  description?: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
  testId?: string;
}) {
  return (
    <label class={props.disabled ? 'ravlo-switch-row ravlo-switch-row--disabled' : 'ravlo-switch-row'}>
      <span class="ravlo-switch-row__text">
        <span class="ravlo-switch-row__label">{props.label}</span>
        {props.description ? <span class="ravlo-switch-row__description">{props.description}</span> : null}
      </span>
      <input
        type="checkbox"
        role="switch"
        class="ravlo-switch-row__input"
        checked={props.checked}
        aria-checked={props.checked}
        disabled={props.disabled}
        data-testid={props.testId}
        onChange={(event) => props.onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
