/*
 * Drives the date and time pickers of the city order form in a phone browser and checks both what
 * the form shows and what it sends. The tests share one harness, and each opens its own page
 * through cityRideWithOptions. Expected values are worked out in the test process by nukus while
 * the page uses the phone's zone, so the two agree because that phone is set to UTC+5. pickTime
 * goes through the dialogs in their fixed order, date and then time, after which the tests read
 * the time row, the message bar or the logged request bodies.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E } from './harness';
import { bodyOf, cityRideWithOptions, settled } from './ride_options_fixture';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const UTC_PLUS_5 = 5 * 60 * 60 * 1000;
/** The date and time in Nukus (UTC+5) of a moment, as the date and time fields write them. */
function nukus(ms: number): { date: string; time: string; dayMonth: string } {
  // Adding five hours makes the UTC text of toISOString read as local time, whatever zone the test
  // machine runs in. 2025-05-01T20:30Z becomes 2025-05-02T01:30, so date is 2025-05-02, time is
  // 01:30 and dayMonth is 02.05. Seconds are cut off, not rounded.
  const iso = new Date(ms + UTC_PLUS_5).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16), dayMonth: `${iso.slice(8, 10)}.${iso.slice(5, 7)}` };
}

async function pickTime(page: Page, date: string, time: string): Promise<void> {
  await page.getByTestId('home.order.time.open').tap();
  await page.getByTestId('rideTime.date.input').fill(date);
  await page.getByTestId('rideTime.date.done').tap();
  await page.getByTestId('rideTime.time.input').fill(time);
  await page.getByTestId('rideTime.time.done').tap();
  // The time dialog closes for an accepted and for a refused time alike, so this wait says nothing
  // about the outcome; callers check that themselves.
  await page.getByTestId('rideTime.timeDialog').waitFor({ state: 'detached' });
}

const timeValue = (page: Page) => page.getByTestId('home.order.time.open').textContent();

describe('ride time', () => {
  test('the pickers offer today to 30 days ahead; a time 10 minutes ahead is refused and changes nothing', async () => {
    const page = await cityRideWithOptions(e2e);
    await page.getByTestId('home.order.time.open').tap();
    const dateInput = page.getByTestId('rideTime.date.input');
    const now = Date.now();
    const today = nukus(now).date;
    // Midnight is written with Z and moved by the UTC setter, so the machine's own zone can't
    // shift the day. setUTCDate carries over month ends: 2025-05-10 plus 30 gives 2025-06-09.
    const lastDay = new Date(`${today}T00:00:00Z`);
    lastDay.setUTCDate(lastDay.getUTCDate() + 30);
    expect(await dateInput.getAttribute('min')).toBe(today);
    expect(await dateInput.getAttribute('max')).toBe(lastDay.toISOString().slice(0, 10));
    await settled(page);
    await screenshot(page, 'ride-time-date-dialog');
    await page.getByTestId('rideTime.date.cancel').tap();
    await page.getByTestId('rideTime.dateDialog').waitFor({ state: 'detached' });

    // Date and time come from the same moment: at 23:55 the time ten minutes on is 00:05, and the
    // date has to be the next day's.
    const soon = nukus(Date.now() + 10 * 60 * 1000);
    await pickTime(page, soon.date, soon.time);
    await page.getByTestId('message-bar').filter({ hasText: 'Hozirdan kamida 20 daqiqa' }).waitFor();
    expect(await timeValue(page)).toContain('Hozir');
    // The clear button belongs to a held time, so its absence shows that the refused one was not
    // kept behind the label.
    expect(await page.getByTestId('home.order.time.clear').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the two dialogs are titled by what they ask: the ride’s date, then its time', async () => {
    const page = await cityRideWithOptions(e2e);
    const title = (dialog: string) => page.getByTestId(dialog).locator('h2').textContent();
    await page.getByTestId('home.order.time.open').tap();
    expect(await title('rideTime.dateDialog')).toBe('Safar sanasi');
    expect(await page.getByTestId('rideTime.date.input').getAttribute('aria-label')).toBe('Safar sanasi');
    await page.getByTestId('rideTime.date.input').fill(nukus(Date.now() + 24 * 60 * 60 * 1000).date);
    await page.getByTestId('rideTime.date.done').tap();
    expect(await title('rideTime.timeDialog')).toBe('Safar vaqti');
    expect(await page.getByTestId('rideTime.time.input').getAttribute('aria-label')).toBe('Safar vaqti');
  });

  test('tomorrow 10:30 is booked: the quote has no time, the order carries it in UTC, clearing drops time and price', async () => {
    const page = await cityRideWithOptions(e2e);
    const tomorrow = nukus(Date.now() + 24 * 60 * 60 * 1000);
    await pickTime(page, tomorrow.date, '10:30');
    expect(await timeValue(page)).toContain(`${tomorrow.dayMonth} • 10:30`);
    await settled(page);
    await screenshot(page, 'ride-time-booked');

    await page.getByTestId('home.order.showPrice').tap();
    const submit = page.getByTestId('home.order.submit');
    await submit.waitFor();
    expect(bodyOf(e2e.requests('/trips/quote', 'POST').at(-1))).not.toHaveProperty('scheduled_for');
    expect(await submit.textContent()).toMatch(/^Oldindan buyurtma berish • [\d ]+ so‘m$/);

    await page.getByTestId('home.order.time.clear').tap();
    expect(await timeValue(page)).toContain('Hozir');
    // The price button is back in place of the submit button, so the order needs a new quote
    // before it can be sent; the steps below go through it again.
    await page.getByTestId('home.order.showPrice').waitFor();

    await pickTime(page, tomorrow.date, '10:30');
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    const order = bodyOf(e2e.requests('/trips', 'POST').at(-1));
    // 10:30 at UTC+5 is 05:30 UTC on the same date. A pick before 05:00 would fall on the previous
    // UTC date.
    expect(order.scheduled_for).toBe(`${tomorrow.date}T05:30:00.000Z`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
