/*
 * Opens the account sheet on a signed-in phone page and checks both what it draws and which reads
 * it sends. One E2E instance serves all the tests, while each test gets its own page from home(),
 * which leaves the request log empty so that later entries can be put down to the sheet. Answers
 * are scripted through e2e.control before the tap that triggers them; the tests then look at
 * elements by test id and at the logged paths.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Kept in the order the sheet must send them: the log is compared with this array as a whole, and
 * the slices (0, 2) and (1, 3) below pick reads by position.
 */
const READS = [
  '/auth/me',
  '/trips/history/me',
  '/intercity/bookings/me',
  '/commerce/loyalty/me',
  '/commerce/account/me',
];

/** A signed-in phone on the home screen, its start-up loads answered and the request log cleared. */
async function home(locale = 'uz-Latn-UZ'): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker').waitFor();
  // Start-up requests still on their way need to reach the log before it is cleared; a late one on
  // a path in READS would count as a read of the sheet.
  await page.waitForTimeout(300);
  e2e.control.clearLog();
  return page;
}

/**
 * Every third trip is cancelled: of 12, those at index 2, 5, 8 and 11. Prices run from 12000 to
 * 23000.
 */
function manyTrips(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 6000 + index,
    status: index % 3 === 2 ? 'cancelled' : 'trip_finished',
    pickup_address: `Nukus, Qaraqalpaqstan ko‘chasi, ${index + 1}`,
    destination_address: `Nukus bozori ${index + 1}`,
    final_price_uzs: 12000 + index * 1000,
  }));
}

/**
 * Only the booking at index 1 is missed and has no receipt, so one list covers both kinds of row.
 */
function manyBookings(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: `bk-${index}`,
    origin_name: 'Nukus',
    destination_name: 'Toshkent',
    operational_departure_at: '2025-03-08T07:30:00+05:00',
    seats_count: 1,
    status: index === 1 ? 'missed' : 'confirmed',
    total_price_uzs: 180000,
    receipt_available: index !== 1,
  }));
}

