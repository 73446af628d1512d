/** File checksums in the browser: the sim server, which keeps the device folders, hashes the file. */
import { simFs } from './device.web';
import type { FileHashPort } from './fileHash.types';

export const fileHash = {
  sha256: (fileUri) => simFs<string>('sha256', { uri: fileUri }),
} satisfies FileHashPort;
