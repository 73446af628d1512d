/** Clears the album view's message a while after it was set. */

/** How long a message stays, in ms. */
export const TOAST_MS = 4000;

/**
 * A timer told of every change of the message: a non-empty text starts a new countdown
 * (cancelling the older one) and `clear` runs when it ends; `stop` cancels for good.
 */
export function toastTimer(clear: () => void, ms = TOAST_MS) {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
  return {
    /** The message is now `text`. */
    shown(text: string): void {
      cancel();
      if (!text) return;
      handle = setTimeout(() => {
        handle = null;
        clear();
      }, ms);
    },
    stop: cancel,
  };
}
