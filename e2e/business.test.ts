/*
 * Checks the business page as a signed-in user reaches it from the account: limits and fleet
 * figures, the making of an invoice, a failed load with its retry, and the look in each language.
 * Every test signs in on a fresh page, scripts the backend's next answers where it needs special
 * ones, then opens the page and reads both the screen and the harness's request log. Scripted
 * answers must be set before the step that triggers the request.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LANGUAGES, openFromAccount, signedInHome } from './account_pages';
import { screenshot } from './browser';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * The account id is 'acc 7/b', with its space and slash percent-encoded. Left bare, the slash
 * would split the id into two path segments and the request would not match.
 */
const GENERATE = '/partners/corporate/acc%207%2Fb/invoices/generate';

describe('business and fleet workspace', () => {
  test('accounts with their limit bars, memberships, invoices and the fleet', async () => {
    const page = await signedInHome(e2e);
    await openFromAccount(page, 'business');
    const manager = page.getByTestId('business.account.0');
    await manager.waitFor();
    expect(await manager.textContent()).toContain('Orol Logistics MChJ');
    expect(await manager.textContent()).toContain('SAL • Sales Nukus');
    expect(await page.getByTestId('business.account.0.myLimit').getAttribute('data-tone')).toBe('info');
    // Over the personal limit: the danger tone and a full bar; no company limit line at 0; no manager block.
    const employee = page.getByTestId('business.account.1');
    expect(await page.getByTestId('business.account.1.myLimit').getAttribute('data-tone')).toBe('danger');
    // A progress element's position is value divided by maximum, capped at 1, so spending above
    // the limit still reads as exactly 1. An indeterminate bar would give -1.
    expect(await employee.locator('progress').evaluate((bar) => (bar as HTMLProgressElement).position)).toBe(1);
    expect(await page.getByTestId('business.account.1.companyLimit').count()).toBe(0);
    expect(await page.getByTestId('business.account.1.generate').count()).toBe(0);
    expect(await page.getByTestId('business.fleet.0.wallet').textContent()).toContain('-2 500');
    expect(await page.getByTestId('business.fleet.0.pending').getAttribute('data-tone')).toBe('warning');
    expect(e2e.pageErrors).toEqual([]);
  });

  // The invoice covers the previous calendar month in the phone's own zone. In the second case it
  // is 00:20 on 1 March in Tashkent but still 29 February in UTC, so counting in UTC would pick
  // January. In the first, midnight on 1 March in Berlin is 29 February in UTC, so turning local
  // dates into UTC text would shift them by a day. 2024 is a leap year, hence the 29th.
  test.each([
    ['Europe/Berlin', '2024-04-15T10:00:00+02:00', '2024-03-01', '2024-03-31'],
    ['Asia/Tashkent', '2024-03-01T00:20:00+05:00', '2024-02-01', '2024-02-29'],
  ])('in %s at %s the invoice covers %s to %s', async (timezoneId, now, start, end) => {
    const page = await signedInHome(e2e, { timezoneId, now: new Date(now) });
    // The delay keeps the request open long enough for the disabled button to be seen and tapped
    // again.
    e2e.control.script({ method: 'POST', path: GENERATE, delayMs: 300, times: 1 });
    await openFromAccount(page, 'business');
    const button = page.getByTestId('business.account.0.generate');
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    await expect.poll(() => button.isDisabled()).toBe(true);
    // Forced, because an ordinary tap would wait until the button is enabled again and so send a
    // second request. The list below must hold exactly one body.
    await button.tap({ force: true });
    await expect
      .poll(() => e2e.requests(GENERATE, 'POST').map((entry) => entry.body))
      .toEqual([{ period_start: start, period_end: end }]);
    await expect.poll(() => page.getByTestId('message-bar').textContent()).toContain('Invoice tayyor.');
    // The slices turn the ISO date into the displayed form: 2024-03-01 becomes 01.03.2024.
    await expect
      .poll(() => page.getByTestId('business.account.0.invoices').textContent())
      .toContain(`${start.slice(8, 10)}.${start.slice(5, 7)}.${start.slice(0, 4)}`);
    await expect.poll(() => button.isDisabled()).toBe(false);
  });

  test('a failed load offers a retry; both lists empty show the empty state', async () => {
    const page = await signedInHome(e2e);
    // Answers with the failure once only, so the retry further down does not meet it again.
    e2e.control.script({
      method: 'GET',
      path: '/partners/workspace/me',
      status: 503,
      body: { detail: 'Xizmat band' },
      times: 1,
    });
    await openFromAccount(page, 'business');
    await page.getByTestId('business.error').waitFor();
    expect(await page.getByTestId('business.error').textContent()).toContain('Xizmat band');
    await screenshot(page, 'business-error');
    // Set before the retry is tapped. The 800 ms delay leaves time to picture the loading state,
    // and the body carries no list but the empty one for accounts.
    e2e.control.script({
      method: 'GET',
      path: '/partners/workspace/me',
      body: { business_accounts: [] },
      delayMs: 800,
    });
    await page.getByTestId('business.error.action').tap();
    await screenshot(page, 'business-loading');
    await page.getByTestId('business.empty').waitFor();
    await screenshot(page, 'business-empty');
  });

  test.each(LANGUAGES)('looks finished in %s', async (locale, name) => {
    const page = await signedInHome(e2e, { locale });
    await openFromAccount(page, 'business');
    await page.getByTestId('business.account.0').waitFor();
    // 390 is the default phone width, so anything wider would make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, `business-${name}`);
    await page.getByTestId('business.account.0.generate').scrollIntoViewIfNeeded();
    await screenshot(page, `business-invoices-${name}`);
    await page.getByTestId('business.fleet.0').scrollIntoViewIfNeeded();
    await screenshot(page, `business-fleet-${name}`);
  });
});
