/** Spaces between digits, as numbers are printed in groups of three (also no-break and thin spaces). */
const DIGIT_GROUP_SPACE = /(?<=\d)[\s\u00a0\u2009\u202f]+(?=\d)/g;

/**
 * A weight or volume as the passenger typed it: trimmed, spaces between
 * digits dropped, "," read as the decimal point; only digits with an
 * optional decimal part count ("2,5", "1 250,5"). Anything else, the empty
 * text included, gives null, so no value is sent.
 */
export function readDecimal(text: string): number | null {
  const cleaned = text.trim().replace(DIGIT_GROUP_SPACE, '').replace(/,/g, '.');
  if (!/^\d+(\.\d+)?$/.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/**
 * An amount in whole sums as typed ("1 500 000"): trimmed, spaces between
 * digits dropped. The empty text is 0; anything but a whole number of at
 * most 15 digits is null (the field is refused).
 */
export function readWholeAmount(text: string): number | null {
  const cleaned = text.trim().replace(DIGIT_GROUP_SPACE, '');
  if (cleaned === '') return 0;
  if (!/^\d{1,15}$/.test(cleaned)) return null;
  return Number(cleaned);
}
