import type { PushOptions } from '../platform/push';
import { appConfig } from './config';

export interface PushSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly senderId: string;
  readonly projectId: string;
}

/** The push messaging settings of the build; push is on only when all four are given. */
export class RavloFirebaseConfig {
  constructor(private readonly settings: PushSettings = appConfig.push) {}

  /** All four settings are present (blank counts as absent). */
  get isComplete(): boolean {
    const { apiKey, appId, senderId, projectId } = this.settings;
    return [apiKey, appId, senderId, projectId].every((value) => value.trim() !== '');
  }

  /** The settings as the push platform takes them. */
  get options(): PushOptions {
    if (!this.isComplete) throw new Error('Firebase Android runtime configuration is incomplete.');
    const { apiKey, appId, senderId, projectId } = this.settings;
    return {
      apiKey: apiKey.trim(),
      appId: appId.trim(),
      messagingSenderId: senderId.trim(),
      projectId: projectId.trim(),
    };
  }
}
