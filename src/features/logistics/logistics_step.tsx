import type { ComponentChildren } from 'preact';

/** A numbered step of the form: the number on an ink square, the title and subtitle beside it, the content below. */
export function LogisticsStep(props: {
  number: number;
  title: string;
  subtitle?: string;
  children: ComponentChildren;
  testId: string;
}) {
  return (
    <section class="logistics-step" data-testid={props.testId}>
      <div class="logistics-step__head">
        <span class="logistics-step__number">{props.number}</span>
        <span class="logistics-step__titles">
          <span class="logistics-step__title">{props.title}</span>
          {props.subtitle ? <span class="logistics-step__subtitle">{props.subtitle}</span> : null}
        </span>
      </div>
      <div class="logistics-step__body">{props.children}</div>
    </section>
  );
}
