/** Picture sizes in the browser build: an <img> loaded through the display address. */
import { displayUri } from './display';
import type { ImageSizeQuery } from './imageSize.types';

export type { PixelSize } from './imageSize.types';

export const imageSize = ((uri) =>
  new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('사진 크기를 읽지 못했어요.'));
    img.src = displayUri(uri);
  })) satisfies ImageSizeQuery;
