/**
 * Image processing of the browser build: expo-image-manipulator's canvas build, with its
 * results kept as files in the device cache folder like the phone's.
 */
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { loadable, saveToCache } from './cacheFile.web';
import { simPut } from './device.web';
import { HEADER_BYTES, headerSize } from './imageHeader';
import { centreSquare, fitFor, type ImageTools } from './imageTools.types';

// Under the `.web` suffix the package's types describe its web module as the class rather
// than the registered instance it is at run time.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

const UNREADABLE = '사진을 읽지 못했어요';

/** The library rejects with a canvas element when an image does not load. */
function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(UNREADABLE);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error(UNREADABLE));
    reader.readAsDataURL(blob);
  });
}

export const imageTools = {
  size(uri) {
    // The browser applies the EXIF orientation to the natural size, as it does when drawing.
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(UNREADABLE));
      img.src = loadable(uri);
    });
  },
  async jpeg(uri, steps, { quality, base64 }) {
    try {
      const ctx = manipulator.manipulate(loadable(uri));
      for (const step of steps) {
        if ('resize' in step) ctx.resize(step.resize);
        else ctx.crop(step.crop);
      }
      const ref = await ctx.renderAsync();
      const out = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      const blob = await (await fetch(out.uri)).blob();
      URL.revokeObjectURL(out.uri);
      const file = await saveToCache(blob, 'ImageManipulator', 'jpg');
      return { uri: file, width: out.width, height: out.height, ...(base64 ? { base64: await base64Of(blob) } : {}) };
    } catch (e) {
      throw asError(e);
    }
  },
  async square(uri, side, to, { quality }) {
    const res = await fetch(loadable(uri));
    if (!res.ok) throw new Error(UNREADABLE);
    const blob = await res.blob();
    const shown = headerSize(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
    try {
      // Resized while it decodes: Chromium decodes a JPEG at a reduced scale for it. The
      // size is as shown, which is what the bitmap is after its EXIF orientation.
      const fit = shown ? fitFor(shown, side) : null;
      const bmp = await createImageBitmap(blob, fit ? { resizeWidth: fit.width, resizeHeight: fit.height, resizeQuality: 'medium' } : {});
      const c = centreSquare(bmp.width, bmp.height);
      const canvas = new OffscreenCanvas(side, side);
      const g = canvas.getContext('2d');
      if (!g) throw new Error(UNREADABLE);
      g.drawImage(bmp, c.originX, c.originY, c.width, c.height, 0, 0, side, side);
      bmp.close();
      await simPut(to, await canvas.convertToBlob({ type: 'image/jpeg', quality }));
      return { uri: to, width: side, height: side };
    } catch (e) {
      throw asError(e);
    }
  },
} satisfies ImageTools;
