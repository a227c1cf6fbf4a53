/*
 * Builds one object holding a fake for each platform service, which logic tests can pass to code
 * that expects a Platform. Every call creates new fakes, so requests and sockets recorded through
 * one set do not show up in another. The clock is the exception: it is the shared systemClock.
 */
import { FakeAppLinkSource } from './app_links';
import { FakeClipboard } from './clipboard';
import { systemClock } from './clock';
import { FakeEncryptedStore } from './encrypted_store';
import { FakeHttpClient } from './fake_http';
import { FakeWebSocketFactory } from './fake_websocket';
import { FakeLifecycle } from './lifecycle';
import { FakeLinkOpener } from './link_opener';
import { FakeLocation } from './location';
import type { Platform } from './platform';
import { FakePreferenceStore } from './preferences';
import { FakePushPlatform } from './push';
import { FakeRandom } from './random';

/**
 * Narrows the members to their fake classes, so a test can script answers and read recorded calls
 * without a cast.
 */
export interface FakePlatform extends Platform {
  readonly http: FakeHttpClient;
  readonly websocket: FakeWebSocketFactory;
  readonly encryptedStore: FakeEncryptedStore;
  readonly preferences: FakePreferenceStore;
  readonly lifecycle: FakeLifecycle;
  readonly random: FakeRandom;
  readonly links: FakeLinkOpener;
  readonly location: FakeLocation;
  readonly push: FakePushPlatform;
  readonly appLinks: FakeAppLinkSource;
  readonly clipboard: FakeClipboard;
  /**
   * Writable, so a test can change the language partway through.
   */
  locale: string | null;
}

/** A full set of fakes for logic tests; the clock follows Vitest's fake timers. */
export function createFakePlatform(): FakePlatform {
  const fake = {
    http: new FakeHttpClient(),
    websocket: new FakeWebSocketFactory(),
    encryptedStore: new FakeEncryptedStore(),
    preferences: new FakePreferenceStore(),
    lifecycle: new FakeLifecycle(),
    clock: systemClock,
    random: new FakeRandom(),
    links: new FakeLinkOpener(),
    location: new FakeLocation(),
    push: new FakePushPlatform(),
    appLinks: new FakeAppLinkSource(),
    clipboard: new FakeClipboard(),
    locale: 'uz-Cyrl-UZ' as string | null,
    // Reads the property at call time instead of a captured value: after a test sets locale to
    // null, the next call returns null.
    deviceLocale(): string | null {
      return fake.locale;
    },
  };
  return fake;
}
