/*
 * Tests finding where shots were taken, caching the answers under `sb.locs` and making square
 * thumbnails, with fakes for gallery, storage, files and images. A lookup case adds gallery items
 * at offsets from `T0`, runs `fillLocs` over boards and compares the map returned, the record
 * stored and the lookups made. In the record a location is a pair and a definite "none" is 0; a
 * failed lookup leaves no entry. Because the code under test keeps its cache in memory, modules
 * are loaded anew for a case, and a spy must be put on the instance loaded last.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { GeoPoint } from '../platform/gallery.types';
import { centreSquare } from '../platform/imageTools.types';
import { closest, validLoc } from './placeLookup';
import type { Board, Shot } from '../records/types';
import { board as boardRecord } from '../records/testing/boards';

/**
 * Types only, so nothing is loaded here: a plain import would bind one instance for the whole run,
 * while the cases need new ones.
 */
type Places = typeof import('./places');
type KvNode = typeof import('../platform/kv.node');
type GalleryNode = typeof import('../platform/gallery.node');
type ImageNode = typeof import('../platform/imageTools.node');
type FilesNode = typeof import('../platform/files.node');

const KEY = 'sb.locs';
const T0 = new Date('2024-05-01T10:00:00').getTime();
const JEJU: GeoPoint = { latitude: 33.4996123456, longitude: 126.5312 };
const BUSAN: GeoPoint = { latitude: 35.1587, longitude: 129.1604 };
const SEOUL: GeoPoint = { latitude: 37.5796, longitude: 126.977 };
/**
 * The form a gallery location takes once looked up: [latitude, longitude] at six decimals, so
 * `JEJU` becomes [33.499612, 126.5312].
 */
const ll = (p: GeoPoint): [number, number] => [Math.round(p.latitude * 1e6) / 1e6, Math.round(p.longitude * 1e6) / 1e6];

// Every case gets fresh modules: the cache and the running fill live once per process.
let P: Places;
let kv: KvNode['kv'];
let kvFake: KvNode['kvFake'];
let gallery: GalleryNode['gallery'];
let galleryFake: GalleryNode['galleryFake'];
let imageTools: ImageNode['imageTools'];
let imageToolsFake: ImageNode['imageToolsFake'];
let squareFake: ImageNode['squareFake'];
let filesFake: FilesNode['filesFake'];

beforeEach(() => {
  // The registry is emptied first, then './places' loads its platform modules; the calls below get
  // those same instances back, so a fake changed in a test is the one the code under test uses.
  jest.resetModules();
  P = jest.requireActual<Places>('./places');
  ({ kv, kvFake } = jest.requireActual<KvNode>('../platform/kv'));
  ({ gallery, galleryFake } = jest.requireActual<GalleryNode>('../platform/gallery'));
  ({ imageTools, imageToolsFake, squareFake } = jest.requireActual<ImageNode>('../platform/imageTools'));
  ({ filesFake } = jest.requireActual<FilesNode>('../platform/files'));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await fs.rm(filesFake.root, { recursive: true, force: true }); // each fresh file module made its own temp folder
});

/**
 * Gives a shot its own file name, so that two shots without id or time do not fall on the same
 * `u:` key.
 */
let n = 0;
const shot = (extra: Partial<Shot> = {}): Shot => ({ uri: `file:///app/boards/1/s${n++}.jpg`, at: 0, date: '', ...extra });
const board = (id: string, shots: Shot[]): Board => boardRecord({ id, title: id, shots });
/**
 * Parses what was really written to the store, not the cache in memory; an empty object when
 * nothing was saved yet.
 */
const stored = (): Record<string, unknown> => JSON.parse(kvFake.data.get(KEY) ?? '{}');
/**
 * Spies that still call through to the fake gallery, so a case can count lookups without changing
 * their answers.
 */
const lookups = () => ({ details: jest.spyOn(gallery, 'details'), query: jest.spyOn(gallery, 'query') });

