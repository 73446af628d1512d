/**
 * The creation time an MP4 (or MOV) file records in its movie header (`moov/mvhd`), read
 * box by box so that only the headers and the small `moov` box are loaded, wherever in the
 * file it lies. Times there count seconds from 1904-01-01 UTC; 0 means "not set".
 */

/** Reads `length` bytes at `offset` (fewer at the end of the file). */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

/** Seconds from 1904-01-01 to 1970-01-01. */
const EPOCH_1904 = 2082844800;
/** A `moov` box larger than this is not read; such a file is dated another way. */
const MAX_MOOV = 8 * 1024 * 1024;

const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u64 = (b: Uint8Array, at: number) => u32(b, at) * 2 ** 32 + u32(b, at + 4);
const typeAt = (b: Uint8Array, at: number) => String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);

/** Offset and header length of the `mvhd` box inside a `moov` box's contents, or null. */
function findMvhd(moov: Uint8Array): number | null {
  let at = 0;
  while (at + 8 <= moov.length) {
    let size = u32(moov, at);
    if (size === 1 && at + 16 <= moov.length) size = u64(moov, at + 8);
    if (typeAt(moov, at + 4) === 'mvhd') return at;
    if (size < 8) return null;
    at += size;
  }
  return null;
}

/** The creation time in ms since 1970 from an `mvhd` box at `at`, or 0. */
function mvhdTime(moov: Uint8Array, at: number): number {
  const header = u32(moov, at) === 1 ? 16 : 8;
  const version = moov[at + header];
  const field = at + header + 4;
  if (version === 1) {
    if (field + 8 > moov.length) return 0;
    const secs = u64(moov, field);
    return secs > EPOCH_1904 ? (secs - EPOCH_1904) * 1000 : 0;
  }
  if (field + 4 > moov.length) return 0;
  const secs = u32(moov, field);
  return secs > EPOCH_1904 ? (secs - EPOCH_1904) * 1000 : 0;
}

/** The file's recorded creation time in ms, or 0 when it has none or is no MP4. */
export async function mp4CreatedAt(read: ByteReader, fileSize: number): Promise<number> {
  let at = 0;
  for (let boxes = 0; at + 8 <= fileSize && boxes < 64; boxes++) {
    const head = await read(at, 16);
    if (head.length < 8) return 0;
    let size = u32(head, 0);
    let header = 8;
    if (size === 1) {
      if (head.length < 16) return 0;
      size = u64(head, 8);
      header = 16;
    } else if (size === 0) size = fileSize - at; // to the end of the file
    const type = typeAt(head, 4);
    if (!/^[\x20-\x7e]{4}$/.test(type) || size < header) return 0;
    if (type === 'moov') {
      if (size > MAX_MOOV) return 0;
      const moov = await read(at + header, size - header);
      const mvhd = findMvhd(moov);
      return mvhd === null ? 0 : mvhdTime(moov, mvhd);
    }
    at += size;
  }
  return 0;
}

/** A copy of MP4 bytes whose movie header records `ms` as its creation time (version 0 headers). */
export function withMp4CreatedAt(bytes: Uint8Array, ms: number): Uint8Array {
  const out = new Uint8Array(bytes);
  const secs = Math.floor(ms / 1000) + EPOCH_1904;
  let at = 0;
  while (at + 8 <= out.length) {
    const size = u32(out, at);
    if (size < 8) break;
    if (typeAt(out, at + 4) === 'moov') {
      const mvhd = findMvhd(out.subarray(at + 8, at + size));
      if (mvhd === null || out[at + 8 + mvhd + 8] !== 0) break;
      const field = at + 8 + mvhd + 12;
      for (const f of [field, field + 4]) {
        // creation and modification time, big-endian
        out[f] = (secs >>> 24) & 255;
        out[f + 1] = (secs >>> 16) & 255;
        out[f + 2] = (secs >>> 8) & 255;
        out[f + 3] = secs & 255;
      }
      return out;
    }
    at += size;
  }
  throw new Error('no version 0 movie header to stamp');
}
