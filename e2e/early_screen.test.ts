/*
 * Checks the sign-in form that the page draws by itself while the app's entry script is still on
 * its way, and the handover to the app's own form. The entry script is held by a route, the test
 * acts on the early form, then releases the script and looks for the same text, focus and caret in
 * the app's field. A hint in local storage links one visit to the next: the app writes it, and the
 * following load shows the matching first screen and language.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E_ORIGIN } from './e2e_env';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Matches the entry script whatever its hashed name, and no other script. Screen chunks such as
 * the login's are routed separately.
 */
const ENTRY = /\/assets\/index-[^/]+\.js$/;
const EARLY_FIELD = '#early-screen input[type="tel"]';

/** Holds the app's entry script back until the returned function lets it go. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to be registered before the navigation or reload it is meant to hold. After the release,
  // later requests for the entry pass straight through.
  await page.route(ENTRY, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app without waiting for its scripts (they may be held back). */
async function openEarly(page: Page): Promise<void> {
  // The load event would wait for the held script, so this returns as soon as the response starts
  // to arrive.
  await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'commit' });
}

/**
 * Reads 'signed-in' with a session, or 'sign-in:' and a language code such as 'sign-in:ru' without
 * one.
 */
const startHint = (page: Page) => page.evaluate(() => localStorage.getItem('ravlo.start'));

describe('the sign-in the page draws before the app has loaded', () => {
  test('what is typed there goes on in the app’s own field: text, focus and caret', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    const release = await holdEntry(page);
    await openEarly(page);
    await page.locator(EARLY_FIELD).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru-RU');
    expect(await page.locator('#early-screen h1').textContent()).toBe('Вход для пассажира');
    await screenshot(page, 'early-sign-in');
    await page.locator(EARLY_FIELD).click();
    await page.keyboard.type('90 123 45 6');
    // The field reads '+998 90 123 45 6', 16 characters, with the caret at the end. Two steps left
    // put it at 14, right after '45', which is the position expected after the handover.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // The app's field does not exist yet, so the typing can only have gone into the early one.
    expect(await page.getByTestId('login.phone').count()).toBe(0);

    release();
    await page.getByTestId('login.phone').waitFor();
    expect(await page.locator('#early-screen').count()).toBe(0);
    expect(await page.getByTestId('login.phone').inputValue()).toBe('+998 90 123 45 6');
    const caret = await page.evaluate(() => {
      const field = document.activeElement as HTMLInputElement | null;
      return [field?.getAttribute('data-testid'), field?.selectionStart, field?.selectionEnd];
    });
    expect(caret).toEqual(['login.phone', 14, 14]);
    // Typing goes on at the caret, into the screen's own state.
    await page.keyboard.type('7');
    await page.keyboard.press('End');
    await page.keyboard.type('7');
    // The first 7 went in at the caret and made '45' into '457'; the second, after End, made '6'
    // into '67'. A caret lost in the handover would give another text.
    expect(await page.getByTestId('login.phone').inputValue()).toBe('+998 90 123 457 67');
    expect(await startHint(page)).toBe('sign-in:ru');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a stored session starts on the brand screen, never on the early sign-in; signing out brings it back', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.root').waitFor();
    expect(await startHint(page)).toBe('signed-in');

    // Held only now, after the first visit has loaded the app and left its hint; the reload then
    // shows what the page draws from that hint alone.
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#brand-screen').waitFor();
    expect(await page.locator('#early-screen').count()).toBe(0);
    release();
    await page.getByTestId('home.root').waitFor();
    await page.unroute(ENTRY);

    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.entry.settings').tap();
    await page.getByTestId('settings.logoutAll').tap();
    await page.getByTestId('settings.confirm.yes').tap();
    await page.getByTestId('login.root').waitFor();
    expect(await startHint(page)).toBe('sign-in:uzLatn');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the language chosen on the sign-in is the early screen’s next time', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await page.getByTestId('login.language').click();
    await page.getByTestId('language.kaa').click();
    // Polled, since the hint may be written a moment after the tap. Reloading before it is stored
    // could bring back the old language.
    await expect.poll(() => startHint(page)).toBe('sign-in:kaa');

    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator(EARLY_FIELD).waitFor();
    // The phone's locale is still Uzbek, so this language can only come from the earlier choice.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('kaa-Latn-UZ');
    release();
    await page.getByTestId('login.phone').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('kaa-Latn-UZ');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a sign-in whose code fails to load shows the failure; the typed number is there after the retry', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const release = await holdEntry(page);
    // The route reads this flag at each request, so switching it later lets the retry through
    // without a new route.
    let failLogin = true;
    await page.route(/\/assets\/login_screen-[^/]+\.js$/, (route) =>
      failLogin ? route.abort('internetdisconnected') : route.continue(),
    );
    await openEarly(page);
    await page.locator(EARLY_FIELD).fill('+998 91 000 00 00');
    release();
    await page.getByTestId('screen.loadFailed').waitFor();
    // The early form is gone although the login screen never loaded, so the typed number has to be
    // kept outside both until the retry succeeds.
    expect(await page.locator('#early-screen').count()).toBe(0);

    failLogin = false;
    await page.getByTestId('screen.loadFailed.action').click();
    await page.getByTestId('login.phone').waitFor();
    expect(await page.getByTestId('login.phone').inputValue()).toBe('+998 91 000 00 00');
  });
});
