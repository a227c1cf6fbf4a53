/*
 * Follows an invite token from an incoming link into the page's local storage and on to the claim
 * request. A token is stored as pending first and claimed only with a session; the server's answer
 * then decides whether it is removed and what result is stored. The tests watch both ends: the two
 * storage keys through `preference` and the logged request bodies through `claims`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const PENDING = 'pending_growth_invite_token';
const RESULT = 'last_growth_invite_result';

/**
 * Gives null when the key is absent, which is how the tests see that a token was removed or never
 * stored.
 */
function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** A link arrives while the app runs, as the system hands it over. */
async function deliverLink(page: Page, url: string): Promise<void> {
  // Without this wait the `?.` below would skip the delivery silently and the test would fail far
  // from its cause.
  await page.waitForFunction(() => window.__ravloTest !== undefined);
  await page.evaluate((link) => window.__ravloTest?.appLinks.deliver(link), url);
}

/**
 * A function and not a value, so `expect.poll` reads the log afresh on each try.
 */
const claims = () => e2e.requests('/growth/claim-invite', 'POST').map((entry) => entry.body);

describe('invite links', () => {
  test('an invite captured while signed out waits, and is claimed right after sign-in', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    e2e.control.script({ method: 'GET', path: '/auth/otp/channels', body: { sms: true } });
    await e2e.open(page);
    await page.getByTestId('login.phone').waitFor();
    // This token has 16 characters and is accepted; the 15-character one in the last table is
    // refused, so the two mark the lower limit.
    await deliverLink(page, 'ravlo://growth/invite?token=ABCDEFGHIJKLMNOP');
    await expect.poll(() => preference(page, PENDING)).toBe('ABCDEFGHIJKLMNOP');
    // Checked after the token is stored: capturing a link while signed out must not send anything.
    expect(claims()).toEqual([]);

    await page.getByTestId('login.phone').fill('+998 90 123 45 67');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').fill('123456');
    // The same button serves both steps, first for the phone number and then for the code.
    await page.getByTestId('login.submit').click();
    await page.getByTestId('onboarding.root').waitFor();
    await expect.poll(claims).toEqual([{ token: 'ABCDEFGHIJKLMNOP' }]);
    await expect.poll(() => preference(page, PENDING)).toBeNull();
    expect(await preference(page, RESULT)).toBe('claimed');
    expect(e2e.pageErrors).toEqual([]);
  });

  // The last two columns are the expected pending token and stored result. A 409 is final, so the
  // token goes and the detail stays; a 500 leaves the token and stores no result.
  test.each([
    ['409 removes the token and stores the detail', 409, 'Invite already claimed', null, 'Invite already claimed'],
    ['500 keeps the token for later', 500, 'Temporary failure', 'ABCDEFGHIJKLMNOPQRST', null],
  ])('%s', async (_name, status, detail, pending, result) => {
    const page = await e2e.phone();
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.root').waitFor();
    e2e.control.script({ method: 'POST', path: '/growth/claim-invite', status, body: { detail } });
    await deliverLink(page, 'https://x.test/r/ABCDEFGHIJKLMNOPQRST');
    await expect.poll(claims).toEqual([{ token: 'ABCDEFGHIJKLMNOPQRST' }]);
    await expect.poll(() => preference(page, PENDING)).toBe(pending);
    await expect.poll(() => preference(page, RESULT)).toBe(result);
  });

  test('a token kept after a failure is claimed at the next start', async () => {
    const page = await e2e.phone();
    await e2e.open(page);
    // Written before the session is seeded, so the signed-in start already finds the token; no
    // link is delivered here.
    await page.evaluate((key) => window.localStorage.setItem(key, 'ABCDEFGHIJKLMNOPQRST'), PENDING);
    await seedSession(e2e, page);
    await page.getByTestId('home.root').waitFor();
    await expect.poll(claims).toEqual([{ token: 'ABCDEFGHIJKLMNOPQRST' }]);
    await expect.poll(() => preference(page, PENDING)).toBeNull();
  });

  test.each([
    ['an https /r/ link is captured', 'https://x.test/r/ABCDEFGHIJKLMNOPQRST', 'ABCDEFGHIJKLMNOPQRST'],
    ['a 15-character token is not', 'ravlo://growth/invite?token=ABCDEFGHIJKLMNO', null],
    ['an ftp link is not', 'ftp://x.test/r/ABCDEFGHIJKLMNOPQRST', null],
  ])('%s', async (_name, link, pending) => {
    const page = await e2e.phone();
    await e2e.open(page);
    await page.getByTestId('login.phone').waitFor();
    // Delivered as the sign-in screen shows, before the capture's code has loaded: it is held for it.
    await deliverLink(page, link);
    // The resource list shows when the capture's script has been fetched; checking earlier would
    // let the refused links pass without being examined.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/start_services-')),
    );
    // A link that is kept is written at once; give one that is not the same moment.
    await page.waitForTimeout(300);
    expect(await preference(page, PENDING)).toBe(pending);
    // Nobody is signed in, so even the captured token is not claimed.
    expect(claims()).toEqual([]);
  });
});
