/*
 * Runs `named` against real files. `source` writes a file under the fake's `documents` folder and
 * gives its URI, `named` copies it, and the result is turned back into a path and read from disk.
 * Single tests change the fake's `failCopy` and the shared `files.cacheDirectory`, so both must be
 * put back before the next test runs.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { files, filesFake, toPath } from '../../platform/files.node';
import { named, sendName } from './sendCopies';

const send = path.join(toPath(files.cacheDirectory), 'send');

async function source(name: string, text: string): Promise<string> {
  const p = path.join(filesFake.root, 'documents', name);
  await fs.writeFile(p, text);
  return filesFake.uriOf(p);
}

afterEach(() => {
  filesFake.failCopy = null;
});

describe('named', () => {
  it.each([
    ['a/b:c', 'abc.jpg'],
    ['제주 여행_표지', '제주 여행_표지.jpg'],
    ['\\ / : * ? " < > |', '소라빈.jpg'],
    ['  봄 소풍_3  ', '봄 소풍_3.jpg'],
    ['', '소라빈.jpg'],
    [null, '소라빈.jpg'],
    [undefined, '소라빈.jpg'],
    ['탭\t줄\n끝\u0000\u007f', '탭줄끝.jpg'],
    ['50% #1', '50% #1.jpg'],
    [12, '12.jpg'],
  ])('copies for the name %j to send/%s', async (name, want) => {
    const src = await source('a.jpg', `photo for ${String(name)}`);
    const out = await named(src, name, 'jpg');
    // For `50% #1` the URI ends in `50%25 %231.jpg`, and its path must show the plain characters
    // again.
    expect(path.relative(send, toPath(out))).toBe(want);
    expect(await fs.readFile(path.join(send, want), 'utf8')).toBe(`photo for ${String(name)}`);
  });

  it('cuts a long name to 80 characters, whole characters only', async () => {
    expect(Array.from(sendName('가'.repeat(200)))).toHaveLength(80);
    // Each of these emoji is two UTF-16 units, so a plain slice to 80 units would keep only 40.
    expect(sendName('😀'.repeat(100))).toBe('😀'.repeat(80));
    const out = await named(await source('long.jpg', 'x'), '여행'.repeat(100), 'jpg');
    // 80 Hangul characters of three bytes each plus `.jpg` make 244 bytes.
    expect(Buffer.byteLength(path.basename(toPath(out)))).toBeLessThan(255);
  });

  it('replaces an earlier copy of the same name', async () => {
    await named(await source('first.jpg', 'first'), '같은 이름', 'jpg');
    const out = await named(await source('second.jpg', 'second'), '같은 이름', 'jpg');
    expect(await fs.readFile(toPath(out), 'utf8')).toBe('second');
  });

  it('hands a copy out again without deleting it', async () => {
    const copy = await named(await source('again.jpg', 'again'), '다시', 'jpg');
    // Source and target have the same file key here, so `named` must return before its remove
    // step, which would delete the only copy.
    expect(await named(copy, '다시', 'jpg')).toBe(copy);
    expect(await fs.readFile(toPath(copy), 'utf8')).toBe('again');
  });

  it('gives the source when the copy fails', async () => {
    const src = await source('fail.jpg', 'kept');
    filesFake.failCopy = (from) => from === src;
    expect(await named(src, '실패', 'jpg')).toBe(src);
  });

  it('gives the source when there is no cache folder', async () => {
    const src = await source('nocache.jpg', 'x');
    const was = files.cacheDirectory;
    (files as { cacheDirectory: string | null }).cacheDirectory = null;
    try {
      expect(await named(src, '캐시 없음', 'jpg')).toBe(src);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests without a cache
      // folder.
      (files as { cacheDirectory: string | null }).cacheDirectory = was;
    }
  });
});
