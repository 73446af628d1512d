/*
 * Checks the header parser against real files that sharp encodes in memory. Expected sizes are as
 * shown, so quarter-turn orientations swap the sides, and input the parser cannot read must give
 * null instead of throwing.
 */
import sharp from 'sharp';
import { headerSize } from './imageHeader';

const photo = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#9bd' } });

describe('image sizes from file headers', () => {
  it.each([
    ['a JPEG', () => photo(640, 480).jpeg().toBuffer(), { width: 640, height: 480 }],
    ['a progressive JPEG', () => photo(300, 200).jpeg({ progressive: true }).toBuffer(), { width: 300, height: 200 }],
    ['a JPEG turned a quarter by EXIF', () => photo(640, 480).withMetadata({ orientation: 6 }).jpeg().toBuffer(), { width: 480, height: 640 }],
    ['a JPEG turned half by EXIF', () => photo(640, 480).withMetadata({ orientation: 3 }).jpeg().toBuffer(), { width: 640, height: 480 }],
    ['a PNG', () => photo(123, 45).png().toBuffer(), { width: 123, height: 45 }],
  ])('reads %s', async (_, make, size) => {
    expect(headerSize(new Uint8Array(await make()))).toEqual(size);
  });

  it('agrees with a full decode over many sizes and orientations', async () => {
    for (const [w, h, o] of [[1, 1, 1], [4000, 3000, 8], [17, 1031, 5], [2048, 7, 2]]) {
      const buf = await photo(w, h).withMetadata({ orientation: o }).jpeg().toBuffer();
      const m = await sharp(buf).metadata();
      // The metadata sides are those stored in the file, before any EXIF turn, so the test swaps
      // them for orientations 5 to 8: 4000 by 3000 with orientation 8 becomes 3000 by 4000.
      const shown = o >= 5 ? { width: m.height, height: m.width } : { width: m.width, height: m.height };
      expect(headerSize(new Uint8Array(buf))).toEqual(shown);
    }
  });

  it('tells nothing for other formats, cut-off headers and noise', async () => {
    const webp = await photo(10, 10).webp().toBuffer();
    const jpeg = await photo(64, 48).jpeg().toBuffer();
    expect(headerSize(new Uint8Array(webp))).toBeNull();
    expect(headerSize(new Uint8Array(jpeg.subarray(0, 40)))).toBeNull();
    // These five bytes pass the JPEG signature check, but the marker loop needs four bytes from
    // index 2, so it never starts and the result is null.
    expect(headerSize(new Uint8Array([0xff, 0xd8, 0x00, 0x12, 0x34]))).toBeNull();
    expect(headerSize(new Uint8Array(0))).toBeNull();
  });
});
