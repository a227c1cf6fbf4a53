import { Glyph, type IconProps } from '../../design/icons';

// The few place glyphs the shared icon set lacks, drawn the same way.

export function IconHome({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3.5 11L12 4l8.5 7" />
      <path d="M5.5 9.5V20h13V9.5" />
      <path d="M10 20v-5.5h4V20" />
    </Glyph>
  );
}

export function IconHistory({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3.5 4v4h4" />
      <path d="M12 7.5V12l3 2" />
    </Glyph>
  );
}

export function IconArrowForward({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M4.5 12h15M13.5 6l6 6-6 6" />
    </Glyph>
  );
}
