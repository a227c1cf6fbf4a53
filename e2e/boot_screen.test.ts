/*
 * Drives the app's start in a real browser and checks what is drawn before the scripts run, while
 * the release policy is awaited, and once the first usable screen is up. One group holds the
 * scripts back and sets the page's own boot screen beside the app's, by measured layout and by
 * picture. The other injects an observer ahead of navigation and reads its notes from the window
 * after the final screen has appeared. Policy answers and routes have to be set before the page is
 * opened, since the app asks during its start. All tests share one harness, and each takes a phone
 * page of its own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../src/core/api_client';
import type { PhoneOptions } from './browser';
import { E2E_ORIGIN } from './e2e_env';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const POLICY = '/platform/release-policy';

/**
 * Notes in the page, from before its first node, each root screen in the
 * order it shows ('page': the page's own boot screen, 'boot': the app's) and
 * when the first control (a button or a field) appears.
 */
async function watchRoots(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the navigation to be watched; every load starts with empty notes. The app's screens are
  // looked for before the boot screens, so when two are in the DOM together the later stage wins.
  // A screen is noted only when it differs from the last one: boot, boot, login becomes boot,
  // login. Only added or removed nodes wake the observer, not a mere change of style.
  await page.addInitScript({
    content: `(() => {
      const shown = [];
      window.__roots = shown;
      const root = () => {
        if (document.querySelector('[data-testid="login.root"]')) return 'login';
        if (document.querySelector('[data-testid^="gate."]')) return 'gate';
        if (document.querySelector('[data-testid="home.root"]')) return 'home';
        if (document.querySelector('[data-testid="boot"]')) return 'boot';
        const own = document.getElementById('boot-screen');
        return own && getComputedStyle(own).display !== 'none' ? 'page' : null;
      };
      new MutationObserver(() => {
        const now = root();
        if (now !== null && shown[shown.length - 1]?.root !== now) shown.push({ root: now, at: performance.now() });
        if (window.__firstControlAt === undefined && document.querySelector('button, input, textarea, select')) {
          window.__firstControlAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    })();`,
  });
}

/**
 * All times are milliseconds on the page's performance clock, which starts at navigation. Screen
 * times and network times can therefore be compared directly.
 */
interface Watched {
  roots: { root: string; at: number }[];
  firstControlAt: number | null;
  /** When the release policy was asked (ms since navigation), null when it never was. */
  policyAskedAt: number | null;
  /** When its answer had arrived, null when it never did. */
  policyAt: number | null;
}

/**
 * The function runs inside the page and cannot see this module's constants, so the path is handed
 * over as an argument. The first matching request gives the policy times, so a repeated one would
 * not move them.
 */
function watched(page: Page): Promise<Watched> {
  return page.evaluate((path) => {
    const w = window as unknown as { __roots: Watched['roots']; __firstControlAt?: number };
    const policy = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path));
    return {
      roots: w.__roots,
      firstControlAt: w.__firstControlAt ?? null,
      policyAskedAt: policy ? policy.startTime : null,
      policyAt: policy ? (policy as PerformanceResourceTiming).responseEnd : null,
    };
  }, POLICY);
}

/** Holds every script file back until the returned function lets them go (the page's inline script runs). */
async function holdScripts(page: Page): Promise<() => void> {
  // The placeholder satisfies the compiler, which cannot tell that a promise runs its executor at
  // once. By the time this function returns, the variable holds the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the navigation, or scripts already requested slip through. Once
  // released the promise stays resolved, so scripts asked for later pass without waiting.
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Both boot screens are measured with these same selectors. Their order is the order of the boxes,
 * so equality compares like with like.
 */
const BOOT_PARTS = ['.brand-mark', '.brand-mark__logo', '.brand-mark__word', '.spinner', '.boot-screen__text'];

/** Where the parts of a boot screen are drawn, and its text. */
function bootLayout(page: Page, selector: string) {
  return page.evaluate(
    ({ selector, parts }) => {
      const screen = document.querySelector(selector);
      if (!screen) throw new Error(`no ${selector}`);
      // The centre and the untransformed size: the spinner's box turns with it.
      const boxes = parts.map((part) => {
        const element = screen.querySelector<HTMLElement>(part);
        const box = element?.getBoundingClientRect();
        // A part that is not there leaves null in its place, which keeps the remaining boxes at
        // their own positions in the list.
        if (!element || !box) return null;
        // Rounded to half a pixel so that tiny fractions of layout do not count as a move: a
        // centre at 194.74 becomes 389.48, then 389, then 194.5.
        const centre = [box.x + box.width / 2, box.y + box.height / 2].map((n) => Math.round(n * 2) / 2);
        return [...centre, element.offsetWidth, element.offsetHeight];
      });
      const spinner = screen.querySelector('.spinner');
      return {
        boxes,
        text: screen.querySelector('.boot-screen__text')?.textContent,
        label: spinner?.getAttribute('aria-label'),
        spinnerColor: spinner ? getComputedStyle(spinner).borderTopColor : null,
        lang: document.documentElement.lang,
      };
    },
    { selector, parts: BOOT_PARTS },
  );
}

describe('the page’s first paint is the boot screen', () => {
  test.each<[string, PhoneOptions, boolean, string]>([
    ['a fresh phone, Uzbek Latin', { locale: 'uz-Latn-UZ' }, false, 'Safarga tayyorlanyapmiz...'],
    [
      'a stored session, Russian, small phone',
      { locale: 'ru-RU', viewport: { width: 320, height: 568 } },
      true,
      'Готовим поездку...',
    ],
  ])(
    '%s: drawn before any script, in the device language, where the app’s own then stands',
    async (name, options, signedIn, text) => {
      const page = await e2e.phone(options);
      // The session is stored on a normal visit before the scripts are held, because the home can
      // only appear once they run.
      if (signedIn) {
        await e2e.open(page);
        await seedSession(e2e, page);
        await page.getByTestId('home.root').waitFor();
      }
      const release = await holdScripts(page);
      // The app's boot screen stays while the policy is asked, so the two can be set side by side.
      e2e.control.script({ method: 'GET', path: POLICY, delayMs: 2500 });
      // Waiting for the load event would never end here: the scripts are held, and they are
      // released only further down.
      await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'commit' });
      await page.locator('#boot-screen').waitFor();
      const own = await bootLayout(page, '#boot-screen');
      expect(own.text).toBe(text);
      expect(own.label).toBe(text);
      // With no control and no boot screen of the app present, what was measured above can only be
      // the page's own drawing.
      expect(await page.locator('button, input').count()).toBe(0);
      expect(await page.getByTestId('boot').count()).toBe(0);
      // The picture is named after the part of the title before the comma, with dashes for spaces:
      // 'a fresh phone, Uzbek Latin' gives boot-page-a-fresh-phone.
      const shot = `boot-page-${name.split(',')[0]!.replace(/\s+/g, '-')}`;
      // Still pictures (the spinners stopped at their start): the two screens must match pixel for pixel.
      const ownPicture = await page.screenshot({ path: `e2e-output/${shot}.png`, animations: 'disabled' });

      release();
      await page.getByTestId('boot').waitFor();
      expect(await page.locator('#boot-screen').isVisible()).toBe(false);
      // Besides the boxes this compares the text, the spinner's label and colour, and the document
      // language, so a change of language at the handover fails too.
      expect(await bootLayout(page, '[data-testid="boot"]')).toEqual(own);
      const appPicture = await page.screenshot({ path: `e2e-output/${shot}-app.png`, animations: 'disabled' });
      expect(appPicture.equals(ownPicture)).toBe(true);
      await page.getByTestId(signedIn ? 'home.root' : 'login.root').waitFor();
      expect(e2e.pageErrors).toEqual([]);
    },
  );
});

