import { Capacitor } from '@capacitor/core';
import { NativeAppLinkSource, WebAppLinkSource } from './app_links';
import { DeferredClipboard } from './clipboard';
import { systemClock } from './clock';
import { NativeEncryptedStore } from './encrypted_store_native';
import { WebCryptoEncryptedStore } from './encrypted_store_web';
import { FetchHttpClient } from './http';
import { NativeLifecycle, WebLifecycle } from './lifecycle';
import { NativeLinkOpener, WebLinkOpener } from './link_opener';
import { once } from './load_once';
import { DeferredLocation } from './location';
import type { Platform } from './platform';
import { NativePreferenceStore, WebPreferenceStore } from './preferences';
import { NativePushPlatform, UnsupportedPushPlatform } from './push';
import { cryptoRandom } from './random';
import { BrowserWebSocketFactory } from './websocket';
import { spawnHttpWorker, WorkerHttpClient } from './worker_http';

/** The real services: Capacitor plugins on the phone, web APIs in a browser. */
export function createDefaultPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const lifecycle = native ? new NativeLifecycle() : new WebLifecycle();
  return {
    http: new WorkerHttpClient(new FetchHttpClient(), spawnHttpWorker),
    websocket: new BrowserWebSocketFactory(),
    encryptedStore: native ? new NativeEncryptedStore() : new WebCryptoEncryptedStore(),
    preferences: native ? new NativePreferenceStore() : new WebPreferenceStore(),
    lifecycle,
    clock: systemClock,
    random: cryptoRandom,
    links: native ? new NativeLinkOpener() : new WebLinkOpener(),
    // Location and the clipboard serve later screens: their forms load at the first use.
    location: new DeferredLocation(
      once(() => import('./location_device').then((m) => (native ? new m.NativeLocation() : new m.WebLocation()))),
    ),
    push: native ? new NativePushPlatform(() => lifecycle.isForeground()) : new UnsupportedPushPlatform(),
    appLinks: native ? new NativeAppLinkSource() : new WebAppLinkSource(),
    clipboard: new DeferredClipboard(
      once(() => import('./clipboard_device').then((m) => (native ? new m.NativeClipboard() : new m.WebClipboard()))),
    ),
    deviceLocale: () =>
      typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? null) : null,
  };
}
