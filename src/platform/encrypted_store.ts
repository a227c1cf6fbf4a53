/**
 * Encrypted key-value store for the sign-in tokens, the install id and the
 * onboarding marker. Contents that can no longer be decrypted are discarded.
 */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** In-memory store for tests, with failure injection. */
export class FakeEncryptedStore implements EncryptedStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  readonly writes: string[] = [];

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unreadable');
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store not writable');
    this.writes.push(key);
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store not writable');
    this.data.delete(key);
  }
}
