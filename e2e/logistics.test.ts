/*
 * Drives the home screen's delivery and cargo panel in a browser page, and checks both what the
 * panel shows and which requests it sends. One E2E harness serves the tests: its control seeds
 * orders, moves them along and scripts slow or failing answers, while its request log tells what
 * the page sent. The helpers build on each other: a restored order is the base, and the completed
 * delivery and the order form are reached from it through the same screen a user has. An order is
 * seeded before the session, so that signing in finds it. The panel learns of later changes by
 * polling, which is why most checks after a control call wait or poll.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isObject } from '../src/core/json';
import { screenshot } from './browser';
import { E2E, RIDE_DESTINATION, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Checks the shape alone, since the value differs from order to order: "p-", a run of digits, a
 * dash and exactly 24 lowercase hex digits. The anchors reject anything before or after.
 */
const REQUEST_ID = /^p-\d+-[0-9a-f]{24}$/;
/**
 * The first item goes into screenshot names and the second sets the phone's locale. With "as
 * const" the names stay literal types, so comparing one with a misspelt name later fails to
 * compile.
 */
const LOCALES = [
  ['uzLatn', 'uz-Latn-UZ'],
  ['uzCyrl', 'uz-Cyrl-UZ'],
  ['kaa', 'kaa-UZ'],
  ['ru', 'ru-RU'],
] as const;

/**
 * Filtering by text makes a wait hold out for the expected message, where the bar alone would also
 * match some other message still on show.
 */
const message = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });
/**
 * Reads the status from an attribute and not from the label, which is translated, so the same
 * check works in every locale.
 */
const status = (page: Page) => page.getByTestId('home.logistics.status').getAttribute('data-status');

/**
 * Takes undefined too, because callers pass results such as list[0] or at(-1), which are undefined
 * when nothing was sent. The error then prints the entry, which is easier to read than a failed
 * property access. The result is a shallow copy of the body.
 */
function bodyOf(entry: { body: unknown } | undefined): Record<string, unknown> {
  if (!entry || !isObject(entry.body)) throw new Error(`no JSON body: ${JSON.stringify(entry)}`);
  return { ...entry.body };
}

/** A signed-in phone whose restore finds a seeded order; gives the page and the order's id. */
async function restored(
  fields: Record<string, unknown> = {},
  locale = 'uz-Latn-UZ',
): Promise<{ page: Page; id: number }> {
  const page = await e2e.phone({ locale });
  // Must come before seedSession: the order has to exist when the signed-in page looks for one, or
  // the wait for the panel below runs out.
  const order = e2e.control.logistics.seed(fields);
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.logistics').waitFor();
  return { page, id: Number(order.id) };
}

/** A followed delivery that the courier hands over: the panel shows it completed. */
async function completed(locale = 'uz-Latn-UZ'): Promise<{ page: Page; id: number }> {
  // From in_transit the drop-off code is the one step left, so a single verify ends the delivery.
  // The panel hears of it at its next read, up to 3 s later; 6 s leaves room for two reads.
  const { page, id } = await restored({ status: 'in_transit' }, locale);
  e2e.control.logistics.verify(id, 'dropoff');
  await page.getByTestId('home.logistics.claims').waitFor({ timeout: 6000 });
  return { page, id };
}

/** The sheet at its top size, for a screenshot of the whole panel. */
async function sheetUp(page: Page): Promise<void> {
  const panel = page.getByTestId('home.panel');
  // The panel states its own top size in data-limit. Both sizes are compared as strings, so the
  // fallback has to be spelled just as the attribute would be. When the sheet is already at the
  // top the tap is skipped, which makes a second call harmless.
  const top = (await panel.getAttribute('data-limit')) ?? '0.88';
  if ((await panel.getAttribute('data-size')) !== top) {
    await page.getByTestId('home.panel.handle').tap();
  }
  // Gives the sheet time to come to rest, so that a screenshot does not catch it halfway.
  await page.waitForTimeout(350);
}

