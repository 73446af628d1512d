/** File checksums on the phone: the file's bytes through expo-crypto's native digest. */
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File } from 'expo-file-system';
import type { FileHashPort } from './fileHash.types';

const hex = (buf: ArrayBuffer) => Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('');

export const fileHash = {
  async sha256(fileUri) {
    const bytes = await new File(fileUri).bytes();
    return hex(await digest(CryptoDigestAlgorithm.SHA256, bytes));
  },
} satisfies FileHashPort;
