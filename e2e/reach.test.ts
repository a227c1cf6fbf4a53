/*
 * Checks layout and accessibility of the ride screens, the sign-in form and the language picker in
 * a real browser: what is on screen, where the focus goes, which names are announced and how large
 * the tap targets are. The ride tests sign in, open the city form and choose a destination through
 * the map's test hook, then move the trip on through the harness's control object. One harness
 * serves the whole file, while each test opens its own page. Positions and focus are mostly polled
 * because they settle after a tap; screenshots are taken along the way for looking at and are not
 * compared here.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, orderCityRide, RIDE_DESTINATION, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const SMALL = { width: 320, height: 568 };
const LANDSCAPE = { width: 844, height: 390 };

/** The element's box lies wholly inside the window. */
async function inViewport(page: Page, target: Locator): Promise<boolean> {
  // The box is null while the element isn't visible. That counts as out of view, so a poll keeps
  // trying until the element appears.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  // Half a pixel of slack at the bottom and right absorbs fractional layout. In a window 568 high,
  // a button at y 520 with height 48.4 ends at 568.4 and passes; one ending at 569 fails. The top
  // and left edges get no slack.
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height + 0.5 && box.x + box.width <= size.width + 0.5;
}

/** Signed in with the city form open. */
async function cityForm(page: Page): Promise<void> {
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  // `chooseDestination` taps the map through the same hook, so the map has to be ready first.
  // Comparing with true also keeps the wait going while the hook doesn't exist yet.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
}

async function chooseDestination(page: Page): Promise<void> {
  // The tap is given in coordinates, not screen pixels, so the same destination is chosen at any
  // window size and however much of the map the panel covers.
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
  await page.getByTestId('home.order.showPrice').waitFor();
}

describe('the main action is always in reach', () => {
  test.each([
    ['a small phone', SMALL],
    ['landscape', LANDSCAPE],
    ['a tall phone', { width: 390, height: 844 }],
    ['a desktop window', { width: 1280, height: 800 }],
  ])('on %s the city panel’s main button is on screen at every stage', async (_name, viewport) => {
    const page = await e2e.phone({ locale: 'ru-RU', viewport });
    await cityForm(page);
    await screenshot(page, `reach-${viewport.width}x${viewport.height}-form`);
    await expect.poll(() => inViewport(page, page.getByTestId('home.order.searchDestination'))).toBe(true);
    await chooseDestination(page);
    await expect.poll(() => inViewport(page, page.getByTestId('home.order.showPrice'))).toBe(true);
    // The extra options make the form longer, which must not push the price button out of the
    // window.
    await page.getByTestId('home.order.moreOptions').tap();
    await expect.poll(() => inViewport(page, page.getByTestId('home.order.showPrice'))).toBe(true);
    await page.getByTestId('home.order.showPrice').tap();
    const submit = page.getByTestId('home.order.submit');
    await submit.waitFor();
    await expect.poll(() => inViewport(page, submit)).toBe(true);
    // Every resting size of the sheet keeps it on screen.
    for (let step = 0; step < 3; step += 1) {
      await page.getByTestId('home.panel.handle').click();
      // The pause lets the sheet leave its old size. Without it the poll could pass at once on the
      // position from before the tap.
      await page.waitForTimeout(300);
      await expect.poll(() => inViewport(page, submit), { message: `after ${step + 1} handle taps` }).toBe(true);
    }
  });

  test('a price is never cut on a small phone', async () => {
    const page = await e2e.phone({ locale: 'ru-RU', viewport: SMALL });
    await cityForm(page);
    await chooseDestination(page);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    const amount = page.locator('.fare-hero__amount');
    await amount.scrollIntoViewIfNeeded();
    // `scrollWidth` beyond `clientWidth` means the text is wider than its box. The question is
    // asked of the amount itself, since a clipped text still has its full `textContent` and would
    // pass the pattern below.
    const cut = await amount.evaluate((node) => node.scrollWidth > node.clientWidth + 0.5);
    expect(cut).toBe(false);
    // The first group has one to three digits and each later one exactly three, so "24 000 сум"
    // fits the pattern while "24000 сум" does not.
    expect(await amount.textContent()).toMatch(/^\d{1,3}( \d{3})* сум$/);
  });
});

