/**
 * The back key of the browser build: a handler stack driven by Escape and by the
 * browser's Back button. react-native-web's BackHandler does nothing, so this stands in.
 *
 * For Back, one extra history entry is kept on top: popping it asks the stack, and a
 * press that is taken puts the entry back. A press nobody takes goes on back, leaving
 * the app as the phone would send it to the background. Tests call `window.__sbBack()`,
 * which answers whether the press was taken.
 */
import { createBackStack } from './backStack';
import type { BackKey } from './backKey.types';

const stack = createBackStack();
const GUARD = { sbBack: true };
let wired = false;

function wire(): void {
  if (wired || typeof window === 'undefined') return;
  wired = true;
  (window as unknown as { __sbBack: () => boolean }).__sbBack = () => stack.press();
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (stack.press()) e.preventDefault();
  });
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    if (stack.press()) window.history.pushState(GUARD, '');
    else window.history.back();
  });
}

export const backKey = {
  add(handler) {
    wire();
    return stack.add(handler);
  },
} satisfies BackKey;
