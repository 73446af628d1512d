/**
 * Screen orientation in the browser: the Screen Orientation API where the browser offers
 * it (it may still refuse outside full screen, which callers ignore). The lock asked for
 * is recorded either way, so the browser tests can see what the app wanted.
 */
import type { OrientationLock, OrientationPort } from './orientation.types';

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

function api(): Lockable | null {
  return typeof screen !== 'undefined' && screen.orientation ? (screen.orientation as Lockable) : null;
}

declare global {
  interface Window {
    /** The lock the app asked for last. */
    __sbOrientation?: OrientationLock;
  }
}

function record(lock: OrientationLock): void {
  if (typeof window !== 'undefined') window.__sbOrientation = lock;
}

export const orientation = {
  async lockPortrait() {
    record('portrait-up');
    const o = api();
    if (o?.lock) await o.lock('portrait-primary');
  },
  async lockLandscape() {
    record('landscape');
    const o = api();
    if (o?.lock) await o.lock('landscape');
  },
  async unlock() {
    record('free');
    api()?.unlock?.();
  },
} satisfies OrientationPort;
