/** The app's page in Android's settings (permissions, storage). */
import { Linking } from 'react-native';
import type { AppSettingsPort } from './appSettings.types';

export const appSettings = {
  open: () => Linking.openSettings(),
} satisfies AppSettingsPort;
