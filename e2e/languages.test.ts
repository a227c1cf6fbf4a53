/*
 * Opens the app under a Cyrillic Uzbek and a Karakalpak locale and checks that the sign-in code
 * step, the travel picker and the intercity form show no text of another language. Both tests run
 * once per locale on one shared harness, started before them and stopped after. Each brings a
 * screen up, hands its root element to a scan of the text and expects an empty list, so a failure
 * prints the foreign words themselves.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { TRAVEL_TABLES } from '../src/design/travel_service_picker';
import { loginTexts } from '../src/features/auth/login_texts';
import { INTERCITY_TEXTS } from '../src/features/intercity/intercity_texts';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** Names written in Latin letters in every language: the brand, services and the places of the routes. */
const NAMES = /\b(RAVLO|Telegram|SMS|Nukus|Toshkent|Urganch|Xiva|Beruniy|Qo‘ng‘irot|To‘rtko‘l)\b/g;

/** The Uzbek Latin texts of the screens' own tables that Karakalpak writes otherwise. */
const UZBEK_TEXTS = [
  ...Object.entries(TRAVEL_TABLES.uzLatn).map(([key, text]) => [text, TRAVEL_TABLES.kaa[key]] as const),
  ...Object.values(INTERCITY_TEXTS).map((texts) => [texts.uzLatn, texts.kaa] as const),
  ...Object.values(loginTexts).map((texts) => [texts.uzLatn, texts.kaa] as const),
]
  .filter(([uz, kaa]) => uz !== kaa)
  .map(([uz]) => uz.trim());

/** The places the passenger chose: addresses come from the map's data, not from the app's tables. */
const ADDRESSES = '[data-testid="intercity.pickup"], [data-testid="intercity.destination"]';

/** What of a screen's text is not in its language: Latin words on Cyrillic, Uzbek on Karakalpak. */
async function foreignText(scope: Locator, language: 'uzCyrl' | 'kaa'): Promise<string[]> {
  const shown = await scope.evaluate((node, skip) => {
    // The edits below are made on a detached copy, so the page that is tested and photographed
    // afterwards stays whole.
    const copy = node.cloneNode(true) as HTMLElement;
    for (const address of copy.querySelectorAll(skip)) address.remove();
    // Select menus show only their chosen option.
    for (const select of copy.querySelectorAll('select')) select.replaceWith(select.selectedOptions[0]?.text ?? '');
    return copy.textContent ?? '';
  }, ADDRESSES);
  // Names go before either check: Qo‘ng‘irot would otherwise count as Uzbek spelling, and Telegram
  // as Latin on a Cyrillic screen.
  const text = shown.replace(NAMES, '');
  if (language === 'uzCyrl') return text.match(/[A-Za-z‘’ʻ]+/g) ?? [];
  // Karakalpak is written in Latin here too, so the script alone proves nothing: a word with o‘ or
  // g‘, such as yo‘q, is reported, and so is each table text that differs between the two
  // languages and occurs anywhere in the screen's text.
  return [...(text.match(/\S*[oOgG]‘\S*/g) ?? []), ...UZBEK_TEXTS.filter((uz) => text.includes(uz))];
}

const CASES = [
  ['uz-Cyrl-UZ', 'uzCyrl'],
  ['kaa-Latn-UZ', 'kaa'],
] as const;

async function signedIn(locale: string): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker').waitFor();
  return page;
}

describe('the first screens speak the chosen language', () => {
  test.each(CASES)('%s: the sign-in code step', async (locale, language) => {
    const page = await e2e.phone({ locale });
    e2e.control.script({ method: 'GET', path: '/auth/otp/channels', body: { telegram: true, sms: true } });
    e2e.control.script({
      method: 'POST',
      path: '/auth/otp/request',
      body: { challenge: 'c', verification_proof: 'p', telegram_url: 'https://t.me/ravlo_bot?start=c' },
    });
    await e2e.open(page);
    await page.getByTestId('login.phone').fill('+998 90 123 45 67');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').waitFor();
    expect(await foreignText(page.getByTestId('login.root'), language)).toEqual([]);
    await screenshot(page, `languages-login-code-${language}`);
  });

  test.each(CASES)('%s: the travel picker and the intercity form', async (locale, language) => {
    const page = await signedIn(locale);
    expect(await foreignText(page.locator('.home-order-picker'), language)).toEqual([]);
    await screenshot(page, `languages-picker-${language}`);
    await page.getByTestId('home.picker.intercity').tap();
    await page.getByTestId('intercity.order').waitFor();
    // The form's container can be there before its price; waiting for exactly one price keeps the
    // scan from running on a half-filled form.
    await expect.poll(() => page.getByTestId('intercity.unitPrice').count()).toBe(1);
    expect(await foreignText(page.getByTestId('intercity.order'), language)).toEqual([]);
    await screenshot(page, `languages-intercity-${language}`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
