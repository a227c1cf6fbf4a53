/*
 * Drives the live trip panel in a browser page while the test sets the ride's status on the
 * backend side. orderedRide signs in, orders and returns the ride, advance moves it to the status
 * a test needs, and the test then taps the panel and compares what is shown with what the backend
 * received. All tests share one E2E instance, so the request lookups use paths that carry the
 * ride's own id. The page must have reached the awaited status before anything is tapped or
 * counted.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isObject } from '../src/core/json';
import { screenshot } from './browser';
import { E2E, orderCityRide } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

interface Ride {
  readonly page: Page;
  readonly id: number;
  /** The destination text of the order form when the ride was ordered. */
  readonly destination: string;
}

/** The backend's texts come in the passenger's language, which the app would have set on its choice. */
async function setBackendLanguage(locale: string): Promise<void> {
  // The request goes out from the test process and not from the page, so it needs a token issued
  // here.
  const session = e2e.control.state().issueSession();
  // The prefix of the locale picks the language: 'ru-RU' gives 'ru', 'kaa-Latn-UZ' gives 'kaa',
  // and anything else, such as 'uz-Latn-UZ', falls through to 'uz-Latn'.
  const answer = await fetch(`${e2e.server.apiBaseUrl}/auth/language`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({ language: locale.startsWith('ru') ? 'ru' : locale.startsWith('kaa') ? 'kaa' : 'uz-Latn' }),
  });
  // A refused language change ends the test here, before it can show up as a puzzling text
  // mismatch later.
  expect(answer.ok).toBe(true);
}

/** A signed-in phone that ordered an Economy ride by cash; the live trip panel is on screen. */
async function orderedRide(locale = 'uz-Latn-UZ'): Promise<Ride> {
  const page = await e2e.phone({ locale });
  // Set before the order is placed, so the ride exists only once the language is in force.
  await setBackendLanguage(locale);
  const { id, destination } = await orderCityRide(e2e, page);
  // Callers change the ride's status right after this returns, so the page must already be
  // connected.
  await e2e.control.waitForSockets(1);
  return { page, id, destination };
}

/** Moves the ride through statuses at the stand-in and waits until the panel shows the last one. */
async function advance(ride: Ride, ...statuses: string[]): Promise<void> {
  // The statuses are applied back to back, so the panel may never paint the middle ones; only the
  // last can be relied on.
  for (const status of statuses) e2e.control.advanceTrip(ride.id, status);
  // At least one status is required: with none, at(-1) is undefined, the selector looks for
  // data-status="undefined" and the wait times out.
  await ride.page.locator(`[data-testid="home.trip.status"][data-status="${statuses.at(-1)}"]`).waitFor();
}

/** Scrolls the sheet's content so the element is in the middle of what the sheet shows. */
async function showInPanel(page: Page, testId: string): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the test id is
  // handed over as an argument.
  await page.getByTestId('home.panel.content').evaluate((content, id) => {
    const target = content.querySelector(`[data-testid="${id}"]`);
    if (!target) throw new Error(`no ${id} in the sheet`);
    const box = content.getBoundingClientRect();
    const place = target.getBoundingClientRect();
    // Adds the distance between the two centres. A target at top 700 with height 40 has its centre
    // at 720; a sheet at top 400 with height 300 has its centre at 550, so the content scrolls by
    // 170. A negative distance scrolls up, and the browser clamps at both ends, so an element near
    // an edge may stay off centre.
    content.scrollTop += place.top + place.height / 2 - (box.top + box.height / 2);
  }, testId);
}

/** A screenshot once the panel's transitions have ended. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await screenshot(page, name);
}

/**
 * Gives one entry per POST, so comparing with a one-element list also proves that nothing was sent
 * twice.
 */
const bodies = (path: string) => e2e.requests(path, 'POST').map((entry) => entry.body);
const reads = (id: number) => e2e.requests(`/trips/${id}`, 'GET').length;

