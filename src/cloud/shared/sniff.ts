/**
 * What a friend's file is by its first bytes: an image (JPEG, PNG, WebP, HEIC) or a video
 * container (ISO media as MP4, MOV and 3GP are, Matroska and WebM, AVI). A file that is
 * neither is not taken in, whatever type it was declared as. Pure.
 */

/** How many first bytes the test reads. */
export const HEAD_BYTES = 16;

/** The brands of ISO media files that hold still images (HEIF, HEIC). */
const STILL_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const starts = (b: Uint8Array, sig: number[]) => sig.every((x, i) => b[i] === x);

/** "image", "video", or null for anything else. */
export function mediaKind(head: Uint8Array): 'image' | 'video' | null {
  if (starts(head, [0xff, 0xd8, 0xff])) return 'image';
  if (starts(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'AVI ') return 'video';
  if (starts(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') return STILL_BRANDS.has(ascii(head, 8, 12)) ? 'image' : 'video';
  return null;
}
