/** Foreground state in the tests: a test moves the app with `appStateFake.set`. */
import type { AppStateKind, AppStatePort } from './appState.types';

let state: AppStateKind = 'active';
const listeners = new Set<(s: AppStateKind) => void>();

/** Test switches. */
export const appStateFake = {
  /** Moves the app to `s` and tells the listeners when it changed. */
  set(s: AppStateKind): void {
    if (s === state) return;
    state = s;
    for (const l of [...listeners]) l(s);
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
};

export const appState = {
  current: () => state,
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppStatePort;
