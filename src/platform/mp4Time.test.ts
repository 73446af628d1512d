/*
 * Checks reading and stamping of MP4 creation times on byte arrays in memory. An encoded clip
 * covers the round trip through the stamper, while hand-built boxes cover layouts and damage.
 */
import { makeClip } from '../../sim/sampleMedia';
import { mp4CreatedAt, withMp4CreatedAt, type ByteReader } from './mp4Time';

/**
 * Past the end, `subarray` yields fewer bytes instead of throwing, as `ByteReader` requires.
 */
const readerOf = (bytes: Uint8Array): ByteReader => async (offset, length) => bytes.subarray(offset, offset + length);
const timeOf = (bytes: Uint8Array) => mp4CreatedAt(readerOf(bytes), bytes.length);

/** A box of `type` holding `body`. */
function box(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(8 + body.length);
  new DataView(out.buffer).setUint32(0, out.length);
  out.set([...type].map((c) => c.charCodeAt(0)), 4);
  out.set(body, 8);
  return out;
}
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));

describe('mp4CreatedAt', () => {
  const at = new Date('2024-05-02T07:30:00Z').getTime();

  it('reads the time recorded in a real clip, and a time stamped into it', async () => {
    const before = Date.now() - 1000;
    const clip = new Uint8Array(await makeClip({ frames: 3 }));
    expect(await timeOf(clip)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000); // the encoder records when it ran
    expect(await timeOf(withMp4CreatedAt(clip, at))).toBe(at);
  });

  it('finds the movie header after a large media box and reads a version 1 header', async () => {
    // 1714635000 + 2082844800 = 3797479800 seconds, written as a 64-bit value because version 1
    // widens the time fields.
    const secs = BigInt(at / 1000 + 2082844800);
    const mvhd = new Uint8Array(4 + 16);
    mvhd[0] = 1;
    new DataView(mvhd.buffer).setBigUint64(4, secs);
    const file = join(box('ftyp', new Uint8Array(12)), box('mdat', new Uint8Array(5000)), box('moov', box('mvhd', mvhd)));
    const reads: number[] = [];
    const reader: ByteReader = async (offset, length) => {
      reads.push(length);
      return file.subarray(offset, offset + length);
    };
    expect(await mp4CreatedAt(reader, file.length)).toBe(at);
    // The reads are three 16-byte box heads and the 28-byte `moov` body; the 5000 `mdat` bytes are
    // skipped by adding the box size.
    expect(Math.max(...reads)).toBeLessThan(100); // the media itself is never read
  });

  // The text parses as a huge box that jumps past the end, the empty file never enters the loop,
  // and size 4 is below the 8-byte header.
  it.each([
    ['text', new TextEncoder().encode('not a video at all, just words')],
    ['an empty file', new Uint8Array(0)],
    ['a box that claims less than its header', join(new Uint8Array([0, 0, 0, 4]), new TextEncoder().encode('moov'))],
  ])('gives 0 for %s', async (_, bytes) => {
    expect(await timeOf(bytes)).toBe(0);
  });
});
