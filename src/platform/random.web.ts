/** Secure random bytes in the browser: Web Crypto. */
import type { RandomSource } from './random.types';

export const random = {
  bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;
