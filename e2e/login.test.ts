import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

const BOT_LINK = 'https://t.me/ravlo_bot?start=e2e-challenge';

/**
 * Must be called before the page opens, since the screen reads the channels on its own at the
 * start. A number in times limits how often the answer is used.
 */
function channels(body: unknown, times?: number) {
  e2e.control.script({ method: 'GET', path: '/auth/otp/channels', body, times });
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__ravloTest?.openedLinks ?? []);
}

/**
 * Null stands for a missing key and for a missing hook alike, so it proves little alone; the
 * verify test therefore reads access_token again after signing in and expects a value.
 */
function readSecure(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.__ravloTest?.readSecure(name) ?? null, key);
}

async function typePhone(page: Page): Promise<void> {
  await page.getByTestId('login.phone').fill('+998 90 123 45 67');
}

describe('sign-in', () => {
  test('bot channel: the request asks for the bot, its link goes to the system, the code step says so', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    channels({ telegram: true, sms: false });
    e2e.control.script({
      method: 'POST',
      path: '/auth/otp/request',
      body: { challenge: 'e2e-challenge', verification_proof: 'e2e-proof', telegram_url: BOT_LINK },
    });
    await e2e.open(page);
    await page.getByTestId('login.botNotice').waitFor();
    await typePhone(page);
    await screenshot(page, 'login-phone-step');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').waitFor();

    const [request] = e2e.requests('/auth/otp/request', 'POST');
    // The number is typed with spaces but sent without them: +998 90 123 45 67 becomes
    // +998901234567. Consent is true only with the bot channel; the SMS test below expects false.
    expect(request.body).toEqual({ phone: '+998901234567', channel: 'telegram', telegram_consent: true });
    expect(await openedLinks(page)).toEqual([BOT_LINK]);
    expect(await page.getByTestId('login.cardHint').textContent()).toBe('Botdagi kodni kiriting.');
    expect(await page.getByTestId('login.phone').isDisabled()).toBe(true);
    // Polled because the focus may reach the code field a moment after the field appears.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('login.code');
    await page.getByTestId('login.code').fill('123456');
    await screenshot(page, 'login-code-step');
    expect(await page.getByTestId('login.error').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('an http bot link on another host opens nothing and says the bot did not open', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    channels({ telegram: true });
    // The challenge itself is good, so the code step is still reached; only the link is refused.
    // The error therefore shows on that step, and the button that opens the bot must stay enabled
    // for another try.
    e2e.control.script({
      method: 'POST',
      path: '/auth/otp/request',
      body: { challenge: 'e2e-challenge', telegram_url: 'http://t.me/ravlo_bot?start=e2e-challenge' },
    });
    await e2e.open(page);
    await typePhone(page);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').waitFor();
    expect(await page.getByTestId('login.error').textContent()).toBe(
      'Не удалось открыть Telegram. Попробуйте ещё раз.',
    );
    expect(await openedLinks(page)).toEqual([]);
    expect(await page.getByTestId('login.openBot').isEnabled()).toBe(true);
  });

  test('the demo: the stand-in’s own http bot link opens, and its page shows the code', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    channels({ telegram: true });
    await e2e.open(page);
    await typePhone(page);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').waitFor();
    const [link] = await openedLinks(page);
    expect(link).toMatch(new RegExp(`^${e2e.server.url}/__dev/telegram\\?start=`));
    expect(await page.getByTestId('login.error').count()).toBe(0);
    // The test follows the recorded link itself, in a second page, so the app's page stays on its
    // code step.
    const bot = await page.context().newPage();
    await bot.goto(link);
    expect(await bot.locator('strong').textContent()).toBe(e2e.control.state().lastCode('+998901234567'));
    await bot.close();
  });

  test('SMS after a retry: unavailable at first, then the request asks for SMS', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    channels({ sms: true });
    // The answer scripted last is used first: the empty one serves the opening read once, and the
    // retry then gets the SMS answer scripted above it.
    channels({}, 1);
    await e2e.open(page);
    const error = page.getByTestId('login.error');
    await expect.poll(() => error.textContent()).toBe('Kirish xizmati vaqtincha mavjud emas.');
    expect(await page.getByTestId('login.submit').isDisabled()).toBe(true);
    await screenshot(page, 'login-unavailable');
    await page.getByTestId('login.retry').click();
    await expect.poll(() => page.getByTestId('login.submit').isEnabled()).toBe(true);
    expect(await error.count()).toBe(0);
    expect(await page.getByTestId('login.retry').count()).toBe(0);
    expect(await page.getByTestId('login.botNotice').count()).toBe(0);

    await typePhone(page);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').waitFor();
    const [request] = e2e.requests('/auth/otp/request', 'POST');
    expect(request.body).toEqual({ phone: '+998901234567', channel: 'sms', telegram_consent: false });
    expect(await page.getByTestId('login.cardHint').textContent()).toBe('Tasdiqlash kodi SMS orqali yuborildi.');
    expect(await openedLinks(page)).toEqual([]);
  });

  test('an incomplete verify answer keeps the code step; a good one signs in, then first run, then home', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    channels({ sms: true });
    e2e.control.script({ method: 'POST', path: '/auth/otp/verify', body: { access_token: 'half' }, times: 1 });
    await e2e.open(page);
    await typePhone(page);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').fill('123456');
    await page.getByTestId('login.submit').click();

    await page.getByTestId('login.error').waitFor();
    expect(await page.getByTestId('login.code').isVisible()).toBe(true);
    expect(await page.getByTestId('login.submit').isEnabled()).toBe(true);
    // Half a session must leave nothing behind: neither token is stored, no device is registered
    // and no language is sent.
    expect(await readSecure(page, 'access_token')).toBeNull();
    expect(await readSecure(page, 'refresh_token')).toBeNull();
    expect(e2e.requests('/devices/register', 'POST')).toEqual([]);
    expect(e2e.requests('/auth/language', 'PUT')).toEqual([]);

    // The code is still in its field after the failure, so Enter submits it again without
    // retyping.
    await page.getByTestId('login.code').press('Enter');
    await page.getByTestId('onboarding.root').waitFor();
    // Two verify requests are logged by now; the last one is the attempt that signed in.
    const [verify] = e2e.requests('/auth/otp/verify', 'POST').slice(-1);
    expect(verify.body).toMatchObject({ phone: '+998901234567', code: '123456', requested_role: 'passenger' });
    const [language] = e2e.requests('/auth/language', 'PUT');
    expect(language.body).toEqual({ language: 'uz-Latn' });
    expect(language.headers.authorization).toMatch(/^Bearer /);
    expect(await readSecure(page, 'access_token')).not.toBeNull();
    expect(e2e.requests('/auth/otp/verify', 'POST')).toHaveLength(2);

    await page.getByTestId('onboarding.start').click();
    await page.getByTestId('home.root').waitFor();
    // Coming straight back to home after a reload shows that both the session and the finished
    // first run were kept.
    await page.reload();
    await page.getByTestId('home.root').waitFor();
    expect(await page.getByTestId('login.root').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('number change goes back to the phone step with the same number and loads the channels again', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    channels({ sms: true });
    await e2e.open(page);
    await typePhone(page);
    await page.getByTestId('login.submit').click();
    // An unfinished code is left in the field on purpose: going back must drop the code step but
    // keep the number as it was typed, spaces included.
    await page.getByTestId('login.code').fill('99');
    await page.getByTestId('login.changeNumber').click();
    expect(await page.getByTestId('login.code').count()).toBe(0);
    expect(await page.getByTestId('login.phone').inputValue()).toBe('+998 90 123 45 67');
    // One read comes from opening the page, the second from returning to the phone step.
    await expect.poll(() => e2e.requests('/auth/otp/channels', 'GET').length).toBe(2);
  });

  test('the language button switches the screen’s texts', async () => {
    const page = await e2e.phone({ locale: 'uz-Latn-UZ' });
    // With no channel on offer the retry button is shown, and its label serves as the text to
    // watch in both languages.
    channels({});
    await e2e.open(page);
    await expect.poll(() => page.getByTestId('login.retry').textContent()).toBe('Qayta urinish');
    await page.getByTestId('login.language').click();
    await page.getByTestId('language.ru').click();
    await expect.poll(() => page.getByTestId('login.retry').textContent()).toBe('Повторить');
  });
});
