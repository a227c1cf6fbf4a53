/*
 * Browser tests for the payments page and the referral card on it. `paymentsPage` signs a phone
 * in, clears the request log, lets the test set its scripts and only then opens the page, so the
 * log holds just what the page itself sent. `loaded` then waits out the reads, and the tests
 * compare the screen with that log, where each full load adds seven reads. The harness is shared
 * by the whole file, while each test works on its own page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * The paths the page reads on each load. The first is the one a test slows down, so it has to be a
 * path that the page really reads.
 */
const SEVEN = [
  '/commerce/account/me',
  '/commerce/loyalty/me',
  '/commerce/payment-methods',
  '/commerce/account/me/ledger',
  '/commerce/loyalty/me/ledger',
  '/commerce/service-history/me',
  '/growth/me',
];

/**
 * Repeats are kept, so the length tells how often the page loaded since the last `clearLog`: 7
 * after one load, 14 after two.
 */
function readsOf(): string[] {
  return e2e
    .requests()
    .filter((entry) => entry.method === 'GET' && SEVEN.includes(entry.path))
    .map((entry) => entry.path);
}

/** Signed in, the home screen up, then the payments page opened from the account sheet and loaded. */
async function paymentsPage(locale = 'uz-Latn-UZ', before: () => void = () => undefined): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker').waitFor();
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  // Sign-in and the account sheet send requests of their own, so the log is cleared after them.
  // `before` runs between this and the tap, so its one-time scripts are still unused when the page
  // starts reading.
  e2e.control.clearLog();
  before();
  await page.getByTestId('account.entry.payments').tap();
  // Returns as soon as the page is up, with its reads possibly still running. Tests that need the
  // figures call `loaded` next, and the loading test depends on getting control this early.
  await page.getByTestId('payments.root').waitFor();
  return page;
}

