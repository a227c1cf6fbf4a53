/*
 * Runs WebLinkOpener against a stubbed window, once with a null handle from window.open and once
 * with a tab object.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { WebLinkOpener } from './link_opener';

afterEach(() => {
  vi.unstubAllGlobals();
});

test('a pop-up the browser blocks is reported as not opened', async () => {
  vi.stubGlobal('window', { open: vi.fn(() => null) });
  expect(await new WebLinkOpener().open('https://t.me/ravlo_bot')).toBe(false);
});

test('an opened tab is reported as opened and loses its link back to the app', async () => {
  // Starts as a non-null object, so the null check at the end proves that open cleared it.
  const tab = { opener: {} as unknown };
  const open = vi.fn(() => tab);
  vi.stubGlobal('window', { open });
  expect(await new WebLinkOpener().open('https://pay.test/c/1')).toBe(true);
  expect(open).toHaveBeenCalledWith('https://pay.test/c/1', '_blank');
  expect(tab.opener).toBeNull();
});
