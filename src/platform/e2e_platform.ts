import { FakeAppLinkSource } from './app_links';
import { createDefaultPlatform } from './default_platform';
import type { LinkOpener } from './link_opener';
import type { Platform } from './platform';
import { FakePushPlatform } from './push';

/** What the browser tests can read and drive in a test build. */
export interface TestBridge {
  /** Every URL handed to the link opener, in order. */
  openedLinks: string[];
  /** What the next link-opener call answers. */
  linkOpenerAnswer: boolean;
  /** Writes the encrypted store (tests seed a session, then reload). */
  writeSecure(key: string, value: string): Promise<void>;
  readSecure(key: string): Promise<string | null>;
  /** The push platform: token, permission (granted at start) and answer of a request, messages to deliver. */
  push: Pick<
    FakePushPlatform,
    'token' | 'permission' | 'permissionAnswer' | 'deliver' | 'refreshToken' | 'tokenRequests' | 'permissionRequests'
  >;
  /** Incoming app links: the page's address is the launch link; `deliver` hands over a later one. */
  appLinks: Pick<FakeAppLinkSource, 'deliver'>;
}

declare global {
  interface Window {
    __ravloTest?: TestBridge;
  }
}

/** The real services with test doubles for what leaves the app (outside links). */
export function createE2EPlatform(): Platform {
  const services = createDefaultPlatform();
  // Stands for a browser in which the passenger has already allowed notifications.
  const push = new FakePushPlatform();
  push.tokenNeedsPermission = true;
  push.permission = 'granted';
  push.token = 'e2e-push-token';
  const appLinks = new FakeAppLinkSource(window.location.href);
  const bridge: TestBridge = {
    openedLinks: [],
    linkOpenerAnswer: true,
    writeSecure: (key, value) => services.encryptedStore.write(key, value),
    readSecure: (key) => services.encryptedStore.read(key),
    push,
    appLinks,
  };
  window.__ravloTest = bridge;
  const links: LinkOpener = {
    async open(url) {
      bridge.openedLinks.push(url);
      return bridge.linkOpenerAnswer;
    },
  };
  return { ...services, links, push, appLinks };
}
