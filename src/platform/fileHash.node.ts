/** File checksums in the tests and scripts: the phone's piece-by-piece hashing over a Node file handle. */
import { open } from 'node:fs/promises';
import { toPath } from './files.node';
import type { FileHashPort } from './fileHash.types';
import { sha256OfPieces, type PieceSource } from './pieceHash';

/** The file's bytes as pieces, read into one buffer that is reused for every piece. */
export async function filePieces(path: string): Promise<PieceSource> {
  const fh = await open(path, 'r');
  let buf = Buffer.alloc(0);
  return {
    async next(max) {
      if (buf.length < max) buf = Buffer.alloc(max);
      const { bytesRead } = await fh.read(buf, 0, max, null);
      return bytesRead ? buf.subarray(0, bytesRead) : null;
    },
    close: () => fh.close(),
  };
}

export const fileHash = {
  sha256: async (fileUri) => sha256OfPieces(await filePieces(toPath(fileUri))),
} satisfies FileHashPort;
