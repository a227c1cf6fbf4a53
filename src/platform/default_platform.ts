import { WebAppLinkSource } from './app_links';
import { DeferredClipboard } from './clipboard';
import { systemClock } from './clock';
import { WebCryptoEncryptedStore } from './encrypted_store_web';
import { FetchHttpClient } from './http';
import { WebLifecycle } from './lifecycle';
import { WebLinkOpener } from './link_opener';
import { once } from './load_once';
import { DeferredLocation } from './location';
import type { Platform, PlatformForms } from './platform';
import { WebPreferenceStore } from './preferences';
import { UnsupportedPushPlatform } from './push';
import { cryptoRandom } from './random';
import { BrowserWebSocketFactory } from './websocket';
import { spawnHttpWorker, WorkerHttpClient } from './worker_http';

/**
 * Whether the page runs inside the Android shell: the shell's bridge is in
 * the page before any script of ours. Asked of the bridge itself, so that a
 * browser never loads the plugins' code.
 */
export function inNativeShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true;
}

/** The browser forms of the services: web APIs. */
function webForms(): PlatformForms {
  return {
    lifecycle: new WebLifecycle(),
    encryptedStore: new WebCryptoEncryptedStore(),
    preferences: new WebPreferenceStore(),
    links: new WebLinkOpener(),
    push: new UnsupportedPushPlatform(),
    appLinks: new WebAppLinkSource(),
  };
}

/** The real services: Capacitor plugins on the phone (their code loads only there), web APIs in a browser. */
export async function createDefaultPlatform(): Promise<Platform> {
  const native = inNativeShell();
  const forms = native ? (await import('./native_platform')).nativeForms() : webForms();
  return {
    ...forms,
    http: new WorkerHttpClient(new FetchHttpClient(), spawnHttpWorker),
    websocket: new BrowserWebSocketFactory(),
    clock: systemClock,
    random: cryptoRandom,
    // Location and the clipboard serve later screens: their forms load at the first use.
    location: new DeferredLocation(
      once(() => import('./location_device').then((m) => (native ? new m.NativeLocation() : new m.WebLocation()))),
    ),
    clipboard: new DeferredClipboard(
      once(() => import('./clipboard_device').then((m) => (native ? new m.NativeClipboard() : new m.WebClipboard()))),
    ),
    deviceLocale: () =>
      typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? null) : null,
  };
}
