/**
 * In-memory key-value store for the logic tests. Answers asynchronously after an
 * adjustable delay, so races between overlapping writers show, and can be told to
 * fail reads or writes.
 */
import type { KeyValueStore } from './types';

const data = new Map<string, string>();

/** Switches for tests; reset with `kvFake.reset()`. */
export const kvFake = {
  /** Delay of every answer in ms (0 still answers on a later tick). */
  delayMs: 0,
  failReads: false,
  failWrites: false,
  /** Tests set `data` and the switches directly, so callers keep no copy; a test of a kept copy turns it off. */
  changedByOthers: true,
  /** Direct access to the stored values, bypassing delay and failure switches. */
  data,
  reset(): void {
    data.clear();
    this.delayMs = 0;
    this.failReads = false;
    this.failWrites = false;
    this.changedByOthers = true;
  },
};

function later<T>(fn: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const answer = () => {
      try {
        resolve(fn());
      } catch (e) {
        reject(e);
      }
    };
    // With no delay, the next turn of the event loop: a timer would add its least wait of a ms.
    if (kvFake.delayMs > 0) setTimeout(answer, kvFake.delayMs);
    else setImmediate(answer);
  });
}

export const kv = {
  get changedByOthers() {
    return kvFake.changedByOthers;
  },
  getItem(key) {
    return later(() => {
      if (kvFake.failReads) throw new Error('kv read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    });
  },
  setItem(key, value) {
    return later(() => {
      if (kvFake.failWrites) throw new Error('kv write failed');
      data.set(key, value);
    });
  },
  removeItem(key) {
    return later(() => {
      if (kvFake.failWrites) throw new Error('kv write failed');
      data.delete(key);
    });
  },
} satisfies KeyValueStore;