/**
 * Returns with the sheet on screen even when a read failed. The extra 350 ms also gives a read
 * that should not happen time to reach the log before readsSent() looks.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  await page.waitForTimeout(350);
}

function readsSent(): string[] {
  return e2e
    .requests()
    .filter((entry) => READS.includes(entry.path))
    .map((entry) => entry.path);
}

describe('account sheet', () => {
  test('the five reads go one after the other; the sheet shows the profile, balances, trips and bookings', async () => {
    const page = await home();
    // Without a delay, reads sent together and reads sent in turn would have nearly the same start
    // times. The paths scripted again below repeat the 120 ms, so their gaps are the same.
    for (const path of READS) e2e.control.script({ method: 'GET', path, delayMs: 120, times: 1 });
    e2e.control.script({ method: 'GET', path: '/trips/history/me', body: manyTrips(12), delayMs: 120, times: 1 });
    e2e.control.script({
      method: 'GET',
      path: '/intercity/bookings/me',
      body: manyBookings(12),
      delayMs: 120,
      times: 1,
    });
    e2e.control.script({
      method: 'GET',
      path: '/commerce/account/me',
      body: { ride_credit_uzs: 1500000, outstanding_debt_uzs: 1, is_frozen: true, freeze_reason: 'Qarz to‘lanmagan' },
      delayMs: 120,
      times: 1,
    });
    // Tapped directly, since openSheet() would return only after the busy state is over.
    await page.getByTestId('home.toolbar.profile').tap();
    await expect.poll(() => page.getByTestId('home.toolbar.profile').getAttribute('aria-busy')).toBe('true');
    // A second tap while the reads run opens nothing more.
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    await page.waitForTimeout(400);
    const log = e2e.requests().filter((entry) => READS.includes(entry.path));
    expect(log.map((entry) => entry.path)).toEqual(READS);
    for (let index = 1; index < log.length; index++) {
      // Each read starts only after the one before was answered (each answer waits 120 ms).
      expect(log[index]!.at - log[index - 1]!.at).toBeGreaterThanOrEqual(110);
    }
    // These are the trip and booking reads: both ask for 12 rows, though the sheet then lists only
    // 6 and 4.
    expect(log.slice(1, 3).map((entry) => entry.query.limit)).toEqual(['12', '12']);
    expect(await page.getByTestId('account.content').count()).toBe(1);
    expect(await page.getByTestId('home.toolbar.profile').getAttribute('aria-busy')).toBeNull();

    expect(await page.getByTestId('account.name').textContent()).toBe('Dilshod Rahimov');
    expect(await page.getByTestId('account.phone').textContent()).toBe('+998901234567');
    expect(await page.getByTestId('account.bonus.amount').textContent()).toBe('24 500 so‘m');
    expect(await page.getByTestId('account.bonus.lifetime').textContent()).toContain('+186 000 so‘m');
    expect(await page.getByTestId('account.rideCredit.amount').textContent()).toBe('1 500 000 so‘m');
    expect(await page.getByTestId('account.debt.amount').textContent()).toBe('1 so‘m');
    const debtColour = await page.getByTestId('account.debt.amount').evaluate((el) => getComputedStyle(el).color);
    expect(debtColour).toBe('rgb(180, 35, 24)');
    expect(await page.getByTestId('account.frozen').textContent()).toBe('Qarz to‘lanmagan');
    expect(await page.locator('[data-testid^="account.trip."]').count()).toBe(6);
    expect(await page.locator('[data-testid^="account.booking."]').count()).toBe(4);
    expect(await page.getByTestId('account.booking.1').textContent()).toContain('MISSED');
    // This booking has receipt_available false, so its row is a plain DIV; tapping a booking that
    // has a receipt opens it, as a later test checks.
    expect(await page.getByTestId('account.booking.1').evaluate((el) => el.tagName)).toBe('DIV');
    await screenshot(page, 'account-sheet-uzLatn');
    await page.getByTestId('account.content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'account-sheet-uzLatn-end');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a debt of 0.4 keeps the debt card neutral; the account is frozen from the control interface', async () => {
    const page = await home();
    // With no reason given, the sheet must fall back to its own wording, checked after the second
    // opening.
    e2e.control.freezeAccount(true, null);
    // Answers one opening only and says nothing of a freeze; the second opening then gets the
    // backend's frozen state. A debt of 0.4 is above zero but shown as 0, so the card must not
    // look due, while the debt of 1 in the test above turns red.
    e2e.control.script({ method: 'GET', path: '/commerce/account/me', body: { outstanding_debt_uzs: 0.4 }, times: 1 });
    await openSheet(page);
    expect(await page.getByTestId('account.debt').getAttribute('data-due')).toBe('false');
    expect(await page.getByTestId('account.debt.amount').textContent()).toBe('0 so‘m');
    const colour = await page.getByTestId('account.debt.amount').evaluate((el) => getComputedStyle(el).color);
    expect(colour).toBe('rgb(11, 18, 32)');
    await page.keyboard.press('Escape');
    // Until the old sheet is gone, openSheet() could find its content and return before the new
    // one is there.
    await page.getByTestId('account.content').waitFor({ state: 'detached' });
    await openSheet(page);
    expect(await page.getByTestId('account.frozen').textContent()).toBe('Akkauntingiz vaqtincha cheklangan.');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a failed history read stops the later reads; the sheet shows no balances it did not read', async () => {
    const page = await home();
    e2e.control.script({
      method: 'GET',
      path: '/trips/history/me',
      status: 500,
      body: { detail: 'Tarix vaqtincha yo‘q' },
    });
    await openSheet(page);
    // The profile read succeeded and the history read failed, so bookings, loyalty and account are
    // not asked for.
    expect(readsSent()).toEqual(READS.slice(0, 2));
    expect(await page.getByTestId('account.name').textContent()).toBe('Dilshod Rahimov');
    // A dash stands for a figure that was not read; 0 would pass for a real balance.
    for (const id of ['account.bonus.amount', 'account.rideCredit.amount', 'account.debt.amount']) {
      expect(await page.getByTestId(id).textContent()).toBe('—');
    }
    expect(await page.getByTestId('account.trips.failed').textContent()).toBe('Tarix vaqtincha yo‘q');
    expect(await page.getByTestId('account.trips.empty').count()).toBe(0);
    expect(await page.getByTestId('account.frozen').count()).toBe(0);
    await screenshot(page, 'account-sheet-failed');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the entries close the sheet and open their pages', async () => {
    const page = await home();
    const entries = [
      ['payments', 'payments.root', 'payments.back'],
      ['help', 'support.root', 'support.back'],
      ['family', 'family.root', 'family.back'],
      ['business', 'business.root', 'business.back'],
      ['settings', 'settings.root', 'settings.back'],
    ] as const;
    for (const [entry, pageId, backId] of entries) {
      await openSheet(page);
      await page.getByTestId(`account.entry.${entry}`).tap();
      await page.getByTestId(pageId).waitFor();
      // count() does not wait, so the sheet must already be gone when the page is up.
      expect(await page.getByTestId('account.content').count()).toBe(0);
      await page.getByTestId(backId).tap();
      await page.getByTestId(pageId).waitFor({ state: 'detached' });
    }
    await openSheet(page);
    await page.getByTestId('account.booking.0').tap();
    await page.getByTestId('receipt.intercity').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru'],
    ['uz-Cyrl-UZ', 'uzCyrl'],
    ['kaa-Latn-UZ', 'kaa'],
  ])('the sheet fits the phone in %s', async (locale, name) => {
    const page = await home(locale);
    await openSheet(page);
    // The width by which the content overflows its box: 400 px in a 390 px box would give 10, and
    // a fit gives 0.
    const width = await page.getByTestId('account.content').evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(width).toBe(0);
    await screenshot(page, `account-sheet-${name}`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
