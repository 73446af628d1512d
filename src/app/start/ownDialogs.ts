/**
 * Android sends the app to the background and back to the foreground around each system
 * permission prompt. Prompts the app opens itself run through `asking`, and foreground
 * returns while one is open, or just after it closed, are not the user coming back.
 */

/** How long after a prompt closed a foreground return still counts as its own. */
export const SETTLE_MS = 1500;

let open = 0;
let until = 0;

/** Runs `ask`, which may open system prompts. */
export async function asking<T>(ask: () => Promise<T>): Promise<T> {
  open += 1;
  try {
    return await ask();
  } finally {
    open -= 1;
    until = Date.now() + SETTLE_MS;
  }
}

/** Whether a foreground return now comes from a prompt of the app's own. */
export function fromOwnPrompt(now = Date.now()): boolean {
  return open > 0 || now < until;
}
