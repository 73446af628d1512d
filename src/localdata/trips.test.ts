/*
 * Tests trips: one board at a time is switched on, and each scan takes new camera items from the
 * gallery into it. The `seen` cursor on the board says how far scans have got, and most cases
 * check it together with the shots, since a cursor moved too far loses items and one left behind
 * must not bring them in twice. `tripBoard` starts a trip at the fixed time T0 and `camera` places
 * items at millisecond offsets from it. Failures, delays and permissions are set on the fakes,
 * which are reset before each test.
 */
import fs from 'node:fs/promises';
import { makeClip } from '../../sim/sampleMedia';
import { files, toPath } from '../platform/files.node';
import { galleryFake, type NewGalleryItem } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { videoThumbsFake } from '../platform/videoThumbs.node';
import { kv } from '../platform/kv';
import { gallery } from '../platform/gallery';
import { addPhotos, createBoard, deleteBoard, getBoard, importBoard, updateBoard } from './boards';
import { recordOwnSave, resetGalleryIds } from './galleryIds';
import { endTrip, holdTrips, MAX_TRIES, resetTripTries, scanTrips, startTrip, tripOn } from './trips';
import type { Board } from '../records/types';

/**
 * Without a zone suffix this is read as local time. Items are placed relative to it, so offset 10
 * means T0 + 10 ms.
 */
const T0 = new Date('2024-05-01T09:00:00').getTime();

let clip: Buffer;
beforeAll(async () => {
  // Made once and shared as bytes; 5 frames at 10 per second give the 0.5 s that the time-order
  // test uses as duration.
  clip = await makeClip({ frames: 5, fps: 10 });
});

beforeEach(async () => {
  kvFake.reset();
  videoThumbsFake.reset();
  // Failure counts, remembered gallery ids and the hold are not cleared by the store's reset, so
  // each has its own. A hold left on by a failed test would make later scans answer null.
  resetTripTries();
  resetGalleryIds();
  holdTrips(false);
  await galleryFake.reset();
  for (const p of [toPath(files.documentDirectory!), toPath(files.cacheDirectory!)]) {
    await fs.rm(p, { recursive: true, force: true });
    await fs.mkdir(p, { recursive: true });
  }
});

// Puts back `Date.now` and `kv.getItem` also when a test ends early or leaves its spy in place.
afterEach(() => jest.restoreAllMocks());

/** A board whose trip was switched on at T0. */
async function tripBoard(title = '여행'): Promise<Board> {
  const b = await createBoard({ title });
  // The clock is frozen only around the start, so `since` and `seen` are both exactly T0.
  jest.spyOn(Date, 'now').mockReturnValue(T0);
  const on = await startTrip(b.id);
  // This drops every spy, so a test that needs its own must set it after calling `tripBoard`.
  jest.restoreAllMocks();
  return on!;
}

/** Camera items at T0 + each offset (ms). */
async function camera(offsets: number[], extra: Partial<NewGalleryItem> = {}) {
  const out = [];
  // Added one by one, so the result follows the order of the offsets given, not time; tests index
  // into it on that basis.
  for (const d of offsets) out.push(await galleryFake.add({ createdAt: T0 + d, ...extra }));
  return out;
}

/**
 * Ids come in stored order, so an unsorted comparison also checks the order of the shots.
 */
const assets = async (id: string) => ((await getBoard(id))?.shots ?? []).map((s) => s.asset);
const seenOf = async (id: string) => (await getBoard(id))?.trip?.seen;
/**
 * The second argument is a count, not an end: range(10, 20) gives 10 to 29, and range(1, 350, 10)
 * gives 1, 11 and so on up to 3491.
 */
const range = (from: number, count: number, step = 1) => Array.from({ length: count }, (_, i) => from + i * step);

