/*
 * Checks the lookup order of the texts and the rules that choose, map and store a locale. The
 * lookups run on a small registry with only Uzbek Cyrillic and Russian columns, where each text
 * names its column and table, so a result shows which step answered. The locale tests then cover
 * table and backend names, device tags, and a round trip through an in-memory preference store.
 */
import { describe, expect, test } from 'vitest';
import { FakePreferenceStore } from '../platform/preferences';
import { deepGet, RavloLocalizations, type TableRegistry } from './app_localizations';
import {
  type AppLocale,
  backendLanguage,
  KAA_LATN,
  RU_RU,
  resolveLocale,
  SUPPORTED_LOCALES,
  tableLanguage,
  UZ_CYRL,
  UZ_LATN,
} from './locale';
import { RavloLocaleStore } from './locale_store';
import type { LanguageTables, StringTable } from './table_types';

/**
 * Fills each table not given with an empty one. The given parts are spread last so that they
 * replace the empty ones; a key looked up in an empty table is undefined, which sends the lookup
 * on to its next step.
 */
function tables(parts: Partial<Record<keyof LanguageTables, StringTable>>): LanguageTables {
  const empty: StringTable = {};
  return {
    app: empty,
    deep: empty,
    logistics: empty,
    passengerHome: empty,
    onboarding: empty,
    payment: empty,
    support: empty,
    deepExtra: empty,
    ...parts,
  };
}

// A small world that shows every step of the fallback order.
const registry: TableRegistry = {
  uzCyrl: tables({
    app: { passengerBoot: 'Cyrl boot', onlyCyrlApp: 'Cyrl app only' },
    deep: { 'common.cancel': 'Cyrl cancel', 'deep.cyrlOnly': 'Cyrl deep only', 'both.key': 'Cyrl deep both' },
    passengerHome: { 'ph.helpCenter': 'Cyrl help', 'both.key': 'Cyrl home both', 'ph.cyrlOnly': 'Cyrl home only' },
    deepExtra: { 'release.forcePassenger': 'Cyrl force' },
  }),
  ru: tables({
    app: { passengerBoot: 'Ru boot' },
    deep: { 'common.cancel': 'Ru cancel' },
    passengerHome: { 'ph.helpCenter': 'Ru help' },
    logistics: { 'both.key': 'Ru logistics both' },
  }),
};

describe('lookups', () => {
  const ru = new RavloLocalizations(RU_RU, registry);
  // Rows hold functions, so a lookup runs inside its own test. For "both.key" the Russian deep
  // table has nothing, and the Russian logistics text answers before the home table is asked.
  test.each([
    ['t: own column', () => ru.t('passengerBoot'), 'Ru boot'],
    ['t: Uzbek Cyrillic column of the application table', () => ru.t('onlyCyrlApp'), 'Cyrl app only'],
    ['t: a key only in an area table', () => ru.t('ph.helpCenter'), 'Ru help'],
    ['t: unknown key', () => ru.t('nope'), 'nope'],
    ['deep: never reads the application table', () => ru.deep('passengerBoot'), 'passengerBoot'],
    ['deep: own column first', () => ru.deep('common.cancel'), 'Ru cancel'],
    [
      'deep: an area table falls back to its own Cyrillic column at once',
      () => ru.deep('ph.cyrlOnly'),
      'Cyrl home only',
    ],
    ['deep: an earlier area table wins over a later one', () => ru.deep('both.key'), 'Ru logistics both'],
    ['deep: the deep table\u2019s Cyrillic text comes last', () => ru.deep('deep.cyrlOnly'), 'Cyrl deep only'],
    ['deep: extra table reached', () => ru.deep('release.forcePassenger'), 'Cyrl force'],
    ['deep: unknown key unchanged', () => ru.deep('x.y'), 'x.y'],
  ])('%s', (_name, lookup, expected) => {
    expect(lookup()).toBe(expected);
  });

  // The registry has no Karakalpak column at all, so this also shows that a language that is not
  // loaded is passed over without an error.
  test('an area table before the deep table\u2019s Cyrillic fallback', () => {
    // "both.key" is in the deep table only in Cyrillic and in an area table: the area table wins.
    expect(deepGet(registry, 'kaa', 'both.key')).toBe('Cyrl home both');
    // The bare chain reports a miss as null; turning it into the key is left to the class.
    expect(deepGet(registry, 'kaa', 'missing')).toBeNull();
  });
});

describe('locales', () => {
  // A locale without a script, or in a language with no tables, reads the Uzbek Cyrillic column.
  test.each<[AppLocale, string, string]>([
    [{ language: 'uz' }, 'uzCyrl', 'uz-Cyrl'],
    [UZ_LATN, 'uzLatn', 'uz-Latn'],
    [UZ_CYRL, 'uzCyrl', 'uz-Cyrl'],
    [KAA_LATN, 'kaa', 'kaa'],
    [RU_RU, 'ru', 'ru'],
    [{ language: 'en', country: 'US' }, 'uzCyrl', 'uz-Cyrl'],
  ])('%o reads %s and tells the backend %s', (locale, table, backend) => {
    expect(tableLanguage(locale)).toBe(table);
    expect(backendLanguage(locale)).toBe(backend);
  });

  // Unlike the bare `uz` locale above, a device tag of plain "uz" means Latin script; only a tag
  // that names Cyrillic, an unknown language or no tag gives Cyrillic.
  test.each<[string | null, AppLocale]>([
    [null, UZ_CYRL],
    ['uz', UZ_LATN],
    ['uz-Cyrl', UZ_CYRL],
    ['uz-Cyrl-UZ', UZ_CYRL],
    ['ru-KZ', RU_RU],
    ['kaa', KAA_LATN],
    ['en-US', UZ_CYRL],
    ['garbage!!', UZ_CYRL],
  ])('device locale %s resolves to %o', (device, expected) => {
    expect(resolveLocale(null, device)).toEqual(expected);
  });

  test('a chosen locale wins over the device', () => {
    expect(resolveLocale(KAA_LATN, 'ru-RU')).toEqual(KAA_LATN);
  });

  test('the store saves and loads each locale; anything else is no choice', async () => {
    const preferences = new FakePreferenceStore();
    const store = new RavloLocaleStore(preferences);
    const stored: string[] = [];
    for (const locale of SUPPORTED_LOCALES) {
      await store.save(locale);
      // A save that wrote nothing under this key would show up as an empty string in the list
      // compared below.
      stored.push(preferences.data.get('ravlo_locale_v1') ?? '');
      expect(await store.load()).toEqual(locale);
    }
    // Pins the exact saved text, in the order of `SUPPORTED_LOCALES`: choices already saved on a
    // device can be read back only while this form is still understood.
    expect(stored).toEqual(['uz_Latn_UZ', 'uz_Cyrl_UZ', 'kaa_Latn_UZ', 'ru_RU']);
    preferences.data.set('ravlo_locale_v1', 'en_US');
    // An unsupported value gives null and not the default locale, so the caller can still go by
    // the device's language.
    expect(await store.load()).toBeNull();
  });
});
