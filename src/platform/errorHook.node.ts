/** The error hook in the tests: a test throws through `errorHookFake.raise`. */
import type { ErrorHandler, ErrorHookPort } from './errorHook.types';

let current: ErrorHandler | null = null;

/** Test switches. */
export const errorHookFake = {
  /** The handler the platform had before the app installed its own. */
  set previous(h: ErrorHandler | null) {
    current = h;
  },
  /** Hands an uncaught error to the installed handler. */
  raise(error: unknown, isFatal: boolean): void {
    current?.(error, isFatal);
  },
};

export const errorHook = {
  available: () => true,
  get: () => current,
  set(handler) {
    current = handler;
  },
} satisfies ErrorHookPort;
