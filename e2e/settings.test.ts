/*
 * Checks the account settings page: loading, the name, notification switches, privacy requests,
 * device sessions, signing out everywhere and the language. The tests reach the page from the
 * account through openFromAccount and compare what it shows with the requests logged by the shared
 * harness. Answers that the first load depends on are scripted before the page is opened, since a
 * script set later would miss that load. Requests are mostly polled for, as a tap returns before
 * its request has been logged.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LANGUAGES, openFromAccount, pageSettled, signedInHome } from './account_pages';
import { screenshot } from './browser';
import { E2E } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/**
 * Gives the bodies in the order sent, so comparing the whole list checks the number of requests as
 * well as their content.
 */
const bodies = (path: string, method: string) => e2e.requests(path, method).map((entry) => entry.body);

describe('account settings', () => {
  test('a failed first load leaves the switches disabled until a load succeeds', async () => {
    const page = await signedInHome(e2e);
    // The failure is limited to one answer, so only the first load is refused and a later one
    // would get the server's own reply.
    e2e.control.script({
      method: 'GET',
      path: '/auth/notification-preferences',
      status: 503,
      body: { detail: 'Sozlamalar vaqtincha mavjud emas' },
      times: 1,
    });
    await openFromAccount(page, 'settings');
    await page.getByTestId('settings.list').waitFor();
    expect(await page.getByTestId('message-bar').textContent()).toContain('Sozlamalar vaqtincha mavjud emas');
    for (const id of ['settings.push.trip_push', 'settings.privacy.marketing_sms']) {
      expect(await page.getByTestId(id).isDisabled(), id).toBe(true);
    }
    // force skips Playwright's wait for an enabled element. Without it the click on a disabled
    // switch would wait until it timed out, and the check that nothing is sent would never be
    // reached.
    await page.getByTestId('settings.push.trip_push').click({ force: true });
    expect(e2e.requests('/auth/notification-preferences', 'PUT')).toEqual([]);
    await screenshot(page, 'settings-load-failed');
  });

  test('name, a switch, export, deletion after confirm and a revoked session send what they should', async () => {
    const page = await signedInHome(e2e);
    await openFromAccount(page, 'settings');
    const name = page.getByTestId('settings.name');
    // The name arrives with the account's data. Waiting for it before typing keeps a late load
    // from replacing the new text.
    await expect.poll(() => name.inputValue()).toBe('Dilshod Rahimov');

    // Outer spaces are dropped and the inner run of three becomes one, so the body below holds
    // Aziza Karimova.
    await name.fill('  Aziza   Karimova ');
    await page.getByTestId('settings.saveName').tap();
    await expect.poll(() => bodies('/auth/me', 'PATCH')).toEqual([{ full_name: 'Aziza Karimova' }]);

    await page.getByTestId('settings.push.payment_push').tap();
    // One switch was tapped, but all five values are sent, so a PUT has to carry the other four as
    // they were loaded.
    await expect
      .poll(() => bodies('/auth/notification-preferences', 'PUT'))
      .toEqual([{ trip_push: true, payment_push: false, support_push: true, work_push: true, logistics_push: false }]);

    // The 400 ms hold the request open long enough for the disabled and busy checks below; an
    // immediate answer could end that state before they ran.
    e2e.control.script({ method: 'POST', path: '/privacy/requests', delayMs: 400, times: 1 });
    await page.getByTestId('settings.export').tap();
    // While its request runs the button is drawn disabled and busy; a second tap does nothing.
    expect(await page.getByTestId('settings.export').isDisabled()).toBe(true);
    expect(await page.getByTestId('settings.export').getAttribute('aria-busy')).toBe('true');
    await page.getByTestId('settings.export').tap({ force: true });
    await expect.poll(() => page.getByTestId('settings.activeRequests').textContent()).toContain('1');
    // Two taps were made on the export button, and one request came of them.
    expect(bodies('/privacy/requests', 'POST')).toEqual([{ request_type: 'export' }]);

    await page.getByTestId('settings.delete').tap();
    // The dialog is cancelled once before it is confirmed. If cancelling sent anything, the count
    // below would pass 2, which stands for the export and one deletion.
    await page.getByTestId('settings.confirm.cancel').tap();
    await page.getByTestId('settings.delete').tap();
    await page.getByTestId('settings.confirm').waitFor();
    await pageSettled(page);
    await screenshot(page, 'settings-delete-confirm');
    await page.getByTestId('settings.confirm.yes').tap();
    await expect.poll(() => bodies('/privacy/requests', 'POST').length).toBe(2);
    expect(bodies('/privacy/requests', 'POST')[1]).toEqual({ request_type: 'delete' });

    await page.getByTestId('settings.session.1.revoke').scrollIntoViewIfNeeded();
    await page.getByTestId('settings.session.1.revoke').tap();
    // The session's id is s 2/b, so the space has to go out as %20 and the slash as %2F; a bare
    // slash would split the id into two path segments.
    await expect.poll(() => e2e.requests('/auth/sessions/s%202%2Fb', 'DELETE').length).toBe(1);
    await expect.poll(() => page.getByTestId('settings.session.1').textContent()).not.toContain('Samsung');
    expect(e2e.pageErrors).toEqual([]);
  });

  test('this device is marked; sign-out everywhere returns to sign-in with the tokens gone', async () => {
    const page = await signedInHome(e2e);
    // The phone's own device id is read from its secure storage, because the page recognises this
    // device by comparing that id with the sessions'.
    const installId = await page.evaluate(() => window.__ravloTest?.readSecure('device_id'));
    e2e.control.script({
      method: 'GET',
      path: '/auth/sessions',
      body: [
        { id: 'mine', device_id: installId, device_name: 'Pixel 7', app_version: '0.45.10' },
        { id: 's 2/b', device_id: 'other', device_name: 'Samsung Galaxy A15' },
      ],
    });
    // The server refuses the sign-out, yet the phone must still drop its tokens and go to sign-in,
    // with the refusal shown there as a message.
    e2e.control.script({ method: 'POST', path: '/auth/logout-all', status: 503, body: { detail: 'Server band' } });
    await openFromAccount(page, 'settings');
    const mine = page.getByTestId('settings.session.0');
    await mine.scrollIntoViewIfNeeded();
    expect(await mine.getAttribute('data-this-device')).toBe('true');
    // The row of this device has no revoke button; leaving it is done by signing out.
    expect(await page.getByTestId('settings.session.0.revoke').count()).toBe(0);

    await page.getByTestId('settings.logoutAll').tap();
    expect(await page.getByTestId('settings.confirm').textContent()).toContain('Davom etasizmi?');
    await page.getByTestId('settings.confirm.yes').tap();
    await page.getByTestId('login.root').waitFor();
    expect(await page.getByTestId('message-bar').textContent()).toContain('Server band');
    const stored = await page.evaluate(async () => ({
      access: await window.__ravloTest?.readSecure('access_token'),
      refresh: await window.__ravloTest?.readSecure('refresh_token'),
      device: await window.__ravloTest?.readSecure('device_id'),
    }));
    // Both tokens read as null while device_id keeps its value, so the same phone is still known
    // as the same device at the next sign-in.
    expect(stored).toEqual({ access: null, refresh: null, device: installId });
  });

  test('the language button changes the page at once', async () => {
    const page = await signedInHome(e2e);
    await openFromAccount(page, 'settings');
    await page.getByTestId('settings.language').tap();
    await page.getByTestId('language.ru').tap();
    await expect.poll(() => page.getByTestId('settings.bar').textContent()).toBe('Аккаунт и настройки');
    expect(await page.getByTestId('settings.saveName').textContent()).toBe('Сохранить имя');
  });

  test.each(LANGUAGES)('looks finished in %s', async (locale, name) => {
    const page = await signedInHome(e2e, { locale });
    // One open request fills the privacy section, so the pictures show it with an active count and
    // not empty.
    e2e.control.script({ method: 'GET', path: '/privacy/requests/me', body: [{ status: 'requested' }] });
    await openFromAccount(page, 'settings');
    await page.getByTestId('settings.list').waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await screenshot(page, `settings-${name}`);
    // The page is taller than the screen, so each section is scrolled into view for a picture of
    // its own.
    await page.getByTestId('settings.privacy').scrollIntoViewIfNeeded();
    await screenshot(page, `settings-privacy-${name}`);
    await page.getByTestId('settings.logoutAll').scrollIntoViewIfNeeded();
    await screenshot(page, `settings-devices-${name}`);
  });
});
