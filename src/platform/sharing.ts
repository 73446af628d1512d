/** Sharing on the phone: expo-sharing for files, React Native's Share for texts, file-provider content URIs. */
import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';
import { fileAt } from './nativeFile';
import type { Sharing } from './sharing.types';

export const sharing = {
  async shareFile(uri, { mimeType, uti }) {
    await ExpoSharing.shareAsync(uri, { mimeType, ...(uti ? { UTI: uti } : {}) });
  },
  async shareText(text) {
    await Share.share({ message: text });
  },
  async contentUri(fileUri) {
    return fileAt(fileUri).contentUri;
  },
} satisfies Sharing;
