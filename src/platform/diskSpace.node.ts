/** Disk space in the tests: the file system of the temp folder, with a failure switch. */
import { statfs } from 'node:fs/promises';
import { filesFake } from './files.node';
import type { DiskSpacePort } from './diskSpace.types';

/** Test switches. */
export const diskSpaceFake = { fail: false };

async function stats() {
  if (diskSpaceFake.fail) throw new Error('disk space unavailable');
  return statfs(filesFake.root);
}

export const diskSpace = {
  free: async () => {
    const s = await stats();
    return s.bavail * s.bsize;
  },
  total: async () => {
    const s = await stats();
    return s.blocks * s.bsize;
  },
} satisfies DiskSpacePort;
