import type { ComponentChildren } from 'preact';
import type { Icon, IconProps } from './icons';

/** The frame of every icon: a 24-unit grid filled in currentColor; decorative, so hidden from accessibility services. */
export function Glyph(props: { size: number | undefined; children: ComponentChildren }) {
  const side = props.size ?? 24;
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
      {props.children}
    </svg>
  );
}

/**
 * An icon from the Material Design set (`@mdi/js` exports one path per icon), drawn in the shared frame.
 * New icons come from there: `export const IconWallet = mdiIcon(mdiWallet);`.
 */
export function mdiIcon(path: string): Icon {
  return function MdiIcon({ size }: IconProps) {
    return (
      <Glyph size={size}>
        <path d={path} />
      </Glyph>
    );
  };
}