describe('switching trips', () => {
  test('switching on one board switches every other off, keeping its cursor', async () => {
    const a = await tripBoard('A');
    // Moves the cursor away from `since`, so the check below can tell a kept cursor from one set
    // back to the start.
    await updateBoard(a.id, (b) => ({ trip: { ...b.trip, seen: T0 + 500 } }));
    const b = await createBoard({ title: 'B' });
    jest.spyOn(Date, 'now').mockReturnValue(T0 + 9000);
    const on = await startTrip(b.id);
    expect(on?.trip).toEqual({ on: true, since: T0 + 9000, seen: T0 + 9000 });
    expect((await getBoard(a.id))?.trip).toEqual({ on: false, since: T0, seen: T0 + 500 });
    expect((await tripOn(null))?.id).toBe(b.id);
    // B is the only board switched on, and asking with its own id gives null.
    expect(await tripOn(b.id)).toBeNull();
  });

  test('ending keeps when it started and how far it got; unknown ids give null', async () => {
    const a = await tripBoard();
    expect((await endTrip(a.id))?.trip).toEqual({ on: false, since: T0, seen: T0 });
    expect(await endTrip('999')).toBeNull();
    expect(await startTrip('999')).toBeNull();
    expect((await getBoard(a.id))?.trip?.on).toBe(false);
  });
});

describe('gallery ids and the app\'s own saves', () => {
  test('an id that a restored board brings from another phone does not keep this phone\'s item out', async () => {
    const a = await tripBoard();
    // The restored shots below reuse both ids: `same` with a time 365 days off, `near` with one
    // 900 ms off. Only the first mismatch is large enough to make it a different photo.
    const [same, near] = await camera([10, 20]);
    // From the old phone: the same ids, on photos taken a year before.
    const restored = { ...(await createBoard({ title: '복원' })), id: '1700000000000' };
    await importBoard({
      ...restored,
      shots: [
        { uri: 'file:///old/a.jpg', at: T0 - 365 * 86_400_000, date: '2023-05-01', asset: same.id },
        { uri: 'file:///old/b.jpg', at: near.createdAt + 900, date: '2024-05-01', asset: near.id },
      ],
    });
    expect(await scanTrips()).toMatchObject({ n: 1 });
    // Taken within a second of the held shot, the second item counts as held.
    expect(await assets(a.id)).toEqual([same.id]);
  });

  test('what the app saved to the gallery never enters a trip, also through the DCIM fallback', async () => {
    const a = await tripBoard();
    // An item older than the start makes a camera album exist with nothing new in it, which is
    // what sends the scan to the DCIM fallback.
    await camera([-100]);
    // The clock stands 50 ms after the start while saving, so that age alone is not what keeps the
    // saved page out.
    jest.spyOn(Date, 'now').mockReturnValue(T0 + 50);
    const page = await gallery.save((await camera([-200]))[0].uri); // lands in DCIM/ itself
    jest.restoreAllMocks();
    await recordOwnSave(page);
    const [mine] = await camera([60], { album: 'DCIM', folder: 'DCIM' });
    expect(await scanTrips()).toMatchObject({ n: 1 });
    expect(await assets(a.id)).toEqual([mine.id]);
    // The cursor ends at the newest item taken, beyond the app's own page.
    expect(await seenOf(a.id)).toBe(T0 + 60);
  });

  test('a failed read switches no trip on', async () => {
    const a = await tripBoard('A');
    const b = await createBoard({ title: 'B' });
    kvFake.failReads = true;
    await expect(startTrip(b.id)).rejects.toThrow('앨범 목록을 읽지 못했어요');
    // Switched back before the checks, because `getBoard` needs the store as well. A failed read
    // must not pass for an empty list, or A could be left on or lost without notice.
    kvFake.failReads = false;
    expect((await getBoard(a.id))?.trip?.on).toBe(true);
    expect((await getBoard(b.id))?.trip).toBeUndefined();
  });
});

