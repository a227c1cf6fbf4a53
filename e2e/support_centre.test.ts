/*
 * Exercises the help centre from the account sheet: its badges, support requests, lost items,
 * disputes and the forms behind them. A test usually scripts the server's answers first, then taps
 * through the page, and checks both the text on screen and the requests the server received. Order
 * matters, because a script has to be in place before the page asks, and a reload is proved by
 * taking a request count before the action and comparing it afterwards. The last tests repeat the
 * main screens in each language to see that they fit the phone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { E2E } from './harness';
import { LANGUAGES, settledShot, signedInHome, waitForMessage } from './help_pages';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Opens the account sheet and gives it 350 ms to finish moving, so that the next tap does not land
 * on a sliding entry.
 */
async function accountSheet(page: Page): Promise<void> {
  await page.getByTestId('home.toolbar.profile').tap();
  await page.getByTestId('account.content').waitFor();
  await page.waitForTimeout(350);
}

/** The help centre, reached from the account sheet. */
async function supportCentre(locale = 'uz-Latn-UZ', before?: () => void): Promise<Page> {
  const page = await signedInHome(e2e, locale);
  // Runs once home is up but before the centre is opened, so answers scripted here are ready for
  // the centre's first reads.
  before?.();
  await accountSheet(page);
  await page.getByTestId('account.entry.help').tap();
  await page.getByTestId('support.hub.general').waitFor();
  return page;
}

/**
 * Gives null when the card has no badge. The count is looked at first because textContent would
 * wait for a missing element until it timed out.
 */
const badge = async (page: Page, hub: string) => {
  const pill = page.getByTestId(`support.hub.${hub}.badge`);
  return (await pill.count()) === 0 ? null : await pill.textContent();
};
/**
 * Counts the GET requests for one exact path; an encoded id has to be written as it was sent.
 */
const gets = (path: string) => e2e.requests(path, 'GET').length;

