/** What the browser build did instead of the phone's app or screen, told by the browser adapters. */
import type { NoticesPort } from './notices.types';

const listeners = new Set<(text: string) => void>();

export const notices = {
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies NoticesPort;

/** Has the app show `text` (a toast). */
export function say(text: string): void {
  for (const l of [...listeners]) l(text);
}
