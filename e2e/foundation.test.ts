/*
 * Checks what the app does around its start: the release policy it asks for, the screens that
 * policy can lead to, and the choice of language. Policy answers are scripted before the app is
 * opened, because the request goes out during start-up. The language tests share one helper that
 * picks Russian from whichever button opens the sheet, then compare the locale kept in the browser
 * with what the backend was told.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

describe('start-up', () => {
  test('a fresh start asks the release policy with a stable install id', async () => {
    const page = await e2e.phone();
    await e2e.open(page);
    await page.getByTestId('login.phone').waitFor();
    const [first] = e2e.requests('/platform/release-policy');
    expect(first.method).toBe('GET');
    expect(first.query.app).toBe('passenger');
    expect(first.query.version).toBe('0.45.10');
    expect(first.query.install_id).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The reload keeps the browser's storage, so the second start has to send the id of the first.
    // The length of two also shows that each start asks for the policy once.
    await page.reload();
    await page.getByTestId('login.phone').waitFor();
    const ids = e2e.requests('/platform/release-policy').map((r) => r.query.install_id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the boot screen speaks the device language', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    // Holds the policy back for 2.5 seconds so the boot screen stays up long enough to be read.
    e2e.control.script({ method: 'GET', path: '/platform/release-policy', delayMs: 2500 });
    await e2e.open(page);
    await expect.poll(() => page.getByTestId('boot').textContent()).toContain('Готовим поездку...');
    await screenshot(page, 'boot-ru');
    await page.getByTestId('login.phone').waitFor();
  });

  test.each([
    ['maintenance wins over a forced update', { maintenance_mode: true, force_update: true }, 'gate.maintenance'],
    ['a text "true" is not a forced update', { force_update: 'true' }, 'login.phone'],
  ])('%s', async (_name, policy, testId) => {
    const page = await e2e.phone();
    e2e.control.script({ method: 'GET', path: '/platform/release-policy', body: policy });
    await e2e.open(page);
    await page.getByTestId(testId).waitFor();
    if (testId.startsWith('gate')) await screenshot(page, 'gate-maintenance');
  });

  test('a forced update with a version shows the default text, a blank line and the version', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    e2e.control.script({
      method: 'GET',
      path: '/platform/release-policy',
      body: { force_update: true, latest_version: '0.46.0' },
    });
    await e2e.open(page);
    const message = page.getByTestId('gate.update').locator('.ravlo-state-view__message');
    // `toBe` compares the whole text, so the two line breaks that make the blank line count as
    // well.
    await expect
      .poll(() => message.textContent())
      .toBe(
        'Xavfsiz va barqaror ishlash uchun RAVLO’ning yangi versiyasi talab qilinadi.\n\nIlovani yangilash kerak: 0.46.0',
      );
    await screenshot(page, 'gate-update');
  });
});

describe('language picker', () => {
  // `opener` is the test id of the button that opens the sheet. The helper returns only once the
  // sheet is gone, so callers can go straight on to the effects of the choice.
  async function pickRussian(page: import('playwright-core').Page, opener: string) {
    await page.getByTestId(opener).click();
    const sheet = page.getByTestId('language-picker');
    await sheet.waitFor();
    // The dot in the prefix keeps the match to the language rows; the sheet's own id,
    // `language-picker`, does not fit it.
    const rows = await sheet.locator('button[data-testid^="language."]').allTextContents();
    expect(rows).toEqual(['O‘zbekcha', 'Ўзбекча', 'Qaraqalpaqsha', 'Русский']);
    await screenshot(page, 'language-picker');
    await page.getByTestId('language.ru').click();
    await sheet.waitFor({ state: 'detached' });
  }

  test('signed out: the choice is stored and the backend is not told', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await page.getByTestId('login.language').waitFor();
    await pickRussian(page, 'login.language');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ravlo_locale_v1'))).toBe('ru_RU');
    // Read after the stored locale has changed, so the choice has already taken effect when the
    // absence of a request is checked.
    expect(e2e.requests('/auth/language')).toHaveLength(0);
  });

  test('signed in: the backend is told the new language', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.entry.settings').tap();
    await pickRussian(page, 'settings.language');
    // The backend gets the short code `ru`, while the browser keeps `ru_RU`. Comparing the whole
    // list also rules out a second PUT.
    await expect.poll(() => e2e.requests('/auth/language', 'PUT').map((r) => r.body)).toEqual([{ language: 'ru' }]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ravlo_locale_v1'))).toBe('ru_RU');
    expect(e2e.pageErrors).toEqual([]);
  });
});
