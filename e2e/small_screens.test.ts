/*
 * Walks the app on small and sideways phones and checks that nothing is cut, covered, too small to
 * tap or out of reach. One long test per language and viewport goes from the picker through an
 * order and a live trip to the activity and family pages, collecting layout faults as it goes and
 * asserting on them at the end. The other tests open one form or page each and measure its tap
 * targets or its main button. They share one harness, whose control side scripts server answers
 * and moves the trip along.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { seedFamilyGroup } from '../devserver/family_data';
import { LANGUAGES, pageSettled } from './account_pages';
import { screenshot } from './browser';
import { E2E, RIDE_DESTINATION, seedSession } from './harness';
import { faults, type LayoutFindings, scanLayout } from './layout_scan';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const SMALL = { width: 320, height: 568 };
const LANDSCAPE = { width: 844, height: 390 };

/** Addresses shorten to one line by design (the full text is a tap away): a cut there is no fault. */
const SHORTENED_ADDRESSES = /^(place-chips__label|home\.trip\.(pickup|destination)) /;

/** Signed in on the home screen, the map drawn. */
async function home(locale: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await e2e.phone({ locale, viewport, timezoneId: 'Asia/Tashkent' });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker').waitFor();
  // Until the test hook exists the optional chain gives undefined, so this keeps waiting; later
  // steps tap the map and need it ready.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  await pageSettled(page);
  return page;
}

/** The element lies wholly within the part of the home sheet on screen. */
async function inSheet(page: Page, testId: string): Promise<boolean> {
  const [box, sheet] = await Promise.all([
    page.getByTestId(testId).boundingBox(),
    page.getByTestId('home.panel.content').boundingBox(),
  ]);
  const size = page.viewportSize();
  if (!box || !sheet || !size) return false;
  // The sheet may run on below the screen: one from 300 with a height of 400 ends at 700, but on a
  // 568 px screen only the part down to 568 counts.
  const bottom = Math.min(sheet.y + sheet.height, size.height);
  // Half a pixel of slack at both ends absorbs fractional layout positions.
  return box.y >= sheet.y - 0.5 && box.y + box.height <= bottom + 0.5;
}

/** The two boxes share no pixel. */
async function apart(page: Page, first: string, second: string): Promise<boolean> {
  const [a, b] = await Promise.all([page.getByTestId(first).boundingBox(), page.getByTestId(second).boundingBox()]);
  // A missing box gives false, so an absent button cannot pass as uncovered.
  if (!a || !b) return false;
  // Being clear on one side is enough, and edges that just touch count as apart: a box ending at
  // 100 and one starting at 100 share nothing.
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

/** Looks over screens of one phone: each after it settled, with a screenshot; keeps the faults by screen. */
function looker(page: Page, short: string) {
  // Filled by look and read by the caller after the last screen. Screens without faults add no
  // key, so an empty object means they all passed, and a failure lists every faulty screen at
  // once.
  const found: Record<string, Partial<LayoutFindings>> = {};
  const look = async (name: string, root?: string) => {
    await pageSettled(page);
    // The width keeps the two viewports' pictures apart: the city form ends in 320-city-form on
    // the small phone and 844-city-form in landscape.
    await screenshot(page, `small-${short}-${page.viewportSize()?.width}-${name.replaceAll(' ', '-')}`);
    const findings = await scanLayout(page, root);
    // Must run before faults() does, or the addresses shortened on purpose would be reported as
    // cuts.
    findings.cut = findings.cut.filter((entry) => !SHORTENED_ADDRESSES.test(entry));
    const left = faults(findings);
    if (Object.keys(left).length > 0) found[name] = left;
  };
  return { found, look };
}

describe('nothing cut or covered on a small phone and in landscape', () => {
  // Pairs each language with both viewports. The size text, such as 320×568, is there for the test
  // title; the body uses the viewport object.
  const cases = LANGUAGES.flatMap(([locale, short]) =>
    [SMALL, LANDSCAPE].map((viewport) => [locale, `${viewport.width}×${viewport.height}`, short, viewport] as const),
  );
  test.each(cases)(
    '%s at %s: the picker, the city form, the live trip, the pages',
    async (locale, _size, short, viewport) => {
      const page = await home(locale, viewport);
      const { found, look } = looker(page, short);
      await look('picker');
      // The sheet opens with the choices on screen (on a phone held upright, the refresh below them too).
      const landscape = viewport.width > viewport.height;
      const choices = ['home.picker.city', 'home.picker.intercity', ...(landscape ? [] : ['home.picker.refresh'])];
      for (const testId of choices) {
        // The test id is passed as the message, so a failure in the loop names the element.
        expect(await inSheet(page, testId), testId).toBe(true);
      }

      await page.getByTestId('home.picker.city').tap();
      await page.getByTestId('home.order.form').waitFor();
      await pageSettled(page);
      await look('city form');
      // On its side the phone still shows more of the form than its pinned button: the title and the steps.
      expect(await inSheet(page, 'home.order.progress')).toBe(true);
      // Picks the destination through the map's test hook by coordinates, so no pixel on the small
      // map has to be worked out. The price button appearing shows that the form took it.
      await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
      await page.getByTestId('home.order.showPrice').waitFor();
      await page.getByTestId('home.order.moreOptions').tap();
      await look('city form with its options');
      await page.getByTestId('home.order.showPrice').tap();
      await page.getByTestId('home.order.submit').waitFor();
      await look('priced city form');

      await page.getByTestId('home.order.submit').tap();
      await page.getByTestId('home.trip').waitFor();
      // The trip must exist before the server side can advance it, which is why the trip panel is
      // awaited first.
      e2e.control.advanceTrip(Number(e2e.control.lastTrip()?.id), 'driver_assigned');
      // Waits for the page itself to show the new status; advancing the trip on the server does
      // not mean the page has caught up.
      await page.locator('[data-testid="home.trip.status"][data-status="driver_assigned"]').waitFor();
      await pageSettled(page);
      await look('live trip');
      expect(await inSheet(page, 'home.trip.route')).toBe(true);
      for (const testId of ['home.toolbar.location', 'home.toolbar.profile', 'home.toolbar.menu']) {
        // The cancel button must stay clear of each toolbar button, since an overlap would put two
        // tap targets in one place.
        expect(await apart(page, 'home.trip.cancel', testId), testId).toBe(true);
      }

      await page.getByTestId('home.toolbar.menu').tap();
      await page.getByTestId('home.toolbar.activity').tap();
      await page.getByTestId('activity.root').waitFor();
      await look('activity page', '[data-testid="activity.root"]');
      await page.getByTestId('activity.back').tap();
      // The activity page has to be gone before the home toolbar is tapped again.
      await page.getByTestId('activity.root').waitFor({ state: 'detached' });

      // Two groups give the family page a list to lay out. The second is a copy of the first with
      // another id and name, and the answer is scripted before the page asks for it.
      const group = seedFamilyGroup('fam-501', { id: 1001, full_name: 'Dilshod Rahimov', phone: '+998901234567' });
      e2e.control.script({
        method: 'GET',
        path: '/family/groups',
        body: [group, { ...group, id: 'fam-502', name: 'Karimovlar' }],
        times: 1,
      });
      await page.getByTestId('home.toolbar.profile').tap();
      await page.getByTestId('account.entry.family').tap();
      await page.getByTestId('family.group.1').waitFor();
      await look('family page', '[data-testid="family.root"]');
      // Checked last so that one bad screen does not hide the ones after it.
      expect(found).toEqual({});
    },
  );
});

/** The delivery form, as a passenger reaches it: the delivery under way is cancelled, then "new order". */
async function deliveryForm(viewport = { width: 390, height: 844 }): Promise<Page> {
  const page = await e2e.phone({ locale: 'ru-RU', viewport });
  // Seeded before the app opens, so the home screen comes up with a delivery to cancel.
  e2e.control.logistics.seed({});
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.logistics.cancel').tap();
  await page.getByTestId('home.logistics.newOrder').tap();
  await page.getByTestId('home.logisticsForm').waitFor();
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  await pageSettled(page);
  return page;
}

/** The size of every element a selector finds that is smaller than 48 by 48 (to the half pixel). */
async function smallTargets(page: Page, selector: string): Promise<string[]> {
  // Without this wait a selector that finds nothing would give an empty list, and the test would
  // pass without measuring anything.
  await page.locator(selector).first().waitFor();
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const box = node.getBoundingClientRect();
      // A target of 47.6 by 48 passes, while one 47.4 high is listed with its text and size, which
      // makes the failure readable.
      return box.width >= 47.5 && box.height >= 47.5 ? [] : [`${node.textContent?.trim()}: ${box.width}×${box.height}`];
    }),
  );
}

