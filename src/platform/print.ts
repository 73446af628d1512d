/** Printing on the phone: expo-print's PDF renderer and expo-image-manipulator for image copies. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { printToFileAsync } from 'expo-print';
import type { Printer } from './print.types';

export const printer = {
  async toPdf(html, { width, height }) {
    const r = await printToFileAsync({ html, width, height, margins: { left: 0, top: 0, right: 0, bottom: 0 } });
    return r.uri;
  },
  async jpegCopy(uri, maxSide, quality) {
    const ctx = ImageManipulator.manipulate(uri);
    const img = await ctx.renderAsync();
    let out = img;
    if (Math.max(img.width, img.height) > maxSide) {
      ctx.resize(img.width >= img.height ? { width: maxSide } : { height: maxSide });
      out = await ctx.renderAsync();
    }
    const saved = await out.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  },
} satisfies Printer;
