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
    const set = (s: AppStateKind) => {
      if (s === last) return;
      last = s;
      listener(s);
    };
    const onVisibility = () => set(document.visibilityState === 'hidden' ? 'background' : 'active');
    const onFocus = () => set('active');
    const onBlur = () => set('background');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
    };
  },
} satisfies AppStatePort;
