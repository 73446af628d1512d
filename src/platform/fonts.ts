/** Font registry on the phone and in the browser build: expo-font, with explicit family names. */
import * as Font from 'expo-font';
import type { FontRegistry } from './types';

export const fontRegistry = {
  register: (map) => Font.loadAsync(map),
  isLoaded: (family) => Font.isLoaded(family),
} satisfies FontRegistry;
