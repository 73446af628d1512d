/**
 * Foreground state in the browser: a hidden tab or a window without focus (a file
 * chooser standing in for the camera, another window) is the background; coming back is
 * the return to the foreground, as on a phone.
 */
import type { AppStateKind, AppStatePort } from './appState.types';

const now = (): AppStateKind => {
  if (typeof document === 'undefined') return 'active';
  if (document.visibilityState === 'hidden') return 'background';
  return typeof document.hasFocus !== 'function' || document.hasFocus() ? 'active' : 'background';
};

export const appState = {
  current: now,
  onChange(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    let last = now();
    // Focus and visibility both change on a return; the listener hears each change once.
    const on = () => {
      const s = now();
      if (s === last) return;
      last = s;
      listener(s);
    };
    document.addEventListener('visibilitychange', on);
    window.addEventListener('focus', on);
    window.addEventListener('blur', on);
    return () => {
      document.removeEventListener('visibilitychange', on);
      window.removeEventListener('focus', on);
      window.removeEventListener('blur', on);
    };
  },
} satisfies AppStatePort;
