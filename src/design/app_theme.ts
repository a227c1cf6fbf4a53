import './app_theme.css';

/** The colours of the theme and the shared components. app_theme.css holds the same values as --ravlo-* variables. */
export const palette = {
  ink: '#0B1220',
  teal: '#00BFA6',
  deepTeal: '#008F7A',
  mint: '#E1F8F4',
  surface: '#F4F7F7',
  border: '#E4E7EC',
  muted: '#667085',
  slate: '#334155',
  success: '#12B76A',
  warning: '#F79009',
  danger: '#D92D20',
  info: '#2E90FA',
  white: '#FFFFFF',
  fieldFill: '#FAFCFC',
  placeholder: '#98A2B3',
  labelGrey: '#B9C1CF',
} as const;

export type PaletteColor = keyof typeof palette;

/**
 * Darker shades of the tones for text, so a tone's words read at 4.5:1 or more on white, on the page
 * grey and on the tone's own light tint. The palette colours stay for icons, fills and outlines.
 * app_theme.css holds the same values as --ravlo-*-text variables.
 */
export const textShade = {
  success: '#027A48',
  warning: '#B54708',
  danger: '#B42318',
  info: '#175CD3',
  deepTeal: '#00715F',
} as const;

const TEXT_SHADES: Readonly<Record<string, string>> = {
  [palette.success]: textShade.success,
  [palette.warning]: textShade.warning,
  [palette.danger]: textShade.danger,
  [palette.info]: textShade.info,
  [palette.teal]: textShade.deepTeal,
  [palette.deepTeal]: textShade.deepTeal,
};

/** The colour to write text in when a component is given a tone: its darker shade, else the colour itself. */
export function textColor(color: string): string {
  return TEXT_SHADES[color.trim().toUpperCase()] ?? color;
}

/**
 * Installs the global stylesheet (palette variables, type scale, the look of
 * buttons, fields, cards, chips, switches, bars, dialogs, tooltips and the
 * spinner). The stylesheet comes with the import of this module; the call
 * makes the dependency explicit at the root and hands back the palette.
 */
export function buildPassengerTheme(): typeof palette {
  return palette;
}

/** The colour of a status tone: "success", "warning" and "danger" have their own, any other text is information. */
export function toneColor(tone: string): string {
  switch (tone) {
    case 'success':
      return palette.success;
    case 'warning':
      return palette.warning;
    case 'danger':
      return palette.danger;
    default:
      return palette.info;
  }
}

/** A colour at the given opacity (0 to 1), for the tinted fills and outlines of the components. */
export function tint(color: string, opacity: number): string {
  const alpha = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!hex) return `color-mix(in srgb, ${color} ${Math.round(alpha * 1000) / 10}%, transparent)`;
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  const channel = (index: number) => Number.parseInt(digits.slice(index, index + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`;
}
