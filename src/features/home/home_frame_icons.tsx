import { Glyph, type IconProps } from '../../design/icons';

/** The icons of the home screen's frame that the shared set lacks; same 24-unit stroke style. */

/** Nine squares: back to the choice of service. */
export function IconApps({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <rect x="4" y="4" width="4" height="4" rx="1" />
      <rect x="10" y="4" width="4" height="4" rx="1" />
      <rect x="16" y="4" width="4" height="4" rx="1" />
      <rect x="4" y="10" width="4" height="4" rx="1" />
      <rect x="10" y="10" width="4" height="4" rx="1" />
      <rect x="16" y="10" width="4" height="4" rx="1" />
      <rect x="4" y="16" width="4" height="4" rx="1" />
      <rect x="10" y="16" width="4" height="4" rx="1" />
      <rect x="16" y="16" width="4" height="4" rx="1" />
    </Glyph>
  );
}

/** A person in a wheelchair: the trip's needs. */
export function IconAccessible({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="4.5" r="1.8" />
      <path d="M12 8v6h5l2 5" />
      <path d="M12 10.5h4.5" />
      <path d="M9.2 11.6a5 5 0 1 0 6.6 6.4" />
    </Glyph>
  );
}

/** A pin with a spark: the suggested pickup points. */
export function IconSmartPickup({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <path d="M11 21s-6-5.6-6-11a6 6 0 0 1 8.5-5.5" />
      <path d="M11 21s3.4-3.2 5.1-6.8" />
      <circle cx="11" cy="10" r="2.2" />
      <path d="M18.5 3v4M16.5 5h4M20 9.5v2.5M18.8 10.75h2.4" />
    </Glyph>
  );
}

/** Cross-hairs with a filled centre: the camera follows the driver. */
export function IconGpsFixed({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.6" fill="currentColor" stroke="none" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </Glyph>
  );
}

/** Cross-hairs with an open centre: following is off. */
export function IconGpsNotFixed({ size }: IconProps) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="6.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </Glyph>
  );
}
