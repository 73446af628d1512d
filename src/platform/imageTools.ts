/** Image processing on the phone through expo-image-manipulator. */
import { File, FileMode } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { encodedFileUri } from './fileUri';
import { HEADER_BYTES, headerSize } from './imageHeader';
import type { ImageSize, ImageTools } from './imageTools.types';

/** The size from the file's first bytes, or null; a whole decode of a large photo can run the phone out of memory. */
function sizeFromHeader(uri: string): ImageSize | null {
  if (!uri.startsWith('file:')) return null;
  let handle: ReturnType<File['open']> | null = null;
  try {
    // Read-only: gallery photos belong to the camera app, and a writing open is refused.
    handle = new File(encodedFileUri(uri)).open(FileMode.ReadOnly);
    const length = Math.min(HEADER_BYTES, handle.size ?? HEADER_BYTES);
    return length > 0 ? headerSize(handle.readBytes(length)) : null;
  } catch {
    return null;
  } finally {
    handle?.close();
  }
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
    const ref = await ctx.renderAsync();
    const out = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: !!base64 });
    return { uri: out.uri, width: out.width, height: out.height, ...(out.base64 ? { base64: out.base64 } : {}) };
  },
} satisfies ImageTools;
