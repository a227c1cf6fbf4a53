/*
 * Walks through the first-run screen, where a signed-in passenger can allow location and
 * notifications before going to the home screen. One test starts with location denied, grants it,
 * fails to get notifications and still moves on; the other starts with location already allowed.
 * Device answers come from a setup object that the page finds on load, and the session is seeded
 * without the mark that onboarding is done. That mark is stored when the passenger taps start, and
 * keeps the screen from coming back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const ALLOWED = 'Ruxsat berilgan';
const NOT_ALLOWED = 'Ruxsat berilmagan';

/** A signed-in phone whose onboarding is not done: the first-run screen. */
async function firstRun(): Promise<Page> {
  const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
  // Location not allowed yet; the passenger allows it when asked.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the app finds this setup
    // from its start, and again after the reload.
    window.__ravloTestSetup = { location: { permission: 'denied', requestAnswer: 'whileInUse' } };
  });
  await e2e.open(page);
  await seedSession(e2e, page, { onboarded: false });
  await page.getByTestId('onboarding.root').waitFor();
  return page;
}

/**
 * Both cards use the same class for their status line, so the search has to begin inside the given
 * card.
 */
function status(page: Page, card: string): Promise<string | null> {
  return page.getByTestId(card).locator('.onboarding-permission-card__status').textContent();
}

describe('first-run screen', () => {
  test('grant location, notifications end not granted, start leads home, and a reload stays there', async () => {
    const page = await firstRun();
    expect(await status(page, 'onboarding.location')).toBe(NOT_ALLOWED);
    expect(await status(page, 'onboarding.notifications')).toBe(NOT_ALLOWED);
    await screenshot(page, 'onboarding-first-run');

    await page.getByTestId('onboarding.location.action').click();
    await expect.poll(() => status(page, 'onboarding.location')).toBe(ALLOWED);
    // Once location is granted there is nothing left to ask for, so the button is removed, not
    // just disabled.
    expect(await page.getByTestId('onboarding.location.action').count()).toBe(0);

    // Push is off in a browser build: the request ends at once as not granted, the button comes back,
    // and a line under it says notifications are off.
    const note = page.getByTestId('onboarding.notifications.note');
    // The line is in the page, empty, before there is anything to say. Screen readers announce
    // changes to a status region reliably when the region existed before its text changed.
    expect(await note.textContent()).toBe('');
    await page.getByTestId('onboarding.notifications.action').click();
    // The request has ended when the button can be used again, so the status on the next line can
    // be read once without polling.
    await expect.poll(() => page.getByTestId('onboarding.notifications.action').isEnabled()).toBe(true);
    expect(await status(page, 'onboarding.notifications')).toBe(NOT_ALLOWED);
    await expect
      .poll(() => note.textContent())
      .toBe('Bildirishnomalar o‘chiq. Ularni keyinroq telefon sozlamalarida yoqishingiz mumkin.');
    expect(await note.getAttribute('role')).toBe('status');
    // Without permission there is no push address to hand over, so the backend must not have been
    // asked to register the device.
    expect(e2e.requests('/devices/register', 'POST')).toEqual([]);
    await screenshot(page, 'onboarding-location-granted');

    // Notifications are still not granted at this point; start must work all the same.
    await page.getByTestId('onboarding.start').click();
    await page.getByTestId('home.root').waitFor();
    expect(await page.evaluate(() => window.__ravloTest?.readSecure('product_onboarding_v1'))).toBe('done');
    // The init script reports location as denied again after this reload, so it is the stored
    // "done" that leads to the home screen, not the permission.
    await page.reload();
    await page.getByTestId('home.root').waitFor();
    expect(await page.getByTestId('onboarding.root').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('location allowed before the screen opens shows as granted at once, with no button', async () => {
    // The test build's device has allowed location already.
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await seedSession(e2e, page, { onboarded: false });
    await page.getByTestId('onboarding.root').waitFor();
    // Nobody taps the card here: the screen has to find the permission by itself, which may take a
    // moment after it is drawn.
    await expect.poll(() => status(page, 'onboarding.location')).toBe(ALLOWED);
    expect(await page.getByTestId('onboarding.location.action').count()).toBe(0);
    expect(await page.getByTestId('onboarding.notifications.action').isEnabled()).toBe(true);
  });
});
