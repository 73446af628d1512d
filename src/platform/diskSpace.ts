/** Disk space on the phone: expo-file-system. */
import { Paths } from 'expo-file-system';
import type { DiskSpacePort } from './diskSpace.types';

export const diskSpace = {
  free: async () => Paths.availableDiskSpace,
  total: async () => Paths.totalDiskSpace,
} satisfies DiskSpacePort;