describe('tap targets of at least 48 by 48', () => {
  // Each row holds a title, a function that opens the right screen and the selector to measure
  // there. The opening is a function so that no page is made before its own test runs.
  test.each([
    [
      'the saved and recent place chips of the city form',
      async () => {
        const page = await home('ru-RU', { width: 390, height: 844 });
        await page.getByTestId('home.picker.city').tap();
        return page;
      },
      '.place-chips__chip',
    ],
    ['the tick-box rows of the delivery form', () => deliveryForm(), '.logistics-check, .logistics-switch'],
    [
      'the tick-box rows of the cargo form',
      async () => {
        const page = await deliveryForm();
        await page.getByTestId('home.logisticsForm.tab.cargo').tap();
        return page;
      },
      '.logistics-check, .logistics-switch',
    ],
    [
      'the referral buttons',
      async () => {
        const page = await home('ru-RU', { width: 390, height: 844 });
        await page.getByTestId('home.toolbar.profile').tap();
        await page.getByTestId('account.entry.payments').tap();
        // The buttons are measured after the loading state has gone.
        await page.getByTestId('payments.loading').waitFor({ state: 'detached' });
        return page;
      },
      '.growth-card__button, [data-testid="growth.claim"]',
    ],
  ])('%s', async (_name, open, selector) => {
    const page = await open();
    expect(await smallTargets(page, selector)).toEqual([]);
  });
});

describe('the delivery and cargo forms keep their main button in reach', () => {
  test.each([
    ['a tall phone', { width: 390, height: 844 }],
    ['a small phone', SMALL],
    ['landscape', LANDSCAPE],
  ])('on %s the main button is on screen in both forms', async (_name, viewport) => {
    const page = await deliveryForm(viewport);
    // The whole button must fit between the top and bottom of the viewport: on the 568 px phone
    // its lower edge may reach 568.5. A button without a box counts as off screen.
    const onScreen = async (testId: string) => {
      const box = await page.getByTestId(testId).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= viewport.height + 0.5;
    };
    // Polled because the button may still be moving into place when the form first shows.
    await expect.poll(() => onScreen('home.logisticsForm.showPrice')).toBe(true);
    // The chosen route scope reads at 4.5:1 like every text of the form.
    expect((await scanLayout(page, '[data-testid="home.logisticsForm"]')).lowContrast).toEqual([]);
    await page.getByTestId('home.logisticsForm.tab.cargo').tap();
    await pageSettled(page);
    // Both forms use the same test id for their main button, so the check is repeated once the
    // cargo tab has settled.
    await expect.poll(() => onScreen('home.logisticsForm.showPrice')).toBe(true);
    await screenshot(page, `small-cargo-form-${viewport.width}`);
  });
});
