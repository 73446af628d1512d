import fs from 'node:fs/promises';
import path from 'node:path';
import { files, toPath } from '../../platform/files.node';
import { galleryFake } from '../../platform/gallery.node';
import { kakaoFake } from '../../platform/kakaoShare.node';
import { sharingFake } from '../../platform/sharing.node';
import { deliver, savedText } from './deliver';

/**
 * Names the latest batch for the cleanup below; a second, shorter batch in one test would leave
 * the extra files of the first on disk.
 */
let made: string[] = [];
async function jpegs(n: number): Promise<string[]> {
  const out = [];
  for (let i = 0; i < n; i++) {
    const uri = `${files.cacheDirectory}send/앨범_${i + 1}.jpg`;
    await fs.mkdir(path.dirname(toPath(uri)), { recursive: true });
    await fs.writeFile(toPath(uri), Buffer.from([0xff, 0xd8, 0xff, i]));
    out.push(uri);
  }
  return (made = out);
}

beforeEach(async () => {
  await galleryFake.reset();
  sharingFake.reset();
  kakaoFake.reset();
});
afterEach(async () => {
  // `force` keeps the removal from failing on a file that is already gone.
  for (const f of made) await fs.rm(toPath(f), { force: true });
});

describe('deliver', () => {
  it('does nothing for an empty list, for either destination', async () => {
    expect(await deliver('save', [])).toBe('');
    expect(await deliver('kakao', [])).toBe('');
    expect(galleryFake.writeRequests).toBe(0);
    expect(sharingFake.files).toEqual([]);
  });

  it('saves into the gallery in order with the write permission only, and tells how many', async () => {
    const three = await jpegs(3);
    const saved: string[] = [];
    expect(await deliver('save', three, (item) => void saved.push(item.id))).toBe('사진 3장을 갤러리에 저장했어요');
    expect(galleryFake.writeRequests).toBe(1);
    expect(galleryFake.requests).toBe(0);
    // Equal id lists show that `onSaved` heard of each item in the order the gallery stored them.
    expect(galleryFake.records.map((r) => r.id)).toEqual(saved);
    expect(savedText(1)).toBe('갤러리에 저장했어요');
  });

  it('refuses to save without the permission, and stops at the first failed save', async () => {
    const two = await jpegs(2);
    galleryFake.denyWrite = true;
    await expect(deliver('save', two)).rejects.toThrow('사진 저장 권한이 필요해요');
    galleryFake.denyWrite = false;
    galleryFake.failSave = true;
    await expect(deliver('save', two)).rejects.toThrow('save failed');
    // Neither refusal may leave a record: the first throws before any save, the second on the
    // first file.
    expect(galleryFake.records).toHaveLength(0);
  });

  it('without the native module shares every file, one after another, and reports a partial send', async () => {
    const three = await jpegs(3);
    expect(await deliver('kakao', three)).toBe('');
    expect(sharingFake.files).toEqual(three.map((uri) => ({ uri, mimeType: 'image/jpeg', uti: 'public.jpeg' })));
    sharingFake.reset();
    sharingFake.fail = '공유 창을 열지 못했어요';
    sharingFake.failAfter = 2;
    // Two files go through and the third fails, so `handed` is 2 and the text opens with 2 of 3.
    // The key 'other' takes the same route as 'kakao', since anything but 'save' does.
    await expect(deliver('other', three)).rejects.toThrow('3장 중 2장만 보냈어요 · 공유 창을 열지 못했어요');
  });

  it.each<[unknown]>([['ok'], [true]])('ends with the native module answering %p, without the share sheet', async (answer) => {
    const two = await jpegs(2);
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then resolves to the answer under test.
    kakaoFake.module = { share: async (...args: unknown[]) => (calls.push(args), answer) };
    expect(await deliver('kakao', two)).toBe('');
    expect(calls).toEqual([['', two.map((f) => f.replace('file://', 'content://sorabin.files')), 'image/jpeg']]);
    expect(sharingFake.files).toEqual([]);
  });

  it('falls back to the share sheet after a native refusal, and joins the two texts when that fails too', async () => {
    const one = await jpegs(1);
    kakaoFake.module = { share: async () => 'cancel' };
    expect(await deliver('kakao', one)).toBe('');
    expect(sharingFake.files).toHaveLength(1);
    sharingFake.fail = 'no sheet';
    // The refusal is kept as text and put before the share sheet's error. No file was handed over,
    // so no count comes first.
    await expect(deliver('kakao', one)).rejects.toThrow(/^cancel · no sheet$/);
  });

  it('does not fall back when the native call itself fails', async () => {
    const one = await jpegs(1);
    kakaoFake.module = { share: async () => Promise.reject(new Error('카카오톡이 없어요')) };
    // A rejection leaves the `try` block before the share loop, so its message stands alone.
    await expect(deliver('kakao', one)).rejects.toThrow(/^카카오톡이 없어요$/);
    expect(sharingFake.files).toEqual([]);
  });
});
