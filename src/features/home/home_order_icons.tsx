import { Glyph, type IconProps } from '../../design/icons';

/** The icons of the city order form that the shared set lacks; same 24-unit stroke style. */

export function IconCalculator({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="5" y="3" width="14" height="18" rx="2.5" />
      <path d="M8.5 7h7M8.5 11.5h.01M12 11.5h.01M15.5 11.5h.01M8.5 15h.01M12 15h.01M15.5 15v2.5M8.5 18h.01M12 18h.01" />
    </Glyph>
  );
}

/** A reclining seat: the comfort class. */
export function IconSeat({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6.5 3.5l2.2 9.5h7.3a2 2 0 0 1 2 2v1.5H8.3a2 2 0 0 1-1.9-1.5L4.5 6" />
      <path d="M9 20.5h8M13 16.5v4" />
    </Glyph>
  );
}

/** A minibus: the XL class. */
export function IconShuttle({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3 16.5V7.5A2 2 0 0 1 5 5.5h10.5l5.5 5.5v5.5z" />
      <path d="M3 11h18M9.5 5.5V11M15.5 5.5V11" />
      <circle cx="7" cy="17" r="1.8" />
      <circle cx="17" cy="17" r="1.8" />
    </Glyph>
  );
}

export function IconTune({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M4 6.5h9M17 6.5h3M4 12h3M11 12h9M4 17.5h11M19 17.5h1" />
      <circle cx="15" cy="6.5" r="2" />
      <circle cx="9" cy="12" r="2" />
      <circle cx="17" cy="17.5" r="2" />
    </Glyph>
  );
}

export function IconExpandMore({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M6.5 9.5l5.5 5.5 5.5-5.5" />
    </Glyph>
  );
}

/** A price tag: promo codes and discounts. */
export function IconOffer({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M3.5 12.3V4.5a1 1 0 0 1 1-1h7.8l8.2 8.2a1.5 1.5 0 0 1 0 2.1l-6.7 6.7a1.5 1.5 0 0 1-2.1 0z" />
      <circle cx="8" cy="8" r="1.3" fill="currentColor" stroke="none" />
    </Glyph>
  );
}

export function IconChat({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M4.5 5.5h15a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H10l-4.5 3.5V17h-1a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z" />
      <path d="M8 10h8M8 13.2h5" />
    </Glyph>
  );
}

export function IconBolt({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z" />
    </Glyph>
  );
}

export function IconCheck({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Glyph>
  );
}

export function IconGlobe({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.7 5.6 3.7 9s-1.2 6.4-3.7 9c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z" />
    </Glyph>
  );
}

export function IconMegaphone({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M4 10v4a1 1 0 0 0 1 1h2.5l7.5 4.5v-15L7.5 9H5a1 1 0 0 0-1 1z" />
      <path d="M18.5 9.5a3.5 3.5 0 0 1 0 5M8 15l1 5" />
    </Glyph>
  );
}

export function IconLocationOff({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M8.3 4.2A7 7 0 0 1 19 9.5c0 2.1-1 4.4-2.3 6.4M14.5 18.9c-1.3 1.5-2.5 2.6-2.5 2.6s-7-6.3-7-12c0-.6.1-1.2.2-1.8" />
      <path d="M3 3l18 18" />
    </Glyph>
  );
}

export function IconGpsOff({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M9.2 6.2A6.5 6.5 0 0 1 18.4 14M16.6 16.6A6.5 6.5 0 0 1 7.4 7.4" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M3 3l18 18" />
    </Glyph>
  );
}

export function IconFamily({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="8" cy="7.5" r="3" />
      <circle cx="17" cy="9" r="2.3" />
      <path d="M2.5 19.5c.6-3.4 2.7-5.3 5.5-5.3s4.9 1.9 5.5 5.3M14 15.2c.9-.7 1.9-1 3-1 2.3 0 3.9 1.6 4.5 4.5" />
    </Glyph>
  );
}

export function IconAddLocation({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M12 21.5s-7-6.3-7-12a7 7 0 0 1 14 0c0 5.7-7 12-7 12z" />
      <path d="M12 6.5v6M9 9.5h6" />
    </Glyph>
  );
}
