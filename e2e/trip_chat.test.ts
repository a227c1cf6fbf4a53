/*
 * Runs the trip chat against a live ride, feeding it messages by three routes: the stored history,
 * frames on the socket and the passenger's own sends. chatOnRide brings a phone from the order to
 * the open chat, while the history test repeats those steps itself because it must script a slow
 * answer before the chat opens. The trip panel and the chat each hold a socket, so the tests wait
 * for one and then two of them. Results are read back from the bubbles on the page and from the
 * requests the backend recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { E2E, orderCityRide } from './harness';
import { LANGUAGES, settledShot, tapInPanel, tripleTap } from './help_pages';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A live ride with its driver on the way; the chat is opened from the live trip panel. */
async function chatOnRide(locale = 'uz-Latn-UZ', before?: (id: number) => void): Promise<{ page: Page; id: number }> {
  const page = await e2e.phone({ locale });
  const { id } = await orderCityRide(e2e, page);
  e2e.control.advanceTrip(id, 'driver_assigned');
  await page.locator('[data-testid="home.trip.status"][data-status="driver_assigned"]').waitFor();
  await e2e.control.waitForSockets(1);
  // Runs before the chat opens, so a message stored here without live delivery reaches the page
  // through the history read.
  before?.(id);
  await tapInPanel(page, 'home.trip.action.chat');
  await page.getByTestId('tripChat.root').waitFor();
  // The second socket belongs to the chat. A frame sent before it is open would not reach the
  // page.
  await e2e.control.waitForSockets(2);
  return { page, id };
}

/**
 * Everything is read in one pass inside the page, so text, side, colour and position describe the
 * same moment. The child count tells whether a message's markup was turned into elements.
 */
const bubbles = (page: Page) =>
  page.getByTestId('tripChat.message').evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.textContent,
      side: node.getAttribute('data-side'),
      children: node.children.length,
      background: getComputedStyle(node).backgroundColor,
      right: Math.round(node.getBoundingClientRect().right),
    })),
  );
const texts = async (page: Page) => (await bubbles(page)).map((bubble) => bubble.text);
const sends = (id: number) => e2e.requests(`/communication/trips/${id}/messages`, 'POST');

