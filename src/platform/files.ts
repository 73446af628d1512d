/** Files on the phone, through expo-file-system's object API. */
import { Directory, FileMode, Paths } from 'expo-file-system';
import { dirAt, fileAt, pathInfo } from './nativeFile';
import type { FileSystem } from './types';

/**
 * Callers append names straight to the folder URIs, so these must end in a slash; one already
 * there is not doubled.
 */
function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : uri + '/';
}

/**
 * An absent or null answer counts as false, so `copy` and `move` then take the file branch.
 */
function isDir(uri: string): boolean {
  return pathInfo(uri).isDirectory === true;
}

export const files = {
  documentDirectory: withSlash(Paths.document.uri),
  cacheDirectory: withSlash(Paths.cache.uri),
  async makeDir(uri) {
    dirAt(uri).create({ intermediates: true, idempotent: true });
  },
  async copy(from, to) {
    // Checked before either branch, so neither a file nor a folder is copied onto an existing
    // target.
    if (pathInfo(to).exists) throw new Error('target exists');
    if (isDir(from)) await dirAt(from).copy(dirAt(to));
    else await fileAt(from).copy(fileAt(to));
  },
  async move(from, to) {
    if (isDir(from)) await dirAt(from).move(dirAt(to));
    else await fileAt(from).move(fileAt(to));
  },
  async remove(uri) {
    const info = pathInfo(uri);
    // A missing target is no error, so a removal can be repeated.
    if (!info.exists) return;
    if (info.isDirectory) dirAt(uri).delete();
    else fileAt(uri).delete();
  },
  async list(uri) {
    return dirAt(uri).list().map((e) => e.name);
  },
  async exists(uri) {
    return pathInfo(uri).exists;
  },
  async size(uri) {
    const info = pathInfo(uri);
    if (!info.exists) throw new Error('no such file');
    // An unknown size becomes 0, while a missing path has already thrown.
    return (info.isDirectory ? dirAt(uri).size : fileAt(uri).size) ?? 0;
  },
  async modifiedAt(uri) {
    const info = pathInfo(uri);
    if (!info.exists) throw new Error('no such file');
    if (!info.isDirectory) return fileAt(uri).info().modificationTime ?? 0;
    const dir = dirAt(uri);
    // A folder counts as changed when anything beneath it did: own time 100, a file at 250 and a
    // subfolder whose newest is 300 give 300. An unknown time is 0 and cannot win.
    let newest = dir.info().modificationTime ?? 0;
    for (const e of dir.list()) {
      const t = e instanceof Directory ? await files.modifiedAt(e.uri) : (e.info().modificationTime ?? 0);
      newest = Math.max(newest, t);
    }
    return newest;
  },
  readText: (uri) => fileAt(uri).text(),
  async writeText(uri, text) {
    fileAt(uri).write(text);
  },
  readBase64: (uri) => fileAt(uri).base64(),
  async writeBase64(uri, data) {
    fileAt(uri).write(data, { encoding: 'base64' });
  },
  async copyRange(from, to, start, length) {
    // Read-only mode lets a source that may not be written still be opened.
    const h = fileAt(from).open(FileMode.ReadOnly);
    try {
      // The offset must be set before the read, which starts there.
      h.offset = start;
      fileAt(to).write(h.readBytes(length));
    } finally {
      h.close();
    }
  },
} satisfies FileSystem;
