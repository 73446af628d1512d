/**
 * Small install packages for the tests: a zip holding a binary AndroidManifest.xml with
 * the package name and version code, as the Android build writes them, and optional
 * filler so the package has the size a test wants.
 */
import fs from 'node:fs/promises';
import { crc32 } from 'node:zlib';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** android:versionCode in the framework's resource table. */
const VERSION_CODE_ATTR = 0x0101021b;
const TYPE_STRING = 0x03;
const TYPE_INT_DEC = 0x10;
const NO_INDEX = 0xffffffff;

type Manifest = { appId: string; code: number };

function chunk(type: number, headerSize: number, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt16LE(type, 0);
  head.writeUInt16LE(headerSize, 2);
  head.writeUInt32LE(8 + body.length, 4);
  return Buffer.concat([head, body]);
}

const u32s = (...v: number[]) => Buffer.from(Uint32Array.from(v).buffer);

/** A UTF-8 string pool; its strings are named by their index. */
function stringPool(strings: string[]): Buffer {
  const data = strings.map((s) => {
    const b = Buffer.from(s, 'utf8');
    return Buffer.concat([Buffer.from([s.length, b.length]), b, Buffer.from([0])]);
  });
  const offsets: number[] = [];
  let at = 0;
  for (const d of data) {
    offsets.push(at);
    at += d.length;
  }
  let strs = Buffer.concat(data);
  strs = Buffer.concat([strs, Buffer.alloc((4 - (strs.length % 4)) % 4)]);
  const headerSize = 28;
  const stringsStart = headerSize + offsets.length * 4;
  return chunk(0x0001, headerSize, Buffer.concat([u32s(strings.length, 0, 0x100, stringsStart, 0), u32s(...offsets), strs]));
}

function attribute(ns: number, name: number, raw: number, type: number, data: number): Buffer {
  const typed = Buffer.alloc(8);
  typed.writeUInt16LE(8, 0);
  typed.writeUInt8(0, 2);
  typed.writeUInt8(type, 3);
  typed.writeUInt32LE(data >>> 0, 4);
  return Buffer.concat([u32s(ns, name, raw), typed]);
}

/** The binary manifest: `<manifest xmlns:android=… android:versionCode=… package=…/>`. */
export function binaryManifest({ appId, code }: Manifest): Buffer {
  // Attribute names with a resource id come first, in the order of the resource map.
  const strings = ['versionCode', 'android', ANDROID_NS, 'package', 'manifest', appId];
  const [VERSION, PREFIX, URI, PACKAGE, MANIFEST, APP_ID] = strings.map((_, i) => i);
  const attrs = [attribute(URI, VERSION, NO_INDEX, TYPE_INT_DEC, code), attribute(NO_INDEX, PACKAGE, APP_ID, TYPE_STRING, APP_ID)];
  const ext = Buffer.alloc(20);
  ext.writeUInt32LE(NO_INDEX, 0);
  ext.writeUInt32LE(MANIFEST, 4);
  ext.writeUInt16LE(20, 8); // attributes start
  ext.writeUInt16LE(20, 10); // attribute size
  ext.writeUInt16LE(attrs.length, 12);
  const body = Buffer.concat([
    stringPool(strings),
    chunk(0x0180, 8, u32s(VERSION_CODE_ATTR)),
    chunk(0x0100, 16, u32s(1, NO_INDEX, PREFIX, URI)),
    chunk(0x0102, 16, Buffer.concat([u32s(1, NO_INDEX), ext.subarray(0, 8), ext.subarray(8), ...attrs])),
    chunk(0x0103, 16, u32s(1, NO_INDEX, NO_INDEX, MANIFEST)),
    chunk(0x0101, 16, u32s(1, NO_INDEX, PREFIX, URI)),
  ]);
  return chunk(0x0003, 8, body);
}

/** The crc, both sizes (stored, so equal) and the name length, laid out alike in the local and central headers. */
function entryFields(head: Buffer, at: number, crc: number, size: number, nameLength: number): void {
  head.writeUInt32LE(crc, at);
  head.writeUInt32LE(size, at + 4);
  head.writeUInt32LE(size, at + 8);
  head.writeUInt16LE(nameLength, at + 12);
}

/** A zip of stored (uncompressed) entries. */
export function zip(entries: [string, Buffer][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const n = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    entryFields(local, 14, crc, data.length, n.length);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    entryFields(central, 16, crc, data.length, n.length);
    central.writeUInt32LE(offset, 42);
    locals.push(local, n, data);
    centrals.push(central, n);
    offset += local.length + n.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/** A package for `appId` at build `code`, filled with `fill` bytes of value `byte` (so two packages can differ). */
export function apkBytes(m: Manifest & { fill?: number; byte?: number }): Buffer {
  return zip([
    ['AndroidManifest.xml', binaryManifest(m)],
    ['assets/filler.bin', Buffer.alloc(m.fill ?? 0, m.byte ?? 0)],
  ]);
}

/** Writes `apkBytes(m)` to `file`; gives the file. */
export async function writeApk(file: string, m: Manifest & { fill?: number; byte?: number }): Promise<string> {
  await fs.writeFile(file, apkBytes(m));
  return file;
}
