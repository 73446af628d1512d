import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { makeClip, makePhoto } from '../../sim/sampleMedia';
import { files, filesFake, toPath } from '../platform/files.node';
import { galleryFake } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { pickerFake } from '../platform/picker.node';
import type { PickedAsset } from '../platform/picker.types';
import { videoThumbsFake } from '../platform/videoThumbs.node';
import { imageTools } from '../platform/imageTools.node';
import { galleryId, isOwnSave, resetGalleryIds } from './galleryIds';
import { askPerms, fitLong, knownSize, pendingShot, pickSystem, prepVideo, preparePicked, shoot, shrink, spaceMsg } from './media';

const NO_LIBRARY = '사진 권한이 필요해요. 설정에서 허용해 주세요.';
const NO_CAMERA = '카메라 권한이 필요해요. 설정 → 권한 → 카메라 → 허용';
const picked = path.join(filesFake.root, 'picked');
/**
 * A date-time text without a zone is read as local time. EXIF times carry no zone here either, so
 * expected and actual times agree wherever the tests run.
 */
const local = (s: string) => new Date(s).getTime();

/**
 * Never reset, so no two files of a run share a name and a result cannot come from an earlier
 * test's file.
 */
let n = 0;
/** Writes a file where the picker or the camera would leave it and gives its URI. */
async function drop(bytes: Buffer, ext = 'jpg'): Promise<string> {
  const p = path.join(picked, `f${n++}.${ext}`);
  await fs.writeFile(p, bytes);
  return filesFake.uriOf(p);
}
/**
 * A width and height of 0 stand for a size the picker did not tell. `extra` is spread last, so a
 * test can override these defaults.
 */
const photoAsset = (uri: string, extra: Partial<PickedAsset> = {}): PickedAsset => ({ uri, kind: 'photo', width: 0, height: 0, ...extra });
const videoAsset = (uri: string, extra: Partial<PickedAsset> = {}): PickedAsset => ({ uri, kind: 'video', width: 0, height: 0, ...extra });

let clip: Buffer;
let shortClip: Buffer;
// The clips are built once and only their bytes are shared; each test writes its own file from
// them with `drop`.
beforeAll(async () => {
  clip = await makeClip({ width: 160, height: 120, frames: 15, fps: 10 }); // 1.5 s
  shortClip = await makeClip({ width: 160, height: 120, frames: 2, fps: 10 }); // 0.2 s
});

beforeEach(async () => {
  kvFake.reset();
  // The ids are also held in memory, so clearing the store alone would let those of an earlier
  // test survive.
  resetGalleryIds();
  pickerFake.reset();
  videoThumbsFake.reset();
  await galleryFake.reset();
  for (const p of [picked, toPath(files.cacheDirectory!)]) {
    // `force` lets the first run pass when the folder does not exist yet. The folder must be made
    // again because `writeFile` does not create parent folders.
    await fs.rm(p, { recursive: true, force: true });
    await fs.mkdir(p, { recursive: true });
  }
});

// Puts the real `Date.now` back after tests that freeze it; otherwise later tests would run at a
// fixed time.
afterEach(() => jest.restoreAllMocks());

