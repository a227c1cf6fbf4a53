import type { ComponentChildren } from 'preact';
import './mobile_update119.css';

interface MobileUpdate119Props {
  /** The update banner (`MobileUpdate119Banner`), once its code has loaded. */
  readonly banner?: ComponentChildren;
  /** The navigator with all its pages. */
  readonly children?: ComponentChildren;
}

/**
 * Wraps the navigator: its pages above, the update banner below them while a
 * newer build is out. The banner comes after the first screen, beside the
 * pages, so its arrival never redraws them.
 */
export function MobileUpdate119({ banner, children }: MobileUpdate119Props) {
  return (
    <div class="ravlo-update119">
      <div class="ravlo-update119__pages">{children}</div>
      {banner}
    </div>
  );
}
