import type { Unsubscribe } from '../platform/lifecycle';
import type { PushData, PushPlatform } from '../platform/push';
import type { PushRegistration } from '../root_services';
import type { ApiClient } from './api_client';
import { RavloFirebaseConfig } from './firebase_config';
import { asId, pathSegment } from './json';

export type MarketingEvent = 'displayed' | 'opened';

/**
 * Push registration of this phone, and the reports of marketing messages.
 * One instance lives for the whole process; without a complete push
 * configuration every operation does nothing.
 */
export class PushService implements PushRegistration {
  /** The push platform was initialised successfully. */
  _ready = false;
  /** The message listeners are attached (once per process). */
  _marketingBound = false;
  private tokenRefresh: Unsubscribe | null = null;
  private foreground: Unsubscribe | null = null;
  private opened: Unsubscribe | null = null;
  private readonly marketingListeners = new Set<(deliveryId: string) => void>();

  constructor(
    private readonly push: PushPlatform,
    private readonly config: RavloFirebaseConfig = new RavloFirebaseConfig(),
  ) {}

  /** Initialises push messaging when it is configured and available; never fails. */
  async initialize(): Promise<void> {
    if (!this.config.isComplete || !this.push.supported) {
      this._ready = false;
      return;
    }
    try {
      await this.push.initialize(this.config.options);
      this._ready = true;
    } catch {
      this._ready = false;
    }
  }

  /** True when the passenger allows notifications; false when push is off or on any failure. */
  async requestUserPermission(): Promise<boolean> {
    if (!this._ready) return false;
    try {
      return await this.push.requestPermission();
    } catch {
      return false;
    }
  }

  /** Registers the device token with the backend and keeps it current; never fails. */
  async registerCurrentDevice(api: ApiClient): Promise<void> {
    try {
      if (!this._ready || !api.accessToken) return;
      // Where asking for a token would prompt, only a permission given by a tap counts.
      if (this.push.tokenNeedsPermission && (await this.push.checkPermission()) !== 'granted') return;
      const token = await this.push.getToken();
      if (!token) return;
      await api.post('/devices/register', { token, platform: 'android' });
      await this._bindMarketingEngagement(api);
      this.tokenRefresh?.();
      this.tokenRefresh = this.push.onTokenRefresh((fresh) => {
        if (!api.accessToken || !fresh) return;
        api.post('/devices/register', { token: fresh, platform: 'android' }).catch(() => undefined);
      });
    } catch {
      // The registration stays as it was; the next start or sign-in tries again.
    }
  }

  /** Delivery ids of opened marketing messages, announced after their report; later listeners miss earlier ones. */
  onMarketingOpened(listener: (deliveryId: string) => void): Unsubscribe {
    this.marketingListeners.add(listener);
    return () => {
      this.marketingListeners.delete(listener);
    };
  }

  async _bindMarketingEngagement(api: ApiClient): Promise<void> {
    if (!this._ready || this._marketingBound) return;
    this._marketingBound = true;
    this.foreground?.();
    this.opened?.();
    this.foreground = this.push.onForegroundMessage((data) => {
      void this._recordMarketing(api, data, 'displayed');
    });
    this.opened = this.push.onMessageOpened((data) => {
      void this.handleOpened(api, data);
    });
    try {
      const launch = await this.push.launchMessage();
      if (launch) await this.handleOpened(api, launch);
    } catch {
      // No launch message to report.
    }
  }

  /** Reports a marketing message to the backend while signed in; other messages send nothing. */
  async _recordMarketing(api: ApiClient, data: PushData, event: MarketingEvent): Promise<void> {
    const deliveryId = asId(data.delivery_id);
    if (!api.accessToken || data.type !== 'marketing' || deliveryId === null) return;
    try {
      await api.post(`/marketing/deliveries/${pathSegment(deliveryId)}/event`, { event });
    } catch {
      // A lost report is not repeated.
    }
  }

  private async handleOpened(api: ApiClient, data: PushData): Promise<void> {
    await this._recordMarketing(api, data, 'opened');
    if (data.type === 'marketing') this.announce(data.delivery_id ?? '');
  }

  private announce(deliveryId: string): void {
    void Promise.resolve().then(() => {
      for (const listener of [...this.marketingListeners]) {
        try {
          listener(deliveryId);
        } catch (error) {
          console.error('marketing listener failed', error);
        }
      }
    });
  }
}
