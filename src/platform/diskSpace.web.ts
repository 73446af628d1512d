/** Disk space of the browser build: the storage the sim keeps the device folders on. */
import { simFs } from './device.web';
import type { DiskSpacePort } from './diskSpace.types';

type Space = { free: number; total: number };

export const diskSpace = {
  free: async () => (await simFs<Space>('space', {})).free,
  total: async () => (await simFs<Space>('space', {})).total,
} satisfies DiskSpacePort;
