import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A signed-in phone on the home screen, its start-up loads answered. */
async function home(locale = 'uz-Latn-UZ'): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.root').waitFor();
  await page.getByTestId('home.picker').waitFor();
  return page;
}

/** The sheet's resting size, as the page reports it once a move has settled. */
async function sheetSize(page: Page): Promise<number> {
  const panel = page.getByTestId('home.panel');
  let last = '';
  // Wait until two reads in a row agree and no settling move runs.
  await expect
    .poll(async () => {
      const now = `${await panel.getAttribute('data-size')}|${await panel.evaluate((el) => el.getBoundingClientRect().top)}`;
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return Number(await panel.getAttribute('data-size'));
}

/**
 * A one-finger drag from (x, y) by dy pixels, as the phone sends it: a
 * pause between the moves, or none at all for a flick (the events are then
 * sent at once, a few milliseconds apart).
 */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number, steps = 12, pauseMs = 16): Promise<void> {
  const events = [{ type: 'touchStart' as const, touchPoints: [{ x, y }] }];
  for (let i = 1; i <= steps; i++)
    events.push({ type: 'touchMove' as 'touchStart', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  events.push({ type: 'touchEnd' as 'touchStart', touchPoints: [] });
  if (pauseMs === 0) {
    // A flick: the events carry their own times, 8 ms apart, so the speed does not hang on how busy the machine is.
    const start = Date.now() / 1000;
    for (const [i, event] of events.entries())
      await cdp.send('Input.dispatchTouchEvent', { ...event, timestamp: start + i * 0.008 });
    return;
  }
  for (const event of events) {
    await cdp.send('Input.dispatchTouchEvent', event);
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('home screen frame', () => {
  test('opens signed in with the map, the bar, the picker and its start-up loads', async () => {
    const page = await home();
    for (const id of ['home.map', 'home.toolbar', 'home.toolbar.location', 'home.toolbar.profile', 'home.panel']) {
      expect(await page.getByTestId(id).isVisible(), id).toBe(true);
    }
    expect(await page.getByTestId('home.picker').textContent()).toContain('Qayerga boramiz?');
    for (const path of ['/orders/catalog', '/commerce/payment-methods', '/saved-places', '/activity/me/unread-count']) {
      expect(e2e.requests(path, 'GET').length, path).toBeGreaterThan(0);
    }
    // Half the page, or less when the picker needs less.
    const limit = Number(await page.getByTestId('home.panel').getAttribute('data-limit'));
    expect(await sheetSize(page)).toBe(Math.min(0.5, limit));
    // The picker's service hint and the form's back button are not shown before a service is chosen.
    expect(await page.getByTestId('home.hint').count()).toBe(0);
    await screenshot(page, 'home-picker');

    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.order.back').waitFor();
    expect(await page.getByTestId('home.hint').textContent()).toBe('Manzilni tanlash uchun xaritaga bosing');
    expect(await page.getByTestId('home.smartPickup').isVisible()).toBe(true);
    expect(await page.getByTestId('home.tripNeeds').isVisible()).toBe(true);
    await screenshot(page, 'home-city-form');

    await page.getByTestId('home.order.back').tap();
    await page.getByTestId('home.picker').waitFor();
    expect(await page.getByTestId('home.smartPickup').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru', 'Выбрать другой вид поездки'],
    ['uz-Cyrl-UZ', 'uz-cyrl', 'Бошқа сафар турини танлаш'],
    ['kaa-UZ', 'kaa', 'Basqa sapar túrin tańlaw'],
  ])('the picker and the city form fit in %s', async (locale, name, back) => {
    const page = await home(locale);
    await screenshot(page, `home-picker-${name}`);
    await page.getByTestId('home.picker.city').tap();
    expect(await page.getByTestId('home.order.back').textContent()).toBe(back);
    const boxes = await page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() ?? null;
      return { hint: box('home.hint'), pickup: box('home.smartPickup'), back: box('home.order.back') };
    });
    // Nothing over the map overlaps, and nothing is wider than the phone.
    expect(boxes.hint && boxes.pickup && boxes.hint.bottom <= boxes.pickup.top).toBe(true);
    expect(boxes.back && boxes.back.right <= 390).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, `home-city-form-${name}`);
  });

  test('the bell shows the unread count, "99+" from 100, and reads it again when the feed closes', async () => {
    e2e.control.reset();
    const page = await home();
    const badge = page.getByTestId('home.toolbar.activity.badge');
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.sheet').waitFor();
    await expect.poll(() => badge.textContent()).toBe('3');
    await screenshot(page, 'home-toolbar-menu');

    e2e.control.script({ method: 'GET', path: '/activity/me/unread-count', body: { unread: 120 } });
    const before = e2e.requests('/activity/me/unread-count').length;
    await page.getByTestId('home.toolbar.activity').tap();
    await page.getByTestId('activity.root').waitFor();
    expect(e2e.requests('/activity/me/unread-count').length).toBe(before);
    await page.getByTestId('activity.back').tap();
    await page.getByTestId('home.picker').waitFor();
    await expect.poll(() => e2e.requests('/activity/me/unread-count').length).toBe(before + 1);
    // A menu action closes the sheet before its page opens.
    await page.getByTestId('home.toolbar.menu').tap();
    await expect.poll(() => badge.textContent()).toBe('99+');

    e2e.control.script({ method: 'GET', path: '/activity/me/unread-count', body: { unread: 0 } });
    await page.getByTestId('home.toolbar.activity').tap();
    await page.getByTestId('activity.back').tap();
    await page.getByTestId('home.toolbar.menu').tap();
    await expect.poll(() => badge.count()).toBe(0);
  });

  test('a failing unread count keeps the home usable and shows no badge', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    e2e.control.script({ method: 'GET', path: '/activity/me/unread-count', status: 500, body: { detail: 'down' } });
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.picker').waitFor();
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.sheet').waitFor();
    expect(await page.getByTestId('home.toolbar.activity.badge').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the account sheet leads to the settings page, which switches the language and signs out', async () => {
    const page = await home();
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    await page.getByTestId('account.entry.settings').tap();
    await page.getByTestId('settings.root').waitFor();
    await page.getByTestId('settings.language').tap();
    await page.getByTestId('language.ru').tap();
    await page.getByTestId('settings.back').tap();
    await page.getByTestId('settings.root').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('home.picker').textContent()).toContain('Куда поедем?');
    await page.getByTestId('home.picker.city').tap();
    await expect.poll(() => page.getByTestId('home.hint').textContent()).toBe('Нажмите на карту, чтобы выбрать адрес');

    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.entry.settings').tap();
    await page.getByTestId('settings.logoutAll').tap();
    await page.getByTestId('settings.confirm.yes').tap();
    await page.getByTestId('login.root').waitFor();
    expect(await page.evaluate(() => window.__ravloTest?.readSecure('access_token'))).toBeNull();
    await page.reload();
    await page.getByTestId('login.root').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the sheet is dragged by touch between its snap sizes, never above its content', async () => {
    const page = await home();
    const cdp = await page.context().newCDPSession(page);
    const height = 844;
    const panel = page.getByTestId('home.panel');

    // The picker is short: dragged up, the sheet stops where the picker ends.
    let handle = await centre(page, 'home.panel.handle');
    await touchDrag(cdp, handle.x, handle.y, -0.3 * height);
    const limit = Number(await panel.getAttribute('data-limit'));
    expect(limit).toBeGreaterThan(0.22);
    expect(limit).toBeLessThan(0.88);
    expect(await sheetSize(page)).toBe(limit);

    // The city form with a destination is long: up by the handle to the top size.
    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.order.back').waitFor();
    await page.evaluate(() => window.__ravloTest?.map.tap(42.9449, 59.7791));
    await expect.poll(() => panel.getAttribute('data-limit')).toBe('0.88');
    handle = await centre(page, 'home.panel.handle');
    await touchDrag(cdp, handle.x, handle.y, -0.3 * height);
    expect(await sheetSize(page)).toBe(0.88);

    // At the top, a swipe up on the content scrolls the content; the sheet stays.
    const content = page.getByTestId('home.panel.content');
    await touchDrag(cdp, 195, 600, -300, 12, 16);
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await sheetSize(page)).toBe(0.88);
    await content.evaluate((el) => {
      el.scrollTop = 0;
    });

    // A slow drag down that ends nearer the middle size rests there.
    handle = await centre(page, 'home.panel.handle');
    await touchDrag(cdp, handle.x, handle.y, (0.88 - 0.43) * height + 20, 30, 40);
    expect(await sheetSize(page)).toBe(0.43);

    // Down on the content (scrolled to its top) moves the sheet too.
    const back = await centre(page, 'home.order.back');
    await touchDrag(cdp, back.x, back.y + 60, 0.2 * height, 20, 40);
    expect(await sheetSize(page)).toBe(0.22);

    // A quick flick up goes one size up.
    handle = await centre(page, 'home.panel.handle');
    await touchDrag(cdp, handle.x, handle.y, -60, 4, 0);
    expect(await sheetSize(page)).toBe(0.43);

    // A tap on the handle steps up.
    await page.getByTestId('home.panel.handle').tap();
    expect(await sheetSize(page)).toBe(0.88);
    await screenshot(page, 'home-sheet-top');

    // The form still takes a tap after all the dragging.
    await page.getByTestId('home.order.back').tap();
    await page.getByTestId('home.picker').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });
});
