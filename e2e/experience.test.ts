/*
 * Checks two sheets reached from the home's order form, smart pickup and trip needs, along with
 * the settings page behind the first. Each test builds a city ride on a fresh page through the
 * shared fixture, opens its sheet, acts on it, and then compares the screen with the bodies in the
 * harness's request log. What is chosen in a sheet is followed further into the next quote or
 * order. Scripted answers go in before the step that asks for them.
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
 * The suggestion request must carry exactly this point, and the expected latitude of the official
 * zone is worked out from it.
 */
const PICKUP = { lat: 42.934882, lon: 59.770027 };
/** The stand-in's first suggestion lies 60 m north and 35 m east of the asked point. */
const OFFICIAL_ZONE = {
  title: 'Rasmiy olib ketish nuqtasi — 2-darvoza',
  lat: Math.round((PICKUP.lat + 60 / 111_320) * 1e6) / 1e6,
};

/**
 * The region is waited for before the tap because the request sent for the sheet carries its id.
 * The first suggestion shows that the answer has been drawn.
 */
async function smartPickup(locale?: string): Promise<Page> {
  const page = await cityRideWithOptions(e2e, { locale });
  await page.getByTestId('home.order.region').waitFor();
  await page.getByTestId('home.order.pickup').tap();
  await page.getByTestId('smartPickup.pickup.0').waitFor();
  return page;
}

/**
 * Position in the request log, or -1 when the path was never asked. The order check relies on the
 * test having first shown that the suggestions were requested.
 */
const indexOf = (path: string) => e2e.requests().findIndex((entry) => entry.path === path);