/** The delivery form, reached as a passenger does: an open delivery is cancelled, then "new order". */
async function deliveryForm(locale = 'uz-Latn-UZ'): Promise<Page> {
  // The default seeded order has to be one that can still be cancelled, because the "new order"
  // button is reached through the cancelled state.
  const { page } = await restored({}, locale);
  await page.getByTestId('home.logistics.cancel').tap();
  await page.getByTestId('home.logistics.newOrder').tap();
  await page.getByTestId('home.logisticsForm').waitFor();
  // Callers go on to tap the map by coordinates, which needs a ready map. The optional chaining
  // lets the wait go on while the test hook is not there yet: undefined is not true, so the page
  // is asked again.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  return page;
}

async function chooseDestination(page: Page): Promise<void> {
  // The function runs inside the page and can't see this module's constants, so the point is
  // handed over as an argument.
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
  // The field holds "…" while the address is being looked up. Returning earlier would let a caller
  // compare or send a destination whose address has not come.
  await expect.poll(() => page.getByTestId('home.logisticsForm.destination').textContent()).not.toContain('…');
}

describe('tracking a delivery', () => {
  test('a restored delivery is re-read every 3 s and shows courier, money, codes; it ends on "completed"', async () => {
    const { page, id } = await restored({ status: 'driver_arriving' });
    // The fee is added after the restore, so its row can come from a later read alone. That is why
    // the waiting fee is waited for below, while the base fare is read at once after it.
    e2e.control.logistics.fees(id, 2_500);
    const codes = e2e.control.logistics.codes(id);
    await page.getByTestId('home.logistics.pickupCode').filter({ hasText: codes.pickup_code }).waitFor();
    await page.getByTestId('home.logistics.dropoffCode').filter({ hasText: codes.dropoff_code }).waitFor();
    expect(await status(page)).toBe('driver_arriving');
    await page.getByTestId('home.logistics.driver').filter({ hasText: 'Isuzu NPR • 95 D 340 AA' }).waitFor();
    expect(await page.getByTestId('home.logistics.driver').textContent()).toContain('★ 4.7');
    await page.getByTestId('home.logistics.breakdown.waitingFee').filter({ hasText: '2 500' }).waitFor();
    expect(await page.getByTestId('home.logistics.breakdown.baseFare').textContent()).toContain('21 500');
    // A fee that does not apply has no row at all, rather than a row with zero.
    expect(await page.getByTestId('home.logistics.breakdown.cancellationFee').count()).toBe(0);
    expect(await page.getByTestId('home.logistics.route').textContent()).toContain('Qaraqalpaqstan kóshesi, 41');
    expect(await page.getByTestId('home.logistics.stages').getAttribute('data-stage')).toBe('1');
    expect(await page.getByTestId('home.logistics.cancel').isVisible()).toBe(true);
    expect(await page.getByTestId('home.logistics.claims').count()).toBe(0);

    e2e.control.clearLog();
    // Counting starts at the cleared log. Two reads 3 s apart need at most about 6 s, so 8 s
    // leaves some slack, and the poll stops at the second read, well before a third could be due.
    await expect.poll(() => e2e.requests(`/orders/logistics/${id}`, 'GET').length, { timeout: 8000 }).toBe(2);
    const reads = e2e.requests(`/orders/logistics/${id}`, 'GET').map((entry) => entry.at);
    // The lower bound is 2.5 s and not 3 s to allow for uneven timers and network delay. It still
    // catches a poll that runs too fast.
    expect(reads[1]! - reads[0]!).toBeGreaterThan(2500);
    // The tracking and summary reads go along with the poll, but their exact number is left open;
    // one since the log was cleared is enough.
    expect(e2e.requests(`/orders/logistics/${id}/tracking`).length).toBeGreaterThanOrEqual(1);
    expect(e2e.requests(`/orders/logistics/${id}/commercial-summary`).length).toBeGreaterThanOrEqual(1);
    // The codes were read once, at the restore, and not again while no code is used.
    expect(e2e.requests(`/orders/logistics/${id}/verification-codes`)).toHaveLength(0);
    await screenshot(page, 'logistics-tracking-uzLatn');

    // The pickup code is told: it leaves the panel, the drop-off code stays.
    e2e.control.logistics.verify(id, 'pickup');
    // The code is used on the control's side, so the panel changes at its next read. A 5 s limit
    // covers the 3 s period.
    await expect.poll(() => status(page), { timeout: 5000 }).toBe('picked_up');
    await expect.poll(() => page.getByTestId('home.logistics.pickupCode').count()).toBe(0);
    expect(await page.getByTestId('home.logistics.dropoffCode').count()).toBe(1);
    // Once the parcel is picked up the order can't be cancelled, and the button is gone, not
    // merely disabled.
    expect(await page.getByTestId('home.logistics.cancel').count()).toBe(0);

    e2e.control.logistics.verify(id, 'dropoff');
    await expect.poll(() => status(page), { timeout: 5000 }).toBe('completed');
    await page.getByTestId('home.logistics.claims').waitFor();
    await page.getByTestId('home.logistics.newOrder').waitFor();
    expect(await page.getByTestId('home.logistics.stages').getAttribute('data-stage')).toBe('4');
    const after = e2e.requests(`/orders/logistics/${id}`, 'GET').length;
    // Longer than the 3 s period, so a poll still running would add at least one read here and
    // break the equality below.
    await page.waitForTimeout(3500);
    expect(e2e.requests(`/orders/logistics/${id}`, 'GET').length).toBe(after);
    await sheetUp(page);
    await screenshot(page, 'logistics-completed-uzLatn');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the tracking panel in every language', async () => {
    for (const [name, locale] of LOCALES) {
      const { page, id } = await restored({ status: 'driver_arrived' }, locale);
      e2e.control.logistics.fees(id, 2_500);
      // Waits for the fee set a line earlier to arrive with a read, so that each locale's picture
      // has the same rows.
      await page.getByTestId('home.logistics.breakdown.waitingFee').waitFor({ timeout: 5000 });
      await sheetUp(page);
      await screenshot(page, `logistics-tracking-${name}`);
      // The content is longer than one screenshot holds, so a second one is taken after scrolling
      // straight to the end.
      await page.getByTestId('home.panel.content').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await screenshot(page, `logistics-tracking-bottom-${name}`);
    }
  });

  test('cancel sends the reason once, stops the poll, and an older read does not bring the order back', async () => {
    const { page, id } = await restored({ status: 'searching_driver' });
    // The next read of the order is slow and answers with the order as it was.
    const before = e2e.control.logistics.last();
    // The answer takes 2.5 s and says the order is still searching. It therefore lands after the
    // cancel below, which is the case being tested: a late answer must not overwrite a newer
    // state.
    e2e.control.script({ method: 'GET', path: `/orders/logistics/${id}`, delayMs: 2500, body: before, times: 1 });
    // The slow read has to be under way before the cancel is tapped. Without this wait the cancel
    // could come first and the two would never overlap.
    await expect
      .poll(() => e2e.requests(`/orders/logistics/${id}`, 'GET').length, { timeout: 5000 })
      .toBeGreaterThan(0);
    // Drops the slow read from the log, so the zero expected further down counts just the reads
    // begun after this point.
    e2e.control.clearLog();
    await page.getByTestId('home.logistics.cancel').tap();
    await expect.poll(() => status(page)).toBe('cancelled');
    const cancels = e2e.requests(`/orders/logistics/${id}/cancel`, 'POST');
    expect(cancels).toHaveLength(1);
    expect(cancels[0]!.body).toEqual({ reason: 'requester_cancelled' });
    // Outlasts both the 2.5 s answer and the 3 s poll period. By then the old answer has come in
    // and a poll that was not stopped would have sent another read.
    await page.waitForTimeout(4000);
    expect(await status(page)).toBe('cancelled');
    expect(e2e.requests(`/orders/logistics/${id}`, 'GET')).toHaveLength(0);
    expect(await page.getByTestId('home.logistics.pickupCode').count()).toBe(0);

    // A city ride ordered next shows no driver to follow while it searches.
    await page.getByTestId('home.logistics.newOrder').tap();
    await page.getByTestId('home.logisticsForm').waitFor();
    // "New order" leads straight to the delivery form and does not pass through the picker.
    expect(await page.getByTestId('home.picker').count()).toBe(0);
    await page.getByTestId('home.logisticsForm.tab.city').tap();
    await page.getByTestId('home.order.form').waitFor();
    await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
    await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    expect(await page.getByTestId('home.followDriver').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('the delivery and cargo form', () => {
  // The destination is chosen once, on the delivery form, and has to survive the change of tab
  // with its address. The check goes as far as the trip request, since the screen could show the
  // address while the request carried something else.
  test('the city tab keeps the destination’s address: the ride is ordered to the place, not to its coordinates', async () => {
    const page = await deliveryForm('ru-RU');
    await chooseDestination(page);
    const field = page.getByTestId('home.logisticsForm.destination');
    await expect.poll(() => field.textContent()).toContain('Nukus');
    const address = 'Nukus, Allayar Dosnazarov ko‘chasi, 112';
    expect(await field.textContent()).toContain(address);
    await page.getByTestId('home.logisticsForm.tab.city').tap();
    await page.getByTestId('home.order.form').waitFor();
    expect(await page.getByTestId('home.order.destination').textContent()).toContain(address);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    // The log is not cleared in this test, so the latest trip is taken from its end.
    const body = bodyOf(e2e.requests('/trips', 'POST').at(-1));
    expect(body.destination_address).toBe(address);
    // The pattern catches an address made of two decimals, such as "42.9405, 59.7632".
    expect(String(body.destination_address)).not.toMatch(/\d+\.\d+, \d+\.\d+/);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('delivery: the weight "2,5" is priced as 2.5, the policy is required, a double tap orders once', async () => {
    const page = await deliveryForm();
    // Fragile belongs to the delivery tab and volume to the cargo tab; the cargo test checks the
    // reverse.
    expect(await page.getByTestId('home.logisticsForm.fragile').count()).toBe(1);
    expect(await page.getByTestId('home.logisticsForm.volume').count()).toBe(0);
    await chooseDestination(page);
    await page.getByTestId('home.logisticsForm.weight').fill('2,5');
    await page.getByTestId('home.logisticsForm.item').fill('Kitoblar');
    await page.getByTestId('home.logisticsForm.recipientName').fill('Aygul');
    e2e.control.clearLog();
    await page.getByTestId('home.logisticsForm.showPrice').tap();
    await page.getByTestId('home.logisticsForm.price').waitFor();
    const [quote] = e2e.requests('/orders/logistics/quote', 'POST');
    const quoted = bodyOf(quote);
    expect(quoted.package_weight_kg).toBe(2.5);
    expect(quoted).toMatchObject({ order_type: 'delivery', route_scope: 'city', delivery_class: 'document' });
    // The item text is already filled in, yet it stays out of the quote. It and the request id go
    // with the order itself, as the key list below shows.
    expect(quoted).not.toHaveProperty('item_description');
    expect(quoted).not.toHaveProperty('client_request_id');
    await sheetUp(page);
    await screenshot(page, 'logistics-form-priced-uzLatn');

    await page.getByTestId('home.logisticsForm.submit').tap();
    await message(page, 'Buyurtma berishdan oldin yuk tashish qoidalariga').waitFor();
    // The missing policy tick is caught on the page: the message appears and no order leaves it.
    expect(e2e.requests('/orders/logistics', 'POST')).toHaveLength(0);

    // Ticking the policy leaves the price standing, so the order can be sent without asking for a
    // new quote.
    await page.getByTestId('home.logisticsForm.policy').check();
    await page.getByTestId('home.logisticsForm.price').waitFor();
    // Holds the first order open for 800 ms, so the second click falls while it is still in
    // flight.
    e2e.control.script({ method: 'POST', path: '/orders/logistics', delayMs: 800 });
    // Both clicks run in one go inside the page, before it gets a chance to redraw. Disabling the
    // button at the next redraw would be too late, so the form has to block the second send at
    // once. Two Playwright taps would leave a gap between them and test less.
    await page.getByTestId('home.logisticsForm.submit').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await page.getByTestId('home.logistics').waitFor();
    const orders = e2e.requests('/orders/logistics', 'POST');
    expect(orders).toHaveLength(1);
    const sent = bodyOf(orders[0]);
    // Comparing the key list pins both the set of fields and their order, so a field added to the
    // request has to be added here. No cargo field may slip into a delivery.
    expect(Object.keys(sent)).toEqual([
      'order_type',
      'route_scope',
      'delivery_class',
      'pickup_address',
      'pickup_lat',
      'pickup_lon',
      'destination_address',
      'destination_lat',
      'destination_lon',
      'route_distance_km',
      'route_duration_min',
      'package_weight_kg',
      'item_description',
      'payment_method',
      'fragile',
      'recipient_name',
      'goods_policy_confirmation',
      'client_request_id',
    ]);
    expect(sent.client_request_id).toMatch(REQUEST_ID);
    expect(sent.goods_policy_confirmation).toBe(true);
    const id = Number(e2e.control.logistics.last()?.id);
    // An order made through the form reads its codes once, just as a restored one does.
    await expect.poll(() => e2e.requests(`/orders/logistics/${id}/verification-codes`).length).toBe(1);
    await page.getByTestId('home.logistics.pickupCode').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });

  test('cargo: "1 250,5" kg is sent as 1250.5; movers keep the request id, a weight change makes a new one', async () => {
    const page = await deliveryForm();
    await page.getByTestId('home.logisticsForm.tab.cargo').tap();
    await expect.poll(() => page.getByTestId('home.logisticsForm.volume').count()).toBe(1);
    expect(await page.getByTestId('home.logisticsForm.fragile').count()).toBe(0);
    // The mover count starts at 0 and can't go below it.
    expect(await page.getByTestId('home.logisticsForm.movers.minus').isDisabled()).toBe(true);
    await chooseDestination(page);
    // The space groups thousands and the comma marks decimals, so "1 250,5" becomes 1250.5.
    await page.getByTestId('home.logisticsForm.weight').fill('1 250,5');
    // A volume that is no number does not stop the quote. The field is left out of the body, as
    // checked below, and is not sent as zero or null.
    await page.getByTestId('home.logisticsForm.volume').fill('abc');
    await page.getByTestId('home.logisticsForm.policy').check();
    e2e.control.clearLog();
    await page.getByTestId('home.logisticsForm.showPrice').tap();
    await page.getByTestId('home.logisticsForm.submit').waitFor();
    const quoted = bodyOf(e2e.requests('/orders/logistics/quote', 'POST')[0]);
    expect(quoted).toMatchObject({
      order_type: 'cargo',
      cargo_vehicle_class: 'light',
      cargo_weight_kg: 1250.5,
      movers_requested: 0,
      loading_help: false,
      unloading_help: false,
    });
    expect(quoted).not.toHaveProperty('cargo_volume_m3');
    expect(quoted).not.toHaveProperty('delivery_class');
    await sheetUp(page);
    await screenshot(page, 'logistics-cargo-form-uzLatn');

    // A time two hours ahead, picked on the shared ride-time row, drops the price and goes with the order only.
    const at = await page.evaluate(() => {
      const d = new Date(Date.now() + 2 * 3600_000);
      const two = (n: number) => String(n).padStart(2, '0');
      d.setSeconds(0, 0);
      return {
        date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        time: `${two(d.getHours())}:${two(d.getMinutes())}`,
        iso: d.toISOString(),
      };
    });
    await page.getByTestId('home.logisticsForm.time.open').tap();
    await page.getByTestId('rideTime.date.input').fill(at.date);
    await page.getByTestId('rideTime.date.done').tap();
    await page.getByTestId('rideTime.time.input').fill(at.time);
    await page.getByTestId('rideTime.time.done').tap();
    await page.getByTestId('rideTime.timeDialog').waitFor({ state: 'detached' });
    await page.getByTestId('home.logisticsForm.showPrice').tap();
    await page.getByTestId('home.logisticsForm.submit').waitFor();
    // Covers the quotes before and after the time was picked. The test is for the key itself, so
    // even a null scheduled_for would fail.
    expect(
      e2e
        .requests('/orders/logistics/quote', 'POST')
        .map(bodyOf)
        .some((b) => 'scheduled_for' in b),
    ).toBe(false);

    // The first two sends fail and the third goes through. That gives three orders to compare: the
    // first, one after adding a mover, and one after changing the weight.
    e2e.control.script({ method: 'POST', path: '/orders/logistics', status: 503, body: { detail: 'Busy' }, times: 2 });
    await page.getByTestId('home.logisticsForm.submit').tap();
    await message(page, 'Busy').waitFor();
    await page.getByTestId('home.logisticsForm.movers.plus').tap();
    expect(await page.getByTestId('home.logisticsForm.movers.count').textContent()).toBe('1');
    await page.getByTestId('home.logisticsForm.showPrice').tap();
    await page.getByTestId('home.logisticsForm.submit').tap();
    // Waits on the request count, because the "Busy" text from the first failure may still be on
    // the screen and would prove nothing about the second.
    await expect.poll(() => e2e.requests('/orders/logistics', 'POST').length).toBe(2);
    await page.getByTestId('home.logisticsForm.weight').fill('1300');
    await page.getByTestId('home.logisticsForm.showPrice').tap();
    await page.getByTestId('home.logisticsForm.submit').tap();
    await page.getByTestId('home.logistics').waitFor();
    const ids = e2e.requests('/orders/logistics', 'POST').map((entry) => bodyOf(entry).client_request_id);
    expect(ids).toHaveLength(3);
    // Adding a mover keeps the id, so the second send still counts as a retry of the first. The
    // new weight, 1300 in place of 1250.5, makes it a different order with its own id.
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
    // The mover and the picked time were set before the failures; finding them in the third order
    // shows that a failed send does not reset the form.
    expect(bodyOf(e2e.requests('/orders/logistics', 'POST')[2])).toMatchObject({
      movers_requested: 1,
      scheduled_for: at.iso,
    });
    await expect.poll(() => status(page)).toBe('scheduled');
    expect(await page.getByTestId('home.logistics.status').textContent()).toBeTruthy();
  });

  test('the form in every language', async () => {
    for (const [name, locale] of LOCALES) {
      const page = await deliveryForm(locale);
      await sheetUp(page);
      await page.getByTestId('home.panel.content').evaluate((el) => {
        el.scrollTop = 0;
      });
      await screenshot(page, `logistics-form-${name}`);
      await page.getByTestId('home.panel.content').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await screenshot(page, `logistics-form-bottom-${name}`);
    }
  });
});

describe('claims and evidence', () => {
  test('a claim is sent whole with its amount and key; a failure reopens it and the resend keeps the key', async () => {
    const { page, id } = await completed();
    await page.getByTestId('home.logistics.claims.primary').tap();
    await page.getByTestId('logistics.claimDialog').waitFor();
    await page.getByTestId('logistics.claim.subject').fill('ab');
    await page.getByTestId('logistics.claim.description').fill('The box arrived crushed at one corner.');
    // The description is long enough by now, so it is the two-letter subject that keeps the button
    // disabled.
    expect(await page.getByTestId('logistics.claim.send').isDisabled()).toBe(true);
    await page.getByTestId('logistics.claim.subject').fill('Crushed box');
    // Compensation takes whole sums: "1 500,5" is marked invalid and blocks sending, although a
    // comma is fine in a weight. "1 500 000" is read as 1500000.
    await page.getByTestId('logistics.claim.compensation').fill('1 500,5');
    expect(await page.getByTestId('logistics.claim.send').isDisabled()).toBe(true);
    expect(await page.getByTestId('logistics.claim.compensation').getAttribute('aria-invalid')).toBe('true');
    await page.getByTestId('logistics.claim.compensation').fill('1 500 000');
    await page.getByTestId('logistics.claim.type').selectOption('damage');
    await screenshot(page, 'logistics-claim-dialog-uzLatn');

    e2e.control.script({
      method: 'POST',
      path: `/orders/logistics/${id}/claims`,
      status: 503,
      body: { detail: 'Try later' },
      times: 1,
    });
    await page.getByTestId('logistics.claim.send').tap();
    await message(page, 'Try later').waitFor();
    // After the failure the dialog is back with the typed text in it, amount spacing included, so
    // the user can resend without filling it in again.
    await page.getByTestId('logistics.claimDialog').waitFor();
    expect(await page.getByTestId('logistics.claim.subject').inputValue()).toBe('Crushed box');
    expect(await page.getByTestId('logistics.claim.compensation').inputValue()).toBe('1 500 000');
    await page.getByTestId('logistics.claim.send').tap();
    await page.getByTestId('logistics.claimDialog').waitFor({ state: 'detached' });
    const claims = e2e.requests(`/orders/logistics/${id}/claims`, 'POST').map(bodyOf);
    expect(claims).toHaveLength(2);
    expect(claims[0]).toEqual({
      claim_type: 'damage',
      subject: 'Crushed box',
      description: 'The box arrived crushed at one corner.',
      requested_compensation_uzs: 1500000,
      idempotency_key: expect.stringMatching(new RegExp(`^claim-${id}-\\d+$`)),
    });
    // The same key on both sends lets the receiver tell a repeat from a second claim. A new key
    // for each attempt could file the claim twice if the first had got through.
    expect(claims[1]!.idempotency_key).toBe(claims[0]!.idempotency_key);

    // The sheet: totals, the card, and evidence posted to the claim.
    await page.getByTestId('home.logistics.claims.secondary').tap();
    await page.getByTestId('logistics.claimsSheet').waitFor();
    await page.getByTestId('logistics.claims.card.0').filter({ hasText: 'Crushed box' }).waitFor();
    expect(await page.getByTestId('logistics.claims.totals').textContent()).toContain('21 500');
    await page.waitForTimeout(400);
    await screenshot(page, 'logistics-claims-uzLatn');
    await page.getByTestId('logistics.claims.card.0.addEvidence').tap();
    await page.getByTestId('logistics.evidenceDialog').waitFor();
    expect(await page.getByTestId('logistics.evidence.kind').inputValue()).toBe('damage_photo');
    await page.getByTestId('logistics.evidence.reference').fill('https://example.com/photo-2041');
    await page.getByTestId('logistics.evidence.note').fill('Photo of the corner');
    await page.getByTestId('logistics.evidence.send').tap();
    await page.getByTestId('logistics.evidenceDialog').waitFor({ state: 'detached' });
    // Cards are numbered by position, while the evidence path needs the claim's own id, so the id
    // is taken from the control.
    const claimId = e2e.control.logistics.claimIds(id)[0];
    const evidence = e2e.requests(`/orders/logistics/${id}/claims/${claimId}/evidence`, 'POST');
    expect(evidence.map(bodyOf)).toEqual([
      { evidence_kind: 'damage_photo', reference: 'https://example.com/photo-2041', note: 'Photo of the corner' },
    ]);
    await page.getByTestId('home.logistics.claims.secondary').tap();
    // Matches the count without the translated label before it.
    await page.getByTestId('logistics.claims.card.0.evidence').filter({ hasText: ': 1' }).waitFor();
    // The reference is text: nothing in the sheet links anywhere.
    expect(await page.getByTestId('logistics.claimsSheet').locator('a').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the claims sheet in every language, and its empty state', async () => {
    for (const [name, locale] of LOCALES) {
      const { page, id } = await completed(locale);
      // The first locale is left without claims to show the empty state; the others get two.
      if (name !== 'uzLatn') {
        e2e.control.logistics.fileClaim(id, { type: 'fare', subject: 'Waiting fee', status: 'waiting_settlement' });
        e2e.control.logistics.fileClaim(id, { type: 'damage', subject: 'Torn bag', evidence_required: true });
      }
      await page.getByTestId('home.logistics.claims.secondary').tap();
      await page.getByTestId('logistics.claimsSheet').waitFor();
      // The sheet slides in.
      await page.waitForTimeout(400);
      if (name === 'uzLatn') {
        await page.getByTestId('logistics.claims.empty').waitFor();
      } else {
        // Evidence can be added where the claim asks for it: the first card was filed without
        // evidence_required and has no button, the second has one.
        expect(await page.getByTestId('logistics.claims.card.0.addEvidence').count()).toBe(0);
        expect(await page.getByTestId('logistics.claims.card.1.addEvidence').count()).toBe(1);
      }
      await screenshot(page, `logistics-claims-${name}`);
    }
  });
});
