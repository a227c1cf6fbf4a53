import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { palette, tint, toneColor } from './app_theme';

describe('toneColor', () => {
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
    const variable = `--ravlo-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    const match = new RegExp(`${variable}:\\s*(#[0-9a-fA-F]{6});`).exec(css);
    expect(match?.[1].toUpperCase(), variable).toBe(value);
  }
});
