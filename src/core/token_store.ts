import type { EncryptedStore } from '../platform/encrypted_store';
import type { SecureRandom } from '../platform/random';

const ACCESS = 'access_token';
const REFRESH = 'refresh_token';
const DEVICE = 'device_id';
const ONBOARDING = 'product_onboarding_v1';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The sign-in tokens, the install id and the onboarding marker, in the encrypted store. */
export class TokenStore {
  constructor(
    private readonly store: EncryptedStore,
    private readonly random: SecureRandom,
  ) {}

  readAccess(): Promise<string | null> {
    return this.store.read(ACCESS);
  }

  readRefresh(): Promise<string | null> {
    return this.store.read(REFRESH);
  }

  async writeSession(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(ACCESS, accessToken);
    await this.store.write(REFRESH, refreshToken);
  }

  /** Removes the two tokens and nothing else. */
  async clear(): Promise<void> {
    await this.store.delete(ACCESS);
    await this.store.delete(REFRESH);
  }

  /** The install id: 24 secure random bytes, URL-safe base64 without padding (32 characters), made once. */
  async deviceId(): Promise<string> {
    const stored = await this.store.read(DEVICE);
    if (stored) return stored;
    const id = base64Url(this.random.bytes(24));
    await this.store.write(DEVICE, id);
    return id;
  }

  async onboardingDone(): Promise<boolean> {
    return (await this.store.read(ONBOARDING)) === 'done';
  }

  markOnboardingDone(): Promise<void> {
    return this.store.write(ONBOARDING, 'done');
  }
}
