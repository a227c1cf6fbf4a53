import { type ActionPerformed, type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { ListenedPush, type PushData, type PushPermission, type PushPlatform, readPushData } from './push';

/** How long the phone may take to hand over the device token. */
const TOKEN_WAIT_MS = 20_000;

/**
 * Phone form over the push notifications plugin (FCM on Android). The plugin
 * initialises FCM natively from the build's resources, so `initialize` only
 * checks that the plugin answers and attaches the event listeners. A tap
 * that launched the app comes as a retained "opened" event, handed to the
 * first listener as soon as it is attached, before anyone here listens to
 * taps: that event is kept as the launch message until it is asked for.
 */
export class NativePushPlatform extends ListenedPush implements PushPlatform {
  readonly supported = true;
  readonly tokenNeedsPermission = false;
  private token: string | null = null;
  private waiting: ((token: string | null) => void)[] = [];
  private attached = false;
  /** A tap that came while nobody listened to taps: the one that launched the app. */
  private launch: PushData | null = null;

  /** `isForeground` tells whether a received message arrived while the app is in front. */
  constructor(private readonly isForeground: () => boolean) {
    super();
  }

  async initialize(): Promise<void> {
    await PushNotifications.checkPermissions();
    if (this.attached) return;
    this.attached = true;
    await PushNotifications.addListener('registration', ({ value }) => this.tokenArrived(value));
    await PushNotifications.addListener('registrationError', () => this.settleWaiting(null));
    await PushNotifications.addListener('pushNotificationReceived', (message: PushNotificationSchema) => {
      if (this.isForeground()) this.foreground.emit(readPushData(message.data));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const data = readPushData(action.notification?.data);
      if (this.opened.empty) this.launch = data;
      else this.opened.emit(data);
    });
  }

  async checkPermission(): Promise<PushPermission> {
    return permissionOf((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.settleWaiting(null), TOKEN_WAIT_MS);
      this.waiting.push((token) => {
        clearTimeout(timer);
        resolve(token);
      });
      PushNotifications.register().catch(() => this.settleWaiting(null));
    });
  }

  /** The retained tap that launched the app, once; null when there was none or it was given already. */
  async launchMessage(): Promise<PushData | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  private tokenArrived(token: string): void {
    // Every register() call repeats the token; only a different one is a refresh.
    const changed = this.token !== null && this.token !== token;
    this.token = token;
    this.settleWaiting(token);
    if (changed) this.refresh.emit(token);
  }

  private settleWaiting(token: string | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const settle of waiting) settle(token);
  }
}

function permissionOf(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}
