/*
 * Checks that translated labels fit on narrow and normal phones, for each combination of width and
 * language. The measuring is done by `misfits`, which runs inside the page and returns a readable
 * list of problems, so an empty list means a pass and a failure says which text is at fault. The
 * tests bring the panels up one by one: delivery tracking, the form's tabs and scope, the cargo
 * price and the booking receipt. A panel in the bottom sheet is first brought to full height and
 * scrolled into view.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, PHONE_LOCALES, RIDE_DESTINATION, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const WIDTHS = [320, 390] as const;

/**
 * What does not fit in a part of the screen: each element holding text whose
 * text is wider than its box (cut, or running out of it), each text under
 * 12 px, and each pair of `apart` selectors whose boxes overlap.
 */
async function misfits(root: Locator, apart: readonly (readonly [string, string])[] = []): Promise<string[]> {
  // This function is sent to the browser and cannot see variables of the test file, so the
  // selector pairs are handed over as an argument.
  return root.evaluate((node, pairs) => {
    const found: string[] = [];
    // Names an element in the failure list by its class, or its tag without one, and the first 24
    // characters of its text.
    const name = (el: Element) => `${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    for (const el of [node, ...node.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement)) continue;
      // Node type 3 is a text node. Elements that merely wrap others are skipped, so a text is
      // measured at the element that holds it directly and not again at its ancestors.
      const own = [...el.childNodes].some((child) => child.nodeType === 3 && (child.textContent ?? '').trim() !== '');
      if (!own) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (Number.parseFloat(style.fontSize) < 12) found.push(`${name(el)}: ${style.fontSize}`);
      // A range gives the extent of the text itself. The element's own box would not do, as it can
      // stay narrow while the text runs out of it.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      // The text stays inside the content box of every block around it, up to the part checked.
      for (let box: HTMLElement | null = el; box !== null; box = box === node ? null : box.parentElement) {
        // The walk starts at the element itself and ends with the part being checked; boxes
        // further out are not looked at.
        const boxStyle = getComputedStyle(box);
        // An inline box has no width of its own to keep to, and display: contents makes no box at
        // all.
        if (boxStyle.display === 'inline' || boxStyle.display === 'contents') continue;
        const outer = box.getBoundingClientRect();
        // Border and padding are taken off to get the content box. With an outer left of 16, a
        // border of 1 and a padding of 12 it starts at 29; text from 28 on passes, and text at 27
        // is reported. The 1 px of slack absorbs fractions from layout.
        const left = outer.left + Number.parseFloat(boxStyle.borderLeftWidth) + Number.parseFloat(boxStyle.paddingLeft);
        const right =
          outer.right - Number.parseFloat(boxStyle.borderRightWidth) - Number.parseFloat(boxStyle.paddingRight);
        if (text.left < left - 1 || text.right > right + 1) {
          found.push(`${name(el)}: text ${Math.round(text.left)}–${Math.round(text.right)} outside ${name(box)}`);
          // The innermost box that is overrun is enough; boxes further out would repeat the same
          // problem.
          break;
        }
      }
      // Finds content wider than its element even where the range check saw nothing. Both widths
      // are whole numbers, so 1 px may be rounding. Inline elements report a client width of 0 and
      // would fail here for no reason.
      if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)}: ${el.scrollWidth} > ${el.clientWidth}`);
      }
    }
    for (const [a, b] of pairs) {
      const first = node.querySelector(a)?.getBoundingClientRect();
      const second = node.querySelector(b)?.getBoundingClientRect();
      if (!first || !second) {
        // A selector that finds nothing counts as a problem, so a renamed class cannot turn the
        // overlap check into an empty pass.
        found.push(`missing ${first ? b : a}`);
        continue;
      }
      // Two boxes are apart if they are separated on at least one axis, with half a pixel allowed.
      // If the first ends at 200 and the second starts at 199.6, they are apart sideways; at 199.4
      // they need to be apart vertically.
      const apartX = first.right <= second.left + 0.5 || second.right <= first.left + 0.5;
      const apartY = first.bottom <= second.top + 0.5 || second.bottom <= first.top + 0.5;
      if (!apartX && !apartY) found.push(`${a} overlaps ${b}`);
    }
    return found;
  }, apart);
}

async function signedIn(locale: string, width: number): Promise<Page> {
  // The narrow width is paired with a short screen of 568, the other with 844.
  const page = await e2e.phone({ locale, viewport: { width, height: width === 320 ? 568 : 844 } });
  await e2e.open(page);
  await seedSession(e2e, page);
  return page;
}

