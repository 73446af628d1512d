/** Android intents on the phone: expo-intent-launcher, content URIs from the app's file provider. */
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import type { IntentsPort } from './intents.types';

export const intents = {
  startActivity: (action, params) => startActivityAsync(action, params),
  contentUri: (fileUri) => getContentUriAsync(fileUri),
} satisfies IntentsPort;