describe('trip chat', () => {
  test('sides and colours, other trips ignored, a repeated id once, redaction in place, markup as text, one send per tap', async () => {
    let driverMessage = 0;
    // The callback saves the id of the stored message, which the redaction further down needs.
    const { page, id } = await chatOnRide('uz-Latn-UZ', (trip) => {
      driverMessage = Number(e2e.control.chatDriverMessage(trip, 'Salom! 4 daqiqada yetib boraman.', false).id);
    });
    await expect.poll(() => texts(page)).toEqual(['Salom! 4 daqiqada yetib boraman.']);
    // Exactly one history read is expected; the limit is compared as text because it comes from
    // the query string.
    expect(e2e.requests(`/communication/trips/${id}/messages`, 'GET').map((entry) => entry.query)).toEqual([
      { limit: '150' },
    ]);
    expect(await page.getByTestId('tripChat.notice').textContent()).toBe(
      'Yozishma faqat shu safarga tegishli, raqamingiz yashirin.',
    );

    await page.getByTestId('tripChat.field').fill('  Men bekatdaman, ko‘k kurtkada  ');
    // Three quick taps must give one request, and the spaces around the typed text must be gone
    // from both the bubble and the body.
    await tripleTap(page, 'tripChat.send');
    await expect.poll(() => texts(page)).toEqual(['Salom! 4 daqiqada yetib boraman.', 'Men bekatdaman, ko‘k kurtkada']);
    expect(sends(id)).toHaveLength(1);
    expect(sends(id)[0]?.body).toMatchObject({ text: 'Men bekatdaman, ko‘k kurtkada' });
    expect(JSON.stringify(sends(id)[0]?.body)).toMatch(/"client_message_id":"m-\d+"/);
    expect(await page.getByTestId('tripChat.field').inputValue()).toBe('');

    // Frames: another trip's, a repeated message id, markup, a redaction.
    const frame = { type: 'trip_chat_message', trip_id: id, message_id: 90001, sender_user_id: 7001 };
    // Differs from the shared frame in its trip id, so this chat must drop it.
    e2e.control.socketSend({ ...frame, trip_id: id + 1, body: 'Boshqa safar' });
    // The first frame with id 90001 wins; the next one repeats the id with other text and must
    // neither add a bubble nor replace this one.
    e2e.control.socketSend({ ...frame, body: '<b>Qalin</b><img src=x onerror="document.title=1">' });
    e2e.control.socketSend({ ...frame, body: 'Takror' });
    // Sent last on purpose: a socket delivers in order, so once the redaction shows, the frames
    // before it have been handled too. It hits the oldest message, which keeps its place at the
    // top of the list.
    e2e.control.chatRedact(id, driverMessage);
    await expect
      .poll(() => texts(page))
      .toEqual([
        'Xabar moderator tomonidan yashirildi',
        'Men bekatdaman, ko‘k kurtkada',
        '<b>Qalin</b><img src=x onerror="document.title=1">',
      ]);
    const shown = await bubbles(page);
    // Zero children in the third bubble proves the tags stayed text; parsed as markup, the bubble
    // would hold two elements, a b and an img.
    expect(shown.map((bubble) => [bubble.side, bubble.children])).toEqual([
      ['theirs', 0],
      ['mine', 0],
      ['theirs', 0],
    ]);
    expect(shown[1]?.background).toBe('rgb(0, 191, 166)');
    expect(shown[0]?.background).toBe('rgb(244, 247, 247)');
    // The passenger's bubble must reach further right than the driver's.
    expect(shown[1]!.right).toBeGreaterThan(shown[0]!.right);
    await settledShot(page, 'trip-chat-uz-latn');

    // A failed send keeps the text; the retry keeps its id.
    e2e.control.script({
      method: 'POST',
      path: '/communication/trips/:id/messages',
      status: 503,
      body: { detail: 'Server band' },
      times: 1,
    });
    await page.getByTestId('tripChat.field').fill('Kutib turing');
    await page.getByTestId('tripChat.send').tap();
    await page.getByTestId('tripChat.error').waitFor();
    expect(await page.getByTestId('tripChat.error').textContent()).toBe('Server band');
    expect(await page.getByTestId('tripChat.field').inputValue()).toBe('Kutib turing');
    await settledShot(page, 'trip-chat-error-uz-latn');
    // The scripted 503 covered one request, so this tap gets the normal answer.
    await page.getByTestId('tripChat.send').tap();
    await expect.poll(() => texts(page)).toContain('Kutib turing');
    const [failed, retried] = sends(id)
      .slice(-2)
      .map((entry) => JSON.stringify(entry.body));
    // The whole bodies are compared, client_message_id included, so a retry under a fresh id would
    // fail here.
    expect(retried).toBe(failed);
    expect(await page.getByTestId('tripChat.error').count()).toBe(0);
    // The img in the markup message would have set the title to 1 had its onerror handler run.
    expect(await page.evaluate(() => document.title)).not.toBe('1');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('nothing is lost: a message during the history load stays; after a drop a new socket 3 s later brings what was stored', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    const { id } = await orderCityRide(e2e, page);
    e2e.control.advanceTrip(id, 'driver_assigned');
    await page.locator('[data-testid="home.trip.status"][data-status="driver_assigned"]').waitFor();
    await e2e.control.waitForSockets(1);
    // Stored without a live frame; this same message becomes the scripted history answer.
    const stored = e2e.control.chatDriverMessage(id, 'Tarixdagi xabar', false);
    // The history is read before the next message is stored, and its answer is slow.
    e2e.control.script({
      method: 'GET',
      path: '/communication/trips/:id/messages',
      delayMs: 1_500,
      body: [stored],
      times: 1,
    });
    await tapInPanel(page, 'home.trip.action.chat');
    await e2e.control.waitForSockets(2);
    // With the history held back for 1.5 seconds, the chat shows its empty state first.
    await page.getByTestId('tripChat.empty').waitFor();
    await settledShot(page, 'trip-chat-empty-uz-latn');
    // Arrives live while the history is still on its way, and that history does not have it.
    e2e.control.chatDriverMessage(id, 'Yo‘ldaman', true);
    await expect.poll(() => texts(page)).toEqual(['Yo‘ldaman']);
    // The history arrives after the live message but goes above it, and the live message must
    // survive the merge. The longer timeout leaves room for the scripted delay.
    await expect.poll(() => texts(page), { timeout: 5_000 }).toEqual(['Tarixdagi xabar', 'Yo‘ldaman']);

    // Counts socket openings and not open sockets, so a reconnect shows as one more.
    const opened = () => e2e.requests('/ws', 'GET').length;
    const before = opened();
    const droppedAt = Date.now();
    // The chat's socket was opened after the panel's, so closing the newest one cuts only the
    // chat.
    expect(e2e.control.socketCloseNewest()).toBe(1);
    // Written while the chat has no socket, so only a fresh history read can bring it to the page.
    e2e.control.chatDriverMessage(id, 'Siz yo‘q paytda yozildi', false);
    await expect.poll(opened, { timeout: 6_000 }).toBe(before + 1);
    const reopenedAt = e2e.requests('/ws', 'GET').at(-1)?.at ?? 0;
    // The delay of 3 seconds gets some slack on both sides. If no opening were found, the fallback
    // of 0 would make the difference negative and fail this check.
    expect(reopenedAt - droppedAt).toBeGreaterThan(2_700);
    expect(reopenedAt - droppedAt).toBeLessThan(4_500);
    await expect
      .poll(() => texts(page), { timeout: 5_000 })
      .toEqual(['Tarixdagi xabar', 'Yo‘ldaman', 'Siz yo‘q paytda yozildi']);
    // The new socket delivers, once.
    const live = e2e.control.chatDriverMessage(id, 'Yetib keldim', true);
    // Repeats the id of the message just delivered live, which must still give a single bubble.
    e2e.control.socketSend({
      type: 'trip_chat_message',
      trip_id: id,
      message_id: live.id,
      sender_user_id: 7001,
      body: 'Yetib keldim',
    });
    await expect
      .poll(() => texts(page))
      .toEqual(['Tarixdagi xabar', 'Yo‘ldaman', 'Siz yo‘q paytda yozildi', 'Yetib keldim']);

    // Leaving the page closes its socket and nothing reconnects.
    await page.getByTestId('tripChat.back').tap();
    await page.getByTestId('tripChat.root').waitFor({ state: 'detached' });
    // The one that remains is the trip panel's.
    await expect.poll(() => e2e.control.sockets()).toBe(1);
    const afterClose = opened();
    // Longer than the 3 second reconnect delay, so a reconnect still pending would show up in the
    // count.
    await page.waitForTimeout(3_500);
    expect(opened()).toBe(afterClose);
  });

  test.each(LANGUAGES)('in %s the chat fits the phone', async (locale, name) => {
    const { page } = await chatOnRide(locale, (trip) => {
      e2e.control.chatDriverMessage(trip, 'Salom! Men oq Cobalt’daman, 95 A 417 KA.', false);
    });
    await page.getByTestId('tripChat.message').first().waitFor();
    await page.getByTestId('tripChat.field').fill('Yaxshi, kutaman');
    await page.getByTestId('tripChat.send').tap();
    await expect.poll(() => page.getByTestId('tripChat.message').count()).toBe(2);
    // Content wider than the window would make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
    await settledShot(page, `trip-chat-${name}`);
  });
});
