/** Shape of the secure random port: bytes from the platform's cryptographic source. */
export type RandomSource = {
  /** `count` random bytes, unpredictable (invite codes are drawn from them). */
  bytes(count: number): Uint8Array;
};
