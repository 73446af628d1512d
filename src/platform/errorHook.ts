/** Uncaught errors on the phone: React Native's global ErrorUtils. */
import type { ErrorHandler, ErrorHookPort } from './errorHook.types';

type Utils = { getGlobalHandler(): ErrorHandler; setGlobalHandler(h: ErrorHandler): void };
/**
 * Looked up on every call; without the global, `available` answers false, `get` gives null and
 * `set` does nothing.
 */
const utils = (): Utils | undefined => (globalThis as { ErrorUtils?: Utils }).ErrorUtils;

export const errorHook = {
  available: () => typeof utils()?.setGlobalHandler === 'function',
  get: () => utils()?.getGlobalHandler?.() ?? null,
  set(handler) {
    utils()?.setGlobalHandler(handler);
  },
} satisfies ErrorHookPort;
