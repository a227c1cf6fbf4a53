import { FakeAppLinkSource } from './app_links';
import type { BenchBridge } from './bench_bridge';
import { FakeClipboard } from './clipboard';
import { createDefaultPlatform } from './default_platform';
import type { HttpClient } from './http';
import type { LinkOpener } from './link_opener';
import { type DevicePosition, FakeLocation, type LocationPermission } from './location';
import type { MapTestBridge } from './map/map_test_bridge';
import type { Platform } from './platform';
import { FakePushPlatform, type PushPermission } from './push';

/** What the browser tests can read and drive in a test build. */
export interface TestBridge {
  /** Every URL handed to the link opener, in order. */
  openedLinks: string[];
  /** What the next link-opener call answers. */
  linkOpenerAnswer: boolean;
  /** Writes the encrypted store (tests seed a session, then reload). */
  writeSecure(key: string, value: string): Promise<void>;
  readSecure(key: string): Promise<string | null>;
  /** The fake push platform, when the test set it up before start: token, permission, request answer, messages. */
  push?: Pick<
    FakePushPlatform,
    'token' | 'permission' | 'permissionAnswer' | 'deliver' | 'refreshToken' | 'tokenRequests' | 'permissionRequests'
  >;
  /** Incoming app links: the page's address is the launch link; `deliver` hands over a later one. */
  appLinks: Pick<FakeAppLinkSource, 'deliver'>;
  /** The device location: position, permission (and the answer when asked), services on or off; counts of asks. */
  location: Pick<
    FakeLocation,
    | 'serviceEnabled'
    | 'permission'
    | 'requestAnswer'
    | 'position'
    | 'failPosition'
    | 'hangPosition'
    | 'checks'
    | 'requests'
  >;
  /**
   * The map on screen: its camera and objects as the app set them, and taps at
   * a point. It loads with the home screen, the only one with a map; before
   * that it answers as with no map on screen.
   */
  map: MapTestBridge;
  /** Measurements for `npm run bench`, on the home screen (they load with it). */
  bench: BenchBridge;
  /** The clipboard: every text written, in order; `fail` refuses the next writes. */
  clipboard: Pick<FakeClipboard, 'writes' | 'fail'>;
}

/** What a test sets before the app starts (`page.addInitScript`); it holds for every reload of the page. */
export interface TestSetup {
  /** Installs the fake push platform in place of the browser's (push off); permission "granted" unless given. */
  push?: { permission?: PushPermission };
  /** The device location at start; by default a fix in Nukus (accuracy 12 m) with the permission given. */
  location?: {
    serviceEnabled?: boolean;
    permission?: LocationPermission;
    requestAnswer?: LocationPermission;
    position?: DevicePosition;
  };
  /** Outside links go to the browser's own opener (window.open) instead of the recording double. */
  browserLinks?: boolean;
}

declare global {
  interface Window {
    __ravloTest?: TestBridge;
    __ravloTestSetup?: TestSetup;
  }
}

/** The real services with test doubles for what leaves the app (outside links) and for the device location. */
export async function createE2EPlatform(): Promise<Platform> {
  const services = await createDefaultPlatform();
  const setup = window.__ravloTestSetup ?? {};
  const push = setup.push ? fakePush(setup.push.permission ?? 'granted') : null;
  const appLinks = new FakeAppLinkSource(window.location.href);
  const location = fakeLocation(setup.location ?? {});
  const clipboard = new FakeClipboard();
  const bridge: TestBridge = {
    openedLinks: [],
    linkOpenerAnswer: true,
    writeSecure: (key, value) => services.encryptedStore.write(key, value),
    readSecure: (key) => services.encryptedStore.read(key),
    push: push ?? undefined,
    appLinks,
    location,
    map: NO_MAP,
    bench: NO_BENCH,
    clipboard,
  };
  window.__ravloTest = bridge;
  const links: LinkOpener = setup.browserLinks
    ? services.links
    : {
        async open(url) {
          bridge.openedLinks.push(url);
          return bridge.linkOpenerAnswer;
        },
      };
  const http: HttpClient = {
    request: (request) => services.http.request(request).finally(() => bridge.bench.requestDone(request.url)),
  };
  return { ...services, http, links, push: push ?? services.push, appLinks, location, clipboard };
}

function noMap(): never {
  throw new Error('no map on screen');
}

/** The map bridge before the home screen has loaded: there is no map yet. */
const NO_MAP: MapTestBridge = {
  ready: () => false,
  created: () => false,
  running: () => false,
  camera: () => null,
  objects: () => [],
  tap: noMap,
  longTap: noMap,
  screenPoint: () => null,
};

function noBench(): never {
  throw new Error('the bench bridge loads with the home screen');
}

const NO_BENCH: BenchBridge = {
  movePlacemarks: noBench,
  expectRequests: noBench,
  settled: noBench,
  watchMove: noBench,
  moved: noBench,
  // Requests before the home screen are no bench's business.
  requestDone: () => undefined,
};

/**
 * Loads the bridges of the map and of the bench into the test bridge; the
 * home screen loads them beside its own code, so the first screens carry none.
 */
export async function loadHomeTestBridges(): Promise<void> {
  const [{ createMapTestBridge }, { createBenchBridge }] = await Promise.all([
    import('./map/map_test_bridge'),
    import('./bench_bridge'),
  ]);
  const bridge = window.__ravloTest;
  if (!bridge || bridge.map !== NO_MAP) return;
  bridge.map = createMapTestBridge();
  bridge.bench = createBenchBridge();
}

/** A phone in Nukus that has already allowed location. */
function fakeLocation(setup: NonNullable<TestSetup['location']>): FakeLocation {
  const location = new FakeLocation();
  location.position = setup.position ?? { latitude: 42.934882, longitude: 59.770027, accuracy: 12 };
  location.permission = setup.permission ?? 'whileInUse';
  location.requestAnswer = setup.requestAnswer ?? 'whileInUse';
  location.serviceEnabled = setup.serviceEnabled ?? true;
  return location;
}

/** A push platform that stands for a browser: a token only once notifications are allowed. */
function fakePush(permission: PushPermission): FakePushPlatform {
  const push = new FakePushPlatform();
  push.tokenNeedsPermission = true;
  push.permission = permission;
  push.token = 'e2e-push-token';
  return push;
}