describe('panels', () => {
  test('the trip panel opens at its top after a scrolled form, and so does the form after a new order', async () => {
    const page = await e2e.phone({ locale: 'ru-RU', viewport: SMALL });
    await cityForm(page);
    await chooseDestination(page);
    await page.getByTestId('home.order.moreOptions').tap();
    await page.getByTestId('home.order.showPrice').tap();
    const content = page.getByTestId('home.panel.content');
    // Scrolling to the full height is clamped by the browser to the lowest possible position, so
    // no exact distance has to be worked out.
    await content.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    // Proves that the form really was scrolled. If it fitted without scrolling, the zero expected
    // after the order would say nothing.
    expect(await content.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    // Read once, without a poll: by the time the trip panel is visible, the scroll position must
    // already be back at the top. The locator is the panel's content box, which the form and the
    // trip share.
    expect(await content.evaluate((node) => node.scrollTop)).toBe(0);
    await expect.poll(() => inViewport(page, page.getByTestId('home.trip.status'))).toBe(true);
    await expect.poll(() => inViewport(page, page.getByTestId('home.trip.cancel'))).toBe(true);

    // With no trip the id becomes NaN rather than throwing here, so the order must have been
    // placed before this line.
    const id = Number(e2e.control.lastTrip()?.id);
    e2e.control.advanceTrip(id, 'cancelled');
    const newOrder = page.getByTestId('home.trip.newOrder');
    await newOrder.waitFor();
    // Scrolled to the end again, so that the zero checked after the new order is a reset and not a
    // leftover from the trip panel's opening.
    await content.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await newOrder.tap();
    await page.getByTestId('home.order.form').waitFor();
    expect(await content.evaluate((node) => node.scrollTop)).toBe(0);
  });

  test('a status change is told once in a polite live region; the meter is not a live region', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const { id } = await orderCityRide(e2e, page);
    const region = page.getByTestId('home.trip.announce');
    expect(await region.getAttribute('role')).toBe('status');
    // The region starts with the same words as the visible title, and both must change together
    // when the status does.
    expect(await region.textContent()).toBe(await page.getByTestId('home.trip.title').textContent());
    e2e.control.advanceTrip(id, 'driver_assigned');
    await expect.poll(() => region.textContent()).toBe('Haydovchi topildi');
    expect(await page.getByTestId('home.trip.title').textContent()).toBe('Haydovchi topildi');
    // Collects the live elements by test id, or by class name where they have none, so that a
    // failure shows which element is involved.
    const live = await page
      .locator('[aria-live], [role="status"], [role="alert"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? node.className));
    expect(live).not.toContain('home.trip.wait');
    // Exactly one announcer may exist: a second one with the same id would have the status read
    // out twice.
    expect(live.filter((name) => name === 'home.trip.announce')).toHaveLength(1);
  });

  test.each([
    ['its code is there', 0],
    ['its code arrives after the choice', 1500],
  ])('the focus moves to the new panel after a service choice, when %s', async (_, delayMs) => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    // The route is set before the page opens, so an early request for the panel's script is held
    // back too. The wildcard covers the changing part of the built file name. With a delay of 0 no
    // route is installed and loading runs as usual.
    if (delayMs > 0) {
      await page.route('**/assets/city_order_panel-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        await route.continue();
      });
    }
    await e2e.open(page);
    await seedSession(e2e, page);
    const city = page.getByTestId('home.picker.city');
    // The choice is made with focus and Enter, as a keyboard user would make it; the focus then
    // has to leave the picker for the new panel's title.
    await city.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('home.order.form').waitFor();
    // The complete class string is compared, so the title must carry this class alone. With the
    // delayed script the form appears late, and the focus must still arrive.
    await expect.poll(() => page.evaluate(() => document.activeElement?.className ?? '')).toBe('city-order__title');
  });
});

