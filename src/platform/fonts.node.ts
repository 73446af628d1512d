/** A recording font registry for the logic tests, with a switch that makes requests fail. */
import type { FontFile, FontRegistry } from './types';

const loaded = new Set<string>();

export const fontsFake = {
  /** Every request, in order. */
  calls: [] as Record<string, FontFile>[],
  /** The next this many requests fail. */
  failNext: 0,
  delayMs: 0,
  reset(): void {
    this.calls = [];
    this.failNext = 0;
    this.delayMs = 0;
    loaded.clear();
  },
};

export const fontRegistry = {
  register(map) {
    fontsFake.calls.push(map);
    const fail = fontsFake.failNext > 0;
    if (fail) fontsFake.failNext -= 1;
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        if (fail) return reject(new Error('font registration failed'));
        for (const family of Object.keys(map)) loaded.add(family);
        resolve();
      }, fontsFake.delayMs),
    );
  },
  isLoaded: (family) => loaded.has(family),
} satisfies FontRegistry;
