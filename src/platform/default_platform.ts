import { Capacitor } from '@capacitor/core';
import { systemClock } from './clock';
import { NativeEncryptedStore } from './encrypted_store_native';
import { WebCryptoEncryptedStore } from './encrypted_store_web';
import { FetchHttpClient } from './http';
import { NativeLifecycle, WebLifecycle } from './lifecycle';
import { NativeLinkOpener, WebLinkOpener } from './link_opener';
import type { Platform } from './platform';
import { NativePreferenceStore, WebPreferenceStore } from './preferences';
import { cryptoRandom } from './random';
import { BrowserWebSocketFactory } from './websocket';

/** The real services: Capacitor plugins on the phone, web APIs in a browser. */
export function createDefaultPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    http: new FetchHttpClient(),
    websocket: new BrowserWebSocketFactory(),
    encryptedStore: native ? new NativeEncryptedStore() : new WebCryptoEncryptedStore(),
    preferences: native ? new NativePreferenceStore() : new WebPreferenceStore(),
    lifecycle: native ? new NativeLifecycle() : new WebLifecycle(),
    clock: systemClock,
    random: cryptoRandom,
    links: native ? new NativeLinkOpener() : new WebLinkOpener(),
    deviceLocale: () => (typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language ?? null) : null),
  };
}
