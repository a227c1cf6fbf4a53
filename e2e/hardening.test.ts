/*
 * Puts the passenger app under awkward conditions: a trip that changes under an open dialog, taps
 * during a slow order, broken or huge answers, a failing restore, blocked pop-ups and a screen
 * chunk that does not load. Two helpers bring a phone to a searching ride or to a filled order
 * form; the tests then script answers or advance the trip and compare the page with the recorded
 * requests. Scripts, routes and init scripts are set before the step that triggers the request
 * they concern. Many tests end by checking that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { contentSecurityPolicyText } from '../vite.config';
import { screenshot } from './browser';
import { E2E, orderCityRide, RIDE_DESTINATION, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A signed-in phone with a cash Economy ride searching a driver; its id. */
async function orderedRide(page: Page): Promise<number> {
  const { id } = await orderCityRide(e2e, page);
  // Waits until the page has its socket, so that a status change made by a test right after this
  // has a connection to arrive over.
  await e2e.control.waitForSockets(1);
  return id;
}

/**
 * Matches the element only while it carries the given status, so waiting for this locator means
 * waiting for the status itself.
 */
const status = (page: Page, value: string) => page.locator(`[data-testid="home.trip.status"][data-status="${value}"]`);
const posts = (path: string) => e2e.requests(path, 'POST');

/** A signed-in phone on the city order form with a destination chosen on the map. */
async function cityForm(page: Page): Promise<void> {
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  // The form can be there before the map is, and a tap made too early would not choose a
  // destination.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  // The callback runs inside the browser page and cannot see this module's imports, so the
  // coordinates are passed in as an argument.
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
}

