import type { Page } from 'playwright-core';
import { isObject } from '../src/core/json';
import type { PhoneOptions } from './browser';
import { cityRideForm, type E2E } from './harness';

/** A signed-in phone in Nukus time (UTC+5) with the city form open, a destination chosen and the options unfolded. */
export async function cityRideWithOptions(e2e: E2E, options: PhoneOptions = {}): Promise<Page> {
  const page = await e2e.phone({ timezoneId: 'Asia/Tashkent', ...options });
  await cityRideForm(e2e, page);
  await page.getByTestId('home.order.moreOptions').tap();
  await page.getByTestId('home.order.options').waitFor();
  return page;
}

/** The body of a logged request (an empty object when it had none). */
export const bodyOf = (entry: { body: unknown } | undefined) => (isObject(entry?.body) ? entry.body : {});

/** A screenshot once transitions (under 250 ms) have ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}
