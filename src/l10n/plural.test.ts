/*
 * Checks the Russian form rule on bare numbers first, then the whole path from a locale and a
 * count to the finished text.
 */
import { expect, test } from 'vitest';
import { loadTablesFor, RavloLocalizations } from './app_localizations';
import { KAA_LATN, RU_RU, UZ_CYRL, UZ_LATN } from './locale';
import { russianCountForm } from './plural';

// The traps are numbers such as 11, 12, 14 and 111, which end like 1, 2 or 4 but are caught by
// their last two digits; 101 leaves 1 and keeps the first form.
test.each([
  [[1, 21, 101, 1001], 0],
  [[2, 3, 4, 22, 34, 102], 1],
  [[0, 5, 11, 12, 14, 19, 20, 25, 111, 114, 1000], 2],
])('Russian counts %j take form %s', (counts, form) => {
  for (const count of counts) expect(russianCountForm(count)).toBe(form);
});

// ph.km has no entry among the Russian count forms, so its row expects the table's own word after
// the number.
test.each([
  [RU_RU, 1, 'ph.seat', '1 место'],
  [RU_RU, 2, 'ph.seat', '2 места'],
  [RU_RU, 5, 'ph.seat', '5 мест'],
  [RU_RU, 5, 'ph.stop', '5 остановок'],
  [RU_RU, 2, 'ph.km', '2 км'],
  [KAA_LATN, 2, 'ph.seat', '2 orın'],
  // The rating stars are named by their count.
  [RU_RU, 1, 'ph.star', '1 звезда'],
  [RU_RU, 3, 'ph.star', '3 звезды'],
  [RU_RU, 5, 'ph.star', '5 звёзд'],
  [UZ_LATN, 5, 'ph.star', '5 yulduzcha'],
  [UZ_CYRL, 1, 'ph.star', '1 юлдузча'],
  [KAA_LATN, 4, 'ph.star', '4 juldızsha'],
])('%j: %s and %s read "%s"', async (locale, count, key, text) => {
  await loadTablesFor(locale);
  expect(new RavloLocalizations(locale).count(count, key)).toBe(text);
});
