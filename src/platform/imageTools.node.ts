/**
 * Image processing for the logic tests with sharp: the image is turned by its EXIF
 * orientation first, as the phone library does, then cropped and resized step by step,
 * and saved as a new JPEG in the cache folder's ImageManipulator/ (as on the phone).
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { files, filesFake, toPath } from './files.node';
import { centreSquare, fitFor, type ImageStep, type ImageTools } from './imageTools.types';

let made = 0;

/** Switches for tests. */
export const imageToolsFake = {
  /** Sources of which this says true fail to decode. */
  failOn: null as null | ((uri: string) => boolean),
};

function source(uri: string): string {
  if (imageToolsFake.failOn?.(uri)) throw new Error('decode failed');
  return toPath(uri);
}

function applyStep(img: Sharp, step: ImageStep): Sharp {
  if ('resize' in step) return img.resize(step.resize.width ?? null, step.resize.height ?? null, { fit: 'fill' });
  const c = step.crop;
  return img.extract({ left: Math.round(c.originX), top: Math.round(c.originY), width: Math.round(c.width), height: Math.round(c.height) });
}

export const imageTools = {
  async size(uri) {
    const m = await sharp(source(uri)).metadata();
    const o = m.autoOrient ?? { width: m.width, height: m.height };
    return { width: o.width ?? 0, height: o.height ?? 0 };
  },
  async jpeg(uri, steps, { quality, base64 }) {
    let img = sharp(source(uri)).rotate();
    // sharp orders one pipeline's operations itself, so each step runs on the raw result of the one before.
    for (const step of steps) {
      const { data, info } = await img.raw().toBuffer({ resolveWithObject: true });
      img = applyStep(sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } }), step);
    }
    const dir = path.join(toPath(files.cacheDirectory ?? filesFake.uriOf(filesFake.root) + '/'), 'ImageManipulator');
    await fs.mkdir(dir, { recursive: true });
    const out = path.join(dir, `${Date.now()}_${made++}.jpg`);
    const q = Math.min(100, Math.max(1, Math.round(quality * 100)));
    const info = await img.jpeg({ quality: q }).toFile(out);
    return {
      uri: filesFake.uriOf(out),
      width: info.width,
      height: info.height,
      ...(base64 ? { base64: (await fs.readFile(out)).toString('base64') } : {}),
    };
  },
  async square(uri, side, to, { quality }) {
    const size = await imageTools.size(uri);
    const fit = fitFor(size, side);
    // sharp shrinks a JPEG while it decodes when the first step is a resize.
    const { data, info } = await sharp(source(uri)).rotate().resize(fit.width, fit.height, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
    squareFake.decoded.push({ width: info.width, height: info.height });
    const c = centreSquare(info.width, info.height);
    const out = await sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
      .extract({ left: c.originX, top: c.originY, width: c.width, height: c.height })
      .resize(side, side, { fit: 'fill' })
      .jpeg({ quality: Math.min(100, Math.max(1, Math.round(quality * 100))) })
      .toFile(toPath(to));
    return { uri: to, width: out.width, height: out.height };
  },
} satisfies ImageTools;

/** What `square` decoded, in order, for tests that check no more was decoded than needed. */
export const squareFake = { decoded: [] as { width: number; height: number }[] };
