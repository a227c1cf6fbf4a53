import { IconClock, IconClose, IconTouch } from './icons';
import { subTestId } from './test_ids';
import './responsive_trip_controls.css';

/** A dark hint chip over the map; it takes no touches, so taps reach the map below. */
export function MapDestinationHint(props: { text: string }) {
  return (
    <div class="map-destination-hint">
      <IconTouch size={18} />
      <span class="map-destination-hint__text">{props.text}</span>
    </div>
  );
}

/** The ride-time row: a tappable box with the label over the value, and a clear button when clearing is offered. */
export function ScheduleChoice(props: {
  label: string;
  value: string;
  onPress: () => void;
  onClear?: () => void;
  clearTooltip: string;
  testId?: string;
}) {
  const { onPress, onClear } = props;
  return (
    <div class="schedule-choice" data-testid={props.testId}>
      <button
        type="button"
        class="schedule-choice__box"
        data-testid={subTestId(props.testId, 'open')}
        onClick={() => onPress()}
      >
        <span class="schedule-choice__icon">
          <IconClock size={21} />
        </span>
        <span class="schedule-choice__text">
          <span class="schedule-choice__label">{props.label}</span>
          <span class="schedule-choice__value">{props.value}</span>
        </span>
      </button>
      {onClear ? (
        <button
          type="button"
          class="btn-icon has-tooltip tooltip-end schedule-choice__clear"
          aria-label={props.clearTooltip}
          data-tooltip={props.clearTooltip}
          data-testid={subTestId(props.testId, 'clear')}
          onClick={() => onClear()}
        >
          <IconClose size={22} />
        </button>
      ) : null}
    </div>
  );
}
