/*
 * Runs `sharpen` against the Node fakes of the gallery, the key-value store and the file system,
 * with real JPEG files on disk. `board()` builds a five-shot board in which only shots 0 and 1
 * qualify for a fresh copy, and the tests then vary permission, gallery ids or timing. Results are
 * checked both on the stored board and on disk, because a replaced shot also has to lose its old
 * file. The fakes share state across tests, so the reset before each one is needed.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { makeClip, makePhoto } from '../../sim/sampleMedia';
import { files, filesFake, toPath } from '../platform/files.node';
import { galleryFake } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { addPhotos, boardDir, createBoard, getBoard, saveDecorated, updateBoard } from './boards';
import { recordTakenIn, resetGalleryIds } from './galleryIds';
import { sharpen } from './sharpen';
import type { Board, MediaItem } from '../records/types';

const src = path.join(filesFake.root, 'src');
/**
 * Never reset, so file names stay distinct within a run.
 */
let n = 0;
async function small(): Promise<string> {
  const p = path.join(src, `s${n++}.jpg`);
  await fs.writeFile(p, await makePhoto({ width: 64, height: 48 }));
  return filesFake.uriOf(p);
}
const exists = (uri: string) => fs.stat(toPath(uri)).then(() => true, () => false);
const widthOf = async (uri: string) => (await sharp(toPath(uri)).metadata()).width;

beforeEach(async () => {
  kvFake.reset();
  resetGalleryIds();
  await galleryFake.reset();
  // The folders are made again after removal because `small()` writes into `src` without creating
  // it.
  for (const p of [src, toPath(files.documentDirectory!), toPath(files.cacheDirectory!)]) {
    await fs.rm(p, { recursive: true, force: true });
    await fs.mkdir(p, { recursive: true });
  }
});

/** A board of: two gallery photos, a decorated gallery photo, a gallery video and a picked photo. */
async function board(): Promise<Board> {
  const originals = [];
  for (let i = 0; i < 4; i++) {
    const video = i === 3;
    // The creation time 1000 + i is repeated as the shot's `at` below, so these ids count as this
    // phone's own; the test on ids from another phone breaks that match.
    originals.push(
      await galleryFake.add({
        createdAt: 1000 + i,
        kind: video ? 'video' : 'photo',
        bytes: video ? await makeClip({ frames: 3 }) : await makePhoto({ width: 4000, height: 3000 }),
      }),
    );
  }
  const items: MediaItem[] = [];
  for (const [i, o] of originals.entries()) {
    items.push({ uri: await small(), at: 1000 + i, asset: o.id, ...(o.kind === 'video' ? { video: o.uri, dur: 0.3 } : {}) });
  }
  items.push({ uri: await small(), at: 2000 });
  const b = await createBoard({ title: '선명하게' });
  await addPhotos(b.id, items);
  const stored = (await getBoard(b.id))!;
  // Passing the stored copy as the original gives shot 2 an `orig`, which makes `sharpen` skip it.
  await saveDecorated(b.id, 2, await small(), stored.shots[2].uri, []);
  return (await getBoard(b.id))!;
}

