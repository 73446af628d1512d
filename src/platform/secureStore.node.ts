/**
 * Protected store for the logic tests — a stand-in, not protected: an in-memory map that,
 * like the phone's store may, refuses values above the size guidance, and can be told to fail.
 */
import { SECURE_VALUE_LIMIT, type SecureStore } from './secureStore.types';

const data = new Map<string, string>();

/** Switches for tests; reset with `secureFake.reset()`. */
export const secureFake = {
  failReads: false,
  failWrites: false,
  /** Direct access to the stored values. */
  data,
  reset(): void {
    data.clear();
    this.failReads = false;
    this.failWrites = false;
  },
};

export const secureStore = {
  async getItem(key) {
    if (secureFake.failReads) throw new Error('secure store read failed');
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    if (secureFake.failWrites) throw new Error('secure store write failed');
    if (new TextEncoder().encode(value).length > SECURE_VALUE_LIMIT) throw new Error(`secure store value over ${SECURE_VALUE_LIMIT} bytes`);
    data.set(key, value);
  },
  async removeItem(key) {
    if (secureFake.failWrites) throw new Error('secure store write failed');
    data.delete(key);
  },
} satisfies SecureStore;
