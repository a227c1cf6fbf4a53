/*
 * Checks what assistive technology is told: the names of two sheets, the names of the rating
 * stars, and where the focus goes when a page opens from a sheet. Names are read from the ARIA
 * attributes in the page and compared with visible or expected text. The tests walk through the
 * app as a passenger would, with backend answers scripted before the step that asks for them.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pageSettled, signedInHome } from './account_pages';
import { E2E, orderCityRide } from './harness';
import { cityRideWithOptions } from './ride_options_fixture';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** The accessible name a dialog or sheet takes from its own label or the element it points to. */
function nameOf(layer: Locator): Promise<string | null> {
  return layer.evaluate((node) => {
    // An aria-label is used first; without one, aria-labelledby is looked up as a single id. A
    // missing attribute or an id that matches no element gives null, which fails the comparisons
    // below.
    const by = node.getAttribute('aria-labelledby');
    return node.getAttribute('aria-label') ?? (by ? (document.getElementById(by)?.textContent ?? null) : null);
  });
}

describe('sheets are named after their title', () => {
  test('the account sheet by the passenger it shows, the payments receipt by its title', async () => {
    const page = await signedInHome(e2e, { locale: 'ru-RU' });
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    const account = page.getByTestId('account.sheet');
    // The expected name is read from the page itself, so the test does not depend on which
    // passenger is signed in.
    expect(await nameOf(account)).toBe(await page.getByTestId('account.name').textContent());

    // One paid service with a receipt.
    const service = { service_type: 'city_ride', title: 'Nukus', receipt_available: true };
    const body = [{ ...service, receipt_endpoint: '/commerce/receipts/rc-7001' }];
    // Set before the payments entry is tapped, so the one scripted answer is there when the
    // history is read.
    e2e.control.script({ method: 'GET', path: '/commerce/service-history/me', body, times: 1 });
    await page.getByTestId('account.entry.payments').tap();
    // Waiting for "detached" also succeeds when the loading view is already gone, so a fast answer
    // does no harm.
    await page.getByTestId('payments.loading').waitFor({ state: 'detached' });
    await page.getByTestId('payments.service.0').tap();
    await page.getByTestId('payments.receipt').waitFor();
    // More than one dialog can be open, as the receipt is reached from the account sheet. The
    // filter picks the one that contains the receipt.
    const receipt = page.locator('dialog[open]').filter({ has: page.getByTestId('payments.receipt') });
    expect(await nameOf(receipt)).toBe('Чек поездки');
  });
});

describe('focus and names of controls', () => {
  test('a page opened from a sheet takes the focus: the experience settings from the smart pickup sheet', async () => {
    const page = await cityRideWithOptions(e2e, { locale: 'uz-Latn-UZ' });
    await page.getByTestId('home.order.region').waitFor();
    await page.getByTestId('home.order.pickup').tap();
    await page.getByTestId('smartPickup.pickup.0').waitFor();
    await page.getByTestId('smartPickup.settings').tap();
    await page.getByTestId('experience.arrival_confidence_enabled').waitFor();
    await pageSettled(page);
    // Focus can move a little after the page is drawn, so it is polled. While the body still holds
    // it, closest finds no page around it and the poll continues.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.ravlo-page') !== null)).toBe(true);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
  });

  test('the rating stars are named by their count in the passenger’s language', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    const { id } = await orderCityRide(e2e, page);
    e2e.control.advanceTrip(id, 'trip_finished');
    await page.getByTestId('home.trip.rating').waitFor();
    const names = await page
      .locator('[data-testid^="home.trip.rating.star."]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // Russian uses three plural forms here: one for 1, another for 2 to 4 and a third for 5. Five
    // stars cover all three, and the list also fixes their order in the page.
    expect(names).toEqual(['1 звезда', '2 звезды', '3 звезды', '4 звезды', '5 звёзд']);
  });
});
