/** Printing for the logic tests: Debian's Chromium through playwright-core, and sharp for image copies. */
import { randomUUID } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { htmlToPdf } from '../../sim/chromium';
import { files, filesFake, toPath } from './files.node';
import type { Printer } from './print.types';

async function cacheFile(folder: string, ext: string): Promise<string> {
  const dir = path.join(toPath(files.cacheDirectory), folder);
  await mkdir(dir, { recursive: true });
  return path.join(dir, `${randomUUID()}.${ext}`);
}

export const printer = {
  async toPdf(html, size) {
    const file = await cacheFile('Print', 'pdf');
    await htmlToPdf(html, file, size);
    return filesFake.uriOf(file);
  },
  async jpegCopy(uri, maxSide, quality) {
    const file = await cacheFile('ImageManipulator', 'jpg');
    await sharp(toPath(uri))
      .rotate()
      .resize({ width: maxSide, height: maxSide, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: Math.round(quality * 100) })
      .toFile(file);
    return filesFake.uriOf(file);
  },
} satisfies Printer;
