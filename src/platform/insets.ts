/** Safe-area insets on the phone: the window metrics the native side hands over at start. */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Insets, InsetsPort } from './insets.types';

const ZERO: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export const insets = {
  startInsets: () => ({ ...(initialWindowMetrics?.insets ?? ZERO) }),
} satisfies InsetsPort;
