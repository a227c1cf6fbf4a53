/*
 * The trip-chat part of `npm run bench` (see bench.ts), on the live ride the
 * live-ride part left on screen: a chat opened over 150 stored messages, then
 * 300 live message frames one by one (main-thread time per frame against the
 * same number of frames for another trip, which the chat drops), the DOM
 * nodes per message at 150 and at 450 messages, and the heap and DOM after
 * opening and closing the chat 20 times.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { DevControl } from '../devserver/server';
import { type MemoryReading, mainThreadMs, readMemory } from './bench_live';

const HISTORY = 150;
const FRAMES = 300;
const REOPENS = 20;
const BUBBLE = '[data-testid="tripChat.message"]';

export interface ChatFigures {
  history: number;
  frames: number;
  /** Main thread of one live message frame, and of one frame of another trip (same waits). */
  frameMs: number;
  ignoredFrameMs: number;
  /** Nodes under the message list per message, with the history only and after the live frames. */
  nodesPerMessage: { history: number; afterFrames: number };
  reopens: number;
  /** Before the first and after each round of reopenings. */
  memory: { before: MemoryReading; after: MemoryReading; afterSecond: MemoryReading };
}

async function bubbles(page: Page): Promise<number> {
  return page.locator(BUBBLE).count();
}

/** Waits in the page until `count` bubbles are drawn and the next frame has started. */
async function drawn(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="tripChat.message"]').length >= n, count, {
    polling: 'raf',
  });
}

async function nodesPerMessage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('.trip-chat__messages');
    const messages = list?.querySelectorAll('[data-testid="tripChat.message"]').length ?? 0;
    let nodes = 0;
    const walker = list ? document.createTreeWalker(list) : null;
    while (walker?.nextNode()) nodes += 1;
    return messages === 0 ? 0 : nodes / messages;
  });
}

async function openChat(page: Page, control: DevControl, sockets: number): Promise<void> {
  await page.getByTestId('home.trip.action.chat').evaluate((tile) => (tile as HTMLElement).click());
  await page.getByTestId('tripChat.root').waitFor();
  await control.waitForSockets(sockets);
}

async function closeChat(page: Page, control: DevControl, sockets: number): Promise<void> {
  await page.getByTestId('tripChat.back').tap();
  await page.getByTestId('tripChat.root').waitFor({ state: 'detached' });
  const deadline = Date.now() + 5_000;
  while (control.sockets() > sockets && Date.now() < deadline) await page.waitForTimeout(20);
}

/** Runs the chat measurements on the page showing the live trip panel of the stand-in's last trip. */
export async function measureChat(page: Page, cdp: CDPSession, control: DevControl): Promise<ChatFigures> {
  const trip = control.lastTrip();
  if (!trip || typeof trip.id !== 'number') throw new Error('no live trip on screen');
  const id = trip.id;
  for (let i = 0; i < HISTORY; i++)
    control.chatDriverMessage(id, `Xabar ${i + 1}: yo‘ldaman, tez orada yetaman.`, false);
  const homeSockets = control.sockets();
  await openChat(page, control, homeSockets + 1);
  await drawn(page, HISTORY);
  const perHistory = await nodesPerMessage(page);

  let nextId = 900_000;
  const frame = (tripId: number) =>
    control.socketSend({
      type: 'trip_chat_message',
      trip_id: tripId,
      message_id: nextId++,
      sender_user_id: 7001,
      message_type: 'text',
      body: `Jonli xabar ${nextId}`,
      created_at: new Date().toISOString(),
    });
  // Frames of another trip: dropped by the chat; the same waits for a frame each.
  const ignoredMs = await mainThreadMs(cdp, async () => {
    for (let i = 0; i < FRAMES; i++) {
      frame(id + 1);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
  });
  const liveMs = await mainThreadMs(cdp, async () => {
    for (let i = 0; i < FRAMES; i++) {
      frame(id);
      await drawn(page, HISTORY + i + 1);
    }
  });
  if ((await bubbles(page)) !== HISTORY + FRAMES) throw new Error('live frames were lost or doubled');
  const perAfter = await nodesPerMessage(page);
  await closeChat(page, control, homeSockets);

  // Warm-up: one open and close before the first reading.
  await openChat(page, control, homeSockets + 1);
  await drawn(page, HISTORY);
  await closeChat(page, control, homeSockets);
  const reopen = async () => {
    for (let i = 0; i < REOPENS; i++) {
      await openChat(page, control, homeSockets + 1);
      await drawn(page, HISTORY);
      await closeChat(page, control, homeSockets);
    }
  };
  const before = await readMemory(page, cdp);
  await reopen();
  const after = await readMemory(page, cdp);
  await reopen();
  const afterSecond = await readMemory(page, cdp);

  return {
    history: HISTORY,
    frames: FRAMES,
    frameMs: liveMs / FRAMES,
    ignoredFrameMs: ignoredMs / FRAMES,
    nodesPerMessage: { history: perHistory, afterFrames: perAfter },
    reopens: REOPENS,
    memory: { before, after, afterSecond },
  };
}

const signed = (value: number, digits = 0) => `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(digits)}`;

/** The table rows of the chat figures. */
export function chatRows(chat: ChatFigures): string[][] {
  const { before, after, afterSecond } = chat.memory;
  return [
    [
      'main thread per chat message frame',
      `${Math.max(0, chat.frameMs - chat.ignoredFrameMs).toFixed(2)} ms`,
      `${chat.frameMs.toFixed(2)} ms a live message drawn (list of ${chat.history} growing to ${chat.history + chat.frames}) − ${chat.ignoredFrameMs.toFixed(2)} ms a frame of another trip; ${chat.frames} frames each`,
    ],
    [
      'DOM nodes per chat message',
      chat.nodesPerMessage.afterFrames.toFixed(2),
      `${chat.nodesPerMessage.history.toFixed(2)} with ${chat.history} messages, ${chat.nodesPerMessage.afterFrames.toFixed(2)} with ${chat.history + chat.frames} (nodes under the message list)`,
    ],
    [
      `JS heap, chat opened and closed ${chat.reopens}×`,
      `${signed((after.heap - before.heap) / 1024, 1)} kB`,
      `${(before.heap / 1024 / 1024).toFixed(2)} MB → ${(after.heap / 1024 / 1024).toFixed(2)} MB after a forced GC; ${before.nodes} → ${after.nodes} live nodes; ${before.listeners} → ${after.listeners} listeners; ${chat.history} messages each time`,
    ],
    [
      `JS heap, the next ${chat.reopens}×`,
      `${signed((afterSecond.heap - after.heap) / 1024, 1)} kB`,
      `${(after.heap / 1024 / 1024).toFixed(2)} MB → ${(afterSecond.heap / 1024 / 1024).toFixed(2)} MB; ${after.nodes} → ${afterSecond.nodes} live nodes; ${after.listeners} → ${afterSecond.listeners} listeners`,
    ],
  ];
}
