/*
 * Checks the family page through a Playwright page: how the seeded group is listed, how a group is
 * created, how members are added and removed, and how loading, errors and an empty list look. The
 * tests share one `E2E` instance, started before them and stopped after them, and each opens its
 * own phone. A helper reaches the page by way of an ordered-ride form and its rider tile, so two
 * reads of the groups matter: the form's and then the page's. Scripted answers stand in for the
 * backend's usual ones, and the checks compare both what is shown and which requests were
 * recorded.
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
 * The family page opened as a passenger without bookable riders opens it: from the rider tile.
 * `script` sets answers for the page's own reads before it opens.
 */
async function familyPage(locale = 'uz-Latn-UZ', script: () => void = () => undefined): Promise<Page> {
  const page = await e2e.phone({ locale, timezoneId: 'Asia/Tashkent' });
  // The form's read of the groups has to find none, so that the rider tile leads to the family
  // page. With `times: 1` this empty answer is spent there, and the page's own read gets the
  // seeded group.
  e2e.control.script({ method: 'GET', path: '/family/groups', body: [], times: 1 });
  await cityRideWithOptions(e2e, {}, page);
  // Runs after the form is ready and before the tile is tapped. Called earlier, an answer meant
  // for the family page could be spent on the form's read.
  script();
  await page.getByTestId('home.order.rider').tap();
  await page.getByTestId('family.root').waitFor();
  return page;
}

/**
 * Titles in page order. `allTextContents` does not wait for elements, so callers first wait for
 * the group or poll this function.
 */
const memberTitles = (page: Page) => page.locator('.family-member__title').allTextContents();

