import { Glyph, type IconProps } from '../../design/icons';

/** Forward arrow of the sign-in button, drawn like the shared icon set. */
export function IconArrowForward({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Glyph>
  );
}
