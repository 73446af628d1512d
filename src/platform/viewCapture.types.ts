import type { RefObject } from 'react';

/**
 * Capture of a drawn view as a JPEG file. The view is drawn at `width` × `height` px
 * (both given, so the phone never guesses one from the other); `quality` is 0..1.
 * Resolves with the file URI of a temporary file in the cache folder.
 */
export type ViewCapture = {
  capture(view: RefObject<unknown>, options: { width: number; height: number; quality: number }): Promise<string>;
  /** The drawn size of the view in layout units; null when it is not drawn. */
  size(view: RefObject<unknown>): Promise<{ width: number; height: number } | null>;
};
