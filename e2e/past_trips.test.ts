/*
 * Browser tests that open past trips from the account sheet on a signed-in phone and drive what a
 * trip offers: repeat, receipt, lost item and dispute. One harness serves the whole file, so its
 * request log, scripted answers and page errors are shared state. Each test gets its own page from
 * `home`, goes in through `pastTrip`, and then compares what the screen shows with what the
 * harness logged. A script has to be set before the tap that causes its request, and most scripts
 * here answer once, leaving later requests to the harness defaults.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, RIDE_DESTINATION, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A signed-in phone on the home screen, its start-up loads answered. */
async function home(locale = 'uz-Latn-UZ'): Promise<Page> {
  // The default locale is Uzbek in Latin script, the language of the texts these tests compare, so
  // a test that passes another locale can't reuse those strings.
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker').waitFor();
  return page;
}

/** Opens the account sheet and taps the past trip of a row. */
async function pastTrip(page: Page, row: number): Promise<void> {
  await page.getByTestId('home.toolbar.profile').tap();
  // Rows count from 0. Row 0 is the finished trip 4006, row 1 the cancelled one and row 2 a trip
  // with two stops, as the assertions below rely on.
  await page.getByTestId(`account.trip.${row}`).tap();
  await page.getByTestId('pastTrip.content').waitFor();
  await page.waitForTimeout(300);
}

async function message(page: Page): Promise<string> {
  const bar = page.getByTestId('message-bar');
  await bar.waitFor();
  // Reads the text but leaves the bar up. A caller that goes on to other controls taps the bar
  // away itself first.
  return (await bar.textContent()) ?? '';
}

