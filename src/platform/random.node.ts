/** Secure random bytes in the logic tests: node:crypto. */
import { randomBytes } from 'node:crypto';
import type { RandomSource } from './random.types';

export const random = {
  bytes: (count) => new Uint8Array(randomBytes(count)),
} satisfies RandomSource;
