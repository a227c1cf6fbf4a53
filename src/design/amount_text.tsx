import './amount_text.css';

/**
 * An amount as text ("12 500 000 so‘m"): its digits never break apart, and
 * when the line is full the unit goes under them instead of running over the
 * box. The text reads exactly as given.
 */
export function AmountText(props: { text: string }) {
  const { text } = props;
  const at = text.lastIndexOf(' ');
  if (at <= 0) return <span class="ravlo-amount__digits">{text}</span>;
  return (
    <>
      <span class="ravlo-amount__digits">{text.slice(0, at)}</span> {text.slice(at + 1)}
    </>
  );
}
