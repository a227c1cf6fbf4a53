/*
 * The static-copy comparison of `npm run bench`: the app's own rendered
 * screen (its DOM with the CSS inlined, scripts removed) is saved as a plain
 * page next to the build; the app and that copy are then loaded from the same
 * compressing server on a throttled phone (1.6 Mbit/s down, 150 ms latency,
 * CPU 4× slower, cache off), timing navigation → the first frame with the
 * screen's control drawn.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { median } from './bench_live';
import { E2E_DIST, E2E_ORIGIN } from './e2e_env';

export const THROTTLE = { downKbit: 1600, upKbit: 750, latencyMs: 150, cpu: 4 };

/** The screen now on the page as a script-free document with every style rule inlined. */
function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const css: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      try {
        for (const rule of Array.from(sheet.cssRules)) css.push(rule.cssText);
      } catch {
        // A sheet from another origin cannot be read; the app has none.
      }
    }
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of Array.from(
      root.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style'),
    )) {
      node.remove();
    }
    const style = document.createElement('style');
    style.textContent = css.join('\n');
    root.querySelector('head')?.append(style);
    return `<!doctype html>\n${root.outerHTML}`;
  });
}

/** Saves the copy into the served build and gives its address. */
export async function saveStaticCopy(page: Page, name: string): Promise<string> {
  const file = `bench-static-${name}.html`;
  await writeFile(join(E2E_DIST, file), await staticCopy(page));
  return `${E2E_ORIGIN}/${file}`;
}

/** Throttled network and CPU for one page, the cache off. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: (THROTTLE.downKbit * 1000) / 8,
    uploadThroughput: (THROTTLE.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu });
}

export interface Comparison {
  appMs: number;
  staticMs: number;
  ratio: number;
}

/**
 * Median times of `runs` throttled loads of the app and of its static copy.
 * `prepare` makes a fresh page ready to load (the session written, say) and
 * `load` times one navigation to the given address.
 */
export async function compare(
  newContext: () => Promise<BrowserContext>,
  appUrl: string,
  staticUrl: string,
  runs: number,
  load: (page: Page, url: string) => Promise<number>,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<Comparison> {
  const app: number[] = [];
  const copy: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const [url, into] of [
      [appUrl, app],
      [staticUrl, copy],
    ] as const) {
      const context = await newContext();
      const page = await context.newPage();
      await prepare(page);
      const cdp = await context.newCDPSession(page);
      await throttle(cdp);
      into.push(await load(page, url));
      await context.close();
    }
  }
  const appMs = median(app);
  const staticMs = median(copy);
  return { appMs, staticMs, ratio: appMs / staticMs };
}

export function comparisonRow(name: string, figures: Comparison, runs: number): string[] {
  return [
    `${name}, against its static copy`,
    `${figures.ratio.toFixed(2)}×`,
    `app ${figures.appMs.toFixed(0)} ms vs static copy ${figures.staticMs.toFixed(0)} ms, medians of ${runs} uncached loads at ${THROTTLE.downKbit / 1000} Mbit/s, ${THROTTLE.latencyMs} ms, CPU ${THROTTLE.cpu}× slower`,
  ];
}
