/** The clipboard in the browser: the async Clipboard API (the browser may ask the user first). */
import type { ClipboardPort } from './clipboard.types';

const read = async (): Promise<string> => (typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard.readText() : '');

export const clipboard = {
  hasText: async () => (await read()) !== '',
  getText: read,
} satisfies ClipboardPort;
