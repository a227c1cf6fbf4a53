import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Chromium from the CHROME_PATH setting or from PATH; never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

/** Chromium for the tests; `extraArgs` adds switches (the bench asks for exact heap figures). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extraArgs,
  ];
  // The sandbox cannot start as root; everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

export interface PhoneOptions {
  locale?: string;
  /** 390×844 when absent. */
  viewport?: { width: number; height: number };
  /** The phone's time zone (IANA name); the machine's when not given. */
  timezoneId?: string;
}

/** A phone-sized touch context (390×844 unless told otherwise). */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'uz-Latn-UZ',
    timezoneId: options.timezoneId,
  });
  // Outside addresses never reach the network here: record them on a stub page.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: 'stub' }));
  return context;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join('e2e-output', `${name}.png`) });
}
