/** Printing on the phone: expo-print's PDF renderer. */
import { printToFileAsync } from 'expo-print';
import type { Printer } from './print.types';

export const printer = {
  async toPdf(html, { width, height }) {
    const r = await printToFileAsync({ html, width, height, margins: { left: 0, top: 0, right: 0, bottom: 0 } });
    return r.uri;
  },
} satisfies Printer;
