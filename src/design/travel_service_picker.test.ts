/*
 * Checks the picker's text lookup: which language column a locale reads, including the default for
 * locales with no column of their own, and what comes back for an unknown key.
 */
import { describe, expect, test } from 'vitest';
import { KAA_LATN, RU_RU, UZ_CYRL, UZ_LATN } from '../l10n/locale';
import { travelText } from './travel_service_picker';

describe('travelText', () => {
  test.each([
    [RU_RU, 'choose', 'Куда поедем?'],
    [RU_RU, 'intercityHint', 'От адреса до адреса. Цена за одно место.'],
    [UZ_LATN, 'choose', 'Qayerga boramiz?'],
    [UZ_LATN, 'disabled', 'Bu safar turi hozircha mavjud emas. Yangilab ko‘ring.'],
    [UZ_CYRL, 'intercityHint', 'Манзилдан манзилга. Нарх бир ўрин учун.'],
    [KAA_LATN, 'intercityHint', 'Mánzilden mánzilge. Baha bir orın ushın.'],
    // Uzbek without a script, and any other language, read the default column.
    [{ language: 'uz' }, 'refresh', 'Янгилаш'],
    [{ language: 'en' }, 'city', 'Шаҳар ичи'],
  ])('%j %s', (locale, key, expected) => {
    expect(travelText(locale, key)).toBe(expected);
  });

  // `toString` and `__proto__` are reachable on ordinary objects through their prototype, so these
  // rows fail if a lookup accepts inherited names instead of the table's own keys.
  test.each([
    [RU_RU, 'ph.unknown'],
    [UZ_LATN, 'cityhint'],
    [UZ_CYRL, 'toString'],
    [KAA_LATN, '__proto__'],
  ])('a key missing from the %j table gives the key itself: %j', (locale, key) => {
    expect(travelText(locale, key)).toBe(key);
  });
});
