/*
 * Checks the safety page as opened from a live trip and from the home toolbar: the SOS incident,
 * the check-in, the shared link, the contacts, slow answers and the layout in each of LANGUAGES.
 * The tests steer two sides: the test server, through the log and scripts of e2e, and
 * window.__ravloTest inside the page, which records clipboard writes and opened links and can make
 * the clipboard fail or the position hang. One harness serves the tests. The first test is a
 * single long walk whose steps build on one another, so its clipboard and contact checks depend on
 * what came before.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isObject } from '../src/core/json';
import { E2E, orderCityRide } from './harness';
import { LANGUAGES, settledShot, signedInHome, tapInPanel, tripleTap, waitForMessage } from './help_pages';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const incidents = () => e2e.requests('/safety/incident', 'POST');
/**
 * The writes are copied into a plain array inside the page, since evaluate hands back a serialized
 * value; a page without the hook gives an empty list.
 */
const clipboard = (page: import('playwright-core').Page) =>
  page.evaluate(() => [...(window.__ravloTest?.clipboard.writes ?? [])]);

describe('safety page', () => {
  test('from the live trip: SOS once for three taps with the position, check-in, share and contacts', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const { id } = await orderCityRide(e2e, page);
    // Each status is awaited on screen before the next is set, so the page goes through both in
    // order and the trip has visibly started when the safety page opens.
    for (const status of ['driver_assigned', 'trip_started']) {
      e2e.control.advanceTrip(id, status);
      await page.locator(`[data-testid="home.trip.status"][data-status="${status}"]`).waitFor();
    }
    await tapInPanel(page, 'home.trip.action.safety');
    await page.getByTestId('safety.emergency').waitFor();
    expect(e2e.requests('/safety/me/overview', 'GET').map((entry) => entry.query)).toEqual([{ trip_id: String(id) }]);
    await page.getByTestId('safety.tripCheck').waitFor();
    expect(await page.getByTestId('safety.bar').textContent()).toContain('RAVLO Safety');
    await settledShot(page, 'safety-trip-uz-latn');

    await tripleTap(page, 'safety.sos');
    await waitForMessage(page, 'So‘rov qabul qilindi. Operator siz bilan bog‘lanadi.');
    // Three taps must leave one entry. The list is compared as a whole, so a second incident would
    // fail here even with the same body.
    expect(incidents().map((entry) => entry.body)).toEqual([
      {
        trip_id: String(id),
        kind: 'sos',
        message: 'Passenger requested urgent assistance',
        lat: 42.934882,
        lon: 59.770027,
      },
    ]);
    await page.getByTestId('safety.incident').waitFor();
    expect(await page.getByTestId('safety.incident.status').textContent()).toBe('Operator xabardor qilindi');
    // This changes the incidents on the server alone. The page still shows the earlier status and
    // learns of the new one when it next reads its data.
    e2e.control.resolveIncidents();

    await page.getByTestId('safety.checkIn').tap();
    await waitForMessage(page, 'Rahmat! Hammasi joyida ekani qayd etildi.');
    expect(e2e.requests(`/safety/trips/${id}/check-in`, 'POST')).toHaveLength(1);
    await page.getByTestId('safety.tripCheck').waitFor({ state: 'detached' });
    // The incident was resolved before the check-in, so the new status shows that the page has
    // read the server again since then.
    expect(await page.getByTestId('safety.incident.status').textContent()).toBe('Hal qilindi');

    // Share: the link on the clipboard with the caution; nothing is opened.
    await page.getByTestId('safety.share').tap();
    const text = (await page.getByTestId('safety.share.text').textContent()) ?? '';
    // The first write is kept as the reference: at the end of the share steps the clipboard must
    // still hold this link alone.
    const [link] = await clipboard(page);
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/share\/[\w-]+$/);
    expect(text).toBe(`${link}\n\nHavola nusxalandi. Uni faqat ishonchli odamlarga yuboring.`);
    expect(e2e.requests(`/share/trips/${id}`, 'POST')).toHaveLength(1);
    await settledShot(page, 'safety-share-uz-latn');
    await page.getByTestId('safety.share.close').tap();

    // A refused clipboard still shows the link, without the caution.
    await page.evaluate(() => {
      if (window.__ravloTest) window.__ravloTest.clipboard.fail = true;
    });
    await page.getByTestId('safety.share').tap();
    // The pattern is anchored at both ends, so the caution that followed the link above can't be
    // there.
    expect(await page.getByTestId('safety.share.text').textContent()).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/share\/[\w-]+$/,
    );
    await page.getByTestId('safety.share.close').tap();

    // A link that is not http(s) is neither copied nor shown.
    await page.evaluate(() => {
      if (window.__ravloTest) window.__ravloTest.clipboard.fail = false;
    });
    // The link comes from the server's answer, and a javascript: one would run as code if it were
    // opened. The page has to judge it by its scheme and fall back to its failure text.
    e2e.control.script({ method: 'POST', path: '/share/trips/:id', body: { share_url: 'javascript:alert(1)' } });
    await page.getByTestId('safety.share').tap();
    expect(await page.getByTestId('safety.share.text').textContent()).toBe(
      'Hozir havola yaratib bo‘lmadi. Birozdan so‘ng qayta urinib ko‘ring.',
    );
    // Still the single write of the first share: neither the failing clipboard nor the rejected
    // link has added one.
    expect(await clipboard(page)).toEqual([link]);
    await page.getByTestId('safety.share.close').tap();
    expect(await page.evaluate(() => window.__ravloTest?.openedLinks ?? [])).toEqual([]);

    // Contacts: the first is primary, the next not.
    for (const [name, phone] of [
      ['Aziza Karimova', '+998901112233'],
      ['Bobur', '+998935554411'],
    ]) {
      await page.getByTestId('safety.addContact').tap();
      // The name is typed with spaces around it, and the body expected below holds it trimmed.
      await page.getByTestId('safety.contact.name').fill(`  ${name} `);
      await page.getByTestId('safety.contact.phone').fill(phone);
      if (name === 'Bobur') await settledShot(page, 'safety-contact-dialog-uz-latn');
      await page.getByTestId('safety.contact.save').tap();
      // After Aziza the log must hold more than 0 requests, after Bobur more than 1. The second
      // contact is therefore entered only once the first has been sent, and is_primary depends on
      // that order.
      await expect
        .poll(() => e2e.requests('/safety/emergency-contacts', 'POST').length)
        .toBeGreaterThan(name === 'Bobur' ? 1 : 0);
    }
    expect(e2e.requests('/safety/emergency-contacts', 'POST').map((entry) => entry.body)).toEqual([
      { name: 'Aziza Karimova', phone: '+998901112233', is_primary: true },
      { name: 'Bobur', phone: '+998935554411', is_primary: false },
    ]);
    await expect.poll(() => page.getByTestId('safety.contact').count()).toBe(2);
    await settledShot(page, 'safety-contacts-uz-latn');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('from the toolbar without a trip; a device that never answers sends within 10 s, the outcome after leaving', async () => {
    const page = await signedInHome(e2e);
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.safety').tap();
    await page.getByTestId('safety.emergency').waitFor();
    // Without a trip the query has no trip_id at all, and the parts that need a trip, sharing and
    // the check, are absent from the page.
    expect(e2e.requests('/safety/me/overview', 'GET').map((entry) => entry.query)).toEqual([{}]);
    expect(await page.getByTestId('safety.share').count()).toBe(0);
    expect(await page.getByTestId('safety.tripCheck').count()).toBe(0);
    expect(await page.getByTestId('safety.noContacts').isVisible()).toBe(true);
    // From here a request for the position gets no answer, so the SOS can go out only when the
    // page stops waiting for it.
    await page.evaluate(() => {
      if (window.__ravloTest) window.__ravloTest.location.hangPosition = true;
    });
    // Taken before the tap, so the time measured below covers the whole wait for the position.
    const tapped = Date.now();
    await page.getByTestId('safety.sos').tap();
    expect(await page.getByTestId('safety.sos').textContent()).toBe('Yuborilmoqda…');
    // The page is left while the position is still awaited. The incident and its message must
    // outlive the page that started them, otherwise the call for help would be lost by going back.
    await page.getByTestId('safety.back').tap();
    await page.getByTestId('safety.root').waitFor({ state: 'detached' });
    await waitForMessage(page, 'So‘rov qabul qilindi. Operator siz bilan bog‘lanadi.');
    const [sent] = incidents();
    // If no request or no object body was logged, the left side is false and the comparison fails
    // instead of throwing.
    expect(isObject(sent?.body) && sent.body).toEqual({
      trip_id: null,
      kind: 'sos',
      message: 'Passenger requested urgent assistance',
      lat: null,
      lon: null,
    });
    // The incident must be logged between 9 and 11.5 seconds after the tap: a tap at 1000 ms and
    // an entry at 11200 ms give 10200 and pass. A missing entry counts as 0 and fails the lower
    // bound.
    expect((sent?.at ?? 0) - tapped).toBeGreaterThan(9_000);
    expect((sent?.at ?? 0) - tapped).toBeLessThan(11_500);
  });

  test('the toolbar menu closes for good before the page it opens: one back reaches the map', async () => {
    const page = await signedInHome(e2e);
    // The second time the page's code is at hand, and the page opens before the menu's dialog has closed.
    for (const back of ['button', 'system']) {
      await page.getByTestId('home.toolbar.menu').tap();
      await page.getByTestId('home.toolbar.sheet').waitFor();
      await page.getByTestId('home.toolbar.safety').tap();
      await page.getByTestId('safety.emergency').waitFor();
      // The page's own button and the browser's history must both end on the map, so the closed
      // menu may leave no history step behind to be gone through first.
      if (back === 'button') await page.getByTestId('safety.back').tap();
      else await page.goBack();
      await page.getByTestId('safety.root').waitFor({ state: 'detached' });
      // A menu that came back after the page closed would do so a little later, so the count is
      // taken after a pause.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('home.toolbar.sheet').count()).toBe(0);
    }
    // Playwright taps an element only when nothing covers it, so reaching the profile this way
    // also shows that no dialog lies over the toolbar.
    await page.getByTestId('home.toolbar.profile').tap();
    await page.getByTestId('account.content').waitFor();
  });

  test('an overview that never answers: the SOS button is there at once and sends one incident', async () => {
    const page = await signedInHome(e2e);
    // Two minutes is longer than the waits below, so neither answer arrives while the test looks
    // at the page. Both reads are held back, as the SOS button may depend on neither.
    for (const path of ['/safety/me/overview', '/safety/emergency-contacts'])
      e2e.control.script({ method: 'GET', path, delayMs: 120_000, times: 5 });
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.safety').tap();
    const opened = Date.now();
    await page.getByTestId('safety.sos').waitFor({ timeout: 3_000 });
    expect(Date.now() - opened).toBeLessThan(3_000);
    // The loading state is still there beside the button, so the button did not appear because an
    // answer had come.
    expect(await page.getByTestId('safety.loading').isVisible()).toBe(true);
    await settledShot(page, 'safety-loading-sos');
    await tripleTap(page, 'safety.sos');
    await expect.poll(() => incidents().length, { timeout: 15_000 }).toBe(1);
    // The poll ends at the first incident. Half a second more gives a second one, sent by the
    // other taps, time to reach the log.
    await page.waitForTimeout(500);
    expect(incidents()).toHaveLength(1);
    expect(await page.getByTestId('safety.emergency').isVisible()).toBe(true);
  });

  test.each(LANGUAGES)('in %s the page, its loading and its empty contacts fit the phone', async (locale, name) => {
    const page = await signedInHome(e2e, locale);
    // The delay keeps the loading state on screen long enough to be waited for and pictured; it
    // applies to one request, so a later read is not slowed.
    e2e.control.script({ method: 'GET', path: '/safety/me/overview', delayMs: 1_500, times: 1 });
    await page.getByTestId('home.toolbar.menu').tap();
    await page.getByTestId('home.toolbar.safety').tap();
    await page.getByTestId('safety.loading').waitFor();
    if (name === 'uz-latn') await settledShot(page, 'safety-loading');
    await page.getByTestId('safety.emergency').waitFor();
    // Compares the whole document with the window, so an element sticking out at the side is found
    // wherever it sits on the page.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(overflow).toBe(false);
    await settledShot(page, `safety-${name}`);
  });

  test.each(LANGUAGES)(
    'in %s the page of a live trip with its check, share card and a contact fits',
    async (locale, name) => {
      const page = await e2e.phone({ locale });
      const { id } = await orderCityRide(e2e, page);
      for (const status of ['driver_assigned', 'trip_started']) {
        e2e.control.advanceTrip(id, status);
        await page.locator(`[data-testid="home.trip.status"][data-status="${status}"]`).waitFor();
      }
      // The contact is posted straight to the server under a session issued for this purpose,
      // which spares the walk through the dialog. It has to be stored before the safety page
      // opens, because the page is expected to show it without any further action.
      const session = e2e.control.state().issueSession();
      await fetch(`${e2e.server.apiBaseUrl}/safety/emergency-contacts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
        body: JSON.stringify({ name: 'Aziza Karimova', phone: '+998901112233', is_primary: true }),
      });
      await tapInPanel(page, 'home.trip.action.safety');
      await page.getByTestId('safety.tripCheck').waitFor();
      await page.getByTestId('safety.contact').waitFor();
      expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
      await settledShot(page, `safety-trip-${name}`);
    },
  );
});
