/*
 * Pins the counter to UTF-16 code units, so five emoji read 10/10 and ninety taxis exactly fill a
 * limit of 180.
 */
import { describe, expect, test } from 'vitest';
import { fieldCounter } from './field_counter';

describe('a field counter', () => {
  test.each([
    ['', '0/10'],
    ['salom', '5/10'],
    ['😀😀😀😀😀', '10/10'],
    ['ў ñ', '3/10'],
  ])('%j counts as the field limit does: %s', (text, shown) => {
    expect(fieldCounter(text, 10)).toBe(shown);
  });

  test('it reads full exactly when a textarea of that limit takes no more', () => {
    const text = '🚕'.repeat(90);
    expect(fieldCounter(text, 180)).toBe('180/180');
  });
});
