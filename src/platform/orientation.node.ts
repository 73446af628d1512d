/** Screen orientation in the tests: records every call; `failNext` makes the next call reject. */
import type { OrientationLock, OrientationPort } from './orientation.types';

/** Test switches and what the app asked for. */
export const orientationFake = {
  /** Every call in order. */
  calls: [] as OrientationLock[],
  /** The lock in force: portrait until something frees it. */
  lock: 'portrait-up' as OrientationLock,
  /** The next call rejects (after recording that it was made). */
  failNext: false,
  reset(): void {
    this.calls = [];
    this.lock = 'portrait-up';
    this.failNext = false;
  },
};

async function ask(lock: OrientationLock): Promise<void> {
  orientationFake.calls.push(lock);
  if (orientationFake.failNext) {
    orientationFake.failNext = false;
    throw new Error('orientation lock refused');
  }
  orientationFake.lock = lock;
}

export const orientation = {
  lockPortrait: () => ask('portrait-up'),
  lockLandscape: () => ask('landscape'),
  unlock: () => ask('free'),
} satisfies OrientationPort;
