import { simBase } from './device.web';

/** Turns a device `file:///` URI into the sim's address for it, so an <img> can load it. */
export function displayUri(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  return `${simBase()}/__sim/file?uri=${encodeURIComponent(uri)}`;
}
