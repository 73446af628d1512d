/*
 * Checks the incremental SHA-256 and the piecewise reader against Node's own digest of the same
 * bytes. A fake source hands out slices of a generated array, logs each requested size and can
 * start failing at a chosen offset, so the tests see both the digest and how the source was
 * treated. The timing test runs on real timers.
 */
import { createHash } from 'node:crypto';
import { HASH_PIECE, sha256OfPieces, Sha256, type PieceSource } from './pieceHash';

const nodeSha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
/**
 * Without the `i >> 8` term the pattern would repeat every 256 bytes, and blocks mixed up at that
 * distance would go unnoticed.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + (i >> 8)) & 0xff);

/** A source over `data` that records how much it was asked for and whether it was closed. */
function source(data: Uint8Array, fail?: number) {
  let at = 0;
  const asked: number[] = [];
  const s = {
    closed: false,
    asked,
    next(max: number) {
      if (fail !== undefined && at >= fail) throw new Error('read failed');
      asked.push(max);
      const out = data.subarray(at, Math.min(at + max, data.length));
      at += out.length;
      return out.length ? out : null;
    },
    close() {
      s.closed = true;
    },
  } satisfies PieceSource & Record<string, unknown>;
  return s;
}

describe('SHA-256', () => {
  // The lengths sit around the padding limits: 55 bytes leave room for the marker and the 8-byte
  // length in one block, 56 force a second, and 119 and 120 repeat this one block later.
  test.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 70_000])('of %i bytes is the standard digest', (n) => {
    const data = bytes(n);
    expect(new Sha256().update(data).hex()).toBe(nodeSha(data));
  });

  test('fed in uneven parts gives the digest of the whole', () => {
    const data = bytes(5000);
    const h = new Sha256();
    // The part of 135 bytes (65 to 200) takes every path of `update`: 63 bytes complete the
    // buffered block, 64 are hashed directly and 8 stay buffered.
    for (const [from, to] of [[0, 1], [1, 64], [64, 65], [65, 200], [200, 3333], [3333, 5000]]) h.update(data.subarray(from, to));
    expect(h.hex()).toBe(nodeSha(data));
  });
});

describe('hashing in pieces', () => {
  test('asks for one piece at a time and closes the source', async () => {
    const data = bytes(HASH_PIECE * 2 + 10);
    const s = source(data);
    expect(await sha256OfPieces(s)).toBe(nodeSha(data));
    expect(new Set(s.asked)).toEqual(new Set([HASH_PIECE]));
    expect(s.closed).toBe(true);
  });

  test('gives the script thread a turn between pieces', async () => {
    const data = bytes(4096);
    let turns = 0;
    const timer = setInterval(() => turns++, 0);
    try {
      await sha256OfPieces(source(data), 512);
    } finally {
      clearInterval(timer);
    }
    expect(turns).toBeGreaterThan(0);
  });

  test('a failing read closes the source and fails', async () => {
    // Two reads of 500 succeed; the third starts at offset 1000 and throws.
    const s = source(bytes(3000), 1000);
    await expect(sha256OfPieces(s, 500)).rejects.toThrow('read failed');
    expect(s.closed).toBe(true);
  });
});
