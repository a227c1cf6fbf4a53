/** Cryptographically secure random bytes. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

export const cryptoRandom: SecureRandom = {
  bytes(count) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
};

/** Deterministic bytes for tests: 0, 1, 2, ... (mod 256) from a start value. */
export class FakeRandom implements SecureRandom {
  constructor(private next = 0) {}
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) out[i] = this.next++ & 0xff;
    return out;
  }
}
