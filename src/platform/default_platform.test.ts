/*
 * Puts different values under the global the shell check reads and expects true only when its
 * isNativePlatform is a function returning true.
 */
import { afterEach, expect, test } from 'vitest';
import { inNativeShell } from './default_platform';

const global = globalThis as { Capacitor?: unknown };

// Removes the global so that the next case starts without a bridge.
afterEach(() => {
  delete global.Capacitor;
});

test.each([
  ['no bridge: a browser', undefined, false],
  ['the shell’s bridge', { isNativePlatform: () => true }, true],
  ['a bridge object of a web build', { isNativePlatform: () => false }, false],
  ['something else under the name', { isNativePlatform: 'yes' }, false],
])('%s', (_name, bridge, native) => {
  if (bridge !== undefined) global.Capacitor = bridge;
  expect(inNativeShell()).toBe(native);
});
