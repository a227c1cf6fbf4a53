import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { type E2E, seedSession } from './harness';

/** The four languages of the app: the phone's locale and a short name for screenshots. */
export const LANGUAGES: readonly (readonly [string, string])[] = [
  ['uz-Latn-UZ', 'uz-latn'],
  ['uz-Cyrl-UZ', 'uz-cyrl'],
  ['kaa-UZ', 'kaa'],
  ['ru-RU', 'ru'],
];

/** A signed-in phone on the home screen with nothing active. */
export async function signedInHome(e2e: E2E, locale = 'uz-Latn-UZ'): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').waitFor();
  return page;
}

/** Waits until the message bar shows exactly this text. */
export async function waitForMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-bar').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
  const shown = await page.getByTestId('message-bar').filter({ hasText: text }).first().textContent();
  if (shown !== text) throw new Error(`the message bar shows "${shown}", not "${text}"`);
}

/** A screenshot once the page's slide-in and the sheets' animations have ended. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Sends three clicks at once, before the page can redraw between them. */
export async function tripleTap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click();
  });
}

/** Taps a control of the home panel once the panel's content has scrolled it to the middle of what it shows. */
export async function tapInPanel(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'attached' });
  await page.getByTestId('home.panel.content').evaluate((content, id) => {
    const target = content.querySelector(`[data-testid="${id}"]`);
    if (!target) throw new Error(`no ${id} in the panel`);
    const box = content.getBoundingClientRect();
    const place = target.getBoundingClientRect();
    content.scrollTop += place.top + place.height / 2 - (box.top + box.height / 2);
  }, testId);
  await page.getByTestId(testId).tap();
}
