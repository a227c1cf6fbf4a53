import { type ComponentChildren, toChildArray } from 'preact';
import './widgets_page.css';

/**
 * The children in their order with one 16-high gap between neighbours, none
 * before the first or after the last. Children that render nothing (null,
 * undefined, booleans) are left out first, so `cond && <X />` leaves no double gap.
 */
export function withGap(children: ComponentChildren): ComponentChildren[] {
  const out: ComponentChildren[] = [];
  for (const child of toChildArray(children)) {
    if (out.length > 0) out.push(<div class="ravlo-page-frame__gap" aria-hidden="true" />);
    out.push(child);
  }
  return out;
}

/** A scrollable page inside the safe area: one centred column, at most 720 wide, with even gaps. */
export function RavloPageFrame(props: { children?: ComponentChildren; testId?: string }) {
  return (
    <div class="ravlo-page-frame" data-testid={props.testId}>
      <div class="ravlo-page-frame__column">{withGap(props.children)}</div>
    </div>
  );
}

/** A pulsing loading placeholder: a block, a bar and the given number of lines (the last one shorter). */
export function RavloSkeletonCard(props: { lines: number }) {
  const count = Number.isFinite(props.lines) ? Math.max(0, Math.floor(props.lines)) : 0;
  const lines = Array.from({ length: count }, (_, index) => index);
  return (
    <div class="ravlo-skeleton-card" aria-hidden="true">
      <div class="ravlo-skeleton-card__shapes">
        <span class="ravlo-skeleton-card__block" />
        <span class="ravlo-skeleton-card__text">
          <span class="ravlo-skeleton-card__bar" />
          {lines.map((index) => (
            <span
              key={index}
              class={
                index === count - 1
                  ? 'ravlo-skeleton-card__line ravlo-skeleton-card__line--last'
                  : 'ravlo-skeleton-card__line'
              }
            />
          ))}
        </span>
      </div>
    </div>
  );
}