describe('shrink', () => {
  // The longer side is brought down to 3200 and the other follows: 4000 × 3000 scales by 0.8 to
  // 3200 × 2400, and 3300 × 3200 gives 3103.03, rounded to 3103. With orientation 6 the stored
  // 4000 × 3000 counts as 3000 × 4000 first, hence 2400 × 3200.
  test.each([
    ['a tiny image keeps its size', { width: 40, height: 30 }, [40, 30]],
    ['a small image keeps its size', { width: 1000, height: 800 }, [1000, 800]],
    ['exactly 3200 on both sides stays', { width: 3200, height: 3200 }, [3200, 3200]],
    ['landscape above the limit', { width: 4000, height: 3000 }, [3200, 2400]],
    ['portrait above the limit', { width: 3000, height: 4000 }, [2400, 3200]],
    ['just above the limit, rounded', { width: 3300, height: 3200 }, [3200, 3103]],
    ['EXIF orientation 6 is turned before sizing', { width: 4000, height: 3000, orientation: 6 }, [2400, 3200]],
  ])('%s', async (_name, spec, [w, h]) => {
    const src = await drop(await makePhoto({ ...spec, takenAt: '2024:05:01 13:45:10' }));
    const out = await shrink(src);
    // Even an image that needs no scaling comes out as a new file in the cache, so the item does
    // not depend on the picker's file.
    expect(out).not.toBe(src);
    expect(out.startsWith(files.cacheDirectory + 'ImageManipulator/')).toBe(true);
    const meta = await sharp(toPath(out)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', w, h]);
    expect(meta.orientation ?? 1).toBe(1); // the turn is in the pixels, not a tag
  });

  test('a turned photo shows its stored top on the right', async () => {
    // The red bar runs along the stored top; orientation 6 shows that edge on the right.
    const src = await drop(await makePhoto({ width: 800, height: 600, orientation: 6 }));
    const out = toPath(await shrink(src));
    const { data, info } = await sharp(out).raw().toBuffer({ resolveWithObject: true });
    // Raw data holds the rows one after another with `channels` bytes per pixel, so pixel (x, y)
    // starts at (y * width + x) * channels. Both coordinates must be whole numbers; the turned
    // image is 800 high, so half of it is 400.
    const px = (x: number, y: number) => [...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3)];
    // Red minus green tells the bar from the rest: well above 100 near the right edge, below 0
    // near the left. A missing turn, or one the wrong way, would not put red on the right.
    const [r, g] = px(info.width - 3, info.height / 2);
    const [r2, g2] = px(3, info.height / 2);
    expect(r - g).toBeGreaterThan(100);
    expect(r2 - g2).toBeLessThan(0);
  });

  test('a PNG becomes a JPEG; an unreadable file fails', async () => {
    const png = await drop(await sharp({ create: { width: 20, height: 10, channels: 3, background: '#123' } }).png().toBuffer(), 'png');
    expect((await sharp(toPath(await shrink(png))).metadata()).format).toBe('jpeg');
    // A broken file must reject, not fall back to the source URI, so that callers can stop the
    // whole pick.
    await expect(shrink(await drop(Buffer.from('not an image')))).rejects.toThrow();
  });

  test('fitLong keeps the aspect ratio for every size', () => {
    // The steps of 397 and 463 give 460 mixed sizes, from 1 × 1 to very long strips, on both sides
    // of the limit.
    for (let w = 1; w <= 9000; w += 397) {
      for (let h = 1; h <= 9000; h += 463) {
        const r = fitLong(w, h);
        expect(Math.max(r.width, r.height)).toBe(Math.min(Math.max(w, h), 3200));
        // Rounding to whole pixels shifts the ratio, most of all when the short side is tiny, so
        // the bound grows as that side shrinks. For 8735 × 1 a result of 3200 × 1 is off by 5535,
        // still under the bound of 17470.
        if (Math.max(w, h) > 3200) expect(Math.abs(r.width / r.height - w / h)).toBeLessThan((2 * Math.max(w, h)) / (Math.min(r.width, r.height) * Math.min(w, h)) + 1e-9);
        else expect(r).toEqual({ width: w, height: h });
      }
    }
  });
});

describe('prepVideo', () => {
  test('takes the thumbnail at 300 ms and keeps the video, time and seconds', async () => {
    const video = await drop(clip, 'mp4');
    const item = await prepVideo(video, 1234, 1.5);
    // The item's `uri` is the shrunk thumbnail while `video` stays the given file. The time and
    // the seconds pass through unchanged.
    expect(item).toEqual({ uri: expect.stringContaining('/ImageManipulator/'), video, at: 1234, dur: 1.5 });
    expect(videoThumbsFake.calls.map((c) => c.timeMs)).toEqual([300]);
    expect(await sharp(toPath(item.uri)).metadata()).toMatchObject({ format: 'jpeg', width: 160, height: 120 });
  });

  // The last column lists every thumbnail request, failed ones included. A length of 0.2 s is
  // below 300 ms, so only 0 is asked for; a length of 0 means unknown, so 300 is tried first and 0
  // after it fails.
  test.each([
    ['known to be shorter: straight to the first frame', 0.2, [0]],
    ['length unknown: the first frame after 300 ms fails', 0, [300, 0]],
  ])('a clip shorter than 300 ms, %s', async (_name, dur, times) => {
    const item = await prepVideo(await drop(shortClip, 'mp4'), 0, dur);
    expect(item.uri).toContain('/ImageManipulator/');
    // An unknown length stays 0 even though the failed request at 300 ms shows that the clip is
    // short.
    expect(item.dur).toBe(dur);
    expect(videoThumbsFake.calls.map((c) => c.timeMs)).toEqual(times);
  });

  test('an unreadable video fails', async () => {
    await expect(prepVideo(await drop(Buffer.from('junk'), 'mp4'), 0, 3)).rejects.toThrow('Could not generate thumbnail');
  });
});

