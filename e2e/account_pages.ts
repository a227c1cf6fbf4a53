import type { Page } from 'playwright-core';
import { type E2E, seedSession } from './harness';

/** The four languages the pages are looked at in, as the phone's locale and a short name for screenshots. */
export const LANGUAGES = [
  ['uz-Latn-UZ', 'uzLatn'],
  ['uz-Cyrl-UZ', 'uzCyrl'],
  ['kaa-UZ', 'kaa'],
  ['ru-RU', 'ru'],
] as const;

/** A signed-in phone on the home screen; with `now`, the phone's clock stands still at that time. */
export async function signedInHome(
  e2e: E2E,
  options: { locale?: string; timezoneId?: string; now?: Date } = {},
): Promise<Page> {
  const page = await e2e.phone({ locale: options.locale, timezoneId: options.timezoneId });
  if (options.now) await page.clock.setFixedTime(options.now);
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.root').waitFor();
  return page;
}

/** Opens a page of the account sheet ("settings" or "business") from the profile button. */
export async function openFromAccount(page: Page, entry: 'settings' | 'business'): Promise<void> {
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  await page.getByTestId(`account.entry.${entry}`).tap();
  await page.getByTestId(`${entry}.root`).waitFor();
  await pageSettled(page);
}

/** Waits until no page is still sliding in and no dialog or sheet still fading in (endless pulses aside). */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.ravlo-page--entering') === null &&
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}
