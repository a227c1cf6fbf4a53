import type { Icon, IconProps } from './icons';
/**
 * An icon from the Material Design set (`@mdi/js` exports one path per icon), filled in currentColor
 * on the same 24-unit grid. New icons come from there: `export const IconWallet = mdiIcon(mdiWallet);`.
 */
export function mdiIcon(path: string): Icon {
  return function MdiIcon({ size }: IconProps) {
    const side = size ?? 24;
    return (
      <svg
        class="icon"
        width={side}
        height={side}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
        style={{ flexShrink: 0 }}
      >
        <path d={path} />
      </svg>
    );
  };
}
