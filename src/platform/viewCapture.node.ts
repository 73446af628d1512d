/** Capture in the tests: writes a plain JPEG of the asked size, records each call, and can be made to fail. */
import sharp from 'sharp';
import { files } from './files.node';
import type { ViewCapture } from './viewCapture.types';

/** Test switches and records; reset with `captureFake.reset()`. */
export const captureFake = {
  calls: [] as { view: unknown; width: number; height: number; quality: number }[],
  /** Captures of which this says true fail. */
  fail: null as null | ((view: unknown) => boolean),
  /** The drawn size every view reports. */
  drawn: { width: 400, height: 600 },
  reset(): void {
    this.calls = [];
    this.fail = null;
    this.drawn = { width: 400, height: 600 };
  },
};

let seq = 0;

export const viewCapture = {
  async capture(view, { width, height, quality }) {
    captureFake.calls.push({ view: view.current, width, height, quality });
    if (!view.current) throw new Error('그릴 화면이 없어요');
    if (captureFake.fail?.(view.current)) throw new Error('capture failed');
    const jpeg = await sharp({ create: { width, height, channels: 3, background: '#fafafa' } }).jpeg({ quality: Math.round(quality * 100) }).toBuffer();
    const dir = `${files.cacheDirectory}capture/`;
    await files.makeDir(dir);
    const uri = `${dir}${Date.now()}_${seq++}.jpg`;
    await files.writeBase64(uri, jpeg.toString('base64'));
    return uri;
  },
  size: async (view) => (view.current ? captureFake.drawn : null),
} satisfies ViewCapture;
