/*
 * Checks the phone and Node hash adapters against Node's own SHA-256 of the same bytes. The phone
 * adapter runs over a mocked file class whose counters show how the file was read, while the Node
 * adapter reads a real temp file.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileHash as nodeHash } from './fileHash.node';
import { HASH_PIECE } from './pieceHash';

// The phone's file handle over an in-memory file: records each read, and whether the
// whole file was ever asked for at once.
const mockPhone = { data: new Uint8Array(0), reads: [] as number[], closed: 0, whole: 0 };
// Jest lifts this call above the imports, and its factory may only refer to outside variables
// whose names begin with `mock`.
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    open() {
      let at = 0;
      return {
        readBytes(n: number) {
          mockPhone.reads.push(n);
          const out = mockPhone.data.slice(at, at + n);
          at += out.length;
          return out;
        },
        close: () => void mockPhone.closed++,
      };
    }
    bytes() {
      mockPhone.whole++;
      return Promise.resolve(mockPhone.data);
    }
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fileHash: phoneHash } = require('./fileHash.ts') as typeof import('./fileHash');

/**
 * The extra 123 bytes make the last piece a short one.
 */
const data = Uint8Array.from({ length: HASH_PIECE * 3 + 123 }, (_, i) => (i * 7) & 0xff);
const want = createHash('sha256').update(data).digest('hex');

test('the phone reads the file one piece at a time through a handle it closes', async () => {
  mockPhone.data = data;
  expect(await phoneHash.sha256('file:///cache/update/sorabin.apk')).toBe(want);
  // Three full pieces, the 123-byte rest, and a final empty read that marks the end.
  expect(mockPhone.reads.length).toBe(5);
  expect(Math.max(...mockPhone.reads)).toBe(HASH_PIECE);
  expect([mockPhone.closed, mockPhone.whole]).toEqual([1, 0]);
});

test('the Node adapter gives the same digest from a real file', async () => {
  const file = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'hash-')), 'a.bin');
  await fs.writeFile(file, data);
  expect(await nodeHash.sha256(`file://${file}`)).toBe(want);
  // An empty file yields no piece at all, so the digest must be that of zero bytes.
  await fs.writeFile(file, '');
  expect(await nodeHash.sha256(`file://${file}`)).toBe(createHash('sha256').digest('hex'));
});