describe('family page', () => {
  test.each(LOCALES)('the seeded group in %s: members, roles, limits and the owner chip', async (locale, name) => {
    const page = await familyPage(locale);
    await page.getByTestId('family.group.0').waitFor();
    expect(await memberTitles(page)).toEqual(['Dilshod Rahimov', 'Malika Rahimova', 'Jasur Rahimov', 'Sardor Rahimov']);
    expect(await page.getByTestId('family.group.0.limit').textContent()).toMatch(/ • 1 500 000 /);
    expect(await page.getByTestId('family.group.0.member.0.owner').count()).toBe(1);
    // The first member is the owner: a chip and no remove button. `count()` returns at once, so
    // the zero means something only because the group is already on the page.
    expect(await page.getByTestId('family.group.0.member.0.remove').count()).toBe(0);
    expect(await page.getByTestId('family.group.0.member.2.remove').count()).toBe(1);
    await settled(page);
    await screenshot(page, `family-list-${name}`);
    const root = page.getByTestId('family.root');
    // Content wider than the root would make `scrollWidth` exceed `clientWidth`, for example when
    // a longer translation does not wrap.
    expect(await root.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a new group with "1 500 000" sends 1500000; buttons wait while it is sent; the group is listed after', async () => {
    const page = await familyPage();
    await page.getByTestId('family.group.0').waitFor();
    await page.getByTestId('family.fab').tap();
    await page.getByTestId('family.create.name').fill('  Karimovlar ');
    await page.getByTestId('family.create.limit').fill('1 500 000');
    await settled(page);
    await screenshot(page, 'family-create-dialog');
    // This entry sets a delay but no status or body, so the group is still created, 1.2 seconds
    // later. That window is what lets the next checks see the buttons disabled.
    e2e.control.script({ method: 'POST', path: '/family/groups', delayMs: 1200, times: 1 });
    await page.getByTestId('family.create.submit').tap();
    await expect.poll(() => page.getByTestId('family.fab').isDisabled()).toBe(true);
    expect(await page.getByTestId('family.group.0.add').isDisabled()).toBe(true);
    expect(await page.getByTestId('family.group.0.member.1.remove').isDisabled()).toBe(true);
    await page.getByTestId('family.group.1').waitFor();
    // The page cleans the input before sending: the spaces around the name are gone, and the text
    // "1 500 000" becomes the number 1500000.
    expect(bodyOf(e2e.requests('/family/groups', 'POST')[0])).toEqual({
      name: 'Karimovlar',
      monthly_limit_uzs: 1_500_000,
    });
    expect(await page.getByTestId('family.group.1.limit').textContent()).toMatch(/1 500 000/);
    expect(await page.getByTestId('family.fab').isDisabled()).toBe(false);

    await page.getByTestId('family.fab').tap();
    // Without its spaces " A " is one character, below the minimum of two that the message names.
    // The page refuses it by itself: the count of POST requests stays at one, from the first
    // group.
    await page.getByTestId('family.create.name').fill(' A ');
    await page.getByTestId('family.create.submit').tap();
    await page.getByTestId('message-bar').filter({ hasText: 'kamida 2' }).waitFor();
    expect(e2e.requests('/family/groups', 'POST')).toHaveLength(1);
  });

  test('a member is added by phone with the body the page sends; a refusal shows its text', async () => {
    const page = await familyPage();
    await page.getByTestId('family.group.0.add').tap();
    await page.getByTestId('family.member').waitFor();
    await settled(page);
    await screenshot(page, 'family-add-member');
    await page.getByTestId('family.member.phone').fill('+998907654321');
    await page.getByTestId('family.member.role').selectOption('child');
    await page.getByTestId('family.member.limit').fill('50 000');
    await page.getByTestId('family.member.bookForOthers').check();
    await page.getByTestId('family.member.submit').tap();
    await expect.poll(() => memberTitles(page)).toContain('Nodira Karimova');
    // "50 000" arrives as the number 50000. `can_charge_owner` is true although the test never
    // touches it, so that is the form's default.
    expect(bodyOf(e2e.requests('/family/groups/fam-501/members/by-phone', 'POST')[0])).toEqual({
      phone: '+998907654321',
      role: 'child',
      monthly_limit_uzs: 50_000,
      can_book_for_others: true,
      can_charge_owner: true,
    });

    // The form is opened again and sent untouched, which shows that nothing of the first member is
    // left in it: the phone is back to the bare prefix, the role to `member` and the limit to 0.
    // This request does go out, and the message names the expected phone format.
    await page.getByTestId('family.group.0.add').tap();
    await page.getByTestId('family.member.submit').tap();
    await page.getByTestId('message-bar').filter({ hasText: '+998XXXXXXXXX' }).waitFor();
    expect(bodyOf(e2e.requests('/family/groups/fam-501/members/by-phone', 'POST')[1])).toEqual({
      phone: '+998',
      role: 'member',
      monthly_limit_uzs: 0,
      can_book_for_others: false,
      can_charge_owner: true,
    });
  });

  test('a removal asks first: cancel sends nothing, confirm sends the DELETE and the member goes', async () => {
    const page = await familyPage();
    await page.getByTestId('family.group.0.member.1.remove').tap();
    expect(await page.getByTestId('family.remove.text').textContent()).toMatch(/^Malika Rahimova /);
    await settled(page);
    await screenshot(page, 'family-remove-dialog');
    await page.getByTestId('family.remove.cancel').tap();
    await page.getByTestId('family.removeDialog').waitFor({ state: 'detached' });
    // No path is given, so a DELETE to a different address would show up here too. The dialog is
    // gone by now, so the cancel has been handled.
    expect(e2e.requests(undefined, 'DELETE')).toEqual([]);
    await page.getByTestId('family.group.0.member.1.remove').tap();
    await page.getByTestId('family.remove.confirm').tap();
    await expect.poll(() => memberTitles(page)).toEqual(['Dilshod Rahimov', 'Jasur Rahimov', 'Sardor Rahimov']);
    // Row 1 of the list is the member with id 2001: the request carries the member's id, not the
    // position in the list.
    expect(e2e.requests(undefined, 'DELETE').map((entry) => entry.path)).toEqual([
      '/family/groups/fam-501/members/2001',
    ]);
  });

  test.each(LOCALES)('loading, error with retry and empty views in %s', async (locale, name) => {
    const page = await familyPage(locale, () => {
      // Holds back the page's own read for 1.5 seconds, long enough to find and photograph the
      // loading view before the group appears.
      e2e.control.script({ method: 'GET', path: '/family/groups', delayMs: 1500, times: 1 });
    });
    await page.getByTestId('family.loading').waitFor();
    await screenshot(page, `family-loading-${name}`);
    await page.getByTestId('family.group.0').waitFor();

    // Set only after the first load has finished, so the refresh is the read that meets the 503.
    // The error view shows the `detail` text as the backend sent it.
    e2e.control.script({
      method: 'GET',
      path: '/family/groups',
      status: 503,
      body: { detail: 'Xizmat band' },
      times: 1,
    });
    await page.getByTestId('family.refresh').tap();
    await page.getByTestId('family.error').waitFor();
    expect(await page.getByTestId('family.error.text').textContent()).toBe('Xizmat band');
    await settled(page);
    await screenshot(page, `family-error-${name}`);

    // The retry gets a successful answer with no groups, which must lead to the empty view and not
    // back to the error.
    e2e.control.script({ method: 'GET', path: '/family/groups', body: [], times: 1 });
    await page.getByTestId('family.error.retry').tap();
    await page.getByTestId('family.empty').waitFor();
    await settled(page);
    await screenshot(page, `family-empty-${name}`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
