/** Image processing on the phone through expo-image-manipulator. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageTools } from './imageTools.types';

export const imageTools = {
  async size(uri) {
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