describe('accessible names and tap targets', () => {
  test('the home screen has one top heading, and every sheet and dialog it opens has a name', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    const { id } = await orderCityRide(e2e, page);
    expect(await page.locator('h1').count()).toBe(1);
    // The handle is named after the panel it moves, so its label must equal the trip's current
    // title.
    expect(await page.getByTestId('home.panel.handle').getAttribute('aria-label')).toBe(
      await page.getByTestId('home.trip.title').textContent(),
    );
    await page.getByTestId('home.toolbar.menu').tap();
    const menu = page.getByTestId('home.toolbar.sheet');
    // An `aria-label` is taken first, then the text of the element that `aria-labelledby` points
    // to. With neither attribute the result is null and the comparison fails.
    const menuName = await menu.evaluate((node) => {
      const by = node.getAttribute('aria-labelledby');
      return node.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : null);
    });
    expect(menuName).toBe('Меню');
    // The menu has to be out of the way before the payment button in the trip panel can be tapped.
    await page.keyboard.press('Escape');
    await page.getByTestId('home.trip.changePayment').tap();
    const dialog = page.getByTestId('home.trip.paymentDialog');
    await dialog.waitFor();
    // This dialog must be named through `aria-labelledby`; an `aria-label` alone gives an empty
    // string here and fails.
    const named = await dialog.evaluate((node) => {
      const by = node.getAttribute('aria-labelledby');
      return by ? (node.ownerDocument.getElementById(by)?.textContent ?? '') : '';
    });
    expect(named).toBe('Сменить способ оплаты');
    expect(id).toBeGreaterThan(0);
  });

  test('the shared buttons and the trip panel’s controls are at least 48 by 48', async () => {
    const page = await e2e.phone({ locale: 'kaa-Latn-UZ' });
    const { id } = await orderCityRide(e2e, page);
    const targets = ['home.panel.handle', 'home.trip.cancel', 'home.trip.changePayment', 'home.toolbar.menu'];
    // A target that is too small yields its box as JSON instead of 'ok', so the failure shows the
    // measured size; an invisible one yields "null".
    const sizes = async () =>
      Promise.all(
        targets.map(async (testId) => {
          const box = await page.getByTestId(testId).boundingBox();
          return [testId, box !== null && box.width >= 48 && box.height >= 48 ? 'ok' : JSON.stringify(box)] as const;
        }),
      );
    await expect.poll(sizes).toEqual(targets.map((testId) => [testId, 'ok'] as const));
    // The rating stars appear once the trip is finished, so they are measured after this step.
    e2e.control.advanceTrip(id, 'trip_finished');
    await page.getByTestId('home.trip.rating').waitFor();
    const stars = () =>
      page.locator('.live-trip__star').evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return box.width >= 48 && box.height >= 48;
        }),
      );
    // The list fixes the number of stars as well as their size: four large stars would fail too.
    await expect.poll(stars).toEqual([true, true, true, true, true]);
  });
});

