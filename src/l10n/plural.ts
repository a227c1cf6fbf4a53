/**
 * Russian nouns after a number take one of three forms: one (1, 21, 101), few (2–4, 22–24) and many
 * (0, 5–20, 25–30, 111–114). The tables hold one word per key, which serves where it stands alone
 * (a stop's fallback address); the words the app puts after a count carry their three forms here.
 */
const RUSSIAN_COUNT_FORMS: Readonly<Record<string, readonly [one: string, few: string, many: string]>> = {
  'ph.stop': ['остановка', 'остановки', 'остановок'],
  'ph.seat': ['место', 'места', 'мест'],
  'ph.star': ['звезда', 'звезды', 'звёзд'],
};

/** 0 for the "one" form, 1 for "few", 2 for "many", by the Russian rule for a whole count. */
export function russianCountForm(count: number): 0 | 1 | 2 {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 2;
  if (last === 1) return 0;
  if (last >= 2 && last <= 4) return 1;
  return 2;
}

/** The Russian word for a count of `key`, when the key has count forms; else null (take the table's word). */
export function russianCountWord(count: number, key: string): string | null {
  const forms = RUSSIAN_COUNT_FORMS[key];
  return forms === undefined ? null : forms[russianCountForm(count)];
}
