/*
 * Checks that a lazily loaded page or sheet whose code cannot be fetched shows the offline message
 * and opens nothing, and that the same taps open it once the network is back. Each row of the
 * table gives a chunk name, a way to open it and the element that proves it open; the one test
 * runs for every row, starting from a signed-in home.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pageSettled } from './account_pages';
import { E2E } from './harness';
import { signedInHome, waitForMessage } from './help_pages';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const OFFLINE = 'Internet aloqasi yo‘q yoki serverga yetib bo‘lmadi.';

const fromAccount = (entry: string) => async (page: Page) => {
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  await pageSettled(page);
  await page.getByTestId(`account.entry.${entry}`).tap();
};
const fromMenu = (action: string) => async (page: Page) => {
  await page.getByTestId('home.toolbar.menu').tap();
  await page.getByTestId(action).tap();
};
const onCityForm = (button: string) => async (page: Page) => {
  // The opener runs twice in a test, and the city form may already be showing the second time, so
  // the picker is tapped only when the button is not there yet.
  if ((await page.getByTestId(button).count()) === 0) await page.getByTestId('home.picker.city').tap();
  await page.getByTestId(button).tap();
};

/** Each lazily loaded page or sheet: its chunk's name, the taps that open it, what shows once it is open. */
const OPENERS: readonly (readonly [string, (page: Page) => Promise<void>, string])[] = [
  ['account_sheet', (page) => page.getByTestId('home.toolbar.profile').tap(), 'account.content'],
  ['passenger_activity_screen', fromMenu('home.toolbar.activity'), 'activity.root'],
  ['safety_screen', fromMenu('home.toolbar.safety'), 'safety.root'],
  ['payments_page', fromAccount('payments'), 'payments.root'],
  ['support_screen', fromAccount('help'), 'support.root'],
  ['family_screen', fromAccount('family'), 'family.root'],
  ['passenger_partner_workspace_screen', fromAccount('business'), 'business.root'],
  ['passenger_account_settings_screen', fromAccount('settings'), 'settings.root'],
  ['mobility_needs_sheet', onCityForm('home.tripNeeds'), 'mobility.save'],
  ['passenger_experience_sheet', onCityForm('home.smartPickup'), 'smartPickup.sheet'],
];

describe('a page or sheet whose code cannot load', () => {
  test.each(OPENERS)(
    '%s: the connection text, nothing opens; once the network is back it opens',
    async (chunk, open, shown) => {
      const page = await signedInHome(e2e);
      let blocked = true;
      // The flag is read at each request, so clearing it later lets the same route pass the chunk.
      // The pattern accepts a build suffix without a slash: safety_screen matches
      // /assets/safety_screen-ab12.js.
      await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.(js|css)$`), (route) =>
        blocked ? route.abort('internetdisconnected') : route.continue(),
      );
      await open(page);
      await waitForMessage(page, OFFLINE);
      expect(await page.getByTestId(shown).count()).toBe(0);
      blocked = false;
      // The second opening starts again with taps on the home screen, so the message and a menu or
      // sheet left open must be out of their way first.
      await page.getByTestId('message-bar').first().tap();
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await open(page);
      await page.getByTestId(shown).first().waitFor({ timeout: 10_000 });
      expect(e2e.pageErrors).toEqual([]);
    },
  );
});
