/*
 * Orders city rides with extra stops or for another rider and checks both the screen and the
 * request bodies sent to the backend. The fixture opens the order form; the tests then change
 * options, ask for a price and order, and compare the latest quote and order in the log. Changing
 * a stop or the rider after a price is shown brings the price button back, so a new quote comes
 * before the order. Answers needed at start-up are scripted before the fixture loads the app.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E } from './harness';
import { bodyOf, cityRideWithOptions, LOCALES, settled } from './ride_options_fixture';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * The form is "p-", digits, a dash and 24 lowercase hex digits.
 */
const REQUEST_ID = /^p-\d+-[0-9a-f]{24}$/;
/**
 * Both helpers read the log afresh on each call, so `at(-1)` is the latest request at that moment.
 */
const quotes = () => e2e.requests('/trips/quote', 'POST');
const orders = () => e2e.requests('/trips', 'POST');

async function addStop(page: Page, query: string): Promise<void> {
  await page.getByTestId('home.order.stops.add').tap();
  await page.getByTestId('place.search.query').fill(query);
  await page.getByTestId('place.search.submit').tap();
  await page.getByTestId('place.search.result.0').tap();
  // The search has to be gone from the document before the next step, or a following tap could
  // land on it while it is closing.
  await page.getByTestId('place.search').waitFor({ state: 'detached' });
}

async function priceAndOrder(page: Page): Promise<void> {
  await page.getByTestId('home.order.showPrice').tap();
  await page.getByTestId('home.order.submit').tap();
}