describe('smart pickup', () => {
  test('asks for suggestions near the pickup, then the usual routes; a tapped point becomes the pickup of the next quote', async () => {
    const page = await smartPickup();
    const asked = e2e.requests('/passenger-experience/pickup-suggestions', 'POST');
    expect(asked.map(bodyOf)).toEqual([{ ...PICKUP, region_id: 'nukus', limit: 6 }]);
    expect(indexOf('/passenger-experience/contextual-booking')).toBeGreaterThan(
      indexOf('/passenger-experience/pickup-suggestions'),
    );
    expect(e2e.requests().some((entry) => entry.path.endsWith('/wait-communication'))).toBe(false);
    expect(await page.getByTestId('smartPickup.commute.0').textContent()).toContain('14 • confidence 85%');

    await page.getByTestId('smartPickup.pickup.0').tap();
    // The sheet must be gone before the order form is read and tapped beneath it.
    await page.getByTestId('smartPickup.sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home.order.pickup').textContent()).toContain(OFFICIAL_ZONE.title);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    // The last quote is taken, as earlier ones may stand in the log. The expected latitude is
    // 42.934882 + 60 / 111320, about 0.000539, which rounds to 42.935421 at six decimals.
    expect(bodyOf(e2e.requests('/trips/quote', 'POST').at(-1))).toMatchObject({
      pickup_address: OFFICIAL_ZONE.title,
      pickup_lat: OFFICIAL_ZONE.lat,
    });
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each(LOCALES)('the sheet in %s', async (locale, name) => {
    const page = await smartPickup(locale);
    await settled(page);
    await screenshot(page, `smart-pickup-${name}`);
    const sheet = page.getByTestId('smartPickup');
    expect(await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('the settings page PATCHes only the tapped switch; a refused change goes back with its text', async () => {
    const page = await smartPickup();
    await page.getByTestId('smartPickup.settings').tap();
    const eta = page.getByTestId('experience.arrival_confidence_enabled');
    await eta.waitFor();
    expect(await eta.isChecked()).toBe(false);
    await settled(page);
    await screenshot(page, 'experience-settings');
    await eta.check();
    await expect.poll(() => e2e.requests('/passenger-experience/profile', 'PATCH').length).toBe(1);
    // Full equality, so sending the other switches along with the tapped one would fail.
    expect(bodyOf(e2e.requests('/passenger-experience/profile', 'PATCH')[0])).toEqual({
      arrival_confidence_enabled: true,
    });

    e2e.control.script({
      method: 'PATCH',
      path: '/passenger-experience/profile',
      status: 422,
      body: { detail: 'Hozir o‘zgartirib bo‘lmaydi' },
      times: 1,
    });
    const pickup = page.getByTestId('experience.personalized_pickup_enabled');
    // The switches wait while a change is saved.
    await expect.poll(() => pickup.isDisabled()).toBe(false);
    // A plain click, because uncheck() also demands that the box ends up off, and this one goes
    // back on when the change is refused.
    await pickup.click();
    await page.getByTestId('message-bar').filter({ hasText: 'Hozir o‘zgartirib' }).waitFor();
    await expect.poll(() => pickup.isChecked()).toBe(true);
    // The whole list is compared: going back after the refusal must happen on the screen alone,
    // with no third request to undo it.
    expect(e2e.requests('/passenger-experience/profile', 'PATCH').map(bodyOf)).toEqual([
      { arrival_confidence_enabled: true },
      { personalized_pickup_enabled: false },
    ]);
    await page.getByTestId('experience.back').tap();
    await page.getByTestId('smartPickup').waitFor();
  });
});

describe('trip needs', () => {
  // The order of the keys matters, since the saved body is compared with this object entry by
  // entry.
  const PROFILE = {
    wheelchair_space_required: false,
    step_free_boarding_required: false,
    child_seat_required: true,
    large_luggage_required: false,
    pet_friendly_required: false,
    no_voice_call: false,
    assistance_note: 'Sekin haydang',
    use_as_default: true,
  };

  // The profile is scripted before the fixture opens the app, so even an early request gets it.
  // The price is asked for before the sheet opens, so that a save has a shown price to drop.
  async function needsSheet(locale?: string): Promise<Page> {
    const page = await e2e.phone({ locale, timezoneId: 'Asia/Tashkent' });
    e2e.control.script({ method: 'GET', path: '/mobility/profile', body: PROFILE });
    await cityRideWithOptions(e2e, {}, page);
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').waitFor();
    await page.getByTestId('home.tripNeeds').tap();
    await page.getByTestId('mobility').waitFor();
    return page;
  }

  test('the sheet shows the profile; saving PUTs the eight keys, drops the price, and the order carries the needs', async () => {
    const page = await needsSheet();
    expect(await page.getByTestId('mobility.child_seat_required').isChecked()).toBe(true);
    expect(await page.getByTestId('mobility.use_as_default').isChecked()).toBe(true);
    expect(await page.getByTestId('mobility.note').inputValue()).toBe('Sekin haydang');
    await page.getByTestId('mobility.pet_friendly_required').check();
    await page.getByTestId('mobility.note').fill('  Eshik oldida  ');
    await page.getByTestId('mobility.save').tap();
    await page.getByTestId('mobility.sheet').waitFor({ state: 'detached' });
    await expect.poll(() => e2e.requests('/mobility/profile', 'PUT').length).toBe(1);
    const put = bodyOf(e2e.requests('/mobility/profile', 'PUT')[0]);
    // Comparing entries also checks the order of the keys, which equality of objects ignores.
    // Overriding a key after the spread keeps its place, so the expected order is still the
    // profile's. The note's outer spaces must have been trimmed.
    expect(Object.entries(put)).toEqual(
      Object.entries({ ...PROFILE, pet_friendly_required: true, assistance_note: 'Eshik oldida' }),
    );
    // The save is confirmed, and the trip needs button carries its mark and says so in its name.
    await expect.poll(() => page.getByTestId('message-bar').textContent()).toContain('Maxsus ehtiyojlar saqlandi');
    await page.getByTestId('home.tripNeeds.mark').waitFor();
    expect(await page.getByTestId('home.tripNeeds').getAttribute('aria-label')).toBe('Maxsus ehtiyojlar: belgilangan');
    await screenshot(page, 'experience-trip-needs-saved');
    // The button for asking the price is back, which shows that the save discarded the earlier
    // price; the order needs a new one.
    await page.getByTestId('home.order.showPrice').tap();
    await page.getByTestId('home.order.submit').tap();
    await page.getByTestId('home.trip').waitFor();
    // A partial match, as the order carries trip fields as well. The needs left off must be sent
    // as false, not left out.
    expect(bodyOf(e2e.requests('/trips', 'POST').at(-1))).toMatchObject({
      child_seat_required: true,
      pet_friendly_required: true,
      wheelchair_space_required: false,
      assistance_note: 'Eshik oldida',
    });
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a failed save shows its text; a blank note is sent as null', async () => {
    const page = await needsSheet();
    e2e.control.script({
      method: 'PUT',
      path: '/mobility/profile',
      status: 503,
      body: { detail: 'Xizmat band' },
      times: 1,
    });
    await page.getByTestId('mobility.note').fill('   ');
    await page.getByTestId('mobility.save').tap();
    await page.getByTestId('message-bar').filter({ hasText: 'Xizmat band' }).waitFor();
    // The three spaces trim to nothing and must arrive as an explicit null; a missing key would be
    // undefined and fail.
    expect(bodyOf(e2e.requests('/mobility/profile', 'PUT')[0]).assistance_note).toBeNull();
    // The price has to be asked for again after a failed save too.
    await page.getByTestId('home.order.showPrice').waitFor();
  });

  test.each(LOCALES)('the sheet in %s', async (locale, name) => {
    const page = await needsSheet(locale);
    await settled(page);
    await screenshot(page, `trip-needs-${name}`);
    // The sheet is taller than one picture may show, so its end is brought into view for a second
    // one.
    await page.getByTestId('mobility.save').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, `trip-needs-${name}-end`);
    const sheet = page.getByTestId('mobility');
    // Content wider than the sheet, such as a long translated label, would make it scroll
    // sideways.
    expect(await sheet.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});
