import { expect, test } from 'vitest';
import { shownPhone } from './phone_format';

test.each([
  ['+998901234567', '+998 90 123 45 67'],
  ['+998 90 123 45 67', '+998 90 123 45 67'],
  ['+998 (90) 123-45-67', '+998 90 123 45 67'],
  // Not a whole Uzbek number: shown as it came.
  ['+99890123456', '+99890123456'],
  ['+7 912 345 67 89', '+7 912 345 67 89'],
  ['', ''],
])('%j is shown as %j', (text, shown) => {
  expect(shownPhone(text)).toBe(shown);
});
