import { describe, expect, test } from 'vitest';
import { UPDATE_TEXTS } from '../design/mobile_update119_banner';
import { TRAVEL_TABLES } from '../design/travel_service_picker';
import { loginTexts } from '../features/auth/login_texts';
import { FARE_TEXTS } from '../features/city_order/city_order_model';
import { PRICE_REFRESHED } from '../features/city_order/quote';
import { INTERCITY_TEXTS } from '../features/intercity/intercity_texts';
import { WAIT_TEXTS } from '../features/live_trip/trip_wait118_state';
import type { LocaleTexts } from './locale';

/** Names that stand in Latin letters in every language. */
const NAMES = /\b(RAVLO|Telegram|GPS|Comfort|Econom|SMS|PIN|XL)\b/g;

/** Letters of the Uzbek Latin alphabet that Karakalpak Latin writes otherwise (o‘ and g‘ are ó and ǵ there). */
const UZBEK_ONLY = /[oOgG]‘/;

/** The travel picker's tables, read as one row of four texts per key. */
const TRAVEL_ROWS = Object.fromEntries(
  Object.keys(TRAVEL_TABLES.uzLatn).map((key) => [
    key,
    {
      uzLatn: TRAVEL_TABLES.uzLatn[key],
      uzCyrl: TRAVEL_TABLES.uzCyrl[key],
      kaa: TRAVEL_TABLES.kaa[key],
      ru: TRAVEL_TABLES.ru[key],
    },
  ]),
) as Record<string, LocaleTexts>;

const SMALL_TABLES: Record<string, Readonly<Record<string, LocaleTexts>>> = {
  travel: TRAVEL_ROWS,
  intercity: INTERCITY_TEXTS,
  login: loginTexts,
  waitingMeter: WAIT_TEXTS,
  fareLine: FARE_TEXTS,
  updateBanner: UPDATE_TEXTS,
  order: { priceRefreshed: PRICE_REFRESHED },
};

const ROWS = Object.entries(SMALL_TABLES).flatMap(([table, rows]) =>
  Object.entries(rows).map(([key, texts]) => [`${table}.${key}`, texts] as const),
);

/** Texts short enough to be the same word in both Latin alphabets (a unit, a name). */
const SHARED_WORDS = new Set(['min', 's', 'Menyu']);

describe('the small tables of the screens', () => {
  test('the travel picker lists the same keys in the four languages', () => {
    const keys = Object.keys(TRAVEL_TABLES.uzLatn);
    for (const table of Object.values(TRAVEL_TABLES)) expect(Object.keys(table)).toEqual(keys);
  });

  test.each(ROWS)('%s: a text in each language, each in its own script', (_key, texts) => {
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
    // Cyrillic columns keep no Latin letter but in names.
    expect(texts.uzCyrl.replace(NAMES, '')).not.toMatch(/[A-Za-z]/);
    expect(texts.ru.replace(NAMES, '')).not.toMatch(/[A-Za-z]/);
    // Karakalpak is its own text, not the Uzbek one.
    expect(texts.kaa).not.toMatch(UZBEK_ONLY);
    if (!SHARED_WORDS.has(texts.kaa)) expect(texts.kaa).not.toBe(texts.uzLatn);
  });
});
