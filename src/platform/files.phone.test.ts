/*
 * Takes files with awkward names through the phone's file calls and checks that each call reaches
 * the same file. The first group runs one file through write, copy, list, read, size, ranged copy
 * and removal; the later tests cover a percent-encoded name, a read-only source and a checksum.
 */
import { files } from './files';
import { fileHash } from './fileHash';
import { phoneFiles } from './testing/phoneFiles';

beforeEach(() => phoneFiles.reset());

const cache = files.cacheDirectory!;

describe('file names that a URI parser reads as syntax', () => {
  it.each([
    ['a space', '제주 여행_표지.jpg'],
    ['brackets', '[2024] 제주.jpg'],
    ['a "#"', '사진#1.jpg'],
    ['a "%"', '100% 맑음.jpg'],
    ['Korean only', '제주.jpg'],
    ['a gallery copy name', 'image (1).jpg'],
  ])('%s: written, copied, listed, sized and removed under its own name', async (_, name) => {
    const dir = `${cache}send/`;
    await files.makeDir(dir);
    // Callers write "%" and "#" escaped, as in a URI; the rest as it is.
    const src = `${cache}${name.replace(/%/g, '%25').replace(/#/g, '%23')}`;
    await files.writeText(src, 'x');
    // "%" has to be escaped before "#": in the other order "#" would become "%23" and then
    // "%2523".
    const to = `${dir}${name.replace(/%/g, '%25').replace(/#/g, '%23')}`;
    await files.copy(src, to);
    // The listing gives the plain name, so "100%25 맑음.jpg" in the URI comes back as "100% 맑음.jpg".
    expect(await files.list(dir)).toEqual([name]);
    expect(await files.readText(to)).toBe('x');
    expect(await files.size(to)).toBe(1);
    await files.copyRange(to, `${dir}part`, 0, 1);
    await files.remove(to);
    expect(await files.exists(to)).toBe(false);
  });

  it('takes a name given in its encoded form as the same file', async () => {
    await files.writeText(`${cache}제주 여행.txt`, 'x');
    expect(await files.exists(`${cache}%EC%A0%9C%EC%A3%BC%20%EC%97%AC%ED%96%89.txt`)).toBe(true);
  });
});

test('a copy reads its source without asking to write it', async () => {
  const src = `${cache}shot.jpg`;
  await files.writeText(src, 'abcdef');
  phoneFiles.readOnly('/mock/cache/shot.jpg');
  // Three bytes from offset 2 of "abcdef" are "cde".
  await files.copyRange(src, `${cache}part.bin`, 2, 3);
  expect(await files.readText(`${cache}part.bin`)).toBe('cde');
});

test('a checksum opens a file under a name the URI parser reads as syntax', async () => {
  await files.writeText(`${cache}제주 여행 [1].txt`, 'abc');
  expect(await fileHash.sha256(`${cache}제주 여행 [1].txt`)).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});