describe('past trip actions', () => {
  test('a finished trip offers repeat, receipt, lost item and dispute; a cancelled one none', async () => {
    const page = await home();
    await pastTrip(page, 0);
    // Comparing the whole list of test ids checks the order of the buttons too, and fails on an
    // extra one.
    expect(
      await page
        .locator('[data-testid="pastTrip.content"] button')
        .evaluateAll((all) => all.map((b) => b.dataset.testid)),
    ).toEqual(['pastTrip.repeat', 'pastTrip.receipt', 'pastTrip.lostItem', 'pastTrip.dispute']);
    expect(await page.getByTestId('pastTrip.title').textContent()).toBe(
      'Nukus, Qaraqalpaqstan ko‘chasi, 14 → Nukus, Allayar Dosnazarov ko‘chasi, 46',
    );
    await screenshot(page, 'past-trip-actions');
    await page.getByTestId('pastTrip.dispute').tap();
    // The disputes page opens on a new dispute about this trip.
    await page.getByTestId('dispute.form').waitFor();
    // Escape closes only the form. Both the form and the page under it have to be gone before
    // `pastTrip` can reach the home toolbar again.
    await page.keyboard.press('Escape');
    await page.getByTestId('dispute.form').waitFor({ state: 'detached' });
    await page.getByTestId('disputes.back').tap();
    await page.getByTestId('disputes.root').waitFor({ state: 'detached' });

    await pastTrip(page, 1);
    // `count()` does not wait, so a zero means something only because `pastTrip` has already
    // waited for the content.
    expect(await page.locator('[data-testid="pastTrip.content"] button').count()).toBe(0);
    expect(await page.getByTestId('pastTrip.status').textContent()).toContain('14 000 so‘m');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('the receipt is read at the encoded trip id and shows its figures; a 500 says it is unavailable', async () => {
    const page = await home();
    // Set after `home()`, so it answers the history read made when the account sheet opens. The id
    // holds a space and a slash on purpose: unencoded, the slash would split the path into one
    // more segment.
    e2e.control.script({
      method: 'GET',
      path: '/trips/history/me',
      body: [
        { id: 'T 7/x', status: 'trip_finished', pickup_address: 'A', destination_address: 'B', quoted_price_uzs: 9000 },
      ],
      times: 1,
    });
    e2e.control.script({ method: 'GET', path: '/trips/:id/receipt', status: 500, body: { detail: 'down' }, times: 1 });
    await pastTrip(page, 0);
    await page.getByTestId('pastTrip.receipt').tap();
    expect(await message(page)).toBe('Chekni hozir ochib bo‘lmadi.');
    // The space becomes %20 and the slash %2F. The one-element list also shows that the failed
    // read was not repeated.
    expect(
      e2e
        .requests()
        .filter((r) => r.path.endsWith('/receipt'))
        .map((r) => r.path),
    ).toEqual(['/trips/T%207%2Fx/receipt']);

    // Both scripts are used up by now, so the same row 0 is trip 4006 from the harness defaults
    // and its receipt loads.
    await page.getByTestId('message-bar').tap();
    await pastTrip(page, 0);
    await page.getByTestId('pastTrip.receipt').tap();
    const sheet = page.getByTestId('tripReceipt.content');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('tripReceipt.number').textContent()).toBe('Chek raqami: TR-4006');
    expect(await page.getByTestId('tripReceipt.total').textContent()).toContain('12 000 so‘m');
    expect(await page.getByTestId('tripReceipt.waitingFee').textContent()).toBe('Kutish: 800 so‘m');
    expect(await page.locator('[data-testid^="tripReceipt.pill."]').allTextContents()).toEqual([
      '4.3 km',
      '13 daqiqa',
      '− 1 500 so‘m',
      '×1.25',
    ]);
    expect(await page.getByTestId('tripReceipt.vehicle').textContent()).toBe('Chevrolet Cobalt • 95 A 417 KA');
    // The info rows: a 20 px slate icon, no tinted tile; the payment pill on the dark hero in the light teal.
    const icons = await sheet.locator('.ravlo-info-row__tile').evaluateAll((tiles) =>
      tiles.map((tile) => {
        // Packs background, colour and icon width into one string per tile, so that a single
        // comparison covers all three.
        const style = getComputedStyle(tile);
        return `${style.backgroundColor} ${style.color} ${tile.querySelector('svg')?.getBoundingClientRect().width}`;
      }),
    );
    expect(icons.length).toBeGreaterThan(1);
    // The set folds equal strings together, so one differing tile would add a second member and
    // fail. The length check before it makes sure that more than one tile was compared.
    expect(new Set(icons)).toEqual(new Set(['rgba(0, 0, 0, 0) rgb(51, 65, 85) 20']));
    expect(await sheet.locator('.fare-hero__pill .status-pill').evaluate((pill) => getComputedStyle(pill).color)).toBe(
      'rgb(0, 191, 166)',
    );
    await screenshot(page, 'trip-receipt-uzLatn');
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['ru-RU', 'ru'],
    ['uz-Cyrl-UZ', 'uzCyrl'],
    ['kaa-Latn-UZ', 'kaa'],
  ])('the trip receipt fits the phone in %s', async (locale, name) => {
    const page = await home(locale);
    await pastTrip(page, 0);
    await page.getByTestId('pastTrip.receipt').tap();
    await page.getByTestId('tripReceipt.content').waitFor();
    await page.waitForTimeout(300);
    // Content wider than its box makes `scrollWidth` larger than `clientWidth`; a box of 360 px
    // holding 372 px would give 12. Zero means nothing spills sideways.
    const overflow = await page.getByTestId('tripReceipt.content').evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBe(0);
    await screenshot(page, `trip-receipt-${name}`);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('lost item: the field grows from 3 lines to 6, then scrolls; the counter counts what the limit counts', async () => {
    const page = await home();
    await pastTrip(page, 0);
    await page.getByTestId('pastTrip.lostItem').tap();
    const field = page.getByTestId('lostItem.text');
    // Counts the visible text lines. `clientHeight` includes the padding, so that comes off first:
    // 96 px high with 12 px above and below leaves 72, and at a line height of 24 that is 3. The
    // line height must compute to a pixel length, since `normal` would parse to NaN.
    const lines = () =>
      field.evaluate((area) => {
        const style = getComputedStyle(area);
        const inner = area.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
        return Math.round(inner / Number.parseFloat(style.lineHeight));
      });
    // One line of text still gets the minimum of 3, five lines get 5, and nine stop at the maximum
    // of 6.
    await field.fill('Qora sumka');
    expect(await lines()).toBe(3);
    await field.fill(['1', '2', '3', '4', '5'].join('\n'));
    expect(await lines()).toBe(5);
    await field.fill(['1', '2', '3', '4', '5', '6', '7', '8', '9'].join('\n'));
    expect(await lines()).toBe(6);
    await field.fill('');
    // The suitcase is one symbol but two UTF-16 units, which is what a string's length counts. 601
    // of them make 1202 units against a limit of 1200, so 600 stay and the counter reads 1200.
    await field.pressSequentially('🧳'.repeat(601));
    expect(await field.inputValue()).toBe('🧳'.repeat(600));
    expect(await page.getByTestId('lostItem.counter').textContent()).toBe('1200/1200');
  });

  test('lost item: 9 characters cannot be sent, 10 are; a refusal shows its detail and keeps the text', async () => {
    const page = await home();
    await pastTrip(page, 0);
    await page.getByTestId('pastTrip.lostItem').tap();
    const field = page.getByTestId('lostItem.text');
    // 13 characters with the spaces but 9 once trimmed, so a disabled button proves the trimmed
    // length counts. `Qora sumka` is exactly 10, its inner space included.
    await field.fill('  123456789  ');
    expect(await page.getByTestId('lostItem.submit').isDisabled()).toBe(true);
    await field.fill('Qora sumka');
    expect(await page.getByTestId('lostItem.submit').isDisabled()).toBe(false);
    await screenshot(page, 'lost-item-dialog');
    // Refuses only the first report; the second send below gets the harness's own answer.
    e2e.control.script({
      method: 'POST',
      path: '/communication/trips/:id/lost-item',
      status: 422,
      body: { detail: 'Hisobot qabul qilinmadi' },
      times: 1,
    });
    await page.getByTestId('lostItem.submit').tap();
    expect(await message(page)).toBe('Hisobot qabul qilinmadi');
    expect(e2e.requests('/communication/trips/4006/lost-item', 'POST').map((r) => r.body)).toEqual([
      { description: 'Qora sumka', contact_preference: 'in_app' },
    ]);

    await page.getByTestId('message-bar').tap();
    await pastTrip(page, 0);
    await page.getByTestId('pastTrip.lostItem').tap();
    // The refused text is still there after going in again through the account sheet, so the user
    // need not retype it.
    expect(await page.getByTestId('lostItem.text').inputValue()).toBe('Qora sumka');
    await page.getByTestId('lostItem.submit').tap();
    expect(await message(page)).toBe('So‘rovingiz qabul qilindi. Tez orada siz bilan bog‘lanamiz.');
    // One refused and one accepted report; a third would mean a send without a tap.
    expect(e2e.requests('/communication/trips/4006/lost-item', 'POST')).toHaveLength(2);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('repeat fills the form with the stops, drops the shown price, moves the camera; the next tap quotes', async () => {
    const page = await home();
    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.order.form').waitFor();
    // Strict `=== true` keeps waiting while the test hook is absent and the expression is
    // undefined. The tap below uses optional chaining and would silently do nothing without the
    // hook.
    await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
    // The callback runs in the browser and can't see this module's imports, so the point is passed
    // in as an argument.
    await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();

    await pastTrip(page, 2);
    // The price shown above already cost one quote. Clearing the log here lets the count of 1
    // below belong to the tap after the repeat.
    e2e.control.clearLog();
    await page.getByTestId('pastTrip.repeat').tap();
    expect(await message(page)).toBe('Manzillar to‘ldirildi. Narxni ko‘rib, buyurtma bering.');
    await page.getByTestId('home.order.showPrice').waitFor();
    // Waiting for the price button first matters, because this count is taken at once and might
    // otherwise see the form before it changed.
    expect(await page.getByTestId('home.order.submit').count()).toBe(0);
    expect(await page.getByTestId('home.order.destination').textContent()).toContain('Nukus, Ch. Abdirov ko‘chasi, 1');
    expect(await page.getByTestId('home.order.moreOptions').getAttribute('aria-expanded')).toBe('true');
    const camera = await page.evaluate(() => window.__ravloTest?.map.camera());
    // The camera centres on the repeated trip's destination, the same point the quote below
    // carries.
    expect(camera).toMatchObject({ zoom: 14.5, target: { latitude: 42.94527, longitude: 59.77869 } });
    // Keeps the points of visible stop marks, in map order. Without the hook the list is empty and
    // the comparison fails instead of throwing.
    const stops = await page.evaluate(() =>
      (window.__ravloTest?.map.objects() ?? []).flatMap((mark) =>
        mark.kind === 'placemark' && mark.visible && mark.icon === 'stop' ? [mark.point] : [],
      ),
    );
    expect(stops).toEqual([
      { latitude: 42.93912, longitude: 59.77811 },
      { latitude: 42.92975, longitude: 59.76402 },
    ]);
    await screenshot(page, 'repeat-ready');

    await page.getByTestId('home.order.showPrice').tap();
    await expect.poll(() => e2e.requests('/trips/quote', 'POST').length).toBe(1);
    const quote = e2e.requests('/trips/quote', 'POST')[0]!.body;
    // `toMatchObject` lets the body hold further fields, but the stops must match in number and
    // order.
    expect(quote).toMatchObject({
      pickup_lat: 42.92868,
      pickup_lon: 59.77204,
      destination_lat: 42.94527,
      destination_lon: 59.77869,
      service_class: 'economy',
      stops: [
        { address: 'Nukus bozori', lat: 42.93912, lon: 59.77811 },
        { address: 'Amir Temur ko‘chasi', lat: 42.92975, lon: 59.76402 },
      ],
    });
    expect(await page.getByTestId('home.order.review.stops').textContent()).toContain('2');
    // The quote was posted, but no order: repeating a trip and asking its price must not book it.
    expect(e2e.requests('/trips', 'POST')).toHaveLength(0);
    expect(e2e.pageErrors).toEqual([]);
  });
});
