/** Protected store on the phone: expo-secure-store (Android Keystore–encrypted, left out of device backups). */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStorePort } from './secureStore.types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;
