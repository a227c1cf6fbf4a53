import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { EncryptedStore } from './encrypted_store';

/** Phone form: the keystore-backed secure storage plugin. */
export class NativeEncryptedStore implements EncryptedStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch {
      // A value that no longer decrypts counts as absent, and the store starts over.
      await SecureStorage.clear().catch(() => undefined);
      return null;
    }
  }
  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
