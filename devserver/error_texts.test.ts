/*
 * Pins how a request's language is chosen and how an English refusal is turned into it. The
 * table-driven cases run the chooser and the translator separately, then every entry of TEXTS is
 * checked for letters of the wrong script, and last a price is followed through its pattern.
 */
import { expect, test } from 'vitest';
import { localizedDetail, requestLanguage, TEXTS } from './error_texts';
import type { Passenger } from './state';

const signedIn = (language: string): Passenger => ({ id: 1, full_name: '', phone: '+998901234567', language });

// A bare "uz" tag without a script gives the Cyrillic form. The last two rows fix the precedence:
// the passenger's own language counts when the header names none of the four, and a supported
// header wins over it.
test.each([
  ['ru-RU,ru;q=0.9,en;q=0.8', null, 'ru'],
  ['kaa-Latn-UZ', null, 'kaa'],
  ['uz-Latn-UZ,uz;q=0.9', null, 'uz-Latn'],
  ['uz-UZ', null, 'uz-Cyrl'],
  ['uz-Cyrl', null, 'uz-Cyrl'],
  ['en-US', null, null],
  ['', null, null],
  ['en-US', 'kaa', 'kaa'],
  ['ru-RU', 'uz-Latn', 'ru'],
])('Accept-Language %j with a passenger speaking %s answers in %s', (accept, chosen, language) => {
  const headers: Record<string, string> = accept === '' ? {} : { 'accept-language': accept };
  expect(requestLanguage({ headers, auth: chosen === null ? null : signedIn(chosen) })).toBe(language);
});

test.each([
  ['Invalid or expired code', 'ru', 'Неверный или просроченный код'],
  ['Invalid or expired code', 'uz-Latn', 'Kod noto‘g‘ri yoki muddati o‘tgan'],
  ['Invalid or expired code', null, 'Invalid or expired code'],
  ['Fare quote expired, please requote', 'ru', 'Fare quote expired, please requote'],
  ['stars: a whole number from 1 to 5', 'kaa', 'stars: a whole number from 1 to 5'],
  [{ field: 'x' }, 'ru', { field: 'x' }],
] as const)('%j in %s reads %j', (detail, language, text) => {
  expect(localizedDetail(detail, language)).toEqual(text);
});

/** Latin words a Cyrillic text may hold: names of products and the shape of a phone number. */
const NAMES = /RAVLO|Business|Comfort|Telegram|PIN|\+998X{9}/g;

test.each(Object.entries(TEXTS))('%j has no letter of the other script in any language', (_detail, texts) => {
  // Without this removal the X's of +998XXXXXXXXX or the word PIN would count as stray Latin
  // letters.
  const cyrillic = [texts['uz-Cyrl'], texts.ru].map((text) => text.replace(NAMES, ''));
  expect(cyrillic.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  expect([texts['uz-Latn'], texts.kaa].filter((text) => /[\u0400-\u04FF]/.test(text))).toEqual([]);
  // Fails when one wording was pasted into all four languages; partial coincidences pass.
  expect(new Set(Object.values(texts)).size).toBeGreaterThan(1);
});

test.each([
  ['ru', 'Цена изменилась: теперь 300 000 сум. Проверьте заказ ещё раз.'],
  ['kaa', 'Baha ózgerdi: endi 300 000 som. Buyırtpanı qayta tekseriń.'],
] as const)('a changed seat price is told in %s with its sum', (language, text) => {
  const detail = 'The price has changed: 300000 UZS for 2 seats. Check the order again.';
  expect(localizedDetail(detail, language)).toBe(text);
});
