import { Capacitor } from '@capacitor/core';
import { NativeAppLinkSource, WebAppLinkSource } from './app_links';
import { NativeClipboard, WebClipboard } from './clipboard';
import { systemClock } from './clock';
import { NativeEncryptedStore } from './encrypted_store_native';
import { WebCryptoEncryptedStore } from './encrypted_store_web';
import { FetchHttpClient } from './http';
import { NativeLifecycle, WebLifecycle } from './lifecycle';
import { NativeLinkOpener, WebLinkOpener } from './link_opener';
import { NativeLocation, WebLocation } from './location';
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
    location: native ? new NativeLocation() : new WebLocation(),
    push: native ? new NativePushPlatform(() => lifecycle.isForeground()) : new UnsupportedPushPlatform(),
    appLinks: native ? new NativeAppLinkSource() : new WebAppLinkSource(),
    clipboard: native ? new NativeClipboard() : new WebClipboard(),
    deviceLocale: () =>
      typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? null) : null,
  };
}
