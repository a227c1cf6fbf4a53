import type { AppLinkSource } from './app_links';
import type { ClipboardService } from './clipboard';
import type { Clock } from './clock';
import type { EncryptedStore } from './encrypted_store';
import type { HttpClient } from './http';
import type { AppLifecycle } from './lifecycle';
import type { LinkOpener } from './link_opener';
import type { LocationService } from './location';
import type { PreferenceStore } from './preferences';
import type { PushPlatform } from './push';
import type { SecureRandom } from './random';
import type { WebSocketFactory } from './websocket';

/** Every platform service the app uses, chosen once at start. */
export interface Platform {
  readonly http: HttpClient;
  readonly websocket: WebSocketFactory;
  readonly encryptedStore: EncryptedStore;
  readonly preferences: PreferenceStore;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: SecureRandom;
  readonly links: LinkOpener;
  readonly location: LocationService;
  readonly push: PushPlatform;
  readonly appLinks: AppLinkSource;
  readonly clipboard: ClipboardService;
  /** The device's preferred locale as a BCP 47 tag, or null when it gives none. */
  deviceLocale(): string | null;
}

/** The services that have a phone form and a browser form, chosen by where the page runs. */
export type PlatformForms = Pick<
  Platform,
  'lifecycle' | 'encryptedStore' | 'preferences' | 'links' | 'push' | 'appLinks'
>;

let current: Platform | null = null;

export function installPlatform(services: Platform): void {
  current = services;
}

export function platform(): Platform {
  if (!current) throw new Error('platform services are not installed');
  return current;
}