/** The sheet at its top size and its content scrolled to show `target`. */
async function sheetShows(page: Page, target: Locator): Promise<void> {
  const panel = page.getByTestId('home.panel');
  // The sizes are compared as text, just as they stand in the attributes; 0.88 is used when the
  // panel names no limit.
  const top = (await panel.getAttribute('data-limit')) ?? '0.88';
  // The handle is tapped only when the sheet is below its top size, since it needs no tap there.
  if ((await panel.getAttribute('data-size')) !== top) await page.getByTestId('home.panel.handle').tap();
  // The sheet's height has to be final before scrolling, or the target could end up out of view
  // again.
  await page.waitForTimeout(350);
  await target.scrollIntoViewIfNeeded();
}

describe('labels of the ordering panels fit at 320 and 390 px', () => {
  for (const width of WIDTHS) {
    for (const [name, locale] of PHONE_LOCALES) {
      test(`delivery tracking, service tabs, scope and cargo price: ${name} at ${width} px`, async () => {
        const page = await signedIn(locale, width);
        e2e.control.logistics.seed({ status: 'driver_arrived' });
        await page.reload();
        const stages = page.getByTestId('home.logistics.stages');
        await stages.waitFor();
        await sheetShows(page, stages);
        expect(await misfits(stages)).toEqual([]);
        await screenshot(page, `ordering-labels-tracking-${name}-${width}`);

        // The tracked order has to be cancelled before the panel offers a new one, which leads to
        // the form with the tabs.
        await page.getByTestId('home.logistics.cancel').tap();
        await page.getByTestId('home.logistics.newOrder').tap();
        const tabs = page.getByTestId('home.logisticsForm.tabs');
        await tabs.waitFor();
        expect(await misfits(tabs)).toEqual([]);
        // ".." steps from one choice up to its parent, so the other scope choices beside it are
        // measured too.
        const scope = page.getByTestId('home.logisticsForm.scope.intercity').locator('..');
        expect(await misfits(scope)).toEqual([]);

        await page.getByTestId('home.logisticsForm.tab.cargo').tap();
        await page.getByTestId('home.logisticsForm.volume').waitFor();
        // The destination is set by a tap on the map through the test hook, so the map has to be
        // ready first.
        await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
        await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
        // Typed with a space between the thousands, as people write it; the form has to accept
        // this for a price to appear.
        await page.getByTestId('home.logisticsForm.weight').fill('1 250');
        await page.getByTestId('home.logisticsForm.policy').check();
        await page.getByTestId('home.logisticsForm.showPrice').tap();
        const price = page.getByTestId('home.logisticsForm.price');
        await price.waitFor();
        await sheetShows(page, price);
        // Besides fitting, the amount must stay clear of both the label and the scope line, where
        // a long translation could run into it.
        expect(
          await misfits(price, [
            ['.logistics-price__label', '.logistics-price__amount'],
            ['.logistics-price__scope', '.logistics-price__amount'],
          ]),
        ).toEqual([]);
        await screenshot(page, `ordering-labels-cargo-price-${name}-${width}`);
        // The sheet was scrolled down to the price; back at the top, the next picture shows the
        // form from its beginning.
        await page.getByTestId('home.panel.content').evaluate((el) => el.scrollTo(0, 0));
        await page.waitForTimeout(100);
        await screenshot(page, `ordering-labels-cargo-form-${name}-${width}`);
        expect(e2e.pageErrors).toEqual([]);
      });

      test(`the booking receipt title: ${name} at ${width} px`, async () => {
        const page = await signedIn(locale, width);
        await page.getByTestId('home.picker').waitFor();
        await page.getByTestId('home.toolbar.profile').tap();
        await page.getByTestId('account.content').waitFor();
        await page.getByTestId('account.booking.0').tap();
        const receipt = page.getByTestId('receipt.intercity');
        await receipt.waitFor();
        await page.waitForTimeout(400);
        const header = receipt.locator('.booking-receipt__header');
        // The heading and the status are checked as a pair as well, since a long title could run
        // into the status without leaving the header.
        expect(await misfits(header, [['.booking-receipt__heading h2', '[data-testid="receipt.status"]']])).toEqual([]);
        await screenshot(page, `ordering-labels-receipt-${name}-${width}`);
        expect(e2e.pageErrors).toEqual([]);
      });
    }
  }
});
