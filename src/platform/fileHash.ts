/**
 * File checksums on the phone: the file is read through a file handle one piece at a time
 * and hashed in script, so a large package never sits whole in memory and the screen keeps
 * drawing between pieces (expo-crypto's digest takes all the bytes at once, on the script thread).
 */
import { FileMode } from 'expo-file-system';
import type { FileHashPort } from './fileHash.types';
import { fileAt } from './nativeFile';
import { sha256OfPieces } from './pieceHash';

export const fileHash = {
  async sha256(fileUri) {
    const handle = fileAt(fileUri).open(FileMode.ReadOnly);
    return sha256OfPieces({ next: (max) => handle.readBytes(max), close: () => handle.close() });
  },
} satisfies FileHashPort;
