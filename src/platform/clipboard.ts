/** The clipboard on the phone: expo-clipboard. */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './clipboard.types';

export const clipboard = {
  hasText: () => Clipboard.hasStringAsync(),
  getText: () => Clipboard.getStringAsync(),
} satisfies ClipboardPort;
