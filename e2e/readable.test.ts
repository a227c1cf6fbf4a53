/*
 * Measures texts on the account, payments, disputes and safety pages in the languages from the
 * help-page fixture at two widths, and fails where a text is cut, leaves its card or has too
 * little contrast. `home` signs in, scripted answers supply large amounts and varied statuses, and
 * `measure` computes contrast and fit inside the browser. Answers are scripted before the page
 * that needs them is opened, and `pageSettled` comes before measuring so that colours and
 * positions are final. The tests filter for offenders and expect none, so a failure lists the
 * texts concerned.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { pageSettled } from './account_pages';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';
import { LANGUAGES } from './help_pages';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Eight digits make a wide amount, which puts the narrow layout under strain.
 */
const LARGE = 12_500_000;
/** The rows of the payments page's service history. */
const SERVICES = '[data-testid^="payments.service."]';

/** For each element the selector finds: its text, its contrast on what it is drawn over, and whether it runs out of its box. */
async function measure(page: Page, selector: string, box: string) {
  // This callback runs in the page and can't see the test's scope: its helpers are defined inside
  // it, and the box selector is handed over as an argument.
  return page.locator(selector).evaluateAll((nodes, boxSelector) => {
    const rgba = (text: string) => {
      // Computed colours come as text. "rgba(0, 0, 0, 0.5)" gives an alpha of 0.5, while a plain
      // "rgb(…)" counts as opaque.
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
    };
    // Blends a colour over an opaque one by its alpha: white at 0.5 over black gives 127.5 in each
    // channel.
    const over = (top: ReturnType<typeof rgba>, below: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    const backgroundOf = (element: Element) => {
      const layers: ReturnType<typeof rgba>[] = [];
      // Walks up from the element and gathers background colours until an opaque one hides
      // whatever lies behind it. Fully transparent layers add nothing and are skipped.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour.a > 0) layers.push(colour);
        if (colour.a >= 1) break;
      }
      // The layers were gathered from top to bottom but have to be blended from the bottom up,
      // hence the reversal. White is the base when no ancestor is opaque.
      return layers.reverse().reduce((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
    };
    // Relative luminance as WCAG defines it: each channel is made linear first, then weighted by
    // how bright the eye sees it.
    const luminance = (c: { r: number; g: number; b: number }) => {
      const [r, g, b] = [c.r, c.g, c.b].map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return nodes.map((node) => {
      const background = backgroundOf(node);
      // Text can be translucent too, so its visible colour is worked out over the blended
      // background.
      const text = over(rgba(getComputedStyle(node).color), background);
      // Sorted with the lighter first, so the ratio is at least 1 for dark on light and light on
      // dark alike. Black on white gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
      const rect = node.getBoundingClientRect();
      // The frame is the nearest enclosing element that matches the box selector. Without one the
      // element is compared with itself, which leaves the clipping and window checks to decide.
      const frame = node.closest(boxSelector)?.getBoundingClientRect() ?? rect;
      const inside = rect.left >= frame.left - 0.5 && rect.right <= frame.right + 0.5;
      // One pixel is allowed for rounding: a content width of 101 in a box of 100 passes, 102
      // counts as cut. Where overflow is visible nothing is clipped, so the text isn't counted as
      // cut.
      const cut = node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow !== 'visible';
      return {
        text: node.textContent ?? '',
        contrast: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
        fits: inside && !cut && rect.right <= window.innerWidth,
      };
    });
  }, box);
}

async function home(locale: string, width: number): Promise<Page> {
  const page = await e2e.phone({ locale, viewport: { width, height: width === 320 ? 568 : 844 } });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.root').waitFor();
  return page;
}

const WIDTHS = [320, 390] as const;
/**
 * Pairs each language with both widths; the order in the tuple matches the placeholders in the
 * test titles.
 */
const CASES = LANGUAGES.flatMap(([locale, name]) => WIDTHS.map((width) => [locale, name, width] as const));

describe('amounts and coloured texts on the account and payment pages', () => {
  test.each(CASES)(
    '%s (%s) at %i px: nothing cut or running over, coloured texts at 4.5:1',
    async (locale, name, width) => {
      const page = await home(locale, width);
      e2e.control.script({
        method: 'GET',
        path: '/commerce/account/me',
        body: { ride_credit_uzs: LARGE, outstanding_debt_uzs: LARGE, is_frozen: false },
      });
      e2e.control.script({
        method: 'GET',
        path: '/commerce/loyalty/me',
        body: { bonus_balance_uzs: LARGE, lifetime_earned_uzs: LARGE },
      });
      await page.getByTestId('home.toolbar.profile').tap();
      await page.getByTestId('account.content').waitFor();
      await pageSettled(page);
      const amounts = await measure(page, '.account-sheet__amount, .account-sheet__lifetime', '.account-sheet__card');
      // Grouping may use a non-breaking space, so white space is normalised before comparing. This
      // also proves that the large amount was on the page when it was measured.
      expect(amounts.map((each) => each.text.replace(/\s/g, ' '))).toEqual(
        expect.arrayContaining([expect.stringContaining('12 500 000')]),
      );
      expect(amounts.filter((each) => !each.fits)).toEqual([]);
      expect(amounts.filter((each) => each.contrast < 4.5)).toEqual([]);
      if (width === 390) await screenshot(page, `account-large-amounts-${name}`);

      await page.getByTestId('account.entry.payments').tap();
      await page.getByTestId('payments.service.0').waitFor();
      await pageSettled(page);
      const pills = await measure(page, `${SERVICES} .status-pill__text`, '.payments-row');
      // An empty list would pass the filter below without anything having been measured.
      expect(pills.length).toBeGreaterThan(0);
      expect(pills.filter((each) => !each.fits)).toEqual([]);
      const rowAmounts = await measure(page, '.payments-row__amount', '.payments-row');
      expect(rowAmounts.filter((each) => !each.fits)).toEqual([]);
      // Contrast is measured here for the receipt, income and status texts, whose colours carry
      // meaning; the fit of pills and amounts was checked above.
      const coloured = await measure(
        page,
        `.payments-row__receipt--ready, .payments-row__amount--income, ${SERVICES} .status-pill__text`,
        '.payments-row',
      );
      expect(coloured.length).toBeGreaterThan(2);
      expect(coloured.filter((each) => each.contrast < 4.5)).toEqual([]);
      const heights = await page
        .locator('.growth-card__button')
        .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().height));
      expect(heights.length).toBeGreaterThan(0);
      expect(heights.filter((height) => height < 48)).toEqual([]);
      if (width === 390) {
        await screenshot(page, `payments-${name}`);
        await page.getByTestId('payments.services').scrollIntoViewIfNeeded();
        await screenshot(page, `payments-services-${name}`);
      }
      expect(e2e.pageErrors).toEqual([]);
    },
  );

  test.each(CASES)('%s (%s) at %i px: dispute statuses and the SOS-only line at 4.5:1', async (locale, name, width) => {
    const page = await home(locale, width);
    // Three different statuses, so that the pill is measured in more than one state.
    e2e.control.script({
      method: 'GET',
      path: '/resolution/disputes/me',
      body: [
        { id: 'd-1', subject: 'Narx', status: 'waiting_user', description: 'Ortiqcha olindi.' },
        { id: 'd-2', subject: 'Kechikish', status: 'in_review', description: 'Haydovchi kech keldi.' },
        { id: 'd-3', subject: 'Qaytarish', status: 'resolved', description: 'Pul qaytarildi.' },
      ],
    });
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
    await pageSettled(page);
    await page.getByTestId('account.entry.help').tap();
    await page.getByTestId('support.hub.disputes').tap();
    await page.getByTestId('disputes.card').first().waitFor();
    await pageSettled(page);
    const statuses = await measure(page, '[data-testid="disputes.card.status"]', '[data-testid="disputes.card"]');
    // The count shows that each scripted dispute was drawn; otherwise the next line could pass on
    // fewer pills.
    expect(statuses).toHaveLength(3);
    expect(statuses.filter((each) => each.contrast < 4.5 || !each.fits)).toEqual([]);
    if (width === 390) await screenshot(page, `disputes-${name}`);
    await page.getByTestId('disputes.back').tap();
    await page.getByTestId('support.hub.safety').tap();
    await page.getByTestId('safety.emergency').waitFor();
    await pageSettled(page);
    const warning = await measure(page, '.safety-card__warning', '.safety-card');
    expect(warning.filter((each) => each.contrast < 4.5 || !each.fits)).toEqual([]);
  });
});
