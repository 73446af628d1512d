/** Shape of the protected store: secrets by key (tokens), text read and written whole. */

/**
 * Largest value the phone's protected store is meant to hold; larger values may be
 * refused there, so records kept in it stay below this.
 */
export const SECURE_VALUE_LIMIT = 2048;

export type SecureStore = {
  /** The stored text, or null when the key holds nothing. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; a missing key is not an error. */
  removeItem(key: string): Promise<void>;
};
