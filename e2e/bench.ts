/*
 * `npm run bench`: builds the test build, serves it with the stand-in
 * backend and measures, in headless Chromium on a phone-sized page:
 *  - the time from navigation to the app's own sign-in screen drawn and
 *    taking input, and to an interactive home screen (signed in), as the
 *    median of a few loads;
 *  - the JS and CSS each of those loads fetched, gzipped (from the bodies
 *    of the responses, as a phone on a compressing server would get them),
 *    with the map library, fetched beside the home's code, listed apart;
 *  - both loads on a throttled phone against a static copy of the same
 *    screen (bench_static.ts), the time until the home's map is drawn there,
 *    and whether the page draws the boot screen before any script, signed
 *    in or not;
 *  - the main-thread time of 1,000 placemark moves on the home map;
 *  - on a live ride (bench_live.ts): the main-thread time of one trip
 *    re-reading, the heap and DOM before and after 1,000 re-readings and
 *    1,000 driver positions, and the time from a driver position to the
 *    moved mark;
 *  - on the trip chat of that ride (bench_chat.ts): the main-thread time of
 *    one live message frame over a 150-message history, the DOM nodes per
 *    message, and the heap after opening and closing the chat 20 times.
 * A figure over its budget prints a loud line at the end and the run exits
 * with a failure code. Not part of `npm test`.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';
import { overBudget } from './bench_budget';
import { chatRows, measureChat } from './bench_chat';
import { liveRows, mainThreadMs, measureLiveRide, median } from './bench_live';
import { type Comparison, compare, comparisonRow, saveStaticCopy } from './bench_static';
import { launchBrowser, phoneContext } from './browser';
import { E2E_API_BASE, E2E_API_TOKEN, E2E_DIST, E2E_ORIGIN, E2E_PORT } from './e2e_env';

const RUNS = 5;
const MOVES = 1000;
const MOVES_PER_FRAME = 10;

interface LoadSample {
  ms: number;
  js: Bytes;
  css: Bytes;
  /** What the page fetched after it was usable (chunks it loads ahead while idle), JS and CSS together. */
  later: Bytes;
  /** What the page fetched beside its own code and did not wait for (the map library), JS and CSS together. */
  beside?: Bytes;
}

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
  /** Each file's name and gzipped size. */
  each: [string, number][];
}

/** Chromium as the browser tests start it, with exact heap figures (performance.memory is rounded otherwise). */
function launchBenchBrowser(): Promise<Browser> {
  return launchBrowser(['--enable-precise-memory-info']);
}

/** The text of a page's inline `<style>` or `<script>` elements (scripts with a `src` are files), joined. */
function inlineBlocks(html: string, tag: 'style' | 'script'): string {
  const blocks: string[] = [];
  for (const match of html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g'))) {
    if (!/\ssrc=/.test(match[1] ?? '')) blocks.push(match[2] ?? '');
  }
  return blocks.join('\n');
}

/**
 * Records the JS and CSS bodies one navigation fetches (the cache is off, so
 * every load fetches all). A file asked for after `readyAt` (the page's
 * usable moment, ms since the epoch) counts apart, as fetched later; a file
 * named by `beside` too, as fetched beside the page's code and not waited for.
 */
