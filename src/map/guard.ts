/**
 * The map's crash record `sb.gmap`, a plain text: "opening" just before a map is shown,
 * "ok" when it closes, "bad" when drawing it failed. A record still saying "opening" at the
 * next map means the app stopped while a map was up, so that map waits for the user.
 */
import { kv } from '../platform/kv';

export const GMAP_KEY = 'sb.gmap';
export type MapOpenState = 'opening' | 'ok' | 'bad';

/**
 * How long showing a map waits for the "opening" write. A store that never answers must
 * not keep the map blank for good; by then the write has almost always landed anyway.
 */
export const OPENING_WAIT_MS = 1500;

/** Whether the last map closed cleanly (or there was none); false when the record cannot be read. */
export async function mayOpen(): Promise<boolean> {
  try {
    const v = await kv.getItem(GMAP_KEY);
    return v !== 'opening' && v !== 'bad';
  } catch {
    return false;
  }
}

/** Writes "opening" and settles when the write has ended either way, or after `OPENING_WAIT_MS`. */
export function markOpening(): Promise<void> {
  return new Promise<void>((resolve) => {
    const t = setTimeout(resolve, OPENING_WAIT_MS);
    write('opening').then(() => {
      clearTimeout(t);
      resolve();
    });
  });
}

/** Records a state without waiting; a failed write is ignored. */
export function mark(state: MapOpenState): void {
  void write(state);
}

async function write(state: MapOpenState): Promise<void> {
  try {
    await kv.setItem(GMAP_KEY, state);
  } catch {
    // the record is only a hint for the next map
  }
}
