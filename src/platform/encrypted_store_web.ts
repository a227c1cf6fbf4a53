/*
 * Stores each value as an IV and ciphertext pair in one object store and the key that seals them
 * in another. Reads, writes and deletes first wait for the master key, since creating one also
 * clears the old values, and then work in a transaction of their own. The opened database and the
 * key are kept as promises on the instance.
 */
import type { EncryptedStore } from './encrypted_store';

/**
 * Browser form of the encrypted store: values are sealed with AES-GCM under a
 * non-extractable WebCrypto key, and key and ciphertexts both live in
 * IndexedDB, so a token never sits in readable storage. A record that no
 * longer decrypts (a new key, a damaged value) wipes the store.
 */
const DB_NAME = 'ravlo_secure_v1';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Checks only that both fields exist; wrong contents fail later in decryption and end in the same
 * wipe.
 */
function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class WebCryptoEncryptedStore implements EncryptedStore {
  /**
   * Holding promises rather than results lets calls that overlap at the first use share one
   * opening and one key generation.
   */
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created at version 1. The stores have no key path, so each
      // put passes its key explicitly.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * Opens a new transaction per call, because an IndexedDB transaction ends once it has no pending
   * requests and would not outlast a wait for WebCrypto. Callers place their request on the store
   * at once.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing: unknown = await request((await this.store(KEYS, 'readonly')).get(MASTER));
      if (existing instanceof CryptoKey) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.store(KEYS, 'readwrite')).put(fresh, MASTER));
      // Old values were sealed under a key that is gone: start empty.
      await request((await this.store(VALUES, 'readwrite')).clear());
      return fresh;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const master = await this.masterKey();
    const sealed: unknown = await request((await this.store(VALUES, 'readonly')).get(key));
    if (sealed === undefined) return null;
    try {
      // Thrown into the catch below, so a malformed record is treated like one that fails to
      // decrypt.
      if (!isSealed(sealed)) throw new Error('damaged record');
      const iv = new Uint8Array(sealed.iv);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, master, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Clears the values but keeps the master key, so later writes can go on under it.
      await request((await this.store(VALUES, 'readwrite')).clear());
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const master = await this.masterKey();
    // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes and
    // stores them beside the ciphertext for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, master, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request((await this.store(VALUES, 'readwrite')).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.masterKey();
    await request((await this.store(VALUES, 'readwrite')).delete(key));
  }
}
