import { Glyph, type IconProps } from '../../design/icons';

/** The ride status icons the shared set lacks; same 24-unit stroke style. */

/** Rings around a point with a sweep: searching for a driver. */
export function IconRadar({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" />
      <path d="M12 12l6.4-6.4" />
      <circle cx="12" cy="12" r="1" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

/** A taxi in outline only: no driver was found. */
export function IconTaxiOutline({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3.5 17v-4.5l2-5.2A2 2 0 0 1 7.4 6h9.2a2 2 0 0 1 1.9 1.3l2 5.2V17z" />
      <path d="M3.5 12.5h17M6.5 17v2M17.5 17v2M10 3.5h4" />
      <circle cx="7.5" cy="14.8" r="0.9" />
      <circle cx="16.5" cy="14.8" r="0.9" />
    </Glyph>
  );
}

/** A person struck through: the passenger did not come. */
export function IconPersonOff({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-3.9 3.8-6 7.5-6s6.7 2.1 7.5 6M3.5 3.5l17 17" />
    </Glyph>
  );
}

/** A cross in a circle: the ride was cancelled. */
export function IconCancel({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Glyph>
  );
}

/** Two arrows in a circle: the order is being updated. */
export function IconSync({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M19.5 9A8 8 0 0 0 5 7.5M4.5 15A8 8 0 0 0 19 16.5" />
      <path d="M5 3.5v4h4M19 20.5v-4h-4" />
    </Glyph>
  );
}