describe('screens a passenger sees', () => {
  test.each([
    ['ru-RU', 'ru', { width: 390, height: 844 }],
    ['ru-RU', 'ru', SMALL],
    ['kaa-Latn-UZ', 'kaa', { width: 390, height: 844 }],
    ['kaa-Latn-UZ', 'kaa', SMALL],
  ])('%s at %o: the order, the menu and the ride to its end', async (locale, short, viewport) => {
    const page = await e2e.phone({ locale, viewport });
    // Language and width go into the file name, which keeps the four runs from overwriting one
    // another's pictures.
    const shot = (name: string) => screenshot(page, `screens-${short}-${viewport.width}-${name}`);
    await cityForm(page);
    // The short pauses before screenshots let the panel and the map come to rest; they check
    // nothing themselves.
    await page.waitForTimeout(300);
    await shot('form');
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.sheet').waitFor();
    await page.waitForTimeout(200);
    await shot('menu');
    await page.keyboard.press('Escape');
    await chooseDestination(page);
    await page.waitForTimeout(300);
    await shot('destination');
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    await page.waitForTimeout(300);
    await shot('priced');
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    const id = Number(e2e.control.lastTrip()?.id);
    const status = page.getByTestId('home.trip.status');
    for (const next of ['searching_driver', 'driver_assigned', 'driver_arriving', 'driver_arrived', 'trip_started']) {
      // A new order is already searching for a driver, so the first status is only waited for and
      // the later ones are set through the control object.
      if (next !== 'searching_driver') e2e.control.advanceTrip(id, next);
      // The page has to show the status before the next one is set; otherwise a step could be
      // skipped and its picture would show another state.
      await expect.poll(() => status.getAttribute('data-status')).toBe(next);
      await page.waitForTimeout(300);
      await shot(next);
    }
    e2e.control.advanceTrip(id, 'trip_finished');
    await page.getByTestId('home.trip.rating').waitFor();
    await page.waitForTimeout(300);
    await shot('finished');
    await page.getByTestId('home.trip.rating.star.4').tap();
    await page.getByTestId('home.trip.rating.submit').tap();
    await page.locator('[data-testid="home.trip.rating"][data-sent="true"]').waitFor();
    await page.getByTestId('message-bar').waitFor();
    await shot('rated');
    // The message bar leaves the new-order button free.
    const bar = await page.getByTestId('message-bar').boundingBox();
    const newOrder = page.getByTestId('home.trip.newOrder');
    // The button is scrolled into view before it is measured, since its position decides whether
    // the bar covers it.
    await newOrder.scrollIntoViewIfNeeded();
    const button = await newOrder.boundingBox();
    // The two are apart when one ends where the other begins or earlier: a bar from 100 to 150 and
    // a button starting at 150 pass. If either box is missing the expression is null and the check
    // fails.
    expect(bar && button && (bar.y + bar.height <= button.y || button.y + button.height <= bar.y)).toBe(true);
    await newOrder.tap();
    await page.getByTestId('home.order.form').waitFor();

    // No destination is chosen this time: the form must still hold the one from the first order,
    // or there would be no price to show.
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    e2e.control.advanceTrip(Number(e2e.control.lastTrip()?.id), 'cancelled');
    await expect.poll(() => status.getAttribute('data-status')).toBe('cancelled');
    // A cancelled trip must drop the waiting meter altogether, not merely hide it, because
    // elements in the document are counted.
    expect(await page.getByTestId('home.trip.wait').count()).toBe(0);
    await page.waitForTimeout(300);
    await shot('cancelled');
  });
});

describe('sign-in by keyboard', () => {
  test('a wrong code puts the focus back in the code field, a number change in the phone field; buttons are 48 high', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    // Scripted before the page opens, so that the sign-in form's first look at the channels finds
    // SMS as the one on offer.
    e2e.control.script({ method: 'GET', path: '/auth/otp/channels', body: { telegram: false, sms: true } });
    await e2e.open(page);
    await page.getByTestId('login.phone').fill('+998 90 123 45 67');
    await page.getByTestId('login.submit').click();
    const code = page.getByTestId('login.code');
    await code.fill('000000');
    await page.getByTestId('login.submit').click();
    // The stand-in answers in the request's language, as the backend does.
    await expect.poll(() => page.getByTestId('login.error').textContent()).toBe('Неверный или просроченный код');
    // Polled because the focus returns after the answer has been handled, which may come later
    // than the error text.
    await expect.poll(() => code.evaluate((node) => node === node.ownerDocument.activeElement)).toBe(true);
    expect(await code.getAttribute('aria-invalid')).toBe('true');
    for (const testId of ['login.submit', 'login.changeNumber', 'login.language']) {
      const box = await page.getByTestId(testId).boundingBox();
      // The test id is passed as the message, so a failure inside the loop names the button.
      expect(box && box.height >= 48 && box.width >= 48, testId).toBe(true);
    }
    await screenshot(page, 'reach-login-wrong-code-ru');
    await page.getByTestId('login.changeNumber').click();
    const phone = page.getByTestId('login.phone');
    await expect.poll(() => phone.evaluate((node) => node === node.ownerDocument.activeElement)).toBe(true);
  });

  test('the language picker opens on the chosen language, on a white card', async () => {
    const page = await e2e.phone({ locale: 'kaa-Latn-UZ' });
    await e2e.open(page);
    await page.getByTestId('login.language').click();
    const chosen = page.getByTestId('language.kaa');
    // The focus must be on the current language, not on the first in the list, so that a keyboard
    // or screen-reader user starts from the present choice.
    await expect.poll(() => chosen.evaluate((node) => node === node.ownerDocument.activeElement)).toBe(true);
    const card = page.locator('.language-picker');
    // The computed style turns any notation of white into this form; a translucent card would read
    // as rgba and fail.
    expect(await card.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'reach-language-picker-kaa');
  });
});
