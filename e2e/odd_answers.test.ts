/*
 * Feeds the app backend answers that are well formed but strange, and checks that it stays usable:
 * a family member with a path-like id, addresses of over a million characters, and a number too
 * large for plain printing. Each answer is scripted before the screen that reads it is opened. The
 * tests then look at the text and buttons shown, at the requests sent or at the time taken, and
 * end by checking that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';
import { cityRideWithOptions, settled } from './ride_options_fixture';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A signed-in phone on the home screen; `script` sets answers before the home screen reads them. */
async function home(script: () => void = () => undefined, shown = 'home.picker'): Promise<Page> {
  const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
  await e2e.open(page);
  script();
  await seedSession(e2e, page);
  // `shown` names the element that proves the home screen is up. The auto-queue test waits for its
  // card here in place of the usual picker.
  await page.getByTestId(shown).waitFor();
  await page.waitForTimeout(300);
  return page;
}

describe('odd answers of the backend', () => {
  test('a family member whose id is ".." offers no removal, and nothing is sent for it', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ', timezoneId: 'Asia/Tashkent' });
    // The empty list answers one read of the groups; a later read has to bring the group this test
    // waits for below.
    e2e.control.script({ method: 'GET', path: '/family/groups', body: [], times: 1 });
    await cityRideWithOptions(e2e, {}, page);
    // URL parsing resolves a ".." segment away: a path such as /family/groups/5/members/.. becomes
    // /family/groups/5/, which names the group and not a member. The second member has an ordinary
    // id and shows that removal is still offered where it can work.
    e2e.control.script({
      method: 'GET',
      path: '/family/groups/:id/members',
      body: [
        { user_id: '..', name: 'Malika Rahimova', phone: '+998901112233', role: 'adult', status: 'active' },
        { user_id: 2002, name: 'Jasur Rahimov', phone: '+998901112244', role: 'child', status: 'active' },
      ],
    });
    await page.getByTestId('home.order.rider').tap();
    await page.getByTestId('family.group.0').waitFor();
    // Waiting for the other member's button first proves that the list is drawn; a count of 0
    // taken earlier would mean nothing.
    await page.getByTestId('family.group.0.member.1.remove').waitFor();
    expect(await page.getByTestId('family.group.0.member.0.remove').count()).toBe(0);
    expect(await page.locator('.family-member__title').allTextContents()).toEqual(['Malika Rahimova', 'Jasur Rahimov']);
    expect(e2e.requests().filter((entry) => entry.method === 'DELETE')).toEqual([]);
    await settled(page);
    await screenshot(page, 'odd-family-dot-dot-member');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the account sheet with a trip address of a megabyte opens within a second, the address cut', async () => {
    const page = await home();
    // Six characters repeated 200,000 times make 1.2 million. Two addresses in each of six trips
    // bring the answer to about 14.4 million characters.
    const address = 'Nukus '.repeat(200_000);
    e2e.control.script({
      method: 'GET',
      path: '/trips/history/me',
      body: Array.from({ length: 6 }, (_, index) => ({
        id: 7000 + index,
        status: 'trip_finished',
        pickup_address: address,
        destination_address: address,
        final_price_uzs: 12000,
      })),
      times: 1,
    });
    // The clock starts before the tap, so the measured time includes the request, reading the
    // large answer and drawing the row.
    const started = Date.now();
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.trip.0').waitFor();
    const opened = Date.now() - started;
    const shown = await page.getByTestId('account.trip.0').textContent();
    // The limit holds for the whole row, with status, price and both addresses, so each address
    // has to be cut far below its full length.
    expect(shown?.length).toBeLessThan(1_200);
    expect(opened).toBeLessThan(1_000);
    await settled(page);
    await screenshot(page, 'odd-account-megabyte-address');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the auto-queue card with a seat count of 1e21 shows the dash, no exponent; the price is written out', async () => {
    // Passed as a function because the answer must be in place before the session is seeded. It
    // has no `times`, so it is not limited to one read.
    const page = await home(
      () =>
        e2e.control.script({
          method: 'GET',
          path: '/autoqueue/requests/me',
          body: {
            request: {
              id: 'aq-odd',
              status: 'searching',
              seats_count: 1e21,
              total_price_uzs: 1e21,
              can_cancel: true,
            },
          },
        }),
      'autoQueue.card',
    );
    const seats = (await page.getByTestId('autoQueue.seats').textContent()) ?? '';
    // From 1e21 upwards JavaScript turns a number into text with an exponent: String(1e21) is
    // "1e+21".
    expect(seats).not.toMatch(/e\+|NaN/);
    // The line starts with the dash in place of the seats. The price follows after the bullet as a
    // 1 with seven groups of three zeros, which is 1e21 in full.
    expect(seats).toMatch(/^— .* • 1 000 000 000 000 000 000 000 /);
    await screenshot(page, 'odd-autoqueue-seat-count');
    expect(e2e.pageErrors).toEqual([]);
  });
});
