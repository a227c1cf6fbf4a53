/*
 * Signs in with a number not used before and follows it through onboarding to the account sheet
 * and the help centre, where demo trips and support requests must already be waiting.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

describe('a number that signs in for the first time', () => {
  test('finds the demo: past trips on the account sheet and the seeded requests in the help centre', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await page.getByTestId('login.phone').fill('+998 93 555 00 11');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').fill('123456');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('onboarding.root').waitFor();
    // The number typed with spaces is known to the backend without them, as a passenger with id
    // 1002.
    expect(e2e.control.state().passenger('+998935550011')).toMatchObject({ id: 1002 });
    // Marks onboarding as done in the app's storage; the reload then starts the app with that
    // mark, and it opens on the home screen.
    await page.evaluate(() => window.__ravloTest?.writeSecure('product_onboarding_v1', 'done'));
    await page.reload();
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    // `count()` does not wait, so the first trip has to be on the page before the trips are
    // counted.
    await page.getByTestId('account.trip.0').waitFor();
    expect(await page.locator('[data-testid^="account.trip."]').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('account.trip.0').textContent()).toContain('Allayar Dosnazarov');
    await screenshot(page, 'fresh-number-account');

    await page.getByTestId('account.entry.help').tap();
    await page.getByTestId('support.hub.general').waitFor();
    // Polled because the statuses may arrive after the hub is drawn. The order matters: the
    // request in progress comes before the resolved one.
    await expect
      .poll(() => page.getByTestId('support.ticket.status').allTextContents())
      .toEqual(['Jarayonda', 'Hal qilindi']);
    expect(await page.getByTestId('support.hub.disputes.badge').textContent()).toBe('1');
    await page.waitForTimeout(400);
    await screenshot(page, 'fresh-number-help');
    expect(e2e.pageErrors).toEqual([]);
  });
});