function collectAssets(
  page: Page,
  beside?: RegExp,
): (readyAt: number) => Promise<{ js: Bytes; css: Bytes; later: Bytes; beside: Bytes }> {
  const pending: Promise<{ kind: 'js' | 'css'; name: string; body: Buffer; askedAt: number } | null>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'document') {
      // The page's inline style sheets and scripts count with the files of their kind.
      const askedAt = response.request().timing().startTime;
      pending.push(
        ...(['css', 'js'] as const).map((kind) =>
          response
            .text()
            .then((html) => {
              const blocks = kind === 'css' ? inlineBlocks(html, 'style') : inlineBlocks(html, 'script');
              return blocks === ''
                ? null
                : { kind, name: `index.html, inline ${kind}`, body: Buffer.from(blocks), askedAt };
            })
            .catch(() => null),
        ),
      );
      return;
    }
    if (type !== 'script' && type !== 'stylesheet') return;
    const askedAt = response.request().timing().startTime;
    pending.push(
      response
        .body()
        .then((body) => ({
          kind: type === 'script' ? ('js' as const) : ('css' as const),
          name: new URL(response.url()).pathname.split('/').pop() ?? '',
          body,
          askedAt,
        }))
        .catch(() => null),
    );
  });
  return async (readyAt) => {
    const js: Bytes = { files: 0, raw: 0, gzip: 0, each: [] };
    const css: Bytes = { files: 0, raw: 0, gzip: 0, each: [] };
    const later: Bytes = { files: 0, raw: 0, gzip: 0, each: [] };
    const apart: Bytes = { files: 0, raw: 0, gzip: 0, each: [] };
    for (const asset of await Promise.all(pending)) {
      if (!asset) continue;
      const into =
        beside?.test(asset.name) === true ? apart : asset.askedAt > readyAt ? later : asset.kind === 'js' ? js : css;
      into.files += 1;
      into.raw += asset.body.length;
      const gzip = gzipSync(asset.body, { level: 9 }).length;
      into.gzip += gzip;
      into.each.push([asset.name, gzip]);
    }
    return { js, css, later, beside: apart };
  };
}

/** The sign-in's phone field, taking input: drawn by the app's own screen (or by its static copy). */
const SIGN_IN_FIELD = '[data-testid="login.phone"]:not([disabled])';
const HOME_PICKER = '[data-testid="home.picker"]';
/** The home map drawn by the map library: its first tile (or grid tile) is in the page. */
const MAP_DRAWN = '.ravlo-map .leaflet-tile';
/** The map library's chunk, which the home fetches beside its own code and does not wait for. */
const MAP_CHUNK = /^leaflet_map-.*\.(js|css)$/;

/**
 * Notes, in the page, when an element matching the selector first appears
 * and the first frame after it has been drawn and the main thread is free
 * again: from then on a tap is handled at once. `mark` names the moment.
 */
async function watchFor(page: Page, selector: string, mark = '__benchReady'): Promise<void> {
  // A plain script: the page runs it before its own code, on every load.
  await page.addInitScript({
    content: `(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(selector)})) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window[${JSON.stringify(mark)}] = performance.now(); }, 0));
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`,
  });
}

async function readyTime(page: Page, mark = '__benchReady'): Promise<number> {
  await page.waitForFunction((name) => (window as unknown as Record<string, unknown>)[name] !== undefined, mark, {
    timeout: 30_000,
  });
  return page.evaluate((name) => (window as unknown as Record<string, number>)[name]!, mark);
}

/** The usable moment of the page's load as ms since the epoch, to compare with request times. */
function readyEpoch(page: Page, mark = '__benchReady'): Promise<number> {
  return page.evaluate((name) => performance.timeOrigin + (window as unknown as Record<string, number>)[name]!, mark);
}

async function uncachedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

async function signInLoad(context: BrowserContext): Promise<LoadSample> {
  const { page } = await uncachedPage(context);
  await watchFor(page, SIGN_IN_FIELD);
  const assets = collectAssets(page);
  await page.goto(`${E2E_ORIGIN}/`);
  const ms = await readyTime(page);
  const bytes = await assets(await readyEpoch(page));
  await page.close();
  return { ms, ...bytes };
}

/** Signs the page in the way the browser tests do: a session from the stand-in, written to the store. */
async function seed(page: Page, session: { access_token: string; refresh_token: string }): Promise<void> {
  await page.waitForFunction(() => window.__ravloTest !== undefined);
  await page.evaluate(
    async ({ access, refresh }) => {
      const bridge = window.__ravloTest;
      if (!bridge) throw new Error('not a test build');
      await bridge.writeSecure('access_token', access);
      await bridge.writeSecure('refresh_token', refresh);
      await bridge.writeSecure('product_onboarding_v1', 'done');
    },
    { access: session.access_token, refresh: session.refresh_token },
  );
}

