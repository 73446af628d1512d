/**
 * Protected store of the browser build — a stand-in for the preview and the browser tests
 * only: values sit in the page's localStorage, which protects nothing. The browser build
 * talks to the sim alone, so what it keeps here are the sim's tokens, never real ones.
 */
import type { SecureStore } from './secureStore.types';

const PREFIX = 'sb.sim.secure.';

export const secureStore = {
  async getItem(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStore;
