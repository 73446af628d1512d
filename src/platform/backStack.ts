/** A stack of back-key handlers, asked last added first: the browser build's and the tests' back key. */
import type { BackHandlerFn } from './backKey.types';

export type BackStack = {
  /** Adds a handler; the returned function removes it (once, wherever it sits). */
  add(handler: BackHandlerFn): () => void;
  /** Asks the handlers, newest first; true when one took the key. */
  press(): boolean;
  /** Number of handlers installed. */
  size(): number;
};

/** Makes an empty handler stack. */
export function createBackStack(): BackStack {
  // Entries are boxed so the same function added twice is removed once per add.
  const stack: { h: BackHandlerFn }[] = [];
  return {
    add(h) {
      const entry = { h };
      stack.push(entry);
      return () => {
        const i = stack.indexOf(entry);
        if (i >= 0) stack.splice(i, 1);
      };
    },
    press() {
      // A handler may remove itself or add another while it runs: ask a snapshot.
      for (const entry of [...stack].reverse()) {
        if (stack.includes(entry) && entry.h()) return true;
      }
      return false;
    },
    size: () => stack.length,
  };
}
