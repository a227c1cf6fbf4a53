import { createDefaultPlatform } from './default_platform';
import type { LinkOpener } from './link_opener';
import type { Platform } from './platform';

/** What the browser tests can read and drive in a test build. */
export interface TestBridge {
  /** Every URL handed to the link opener, in order. */
  openedLinks: string[];
  /** What the next link-opener call answers. */
  linkOpenerAnswer: boolean;
}

declare global {
  interface Window {
    __ravloTest?: TestBridge;
  }
}

/** The real services with test doubles for what leaves the app (outside links). */
export function createE2EPlatform(): Platform {
  const bridge: TestBridge = { openedLinks: [], linkOpenerAnswer: true };
  window.__ravloTest = bridge;
  const links: LinkOpener = {
    async open(url) {
      bridge.openedLinks.push(url);
      return bridge.linkOpenerAnswer;
    },
  };
  return { ...createDefaultPlatform(), links };
}