describe('cancel with the fee preview', () => {
  test('the fee and its reason are shown; keeping the ride sends nothing; confirming cancels and ends the poll', async () => {
    const ride = await orderedRide();
    const { page, id } = ride;
    // The rationale expected below says the driver has set out and spent time and fuel, so the
    // ride is first taken to that stage.
    await advance(ride, 'driver_assigned', 'driver_arriving');

    await page.getByTestId('home.trip.cancel').tap();
    const dialog = page.getByTestId('home.trip.cancelDialog');
    await dialog.waitFor();
    expect(await page.getByTestId('home.trip.cancelDialog.rationale').textContent()).toBe(
      'Haydovchi sizga yo‘lga chiqqan va vaqt hamda yoqilg‘i sarfladi.',
    );
    expect(await page.getByTestId('home.trip.cancelDialog.fee').textContent()).toBe('Bekor qilish haqi: 3 000 so‘m');
    await settledScreenshot(page, 'trip-cancel-dialog-uz');
    await page.getByTestId('home.trip.cancelDialog.keep').tap();
    // The empty request list below means something only once the tap has been handled, which the
    // dialog's disappearance shows.
    await dialog.waitFor({ state: 'detached' });
    expect(bodies(`/trips/${id}/cancel`)).toEqual([]);
    expect(await page.getByTestId('home.trip.cancel').isEnabled()).toBe(true);

    await page.getByTestId('home.trip.cancel').tap();
    await page.getByTestId('home.trip.cancelDialog.confirm').tap();
    await page.locator('[data-testid="home.trip.status"][data-status="cancelled"]').waitFor();
    expect(bodies(`/trips/${id}/cancel`)).toEqual([{ reason: 'passenger_cancelled' }]);
    // The fee on the cancelled panel must equal the one the preview announced.
    expect(await page.getByTestId('home.trip.fee').textContent()).toBe('Bekor qilish haqi: 3 000 so‘m');
    expect(await page.getByTestId('home.trip.cancel').count()).toBe(0);

    // The poll has ended: no re-reading of the trip over two of its periods.
    await page.waitForTimeout(300);
    // The short pause before this lets a read that was already under way be counted here;
    // otherwise it would look like continued polling.
    const before = reads(id);
    await page.waitForTimeout(6_500);
    expect(reads(id)).toBe(before);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('when the preview cannot be had the ride is cancelled at once, without a dialog', async () => {
    const ride = await orderedRide();
    // Scripted before the tap, because the tap is what asks for the preview.
    e2e.control.script({
      method: 'GET',
      path: '/passenger-experience/trips/:id/cancel-assist',
      status: 503,
      body: { detail: 'Service unavailable' },
    });
    await ride.page.getByTestId('home.trip.cancel').tap();
    await ride.page.locator('[data-testid="home.trip.status"][data-status="cancelled"]').waitFor();
    // A single entry shows that the failed preview is not asked for again before cancelling.
    expect(e2e.requests(`/passenger-experience/trips/${ride.id}/cancel-assist`)).toHaveLength(1);
    expect(bodies(`/trips/${ride.id}/cancel`)).toEqual([{ reason: 'passenger_cancelled' }]);
    expect(await ride.page.getByTestId('home.trip.cancelDialog').count()).toBe(0);
    // Without a fee only the new order is offered.
    expect(await ride.page.getByTestId('home.trip.fee').count()).toBe(0);
    await ride.page.getByTestId('home.trip.newOrder').waitFor();
  });
});

describe('the end of the ride', () => {
  test('4 stars are sent as {"stars":4}; a new order brings the order form back with the same destination', async () => {
    const ride = await orderedRide();
    const { page, id } = ride;
    await advance(ride, 'driver_assigned', 'trip_started', 'trip_finished');
    const submit = page.getByTestId('home.trip.rating.submit');
    // Nothing can be submitted until a star has been chosen.
    expect(await submit.isEnabled()).toBe(false);
    await page.getByTestId('home.trip.rating.star.4').tap();
    expect(await page.getByTestId('home.trip.rating.star.4').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('home.trip.rating.star.5').getAttribute('aria-pressed')).toBe('false');
    await submit.tap();
    // The card is marked as sent only after the submit, so once it appears the request list can be
    // read without polling.
    const card = page.locator('[data-testid="home.trip.rating"][data-sent="true"]');
    await card.waitFor();
    expect(bodies(`/trips/${id}/rating`)).toEqual([{ stars: 4 }]);
    // Choosing star 4 lights stars 1 to 4, so four are on and the fifth stays off.
    expect(await card.locator('[data-on="true"]').count()).toBe(4);
    await page.getByTestId('message-bar').filter({ hasText: 'Rahmat!' }).waitFor();

    await page.getByTestId('home.trip.pickupFeedbackButton').tap();
    await page.getByTestId('home.trip.pickupFeedback.no_issue').tap();
    // No change on screen is awaited after this tap, so the request itself is polled for.
    await expect
      .poll(() => bodies(`/passenger-experience/trips/${id}/pickup-feedback`))
      .toEqual([{ issue: 'no_issue' }]);

    await page.getByTestId('home.trip.newOrder').tap();
    await page.getByTestId('home.order.form').waitFor();
    expect(await page.getByTestId('home.trip').count()).toBe(0);
    // Compared with the text saved when the ride was ordered, so the form must have kept the
    // passenger's choice.
    expect(await page.getByTestId('home.order.destination').textContent()).toBe(ride.destination);
    expect(await page.getByTestId('home.order.showPrice').count()).toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('no driver found: the search is asked for again and the panel searches', async () => {
    const ride = await orderedRide();
    await advance(ride, 'no_driver');
    expect(await ride.page.getByTestId('home.trip.changePayment').count()).toBe(0);
    await ride.page.getByTestId('home.trip.retry').tap();
    await ride.page.locator('[data-testid="home.trip.status"][data-status="searching_driver"]').waitFor();
    expect(bodies(`/trips/${ride.id}/retry-search`)).toEqual([{}]);
  });

  test('a cash ride switched to card opens the checkout with a switch key of this trip', async () => {
    const ride = await orderedRide();
    await advance(ride, 'driver_assigned');
    await ride.page.getByTestId('home.trip.changePayment').tap();
    await ride.page.getByTestId('home.trip.paymentDialog.card').tap();
    await expect.poll(() => bodies(`/trips/${ride.id}/payment-method-change`).length).toBe(1);
    const [sent] = bodies(`/trips/${ride.id}/payment-method-change`);
    // Recorded bodies are untyped; anything that is not an object yields false here and fails the
    // comparison.
    expect(isObject(sent) && sent.to_method).toBe('card');
    // For trip 12 the key must be "payment-switch-12-" followed by exactly 16 digits, which ties
    // it to this ride.
    expect(isObject(sent) ? String(sent.idempotency_key) : '').toMatch(
      new RegExp(`^payment-switch-${ride.id}-\\d{16}$`),
    );
    // The list must hold exactly one link, so a checkout opened twice fails as well.
    await expect
      .poll(() => ride.page.evaluate(() => window.__ravloTest?.openedLinks ?? []))
      .toEqual([expect.stringMatching(/\/__dev\/checkout\/trip-\d+/)]);
    await ride.page.getByTestId('message-bar').filter({ hasText: 'Karta orqali' }).waitFor();
  });
});

describe('the panel as the passenger sees it', () => {
  test.each([
    ['uz-Latn-UZ', 'uz'],
    ['ru-RU', 'ru'],
    ['kaa-Latn-UZ', 'kaa'],
  ])('searching, assigned with the PIN, started and finished in %s', async (locale, name) => {
    const ride = await orderedRide(locale);
    const { page, id } = ride;
    await page.getByTestId('home.trip.waitMessage').waitFor();
    await settledScreenshot(page, `trip-panel-searching-${name}`);

    await advance(ride, 'driver_assigned');
    // The position is sent after the assignment and before the wait for the tracking block below.
    e2e.control.driverLocation(id, 42.9405, 59.7632);
    await page.getByTestId('home.trip.pin').waitFor();
    await page.getByTestId('home.trip.tracking').waitFor();
    await page.getByTestId('home.panel.handle').tap();
    await settledScreenshot(page, `trip-panel-assigned-${name}`);
    // The sheet shows only part of its content, so the PIN is scrolled to the middle before its
    // own screenshot.
    await showInPanel(page, 'home.trip.pin');
    await settledScreenshot(page, `trip-panel-assigned-pin-${name}`);
    const pin = await page.getByTestId('home.trip.pin.digits').textContent();
    expect(pin).toMatch(/^\d{4}$/);

    // Three statuses go out at once, and only trip_started is waited for.
    await advance(ride, 'driver_arriving', 'driver_arrived', 'trip_started');
    e2e.control.driverLocation(id, 42.9452, 59.7785);
    await page.getByTestId('home.trip.eta').waitFor();
    // Once the ride has started, both the PIN and the cancel button must be gone.
    expect(await page.getByTestId('home.trip.pin').count()).toBe(0);
    expect(await page.getByTestId('home.trip.cancel').count()).toBe(0);
    await settledScreenshot(page, `trip-panel-started-${name}`);
    await showInPanel(page, 'home.trip.eta');
    await settledScreenshot(page, `trip-panel-started-tracking-${name}`);

    await advance(ride, 'trip_finished');
    await page.getByTestId('home.trip.rating').waitFor();
    // The star is chosen but not submitted, so the screenshot shows the rating card before
    // sending.
    await page.getByTestId('home.trip.rating.star.5').tap();
    await settledScreenshot(page, `trip-panel-finished-${name}`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
