import type { Icon } from './icons';
import './info_row.css';

/** One fact of an order or booking panel: a 20 px slate icon (or one of the given colour), a small muted label and the value in bold below it. */
export function RavloInfoRow(props: { icon: Icon; label: string; value: string; color?: string; testId?: string }) {
  const { icon: Glyph } = props;
  return (
    <div class="ravlo-info-row" data-testid={props.testId}>
      <span class="ravlo-info-row__tile" style={props.color ? { color: props.color } : undefined}>
        <Glyph size={20} />
      </span>
      <span class="ravlo-info-row__text">
        <span class="ravlo-info-row__label">{props.label}</span>
        <span class="ravlo-info-row__value">{props.value}</span>
      </span>
    </div>
  );
}
