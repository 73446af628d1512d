/**
 * An image's size read from the first bytes of its file (JPEG and PNG), so the phone need
 * not decode a whole 50-megapixel photo to learn it. Sizes are as shown: a JPEG whose EXIF
 * orientation turns it a quarter has its sides swapped. Null when the bytes do not tell.
 */
import type { ImageSize } from './imageTools.types';

/** How many bytes of the file's start to hand in: enough for the EXIF block before the frame header. */
export const HEADER_BYTES = 256 * 1024;

export function headerSize(b: Uint8Array): ImageSize | null {
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return pngSize(b);
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return jpegSize(b);
  return null;
}

const u16 = (b: Uint8Array, i: number, le = false) => (le ? b[i] | (b[i + 1] << 8) : (b[i] << 8) | b[i + 1]);
const u32 = (b: Uint8Array, i: number, le = false) => (le ? (u16(b, i + 2, true) << 16) + u16(b, i, true) : u16(b, i) * 65536 + u16(b, i + 2));

function pngSize(b: Uint8Array): ImageSize | null {
  // IHDR is the first chunk: width and height at 16 and 20.
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') return null;
  const width = u32(b, 16);
  const height = u32(b, 20);
  return width > 0 && height > 0 ? { width, height } : null;
}

// Start-of-frame markers carry the size; C4 (huffman table), C8 and CC are not frames.
const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(b: Uint8Array): ImageSize | null {
  let turned = false;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const len = u16(b, i + 2);
    if (len < 2) return null;
    if (marker === 0xe1 && exifTurned(b, i + 4, len - 2)) turned = true;
    if (isFrame(marker)) {
      if (i + 9 > b.length) return null;
      const height = u16(b, i + 5);
      const width = u16(b, i + 7);
      if (!width || !height) return null;
      return turned ? { width: height, height: width } : { width, height };
    }
    if (marker === 0xda || marker === 0xd9) return null;
    i += 2 + len;
  }
  return null;
}

/** Whether an APP1 EXIF block says the picture is shown turned a quarter (orientations 5–8). */
function exifTurned(b: Uint8Array, at: number, len: number): boolean {
  const end = Math.min(b.length, at + len);
  if (at + 14 > end || String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]) !== 'Exif') return false;
  const t = at + 6;
  const le = b[t] === 0x49 && b[t + 1] === 0x49;
  if (!le && !(b[t] === 0x4d && b[t + 1] === 0x4d)) return false;
  const ifd = t + u32(b, t + 4, le);
  if (ifd + 2 > end) return false;
  const n = u16(b, ifd, le);
  for (let k = 0; k < n; k++) {
    const e = ifd + 2 + k * 12;
    if (e + 12 > end) return false;
    if (u16(b, e, le) === 0x0112) {
      const o = u16(b, e + 8, le);
      return o >= 5 && o <= 8;
    }
  }
  return false;
}
