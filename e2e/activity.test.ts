/*
 * Walks through the activity feed on a signed-in phone page: reading events, the loading, error
 * and empty states, and the layout in the other languages. The tests share one E2E instance, and
 * each starts from its own home page, where the feed and its unread badge are reached through the
 * toolbar menu. The reading test compares the drawn rows with the POST requests in the log.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LANGUAGES, pageSettled, signedInHome } from './account_pages';
import { screenshot } from './browser';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('home.toolbar.menu').tap();
  await page.getByTestId('home.toolbar.activity').tap();
  await page.getByTestId('activity.root').waitFor();
  await pageSettled(page);
}

/**
 * Opens the menu to read the badge and closes it again, so that expect.poll can call this
 * repeatedly. Null means no badge; count() is asked first because textContent() would wait for a
 * missing element.
 */
async function badge(page: Page): Promise<string | null> {
  await page.getByTestId('home.toolbar.menu').tap();
  const text = (await page.getByTestId('home.toolbar.activity.badge').count())
    ? await page.getByTestId('home.toolbar.activity.badge').textContent()
    : null;
  await page.keyboard.press('Escape');
  return text;
}

const posts = () =>
  e2e
    .requests()
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/activity/'))
    .map((entry) => entry.path);

describe('activity feed', () => {
  test('lists every kind; a tap reads an unread event once, read all the rest, and the bell follows', async () => {
    const page = await signedInHome(e2e);
    await expect.poll(() => badge(page)).toBe('3');
    await openFeed(page);
    const first = page.getByTestId('activity.event.0');
    await first.waitFor();
    // The bare attribute matches read and unread events alike, which makes 8 the whole list; the
    // selector with the value "true" further down matches unread ones only.
    expect(await page.locator('[data-testid^="activity.event."][data-unread]').count()).toBe(8);
    expect(await page.getByTestId('activity.event.7').textContent()).toContain('RAVLO yangilandi');
    await screenshot(page, 'activity-uzLatn');

    // The slow answer keeps the first read under way during the second tap, which must not send
    // another.
    e2e.control.script({ method: 'POST', path: '/activity/:id/read', delayMs: 300, times: 1 });
    await first.tap();
    await first.tap();
    await expect.poll(() => first.getAttribute('data-unread')).toBe('false');
    await page.getByTestId('activity.event.1').tap();
    // Only the first event, with id 501, was posted: event 1 is already read, so its tap adds
    // nothing.
    expect(posts()).toEqual(['/activity/501/read']);

    await page.getByTestId('activity.markAll').tap();
    await expect.poll(() => page.getByTestId('activity.markAll').count()).toBe(0);
    expect(posts()).toEqual(['/activity/501/read', '/activity/me/read-all']);
    expect(await page.locator('[data-unread="true"]').count()).toBe(0);

    await page.getByTestId('activity.back').tap();
    await expect.poll(() => badge(page)).toBe(null);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('loading, error with retry, and empty states', async () => {
    const page = await signedInHome(e2e);
    // The 600 ms hold the loading state long enough to wait for it and take its screenshot.
    e2e.control.script({
      method: 'GET',
      path: '/activity/me',
      status: 503,
      body: { detail: 'Lenta band' },
      delayMs: 600,
      times: 1,
    });
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.activity').tap();
    await page.getByTestId('activity.loading').waitFor();
    await pageSettled(page);
    await screenshot(page, 'activity-loading');
    await page.getByTestId('activity.error').waitFor();
    expect(await page.getByTestId('activity.error').textContent()).toContain('Lenta band');
    await screenshot(page, 'activity-error');
    // Set only once the error is on screen, so the empty list goes to the retry.
    e2e.control.script({ method: 'GET', path: '/activity/me', body: [] });
    await page.getByTestId('activity.error.action').tap();
    await page.getByTestId('activity.empty').waitFor();
    expect(await page.getByTestId('activity.markAll').count()).toBe(0);
    await screenshot(page, 'activity-empty');
  });

  // The first language, Uzbek Latin, is already pictured by the first test.
  test.each(LANGUAGES.slice(1))('looks finished in %s', async (locale, name) => {
    const page = await signedInHome(e2e, { locale });
    await openFeed(page);
    await page.getByTestId('activity.event.0').waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, `activity-${name}`);
  });
});