describe('stops', () => {
  test('up to three stops go with the quote and the order in riding order; removing one needs a new price and request id', async () => {
    const page = await cityRideWithOptions(e2e);
    await addStop(page, 'Nukus bozori');
    await addStop(page, 'Berdaq maydoni');
    // One search answers with a latitude that is text, not a number. Choosing that place closes
    // the search but adds no stop, so the count below stays at two. `times: 1` lets the next
    // search answer normally.
    e2e.control.script({
      method: 'GET',
      path: '/places/search',
      body: [{ title: 'Bez koordinat', address: 'Bez koordinat', lat: '42.9', lon: 59.7 }],
      times: 1,
    });
    await addStop(page, 'bez');
    expect(await page.getByTestId('home.order.stops').locator('.ride-stops__row').count()).toBe(2);
    await addStop(page, 'Nukus temir yo‘l vokzali');
    // Three is the limit: the add button is removed, not just disabled.
    expect(await page.getByTestId('home.order.stops.add').count()).toBe(0);
    await settled(page);
    await page.getByTestId('home.order.stops').scrollIntoViewIfNeeded();
    await screenshot(page, 'ride-stops-three');

    // Fails the first order once, so that the log ends up with a failed and a placed order whose
    // request ids can be compared.
    e2e.control.script({ method: 'POST', path: '/trips', status: 503, body: { detail: 'Service busy' }, times: 1 });
    await priceAndOrder(page);
    await page.getByTestId('message-bar').filter({ hasText: 'Service busy' }).waitFor();
    const stops = bodyOf(quotes().at(-1)).stops;
    // Compares the key names of each stop, which shows that nothing but address and coordinates is
    // sent. If `stops` isn't a list, the value itself appears in the failure.
    expect(Array.isArray(stops) ? stops.map((stop) => Object.keys(stop)) : stops).toEqual([
      ['address', 'lat', 'lon'],
      ['address', 'lat', 'lon'],
      ['address', 'lat', 'lon'],
    ]);
    expect(JSON.stringify(stops)).toMatch(/Allayar.*Berdaq.*Temir/);
    // The order must carry the very stops that were priced.
    expect(bodyOf(orders().at(-1)).stops).toEqual(stops);

    // Rows count from 0, so this removes the second stop, Berdaq, and leaves the first and third.
    await page.getByTestId('home.order.stops.1.remove').tap();
    await page.getByTestId('home.order.showPrice').waitFor();
    expect(await page.getByTestId('home.order.stops.add').count()).toBe(1);
    await priceAndOrder(page);
    await page.getByTestId('home.trip').waitFor();
    const [failed, placed] = orders().map(bodyOf);
    expect(placed?.client_request_id).toMatch(REQUEST_ID);
    // The changed ride is a different order, so it must not reuse the failed attempt's id.
    expect(placed?.client_request_id).not.toBe(failed?.client_request_id);
    expect(JSON.stringify(placed?.stops)).not.toContain('Berdaq');
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('riders', () => {
  test('the start-up reads go one after the other; only other active members of groups that answer are offered', async () => {
    const page = await e2e.phone({ timezoneId: 'Asia/Tashkent' });
    // The slash in the first id checks that ids are encoded in the path: it has to be requested as
    // `fam%2F9`.
    e2e.control.script({
      method: 'GET',
      path: '/family/groups',
      body: [
        { id: 'fam/9', name: 'Oila A' },
        { id: 'g-2', name: 'Oila B' },
        { id: 'fam-501', name: 'Rahimovlar oilasi' },
      ],
    });
    // Of these four only Malika may be offered: the first is the signed-in user, the third is
    // merely invited and the last has no user id.
    e2e.control.script({
      method: 'GET',
      path: '/family/groups/fam%2F9/members',
      body: [
        { user_id: 1001, name: 'Dilshod Rahimov', status: 'active' },
        { user_id: 2001, name: 'Malika Rahimova', phone: '+998901112233', status: 'active', role: 'adult' },
        { user_id: 2009, name: 'Taklif qilingan', status: 'invited' },
        { name: 'Akkauntsiz', status: 'active' },
      ],
    });
    // This group's failure must cost its own members only; the group after it is still read.
    e2e.control.script({ method: 'GET', path: '/family/groups/g-2/members', status: 500, body: { detail: 'down' } });
    await cityRideWithOptions(e2e, {}, page);
    await page.getByTestId('home.order.rider').tap();
    await page.getByTestId('home.rider').waitFor();
    const reads = e2e
      .requests()
      .filter((entry) => entry.path === '/auth/me' || entry.path.startsWith('/family/'))
      .map((entry) => entry.path);
    // Only the last five reads are compared, since signing in may have read the account before.
    // Their order shows that each group waits for the one before.
    expect(reads.slice(-5)).toEqual([
      '/auth/me',
      '/family/groups',
      '/family/groups/fam%2F9/members',
      '/family/groups/g-2/members',
      '/family/groups/fam-501/members',
    ]);
    const titles = await page.getByTestId('home.rider').locator('.rider-sheet__title').allTextContents();
    // The first title is the passenger's own entry and is skipped. Malika appears twice because
    // she belongs to two groups and entries aren't merged, so index 0 is her in `fam/9`, 1 is her
    // in `fam-501` and 2 is Jasur.
    expect(titles.slice(1)).toEqual(['Malika Rahimova', 'Malika Rahimova', 'Jasur Rahimov']);

    await page.getByTestId('home.rider.2').tap();
    expect(await page.getByTestId('home.order.rider').textContent()).toContain('Jasur Rahimov');
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    // The rider plays no part in the price request; the ids go out with the order.
    expect(bodyOf(quotes().at(-1))).not.toHaveProperty('rider_user_id');
    expect(bodyOf(quotes().at(-1))).not.toHaveProperty('family_group_id');

    await page.getByTestId('home.order.rider').tap();
    await page.getByTestId('home.rider.2.check').waitFor();
    await page.getByTestId('home.rider.me').tap();
    expect(await page.getByTestId('home.order.rider').textContent()).toContain('O‘zim uchun');
    // Going back to oneself drops the shown price, so the price button returns.
    await page.getByTestId('home.order.showPrice').waitFor();
    await page.getByTestId('home.order.rider').tap();
    // The backend takes a rider of a group it knows: the seeded family's adult.
    await page.getByTestId('home.rider.1').tap();
    await priceAndOrder(page);
    await page.getByTestId('home.trip').waitFor();
    // The group sent is the one under which the rider was picked, and the user id goes out as
    // text.
    expect(bodyOf(orders().at(-1))).toMatchObject({ family_group_id: 'fam-501', rider_user_id: '2001' });
    expect(e2e.pageErrors).toEqual([]);
  });

  test('with no rider the tile opens the family page; closing it reloads the riders and the sheet follows', async () => {
    const page = await e2e.phone({ timezoneId: 'Asia/Tashkent' });
    // Only the first read of the groups is empty; the reload after the family page closes gets the
    // seeded family.
    e2e.control.script({ method: 'GET', path: '/family/groups', body: [], times: 1 });
    await cityRideWithOptions(e2e, {}, page);
    await page.getByTestId('home.order.rider').tap();
    await page.getByTestId('family.group.0').waitFor();
    // Counted while the family page is open, so the difference afterwards is due to closing it.
    // Exactly one more read means a single reload.
    const before = e2e.requests('/auth/me').length;
    await page.getByTestId('family.back').tap();
    await page.getByTestId('home.rider').waitFor();
    expect(e2e.requests('/auth/me').length).toBe(before + 1);
    const titles = await page.getByTestId('home.rider').locator('.rider-sheet__title').allTextContents();
    expect(titles.slice(1)).toEqual(['Malika Rahimova', 'Jasur Rahimov']);
  });

  test.each(LOCALES)('the rider sheet in %s', async (locale, name) => {
    const page = await cityRideWithOptions(e2e, { locale });
    await page.getByTestId('home.order.rider').tap();
    // Picks a rider and opens the sheet again, so that the picture includes the check mark on the
    // chosen row.
    await page.getByTestId('home.rider.1').tap();
    await page.getByTestId('home.order.rider').tap();
    await page.getByTestId('home.rider.1.check').waitFor();
    await settled(page);
    await screenshot(page, `ride-rider-sheet-${name}`);
    const sheet = page.getByTestId('home.rider');
    // Longer translations must wrap or shrink within the sheet instead of making it scroll
    // sideways.
    expect(await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});
