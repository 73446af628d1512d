/** Picture sizes in Node: sharp reads the file header. */
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { ImageSizeQuery } from './imageSize.types';

export type { PixelSize } from './imageSize.types';

export const imageSize = (async (uri) => {
  const meta = await sharp(uri.startsWith('file:') ? fileURLToPath(uri) : uri).metadata();
  if (!meta.width || !meta.height) throw new Error('사진 크기를 읽지 못했어요.');
  // EXIF orientations 5 to 8 turn the picture a quarter, as a phone shows it.
  const turned = (meta.orientation ?? 1) >= 5;
  return turned ? { width: meta.height, height: meta.width } : { width: meta.width, height: meta.height };
}) satisfies ImageSizeQuery;
