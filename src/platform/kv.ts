/** Key-value store on the phone: SQLite-backed, without AsyncStorage's 2 MB value limit. */
import { Storage } from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './types';

export const kv = {
  changedByOthers: false,
  getItem: (key) => Storage.getItemAsync(key),
  setItem: (key, value) => Storage.setItemAsync(key, value),
  async removeItem(key) {
    await Storage.removeItemAsync(key);
  },
} satisfies KeyValueStore;
