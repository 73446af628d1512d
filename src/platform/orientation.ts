/** Screen orientation on the phone: expo-screen-orientation. */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationPort } from './orientation.types';

/**
 * Each method returns expo's own promise, so a refused lock reaches the caller as a rejection;
 * nothing is caught or remembered here.
 */
export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync(),
} satisfies OrientationPort;