describe('scanTrips', () => {
  test('does nothing without a trip, while held, or while a scan runs', async () => {
    expect(await scanTrips()).toBeNull();
    await tripBoard();
    await camera([10]);
    holdTrips(true);
    expect(await scanTrips()).toBeNull();
    holdTrips(false);
    // The second call does not wait for the first; it answers null at once, so overlapping
    // triggers cannot take an item in twice.
    const [first, second] = await Promise.all([scanTrips(), scanTrips()]);
    expect(first).toMatchObject({ n: 1 });
    expect(second).toBeNull();
  });

  test.each([
    ['limited, cannot ask again', { granted: true, access: 'limited', canAskAgain: false }],
    ['not granted, may ask', { granted: false, canAskAgain: true }],
  ] as const)('answers with perm when full access is missing (%s), without asking', async (_name, permission) => {
    const a = await tripBoard();
    galleryFake.permission = { ...permission };
    // Counted after the setup, so the comparison covers the scan alone.
    const asked = galleryFake.requests;
    expect(await scanTrips()).toEqual({ n: 0, board: expect.objectContaining({ id: a.id }), perm: true });
    expect(galleryFake.requests).toBe(asked);
  });

  test('takes in camera items from one millisecond after the start, in time order', async () => {
    const a = await tripBoard();
    // Offsets -5 and 0 stay out: an item made at the very instant of the start does not count, and
    // 1 is the first that does.
    const items = await camera([50, -5, 0, 1, 3000]);
    await camera([20], { album: 'Other' }); // not a camera album
    const video = await galleryFake.add({ createdAt: T0 + 40, kind: 'video', duration: 0.5, bytes: clip });
    const progress: [number, number][] = [];
    const r = await scanTrips((made, total) => progress.push([made, total]));
    expect(r).toMatchObject({ n: 4, board: { id: a.id } });
    // Sorted by time the offsets are 1, 40 (the video), 50 and 3000, which are indexes 3, 0 and 4
    // of `items` with the video after the first.
    expect(await assets(a.id)).toEqual([items[3].id, video.id, items[0].id, items[4].id]);
    expect(progress).toEqual([[1, 4], [2, 4], [3, 4], [4, 4]]);
    const shots = (await getBoard(a.id))!.shots;
    expect(shots[1]).toMatchObject({ at: T0 + 40, dur: 0.5, video: expect.stringContaining('/boards/') });
    expect(await seenOf(a.id)).toBe(T0 + 3000);
    // `after` is the lower bound the scan used, one past the cursor: T0 + 3000 gives T0 + 3001.
    expect(await scanTrips()).toEqual({ n: 0, board: expect.anything(), albums: 1, after: T0 + 3001 });
  });

  test('never takes screenshots or items a board already holds, and moves past them', async () => {
    const a = await tripBoard();
    const other = await createBoard({ title: '다른' });
    const [held, fresh] = await camera([10, 20]);
    // Held by another board, not by the trip; that is enough to keep the item out.
    await addPhotos(other.id, [{ uri: held.uri, at: held.createdAt, asset: held.id }]);
    await camera([30], { name: 'Screenshot_20240501.jpg' });
    const r = await scanTrips();
    expect(r).toMatchObject({ n: 1 });
    expect(await assets(a.id)).toEqual([fresh.id]);
    // The cursor passes the screenshot at 30 although nothing was taken there, so it is not read
    // again.
    expect(await seenOf(a.id)).toBe(T0 + 30);
  });

  test('a run of screenshots moves the cursor without taking anything', async () => {
    const a = await tripBoard();
    for (const d of [5, 6, 7]) await galleryFake.add({ createdAt: T0 + d, name: `Screenshot_${d}.jpg` });
    // `after` still shows the bound this scan began with, T0 + 1, while the stored cursor has
    // already moved to T0 + 7.
    expect(await scanTrips()).toEqual({ n: 0, board: expect.anything(), albums: 1, after: T0 + 1 });
    expect(await seenOf(a.id)).toBe(T0 + 7);
  });

  test('a board switched off keeps its cursor while the new trip takes in', async () => {
    const a = await tripBoard('A');
    await camera([10]);
    await scanTrips();
    const b = await createBoard({ title: 'B' });
    // B starts at T0 + 100, after A's item at 10 and before the one at 200, so each item belongs
    // to one trip only.
    jest.spyOn(Date, 'now').mockReturnValue(T0 + 100);
    await startTrip(b.id);
    jest.restoreAllMocks();
    const later = await camera([200]);
    await scanTrips();
    expect((await getBoard(a.id))?.trip).toEqual({ on: false, since: T0, seen: T0 + 10 });
    expect(await assets(b.id)).toEqual([later[0].id]);
    expect(await seenOf(b.id)).toBe(T0 + 200);
  });

  test('500 new items come in over two scans, each once', async () => {
    const a = await tripBoard();
    const items = await camera(range(1, 500));
    expect(await scanTrips()).toMatchObject({ n: 300 });
    // The first 300 must be the oldest ones: with newer items first, the cursor would jump over
    // the rest.
    expect(await assets(a.id)).toEqual(items.slice(0, 300).map((i) => i.id));
    expect(await scanTrips()).toMatchObject({ n: 200 });
    expect(await assets(a.id)).toEqual(items.map((i) => i.id));
    expect(await scanTrips()).toMatchObject({ n: 0 });
  });

  test.each([
    ['a full page', 300],
    ['more than a page', 450],
  ])('%s of items sharing one creation time comes in once each, and the scans go on past it', async (_, count) => {
    const a = await tripBoard();
    // With one shared time the cursor cannot mark a position inside the burst. Moving to T0 + 5
    // after 300 of 450 items would lose the other 150, and staying below it must not yield the
    // same page for ever.
    const burst = await camera(Array<number>(count).fill(5));
    const after = await camera(range(10, 20));
    let total = 0;
    // Four scans leave room for rounds that take little; a null answer adds nothing.
    for (let i = 0; i < 4; i++) total += (await scanTrips())?.n ?? 0;
    const got = await assets(a.id);
    expect(total).toBe(count + 20);
    expect(new Set(got).size).toBe(got.length);
    // Both sides are sorted because items of equal time have no defined order among themselves.
    expect(got.sort()).toEqual([...burst, ...after].map((it) => it.id).sort());
    expect(await seenOf(a.id)).toBe(T0 + 29);
  });

  test('two camera albums with a full first page lose nothing', async () => {
    const a = await tripBoard();
    const main = await camera(range(1, 350, 10));
    const second = await camera(range(10_000, 5), { album: '100ANDRO', folder: 'DCIM/100ANDRO' });
    // The first album gives a full page of 300 (offsets 1 to 2991) and the second its 5 items at
    // 10 000 and later. The cursor may not follow those 5, since 50 older items from 3001 to 3491
    // are still waiting.
    expect(await scanTrips()).toMatchObject({ n: 305 });
    expect(await scanTrips()).toMatchObject({ n: 50 });
    const want = [...main, ...second].map((i) => i.id).sort();
    // Compared sorted, as the five later items came in before the last fifty older ones.
    expect((await assets(a.id)).sort()).toEqual(want);
  });

  test('without camera albums the whole library is read', async () => {
    const a = await tripBoard();
    const [pic] = await camera([10], { album: 'Downloads', folder: 'Download' });
    expect(await scanTrips()).toMatchObject({ n: 1 });
    expect(await assets(a.id)).toEqual([pic.id]);
  });

  test('camera albums with nothing new: only DCIM items of the library', async () => {
    const a = await tripBoard();
    // Makes the camera album exist; without one, the whole library would be read and the download
    // taken too.
    await camera([-100]);
    const [dcim] = await camera([10], { album: 'DCIM', folder: 'DCIM' });
    await camera([20], { album: 'Downloads', folder: 'Download' });
    expect(await scanTrips()).toMatchObject({ n: 1 });
    expect(await assets(a.id)).toEqual([dcim.id]);
    // The download at 20 is not taken, yet the cursor moves past it.
    expect(await seenOf(a.id)).toBe(T0 + 20);
  });

  test('a failed read of the board list takes nothing in and keeps the cursor', async () => {
    const a = await tripBoard();
    const [held] = await camera([10]);
    // Puts an item on the board without moving the cursor. If the failed read counted as "nothing
    // held", the scan would take this item a second time.
    await addPhotos(a.id, [{ uri: held.uri, at: held.createdAt, asset: held.id }]);
    await camera([20]);
    const before = await getBoard(a.id);
    // The list is read first to find the trip board, then again for what boards hold.
    const real = kv.getItem.bind(kv);
    let reads = 0;
    // The counter rises only for the board list key, because the `&&` stops earlier for others.
    // Only the second read fails, so the `getBoard` check afterwards gets a real answer.
    jest.spyOn(kv, 'getItem').mockImplementation((key) => (key === 'sb.boards' && ++reads === 2 ? Promise.reject(new Error('disk')) : real(key)));
    await expect(scanTrips()).rejects.toThrow('앨범 목록을 읽지 못했어요');
    expect(await getBoard(a.id)).toEqual(before);
    jest.restoreAllMocks();
    expect(await scanTrips()).toMatchObject({ n: 1 });
    expect(await assets(a.id)).toHaveLength(2);
  });

  test('a failed album query keeps the cursor where it was', async () => {
    const a = await tripBoard();
    await camera([10]);
    const [other] = await camera([20], { folder: 'sdcard1/DCIM/Camera' }); // a second "Camera" album
    galleryFake.failQuery = (q) => q.album === other.albumId;
    expect(await scanTrips()).toMatchObject({ n: 1 });
    // The item at 10 was taken, but the unread album may hold older ones, so the cursor stays at
    // T0. The next scan meets the item at 10 again and skips it as held, which leaves one new
    // item.
    expect(await seenOf(a.id)).toBe(T0);
    galleryFake.failQuery = null;
    expect(await scanTrips()).toMatchObject({ n: 1 });
    expect(await seenOf(a.id)).toBe(T0 + 20);
  });

  test('an item that fails is tried again, then passed over', async () => {
    const a = await tripBoard();
    const [before] = await camera([10]);
    const bad = await galleryFake.add({ createdAt: T0 + 20, kind: 'video', bytes: clip });
    const [after] = await camera([30]);
    videoThumbsFake.failOn = (uri) => uri === bad.uri;
    expect(await scanTrips()).toMatchObject({ n: 2 });
    expect(await assets(a.id)).toEqual([before.id, after.id]);
    // The cursor stops one millisecond before the failing item at 20, so the next scan, starting
    // at cursor + 1, reads it again. The item at 30 is already in and is kept from coming twice by
    // being held.
    expect(await seenOf(a.id)).toBe(T0 + 19);
    // Together with the scan above, this makes MAX_TRIES - 1 attempts, the last count at which the
    // item still holds the cursor back.
    for (let k = 2; k < MAX_TRIES; k++) await scanTrips();
    expect(await seenOf(a.id)).toBe(T0 + 19);
    // The attempt that reaches MAX_TRIES gives the item up and frees the cursor.
    await scanTrips();
    expect(await seenOf(a.id)).toBe(T0 + 30);
    videoThumbsFake.failOn = null;
    // The video would now succeed, but the cursor is past it, so giving up is final.
    await scanTrips();
    expect(await assets(a.id)).toEqual([before.id, after.id]);
  });

  test('an edit made during a scan is kept, and the scan is kept too', async () => {
    const a = await tripBoard();
    const items = await camera([10, 20, 30]);
    // Slow store calls let the title change start while the scan is under way. Neither write may
    // put back an older copy of the whole board: the new title and the three shots must both
    // survive.
    kvFake.delayMs = 3;
    const [r] = await Promise.all([scanTrips(), new Promise((ok) => setTimeout(ok, 8)).then(() => updateBoard(a.id, { title: '제주 여행' }))]);
    expect(r).toMatchObject({ n: 3 });
    const b = await getBoard(a.id);
    expect(b?.title).toBe('제주 여행');
    expect(b?.shots.map((s) => s.asset)).toEqual(items.map((i) => i.id));
    expect(b?.trip?.seen).toBe(T0 + 30);
  });

  test('a trip started anew during a scan keeps its own cursor', async () => {
    const a = await tripBoard();
    await camera([10]);
    kvFake.delayMs = 2;
    const scan = scanTrips();
    await new Promise((ok) => setTimeout(ok, 5));
    // The scan began from the old trip and would end at T0 + 10. Storing that would pull the new
    // trip's cursor back to before its own start.
    await updateBoard(a.id, { trip: { on: true, since: T0 + 5000, seen: T0 + 5000 } });
    await scan;
    expect((await getBoard(a.id))?.trip).toEqual({ on: true, since: T0 + 5000, seen: T0 + 5000 });
  });

  test('a trip board deleted during the scan ends it with an error', async () => {
    const a = await tripBoard();
    await camera([10]);
    // Watched from the start: the scan may fail before the deletion has answered.
    const failed = expect(scanTrips()).rejects.toThrow('보드를 찾지 못했어요');
    await deleteBoard(a.id);
    await failed;
    // With its only trip board gone, a later scan has nothing to do and answers null instead of
    // failing again.
    expect(await scanTrips()).toBeNull();
  });
});
