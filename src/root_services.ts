import type { ApiClient } from './core/api_client';
import type { Unsubscribe } from './platform/lifecycle';

/** Device registration for push and the opened-marketing-message events. */
export interface PushRegistration {
  /** Registers the device when push is ready and a sign-in is held; swallows its own failures. */
  registerCurrentDevice(api: ApiClient): Promise<void>;
  /** Calls the listener with the delivery id of each marketing message the passenger opens. */
  onMarketingOpened(listener: (deliveryId: string) => void): Unsubscribe;
}

/** Capture and claim of growth invite links. */
export interface InviteLinkService {
  start(): Promise<void>;
  /** Claims a pending invite when signed in; swallows its own failures. */
  claimPending(): Promise<void>;
  dispose(): void;
}
