import { describe, expect, test } from 'vitest';
import { travelText } from './travel_service_picker';

describe('travelText', () => {
  test.each([
    ['ru', 'choose', 'Куда поедем?'],
    ['ru', 'intercityHint', 'От адреса до адреса. Цена за одно место.'],
    ['uz', 'choose', 'Qayerga boramiz?'],
    ['uz', 'disabled', 'Bu safar turi hozircha mavjud emas. Yangilab ko‘ring.'],
    // Uzbek in either script and Karakalpak all read the Uzbek Latin table.
    ['kaa', 'intercityHint', 'Manzildan manzilga. Narx bir o‘rin uchun.'],
    ['en', 'refresh', 'Yangilash'],
    ['', 'city', 'Shahar ichi'],
  ])('%j %s', (language, key, expected) => {
    expect(travelText(language, key)).toBe(expected);
  });

  test.each([
    ['ru', 'ph.unknown'],
    ['uz', 'cityhint'],
    ['uz', 'toString'],
    ['ru', '__proto__'],
  ])('a key missing from the %s table gives the key itself: %j', (language, key) => {
    expect(travelText(language, key)).toBe(key);
  });

  test('both tables have the same keys', () => {
    const keys = ['choose', 'city', 'cityHint', 'intercity', 'intercityHint', 'back', 'disabled', 'refresh'];
    for (const key of keys) {
      expect(travelText('ru', key)).not.toBe(key);
      expect(travelText('uz', key)).not.toBe(key);
      expect(travelText('ru', key)).not.toBe(travelText('uz', key));
    }
  });
});
