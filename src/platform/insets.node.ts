/** Safe-area insets in the tests: whatever a test sets. */
import type { Insets, InsetsPort } from './insets.types';

/** Test switch: the insets `startInsets` gives. */
export const insetsFake = {
  value: { top: 0, bottom: 0, left: 0, right: 0 } as Insets,
  reset(): void {
    this.value = { top: 0, bottom: 0, left: 0, right: 0 };
  },
};

export const insets = {
  startInsets: () => ({ ...insetsFake.value }),
} satisfies InsetsPort;
