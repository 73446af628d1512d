/** Capture on the phone: react-native-view-shot into a temporary JPEG file. */
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './viewCapture.types';

export const viewCapture = {
  async capture(view, { width, height, quality }) {
    if (!view.current) throw new Error('그릴 화면이 없어요');
    return captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, width, height, result: 'tmpfile' });
  },
  size: (view) =>
    new Promise((resolve) => {
      const v = view.current as { measure?: (cb: (x: number, y: number, w: number, h: number) => void) => void } | null;
      // A view that is missing or cannot be measured answers null at once, since no callback would
      // ever settle the promise.
      if (!v?.measure) return resolve(null);
      // A zero width or height counts as not drawn, so callers never get an empty size.
      v.measure((_x, _y, w, h) => resolve(w > 0 && h > 0 ? { width: w, height: h } : null));
    }),
} satisfies ViewCapture;
