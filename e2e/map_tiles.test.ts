/*
 * Makes a separate app build that knows a tile address and an attribution, then opens the city
 * form on emulated phones and checks the drawn map. Requests to the tile hosts are answered inside
 * the test with small SVG pictures, and each address is kept in a list that the first test reads
 * once enough tiles are on screen. The build has to finish before the harness starts, and the tile
 * route has to be in place before a page opens. The attribution is checked for its text, and for
 * being visible at the place where it is drawn.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type PhoneOptions, screenshot } from './browser';
import { E2E_DIST } from './e2e_env';
import { buildTestApp } from './global_setup';
import { E2E, seedSession } from './harness';

/** A test build with a tile source and its attribution, served in place of the shared one. */
const TILES_DIST = `${E2E_DIST}-tiles`;
const TILE_URL = 'https://{s}.tiles.ravlo.test/{z}/{x}/{y}{r}.svg';
/**
 * The ampersand and the angle brackets have to come through the build and the page unchanged, as
 * the test compares the shown text with this exact string.
 */
const ATTRIBUTION = '© Test Tiles & contributors <2027>';
const TILE_HOSTS = ['a.tiles.ravlo.test', 'b.tiles.ravlo.test', 'c.tiles.ravlo.test'];

const e2e = new E2E(TILES_DIST);
beforeAll(async () => {
  // The harness was given the same folder, so the build must be complete before start.
  await buildTestApp(TILES_DIST, { RAVLO_MAP_TILE_URL: TILE_URL, RAVLO_MAP_ATTRIBUTION: ATTRIBUTION });
  await e2e.start();
});
afterAll(() => e2e.stop());

/** One tile of a made-up town: blocks between streets, now and then a park or a pond. */
function tileSvg(x: number, y: number): string {
  // The picture depends on x and y alone, so a tile looks the same in each run. For x=1, y=1 the
  // park sum is 10, divisible by 5, so there is a park; the pond sum is 8, not divisible by 7, so
  // there is no pond.
  const park = (x * 7 + y * 3) % 5 === 0 ? '<rect x="110" y="20" width="120" height="124" rx="6" fill="#cfe8c4"/>' : '';
  const pond = (x * 3 + y * 5) % 7 === 0 ? '<ellipse cx="48" cy="210" rx="36" ry="24" fill="#b9d7ec"/>' : '';
  // The same line is drawn twice, grey below and white above. With width 10 the grey stroke is 12
  // wide, which leaves an edge of 1 on each side of the street.
  const street = (d: string, width: number) =>
    `<path d="${d}" stroke="#d9d3c7" stroke-width="${width + 2}"/><path d="${d}" stroke="#ffffff" stroke-width="${width}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f3efe6"/>${park}${pond}${street('M0 160H256', 10)}${street('M96 0V256', 10)}${street('M0 40H256', 5)}${street('M224 0V256', 5)}</svg>`;
}

/** The tile hosts the page asked, with each tile's address. */
async function servingTiles(page: Page): Promise<string[]> {
  // This array is returned while still empty, and the route handler goes on adding to it. Read it
  // after tiles have loaded, not straight after the call.
  const asked: string[] = [];
  await page.route(/tiles\.ravlo\.test/, (route) => {
    const url = new URL(route.request().url());
    asked.push(url.href);
    const [, x, y] = url.pathname.match(/^\/\d+\/(\d+)\/(\d+)(@2x)?\.svg$/) ?? [];
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: tileSvg(Number(x), Number(y)) });
  });
  return asked;
}

const ATTRIBUTION_BOX = '.ravlo-map .leaflet-control-attribution';

/** A signed-in phone on the city form, the map drawn with tiles; gives the tile addresses asked. */
async function cityFormWithTiles(options: PhoneOptions): Promise<{ page: Page; asked: string[] }> {
  const page = await e2e.phone(options);
  // Set before the page opens, so that the map's first tile requests are caught as well.
  const asked = await servingTiles(page);
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.destination').waitFor();
  // Until the test hook exists the expression is undefined, not true, so the wait simply goes on.
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  return { page, asked };
}

/** Whether the attribution is on top where it is drawn: in the open part of the map, not under the sheet. */
async function attributionInSight(page: Page): Promise<boolean> {
  const box = await page.locator(ATTRIBUTION_BOX).boundingBox();
  if (!box) return false;
  const viewport = page.viewportSize();
  if (!viewport || box.y < 0 || box.y + box.height > viewport.height) return false;
  // The browser is asked for the topmost element at one point, 4 px in from the left edge and
  // halfway down the box. A sheet lying over the attribution would be returned in its place, and
  // closest would then find no attribution around it.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.leaflet-control-attribution') !== null,
    { x: box.x + 4, y: box.y + box.height / 2 },
  );
}

describe('map with a tile source', () => {
  test('tiles load from the source’s hosts, sharp on a dense screen, under the attribution; no link leaves the map', async () => {
    for (const [locale, name] of [
      ['uz-Cyrl-UZ', 'uzCyrl'],
      ['ru-RU', 'ru'],
    ] as const) {
      const { page, asked } = await cityFormWithTiles({ locale });
      const tiles = page.locator('.ravlo-map img.leaflet-tile');
      // An image has a natural width of 0 until it has loaded, and keeps it if loading fails.
      // Counting widths above 0 therefore waits for five loaded tiles, not just five img elements.
      await expect
        .poll(() =>
          tiles.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length),
        )
        .toBeGreaterThan(4);
      // Leaflet picks the host from x + y modulo 3, so sums of 4, 5 and 6 go to three different
      // hosts. Comparing sets demands that all three were asked and no other.
      expect(new Set(asked.map((url) => new URL(url).host))).toEqual(new Set(TILE_HOSTS));
      // The phone has two device pixels per CSS pixel: the template's {r} asks for the sharper tiles.
      expect(asked.every((url) => url.endsWith('@2x.svg'))).toBe(true);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // The policy is one string with its directives parted by "; ". The img-src part is compared
      // whole, so an additional source, a missing host or another order of hosts fails.
      const images = policy?.split('; ').find((part) => part.startsWith('img-src'));
      expect(images).toBe(`img-src 'self' data: blob: ${TILE_HOSTS.map((host) => `https://${host}`).join(' ')}`);

      expect(await page.locator(ATTRIBUTION_BOX).textContent()).toBe(ATTRIBUTION);
      expect(await attributionInSight(page)).toBe(true);
      // Leaflet by default puts a link to its own site into the attribution; no anchor may be left
      // anywhere in the map.
      expect(await page.locator('.ravlo-map a').count()).toBe(0);
      // The checks are done by now; this pause serves the screenshot.
      await page.waitForTimeout(400);
      await screenshot(page, `map-tiles-${name}`);
    }
    expect(e2e.pageErrors).toEqual([]);
  });

  test.each([
    ['a small phone', { width: 320, height: 568 }, 'small'],
    ['landscape', { width: 844, height: 390 }, 'landscape'],
  ])('on %s the attribution stays in sight', async (_, viewport, name) => {
    const { page } = await cityFormWithTiles({ locale: 'kaa-UZ', viewport });
    // One tile element in the page is enough here, loaded or not, because this test is about the
    // place of the attribution.
    await expect.poll(() => page.locator('.ravlo-map img.leaflet-tile').count()).toBeGreaterThan(0);
    expect(await attributionInSight(page)).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, `map-tiles-${name}`);
    expect(e2e.pageErrors).toEqual([]);
  });
});
