import { Glyph, type IconProps } from '../../design/icons';

/** The live trip panel's icons the shared set lacks; same 24-unit stroke style. */

/** A ring with a dot: where the ride starts. */
export function IconTripOrigin({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="8" />
      <circle cx="12" cy="12" r="3" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

/** A seal with a check mark: the driver is verified. */
export function IconVerified({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 2.8l2.3 1.7 2.8-.1.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.1L12 21.2l-2.3-1.7-2.8.1-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.1z" />
      <path d="M8.6 12.2l2.3 2.3 4.5-4.6" />
    </Glyph>
  );
}

/** Two ways parting: another route. */
export function IconAltRoute({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6 21V13a4 4 0 0 1 4-4h8" />
      <path d="M15 6l3 3-3 3" />
      <path d="M6 3v4" />
      <path d="M18 21v-5a3 3 0 0 0-3-3h-2" />
    </Glyph>
  );
}

/** Asterisks in a box: a code to tell. */
export function IconPin({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="2.5" y="6" width="19" height="12" rx="3" />
      <path d="M7 10.5v3M5.7 11.2l2.6 1.6M8.3 11.2l-2.6 1.6M12 10.5v3M10.7 11.2l2.6 1.6M13.3 11.2l-2.6 1.6M16 13.5h3" />
    </Glyph>
  );
}

/** Two opposite arrows: switch one thing for another. */
export function IconSwap({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4" />
    </Glyph>
  );
}

/** An hourglass: waiting. */
export function IconHourglass({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6 3h12M6 21h12M7 3c0 4.5 5 5.5 5 9s-5 4.5-5 9M17 3c0 4.5-5 5.5-5 9s5 4.5 5 9" />
    </Glyph>
  );
}

/** A road with a plus: search wider. */
export function IconAddRoad({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5 21L8 3M13 3l1.2 7M10.5 8v2M10 14v2M10 20v1" />
      <path d="M18 14v7M14.5 17.5h7" />
    </Glyph>
  );
}

/** A pin over a mark on the ground: where the pickup was. */
export function IconPinDrop({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 16s5-4.6 5-8.5a5 5 0 0 0-10 0C7 11.4 12 16 12 16z" />
      <circle cx="12" cy="7.5" r="1.8" />
      <path d="M5 20.5h14" />
    </Glyph>
  );
}
