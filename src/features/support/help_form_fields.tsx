import { useId } from 'preact/hooks';
import { fieldCounter } from '../../design/field_counter';
import './help_pages.css';

/**
 * A labelled text field of a help form: one line, or a text area growing
 * from the first to the second number of lines; with `max` the length is
 * capped and counted under the field.
 */
export function HelpTextField(props: {
  label: string;
  value: string;
  onInput: (text: string) => void;
  max?: number;
  lines?: readonly [number, number];
  numeric?: boolean;
  testId: string;
}) {
  const { label, value, max, lines, onInput, testId } = props;
  const id = useId();
  return (
    <div class="field help-field">
      <label class="field__label" for={id}>
        {label}
      </label>
      {lines ? (
        <textarea
          id={id}
          rows={lines[0]}
          maxLength={max}
          value={value}
          style={{ maxHeight: `calc(${lines[1]} * 1.4em + 30px)` }}
          data-testid={testId}
          onInput={(event) => onInput(event.currentTarget.value)}
        />
      ) : (
        <input
          id={id}
          type="text"
          inputMode={props.numeric ? 'numeric' : undefined}
          maxLength={max}
          value={value}
          data-testid={testId}
          onInput={(event) => onInput(event.currentTarget.value)}
        />
      )}
      {max !== undefined ? (
        <span class="field__help help-field__counter" data-testid={`${testId}.counter`}>
          {fieldCounter(value, max)}
        </span>
      ) : null}
    </div>
  );
}

/** A labelled choice among fixed values (the platform's own picker). */
export function HelpChoice(props: {
  label: string;
  value: string;
  options: readonly { readonly value: string; readonly label: string }[];
  onChange: (value: string) => void;
  testId: string;
}) {
  const { label, value, options, onChange, testId } = props;
  return (
    <label class="field help-field">
      <span class="field__label">{label}</span>
      <select value={value} data-testid={testId} onChange={(event) => onChange(event.currentTarget.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}