describe('from the boot screen to the first screen', () => {
  test('a signed-out start whose policy answers after 5 s keeps the boot screen until then; the sign-in takes typing at once', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await watchRoots(page);
    e2e.control.script({ method: 'GET', path: POLICY, delayMs: 5000 });
    await e2e.open(page);
    const phone = page.getByTestId('login.phone');
    // The waiting time has to outlast the scripted 5 s answer plus the loading of the app.
    await phone.waitFor({ timeout: 15_000 });
    await phone.click();
    await page.keyboard.type('90 123 45 67');
    // Only the local digits are typed; the field supplies the +998 prefix itself.
    expect(await phone.inputValue()).toBe('+998 90 123 45 67');

    const seen = await watched(page);
    expect(seen.roots.map((r) => r.root)).toEqual(['page', 'boot', 'login']);
    expect(seen.policyAt).not.toBeNull();
    const login = seen.roots[2]!;
    // The index is sound because the line above has fixed the list at three screens, login last.
    expect(login.at).toBeGreaterThanOrEqual(seen.policyAt!);
    expect(seen.firstControlAt).toBeGreaterThanOrEqual(seen.policyAt!);
    expect(seen.policyAt).toBeGreaterThan(5000);
    // Asked before the app's first frame: its drawing does not hold the request back.
    expect(seen.policyAskedAt).toBeLessThan(seen.roots[1]!.at);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a policy that never answers ends in the sign-in after the client’s time-out', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    await watchRoots(page);
    // Asked, never answered.
    await page.route(`**${POLICY}*`, () => undefined);
    await e2e.open(page);
    // The limit follows the client's own deadline, with 10 s to spare for loading and drawing, so
    // a changed deadline needs no change here.
    await page.getByTestId('login.phone').waitFor({ timeout: REQUEST_DEADLINE_MS + 10_000 });
    const seen = await watched(page);
    expect(seen.roots.map((r) => r.root)).toEqual(['page', 'boot', 'login']);
    // The clock starts at navigation and the request goes out later, so a sign-in shown after the
    // time-out must lie beyond the full deadline.
    expect(seen.roots[2]!.at).toBeGreaterThan(REQUEST_DEADLINE_MS);
    expect(seen.firstControlAt).toBeGreaterThan(REQUEST_DEADLINE_MS);
  });

  test.each([
    ['a stored session goes straight to the home', {}, true, ['page', 'boot', 'home']],
    [
      'maintenance answered after 2 s replaces the boot screen',
      { body: { maintenance_mode: true }, delayMs: 2000 },
      false,
      ['page', 'boot', 'gate'],
    ],
  ])('%s', async (_name, policy, signedIn, roots) => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    if (signedIn) {
      await e2e.open(page);
      await seedSession(e2e, page);
      await page.getByTestId('home.root').waitFor();
    }
    // Registered after the visit that stores the session, so only the start opened below is
    // observed.
    await watchRoots(page);
    e2e.control.script({ method: 'GET', path: POLICY, ...policy });
    await e2e.open(page);
    await page.getByTestId(signedIn ? 'home.root' : 'gate.maintenance').waitFor();
    const seen = await watched(page);
    expect(seen.roots.map((r) => r.root)).toEqual(roots);
    // Up to the moment the maintenance screen is up, no button or field may have been drawn, not
    // even briefly.
    if (!signedIn) expect(seen.firstControlAt).toBeNull();
    expect(e2e.pageErrors).toEqual([]);
  });
});
