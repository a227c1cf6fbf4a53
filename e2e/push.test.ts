/*
 * Drives the app in a phone-sized browser page with a scripted push platform and checks which HTTP
 * requests and screens a push message leads to. A test signs in with a chosen permission answer,
 * injects messages through the page's test hook, and then reads the request log kept by the shared
 * E2E harness. The log fills asynchronously, so expected requests are polled for. Absence is
 * checked once, after something visible or logged shows that the app has got far enough.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PushPermission } from '../src/platform/push';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A signed-in phone on the home screen with the fake push platform installed before start. */
async function signedInWithPush(permission: PushPermission = 'granted'): Promise<Page> {
  const page = await e2e.phone();
  // The callback runs inside the page and can't close over `permission`, so the value travels as
  // an argument. An init script runs before the page's own scripts, so this has to come before
  // `open`.
  await page.addInitScript((answer) => {
    window.__ravloTestSetup = { push: { permission: answer } };
  }, permission);
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.root').waitFor();
  return page;
}

async function deliver(page: Page, data: Record<string, string>, how: { opened?: boolean; foreground?: boolean }) {
  // With the optional chaining a page without the hook delivers nothing and raises no error; the
  // test then fails later, at its poll for the report.
  await page.evaluate(({ message, options }) => window.__ravloTest?.push?.deliver(message, options), {
    message: data,
    options: how,
  });
}

/**
 * Path and body are joined into one string, so a single array comparison covers the delivery id,
 * the event, the order and the number of reports.
 */
const events = () =>
  e2e
    .requests()
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/marketing/deliveries/'))
    .map((entry) => `${entry.path} ${JSON.stringify(entry.body)}`);

describe('push messages', () => {
  test('the device registers at start; an opened marketing message is reported and opens the offers', async () => {
    const page = await signedInWithPush();
    // No offers: the page's own displayed reports stay out of this count.
    e2e.control.script({ method: 'GET', path: '/marketing/offers/me', body: [] });
    // The whole list is compared, so a second registration seen by the poll fails as well as a
    // missing one.
    await expect
      .poll(() => e2e.requests('/devices/register', 'POST').map((entry) => entry.body))
      .toEqual([{ token: 'e2e-push-token', platform: 'android' }]);

    await deliver(page, { type: 'marketing', delivery_id: 'd1' }, { opened: true });
    await expect.poll(events).toEqual(['/marketing/deliveries/d1/event {"event":"opened"}']);
    await page.getByTestId('offers.page').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a marketing message in front is reported as displayed and opens nothing', async () => {
    const page = await signedInWithPush();
    await expect.poll(() => e2e.requests('/devices/register', 'POST').length).toBe(1);
    await deliver(page, { type: 'marketing', delivery_id: 'd1' }, { foreground: true });
    await expect.poll(events).toEqual(['/marketing/deliveries/d1/event {"event":"displayed"}']);
    expect(await page.getByTestId('offers.page').count()).toBe(0);
  });

  test('a message of another type sends nothing', async () => {
    const page = await signedInWithPush();
    await expect.poll(() => e2e.requests('/devices/register', 'POST').length).toBe(1);
    await deliver(page, { type: 'trip_update', delivery_id: 'd1' }, { foreground: true, opened: true });
    // A marketing message after it shows when the first one would have been reported.
    await deliver(page, { type: 'marketing', delivery_id: 'd2' }, { foreground: true });
    // Had d1 been reported, the list would hold an entry besides d2's and the comparison would
    // fail.
    await expect.poll(events).toEqual(['/marketing/deliveries/d2/event {"event":"displayed"}']);
    expect(await page.getByTestId('offers.page').count()).toBe(0);
  });

  test('without notification permission no token is asked for, so nothing prompts outside a tap', async () => {
    const page = await signedInWithPush('prompt');
    expect(e2e.requests('/devices/register', 'POST')).toEqual([]);
    const asked = await page.evaluate(() => ({
      tokens: window.__ravloTest?.push?.tokenRequests,
      prompts: window.__ravloTest?.push?.permissionRequests,
    }));
    // Both must be zero: a missing hook would give undefined and fail here.
    expect(asked).toEqual({ tokens: 0, prompts: 0 });
  });
});
