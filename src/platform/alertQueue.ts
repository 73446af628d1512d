/** The queue of in-app alerts behind the browser build's and the tests' dialogs. */
import type { AlertButton, InAppAlerts, ShownAlert } from './alerts.types';

/** The buttons an alert gets when its caller gives none. */
export const OK_ONLY: readonly AlertButton[] = [{ text: '확인' }];

/** Makes an empty queue; the first alert shown is the one drawn until a button is pressed. */
export function createAlertQueue(): InAppAlerts & { clear(): void } {
  let queue: ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const l of [...listeners]) {
      try {
        l();
      } catch {
        // a listener's own failure must not stop the others
      }
    }
  };
  return {
    show(title, message = '', buttons) {
      const list = buttons && buttons.length > 0 ? buttons : OK_ONLY;
      queue = [...queue, { id: nextId++, title, message, buttons: [...list] }];
      if (queue.length === 1) changed();
    },
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id, index) {
      const shown = queue.find((a) => a.id === id);
      if (!shown) return;
      queue = queue.filter((a) => a !== shown);
      changed();
      shown.buttons[index]?.onPress?.();
    },
    clear() {
      queue = [];
      changed();
    },
  };
}
