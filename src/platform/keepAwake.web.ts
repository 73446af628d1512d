/**
 * Keeping the screen on in the browser: one screen wake lock while any tag holds it. The
 * browser may refuse (no permission, a hidden tab); the tags held are recorded either way,
 * so the browser tests can see what the app asked for.
 */
import type { KeepAwakePort } from './keepAwake.types';

type WakeLockSentinelLike = { release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

declare global {
  interface Window {
    /** Tags that keep the screen on now. */
    __sbAwake?: string[];
  }
}

const tags = new Set<string>();
let lock: Promise<WakeLockSentinelLike | null> | null = null;

function record(): void {
  if (typeof window !== 'undefined') window.__sbAwake = [...tags];
}

function wakeLock(): WakeLockLike | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLockLike }) : null;
  return nav?.wakeLock ?? null;
}

export const keepAwake = {
  async hold(tag) {
    tags.add(tag);
    record();
    const api = wakeLock();
    if (!lock && api) lock = api.request('screen').catch(() => null);
    await lock;
  },
  async release(tag) {
    tags.delete(tag);
    record();
    if (tags.size > 0 || !lock) return;
    const held = lock;
    lock = null;
    await (await held)?.release();
  },
} satisfies KeepAwakePort;
