/*
 * Checks the theme's colour helpers and holds the palette, the text shades and the stylesheet to
 * each other. The stylesheet is read from disk as text and searched for each variable, so a colour
 * changed on one side alone fails here. For contrast, overInk and overWhite flatten a translucent
 * tint into a solid #RRGGBB, which contrast then compares with the text colour.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { palette, textColor, textShade, tint, toneColor } from './app_theme';

describe('toneColor', () => {
  // Matching is exact: an empty tone and a capitalised 'Success' both fall through to the
  // information colour.
  test.each([
    ['success', palette.success],
    ['warning', palette.warning],
    ['danger', palette.danger],
    ['info', palette.info],
    ['', palette.info],
    ['Success', palette.info],
    ['unknown', palette.info],
  ])('%j gives %s', (tone, color) => {
    expect(toneColor(tone)).toBe(color);
  });
});

describe('tint', () => {
  // The rows cover both hex lengths, the clamp and the fallback: #fff doubles to ffffff, an
  // opacity of 2 is held to 1, and a var() has no digits to split, so 0.22 becomes 22% in a
  // color-mix.
  test.each([
    ['#00BFA6', 0.1, 'rgba(0, 191, 166, 0.1)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#0B1220', 2, 'rgba(11, 18, 32, 1)'],
    ['var(--ravlo-teal)', 0.22, 'color-mix(in srgb, var(--ravlo-teal) 22%, transparent)'],
  ])('%s at %d', (color, opacity, expected) => {
    expect(tint(color, opacity)).toBe(expected);
  });
});

test('the stylesheet defines every palette colour with the same value', () => {
  const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
  for (const [name, value] of Object.entries(palette)) {
    // Each capital becomes a hyphen and its small letter, so deepTeal is looked up as
    // --ravlo-deep-teal.
    const variable = `--ravlo-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    // The colon right after the name keeps --ravlo-success from matching --ravlo-success-text.
    const match = new RegExp(`${variable}:\\s*(#[0-9a-fA-F]{6});`).exec(css);
    // A missing variable gives undefined and fails under its own name. Only the stylesheet's side
    // is upper-cased, so palette values must be written in capitals.
    expect(match?.[1].toUpperCase(), variable).toBe(value);
  }
});

/** WCAG 2.2 contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour laid over ink at an opacity, as a tint on a dark surface draws it. */
function overInk(color: string, opacity: number): string {
  // Teal at 0.16 over ink gives #092e35: red is 0 × 0.16 + 11 × 0.84 = 9.24, rounded to 9 and
  // padded to "09". Without the padding the string would lose a digit and later slices would
  // shift.
  const channel = (i: number) =>
    Math.round(
      Number.parseInt(color.slice(i, i + 2), 16) * opacity +
        Number.parseInt(palette.ink.slice(i, i + 2), 16) * (1 - opacity),
    )
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/** A colour laid over white at an opacity, as the tinted fills draw it. */
function overWhite(color: string, opacity: number): string {
  // Danger at 0.08 gives red 217 × 0.08 + 255 × 0.92 = 251.96, so 252, "fc".
  const channel = (i: number) =>
    Math.round(Number.parseInt(color.slice(i, i + 2), 16) * opacity + 255 * (1 - opacity))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

describe('text contrast', () => {
  const meterFills = ['#FFF3CD', '#EDF4F7'];
  const pairs: [name: string, text: string, backgrounds: readonly string[]][] = [
    ['ink on white', palette.ink, [palette.white, palette.surface, palette.mint, palette.fieldFill]],
    ['muted text', palette.muted, [palette.white, palette.surface, palette.fieldFill]],
    ['slate text', palette.slate, [palette.white, palette.surface, ...meterFills]],
    ['white on ink', palette.white, [palette.ink]],
    ['ink on teal (main button)', palette.ink, [palette.teal]],
    ['teal on ink (fare banner)', palette.teal, [palette.ink]],
    ['teal pill on the dark fare hero', palette.teal, [overInk(palette.teal, 0.16)]],
    ['ledger income and lifetime line', textColor(palette.success), [palette.white, palette.surface]],
    ['receipt ready, dispute and lost-item statuses', textShade.deepTeal, [palette.white, palette.surface]],
    ['SOS-only line and chat error on their red tints', textColor(palette.danger), [overWhite(palette.danger, 0.08)]],
    ['label grey on ink', palette.labelGrey, [palette.ink]],
    ['meter warning line', '#A33C00', meterFills],
    ['deep teal text on mint', textShade.deepTeal, [palette.mint]],
    ...(['success', 'warning', 'danger', 'info', 'deepTeal'] as const).map(
      (tone) =>
        [
          `${tone} text on white, page grey and its own tints`,
          textColor(palette[tone]),
          [palette.white, palette.surface, ...[0.07, 0.08, 0.1, 0.12].map((a) => overWhite(palette[tone], a))],
        ] as [string, string, string[]],
    ),
  ];
  test.each(pairs)('%s reads at 4.5:1 or more', (_name, text, backgrounds) => {
    // One weak background fails the whole row; the message names which.
    for (const background of backgrounds) expect(contrast(text, background), background).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['success', palette.success, textShade.success],
    ['warning', palette.warning, textShade.warning],
    ['danger', palette.danger, textShade.danger],
    ['information', palette.info, textShade.info],
    ['teal', palette.teal, textShade.deepTeal],
    ['deep teal', palette.deepTeal, textShade.deepTeal],
    ['slate (already dark)', palette.slate, palette.slate],
    ['any other colour', '#123456', '#123456'],
  ])('%s as text takes its text shade', (_name, tone, shade) => {
    expect(textColor(tone)).toBe(shade);
  });

  test('the stylesheet defines every text shade with the same value', () => {
    const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
    for (const [name, value] of Object.entries(textShade)) {
      const variable = `--ravlo-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}-text`;
      expect(new RegExp(`${variable}:\\s*(#[0-9a-fA-F]{6});`).exec(css)?.[1].toUpperCase(), variable).toBe(value);
    }
  });
});
