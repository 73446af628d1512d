/**
 * Uncaught errors in the browser: the window's "error" event counts as fatal (the phone
 * would close the app), an unhandled promise rejection as not fatal, as on the phone.
 */
import type { ErrorHandler, ErrorHookPort } from './errorHook.types';

let current: ErrorHandler | null = null;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (e) => current?.(e.error ?? e.message, true));
  window.addEventListener('unhandledrejection', (e) => current?.(e.reason, false));
}

export const errorHook = {
  available: () => typeof window !== 'undefined',
  get: () => current,
  set(handler) {
    current = handler;
    listen();
  },
} satisfies ErrorHookPort;