/**
 * Whether the page draws its boot screen (brand mark, spinner) with every
 * script file held back, on a fresh phone and on one with a stored session.
 */
async function bootScreenBeforeScripts(
  newContext: () => Promise<BrowserContext>,
  session: { access_token: string; refresh_token: string },
): Promise<boolean> {
  for (const signedIn of [false, true]) {
    const context = await newContext();
    const page = await context.newPage();
    if (signedIn) {
      await page.goto(`${E2E_ORIGIN}/`);
      await seed(page, session);
    }
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${E2E_ORIGIN}/`);
    const drawn = await page
      .locator('#boot-screen .brand-mark + .spinner')
      .isVisible()
      .catch(() => false);
    await context.close();
    if (!drawn) return false;
  }
  return true;
}

/** One navigation timed to the first frame with the test id drawn. */
async function timedLoad(page: Page, url: string, selector: string): Promise<number> {
  await watchFor(page, selector);
  await page.goto(url);
  return readyTime(page);
}

async function homeLoad(page: Page): Promise<LoadSample> {
  await watchFor(page, HOME_PICKER);
  const assets = collectAssets(page, MAP_CHUNK);
  await page.reload();
  const ms = await readyTime(page);
  await page.getByTestId('home.picker').waitFor();
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  // The panels fetched while idle once the home is drawn are counted apart.
  await page.waitForTimeout(1500);
  const bytes = await assets(await readyEpoch(page));
  page.removeAllListeners('response');
  return { ms, ...bytes };
}

interface MoveFigures {
  ms: number;
  idleMs: number;
  frames: number;
  /** All the moves in one frame, against one idle frame: the cost of the moves without the redraws. */
  oneFrameMs: number;
  oneFrameIdleMs: number;
}

async function placemarkMoves(page: Page, cdp: CDPSession): Promise<MoveFigures> {
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const frames = Math.ceil(MOVES / MOVES_PER_FRAME);
  // Warm up the layer (first drawing of the mark, code paths compiled).
  await page.evaluate((perFrame) => window.__ravloTest?.bench.movePlacemarks(100, perFrame), MOVES_PER_FRAME);
  const samples: number[] = [];
  const idle: number[] = [];
  const oneFrame: number[] = [];
  const oneFrameIdle: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    oneFrameIdle.push(
      await mainThreadMs(cdp, () => page.evaluate(() => window.__ravloTest?.bench.movePlacemarks(0, 1, 1))),
    );
    oneFrame.push(
      await mainThreadMs(cdp, () =>
        page.evaluate((count) => window.__ravloTest?.bench.movePlacemarks(count, count), MOVES),
      ),
    );
    idle.push(
      await mainThreadMs(cdp, () => page.evaluate((n) => window.__ravloTest?.bench.movePlacemarks(0, 1, n), frames)),
    );
    samples.push(
      await mainThreadMs(cdp, () =>
        page.evaluate(({ count, perFrame }) => window.__ravloTest?.bench.movePlacemarks(count, perFrame), {
          count: MOVES,
          perFrame: MOVES_PER_FRAME,
        }),
      ),
    );
  }
  return {
    ms: median(samples),
    idleMs: median(idle),
    frames,
    oneFrameMs: median(oneFrame),
    oneFrameIdleMs: median(oneFrameIdle),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

async function main(): Promise<void> {
  process.env.RAVLO_API_BASE_URL = E2E_API_BASE;
  process.env.RAVLO_MAP_API_KEY = '00000000-0000-4000-8000-000000000000';
  console.log('Building the test build…');
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });

  const server = await createDevServer({
    port: E2E_PORT,
    apiToken: E2E_API_TOKEN,
    staticDir: E2E_DIST,
    fixedOtpCode: '123456',
    log: () => undefined,
  });
  const browser = await launchBenchBrowser();
  try {
    const signIn: LoadSample[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser);
      signIn.push(await signInLoad(context));
      await context.close();
    }
    const russianContext = await phoneContext(browser, { locale: 'ru-RU' });
    const signInRussian = await signInLoad(russianContext);
    await russianContext.close();

    const session = server.control.state().issueSession();
    const copies = await phoneContext(browser);
    const copyPage = await copies.newPage();
    await copyPage.goto(`${E2E_ORIGIN}/`);
    await copyPage.getByTestId('login.phone').waitFor();
    const signInCopy = await saveStaticCopy(copyPage, 'sign-in');
    await seed(copyPage, session);
    await copyPage.reload();
    await copyPage.getByTestId('home.picker').waitFor();
    await copyPage.waitForFunction(() => window.__ravloTest?.map.ready() === true);
    const homeCopy = await saveStaticCopy(copyPage, 'home');
    await copies.close();

    console.log('Comparing with the static copies on a throttled phone…');
    const newPhone = () => phoneContext(browser);
    // The release policy's round trip is part of the app's path, as on a phone.
    const signInVsStatic = await compare(newPhone, `${E2E_ORIGIN}/`, signInCopy, RUNS, (p, url) =>
      timedLoad(p, url, SIGN_IN_FIELD),
    );
    // The map drawn by the library, on the same throttled loads of the home.
    const mapDrawn: number[] = [];
    const homeVsStatic: Comparison = await compare(
      newPhone,
      `${E2E_ORIGIN}/`,
      homeCopy,
      RUNS,
      async (p, url) => {
        if (url !== homeCopy) await watchFor(p, MAP_DRAWN, '__benchMap');
        const ms = await timedLoad(p, url, HOME_PICKER);
        if (url !== homeCopy) mapDrawn.push(await readyTime(p, '__benchMap'));
        return ms;
      },
      async (p) => {
        await p.goto(`${E2E_ORIGIN}/`);
        await seed(p, session);
      },
    );
    const bootScreen = await bootScreenBeforeScripts(newPhone, session);

    const context = await phoneContext(browser);
    const { page, cdp } = await uncachedPage(context);
    await page.goto(`${E2E_ORIGIN}/`);
    await seed(page, session);
    const home: LoadSample[] = [];
    for (let run = 0; run < RUNS; run++) home.push(await homeLoad(page));
    const moves = await placemarkMoves(page, cdp);
    console.log('Measuring a live ride…');
    const live = await measureLiveRide(page, cdp, server.control);
    console.log('Measuring the trip chat…');
    const chat = await measureChat(page, cdp, server.control);
    await context.close();

    const first = (samples: LoadSample[]) => samples[0]!;
    const rows = [
      ['measure', 'value', 'notes'],
      [
        'sign-in screen interactive',
        `${median(signIn.map((s) => s.ms)).toFixed(0)} ms`,
        `median of ${RUNS} uncached loads (navigation start → first frame with the app's own phone field drawn and taking input, main thread free; the release policy asked before it)`,
      ],
      [
        'home screen interactive',
        `${median(home.map((s) => s.ms)).toFixed(0)} ms`,
        `median of ${RUNS} uncached loads, signed in (→ service picker drawn, main thread free)`,
      ],
      [
        'sign-in JS (gzip)',
        kb(first(signIn).js.gzip),
        `${first(signIn).js.files} files, ${kb(first(signIn).js.raw)} raw`,
      ],
      [
        'sign-in JS + CSS (gzip)',
        kb(first(signIn).js.gzip + first(signIn).css.gzip),
        `Uzbek Latin; Russian ${kb(signInRussian.js.gzip + signInRussian.css.gzip)}`,
      ],
      comparisonRow('sign-in usable', signInVsStatic, RUNS),
      [
        'sign-in CSS (gzip)',
        kb(first(signIn).css.gzip),
        `${first(signIn).css.files} files, ${kb(first(signIn).css.raw)} raw`,
      ],
      [
        'home JS (gzip)',
        kb(first(home).js.gzip),
        `${first(home).js.files} files, ${kb(first(home).js.raw)} raw, the map library apart (below)`,
      ],
      ['home CSS (gzip)', kb(first(home).css.gzip), `${first(home).css.files} files, ${kb(first(home).css.raw)} raw`],
      [
        'home JS + CSS (gzip)',
        kb(first(home).js.gzip + first(home).css.gzip),
        `signed-in start, asked for before the home was usable; ${kb(first(home).later.gzip)} more in ${first(home).later.files} files after it (panels fetched ahead while idle)`,
      ],
      [
        'map library JS + CSS (gzip), fetched beside',
        kb(first(home).beside?.gzip ?? 0),
        `${first(home).beside?.files ?? 0} files, asked for with the home's code and not waited for: the home is usable without it`,
      ],
      comparisonRow('home usable', homeVsStatic, RUNS),
      [
        'home map drawn, throttled',
        `${median(mapDrawn).toFixed(0)} ms`,
        `navigation start → the map library's first tile in the page, frame drawn; the same throttled loads as the row above (home usable at ${homeVsStatic.appMs.toFixed(0)} ms)`,
      ],
      [
        'boot screen before any script',
        bootScreen ? 'yes' : 'no',
        'brand mark and spinner drawn by index.html itself with every script held back, signed out and signed in',
      ],
      [
        `main thread per ${MOVES} placemark moves`,
        `${Math.max(0, moves.ms - moves.idleMs).toFixed(1)} ms`,
        `${moves.ms.toFixed(1)} ms with the moves − ${moves.idleMs.toFixed(1)} ms idle over the same ${moves.frames} frames (${MOVES_PER_FRAME} moves a frame), median of ${RUNS}`,
      ],
      [
        `main thread per ${MOVES} placemark moves, one frame`,
        `${Math.max(0, moves.oneFrameMs - moves.oneFrameIdleMs).toFixed(1)} ms`,
        `${moves.oneFrameMs.toFixed(1)} ms with all moves in one frame − ${moves.oneFrameIdleMs.toFixed(1)} ms of one idle frame: the moves' own cost, one redraw; median of ${RUNS}`,
      ],
      ...liveRows(live),
      ...chatRows(chat),
    ];
    console.log(`\n${table(rows)}\n`);
    const files = [['load', 'file', 'gzip']];
    for (const [load, sample] of [
      ['sign-in', first(signIn)],
      ['sign-in (ru)', signInRussian],
      ['home', first(home)],
    ] as const) {
      for (const [name, gzip] of [...sample.js.each, ...sample.css.each].sort((a, b) => b[1] - a[1])) {
        files.push([load, name, kb(gzip)]);
      }
      for (const [name, gzip] of sample.later.each.sort((a, b) => b[1] - a[1]))
        files.push([`${load}, later`, name, kb(gzip)]);
      for (const [name, gzip] of (sample.beside?.each ?? []).sort((a, b) => b[1] - a[1]))
        files.push([`${load}, fetched beside`, name, kb(gzip)]);
    }
    console.log(`${table(files)}\n`);
    console.log('Gzip sizes are of each response body at level 9, summed per kind.');
    const over = overBudget({
      signInKb:
        Math.max(first(signIn).js.gzip + first(signIn).css.gzip, signInRussian.js.gzip + signInRussian.css.gzip) / 1024,
      signInRatio: signInVsStatic.ratio,
      homeKb: (first(home).js.gzip + first(home).css.gzip) / 1024,
      pollCycleMs: Math.max(0, live.tripCycleMs - live.unreadCycleMs),
      bootScreen,
    });
    for (const line of over) console.error(`\n!!! OVER BUDGET: ${line} !!!`);
    if (over.length > 0) process.exitCode = 1;
    else console.log('All budgets met.');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
