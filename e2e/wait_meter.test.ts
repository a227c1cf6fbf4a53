import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** The driver has waited 2:05, the free time is used up, 600 so‘m a minute: 10 a second. */
const WAITING = {
  active: true,
  seconds: 125,
  free_remaining_seconds: 0,
  rate_uzs: 600,
  waiting_uzs: 1250,
  base_uzs: 18200,
};
const WAIT_PATH = '/trips/:id/waiting118';
const OFFLINE = 'Aloqa yo‘q. Server tasdig‘i kutilmoqda.';

/** A signed-in phone that has just ordered a cash city ride; the live trip panel is on screen. */
async function cashRide(locale = 'uz-Latn-UZ'): Promise<{ page: Page; tripId: string }> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  e2e.control.script({ method: 'GET', path: WAIT_PATH, body: WAITING });
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  await page.evaluate(() => window.__ravloTest?.map.tap(42.9521, 59.7868));
  await page.getByTestId('home.order.showPrice').tap();
  await page.getByTestId('home.order.submit').tap();
  await page.getByTestId('home.trip').waitFor();
  const tripId = String(e2e.control.lastTrip()?.id);
  return { page, tripId };
}

/**
 * The meter's headlines as they change for `ms`, with the page's own clock:
 * a MutationObserver records every new text.
 */
function watchHeadline(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (wait) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const read = () => {
          const text = document.querySelector('[data-testid="home.trip.wait.headline"]')?.textContent ?? '';
          if (text !== seen.at(-1)) seen.push(text);
        };
        read();
        const observer = new MutationObserver(read);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, wait);
      }),
    ms,
  );
}

/** "02:06  •  +1 260 so‘m" → ["02:06", 1260]. */
function parseHeadline(text: string): [string, number] {
  const match = /^(\d{2}:\d{2}) {2}• {2}\+([\d ]+) so‘m$/.exec(text);
  if (!match) throw new Error(`not a meter headline: ${JSON.stringify(text)}`);
  return [match[1]!, Number(match[2]!.replace(/ /g, ''))];
}

const waitReads = (tripId: string) => e2e.requests(`/trips/${tripId}/waiting118`, 'GET').length;

describe('waiting meter', () => {
  test('counts each second from 02:05, the fee up by 10 a second, total 19 000, one read per 3 seconds', async () => {
    const { page, tripId } = await cashRide();
    const meter = page.getByTestId('home.trip.wait');
    await meter.waitFor();
    await expect.poll(() => meter.getAttribute('data-active')).toBe('true');
    expect(await meter.textContent()).toContain('Haydovchi kutmoqda');
    expect(await page.getByTestId('home.trip.wait.rate').textContent()).toBe('600 so‘m/min');
    expect(await page.getByTestId('home.trip.wait.total').textContent()).toBe('To‘lov jami: 19 000 so‘m');

    const readsBefore = waitReads(tripId);
    const seen = (await watchHeadline(page, 9000)).map(parseHeadline);
    const readsDuring = waitReads(tripId) - readsBefore;
    const times = seen.map(([time]) => time);
    expect(times).toContain('02:05');
    expect(times).toContain('02:06');
    // Between reads the fee climbs by 10 a tick (the first tick after a read comes a few milliseconds short of a
    // second); each read brings it back to the backend's 1 250.
    const fees = seen.map(([, fee]) => fee);
    for (let i = 1; i < fees.length; i++) {
      const rise = fees[i]! - fees[i - 1]!;
      expect(fees[i] === 1250 || rise === 10 || rise === 9, `${fees[i - 1]} → ${fees[i]}`).toBe(true);
    }
    expect(Math.max(...fees)).toBeGreaterThanOrEqual(1270);
    expect(Math.max(...fees)).toBeLessThanOrEqual(1280);
    expect(readsDuring).toBeGreaterThanOrEqual(2);
    expect(readsDuring).toBeLessThanOrEqual(4);
    expect(await page.getByTestId('home.trip.wait.total').textContent()).toBe('To‘lov jami: 19 000 so‘m');
    await meter.scrollIntoViewIfNeeded();
    await screenshot(page, 'wait-meter-uz');

    // The backend fails: the no-connection line, and the clock stops at the last good read.
    e2e.control.script({ method: 'GET', path: WAIT_PATH, status: 500, body: { detail: 'Server error' } });
    const alert = page.getByTestId('home.trip.wait.alert');
    await alert.waitFor({ timeout: 5000 });
    expect(await alert.textContent()).toBe(OFFLINE);
    const frozen = await watchHeadline(page, 2500);
    expect(frozen).toEqual(['02:05  •  +1 250 so‘m']);
    await screenshot(page, 'wait-meter-offline');

    // The next good read clears the line and the meter moves again.
    e2e.control.script({ method: 'GET', path: WAIT_PATH, body: WAITING });
    await alert.waitFor({ state: 'detached', timeout: 5000 });
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru', 'Водитель ожидает', 'К оплате: 19 000 сум'],
    ['uz-Cyrl-UZ', 'uz-cyrl', 'Ҳайдовчи кутмоқда', 'Тўлов жами: 19 000 сўм'],
    ['kaa-Latn-UZ', 'kaa', 'Haydawshı kútip tur', 'Jámi tólem: 19 000 som'],
  ])('in %s the card speaks its own language and fits', async (locale, name, title, total) => {
    const { page } = await cashRide(locale);
    const meter = page.getByTestId('home.trip.wait');
    await meter.waitFor();
    await expect.poll(() => page.getByTestId('home.trip.wait.total').textContent()).toBe(total);
    expect(await meter.textContent()).toContain(title);
    expect(await meter.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await meter.scrollIntoViewIfNeeded();
    await screenshot(page, `wait-meter-${name}`);
  });
});