describe('pickSystem', () => {
  test('a refused permission fails before the picker opens', async () => {
    pickerFake.libraryGranted = false;
    await expect(pickSystem(0)).rejects.toThrow(NO_LIBRARY);
    // The empty call list proves the order: the permission is settled before the picker is opened.
    expect(pickerFake.calls).toEqual([]);
  });

  test('cancelling gives no items', async () => {
    expect(await pickSystem(0)).toEqual([]);
  });

  // Of these limits only 1 leaves videos out; 0 and 5 both allow them. The limit itself is handed
  // to the picker unchanged.
  test.each([
    [1, { limit: 1, videos: false }],
    [0, { limit: 0, videos: true }],
    [5, { limit: 5, videos: true }],
  ])('limit %i opens the picker with %j', async (limit, options) => {
    await pickSystem(limit);
    expect(pickerFake.calls).toEqual([{ op: 'pick', options }]);
  });

  test('dates each item from its EXIF, else its gallery item, else 0, in the picker order', async () => {
    // Each possible source gets its own date, so a wrong choice of source shows up as a wrong time
    // in the result.
    const inGallery = await galleryFake.add({ createdAt: local('2024-03-03T03:03:03') });
    const videoInGallery = await galleryFake.add({ createdAt: local('2024-04-04T04:04:04'), kind: 'video', bytes: clip });
    // The first photo has both dates and EXIF wins. The second has an all-zero EXIF date, which
    // does not count, so its gallery date is used. The fourth names a gallery item that does not
    // exist and ends at 0 like the undated third, without failing the pick.
    const assets = [
      photoAsset(await drop(await makePhoto({ width: 4000, height: 3000 })), { exif: { DateTimeOriginal: '2024:05:01 13:45:10' }, assetId: inGallery.id }),
      photoAsset(await drop(await makePhoto({ width: 50, height: 50 })), { exif: { DateTimeOriginal: '0000:00:00 00:00:00' }, assetId: inGallery.id }),
      photoAsset(await drop(await makePhoto({ width: 50, height: 50 }))),
      photoAsset(await drop(await makePhoto({ width: 50, height: 50 })), { assetId: 'gone' }),
      videoAsset(await drop(clip, 'mp4'), { assetId: videoInGallery.id, durationMs: 1500 }),
      // The browser's chooser: no gallery id, the time the file carries.
      videoAsset(await drop(clip, 'mp4'), { takenAt: local('2024-04-05T05:05:05') }),
      // The browser's chooser again: a photo without EXIF, dated by its file.
      photoAsset(await drop(await makePhoto({ width: 50, height: 50 })), { takenAt: local('2024-04-06T06:06:06') }),
    ];
    pickerFake.picks.push({ canceled: false, assets });
    const progress: [number, number][] = [];
    const items = await pickSystem(0, (done, total) => progress.push([done, total]));
    expect(items.map((i) => i.at)).toEqual([
      local('2024-05-01T13:45:10'), inGallery.createdAt, 0, 0, videoInGallery.createdAt, local('2024-04-05T05:05:05'),
      local('2024-04-06T06:06:06'),
    ]);
    // Picked items carry no gallery id, even where the picker gave one that exists. The id serves
    // only to find the date.
    expect(items.map((i) => i.asset)).toEqual(Array(7).fill(undefined));
    // The picker tells the length in milliseconds and the item keeps seconds: 1500 becomes 1.5.
    expect(items[4]).toMatchObject({ video: assets[4].uri, dur: 1.5 });
    // Progress is reported once per finished item, counting up from 1 to the total; there is no
    // call with 0 at the start.
    expect(progress).toEqual([[1, 7], [2, 7], [3, 7], [4, 7], [5, 7], [6, 7], [7, 7]]);
    expect((await sharp(toPath(items[0].uri)).metadata()).width).toBe(3200);
  });

  test('a photo whose size the picker or its EXIF tells is not decoded to learn it', async () => {
    // The first size comes from the picker. The second comes from EXIF, where orientation 6 turns
    // 4000 × 3000 into 3000 × 4000, matching the file. The third has neither, so it must be
    // measured.
    const assets = [
      photoAsset(await drop(await makePhoto({ width: 4000, height: 3000 })), { width: 4000, height: 3000 }),
      photoAsset(await drop(await makePhoto({ width: 3000, height: 4000 })), { exif: { PixelXDimension: 4000, PixelYDimension: 3000, Orientation: 6 } }),
      photoAsset(await drop(await makePhoto({ width: 4000, height: 3000 }))),
    ];
    pickerFake.picks.push({ canceled: false, assets });
    // The spy only records calls and still runs the real function, so the third photo gets its
    // true size.
    const size = jest.spyOn(imageTools, 'size');
    try {
      const items = await pickSystem(0);
      // Only the photo nothing told the size of was decoded for it.
      expect(size.mock.calls.map(([uri]) => uri)).toEqual([assets[2].uri]);
      const out = await Promise.all(items.map((i) => sharp(toPath(i.uri)).metadata()));
      expect(out.map((m) => [m.width, m.height])).toEqual([[3200, 2400], [2400, 3200], [3200, 2400]]);
    } finally {
      size.mockRestore();
    }
  });

  // A size counts only when both sides are known as positive whole numbers. Orientation 8 is a
  // quarter turn, so 800 × 600 is reported as 600 × 800. One missing side, a negative or
  // fractional number, or a number given as text yields null, and the caller then has to measure.
  test.each([
    ['the picker', { width: 800, height: 600 }, { width: 800, height: 600 }],
    ['EXIF dimensions', { width: 0, height: 0, exif: { PixelXDimension: 800, PixelYDimension: 600 } }, { width: 800, height: 600 }],
    ['EXIF turned a quarter', { width: 0, height: 0, exif: { ExifImageWidth: 800, ExifImageHeight: 600, Orientation: 8 } }, { width: 600, height: 800 }],
    ['nothing', { width: 0, height: 0, exif: { PixelXDimension: 800 } }, null],
    ['nonsense', { width: -1, height: 2.5, exif: { PixelXDimension: '800', PixelYDimension: 600 } }, null],
  ])('the known size from %s', (_name, asset, want) => {
    expect(knownSize(asset)).toEqual(want);
  });

  test('one item that cannot be prepared fails the whole pick', async () => {
    const good = photoAsset(await drop(await makePhoto({ width: 50, height: 50 })));
    const bad = photoAsset(await drop(Buffer.from('broken')));
    pickerFake.picks.push({ canceled: false, assets: [good, bad] });
    // The good photo is not returned by itself: a caller gets the full list or an error, never a
    // shortened list.
    await expect(pickSystem(0)).rejects.toThrow();
  });
});