describe('location keys', () => {
  // The rows follow the order of preference: gallery id, taken time, `orig`, then `uri`. The first
  // row has a time as well and the third both files, so the order itself is tested.
  test.each<[string, Partial<Shot>, string]>([
    ['the gallery item first', { asset: '42', at: T0 }, 'a:42'],
    ['then the taken time in ms', { at: T0, uri: 'file:///a.jpg' }, `t:${T0}`],
    ['then the undecorated file', { at: 0, uri: 'file:///deco.jpg', orig: 'file:///orig.jpg' }, 'u:file:///orig.jpg'],
    ['else the file shown', { at: 0, uri: 'file:///a.jpg' }, 'u:file:///a.jpg'],
  ])('%s', (_name, s, key) => {
    expect(P.locKey(shot(s))).toBe(key);
  });

  test('two shots taken in the same millisecond share one entry, looked up through the time window', async () => {
    // 300 ms from the shots' time and so inside the 2000 ms window on either side.
    await galleryFake.add({ createdAt: T0 + 300, location: SEOUL });
    const a = shot({ at: T0 });
    const b = shot({ at: T0 });
    // Without an id or a time there is nothing to look up by; that is a definite "none", stored as
    // 0 and not retried.
    const nothing = shot({ at: 0, uri: 'file:///loose.jpg' });
    const map = await P.fillLocs([board('1', [a, nothing]), board('2', [b])]);
    expect(stored()).toEqual({ [`t:${T0}`]: ll(SEOUL), 'u:file:///loose.jpg': 0 });
    // `i` is the shot's index in its board, and shots without a location are left out of the map.
    expect(map['1'].map((p) => p.i)).toEqual([0]);
    expect(map['2']).toEqual([{ i: 0, at: T0, loc: ll(SEOUL), uri: b.uri }]);
  });
});

