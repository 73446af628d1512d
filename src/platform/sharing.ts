/** Sharing on the phone: expo-sharing for files, React Native's Share for texts, file-provider content URIs. */
import { File } from 'expo-file-system';
import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';
import { encodedFileUri } from './fileUri';
import type { Sharing } from './sharing.types';

export const sharing = {
  async shareFile(uri, { mimeType, uti }) {
    await ExpoSharing.shareAsync(uri, { mimeType, ...(uti ? { UTI: uti } : {}) });
  },
  async shareText(text) {
    await Share.share({ message: text });
  },
  async contentUri(fileUri) {
    // Parsed strictly by the native side, as every file URI is.
    return new File(encodedFileUri(fileUri)).contentUri;
  },
} satisfies Sharing;
