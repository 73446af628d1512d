/** Files of the browser build: the sim server holds the device folders. */
import { DEVICE_ROOT, simFs, simPut } from './device.web';
import type { FileSystem } from './types';

export const files = {
  documentDirectory: DEVICE_ROOT + 'files/',
  cacheDirectory: DEVICE_ROOT + 'cache/',
  makeDir: (uri) => simFs('mkdir', { uri }),
  async copy(from, to) {
    if (from.startsWith('file:')) return simFs('copy', { from, to });
    // Picked files arrive as blob: or data: URIs; the browser reads them and hands the bytes over.
    if (await simFs<boolean>('exists', { uri: to })) throw new Error('target exists');
    const blob = await (await fetch(from)).blob();
    await simPut(to, blob);
  },
  move: (from, to) => simFs('move', { from, to }),
  remove: (uri) => simFs('remove', { uri }),
  list: (uri) => simFs('list', { uri }),
  exists: (uri) => simFs('exists', { uri }),
  size: (uri) => simFs('size', { uri }),
  modifiedAt: (uri) => simFs('modifiedAt', { uri }),
  readText: (uri) => simFs('readText', { uri }),
  writeText: (uri, text) => simFs('writeText', { uri, text }),
  readBase64: (uri) => simFs('readBase64', { uri }),
  writeBase64: (uri, data) => simFs('writeBase64', { uri, data }),
  copyRange: (from, to, start, length) => simFs('copyRange', { from, to, start, length }),
} satisfies FileSystem;
