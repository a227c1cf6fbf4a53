/*
 * Pins down how odd backend values are read and how money, dates and long texts are shown. Most
 * readers are checked with a value they accept beside near misses, since their promise is to give
 * null or an empty text where a screen would otherwise fail. `parseJson` and `pathSegment` differ:
 * they throw on input they cannot use. The last group covers the limits: exact whole numbers, ids
 * that fit a path, and nesting depth.
 */
import { describe, expect, test } from 'vitest';
import { formatDate, formatDateTime, formatMoney } from './format';
import {
  asCount,
  asId,
  asInt,
  asIsoTime,
  asNumber,
  asObjectList,
  asText,
  cutText,
  isTrue,
  MAX_JSON_DEPTH,
  parseJson,
  pathSegment,
  plainText,
  SHOWN_DETAIL_MAX,
  SHOWN_TEXT_MAX,
  shownNonEmptyText,
  shownText,
  withinDepth,
} from './json';

describe('readers', () => {
  test.each<[string, unknown, unknown]>([
    ['isTrue true', true, true],
    ['isTrue "true"', 'true', false],
    ['isTrue 1', 1, false],
  ])('%s', (_n, value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  test('numbers: only finite JSON numbers; whole-number truncation', () => {
    expect([asNumber(3.5), asNumber('3'), asNumber(Number.NaN), asNumber(null)]).toEqual([3.5, null, null, null]);
    // Truncation goes towards zero: -1.5 gives -1, where rounding down would give -2. The text '7'
    // is not parsed.
    expect([asInt(25000.9), asInt(-1.5), asInt('7')]).toEqual([25000, -1, null]);
  });

  test('text and lists never throw on odd data', () => {
    expect([asText('a'), asText(12), asText(false), asText(null), asText(undefined)]).toEqual([
      'a',
      '12',
      'false',
      '',
      '',
    ]);
    // The inner list `[3]` is dropped as well: lists are objects to `typeof`, but `isObject` rules
    // them out.
    expect(asObjectList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asObjectList({ a: 1 })).toEqual([]);
    expect(plainText([{ msg: 'phone required' }, 'x'])).toBe('phone required; x');
  });

  // With +05:00, 300 minutes are taken off 14:05, giving 09:05 UTC. Fractions are cut to
  // milliseconds, so .123456 becomes 123. 31 February has valid ranges but rolls over to 3 March,
  // and the changed day gives it away; hour 25 already fails the range check.
  test.each<[string, string | null]>([
    ['2026-12-26T09:05:00Z', '2026-12-26T09:05:00.000Z'],
    ['2026-12-26T14:05:00+05:00', '2026-12-26T09:05:00.000Z'],
    ['2026-12-26T09:05:00.123456Z', '2026-12-26T09:05:00.123Z'],
    ['2026-02-31T09:05:00', null],
    ['26.12.2026', null],
    ['2026-12-26T25:00:00Z', null],
  ])('ISO time %s', (text, expected) => {
    expect(asIsoTime(text)?.toISOString() ?? null).toBe(expected);
  });

  test('path segments are encoded', () => {
    // The dots stay as they are, but with both slashes encoded the `..` cannot become a segment of
    // its own.
    expect(pathSegment('a/../b?c#d')).toBe('a%2F..%2Fb%3Fc%23d');
  });
});

describe('formatting', () => {
  // JavaScript prints numbers from 1e21 up in exponent notation, so the two huge rows check that
  // plain digits still come out. The odd tail of -1e25 is the exact value of the nearest double.
  test.each<[number, string]>([
    [0, '0 so‘m'],
    [999, '999 so‘m'],
    [25000, '25 000 so‘m'],
    [1234567.89, '1 234 567 so‘m'],
    [-1500, '-1 500 so‘m'],
    [1e21, '1 000 000 000 000 000 000 000 so‘m'],
    [-1e25, '-10 000 000 000 000 000 905 969 664 so‘m'],
    [Number.POSITIVE_INFINITY, '0 so‘m'],
  ])('money %d', (amount, expected) => {
    expect(formatMoney(amount, 'so‘m')).toBe(expected);
  });

  test('dates are local day.month.year, with " • " and the time', () => {
    // Month 0 is January. The date is built from local parts and shown in local time, so the
    // result does not depend on the machine's time zone.
    const date = new Date(2026, 0, 5, 7, 3);
    expect(formatDate(date)).toBe('05.01.2026');
    expect(formatDateTime(date)).toBe('05.01.2026 • 07:03');
  });
});

describe('texts put on screen', () => {
  const HUGE = 'x'.repeat(1_000_000);
  // The emoji takes two UTF-16 units, so the last text is 501 long. Position 499 holds the first
  // half of the pair, and the cut moves back from 500 to 499.
  test.each<[string, string, number, string]>([
    ['a short text stays', 'Nukus', 500, 'Nukus'],
    ['a text of exactly the limit stays', 'a'.repeat(500), 500, 'a'.repeat(500)],
    ['a longer one is cut with an ellipsis', `${'a'.repeat(500)}b`, 500, `${'a'.repeat(500)}…`],
    ['a surrogate pair is never split', `${'a'.repeat(499)}😀`, 500, `${'a'.repeat(499)}…`],
  ])('%s', (_name, text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });

  test('a megabyte without spaces is cut to the shown length; a detail may be longer', () => {
    // The one extra character is the ellipsis: 500 kept characters give a length of 501.
    expect(shownText(HUGE)).toHaveLength(SHOWN_TEXT_MAX + 1);
    expect(shownNonEmptyText(HUGE, SHOWN_DETAIL_MAX)).toHaveLength(SHOWN_DETAIL_MAX + 1);
    expect([shownText(null), shownNonEmptyText('  ')]).toEqual(['', null]);
  });
});

describe('strict counts, usable ids and bounded depth', () => {
  test.each<[unknown, number | null]>([
    [3, 3],
    [0, 0],
    [-0, 0],
    [2.5, null],
    [-1, null],
    [1e21, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['3', null],
    ['NaN', null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('a count of %s reads as %s', (value, expected) => {
    // `Object.is` tells 0 from -0, so the -0 row holds because `asCount` adds 0 to its result.
    expect(Object.is(asCount(value), expected)).toBe(true);
  });

  // `a/b` is a usable id because encoding is left to `pathSegment`; three dots are an ordinary
  // name, while one or two would be resolved away in a URL.
  test.each<[unknown, string | null]>([
    ['a/b', 'a/b'],
    [12, '12'],
    ['...', '...'],
    ['.', null],
    ['..', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
    [{ id: 'x' }, null],
    [['x'], null],
  ])('the id %s reads as %s', (value, expected) => {
    expect(asId(value)).toBe(expected);
  });

  test('JSON.parse itself reads a value a million levels deep; the reader refuses it without recursing', () => {
    const deep = `${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}`;
    const value: unknown = JSON.parse(deep);
    expect(withinDepth(value)).toBe(false);
    expect(() => parseJson(deep)).toThrow(SyntaxError);
    // The outermost list counts as depth 0, so the 64th sits at depth 63 and passes. One more pair
    // of brackets puts a list at depth 64, which is refused.
    const fits = `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`;
    expect(parseJson(fits)).toBeInstanceOf(Array);
    expect(() => parseJson(`[${fits}]`)).toThrow(SyntaxError);
  });

  test('the text of a value nested past the bound leaves the deep part out instead of overflowing', () => {
    let value: unknown = 'bottom';
    for (let i = 0; i < 10_000; i += 1) value = [value];
    // The walk stops at the depth bound with an empty text, and each list above filters empty
    // parts out, so nothing remains.
    expect(plainText(value)).toBe('');
    expect(asText({ a: [1, { msg: 'm' }] })).toBe('a: 1; m');
  });
});
