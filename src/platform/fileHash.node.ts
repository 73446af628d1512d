/** File checksums in the tests: Node's crypto over the real file. */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { toPath } from './files.node';
import type { FileHashPort } from './fileHash.types';

export const fileHash = {
  sha256: (fileUri) =>
    new Promise<string>((resolve, reject) => {
      const h = createHash('sha256');
      createReadStream(toPath(fileUri))
        .on('data', (c) => h.update(c))
        .on('error', reject)
        .on('end', () => resolve(h.digest('hex')));
    }),
} satisfies FileHashPort;
