import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LANGUAGES, openFromAccount, pageSettled, signedInHome } from './account_pages';
import { screenshot } from './browser';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Each report becomes one line of path and JSON body, so a single comparison checks address,
 * content, order and number. The list is built anew on each call, which lets expect.poll call it
 * until it matches.
 */
const reports = () =>
  e2e
    .requests()
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/marketing/deliveries/'))
    .map((entry) => `${entry.path} ${JSON.stringify(entry.body)}`);

/** The offers page reached from settings; `prepare` scripts the stand-in once the phone is signed in. */
async function openOffers(locale?: string, prepare?: () => void) {
  const page = await signedInHome(e2e, { locale });
  prepare?.();
  await openFromAccount(page, 'settings');
  await page.getByTestId('settings.offers').scrollIntoViewIfNeeded();
  await page.getByTestId('settings.offers').tap();
  await page.getByTestId('offers.root').waitFor();
  await pageSettled(page);
  return page;
}

describe('marketing offers', () => {
  test('cards show before a slow displayed report ends; the reports then go one at a time', async () => {
    // Holds back the first report for 1.5 seconds, the window in which the cards and the single
    // report are checked below.
    const page = await openOffers(undefined, () =>
      e2e.control.script({ method: 'POST', path: '/marketing/deliveries/:id/event', delayMs: 1500, times: 1 }),
    );
    await page.getByTestId('offers.card.0').waitFor();
    expect(await page.getByTestId('offers.card.3').textContent()).toContain('Do‘stingizni taklif qiling');
    // Card 3 has its text but no open button, unlike cards 0 to 2.
    expect(await page.getByTestId('offers.card.3.open').count()).toBe(0);
    expect(await page.getByTestId('offers.card.1.open').textContent()).toBe('Batafsil');
    // The first report is still on its way.
    expect(reports()).toEqual(['/marketing/deliveries/d%201%2Fa/event {"event":"displayed"}']);
    // The first report alone takes 1.5 seconds, longer than the one second expect.poll waits by
    // default, hence the longer timeout.
    await expect
      .poll(reports, { timeout: 5000 })
      .toEqual([
        '/marketing/deliveries/d%201%2Fa/event {"event":"displayed"}',
        '/marketing/deliveries/d-2/event {"event":"displayed"}',
        '/marketing/deliveries/d-3/event {"event":"displayed"}',
      ]);
    await screenshot(page, 'offers-uzLatn');
  });

  test('an https link is handed on; a javascript: link is not and shows the failure text', async () => {
    const page = await openOffers();
    await page.getByTestId('offers.card.0.open').tap();
    await expect
      .poll(() => page.evaluate(() => window.__ravloTest?.openedLinks))
      .toEqual(['https://ravlo.example/offers/weekend']);
    await page.getByTestId('offers.card.2.open').scrollIntoViewIfNeeded();
    await page.getByTestId('offers.card.2.open').tap();
    await expect.poll(() => page.getByTestId('message-bar').textContent()).toBe('Havolani ochib bo‘lmadi.');
    // Read after the failure text has appeared, when the app has already decided about the second
    // link. The list still holds just the first one.
    expect(await page.evaluate(() => window.__ravloTest?.openedLinks)).toEqual([
      'https://ravlo.example/offers/weekend',
    ]);
    // A tap is reported as clicked whether or not its link could be opened: the refused link
    // belongs to d-3. The filter leaves out the displayed reports, which may be mixed in between.
    expect(reports().filter((line) => line.includes('clicked'))).toEqual([
      '/marketing/deliveries/d%201%2Fa/event {"event":"clicked"}',
      '/marketing/deliveries/d-3/event {"event":"clicked"}',
    ]);
    await screenshot(page, 'offers-open-failed');
  });

  test('loading, failure with retry and the empty view', async () => {
    // The delay of 900 ms keeps the loading view up long enough to be found and captured before
    // the 500 arrives.
    const page = await openOffers(undefined, () =>
      e2e.control.script({
        method: 'GET',
        path: '/marketing/offers/me',
        status: 500,
        body: { detail: 'x' },
        delayMs: 900,
        times: 1,
      }),
    );
    await page.getByTestId('offers.loading').waitFor();
    await screenshot(page, 'offers-loading');
    await page.getByTestId('offers.error').waitFor();
    expect(await page.getByTestId('offers.error').textContent()).toContain('Takliflarni yuklab bo‘lmadi.');
    await screenshot(page, 'offers-error');
    // The failing answer was good for one request and is used up. The empty list has to be in
    // place before retry is tapped.
    e2e.control.script({ method: 'GET', path: '/marketing/offers/me', body: [] });
    await page.getByTestId('offers.retry').tap();
    await page.getByTestId('offers.empty').waitFor();
    await screenshot(page, 'offers-empty');
  });

  // The first language is left out of this run; the first test above already takes the uzLatn
  // picture.
  test.each(LANGUAGES.slice(1))('looks finished in %s', async (locale, name) => {
    const page = await openOffers(locale);
    await page.getByTestId('offers.card.0').waitFor();
    // The document's scroll width grows past 390 as soon as something sticks out sideways, so this
    // catches a page that can be pushed left and right.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, `offers-${name}`);
  });
});
