/** Key-value store of the browser build: IndexedDB, which keeps large values across reloads. */
import { createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStore } from './types';

const store = createStore('sorabin', 'kv');

export const kv = {
  changedByOthers: false,
  async getItem(key) {
    const v = await get<string>(key, store);
    return v ?? null;
  },
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
} satisfies KeyValueStore;
