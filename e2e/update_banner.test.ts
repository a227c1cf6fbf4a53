/*
 * Checks the update banner by scripting the release endpoint's answer and then making the app ask
 * for it, either by opening the app or by bringing it back to the foreground. The answer has to be
 * scripted before that step, since the step triggers the request. Results are read from the
 * banner, from the recorded release requests and from the list of links the page tried to open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E_API_BASE } from './e2e_env';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const API_HOST = new URL(E2E_API_BASE).hostname;
/**
 * Uses https on the API's own host. The refused links further down each break one of these two
 * conditions.
 */
const DOWNLOAD = `https://${API_HOST}/dl/app.apk`;

/**
 * A later call changes the answer for the checks that follow, as when a test goes from build 120
 * to 121.
 */
function release(build: number, downloadUrl = DOWNLOAD, times?: number) {
  e2e.control.script({
    method: 'GET',
    path: '/mobile-release119',
    body: { update_available: true, latest_build: build, download_url: downloadUrl },
    times,
  });
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__ravloTest?.openedLinks ?? []);
}

/** The page goes to the background and comes back, as when the passenger switches apps. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is read-only, so an own property on document shadows it. It must be
      // configurable, or the second round of the loop could not redefine it as visible.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const checks = () => e2e.requests('/mobile-release119', 'GET').length;

describe('update banner', () => {
  test('a newer build shows the banner under the page; update opens the download link', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    release(120);
    await e2e.open(page);
    const banner = page.getByTestId('update.banner');
    await banner.waitFor();
    const [check] = e2e.requests('/mobile-release119', 'GET');
    // The app reports build 119, so the scripted 120 counts as newer.
    expect(check.query).toEqual({ app: 'passenger', build: '119' });
    expect(await banner.locator('p').textContent()).toBe('RAVLO yangi versiyasi tayyor');
    expect(await page.getByTestId('update.download').textContent()).toBe('Yangilash');
    expect(await page.getByTestId('update.later').textContent()).toBe('Keyinroq');

    // The banner takes its height from the page instead of covering it.
    const pageBox = await page.locator('.ravlo-update119__pages').boundingBox();
    const bannerBox = await banner.boundingBox();
    // boundingBox gives null for an element that is not visible; this fails the test in that case,
    // and the if below only narrows the types.
    expect(pageBox && bannerBox).toBeTruthy();
    if (pageBox && bannerBox) {
      // Half a pixel of tolerance absorbs fractional layout sizes.
      expect(pageBox.y + pageBox.height).toBeLessThanOrEqual(bannerBox.y + 0.5);
      expect(bannerBox.y + bannerBox.height).toBeCloseTo(844, 0);
    }
    await screenshot(page, 'update-banner');

    await page.getByTestId('update.download').click();
    await expect.poll(() => openedLinks(page)).toEqual([DOWNLOAD]);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('Russian texts for a Russian locale', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    release(120);
    await e2e.open(page);
    await page.getByTestId('update.banner').waitFor();
    expect(await page.getByTestId('update.banner').locator('p').textContent()).toBe('Доступна новая версия RAVLO');
    expect(await page.getByTestId('update.download').textContent()).toBe('Обновить');
    expect(await page.getByTestId('update.later').textContent()).toBe('Позже');
  });

  test('"later" hides the banner until a higher build is out', async () => {
    const page = await e2e.phone();
    release(120);
    await e2e.open(page);
    await page.getByTestId('update.later').click();
    await page.getByTestId('update.banner').waitFor({ state: 'detached' });

    const before = checks();
    await returnToForeground(page);
    // Waits until the app has really asked again. The pause after it gives the answer time to show
    // a banner, as a count taken at once would be zero either way.
    await expect.poll(checks).toBe(before + 1);
    await page.waitForTimeout(200);
    expect(await page.getByTestId('update.banner').count()).toBe(0);

    // Higher than the dismissed 120, so the banner must return.
    release(121);
    await returnToForeground(page);
    await page.getByTestId('update.banner').waitFor();
  });

  test.each([
    ['another host', 'https://downloads.example/app.apk'],
    ['http on the API host', `http://${API_HOST}/dl/app.apk`],
  ])('a download link on %s opens nothing', async (_name, link) => {
    const page = await e2e.phone();
    release(120, link);
    await e2e.open(page);
    await page.getByTestId('update.download').click();
    // Nothing signals that a link was not opened, so the test allows some time before it looks.
    await page.waitForTimeout(200);
    expect(await openedLinks(page)).toEqual([]);
    // The refused link leaves the banner in place.
    expect(await page.getByTestId('update.banner').isVisible()).toBe(true);
  });
});
