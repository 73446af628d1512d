/** Window size in the tests: a phone-sized window unless a test sets another before loading a screen. */
import type { WindowSize, WindowSizePort } from './windowSize.types';

/** Test switch: the size `windowSize` gives. Screens read it once when their module loads. */
export const windowFake = {
  size: { width: 412, height: 915 } as WindowSize,
};

/** The size a test set. */
export const windowSize: WindowSizePort['windowSize'] = () => {
  return { ...windowFake.size };
};
