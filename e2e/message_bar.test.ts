import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, orderCityRide } from './harness';
import { signedInHome, tapInPanel, waitForMessage } from './help_pages';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** The controls of the top layer that the shown message bar overlaps (by test id), and whether a bar shows. */
async function coveredControls(page: Page): Promise<{ shown: boolean; covered: string[] }> {
  return page.evaluate(() => {
    // If there are several bars, the last in document order is measured. Without a bar the covered
    // list is empty too, which is why the tests compare `shown` along with it: an empty list alone
    // would pass when no message came up.
    const bar = [...document.querySelectorAll('[data-testid="message-bar"]')].at(-1);
    if (!bar) return { shown: false, covered: [] };
    const box = bar.getBoundingClientRect();
    // A bar inside a dialog is compared with the controls of that dialog. Otherwise the first page
    // that is neither hidden nor inert counts, so controls the passenger cannot reach are left
    // out.
    const layer = bar.closest('dialog') ?? document.querySelector('.ravlo-page:not([hidden]):not([inert])');
    const controls = [...(layer?.querySelectorAll('button, input, textarea, select, a[href]') ?? [])];
    const covered = controls.filter((control) => {
      // The bar's own buttons lie inside its box and would otherwise count as covered.
      if (bar.contains(control)) return false;
      const rect = control.getBoundingClientRect();
      // A control that is not laid out has an empty box and cannot be covered.
      if (rect.width === 0 || rect.height === 0) return false;
      // The comparisons are strict, so boxes that merely touch do not overlap. With the bar's top
      // at 500, a button ending at 500 is free and one ending at 501 is covered, if they also meet
      // sideways.
      return rect.left < box.right && rect.right > box.left && rect.top < box.bottom && rect.bottom > box.top;
    });
    return { shown: true, covered: covered.map((control) => control.getAttribute('data-testid') ?? control.tagName) };
  });
}

describe('a message bar over a page, a sheet or a dialog', () => {
  test('over the chat, a bar from the home covers neither its field nor its send button', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const { id } = await orderCityRide(e2e, page);
    e2e.control.advanceTrip(id, 'driver_assigned');
    await page.locator('[data-testid="home.trip.status"][data-status="driver_assigned"]').waitFor();
    // The message below goes out over the socket, so the page has to be connected before it is
    // sent.
    await e2e.control.waitForSockets(1);
    await tapInPanel(page, 'home.trip.action.chat');
    await page.getByTestId('tripChat.root').waitFor();
    e2e.control.socketSend({ type: 'payment_method_change_pending', trip_id: id });
    await page.getByTestId('message-bar').waitFor();
    // Gives the bar time to reach its final place before it is measured.
    await page.waitForTimeout(300);
    expect(await coveredControls(page)).toEqual({ shown: true, covered: [] });
    const bar = await page.getByTestId('message-bar').boundingBox();
    const send = await page.getByTestId('tripChat.send').boundingBox();
    // Stricter than having no overlap: the send button has to end at or above the bar's upper
    // edge, so a bar placed above the button would fail.
    expect((send?.y ?? 0) + (send?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
    await screenshot(page, 'message-bar-chat');
  });

  test('over the pickup-feedback sheet the bar covers none of its choices', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const { id } = await orderCityRide(e2e, page);
    // The three statuses are set one after another without waiting; the page only has to arrive at
    // the last one.
    for (const status of ['driver_assigned', 'trip_started', 'trip_finished']) e2e.control.advanceTrip(id, status);
    await page.locator('[data-testid="home.trip.status"][data-status="trip_finished"]').waitFor();
    await page.getByTestId('home.trip.rating.star.4').tap();
    await page.getByTestId('home.trip.rating.submit').tap();
    // The text filter makes sure this is the thanks for the rating and not another message. The
    // bar must still show after the sheet has opened, or `shown` turns false below.
    await page.getByTestId('message-bar').filter({ hasText: 'Rahmat!' }).waitFor();
    await page.getByTestId('home.trip.pickupFeedbackButton').tap();
    await page.getByTestId('home.trip.pickupFeedback.no_issue').waitFor();
    await page.waitForTimeout(300);
    expect(await coveredControls(page)).toEqual({ shown: true, covered: [] });
    await screenshot(page, 'message-bar-pickup-feedback');
  });

  test('over a help form opened again after a failure the bar covers neither its fields nor its send button', async () => {
    const page = await signedInHome(e2e);
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    // Lets the account sheet come to rest before an entry in it is tapped.
    await page.waitForTimeout(350);
    await page.getByTestId('account.entry.help').tap();
    await page.getByTestId('support.hub.general').tap();
    await page.getByTestId('support.form.subject').fill('Xarita');
    await page.getByTestId('support.form.details').fill('Xarita ochilganda manzil ko‘rinmayapti.');
    // Answers one send with a 503 and has to be set before the button is tapped. The detail text
    // is what the bar is expected to show.
    e2e.control.script({
      method: 'POST',
      path: '/safety/support',
      status: 503,
      body: { detail: 'Xizmat band' },
      times: 1,
    });
    await page.getByTestId('support.form.send').tap();
    await waitForMessage(page, 'Xizmat band');
    // The form has to be back on screen before measuring, since its fields and send button are
    // what the bar is compared with.
    await page.getByTestId('support.form').waitFor();
    await page.waitForTimeout(300);
    expect(await coveredControls(page)).toEqual({ shown: true, covered: [] });
    await screenshot(page, 'message-bar-support-form');
  });
});
