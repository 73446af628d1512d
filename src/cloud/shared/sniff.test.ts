/*
 * Feeds `mediaKind` sixteen-byte or shorter heads of real formats and of look-alikes, and expects
 * null for whatever is neither image nor video.
 */
import { mediaKind } from './sniff';

const bytes = (hex: string, text = '') => new Uint8Array([...Buffer.from(hex.replace(/ /g, ''), 'hex'), ...Buffer.from(text, 'latin1')]);
/**
 * Gives 16 bytes: four of size, `ftyp`, a four-letter brand and four zeros. `mediaKind` reads the
 * brand at 8 to 11, so 'qt  ' needs both its spaces.
 */
const iso = (brand: string) => bytes('00000018', `ftyp${brand}\0\0\0\0`);

test.each([
  ['JPEG', bytes('ffd8ffe000104a464946'), 'image'],
  ['PNG', bytes('89504e470d0a1a0a0000000d'), 'image'],
  ['WebP', bytes('', 'RIFF\x10\0\0\0WEBPVP8 '), 'image'],
  ['HEIC', iso('heic'), 'image'],
  ['HEIF', iso('mif1'), 'image'],
  ['MP4', iso('isom'), 'video'],
  ['MOV', iso('qt  '), 'video'],
  ['3GP', iso('3gp4'), 'video'],
  ['WebM', bytes('1a45dfa39f4286810142f7'), 'video'],
  ['AVI', bytes('', 'RIFF\x10\0\0\0AVI LIST'), 'video'],
  ['zeros declared a JPEG', new Uint8Array(16), null],
  ['a web page', bytes('', '<!doctype html><h'), null],
  ['a RIFF of another kind', bytes('', 'RIFF\x10\0\0\0WAVEfmt '), null],
  ['an ftyp box cut short', bytes('00000018', 'ftyp'), null],
  ['nothing', new Uint8Array(0), null],
])('%s → %s', (_w, head, kind) => {
  expect(mediaKind(head)).toBe(kind);
});