describe('lookup', () => {
  test('by gallery id: the item answers, even without a location; an id naming nothing counts as none, so the time window answers', async () => {
    const withLoc = await galleryFake.add({ createdAt: T0, location: JEJU });
    // The gallery knows this item but has no place for it, which is an answer in itself: it is
    // stored as 0 under the `a:` key.
    const noLoc = await galleryFake.add({ createdAt: T0 + 60_000, location: null });
    // Right beside the item without a location, but the item's own answer ends its lookup.
    await galleryFake.add({ createdAt: T0 + 60_500, location: BUSAN });
    // Found through the window of the third shot, whose id 99999 names nothing: it lies 400 ms
    // from that shot's time.
    await galleryFake.add({ createdAt: T0 + 120_400, location: SEOUL });
    const shots = [
      shot({ asset: withLoc.id, at: T0 }),
      shot({ asset: noLoc.id, at: T0 + 60_000 }),
      shot({ asset: '99999', at: T0 + 120_000 }),
    ];
    const map = await P.fillLocs([board('1', shots)]);
    expect(map['1'].map((p) => [p.i, p.loc])).toEqual([
      [0, [33.499612, 126.5312]],
      [2, ll(SEOUL)],
    ]);
    // The third answer is filed under the time, not under `a:99999`, because the time is what
    // found it.
    expect(stored()).toEqual({ [`a:${withLoc.id}`]: [33.499612, 126.5312], [`a:${noLoc.id}`]: 0, [`t:${T0 + 120_000}`]: ll(SEOUL) });
  });

  test('a gallery id from another phone is passed over: the shot is found and cached by its time', async () => {
    // Created 2.5 hours after the restored shot was taken, so although the id exists here, it
    // cannot be that shot's item. The shot `mine` carries the same id with the matching time and
    // may use it.
    const newer = await galleryFake.add({ createdAt: T0 + 9_000_000, location: BUSAN });
    await galleryFake.add({ createdAt: T0 + 200, location: SEOUL });
    const restored = shot({ asset: newer.id, at: T0 });
    const mine = shot({ asset: newer.id, at: newer.createdAt });
    const map = await P.fillLocs([board('old', [restored]), board('new', [mine])]);
    expect(map.old[0].loc).toEqual(ll(SEOUL));
    expect(map.new[0].loc).toEqual(ll(BUSAN));
    // The two shots name one id yet get separate entries; a single `a:` entry would give the
    // restored shot BUSAN.
    expect(stored()).toEqual({ [`t:${T0}`]: ll(SEOUL), [`a:${newer.id}`]: ll(BUSAN) });
    // Reading has to make the same choice as filling: the shot still names an id with a cached
    // place, but its own answer is under its time.
    expect(await P.known(restored)).toEqual(ll(SEOUL));
  });

  // Each row lists items as [ms from the shot, location] and the place expected. In the first row
  // the gaps are 1900, 300 and 700 ms, so SEOUL wins. In the fourth the item at 100 ms wins
  // without a location, and the one at 200 ms is not tried instead.
  test.each<[string, [number, GeoPoint | null][], GeoPoint | null]>([
    ['the closest of several', [[-1900, JEJU], [300, SEOUL], [-700, BUSAN]], SEOUL],
    ['a tie goes to the lower gallery id', [[800, JEJU], [-800, BUSAN]], JEJU],
    ['items just on the window edges are outside it', [[-2000, JEJU], [2000, BUSAN]], null],
    ['the closest item has no location, so none', [[100, null], [200, BUSAN]], null],
    ['(0, 0) is not a location', [[0, { latitude: 0, longitude: 0 }]], null],
    ['(0, 126.5) is one', [[0, { latitude: 0, longitude: 126.5 }]], { latitude: 0, longitude: 126.5 }],
  ])('by time window: %s', async (_name, items, want) => {
    // Added one after the other, so the first item of a row has the lower gallery id; the tie at
    // 800 ms rests on that.
    for (const [dt, location] of items) await galleryFake.add({ createdAt: T0 + dt, location });
    const map = await P.fillLocs([board('1', [shot({ at: T0 })])]);
    // A board without any located shot has no entry in the map at all, hence the optional access
    // and the null.
    expect(map['1']?.[0].loc ?? null).toEqual(want && ll(want));
    // "None" is written down too, as 0, so a later fill does not ask again.
    expect(stored()).toEqual({ [`t:${T0}`]: want ? ll(want) : 0 });
  });

  test('a shot with its own location is never looked up', async () => {
    const spy = lookups();
    const own = shot({ at: T0, loc: [36.1, 128.2] });
    // `T0` would allow a search by time, so the spies prove that the shot's own location comes
    // first.
    const map = await P.fillLocs([board('1', [own])]);
    expect(map['1']).toEqual([{ i: 0, at: T0, loc: [36.1, 128.2], uri: own.uri }]);
    expect(spy.details).not.toHaveBeenCalled();
    expect(spy.query).not.toHaveBeenCalled();
    expect(await P.known(own)).toEqual([36.1, 128.2]);
  });

  test('a failed lookup stores nothing and is tried again by the next fill', async () => {
    const item = await galleryFake.add({ createdAt: T0 + 100, location: BUSAN });
    const byTime = shot({ at: T0 });
    const byId = shot({ asset: item.id, at: T0 + 100 });
    // Both ways are closed: with only `details` failing, the shot with an id could still be
    // answered through its time window.
    galleryFake.failQuery = () => true;
    galleryFake.failDetails = () => true;
    const progress: number[][] = [];
    expect(await P.fillLocs([board('1', [byTime, byId])], (d, t) => progress.push([d, t]))).toEqual({});
    // A failed lookup counts as done, so progress reaches the total even when nothing was found.
    expect(progress).toEqual([[1, 2], [2, 2]]);
    // Storing 0 here would turn a passing failure into a lasting "none".
    expect(stored()).toEqual({});

    galleryFake.failQuery = null;
    galleryFake.failDetails = null;
    const map = await P.fillLocs([board('1', [byTime, byId])]);
    expect(map['1'].map((p) => p.loc)).toEqual([ll(BUSAN), ll(BUSAN)]);
    expect(stored()).toEqual({ [`t:${T0}`]: ll(BUSAN), [`a:${item.id}`]: ll(BUSAN) });
  });

  test('an answer of "no location" is kept for good, even once the item gains one', async () => {
    await galleryFake.add({ createdAt: T0, location: null });
    const s = shot({ at: T0 });
    await P.fillLocs([board('1', [s])]);
    // Changes the item in place after its 0 was cached; a second look at the gallery would now
    // find SEOUL.
    galleryFake.records[0].location = SEOUL;
    const spy = lookups();
    expect(await P.fillLocs([board('1', [s])])).toEqual({});
    expect(spy.query).not.toHaveBeenCalled();
  });
});

