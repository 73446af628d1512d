/** Capture on the phone: react-native-view-shot into a temporary JPEG file. */
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './viewCapture.types';

export const viewCapture = {
  async capture(view, { width, height, quality }) {
    if (!view.current) throw new Error('그릴 화면이 없어요');
    return captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, width, height, result: 'tmpfile' });
  },
} satisfies ViewCapture;
