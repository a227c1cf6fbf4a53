/*
 * Drags sheets by touch in a browser and checks whether they spring back, change size or close.
 * Touches go through a DevTools session, so the distance, the number of moves and the hold before
 * lifting are set by each test. The tests measure a sheet at rest, drag from that point, then
 * measure it again or wait for its content to leave the page. They share one E2E harness, started
 * before the first test and stopped after the last.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pageSettled, signedInHome } from './account_pages';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * A one-finger drag from (x, y) by dy pixels in `steps` moves; a hold before lifting makes it no flick. Each
 * event takes the browser about a frame, so few steps make a fast drag.
 */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number, holdMs = 200, steps = 12): Promise<void> {
  // The protocol wants an empty point list for touchEnd, hence the null position.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] });
  await send('touchStart', y);
  // Counting from 1 makes the last move land exactly on y + dy: 60 px in 12 steps is 5 px a move.
  for (let i = 1; i <= steps; i++) await send('touchMove', y + (dy * i) / steps);
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await send('touchEnd', null);
}

/**
 * Gives a point to grab, 10 px below the element's top edge and centred across it, with the full
 * height. An element without a box throws by name, so no drag starts from a made-up place.
 */
async function top(page: Page, testId: string): Promise<{ x: number; y: number; height: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + 10, height: box.height };
}

/** The home screen with the account sheet open and at rest; where the sheet's top edge is. */
async function accountSheet() {
  const page = await signedInHome(e2e);
  const cdp = await page.context().newCDPSession(page);
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  await pageSettled(page);
  return { page, cdp, rest: await top(page, 'account.sheet.body') };
}

describe('dragging a sheet', () => {
  test('a short drag on the account sheet springs back; a long one closes it; a drag on its content does neither', async () => {
    const { page, cdp, rest } = await accountSheet();

    await touchDrag(cdp, rest.x, rest.y, 60);
    await page.waitForTimeout(400);
    // Zero digits allow a difference under half a pixel, so the sheet must be back where it
    // started.
    expect((await top(page, 'account.sheet.body')).y).toBeCloseTo(rest.y, 0);
    expect(await page.getByTestId('account.content').isVisible()).toBe(true);

    // Starts halfway down the sheet, on its content; 200 px there must leave it open.
    await touchDrag(cdp, rest.x, rest.y + rest.height / 2, 200);
    await page.waitForTimeout(400);
    expect(await page.getByTestId('account.content').isVisible()).toBe(true);

    await touchDrag(cdp, rest.x, rest.y, 260);
    await page.getByTestId('account.content').waitFor({ state: 'detached' });
    // Opening the sheet again shows that the drag left the home screen usable.
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a quick flick down closes the account sheet', async () => {
    const { page, cdp, rest } = await accountSheet();
    // 100 px in two moves (about 100 ms): short of the distance that closes it, but a flick.
    await touchDrag(cdp, rest.x, rest.y, 100, 0, 2);
    await page.getByTestId('account.content').waitFor({ state: 'detached' });
  });

  test('the payments receipt is dragged between its two sizes, and down past the smaller one it closes', async () => {
    const page = await signedInHome(e2e);
    const cdp = await page.context().newCDPSession(page);
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    await page.getByTestId('account.entry.payments').tap();
    await page.getByTestId('payments.service.1').waitFor();
    await page.getByTestId('payments.service.1').tap();
    await page.getByTestId('payments.receipt').waitFor();
    await pageSettled(page);
    const screen = page.viewportSize()?.height ?? 844;
    const start = await top(page, 'payments.receiptSheet.body');
    // One digit allows 0.05 either way, so 0.72 accepts shares between 0.67 and 0.77.
    expect(start.height / screen).toBeCloseTo(0.72, 1);

    await touchDrag(cdp, start.x, start.y, -400);
    await page.waitForTimeout(300);
    expect((await top(page, 'payments.receiptSheet.body')).height / screen).toBeCloseTo(0.94, 1);

    // The top edge has moved, so the next drag needs a fresh starting point.
    const high = await top(page, 'payments.receiptSheet.body');
    // On a screen 844 px high, 330 px is about 0.39 of the height, the way from 0.94 down to 0.55.
    await touchDrag(cdp, high.x, high.y, 330);
    await page.waitForTimeout(300);
    expect((await top(page, 'payments.receiptSheet.body')).height / screen).toBeCloseTo(0.55, 1);
    expect(await page.getByTestId('payments.receipt').isVisible()).toBe(true);

    const low = await top(page, 'payments.receiptSheet.body');
    await touchDrag(cdp, low.x, low.y, 400);
    await page.getByTestId('payments.receipt').waitFor({ state: 'detached' });
    expect(await page.getByTestId('payments.root').isVisible()).toBe(true);
  });
});
