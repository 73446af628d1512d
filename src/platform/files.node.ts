/**
 * Files for the logic tests: real files in a fresh temp folder per process, holding
 * the documents and cache folders. Any local `file://` URI can be a source.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mkdtempSync, mkdirSync } from 'node:fs';
import type { FileSystem } from './types';

/**
 * Made synchronously while the module loads, because the folder URIs in `files` are computed from
 * it right away.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'sorabin-'));
mkdirSync(path.join(root, 'documents'), { recursive: true });
mkdirSync(path.join(root, 'cache'), { recursive: true });

/**
 * The closing "/" lets callers append a name directly, and `isInside` requires it of a folder.
 */
function dirUri(p: string): string {
  return pathToFileURL(p).href + '/';
}

/** Local path of a `file://` URI (also accepts a plain absolute path). */
export function toPath(uri: string): string {
  // `fileURLToPath` also decodes percent escapes, so an encoded name reaches the real file on
  // disk.
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

/** Switches and helpers for tests. */
export const filesFake = {
  root,
  /** When set, copies whose source URI passes this test fail. */
  failCopy: null as null | ((from: string) => boolean),
  /** URI of a local path. */
  uriOf(p: string): string {
    return pathToFileURL(p).href;
  },
  toPath,
};

/**
 * Latest modification time, in milliseconds, of a path or anything beneath it. A folder stamped
 * 200 holding a file stamped 300 gives 300; an empty folder gives its own time.
 */
async function newestOf(p: string): Promise<number> {
  const st = await fs.stat(p);
  let newest = st.mtimeMs;
  if (st.isDirectory()) for (const name of await fs.readdir(p)) newest = Math.max(newest, await newestOf(path.join(p, name)));
  return newest;
}

/**
 * Adds up file sizes through all subfolders. Folders themselves count for nothing, so an empty one
 * gives 0.
 */
async function sizeOf(p: string): Promise<number> {
  const st = await fs.stat(p);
  if (!st.isDirectory()) return st.size;
  let total = 0;
  for (const name of await fs.readdir(p)) total += await sizeOf(path.join(p, name));
  return total;
}

export const files = {
  documentDirectory: dirUri(path.join(root, 'documents')),
  cacheDirectory: dirUri(path.join(root, 'cache')),
  async makeDir(uri) {
    // `recursive` creates missing parents too and accepts a folder that already exists.
    await fs.mkdir(toPath(uri), { recursive: true });
  },
  async copy(from, to) {
    // Checked before the disk is touched, so a simulated failure leaves no partial copy.
    if (filesFake.failCopy?.(from)) throw new Error('copy failed');
    // With `force` off and `errorOnExist` on, copying onto an existing file rejects instead of
    // overwriting it.
    await fs.cp(toPath(from), toPath(to), { recursive: true, errorOnExist: true, force: false });
  },
  async move(from, to) {
    await fs.rename(toPath(from), toPath(to));
  },
  async remove(uri) {
    // `force` makes removing a missing path succeed quietly.
    await fs.rm(toPath(uri), { recursive: true, force: true });
  },
  async list(uri) {
    return fs.readdir(toPath(uri));
  },
  async exists(uri) {
    try {
      await fs.stat(toPath(uri));
      return true;
    } catch {
      // Every `stat` failure counts as absent, not just a missing file.
      return false;
    }
  },
  async size(uri) {
    return sizeOf(toPath(uri));
  },
  async modifiedAt(uri) {
    return newestOf(toPath(uri));
  },
  async readText(uri) {
    return fs.readFile(toPath(uri), 'utf8');
  },
  async writeText(uri, text) {
    await fs.writeFile(toPath(uri), text, 'utf8');
  },
  async readBase64(uri) {
    return (await fs.readFile(toPath(uri))).toString('base64');
  },
  async writeBase64(uri, data) {
    await fs.writeFile(toPath(uri), Buffer.from(data, 'base64'));
  },
  async copyRange(from, to, start, length) {
    await copyRangeOf(toPath(from), toPath(to), start, length);
  },
} satisfies FileSystem;

/**
 * Writes the chosen bytes as the whole content of `to`, replacing what it held. The full `length`
 * is allocated in memory first.
 */
async function copyRangeOf(from: string, to: string, start: number, length: number): Promise<void> {
  const h = await fs.open(from, 'r');
  try {
    const buf = Buffer.alloc(length);
    const { bytesRead } = await h.read(buf, 0, length, start);
    // A range running past the end is cut short: start 8 and length 5 in a 10-byte file write 2
    // bytes, without the buffer's zero padding.
    await fs.writeFile(to, buf.subarray(0, bytesRead));
  } finally {
    // Closes the handle even when the read or write fails, so descriptors do not pile up.
    await h.close();
  }
}