describe('a dialog never acts on a trip that changed under it', () => {
  test('a driver assigned under an open "free" cancel dialog: the dialog closes and the fee is shown before cancelling', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const id = await orderedRide(page);
    await page.getByTestId('home.trip.cancel').tap();
    const fee = page.getByTestId('home.trip.cancelDialog.fee');
    // The free fee has to be on screen first; otherwise the 3 000 seen later would not prove that
    // an open dialog was updated.
    await expect.poll(() => fee.textContent()).toBe('Bekor qilish bepul.');
    e2e.control.advanceTrip(id, 'driver_assigned');
    e2e.control.advanceTrip(id, 'driver_arriving');
    // The fee of the status the driver brought, asked for again: not the "free" of the search.
    await expect.poll(() => fee.textContent(), { timeout: 8_000 }).toContain('3 000');
    // The new fee has appeared without anything being cancelled. The fee was asked for at least
    // twice: once for the searching trip and again after the status changed. Two status changes
    // follow each other here, so a third request is allowed.
    expect(posts(`/trips/${id}/cancel`)).toEqual([]);
    expect(e2e.requests(`/passenger-experience/trips/${id}/cancel-assist`).length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(350);
    await screenshot(page, 'hardening-cancel-fee-after-assign');
    await page.getByTestId('home.trip.cancelDialog.confirm').tap();
    await status(page, 'cancelled').waitFor();
    expect(posts(`/trips/${id}/cancel`)).toHaveLength(1);
    await page.getByTestId('home.trip.fee').waitFor();
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('an order in flight is never made twice', () => {
  test('while a slow order runs, taps on the tiles, the map and the search change nothing', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await cityForm(page);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    await page.getByTestId('home.order.moreOptions').tap();
    await page.getByTestId('home.payment.card').waitFor();
    // Remembers the chosen class by its test id. Reading an attribute through a locator fails if
    // several elements match, so this also requires that just one class is pressed.
    const classBefore = await page
      .locator('[data-testid^="home.order.class."][aria-pressed="true"]')
      .getAttribute('data-testid');
    const destinationBefore = await page.getByTestId('home.order.destination').textContent();
    // The order stays open for 2.5 seconds. The taps below have to fall inside that time, which is
    // why the test first polls until the POST has been recorded.
    e2e.control.script({ method: 'POST', path: '/trips', delayMs: 2_500, times: 1 });
    await page.getByTestId('home.order.submit').tap();
    await expect.poll(() => posts('/trips').length).toBe(1);
    expect(await page.getByTestId('home.order.form').getAttribute('aria-busy')).toBe('true');
    await screenshot(page, 'hardening-order-in-flight');
    // Taps the passenger may make while waiting; none of them reaches the order.
    for (const target of ['home.order.class.comfort', 'home.payment.card', 'home.order.destination']) {
      // `force` skips Playwright's checks that a control is ready. Without it the tap would wait
      // for a disabled control to become enabled, and the test would not try the tap during the
      // order.
      await page.getByTestId(target).tap({ force: true });
    }
    // Outside an order a tap on the map sets the destination, as `cityForm` relies on. Here the
    // destination must keep its text.
    await page.evaluate(() => window.__ravloTest?.map.tap(42.9602, 59.7911));
    expect(await page.getByTestId('home.order.destination').textContent()).toBe(destinationBefore);
    expect(
      await page.locator('[data-testid^="home.order.class."][aria-pressed="true"]').getAttribute('data-testid'),
    ).toBe(classBefore);
    await page.getByTestId('home.trip').waitFor({ timeout: 8_000 });
    expect(posts('/trips')).toHaveLength(1);
    // The tap on the destination field did not start a place search either.
    expect(e2e.requests('/places/search')).toEqual([]);
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('bad answers from the backend', () => {
  test('a trip re-read answering {} or another trip keeps the held trip, which recovers when the backend does', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const id = await orderedRide(page);
    const price = await page.getByTestId('home.trip.price').textContent();
    // Four bad answers are lined up for the re-reads: two with no fields at all, and two
    // describing a finished trip whose id is 1000 higher. The wait below covers as many reads of
    // the trip as there are bad answers.
    e2e.control.script({ method: 'GET', path: '/trips/:id', body: {}, times: 2 });
    e2e.control.script({
      method: 'GET',
      path: '/trips/:id',
      body: { id: id + 1000, status: 'trip_finished' },
      times: 2,
    });
    await expect.poll(() => e2e.requests(`/trips/${id}`).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
    // The price is the one read before the bad answers, and the status is still the search:
    // neither the empty object nor the other trip's `trip_finished` replaced what the page held.
    expect(await page.getByTestId('home.trip.price').textContent()).toBe(price);
    await status(page, 'searching_driver').waitFor();
    await screenshot(page, 'hardening-trip-bad-reread');
    // The scripted answers are limited by `times`, so the page must pick up a genuine change once
    // they are used up.
    e2e.control.advanceTrip(id, 'driver_assigned');
    await status(page, 'driver_assigned').waitFor({ timeout: 8_000 });
    expect(e2e.pageErrors).toEqual([]);
  });

  test('an address and a detail of a megabyte without spaces keep the page responsive and are cut', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    // A million characters without a space give the layout no place to break the line, which makes
    // the text costly to show in full.
    const huge = 'x'.repeat(1_000_000);
    e2e.control.script({ method: 'GET', path: '/places/reverse', body: { address: huge } });
    e2e.control.script({ method: 'POST', path: '/trips/quote', status: 422, body: { detail: huge } });
    await cityForm(page);
    // The two bounds belong together: more than 400 characters shows that the long address has
    // arrived, and fewer than 600 shows that it was cut and not displayed whole.
    await expect
      .poll(async () => (await page.getByTestId('home.order.destination').textContent())?.length ?? 0)
      .toBeGreaterThan(400);
    const shown = (await page.getByTestId('home.order.destination').textContent()) ?? '';
    expect(shown.length).toBeLessThan(600);
    // The clock covers the tap, the refused quote, the message bar and one more call into the
    // page. All of it has to fit into three seconds.
    const started = Date.now();
    await page.getByTestId('home.order.showPrice').tap();
    const bar = page.getByTestId('message-bar');
    await bar.waitFor();
    expect(((await bar.textContent()) ?? '').length).toBeLessThan(2_100);
    // One more round trip through the page: it answers at once.
    await page.evaluate(() => document.body.getBoundingClientRect().height);
    expect(Date.now() - started).toBeLessThan(3_000);
    await screenshot(page, 'hardening-huge-texts');
    expect(e2e.pageErrors).toEqual([]);
  });
});

describe('the restore that cannot reach the backend', () => {
  test.each([
    ['uz-Latn-UZ', 'Qayta urinib ko‘ryapmiz…'],
    ['ru-RU', 'Пробуем снова…'],
  ])('the restoring card says why and that it keeps trying (%s)', async (locale, keepsTrying) => {
    const page = await e2e.phone({ locale });
    // Three failures, then the usual answer. The test never taps a retry, so reaching the picker
    // at the end proves that the app repeats the read by itself.
    e2e.control.script({
      method: 'GET',
      path: '/trips/active/me',
      status: 503,
      body: { detail: 'Service busy' },
      times: 3,
    });
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.restoring').waitFor();
    const failure = page.getByTestId('home.restoring.failure');
    await failure.waitFor({ timeout: 8_000 });
    // The backend's own text comes first and is not translated; the sentence about trying again
    // follows in the language of the phone.
    expect(await failure.textContent()).toBe(`Service busy ${keepsTrying}`);
    await screenshot(page, `hardening-restore-failing-${locale}`);
    await page.getByTestId('home.picker').waitFor({ timeout: 10_000 });
    expect(await failure.count()).toBe(0);
  });
});

describe('platform', () => {
  test('back closes the bar menu, then takes the order form back to the picker; only back on the picker leaves', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.picker').waitFor();
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.sheet').waitFor();
    // The open menu takes up one step back. The picker underneath must stay where it is.
    await page.goBack();
    await page.getByTestId('home.toolbar.sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home.picker').isVisible()).toBe(true);

    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.order.form').waitFor();
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.sheet').waitFor();
    await page.goBack();
    await page.getByTestId('home.toolbar.sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home.order.form').isVisible()).toBe(true);
    // With the menu already closed, the same gesture now acts on the form and returns to the
    // picker. The form must be removed, not merely covered, hence the count of zero.
    await page.goBack();
    await page.getByTestId('home.picker').waitFor();
    expect(await page.getByTestId('home.order.form').count()).toBe(0);
    await screenshot(page, 'hardening-back-to-picker');
    await page.goBack();
    // Nothing is left to close on the picker, so this step leaves the app, seen by the page's
    // address no longer holding the app's local host.
    await expect.poll(() => page.url()).not.toContain('127.0.0.1');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a blocked pop-up: the bot link says the bot did not open', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    // An init script runs before the page's own scripts, so it has to be registered before the app
    // is opened. Browsers return `null` from `window.open` when they block a pop-up, and the
    // replacement does the same. The spread keeps test settings that are already there.
    await page.addInitScript(() => {
      window.__ravloTestSetup = { ...(window.__ravloTestSetup ?? {}), browserLinks: true };
      window.open = () => null;
    });
    // Only Telegram is offered as a channel, so asking for the code leads to the bot link, the
    // thing that cannot open here.
    e2e.control.script({ method: 'GET', path: '/auth/otp/channels', body: { telegram: true, sms: false } });
    e2e.control.script({
      method: 'POST',
      path: '/auth/otp/request',
      body: { challenge: 'c', verification_proof: 'p', telegram_url: 'https://t.me/ravlo_bot?start=c' },
    });
    await e2e.open(page);
    await page.getByTestId('login.phone').fill('+998 90 123 45 67');
    await page.getByTestId('login.submit').click();
    await expect.poll(() => page.getByTestId('login.error').textContent()).toBe('Telegram ochilmadi. Qayta urining.');
    await screenshot(page, 'hardening-bot-blocked');
  });

  test('a blocked pop-up: the card checkout of a payment change says it did not open, never "finish the payment"', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    // Registered before `orderedRide`, because that helper opens the app.
    await page.addInitScript(() => {
      window.__ravloTestSetup = { ...(window.__ravloTestSetup ?? {}), browserLinks: true };
      window.open = () => null;
    });
    const id = await orderedRide(page);
    e2e.control.advanceTrip(id, 'driver_assigned');
    await status(page, 'driver_assigned').waitFor();
    await page.getByTestId('home.trip.changePayment').tap();
    await page.getByTestId('home.trip.paymentDialog.card').tap();
    const bar = page.getByTestId('message-bar');
    await expect.poll(() => bar.textContent()).toBe('Karta to‘lov oynasini ochib bo‘lmadi. Qayta urinib ko‘ring.');
    // The first message is right, but a later one could still replace it. After half a second the
    // bar is read again and must not contain the word that asks the passenger to finish the
    // payment.
    await page.waitForTimeout(500);
    expect(await bar.textContent()).not.toContain('yakunlang');
    await screenshot(page, 'hardening-checkout-blocked');
  });

  test('map tiles from all three hosts of a {s} template are allowed by the page security policy', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    // The policy is built by the same function the build configuration exports, with a tile
    // address whose `{s}` stands for the hosts a, b and c.
    const policy = contentSecurityPolicyText({
      RAVLO_API_BASE_URL: 'https://api.ravlo.test/T/api/v1',
      RAVLO_MAP_TILE_URL: 'https://{s}.tiles.ravlo.test/{z}/{x}/{y}.png',
    });
    // A 1×1 PNG for every tile host.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    // The test answers the tile requests itself, so the result does not depend on a network. An
    // image the policy forbids still fails, whatever this route would have returned.
    await page.route(/tiles\.ravlo\.test/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: png }),
    );
    // A bare page carrying nothing but the policy. The policy sits inside a double-quoted
    // attribute, so a double quote in its text would cut it short.
    await page.route('http://127.0.0.1/policy', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><body></body>`,
      }),
    );
    await page.goto('http://127.0.0.1/policy');
    const loaded = await page.evaluate(async () => {
      // A failed image resolves to false and does not reject, so `Promise.all` reports a result
      // for each host and a failure shows which one was refused.
      const load = (host: string) =>
        new Promise<boolean>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = `https://${host}.tiles.ravlo.test/13/5000/3000.png`;
        });
      return Promise.all(['a', 'b', 'c'].map(load));
    });
    expect(loaded).toEqual([true, true, true]);
  });

  test('a home screen chunk that fails to load shows the connection failure, and loads again on retry', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await e2e.open(page);
    let blocked = true;
    // The route reads `blocked` at each request, so changing the variable later is enough to let
    // the retry through. It is set up before the session is seeded, since signing in is what makes
    // the app fetch the home screen's script and styles.
    await page.route(/\/assets\/home_screen-[^/]*\.(js|css)$/, (route) => (blocked ? route.abort() : route.continue()));
    await seedSession(e2e, page);
    const failure = page.getByTestId('screen.loadFailed');
    await failure.waitFor({ timeout: 10_000 });
    await screenshot(page, 'hardening-chunk-failed');
    blocked = false;
    await page.getByTestId('screen.loadFailed.action').tap();
    await page.getByTestId('home.picker').waitFor({ timeout: 10_000 });
    // The failed load was handled by the failure screen and did not surface as an uncaught page
    // error.
    expect(e2e.pageErrors).toEqual([]);
  });
});