async function loaded(page: Page): Promise<void> {
  // Waiting for `detached` also passes at once when the indicator is already gone, so this can be
  // called after fast loads and again after a retry.
  await page.getByTestId('payments.loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(350);
}

async function message(page: Page): Promise<string> {
  const bar = page.getByTestId('message-bar');
  await bar.waitFor();
  const text = (await bar.textContent()) ?? '';
  // Taps the bar away and waits until it is gone, so the next call can't read the old message as a
  // new one.
  await bar.tap();
  await bar.waitFor({ state: 'detached' });
  return text;
}

describe('payments page', () => {
  test('the seven reads go out at once; balances, methods, services and both ledgers show', async () => {
    const page = await paymentsPage('uz-Latn-UZ', () => {
      // The first read is slow: read one after the other, the others would wait for it.
      e2e.control.script({ method: 'GET', path: SEVEN[0]!, delayMs: 1200, times: 1 });
    });
    await page.getByTestId('payments.loading').waitFor();
    // Half a second in, the first read still has about 700 ms of its delay left, so the loading
    // state is there to capture.
    await page.waitForTimeout(500);
    await screenshot(page, 'payments-loading');
    await loaded(page);
    const log = e2e.requests().filter((entry) => SEVEN.includes(entry.path));
    // Sorted on both sides, since reads sent together may arrive in any order. A missing or
    // doubled read still fails.
    expect(log.map((entry) => entry.path).sort()).toEqual([...SEVEN].sort());
    const times = log.map((entry) => entry.at);
    // Sent in turn, the second read would arrive at least 1200 ms after the first. A spread under
    // 300 ms is only possible when none waits for another.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(300);

    expect(await page.getByTestId('payments.balance.credit.amount').textContent()).toBe('1 500 000 so‘m');
    expect(await page.getByTestId('payments.balance.bonus.amount').textContent()).toBe('24 500 so‘m');
    expect(await page.getByTestId('payments.balance.debt.amount').textContent()).toBe('2 500 so‘m');
    expect(await page.locator('[data-testid^="payments.method."]').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-testid^="payments.service."]').count()).toBe(4);
    // A debit carries the real minus sign U+2212, not a hyphen, so it is written as an escape to
    // stay visible. A bonus credit shows no plus sign.
    expect(await page.getByTestId('payments.ledger.credit.0.amount').textContent()).toBe('\u221215 000 so‘m');
    expect(await page.getByTestId('payments.ledger.bonus.0.amount').textContent()).toBe('5 000 so‘m');
    // `tagName` is upper case in HTML. A div instead of a button means this service row can't be
    // tapped.
    expect(await page.getByTestId('payments.service.2').evaluate((el) => el.tagName)).toBe('DIV');
    await screenshot(page, 'payments-uzLatn');
    await page.getByTestId('payments.services').scrollIntoViewIfNeeded();
    await screenshot(page, 'payments-uzLatn-services');
    await page.getByTestId('payments.ledger.bonus').scrollIntoViewIfNeeded();
    await screenshot(page, 'payments-uzLatn-ledgers');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('one failing read shows the failure card; retry sends all seven again', async () => {
    const page = await paymentsPage('uz-Latn-UZ', () => {
      // Six of the seven reads succeed, and the failure lasts for one answer so that the retry can
      // load.
      e2e.control.script({
        method: 'GET',
        path: '/growth/me',
        status: 500,
        body: { detail: 'Bonuslar vaqtincha yo‘q' },
        times: 1,
      });
    });
    await loaded(page);
    const card = page.getByTestId('payments.error');
    expect(await card.textContent()).toContain('Bonuslar vaqtincha yo‘q');
    // A single failure replaces the whole page content: the balances are not shown, although their
    // own reads came back.
    expect(await page.getByTestId('payments.balance.credit').count()).toBe(0);
    await screenshot(page, 'payments-error');
    expect(readsOf()).toHaveLength(7);
    await page.getByTestId('payments.error.action').tap();
    await loaded(page);
    expect(readsOf()).toHaveLength(14);
    expect(await page.getByTestId('payments.balance.credit').count()).toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a receipt from a good endpoint shows; a bad endpoint sends nothing', async () => {
    const page = await paymentsPage('uz-Latn-UZ', () => {
      // Row 0 has a plain path under `/commerce/`. Row 1 starts with two slashes, which a URL
      // parser takes as another host. Row 2 hides `..` as `%2e%2e`, which the parser resolves too,
      // so it would end up at `/auth/me`.
      e2e.control.script({
        method: 'GET',
        path: '/commerce/service-history/me',
        body: [
          {
            service_type: 'intercity_seat',
            title: 'Nukus → Toshkent',
            amount_uzs: 180000,
            payment_status: 'refunded',
            receipt_available: true,
            receipt_endpoint: '/commerce/receipts/rc-7001',
          },
          { service_type: 'city_ride', receipt_available: true, receipt_endpoint: '//evil.example/receipt' },
          { service_type: 'city_ride', receipt_available: true, receipt_endpoint: '/commerce/%2e%2e/auth/me' },
        ],
        times: 1,
      });
    });
    await loaded(page);
    // The two bad rows go first, while the log holds nothing but the seven reads; after the good
    // receipt the check below could no longer expect an empty list.
    for (const row of [1, 2]) {
      await page.getByTestId(`payments.service.${row}`).tap();
      expect(await message(page)).toBe('Chekni hozir ochib bo‘lmadi.');
    }
    expect(e2e.requests().filter((entry) => !SEVEN.includes(entry.path))).toEqual([]);
    await page.getByTestId('payments.service.0').tap();
    await page.getByTestId('payments.receipt').waitFor();
    await page.waitForTimeout(300);
    expect(e2e.requests('/commerce/receipts/rc-7001')).toHaveLength(1);
    expect(await page.getByTestId('payments.receipt.route').textContent()).toBe('Nukus → Toshkent');
    expect(await page.getByTestId('payments.receipt.amount').textContent()).toContain('180 000 so‘m');
    expect(await page.getByTestId('payments.receipt.driver').textContent()).toBe(
      'Bahodir Qodirov • Chevrolet Cobalt • 95 C 311 BA',
    );
    expect(await page.locator('.payments-receipt__event').count()).toBe(3);
    await screenshot(page, 'payments-receipt');
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru'],
    ['uz-Cyrl-UZ', 'uzCyrl'],
    ['kaa-Latn-UZ', 'kaa'],
  ])('the page fits the phone in %s', async (locale, name) => {
    const page = await paymentsPage(locale);
    await loaded(page);
    // The page root is measured, so any block wider than the phone shows up as a positive
    // difference.
    const overflow = await page.getByTestId('payments.root').evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBe(0);
    await screenshot(page, `payments-${name}`);
    await page.getByTestId('payments.services').scrollIntoViewIfNeeded();
    await screenshot(page, `payments-${name}-services`);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('referral card', () => {
  test('a double tap on generate sends one request; the new code turns its button into invite', async () => {
    const page = await paymentsPage();
    await loaded(page);
    // The delay keeps the first request under way while the second tap lands.
    e2e.control.script({ method: 'POST', path: '/growth/referral-code/:id', delayMs: 500, times: 1 });
    const generate = page.getByTestId('growth.campaign.0.generate');
    await generate.tap();
    expect(await generate.isDisabled()).toBe(true);
    // Without `force`, Playwright would wait for the button to become enabled and the tap would
    // come too late to test anything.
    await generate.tap({ force: true });
    await page.getByTestId('growth.campaign.0.invite').waitFor();
    expect(e2e.requests('/growth/referral-code/cmp-spring', 'POST').map((entry) => entry.body)).toEqual([{}]);
    // The code is the fixed start followed by six upper-case hex digits, which differ between runs
    // and so are matched by pattern.
    expect(await page.getByTestId('growth.campaign.0.code').textContent()).toMatch(/^RV1001[0-9A-F]{6}$/);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('invite shows the QR code, the link and the privacy note; copy says "copied"; the link is never opened', async () => {
    const page = await paymentsPage();
    await loaded(page);
    // Campaign 1 already has its code at load, so it offers the invite without a generate step.
    await page.getByTestId('growth.campaign.1.invite').tap();
    await page.getByTestId('growth.invite.qr').waitFor();
    await page.waitForTimeout(300);
    const link = (await page.getByTestId('growth.invite.link').textContent()) ?? '';
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/r\/[A-Za-z0-9_-]+$/);
    expect(await page.getByTestId('growth.invite.privacy').textContent()).not.toBe('');
    const box = await page.getByTestId('growth.invite.qr').boundingBox();
    // A missing box gives two undefined values and fails here, so no separate null check is
    // needed.
    expect([box?.width, box?.height]).toEqual([210, 210]);
    await screenshot(page, 'invite-dialog-uzLatn');

    // Makes the page's test clipboard refuse writes, to reach the message that asks the user to
    // copy by hand.
    await page.evaluate(() => {
      const clipboard = window.__ravloTest?.clipboard;
      if (clipboard) clipboard.fail = true;
    });
    await page.getByTestId('growth.invite.copy').tap();
    expect(await message(page)).toBe('Havolani nusxalab bo‘lmadi. Uni belgilab, o‘zingiz nusxalang.');
    await page.evaluate(() => {
      const clipboard = window.__ravloTest?.clipboard;
      if (clipboard) clipboard.fail = false;
    });
    await page.getByTestId('growth.invite.copy').tap();
    expect(await message(page)).toBe('Havola nusxalandi');
    // Only the successful copy is recorded, and it is exactly the text on screen.
    expect(await page.evaluate(() => window.__ravloTest?.clipboard.writes)).toEqual([link]);
    await page.getByTestId('growth.invite.link').tap();
    await page.getByTestId('growth.invite.done').tap();
    await page.getByTestId('growth.invite').waitFor({ state: 'detached' });
    await loaded(page);
    // The seven reads have gone out a second time by the time the invite dialog is closed: 7 from
    // the first load and 7 more.
    expect(readsOf()).toHaveLength(14);
    // Checked last, after the link itself was tapped, so it covers that tap as well.
    expect(await page.evaluate(() => window.__ravloTest?.openedLinks)).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('claim sends the trimmed code as typed; a refusal shows its detail', async () => {
    const page = await paymentsPage();
    await loaded(page);
    await page.getByTestId('growth.claim').tap();
    await page.getByTestId('growth.claimCode').fill('  nope  ');
    await screenshot(page, 'claim-dialog');
    await page.getByTestId('growth.claimSubmit').tap();
    expect(await message(page)).toBe('Unknown referral code');
    await page.getByTestId('growth.claim').tap();
    // The outer spaces go but the lower case stays: the body below holds `aziza10`, not an
    // upper-case form.
    await page.getByTestId('growth.claimCode').fill('  aziza10 ');
    await page.getByTestId('growth.claimSubmit').tap();
    expect(await message(page)).toBe('Kod qabul qilindi');
    expect(e2e.requests('/growth/claim-referral', 'POST').map((entry) => entry.body)).toEqual([
      { code: 'nope' },
      { code: 'aziza10' },
    ]);
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru'],
    ['uz-Cyrl-UZ', 'uzCyrl'],
    ['kaa-Latn-UZ', 'kaa'],
  ])('the invite dialog fits the phone in %s', async (locale, name) => {
    // The QR code and the absence of page errors are asserted; the layout in each language is kept
    // as a screenshot.
    const page = await paymentsPage(locale);
    await loaded(page);
    await page.getByTestId('growth.campaign.1.invite').tap();
    await page.getByTestId('growth.invite.qr').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `invite-dialog-${name}`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