describe('the location cache', () => {
  test('is read once, saved after every 40th lookup and the last, with progress for each lookup', async () => {
    const read = jest.spyOn(kv, 'getItem');
    const saves: { after: number; keys: number }[] = [];
    let done = 0;
    // Bound before the spy replaces it, so the mock can note a save and still pass it on to the
    // store.
    const write = kv.setItem.bind(kv);
    jest.spyOn(kv, 'setItem').mockImplementation((k, v) => {
      // `done` was set by the latest progress call, so `after: 40` shows that progress for the
      // 40th lookup came before the save that followed it.
      saves.push({ after: done, keys: Object.keys(JSON.parse(v)).length });
      return write(k, v);
    });
    const progress: [number, number][] = [];
    // Ten seconds apart, so the shots have 100 different `t:` keys. The gallery is empty, so each
    // is answered "none", and those zeros count as cached entries as well.
    const shots = Array.from({ length: 100 }, (_, i) => shot({ at: T0 + i * 10_000 }));
    await P.fillLocs([board('1', shots)], (d, t) => {
      done = d;
      progress.push([d, t]);
    });
    expect(progress).toHaveLength(100);
    expect(progress[99]).toEqual([100, 100]);
    // The last save takes the 20 answers left over after the 80th; without it they would be lost
    // when the app closes.
    expect(saves).toEqual([
      { after: 40, keys: 40 },
      { after: 80, keys: 80 },
      { after: 100, keys: 100 },
    ]);

    // Everything is known now: no lookup, no save, no second read.
    const spy = lookups();
    await P.fillLocs([board('1', shots)]);
    expect(spy.query).not.toHaveBeenCalled();
    expect(saves).toHaveLength(3);
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('a failed read never overwrites the stored cache; a later read merges it in', async () => {
    const old = { [`t:${T0 - 86_400_000}`]: [37.1, 127.1], 'a:2': 0 };
    kvFake.data.set(KEY, JSON.stringify(old));
    // A failing read is not an empty store: the old entries are still there, just out of reach.
    kvFake.failReads = true;
    await galleryFake.add({ createdAt: T0, location: SEOUL });
    const oldShot = shot({ at: T0 - 86_400_000 });
    const fresh = shot({ at: T0 });
    // The old shot's window starts a day before `T0` and fails; the fresh shot's starts 2 s before
    // `T0` and goes through.
    galleryFake.failQuery = (q) => (q.createdAfter ?? 0) < T0 - 60_000; // the old shot's lookup fails
    const first = await P.fillLocs([board('1', [oldShot, fresh])]);
    expect(first['1'].map((p) => p.i)).toEqual([1]);
    // SEOUL was found but not saved, since a write now would replace the two old entries with that
    // one.
    expect(stored()).toEqual(old);

    kvFake.failReads = false;
    galleryFake.failQuery = null;
    const spy = lookups();
    // With reads working again, the old shot is answered from the store and the fresh one from
    // memory.
    const second = await P.fillLocs([board('1', [oldShot, fresh])]);
    expect(second['1'].map((p) => p.loc)).toEqual([[37.1, 127.1], ll(SEOUL)]);
    expect(spy.query).not.toHaveBeenCalled(); // the new answer was kept in memory
    // One more unknown shot gives this fill something to save. The record written must hold the
    // stored entries, the answer kept from the first fill and the new 0.
    await P.fillLocs([board('1', [oldShot, fresh, shot({ at: T0 + 9_000_000 })])]);
    expect(stored()).toEqual({ ...old, [`t:${T0}`]: ll(SEOUL), [`t:${T0 + 9_000_000}`]: 0 });
  });

  test('unreadable stored data starts an empty cache', async () => {
    // Here the read succeeds but its text is of no use, so, unlike after a failed read, the next
    // save may replace it.
    kvFake.data.set(KEY, '{not json');
    await galleryFake.add({ createdAt: T0, location: SEOUL });
    const map = await P.fillLocs([board('1', [shot({ at: T0 })])]);
    expect(map['1']).toHaveLength(1);
    expect(stored()).toEqual({ [`t:${T0}`]: ll(SEOUL) });
  });

  test('known gives cached locations and never looks up', async () => {
    // A pair and a stored "none": `known` gives the second as null, the same as for a shot with no
    // entry.
    kvFake.data.set(KEY, JSON.stringify({ [`t:${T0}`]: [35.1, 129.1], [`t:${T0 + 1}`]: 0 }));
    // Dated exactly like the third shot below, so a lookup would find it; the null shows that none
    // was made.
    await galleryFake.add({ createdAt: T0 + 5_000_000, location: SEOUL });
    const spy = lookups();
    expect(await P.known(shot({ at: T0 }))).toEqual([35.1, 129.1]);
    expect(await P.known(shot({ at: T0 + 1 }))).toBeNull();
    expect(await P.known(shot({ at: T0 + 5_000_000 }))).toBeNull();
    expect(spy.query).not.toHaveBeenCalled();
  });
});

describe('photo access', () => {
  // The columns are the permission held, whether asking is allowed, the answer, and the number of
  // prompts shown. Limited access with `canAskAgain` brings no prompt here, unlike in `askPerms`,
  // which asks again whenever access is not full.
  test.each<[string, { granted: boolean; access?: 'all' | 'limited' | 'none'; canAskAgain: boolean }, boolean, boolean, number]>([
    ['full access', { granted: true, access: 'all', canAskAgain: true }, false, true, 0],
    ['granted without a level', { granted: true, canAskAgain: true }, false, true, 0],
    ['limited access is not asked again and stays false', { granted: true, access: 'limited', canAskAgain: true }, true, false, 0],
    ['missing, asked', { granted: false, canAskAgain: true }, true, true, 1],
    ['missing, not asked without ask', { granted: false, canAskAgain: true }, false, false, 0],
    ['missing, the system will not ask again', { granted: false, canAskAgain: false }, true, false, 0],
  ])('canLocate: %s', async (_name, permission, ask, want, prompts) => {
    galleryFake.permission = permission;
    expect(await P.canLocate(ask)).toBe(want);
    expect(galleryFake.requests).toBe(prompts);
  });

  test('canLocate gives false when the permission cannot be read', async () => {
    jest.spyOn(gallery, 'getPermission').mockRejectedValue(new Error('boom'));
    expect(await P.canLocate(true)).toBe(false);
  });

  test('with limited access a fill looks nothing up, saves nothing and gives what was cached', async () => {
    // The second shot is cached and the first is not, though the gallery holds an item at its
    // exact time.
    kvFake.data.set(KEY, JSON.stringify({ [`t:${T0}`]: [35.1, 129.1] }));
    await galleryFake.add({ createdAt: T0 + 3_600_000, location: SEOUL });
    galleryFake.permission = { granted: true, access: 'limited', canAskAgain: true };
    const spy = lookups();
    const save = jest.spyOn(kv, 'setItem');
    const map = await P.fillLocs([board('1', [shot({ at: T0 + 3_600_000 }), shot({ at: T0 })])]);
    expect(map).toEqual({ '1': [expect.objectContaining({ i: 1, loc: [35.1, 129.1] })] });
    expect(spy.query).not.toHaveBeenCalled();
    expect(spy.details).not.toHaveBeenCalled();
    // With limited access the gallery may hide the item, and a saved 0 would keep the shot without
    // a place even after full access is given.
    expect(save).not.toHaveBeenCalled();
    // A fill does not prompt; asking is left to `canLocate(true)`.
    expect(galleryFake.requests).toBe(0);
  });
});

describe('fills', () => {
  test('two overlapping fills each get their own boards; the second waits and then fills what it lacks', async () => {
    // Slows the store down, so that the second fill starts while the first is still at work.
    kvFake.delayMs = 5;
    const shared = await galleryFake.add({ createdAt: T0, location: SEOUL });
    const own = await galleryFake.add({ createdAt: T0 + 3_600_000, location: BUSAN });
    // The first shot is shared with board B; the second has no item near its time, so it is
    // missing from the map of A.
    const A = board('A', [shot({ asset: shared.id, at: T0 }), shot({ at: T0 + 7_200_000 })]);
    const B = board('B', [shot({ asset: own.id, at: T0 + 3_600_000 }), shot({ asset: shared.id, at: T0 })]);
    const asked: string[] = [];
    // Keeps the real lookup, so that the spy can note the order of ids and still answer.
    const details = gallery.details.bind(gallery);
    jest.spyOn(gallery, 'details').mockImplementation((id) => {
      asked.push(id);
      return details(id);
    });
    const progressB: number[][] = [];
    const [mapA, mapB] = await Promise.all([P.fillLocs([A]), P.fillLocs([B], (d, t) => progressB.push([d, t]))]);
    // The fills share one cache, but a caller gets back just the boards it passed in.
    expect(Object.keys(mapA)).toEqual(['A']);
    expect(mapB).toEqual({
      B: [
        { i: 0, at: T0 + 3_600_000, loc: ll(BUSAN), uri: B.shots[0].uri },
        { i: 1, at: T0, loc: ll(SEOUL), uri: B.shots[1].uri },
      ],
    });
    // One after the other: A's lookups first, and B only looks up the one A did not.
    expect([...new Set(asked)]).toEqual([shared.id, own.id]);
    // B has two shots but a total of 1: the shared one was already cached when its turn came, and
    // the total counts lookups, not shots.
    expect(progressB).toEqual([[1, 1]]);
  });

  test('a failing progress callback neither stops the fill nor reaches the caller', async () => {
    await galleryFake.add({ createdAt: T0, location: SEOUL });
    const map = await P.fillLocs([board('1', [shot({ at: T0 }), shot({ at: T0 + 60_000 })])], () => {
      throw new Error('listener');
    });
    expect(map['1']).toHaveLength(1);
    // The callback throws from the first report on, yet the second lookup still ran and its "none"
    // was stored beside SEOUL.
    expect(Object.keys(stored())).toHaveLength(2);
  });

  test('placeCount counts the places of one album within 1 km', async () => {
    const near = (d: number): [number, number] => [37.5, 127 + d];
    const shots = [
      shot({ loc: near(0) }),
      shot({ loc: near(0.005) }), // about 440 m east
      shot({ loc: near(0.04) }), // about 3.5 km east
      shot({ at: 0, uri: 'file:///nowhere.jpg' }),
    ];
    // The first two shots lie within 1 km and make one place, the third is a place of its own, and
    // the fourth has no location: 2.
    expect(await P.placeCount(board('1', shots))).toBe(2);
    expect(await P.placeCount(board('2', [shot()]))).toBe(0);
  });

  test('a place no map can draw (beyond 85°) is neither a point nor counted', async () => {
    // Tries both sides of the limit: 86.2 and -89 are beyond it, while exactly 85 still counts.
    const b = board('1', [shot({ loc: [86.2, 15.6] }), shot({ loc: [-89, 0] }), shot({ loc: [85, 15.6] })]);
    const map = await P.fillLocs([b]);
    // The point that is left keeps index 2, its position in the board, and is not renumbered.
    expect(map['1'].map((p) => p.i)).toEqual([2]);
    expect(await P.placeCount(b)).toBe(1);
    expect(await P.placeCount(board('2', [shot({ loc: [86.2, 15.6] })]))).toBe(0);
  });
});

describe('validation', () => {
  // In the first row 37.12345649 is rounded down to 37.123456 and 126.9999995 up to 127. Only the
  // pair (0, 0) means "no location"; a single 0 is a real coordinate on the equator or the prime
  // meridian.
  test.each<[string, unknown, [number, number] | null]>([
    ['rounded to 6 decimals', { latitude: 37.12345649, longitude: 126.9999995 }, [37.123456, 127]],
    ['numeric text converts', { latitude: '37.5', longitude: '127' }, [37.5, 127]],
    ['(0, 0)', { latitude: 0, longitude: 0 }, null],
    ['one coordinate 0', { latitude: 0, longitude: 126.5 }, [0, 126.5]],
    ['not numbers', { latitude: 'north', longitude: 127 }, null],
    ['infinite', { latitude: Infinity, longitude: 127 }, null],
    ['a missing coordinate', { latitude: 37.5 }, null],
    ['no location', null, null],
  ])('%s', (_name, location, want) => {
    expect(validLoc(location)).toEqual(want);
  });

  test('the closest item counts a missing time as 0 and breaks ties by id', () => {
    const item = (id: string, createdAt: number) => ({ id, createdAt, uri: '', filename: '', kind: 'photo' as const, duration: 0, width: 0, height: 0 });
    // Items 10 and 9 are both 500 ms away and 11, without a time, is 1000 away. Ids made of digits
    // compare as numbers, so 9 comes before 10; as text it would be the other way round.
    expect(closest([item('10', 1500), item('9', 500), item('11', 0)], 1000)?.id).toBe('9');
    // Ids that are not numbers fall back to text order; both items count as created at 0 and so
    // tie.
    expect(closest([item('b', 0), item('a', 0)], 1000)?.id).toBe('a');
    expect(closest([], 1000)).toBeNull();
  });
});

describe('thumb', () => {
  /** A JPEG with a green square in the middle and red and blue bands beside it. */
  async function banded(w: number, h: number): Promise<string> {
    const s = Math.min(w, h);
    // Rounds the same way as the cut under test: a 401 px width with a 300 px square gives 50.5,
    // so 51.
    const x = Math.round((w - s) / 2);
    const y = Math.round((h - s) / 2);
    const file = path.join(filesFake.root, 'src', `${w}x${h}.jpg`);
    await fs.mkdir(path.dirname(file), { recursive: true });
    const green = await sharp({ create: { width: s, height: s, channels: 3, background: '#00ff00' } }).png().toBuffer();
    // Red fills the picture, green covers the middle, and blue covers what is right of it. The
    // blue band is left out when nothing remains there, as in a portrait picture, because sharp
    // cannot create an image 0 px wide.
    await sharp({ create: { width: w, height: h, channels: 3, background: '#ff0000' } })
      .composite([
        { input: green, left: x, top: y },
        ...(w - x - s > 0 ? [{ input: { create: { width: w - x - s, height: h, channels: 3 as const, background: '#0000ff' } }, left: x + s, top: 0 }] : []),
      ])
      .jpeg({ quality: 95 })
      .toFile(file);
    return filesFake.uriOf(file);
  }

  // Input size, then the offsets expected. An odd remainder is rounded up: (401 - 300) / 2 = 50.5
  // becomes 51, across or down.
  test.each<[number, number, number, number]>([
    [400, 300, 50, 0],
    [401, 300, 51, 0],
    [300, 401, 0, 51],
    [200, 200, 0, 0],
  ])('%i x %i: the centre square at (%i, %i)', (w, h, x, y) => {
    const s = Math.min(w, h);
    expect(centreSquare(w, h)).toEqual({ originX: x, originY: y, width: s, height: s });
  });

  // Input size, then decoded size: the short side is brought to 150 and the other follows, so 4000
  // x 3000 becomes 200 x 150 and 3000 x 8000 becomes 150 x 400. A short side already at 150 leaves
  // the size as it is.
  test.each<[number, number, number, number]>([
    [400, 300, 200, 150],
    [4000, 3000, 200, 150],
    [3000, 8000, 150, 400],
    [182, 150, 182, 150],
  ])('%i x %i is decoded at %i x %i, the least that holds the 150 px square, which is all green', async (w, h, dw, dh) => {
    const src = await banded(w, h);
    // Emptied in place, so that the list compared below holds just the decode of this thumbnail.
    squareFake.decoded.length = 0;
    const out = await P.thumb(src);
    expect(squareFake.decoded).toEqual([{ width: dw, height: dh }]);
    const { data, info } = await sharp(filesFake.toPath(out)).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([150, 150]);
    expect((await sharp(filesFake.toPath(out)).metadata()).format).toBe('jpeg');
    // Only the green square is kept: every corner is green.
    for (const [px, py] of [[1, 1], [148, 1], [1, 148], [148, 148]]) {
      // Index of the pixel's first channel in the raw rows of 150 pixels; green is one further.
      // With three channels, pixel (148, 1) starts at (150 + 148) * 3 = 894.
      const at = (py * 150 + px) * info.channels;
      // The bounds leave room for JPEG loss. A cut that is off centre would bring red or blue into
      // a corner.
      expect(data[at + 1]).toBeGreaterThan(200);
      expect(Math.max(data[at], data[at + 2])).toBeLessThan(60);
    }
  });

  test('a board photo keeps its thumbnail across starts, made again when the file is gone and dropped with the board', async () => {
    const { files } = jest.requireActual<FilesNode>('../platform/files');
    const docs = files.documentDirectory!;
    // A folder as the board store lays it out; the thumbnail is expected in `thumbs/` inside it,
    // under the photo's own name.
    const dir = path.join(filesFake.toPath(docs), 'boards', '1714000000000');
    await fs.mkdir(dir, { recursive: true });
    await fs.copyFile(filesFake.toPath(await banded(400, 300)), path.join(dir, 'p0.jpg'));
    const src = `${docs}boards/1714000000000/p0.jpg`;
    const kept = `${docs}boards/1714000000000/thumbs/p0.jpg`;
    // Acts as an app start: the memory of the modules is gone, the files stay. A fresh file module
    // has its own temp folder, so its document folder is pointed back to the old one.
    const restart = () => {
      jest.resetModules();
      P = jest.requireActual<Places>('./places');
      ({ imageTools } = jest.requireActual<ImageNode>('../platform/imageTools'));
      jest.requireActual<FilesNode>('../platform/files').files.documentDirectory = docs;
    };
    expect(await P.thumb(src)).toBe(kept);
    restart();
    // Spied after the restart, because the instance from before is no longer the one in use.
    const square = jest.spyOn(imageTools, 'square');
    expect(await P.thumb(src)).toBe(kept);
    expect(square).not.toHaveBeenCalled();

    // Removes the thumbnail but not the photo, so it can be made again at the same path.
    await fs.rm(path.join(dir, 'thumbs', 'p0.jpg'));
    restart();
    const again = jest.spyOn(imageTools, 'square');
    expect(await P.thumb(src)).toBe(kept);
    expect(again).toHaveBeenCalledTimes(1);

    const boards = jest.requireActual<typeof import('./boards')>('./boards');
    // The board has to be stored before it can be deleted; the thumbnail goes because it lies
    // inside the board's folder.
    await boards.importBoard({ id: '1714000000000', title: 't', shots: [{ uri: src, at: 1 }] } as unknown as Board);
    await boards.deleteBoard('1714000000000');
    await expect(fs.stat(path.join(dir, 'thumbs', 'p0.jpg'))).rejects.toThrow();
  });

  test('prepareThumbs lists every board folder at once, and the kept thumbnails then come with no further listing', async () => {
    const { files } = jest.requireActual<FilesNode>('../platform/files');
    const docs = files.documentDirectory!;
    const ids = ['1714000000001', '1714000000002', '1714000000003'];
    for (const id of ids) {
      await fs.mkdir(path.join(filesFake.toPath(docs), 'boards', id, 'thumbs'), { recursive: true });
      // Not a real JPEG: a kept thumbnail is recognised by its file being there and is not
      // decoded.
      await fs.writeFile(path.join(filesFake.toPath(docs), 'boards', id, 'thumbs', 'p0.jpg'), 'kept');
    }
    const list = jest.spyOn(files, 'list');
    const uris = ids.map((id) => `${docs}boards/${id}/p0.jpg`);
    // Adds a repeated photo, an empty URI and one outside the board folders; none of them may
    // cause a listing of its own.
    P.prepareThumbs([...uris, uris[0], '', 'content://media/9']);
    // All three asked for before any answer came, each once.
    expect(list.mock.calls.map(([dir]) => dir)).toEqual(ids.map((id) => `${docs}boards/${id}/thumbs/`));
    const square = jest.spyOn(imageTools, 'square');
    expect(await Promise.all(uris.map((u) => P.thumb(u)))).toEqual(ids.map((id) => `${docs}boards/${id}/thumbs/p0.jpg`));
    // Still the three listings from `prepareThumbs`: the thumbnails were found through those
    // results.
    expect(list).toHaveBeenCalledTimes(3);
    expect(square).not.toHaveBeenCalled();
  });

  test('is made once per image; a failure gives the source back and is tried again', async () => {
    const src = await banded(320, 240);
    imageToolsFake.failOn = () => true;
    // The source stands in for the thumbnail, so the caller still has an image to show.
    expect(await P.thumb(src)).toBe(src);
    imageToolsFake.failOn = null;
    // Set after the failed attempt, so the single call counted is the one that worked; the second
    // request is answered from memory.
    const square = jest.spyOn(imageTools, 'square');
    const first = await P.thumb(src);
    expect(first).not.toBe(src);
    expect(await P.thumb(src)).toBe(first);
    expect(square).toHaveBeenCalledTimes(1);
    expect(await P.thumb('')).toBe('');
  });
});
