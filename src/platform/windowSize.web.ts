/** Window size in the browser: the viewport at the first call. */
import type { WindowSize, WindowSizePort } from './windowSize.types';

let first: WindowSize | null = null;

/** The window size at the first call. */
export const windowSize: WindowSizePort['windowSize'] = () => {
  if (!first) {
    first =
      typeof window === 'undefined'
        ? { width: 0, height: 0 }
        : { width: window.innerWidth, height: window.innerHeight };
  }
  return first;
};