describe('support centre', () => {
  // The badges count only what is still open. Of the four requests, open and in_progress count,
  // giving 2; of the disputes, waiting_user counts and rejected does not; of the lost items, the
  // one without a status counts and the returned one does not. Safety has no badge.
  test('badges and status texts; the lost items sheet', async () => {
    const page = await supportCentre('uz-Latn-UZ', () => {
      e2e.control.script({
        method: 'GET',
        path: '/safety/support/me',
        body: ['open', 'in_progress', 'resolved', 'closed'].map((status, index) => ({
          subject: `Murojaat ${index + 1}`,
          status,
        })),
      });
      e2e.control.script({
        method: 'GET',
        path: '/resolution/disputes/me',
        body: [{ status: 'rejected' }, { status: 'waiting_user' }],
      });
      e2e.control.script({
        method: 'GET',
        path: '/communication/lost-items/me',
        body: [
          { status: 'returned', description: 'Soyabon' },
          { description: 'Qora hamyon', resolution_note: '' },
        ],
      });
    });
    // Filtering keeps the order of arrival, so this checks both that each list was read once and
    // which was asked for first.
    expect(
      e2e
        .requests()
        .filter((entry) => entry.method === 'GET' && /disputes\/me|lost-items|support\/me/.test(entry.path))
        .map((entry) => entry.path),
    ).toEqual(['/resolution/disputes/me', '/communication/lost-items/me', '/safety/support/me']);
    expect([
      await badge(page, 'general'),
      await badge(page, 'disputes'),
      await badge(page, 'lostItems'),
      await badge(page, 'safety'),
    ]).toEqual(['2', '1', '1', null]);
    expect(await page.getByTestId('support.ticket.status').allTextContents()).toEqual([
      'Qabul qilindi',
      'Jarayonda',
      'Hal qilindi',
      'Yopildi',
    ]);
    await settledShot(page, 'support-badges-uz-latn');
    await page.getByTestId('support.hub.lostItems').tap();
    // An item that came without a status is shown as OPEN, and an empty resolution note does no
    // harm.
    expect(await page.getByTestId('support.lostItem.status').allTextContents()).toEqual(['RETURNED', 'OPEN']);
    await settledShot(page, 'support-lost-items-uz-latn');
  });

  test('all lists empty (the lost items failing): chevrons, no badges, no requests, the empty lost items sheet', async () => {
    const page = await supportCentre('uz-Latn-UZ', () => {
      e2e.control.script({ method: 'GET', path: '/safety/support/me', body: [] });
      e2e.control.script({ method: 'GET', path: '/resolution/disputes/me', body: [] });
      // This read fails instead of coming back empty. The centre must still open, and the lost
      // items sheet must show its normal empty text.
      e2e.control.script({
        method: 'GET',
        path: '/communication/lost-items/me',
        status: 500,
        body: { detail: 'down' },
      });
    });
    // With nothing to count, each card shows a chevron where a badge would be.
    for (const hub of ['general', 'disputes', 'lostItems', 'safety']) {
      expect(await page.getByTestId(`support.hub.${hub}.chevron`).count()).toBe(1);
    }
    expect(await page.getByTestId('support.tickets').count()).toBe(0);
    await settledShot(page, 'support-empty-uz-latn');
    await page.getByTestId('support.hub.lostItems').tap();
    await page.getByTestId('support.lostItems.empty').waitFor();
    expect(await page.getByTestId('support.lostItems.empty').textContent()).toBe(
      'Unutilgan buyumlar bo‘yicha so‘rovlar yo‘q.',
    );
  });

  test('a new request: its body; a failure opens the form again filled in', async () => {
    const page = await supportCentre();
    await page.getByTestId('support.hub.general').tap();
    await page.getByTestId('support.form').waitFor();
    await page.getByTestId('support.form.category').selectOption('app');
    await page.getByTestId('support.form.subject').fill('  Xarita  ');
    // Two characters are too short for the details, so sending must leave the form open. The
    // request count at the end of the test also proves that nothing was posted here.
    await page.getByTestId('support.form.details').fill('ab');
    await page.getByTestId('support.form.send').tap();
    expect(await page.getByTestId('support.form').isVisible()).toBe(true);
    await page.getByTestId('support.form.details').fill(' Xarita ochilganda manzil ko‘rinmayapti. ');
    await settledShot(page, 'support-form-uz-latn');
    // Fails one request only; the second send gets the server's ordinary answer.
    e2e.control.script({
      method: 'POST',
      path: '/safety/support',
      status: 503,
      body: { detail: 'Xizmat vaqtincha ishlamayapti' },
      times: 1,
    });
    await page.getByTestId('support.form.send').tap();
    await waitForMessage(page, 'Xizmat vaqtincha ishlamayapti');
    await page.getByTestId('support.form').waitFor();
    expect(await page.getByTestId('support.form.category').inputValue()).toBe('app');
    // The form comes back with the text as typed, outer spaces included. Trimming belongs to the
    // request body, not to the fields.
    expect(await page.getByTestId('support.form.subject').inputValue()).toBe('  Xarita  ');
    expect(await page.getByTestId('support.form.details').inputValue()).toBe(
      ' Xarita ochilganda manzil ko‘rinmayapti. ',
    );
    await page.getByTestId('support.form.send').tap();
    await waitForMessage(page, 'Murojaatingiz qabul qilindi. Tez orada javob beramiz.');
    // The subject and message are trimmed, a request made from the centre has no trip, and the
    // priority is normal.
    const body = {
      trip_id: null,
      category: 'app',
      priority: 'normal',
      subject: 'Xarita',
      message: 'Xarita ochilganda manzil ko‘rinmayapti.',
    };
    // Exactly two posts with equal bodies: the failed one and the retry. A post from the too-short
    // attempt would make three.
    expect(e2e.requests('/safety/support', 'POST').map((entry) => entry.body)).toEqual([body, body]);
    // Polled because the ticket list is refreshed after the success message, not necessarily
    // before it.
    await expect.poll(() => page.getByTestId('support.ticket').first().textContent()).toContain('Xarita');
  });

  test('quick second taps stack nothing: one form from the general help card, one timeline read and sheet per card', async () => {
    const page = await supportCentre('uz-Latn-UZ', () => {
      e2e.control.script({
        method: 'GET',
        path: '/resolution/disputes/me',
        body: [{ id: 'dsp-1', subject: 'Narx', status: 'waiting_user', description: 'Ortiqcha olindi.' }],
      });
      // The 400 ms delay keeps the timeline read open long enough for the second click to arrive
      // while it is still under way.
      e2e.control.script({
        method: 'GET',
        path: '/resolution/disputes/:id/timeline',
        delayMs: 400,
        body: { events: [] },
      });
    });
    // Both clicks run in one script inside the page, closer together than two separate taps from
    // the test could be.
    await page.getByTestId('support.hub.general').evaluate((card) => {
      (card as HTMLElement).click();
      (card as HTMLElement).click();
    });
    await page.getByTestId('support.form').waitFor();
    // Gives a second form time to appear; counting at once could miss it.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('support.form').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByTestId('support.form').waitFor({ state: 'detached' });

    await page.getByTestId('support.hub.disputes').tap();
    await page.getByTestId('disputes.card').first().waitFor();
    await page
      .getByTestId('disputes.card')
      .first()
      .evaluate((card) => {
        (card as HTMLElement).click();
        // The second click comes 150 ms after the first, inside the 400 ms the timeline takes, so
        // the details sheet is not yet filled when it lands.
        setTimeout(() => (card as HTMLElement).click(), 150);
      });
    await page.getByTestId('dispute.details').waitFor();
    // Waits past both the second click and the delayed answer, so a second sheet or a second read
    // would show up in the counts.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('dispute.details').count()).toBe(1);
    expect(gets('/resolution/disputes/dsp-1/timeline')).toBe(1);
  });

  test('disputes: the timeline and a note to an encoded id; closing the page reloads the centre', async () => {
    // The space and the slash must be encoded as %20 and %2F. A bare slash would split the id into
    // two path segments and miss the route.
    const id = 'dsp 7/1';
    const page = await supportCentre('uz-Latn-UZ', () => {
      e2e.control.script({
        method: 'GET',
        path: '/resolution/disputes/me',
        body: [
          {
            id,
            subject: 'Narx kelishilganidan baland',
            status: 'waiting_user',
            description: 'Ilovada 18 000 so‘m edi, 26 000 so‘m yechildi.',
          },
          { id: 'dsp-2', subject: 'Haydovchi kech keldi', status: 'resolved', description: 'Kutish haqi qo‘shildi.' },
          { id: 'dsp-3', status: 'escalated' },
        ],
      });
      e2e.control.script({
        method: 'GET',
        path: '/resolution/disputes/:id/timeline',
        body: {
          events: [
            { event_type: 'created', note: '' },
            { event_type: 'waiting_user', note: 'Chekni yuboring, iltimos.' },
          ],
        },
      });
      e2e.control.script({ method: 'POST', path: '/resolution/disputes/:id/notes', status: 201, body: {} });
    });
    // Taken once the centre has loaded, as the base for the reload checks at the end.
    const centreLoads = gets('/safety/support/me');
    await page.getByTestId('support.hub.disputes').tap();
    await page.getByTestId('disputes.card').first().waitFor();
    // The first two statuses have a translated label; escalated has none and is shown as the
    // server sent it.
    expect(await page.getByTestId('disputes.card.status').allTextContents()).toEqual([
      'Javobingiz kutilmoqda',
      'Hal qilindi',
      'escalated',
    ]);
    await settledShot(page, 'disputes-uz-latn');
    await page.getByTestId('disputes.card').first().tap();
    await page.getByTestId('dispute.details').waitFor();
    expect(
      e2e
        .requests()
        .filter((entry) => entry.path.endsWith('/timeline'))
        .map((entry) => entry.path),
    ).toEqual(['/resolution/disputes/dsp%207%2F1/timeline']);
    // An event with an empty note shows its type alone. The second text runs together because
    // textContent joins the type and the note without a space.
    expect(await page.getByTestId('dispute.event').allTextContents()).toEqual([
      'created',
      'waiting_userChekni yuboring, iltimos.',
    ]);
    await settledShot(page, 'dispute-details-uz-latn');
    await page.getByTestId('dispute.addInfo').tap();
    await page.getByTestId('dispute.note.text').fill('  Chek rasmi pochtangizga yuborildi ');
    await settledShot(page, 'dispute-note-uz-latn');
    // Taken just before sending, so the rise by one afterwards belongs to the note and not to the
    // page's first load.
    const listLoads = gets('/resolution/disputes/me');
    await page.getByTestId('dispute.note.send').tap();
    await page.getByTestId('dispute.details').waitFor({ state: 'detached' });
    // The note goes to the encoded id with its outer spaces trimmed.
    expect(e2e.requests('/resolution/disputes/dsp%207%2F1/notes', 'POST').map((entry) => entry.body)).toEqual([
      { note: 'Chek rasmi pochtangizga yuborildi' },
    ]);
    await expect.poll(() => gets('/resolution/disputes/me')).toBe(listLoads + 1);
    // A resolved dispute takes no notes.
    await page.getByTestId('disputes.card').nth(1).tap();
    await page.getByTestId('dispute.details').waitFor();
    expect(await page.getByTestId('dispute.addInfo').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('dispute.details').waitFor({ state: 'detached' });
    await page.getByTestId('disputes.back').tap();
    await page.getByTestId('disputes.root').waitFor({ state: 'detached' });
    // Closing the disputes page makes the centre read its lists once more, since a dispute may
    // have changed there.
    await expect.poll(() => gets('/safety/support/me')).toBe(centreLoads + 1);
    // The safety page closing reloads nothing.
    await page.getByTestId('support.hub.safety').tap();
    await page.getByTestId('safety.emergency').waitFor();
    await page.getByTestId('safety.back').tap();
    await page.getByTestId('safety.root').waitFor({ state: 'detached' });
    // There is no event to wait for when nothing should happen, so a late reload gets half a
    // second to show itself.
    await page.waitForTimeout(500);
    expect(gets('/safety/support/me')).toBe(centreLoads + 1);
    expect(e2e.pageErrors).toEqual([]);
  });

  test("a past trip's dispute: the form after the list, the amount without spaces, a failure reopens it with the same key", async () => {
    const page = await signedInHome(e2e);
    // Fails the first post only, so that the retry from the reopened form goes through.
    e2e.control.script({
      method: 'POST',
      path: '/resolution/disputes',
      status: 503,
      body: { detail: 'Xizmat band' },
      times: 1,
    });
    await accountSheet(page);
    await page.getByTestId('account.trip.0').tap();
    await page.getByTestId('pastTrip.dispute').tap();
    await page.getByTestId('dispute.form').waitFor();
    // The list has been read by the time the form shows, so the form opens on top of a loaded
    // disputes page.
    expect(e2e.requests('/resolution/disputes/me', 'GET')).toHaveLength(1);
    expect(await page.getByTestId('dispute.form.type').inputValue()).toBe('fare');
    expect(await page.getByTestId('dispute.form.resolution').inputValue()).toBe('review');
    // The amount field is missing while the wanted outcome is a review; choosing a refund below
    // brings it in.
    expect(await page.getByTestId('dispute.form.amount').count()).toBe(0);
    // A subject of two characters is refused, and the form stays open with the long description
    // already in place.
    await page.getByTestId('dispute.form.subject').fill('Na');
    await page.getByTestId('dispute.form.description').fill('Narx kelishilganidan baland bo‘ldi, yo‘l o‘zgarmadi.');
    await page.getByTestId('dispute.form.send').tap();
    expect(await page.getByTestId('dispute.form').isVisible()).toBe(true);
    await page.getByTestId('dispute.form.subject').fill('Narx baland');
    await page.getByTestId('dispute.form.resolution').selectOption('refund');
    await page.getByTestId('dispute.form.amount').fill('12 500');
    await settledShot(page, 'dispute-form-uz-latn');
    await page.getByTestId('dispute.form.send').tap();
    await waitForMessage(page, 'Xizmat band');
    await page.getByTestId('dispute.form').waitFor();
    // The amount comes back as typed, with its space, although the request carries it as the
    // number 12500.
    expect(await page.getByTestId('dispute.form.amount').inputValue()).toBe('12 500');
    expect(await page.getByTestId('dispute.form.subject').inputValue()).toBe('Narx baland');
    await page.getByTestId('dispute.form.send').tap();
    await waitForMessage(page, 'E’tiroz qabul qilindi. Natija haqida xabar beramiz.');
    // The two posts in order: the one answered with 503 and the retry.
    const [failed, sent] = e2e.requests('/resolution/disputes', 'POST').map((entry) => entry.body);
    // Equality covers the idempotency key too. The retry has to reuse it so that a server can
    // recognise both posts as the same dispute and not open two.
    expect(sent).toEqual(failed);
    expect(sent).toMatchObject({
      dispute_type: 'fare',
      subject: 'Narx baland',
      requested_resolution: 'refund',
      disputed_amount_uzs: 12500,
    });
    // Checks the key's form, mobile- and two numbers, because its digits differ from run to run.
    expect(JSON.stringify(sent)).toMatch(/"idempotency_key":"mobile-\d+-\d+"/);
    await expect.poll(() => page.getByTestId('disputes.card').first().textContent()).toContain('Narx baland');
    await settledShot(page, 'disputes-after-new-uz-latn');
  });

  test.each(LANGUAGES)(
    'in %s the centre, the disputes list and its empty state fit the phone',
    async (locale, name) => {
      const page = await supportCentre(locale);
      // True would mean that the content is wider than the screen and the page scrolls sideways,
      // which long translations can cause.
      expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
      await settledShot(page, `support-${name}`);
      await page.getByTestId('support.hub.disputes').tap();
      await page.getByTestId('disputes.card').first().waitFor();
      await settledShot(page, `disputes-${name}`);
      await page.getByTestId('disputes.card').first().tap();
      await page.getByTestId('dispute.details').waitFor();
      await settledShot(page, `dispute-details-${name}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('dispute.details').waitFor({ state: 'detached' });
      // The loading and empty states are shown in one language only. The script is set after the
      // first list was read, so it answers the reload that closing the disputes page starts.
      if (name === 'uz-latn') {
        // The delay of 800 ms holds the loading state on screen long enough for its screenshot.
        e2e.control.script({ method: 'GET', path: '/resolution/disputes/me', body: [], delayMs: 800 });
        await page.getByTestId('disputes.back').tap();
        await page.getByTestId('support.loading').waitFor();
        await settledShot(page, 'support-loading');
        await page.getByTestId('support.hub.disputes').waitFor();
        // Opening the disputes again shows the empty state, since the list now comes back without
        // entries.
        await page.getByTestId('support.hub.disputes').tap();
        await page.getByTestId('disputes.empty').waitFor();
        await settledShot(page, 'disputes-empty-uz-latn');
      }
    },
  );

  test.each(LANGUAGES)('in %s the new-dispute form of a past trip fits the phone', async (locale, name) => {
    const page = await signedInHome(e2e, locale);
    await accountSheet(page);
    await page.getByTestId('account.trip.0').tap();
    await page.getByTestId('pastTrip.dispute').tap();
    await page.getByTestId('dispute.form').waitFor();
    // A ride credit asks for an amount as a refund does, so the form is measured with its extra
    // field showing.
    await page.getByTestId('dispute.form.resolution').selectOption('ride_credit');
    await page.getByTestId('dispute.form.amount').waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
    await settledShot(page, `dispute-form-${name}`);
  });
});