describe('preparePicked', () => {
  test('shrinks each URI and takes the pick at the same position', async () => {
    const a = await drop(await makePhoto({ width: 3300, height: 100 }));
    const b = await drop(await makePhoto({ width: 10, height: 10 }));
    // The second list may be shorter than the first. The URI without a matching pick gets the time
    // 0 instead of failing.
    const items = await preparePicked([a, b], [{ at: 5 }]);
    expect(items.map((i) => i.at)).toEqual([5, 0]);
    expect((await sharp(toPath(items[0].uri)).metadata()).width).toBe(3200);
  });
});

describe('spaceMsg', () => {
  const FULL = '폰 저장 공간이 꽉 찼어요.\n\n설정 → 배터리 및 디바이스 케어 → 저장공간 에서 안 쓰는 앱 · 동영상 · 다운로드 파일을 지운 뒤 다시 해 주세요.';
  // A full disk is recognised by either wording, in upper or lower case, in an error or a plain
  // string. Other errors give their own message, and other values such as 42 are turned into text.
  test.each([
    [new Error('ENOSPC: no space left on device, write'), FULL],
    [new Error('write failed: enospc'), FULL],
    ['No Space Left', FULL],
    [new Error('사진을 읽지 못했어요'), '사진을 읽지 못했어요'],
    ['그냥 글', '그냥 글'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%p', (e, want) => {
    expect(spaceMsg(e)).toBe(want);
  });
});

describe('shoot', () => {
  test('a refused camera fails with the settings flag and stores nothing', async () => {
    pickerFake.cameraGranted = false;
    // The `perm` flag lets a caller tell a refused permission from other failures without
    // comparing message texts.
    await expect(shoot('photo', '1')).rejects.toMatchObject({ message: NO_CAMERA, perm: true });
    // A record left here would make the next start ask the camera for a capture that never began.
    expect(kvFake.data.has('sb.shoot')).toBe(false);
  });

  test('cancelling gives no items and forgets the board', async () => {
    expect(await shoot('video', '1')).toEqual([]);
    expect(pickerFake.calls).toEqual([{ op: 'capture', kind: 'video' }]);
    expect(kvFake.data.has('sb.shoot')).toBe(false);
  });

  test('a photo is dated now, saved into the gallery and shrunk', async () => {
    const now = local('2024-06-01T12:00:00');
    // Freezes the clock so that the item's time and the gallery's creation time can be compared
    // exactly.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const uri = await drop(await makePhoto({ width: 4000, height: 3000 }));
    pickerFake.captures.push({ canceled: false, assets: [photoAsset(uri)] });
    const [item] = await shoot('photo', '1');
    const saved = galleryFake.records.find((r) => r.id === item.asset);
    expect(saved).toMatchObject({ albumTitle: 'DCIM', createdAt: now });
    expect(item).toEqual({ uri: expect.stringContaining('/ImageManipulator/'), at: now, asset: saved!.id });
    expect(kvFake.data.has('sb.shoot')).toBe(false);
    // The app's own save: never a trip's, and its id names this shot even when the gallery dates it later.
    expect(await isOwnSave(saved!)).toBe(true);
    // The gallery may date a save later than the shot. Five seconds of difference must not break
    // the link between the two.
    saved!.createdAt = now + 5000;
    const shot = { uri: item.uri, at: now, date: '', asset: item.asset };
    resetGalleryIds(); // read back from storage
    expect(await galleryId(shot)).toBe(saved!.id);
    // The same id with a time one minute earlier is not accepted, so a stored id alone is not
    // enough: the shot's time has to fit as well.
    expect(await galleryId({ ...shot, at: now - 60_000 })).toBeUndefined();
  });

  test('without gallery access the capture still comes in, without a gallery id', async () => {
    // Saving to the gallery is optional. When access is refused the capture is still returned,
    // only without `asset`, and the gallery stays empty.
    galleryFake.permission = { granted: false, canAskAgain: false };
    pickerFake.captures.push({ canceled: false, assets: [videoAsset(await drop(clip, 'mp4'), { durationMs: 1500 })] });
    const [item] = await shoot('video', '1');
    expect(item).toMatchObject({ dur: 1.5 });
    expect(item.asset).toBeUndefined();
    expect(galleryFake.records).toEqual([]);
  });

  test('a camera error passes on and forgets the board', async () => {
    pickerFake.captures.push(new Error('camera broke'));
    await expect(shoot('photo', '1')).rejects.toThrow('camera broke');
    expect(kvFake.data.has('sb.shoot')).toBe(false);
  });
});

/** The app's modules as a new process loads them, with the key-value store's contents kept. */
function restart() {
  // Copied first because the fresh modules bring their own store, which shares nothing with this
  // one.
  const saved = new Map(kvFake.data);
  let next!: {
    media: typeof import('./media');
    kvFake: typeof kvFake;
    pickerFake: typeof pickerFake;
    galleryFake: typeof galleryFake;
  };
  jest.isolateModules(() => {
    next = {
      media: jest.requireActual('./media'),
      kvFake: jest.requireActual('../platform/kv.node').kvFake,
      pickerFake: jest.requireActual('../platform/picker.node').pickerFake,
      galleryFake: jest.requireActual('../platform/gallery.node').galleryFake,
    };
  });
  for (const [k, v] of saved) next.kvFake.data.set(k, v);
  return next;
}

describe('pendingShot', () => {
  test('a capture that ended while the app was killed comes in at the next start', async () => {
    // The value 'hang' gives a capture that never settles, so the cleanup after it never runs,
    // just as when the process dies.
    pickerFake.captures.push('hang'); // the app is killed while the camera is open
    // Not awaited, because this promise never settles.
    void shoot('photo', '1700000000000');
    // Waits until the record is stored, which has to happen while the camera is still open. If it
    // were written only after the capture, this loop would run into the test's timeout.
    while (!kvFake.data.has('sb.shoot')) await new Promise((r) => setTimeout(r, 5));
    expect(JSON.parse(kvFake.data.get('sb.shoot')!)).toEqual({ id: '1700000000000', kind: 'photo' });

    const app = restart();
    expect(app.media.pendingShot).not.toBe(pendingShot); // a fresh load, as after a restart
    const now = local('2024-06-02T08:00:00');
    // The isolated modules still share the global `Date`, so the frozen clock applies to them as
    // well.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const capture = await drop(await makePhoto({ width: 3000, height: 4000 }));
    app.pickerFake.pending = { canceled: false, assets: [photoAsset(capture)] };
    const found = await app.media.pendingShot();
    // The items come back with the id stored before the restart, which tells the caller which
    // board they belong to. They are dated at the moment they are recovered, since `now` is set
    // only after the restart.
    expect(found).toEqual({ id: '1700000000000', items: [{ uri: expect.stringContaining('/ImageManipulator/'), at: now, asset: expect.any(String) }] });
    expect(app.galleryFake.records.map((r) => r.id)).toEqual([found!.items[0].asset]);
    expect((await sharp(toPath(found!.items[0].uri)).metadata()).height).toBe(3200);
    expect(app.kvFake.data.has('sb.shoot')).toBe(false);
  });

  // All three mean that there is nothing to bring in. The record is dropped each time, so the next
  // start does not ask again.
  test.each([
    ['no pending result', null],
    ['a cancelled one', { canceled: true as const }],
    ['one without captures', { canceled: false as const, assets: [] }],
  ])('%s gives null and forgets the record', async (_name, pending) => {
    kvFake.data.set('sb.shoot', JSON.stringify({ id: '1', kind: 'video' }));
    pickerFake.pending = pending;
    expect(await pendingShot()).toBeNull();
    expect(kvFake.data.has('sb.shoot')).toBe(false);
  });

  test('an error of the camera passes on and still forgets the record', async () => {
    kvFake.data.set('sb.shoot', JSON.stringify({ id: '1', kind: 'photo' }));
    pickerFake.pending = new Error('lost');
    await expect(pendingShot()).rejects.toThrow('lost');
    // Keeping the record would repeat the same error at each start.
    expect(kvFake.data.has('sb.shoot')).toBe(false);
  });

  // Without a readable record that has a board id there is nowhere to put a capture, so the camera
  // is not asked at all. Broken JSON counts as no record and does not throw.
  test.each([['nothing stored', undefined], ['junk', '{oops'], ['no board id', '{"kind":"photo"}']])(
    'with %s the camera is not asked',
    async (_name, raw) => {
      if (raw !== undefined) kvFake.data.set('sb.shoot', raw);
      expect(await pendingShot()).toBeNull();
      expect(pickerFake.calls).toEqual([]);
    },
  );
});

describe('askPerms', () => {
  // Both are `granted`; only `access` tells them apart. Limited access reads as false in the
  // result, so checking `granted` alone would be wrong.
  const FULL = { granted: true, access: 'all' as const, canAskAgain: true };
  const LIMITED = { granted: true, access: 'limited' as const, canAskAgain: true };
  // The columns are the permission now, what a prompt would answer, the expected result and the
  // number of prompts. In the last row a prompt would grant everything, so the false result and
  // the count of 0 both show that none was made.
  test.each([
    ['full already: no prompt', FULL, FULL, { cam: true, media: true }, 0],
    ['no access level counts as full', { granted: true, canAskAgain: true }, FULL, { cam: true, media: true }, 0],
    ['limited, the prompt gives all', LIMITED, FULL, { cam: true, media: true }, 1],
    ['limited, the prompt keeps it limited', LIMITED, LIMITED, { cam: true, media: false }, 1],
    ['refused for good: no prompt', { granted: false, canAskAgain: false }, FULL, { cam: true, media: false }, 0],
  ])('%s', async (_name, now, prompt, want, prompts) => {
    galleryFake.permission = now;
    galleryFake.onRequest = prompt;
    expect(await askPerms()).toEqual(want);
    expect(galleryFake.requests).toBe(prompts);
  });

  // The two answers are independent: a refused camera does not stop the gallery from being checked
  // and reported.
  test('a refused camera reads false', async () => {
    pickerFake.cameraGranted = false;
    expect(await askPerms()).toEqual({ cam: false, media: true });
  });
});
