import { Fragment } from 'preact';
import { IconCheck, IconExpandMore, IconTune } from '../home/home_order_icons';
import './passenger_journey_widgets.css';

/**
 * Three steps in a row: the ones before the current step are done (teal with
 * a check mark), the current one is ringed in deep teal with its number, the
 * later ones are plain. A connector after a done step is deep teal.
 */
export function RavloJourneyProgress(props: { current: number; labels: readonly string[]; testId?: string }) {
  const { current, labels } = props;
  return (
    <ol class="journey-progress" data-testid={props.testId} aria-label={labels.join(' · ')}>
      {labels.map((label, index) => {
        const state = index < current ? 'done' : index === current ? 'current' : 'later';
        return (
          <Fragment key={index}>
            <li
              class={`journey-progress__step journey-progress__step--${state}`}
              aria-current={state === 'current' ? 'step' : undefined}
              data-state={state}
            >
              <span class="journey-progress__circle">{state === 'done' ? <IconCheck size={16} /> : index + 1}</span>
              <span class="journey-progress__label">{label}</span>
            </li>
            {index < labels.length - 1 ? (
              <li
                class={`journey-progress__connector${state === 'done' ? ' journey-progress__connector--done' : ''}`}
                aria-hidden="true"
              />
            ) : null}
          </Fragment>
        );
      })}
    </ol>
  );
}

/** A light tile that folds further options in and out: tune icon, title over a one-line subtitle, a turning arrow. */
export function RavloMoreOptionsTile(props: {
  expanded: boolean;
  title: string;
  subtitle: string;
  onPress: () => void;
  testId?: string;
}) {
  const { expanded, onPress } = props;
  return (
    <button
      type="button"
      class={`more-options-tile${expanded ? ' more-options-tile--expanded' : ''}`}
      aria-expanded={expanded}
      data-testid={props.testId}
      onClick={() => onPress()}
    >
      <span class="more-options-tile__icon">
        <IconTune size={21} />
      </span>
      <span class="more-options-tile__text">
        <span class="more-options-tile__title">{props.title}</span>
        <span class="more-options-tile__subtitle">{props.subtitle}</span>
      </span>
      <span class="more-options-tile__arrow">
        <IconExpandMore size={22} />
      </span>
    </button>
  );
}
