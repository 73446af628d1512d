/** Secure random bytes on the phone: expo-crypto (the script engine has no Web Crypto). */
import { getRandomBytes } from 'expo-crypto';
import type { RandomSource } from './random.types';

export const random = {
  bytes: (count) => getRandomBytes(count),
} satisfies RandomSource;
