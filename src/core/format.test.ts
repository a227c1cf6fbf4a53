/*
 * Pins the exact strings the two number formatters give, one table row per case.
 */
import { describe, expect, test } from 'vitest';
import { amountText, formatDecimal } from './format';

describe('formatDecimal', () => {
  // The minus is dropped when rounding leaves zero, as for -0.001; -2.25 is a tie and rounds away
  // from zero.
  test.each([
    [1.466, 2, ',', '1,47'],
    [1.466, 2, '.', '1.47'],
    [1234.5, 1, ',', '1 234,5'],
    [1500, 0, ',', '1 500'],
    [-2.25, 1, ',', '-2,3'],
    [-0.001, 2, ',', '0,00'],
    [Number.NaN, 1, '.', '0.0'],
  ])('%d with %d decimals and "%s" gives %s', (value, decimals, mark, text) => {
    expect(formatDecimal(value, decimals, mark)).toBe(text);
  });
});

describe('amountText', () => {
  // Only finite numbers are grouped, so the string '12000' keeps its form.
  test.each([
    [18000, '18 000'],
    [25200.5, '25 200.5'],
    [-3000, '-3 000'],
    ['12000', '12000'],
    [null, ''],
  ])('%j gives %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
