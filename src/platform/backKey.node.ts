/** The back key in the tests: a handler stack that a test presses. */
import { createBackStack } from './backStack';
import type { BackKey } from './backKey.types';

let stack = createBackStack();

/** Test switches: `press()` is one hardware back press; true when a handler took it. */
export const backKeyFake = {
  press: (): boolean => stack.press(),
  size: (): number => stack.size(),
  reset(): void {
    stack = createBackStack();
  },
};

export const backKey = {
  add: (handler) => stack.add(handler),
} satisfies BackKey;
