import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { launchBrowser, type PhoneOptions, phoneContext } from './browser';
import { E2E_API_TOKEN, E2E_DIST, E2E_ORIGIN, E2E_PORT } from './e2e_env';

type DevServer = Awaited<ReturnType<typeof createDevServer>>;

/** One stand-in backend and one browser for a test file; a fresh phone context per test. */
export class E2E {
  server!: DevServer;
  browser!: Browser;
  context: BrowserContext | null = null;
  readonly serverLog: string[] = [];
  /** Uncaught errors of the page; tests expect none. */
  readonly pageErrors: Error[] = [];

  /** `staticDir`: the test build to serve, when not the one every test file shares. */
  constructor(private readonly staticDir = E2E_DIST) {}

  async start(): Promise<void> {
    this.server = await createDevServer({
      port: E2E_PORT,
      apiToken: E2E_API_TOKEN,
      staticDir: this.staticDir,
      fixedOtpCode: '123456',
      log: (line) => this.serverLog.push(line),
    });
    this.browser = await launchBrowser();
  }

  async stop(): Promise<void> {
    await this.context?.close();
    await this.browser?.close();
    await this.server?.close();
  }

  get control() {
    return this.server.control;
  }

  /** A new phone with empty storage, the backend reset. */
  async phone(options: PhoneOptions = {}): Promise<Page> {
    await this.context?.close();
    this.control.reset();
    this.context = await phoneContext(this.browser, options);
    const page = await this.context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error));
    return page;
  }

  async open(page: Page, path = '/'): Promise<void> {
    await page.goto(`${E2E_ORIGIN}${path}`);
  }

  /** API requests the app sent, optionally only those to one path. */
  requests(path?: string, method?: string) {
    return this.control.log().filter((entry) => (!path || entry.path === path) && (!method || entry.method === method));
  }
}

/** Signs the phone in without the sign-in screen: a session from the stand-in, written to the store, then a reload. */
export async function seedSession(e2e: E2E, page: Page, options: { onboarded?: boolean } = {}): Promise<void> {
  const session = e2e.control.state().issueSession();
  await page.waitForFunction(() => window.__ravloTest !== undefined);
  // Let the first start finish signed out: tokens written while it still restores would be read by it
  // and the reload would start signed in a second time (push registered twice, and the like).
  await page
    .getByTestId('login.root')
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  await page.evaluate(
    async ({ access, refresh, onboarded }) => {
      const bridge = window.__ravloTest;
      if (!bridge) throw new Error('not a test build');
      await bridge.writeSecure('access_token', access);
      await bridge.writeSecure('refresh_token', refresh);
      if (onboarded) await bridge.writeSecure('product_onboarding_v1', 'done');
    },
    { access: session.access_token, refresh: session.refresh_token, onboarded: options.onboarded ?? true },
  );
  await page.reload();
}

/** A destination about three kilometres from the default pickup in Nukus. */
/** The four languages of the app, each with the short name its screenshots carry and the phone's locale. */
export const PHONE_LOCALES = [
  ['uzLatn', 'uz-Latn-UZ'],
  ['uzCyrl', 'uz-Cyrl-UZ'],
  ['kaa', 'kaa-UZ'],
  ['ru', 'ru-RU'],
] as const;

export const RIDE_DESTINATION = { lat: 42.9521, lon: 59.7868 };

/** Signs the phone in, opens the city form and chooses `RIDE_DESTINATION` by a tap on the map. */
export async function cityRideForm(e2e: E2E, page: Page): Promise<void> {
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  await page.waitForFunction(() => window.__ravloTest?.map.ready() === true);
  await page.evaluate(({ lat, lon }) => window.__ravloTest?.map.tap(lat, lon), RIDE_DESTINATION);
}

/**
 * Signs the phone in and orders an Economy ride by cash to `RIDE_DESTINATION`
 * through the order panel; the live trip panel is on screen after it. Gives
 * the trip's id and the destination text the form showed.
 */
export async function orderCityRide(e2e: E2E, page: Page): Promise<{ id: number; destination: string }> {
  await cityRideForm(e2e, page);
  await page.getByTestId('home.order.showPrice').tap();
  const destination = (await page.getByTestId('home.order.destination').textContent()) ?? '';
  await page.getByTestId('home.order.submit').tap();
  await page.getByTestId('home.trip').waitFor();
  const id = Number(e2e.control.lastTrip()?.id);
  if (!Number.isInteger(id)) throw new Error('no trip was made');
  return { id, destination };
}
