/** Foreground state on the phone: React Native's AppState. */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateKind, AppStatePort } from './appState.types';

// "unknown" (before the first report) and "extension" (iOS only) count as in front.
const kind = (s: AppStateStatus): AppStateKind => (s === 'background' || s === 'inactive' ? s : 'active');

export const appState = {
  current: () => kind(AppState.currentState),
  onChange(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(kind(s)));
    return () => sub.remove();
  },
} satisfies AppStatePort;
