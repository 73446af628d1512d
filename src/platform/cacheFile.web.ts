/**
 * Where the browser build's image and thumbnail work leaves its results: files in the
 * device cache folder (kept by the sim), as the phone libraries leave theirs, so stored
 * boards never name a blob: URI that dies with the page.
 */
import { displayUri } from './display.web';
import { files } from './files.web';

let made = 0;

/** Stores a blob as a new file in the cache subfolder and gives its `file:///` URI. */
export async function saveToCache(blob: Blob, sub: string, ext: string): Promise<string> {
  const dir = `${files.cacheDirectory}${sub}/`;
  const to = `${dir}${Date.now()}_${made++}_${Math.random().toString(36).slice(2, 8)}.${ext}`;
  const url = URL.createObjectURL(blob);
  try {
    await files.makeDir(dir);
    await files.copy(url, to);
  } finally {
    URL.revokeObjectURL(url);
  }
  return to;
}

/** An address the page can load a device, gallery, blob or data URI from. */
export function loadable(uri: string): string {
  return displayUri(uri);
}
