/** Plain persistent preference store of text values. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser form: the page's local storage (preferences only, never secrets). */
export class WebPreferenceStore implements PreferenceStore {
  /**
   * An absent key gives null, as `getItem` does; a stored empty string comes back as ''.
   */
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    // `setItem` throws when the storage quota is exceeded; inside an async method that becomes a
    // rejected promise, so callers handle it by awaiting.
    window.localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  /**
   * While true, `set` rejects before touching `data`; `get` and `remove` still work.
   */
  failWrites = false;
  async get(key: string): Promise<string | null> {
    // `??` replaces only undefined, so a stored '' is not turned into null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences not writable');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
