/** Image processing on the phone through expo-image-manipulator. */
import { Image } from 'expo-image';
import { FileMode, type File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { files } from './files';
import { HEADER_BYTES, headerSize } from './imageHeader';
import { centreSquare, fitFor, type ImageSize, type ImageTools, type JpegOptions, type JpegResult } from './imageTools.types';
import { fileAt } from './nativeFile';

/** The size from the file's first bytes, or null; a whole decode of a large photo can run the phone out of memory. */
function sizeFromHeader(uri: string): ImageSize | null {
  if (!uri.startsWith('file:')) return null;
  let handle: ReturnType<File['open']> | null = null;
  try {
    // Read-only: gallery photos belong to the camera app, and a writing open is refused.
    handle = fileAt(uri).open(FileMode.ReadOnly);
    const length = Math.min(HEADER_BYTES, handle.size ?? HEADER_BYTES);
    return length > 0 ? headerSize(handle.readBytes(length)) : null;
  } catch {
    return null;
  } finally {
    handle?.close();
  }
}

async function save(ref: ImageRef, { quality, base64 }: JpegOptions): Promise<JpegResult> {
  const out = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: !!base64 });
  return { uri: out.uri, width: out.width, height: out.height, ...(out.base64 ? { base64: out.base64 } : {}) };
}

/**
 * The image decoded at about `fit` through Glide, which expo-image's loadAsync asks for the
 * size (`submit(maxWidth, maxHeight)` with centerInside): it samples the file down while
 * decoding, so only that many pixels are ever held. Rendered once by the manipulator so
 * the size read below is the bitmap's own, in pixels.
 */
async function decodedAt(uri: string, fit: ImageSize): Promise<ImageRef> {
  const loaded = await Image.loadAsync({ uri }, { maxWidth: fit.width, maxHeight: fit.height });
  return ImageManipulator.manipulate(loaded).renderAsync();
}

export const imageTools = {
  async size(uri) {
    const known = sizeFromHeader(uri);
    if (known) return known;
    const ref = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: ref.width, height: ref.height };
  },
  async jpeg(uri, steps, { quality, base64 }) {
    const ctx = ImageManipulator.manipulate(uri);
    for (const step of steps) {
      if ('resize' in step) ctx.resize(step.resize);
      else ctx.crop(step.crop);
    }
    return save(await ctx.renderAsync(), { quality, base64 });
  },
  async square(uri, side, to, options) {
    const fit = fitFor(await imageTools.size(uri), side);
    let base: ImageRef;
    try {
      base = await decodedAt(uri, fit);
    } catch {
      base = await ImageManipulator.manipulate(uri).renderAsync(); // not a bitmap Glide hands over: decode it whole
    }
    const ref = await ImageManipulator.manipulate(base).crop(centreSquare(base.width, base.height)).resize({ width: side, height: side }).renderAsync();
    const out = await save(ref, options);
    await files.move(out.uri, to);
    return { ...out, uri: to };
  },
} satisfies ImageTools;
