import type { Unsubscribe } from './lifecycle';

/** The data map of a push message: the only part of a message the app reads. */
export type PushData = Readonly<Record<string, string>>;

/** The four settings of the push messaging project. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** Push messaging: permission, the device token and its refreshes, and incoming messages. */
export interface PushPlatform {
  /** False where push cannot work at all (a plain browser): the app then treats push as off. */
  readonly supported: boolean;
  /**
   * Asking for the device token would show the notification permission prompt
   * (web push). The token is then asked for only once permission is granted.
   */
  readonly tokenNeedsPermission: boolean;
  /** Prepares push messaging; rejects when it cannot be used. */
  initialize(options: PushOptions): Promise<void>;
  /** The current permission, without asking. */
  checkPermission(): Promise<PushPermission>;
  /** Asks the passenger (when the system still may); true when notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Later changes of the device token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (data: PushData) => void): Unsubscribe;
  /** Notifications the passenger taps while the app runs in the background. */
  onMessageOpened(listener: (data: PushData) => void): Unsubscribe;
  /** The notification whose tap launched the app, or null. */
  launchMessage(): Promise<PushData | null>;
}

/** A data map as text values; anything that is not an object gives an empty map. */
export function readPushData(value: unknown): PushData {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') out[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') out[key] = String(item);
  }
  return out;
}

/** Listeners of one event with a value. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
  get empty(): boolean {
    return this.set.size === 0;
  }
}

/** The listener lists of a push form that raises the events itself (the phone's, the tests'). */
export abstract class ListenedPush {
  protected readonly refresh = new Listeners<string>();
  protected readonly foreground = new Listeners<PushData>();
  protected readonly opened = new Listeners<PushData>();
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refresh.add(listener);
  }
  onForegroundMessage(listener: (data: PushData) => void): Unsubscribe {
    return this.foreground.add(listener);
  }
  onMessageOpened(listener: (data: PushData) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}

/** Browser form: push is off. */
export class UnsupportedPushPlatform implements PushPlatform {
  readonly supported = false;
  readonly tokenNeedsPermission = true;
  async initialize(): Promise<void> {
    throw new Error('push messaging is not available here');
  }
  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  onForegroundMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpened(): Unsubscribe {
    return () => undefined;
  }
  async launchMessage(): Promise<PushData | null> {
    return null;
  }
}

/** How a test hands a message to the fake push platform. */
export interface PushDelivery {
  /** The message arrives while the app is in front. */
  readonly foreground?: boolean;
  /** The passenger taps its notification. */
  readonly opened?: boolean;
}

/** A push platform driven by tests: token, permission answer and messages are set from outside. */
export class FakePushPlatform extends ListenedPush implements PushPlatform {
  supported = true;
  tokenNeedsPermission = false;
  /** The token `getToken` gives. */
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'prompt';
  /** What a permission request answers while the permission is still "prompt". */
  permissionAnswer = true;
  /** The message that launched the app. */
  launch: Record<string, string> | null = null;
  failInitialize = false;
  initializedWith: PushOptions | null = null;
  tokenRequests = 0;
  permissionRequests = 0;

  async initialize(options: PushOptions): Promise<void> {
    if (this.failInitialize || !this.supported) throw new Error('push initialisation failed');
    this.initializedWith = options;
  }
  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.permissionAnswer ? 'granted' : 'denied';
    return this.permission === 'granted';
  }
  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }
  async launchMessage(): Promise<PushData | null> {
    return this.launch;
  }

  /** The device token changes. */
  refreshToken(token: string): void {
    this.token = token;
    this.refresh.emit(token);
  }

  /** A message arrives: in front, tapped, or both. */
  deliver(data: Record<string, string>, how: PushDelivery): void {
    const copy = readPushData(data);
    if (how.foreground) this.foreground.emit(copy);
    if (how.opened) this.opened.emit(copy);
  }
}
