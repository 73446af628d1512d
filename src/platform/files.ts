/** Files on the phone, through expo-file-system's object API. */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystem } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : uri + '/';
}

function isDir(uri: string): boolean {
  return Paths.info(uri).isDirectory === true;
}

export const files = {
  documentDirectory: withSlash(Paths.document.uri),
  cacheDirectory: withSlash(Paths.cache.uri),
  async makeDir(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  async copy(from, to) {
    if (Paths.info(to).exists) throw new Error('target exists');
    if (isDir(from)) await new Directory(from).copy(new Directory(to));
    else await new File(from).copy(new File(to));
  },
  async move(from, to) {
    if (isDir(from)) await new Directory(from).move(new Directory(to));
    else await new File(from).move(new File(to));
  },
  async remove(uri) {
    const info = Paths.info(uri);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  },
  async list(uri) {
    return new Directory(uri).list().map((e) => e.name);
  },
  async exists(uri) {
    return Paths.info(uri).exists;
  },
  async size(uri) {
    const info = Paths.info(uri);
    if (!info.exists) throw new Error('no such file');
    return (info.isDirectory ? new Directory(uri).size : new File(uri).size) ?? 0;
  },
  async modifiedAt(uri) {
    const info = Paths.info(uri);
    if (!info.exists) throw new Error('no such file');
    if (!info.isDirectory) return new File(uri).info().modificationTime ?? 0;
    const dir = new Directory(uri);
    let newest = dir.info().modificationTime ?? 0;
    for (const e of dir.list()) {
      const t = e instanceof Directory ? await files.modifiedAt(e.uri) : (e.info().modificationTime ?? 0);
      newest = Math.max(newest, t);
    }
    return newest;
  },
  readText: (uri) => new File(uri).text(),
  async writeText(uri, text) {
    new File(uri).write(text);
  },
  readBase64: (uri) => new File(uri).base64(),
  async writeBase64(uri, data) {
    new File(uri).write(data, { encoding: 'base64' });
  },
  async copyRange(from, to, start, length) {
    const h = new File(from).open();
    try {
      h.offset = start;
      new File(to).write(h.readBytes(length));
    } finally {
      h.close();
    }
  },
} satisfies FileSystem;
