/** Disk space in the browser: the storage estimate the browser gives this origin. */
import type { DiskSpacePort } from './diskSpace.types';

async function estimate(): Promise<{ quota: number; usage: number }> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) throw new Error('no storage estimate');
  const e = await navigator.storage.estimate();
  return { quota: e.quota ?? 0, usage: e.usage ?? 0 };
}

export const diskSpace = {
  async free() {
    const e = await estimate();
    return Math.max(0, e.quota - e.usage);
  },
  total: async () => (await estimate()).quota,
} satisfies DiskSpacePort;