describe('sharpen', () => {
  test('replaces the copies of undecorated gallery photos and deletes only their old files', async () => {
    const before = await board();
    const progress: [number, number][] = [];
    expect(await sharpen(before.id, (k, total) => progress.push([k, total]))).toBe(2);
    expect(progress).toEqual([[1, 2], [2, 2]]);
    const after = (await getBoard(before.id))!;
    for (const i of [0, 1]) {
      expect(path.basename(after.shots[i].uri)).toMatch(new RegExp(`^hq_\\d+_${i}\\.jpg$`));
      expect(after.shots[i].uri.startsWith(boardDir(before.id)!)).toBe(true);
      // The stored copies came from 64-pixel images, so a width of 3200 shows that the 4000-pixel
      // gallery original was read.
      expect(await widthOf(after.shots[i].uri)).toBe(3200);
      await new Promise((ok) => setTimeout(ok, 20)); // old files go without waiting
      expect(await exists(before.shots[i].uri)).toBe(false);
    }
    // Skipped for three different reasons: 2 has an `orig`, 3 has a `video`, 4 has no `asset`.
    for (const i of [2, 3, 4]) expect(after.shots[i]).toEqual(before.shots[i]);
    for (const s of after.shots) for (const u of [s.uri, s.orig, s.video]) if (u) expect(await exists(u)).toBe(true);
  });

  test('a shot moved during the run keeps its image, and the unused copy is removed', async () => {
    const before = await board();
    const dir = boardDir(before.id)!;
    await sharpen(before.id, (k, total) => {
      // Progress is reported before a shot's copy is made, so a swap queued at the last report
      // comes ahead of the final write. Both indexes then hold another uri than at the start, and
      // neither shot is replaced.
      if (k === total) void updateBoard(before.id, (b) => ({ shots: [b.shots[1], b.shots[0], ...b.shots.slice(2)] }));
    });
    const after = (await getBoard(before.id))!;
    // The swap landed before the write: index 0 now holds the former second shot and the other way round.
    expect(after.shots[0].uri).toBe(before.shots[1].uri);
    expect(after.shots[1].uri).toBe(before.shots[0].uri);
    // `sharpen` does not await its deletions, hence the pause before the folder is read.
    await new Promise((ok) => setTimeout(ok, 20));
    expect((await fs.readdir(toPath(dir))).filter((f) => f.startsWith('hq_'))).toEqual([]);
    for (const s of after.shots) expect(await exists(s.uri)).toBe(true);
  });

  test('a board of picked photos has nothing to redo; a limited grant is enough', async () => {
    const b = await createBoard({ photos: [{ uri: await small(), at: 1 }] });
    galleryFake.permission = { granted: true, access: 'limited', canAskAgain: false };
    expect(await sharpen(b.id)).toBe(0);
    // An unknown board gives 0 before permission is looked at.
    expect(await sharpen('404')).toBe(0);
  });

  test('without photo permission it fails', async () => {
    const b = await board();
    galleryFake.permission = { granted: false, canAskAgain: true };
    galleryFake.onRequest = { granted: false, canAskAgain: false };
    await expect(sharpen(b.id)).rejects.toThrow('사진 보기 권한이 필요해요');
    // One request is made after the missing grant is seen, and its refusal ends the run.
    expect(galleryFake.requests).toBe(1);
  });

  test('gallery ids from another phone are left alone; ids this phone took in count', async () => {
    const b = await board();
    // As restored on a new phone: the ids now name photos taken at other times.
    const stranger = await galleryFake.add({ createdAt: 50_000, bytes: await makePhoto({ width: 900, height: 600 }) });
    const ours = await galleryFake.add({ createdAt: 90_000, bytes: await makePhoto({ width: 900, height: 600 }) });
    const restored = b.shots.map((s, i) => (i === 0 ? { ...s, asset: stranger.id } : i === 1 ? { ...s, asset: ours.id } : s));
    await updateBoard(b.id, { shots: restored });
    // Both new ids disagree with their shots' times (50 000 against 1000, 90 000 against 1001).
    // Only this record ties the second one to its shot, so one copy is made.
    await recordTakenIn(ours.id, restored[1].at);
    expect(await sharpen(b.id)).toBe(1);
    const after = (await getBoard(b.id))!;
    expect(after.shots[0]).toEqual(restored[0]);
    expect(await exists(restored[0].uri)).toBe(true);
    // The 900-pixel original is not enlarged to 3200.
    expect(await widthOf(after.shots[1].uri)).toBe(900);
  });

  test('a gallery item that is gone passes its shot over', async () => {
    const b = await board();
    // The rejected details call is caught for that shot alone, so shot 1 is still redone and the
    // count is 1.
    galleryFake.failDetails = (id) => id === b.shots[0].asset;
    expect(await sharpen(b.id)).toBe(1);
    expect((await getBoard(b.id))!.shots[0]).toEqual(b.shots[0]);
  });
});
