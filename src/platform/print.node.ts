/** Printing for the logic tests: Debian's Chromium through playwright-core. */
import { randomUUID } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { htmlToPdf } from '../../sim/chromium';
import { files, filesFake, toPath } from './files.node';
import type { Printer } from './print.types';

/**
 * Gives a fresh path under the cache directory; the folder is created here, the file itself is
 * left to the caller.
 */
async function cacheFile(folder: string, ext: string): Promise<string> {
  const dir = path.join(toPath(files.cacheDirectory), folder);
  // `recursive` also makes an already existing folder no error, so repeated prints work.
  await mkdir(dir, { recursive: true });
  return path.join(dir, `${randomUUID()}.${ext}`);
}

export const printer = {
  async toPdf(html, size) {
    const file = await cacheFile('Print', 'pdf');
    await htmlToPdf(html, file, size);
    // The renderer is given a plain path, while callers of the port expect a URI.
    return filesFake.uriOf(file);
  },
} satisfies Printer;
