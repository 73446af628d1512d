/** Foreground state in the browser: the page's visibility (a hidden tab is the background). */
import type { AppStateKind, AppStatePort } from './appState.types';

const now = (): AppStateKind =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'active' : 'background';

export const appState = {
  current: now,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const on = () => listener(now());
    document.addEventListener('visibilitychange', on);
    return () => document.removeEventListener('visibilitychange', on);
  },
} satisfies AppStatePort;
