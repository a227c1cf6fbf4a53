/*
 * Checks that HeldAppLinks keeps early links for its first listener and passes later ones straight
 * on, with a fake source that the test feeds by hand.
 */
import { describe, expect, test } from 'vitest';
import { FakeAppLinkSource } from './app_links';
import { HeldAppLinks } from './held_app_links';

describe('held app links', () => {
  test('links that arrive before the first listener reach it once, in order, then the later ones follow', async () => {
    const source = new FakeAppLinkSource('ravlo://launch');
    const links = new HeldAppLinks(source);
    source.deliver('https://x.test/r/A');
    source.deliver('https://x.test/r/B');
    expect(await links.launchLink()).toBe('ravlo://launch');

    const heard: string[] = [];
    const stop = links.onLink((url) => heard.push(url));
    source.deliver('https://x.test/r/C');
    expect(heard).toEqual(['https://x.test/r/A', 'https://x.test/r/B', 'https://x.test/r/C']);

    // The hold ended with the first listener, so this one gets none of A, B or C. After stop, D
    // reaches it alone.
    const second: string[] = [];
    links.onLink((url) => second.push(url));
    stop();
    source.deliver('https://x.test/r/D');
    expect(heard).toHaveLength(3);
    expect(second).toEqual(['https://x.test/r/D']);
  });
});
