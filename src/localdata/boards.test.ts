/*
 * Runs the board store against a fake key-value store and real files under a temporary-style root,
 * so both the stored JSON and the copied media can be inspected. Tests act through the store's
 * functions, then look past them with `stored`, `snapshot` and `content` to see what was really
 * written. The fakes, the folder settings and the clock are shared state, put back around each
 * test. Switches on the fakes delay or fail storage and copies, which lets the later groups check
 * failures and overlapping writes. Listener calls are recorded to show which writes announce
 * themselves.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { files, filesFake, toPath } from '../platform/files.node';
import { kv, kvFake } from '../platform/kv.node';
import { dateLine, photosOnly } from '../rendering/boardText';
import { videoExt } from './boardFiles';
import {
  addPhotos,
  boardDir,
  cleanCache,
  createBoard,
  deleteBoard,
  getBoard,
  importBoard,
  listBoards,
  listBoardsStrict,
  onChange,
  saveDecorated,
  storedBoardIds,
  updateBoard,
  ymd,
} from './boards';
import type { Board, ChangeOptions, DecoLayer, MediaItem, Shot } from '../records/types';

/**
 * The whole list lives under this one key as a JSON array, so a change to one board rewrites the
 * value that holds the others too.
 */
const KEY = 'sb.boards';
const NOT_FOUND = '보드를 찾지 못했어요';
/**
 * Taken once at load, before a test can set the folder to null, so that `beforeEach` has the real
 * value to put back.
 */
const docsDir = files.documentDirectory;
const cacheDir = files.cacheDirectory;
const gallery = path.join(filesFake.root, 'gallery');

/** Local time in Asia/Seoul. */
const local = (s: string) => new Date(s).getTime();

/**
 * Never reset, so default names stay distinct over the whole run. As a file's content is its name,
 * a copy can be traced to its source by reading it.
 */
let made = 0;
/** A small source file outside the app's folders; its content is its name. */
async function source(name = `src${made++}.jpg`): Promise<string> {
  const p = path.join(gallery, name);
  await fs.mkdir(path.dirname(p), { recursive: true });
  await fs.writeFile(p, name);
  return filesFake.uriOf(p);
}
/**
 * `extra` is spread last, so a test can add `asset`, `video` or `dur`, or even replace the fresh
 * source URI. An `at` of 0 stands for a photo with no known time.
 */
async function photo(at: number, extra: Partial<MediaItem> = {}): Promise<MediaItem> {
  return { uri: await source(), at, ...extra };
}
const content = (uri: string) => fs.readFile(toPath(uri), 'utf8');
/**
 * Reads the fake's map directly, past the store and anything it keeps in memory, and still works
 * while `failReads` is on. It calls JSON.parse itself, so it must stay out of tests that count
 * parses.
 */
const stored = (): Board[] => JSON.parse(kvFake.data.get(KEY) ?? '[]');
/**
 * A new Map, so later writes leave it unchanged. Comparing it with the live map covers the other
 * keys as well, such as the one for bad values, not only the list.
 */
const snapshot = () => new Map(kvFake.data);
const layer = (id: string) => ({ id, tpl: 'tag' }) as DecoLayer;
/** The file name of `uri` when it lies directly in `dir`, else null. */
const nameIn = (dir: string, uri: string | undefined) =>
  uri?.startsWith(dir) && !uri.slice(dir.length).includes('/') ? uri.slice(dir.length) : null;

/**
 * One listener call as it was received: the board after the write and the options the writer
 * passed.
 */
type Call = { board: Board; options: ChangeOptions };
const offs: (() => void)[] = [];
/**
 * Gives back a live array that fills as writes happen, so a test starts listening after its setup
 * and reads the array at the end. The unsubscriber goes to `offs`, which `afterEach` empties.
 */
function listen(): Call[] {
  const calls: Call[] = [];
  offs.push(onChange((board, options) => void calls.push({ board, options })));
  return calls;
}

/**
 * The cast lifts the type's restriction so the shared object itself is changed. `boardDir` reads
 * the property on each call, so the new value counts from the next call on.
 */
function setDocs(dir: string | null) {
  (files as { documentDirectory: string | null }).documentDirectory = dir;
}
function setCache(dir: string | null) {
  (files as { cacheDirectory: string | null }).cacheDirectory = dir;
}
/**
 * Fixes only Date.now; dates built from a string still work. Names and ids drawn from the clock
 * then collide on purpose, and `updated` can be compared exactly. `restoreAllMocks` lets the clock
 * go again.
 */
function freezeClock(ms: number) {
  jest.spyOn(Date, 'now').mockReturnValue(ms);
}

// The folder settings are put back before anything else can use them, as an earlier test may have
// left them null. The folders are then removed and made anew, so directory listings and freed byte
// counts start from nothing.
beforeEach(async () => {
  kvFake.reset();
  filesFake.failCopy = null;
  setDocs(docsDir);
  setCache(cacheDir);
  for (const p of [toPath(docsDir!), toPath(cacheDir!), gallery]) {
    await fs.rm(p, { recursive: true, force: true });
    await fs.mkdir(p, { recursive: true });
  }
});

// `splice(0)` empties the array while handing over its entries, so each unsubscriber runs once and
// no listener hears the writes of the next test.
afterEach(() => {
  offs.splice(0).forEach((off) => off());
  jest.restoreAllMocks();
});

describe('reading', () => {
  it.each([
    ['nothing stored', undefined],
    ['a value that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"1"}'],
  ])('%s reads as an empty list', async (_, raw) => {
    // The undefined row leaves the key absent, which is a different case from a stored empty
    // string.
    if (raw !== undefined) kvFake.data.set(KEY, raw);
    expect(await listBoards()).toEqual([]);
    expect(await getBoard('1')).toBeNull();
  });

  // The two reads differ only in how they report failure: screens can show an empty list, while a
  // caller that must not take "unreadable" for "no boards" gets an error. Once reads work again
  // the same data comes back, so the failure leaves nothing behind.
  it('a failed storage read reads as an empty list, but makes the strict read throw', async () => {
    kvFake.data.set(KEY, JSON.stringify([{ id: '1' }]));
    kvFake.failReads = true;
    expect(await listBoards()).toEqual([]);
    expect(await getBoard('1')).toBeNull();
    await expect(listBoardsStrict()).rejects.toThrow('앨범 목록을 읽지 못했어요. 잠시 뒤 다시 해 주세요');
    kvFake.failReads = false;
    expect((await listBoardsStrict()).map((b) => b.id)).toEqual(['1']);
  });

  it('the strict read takes a missing or unparsable value as an empty list', async () => {
    expect(await listBoardsStrict()).toEqual([]);
    kvFake.data.set(KEY, '[{"id":');
    expect(await listBoardsStrict()).toEqual([]);
  });

  it('makes odd stored fields sound: wrong types fall back to their defaults, junk shots are left out', async () => {
    // One shot with nearly every field of the wrong type. The string '5' is not converted, so `at`
    // becomes 0, and `date` 7 becomes ''. The optional `asset`, `video` and `dur` are dropped, and
    // only `uri` and `sid` survive.
    const shot = { uri: 'file:///a.jpg', at: '5', date: 7, asset: 12, video: null, dur: '2', sid: 's1' };
    kvFake.data.set(KEY, JSON.stringify([{ id: 5, title: 3, notes: ['a', 2], shots: [null, 1, { uri: 2 }, shot], date: 20240501, trip: 'on', frame: null }]));
    // toEqual treats an undefined property as absent, so dropped fields may be either. The numeric
    // id 5 becomes '5', the second note keeps its place as '', and `frame: null` is kept, as null
    // is a valid value there.
    expect(await listBoards()).toEqual([
      {
        id: '5', title: '', place: '', memo: '', tpl: 'story', notes: ['a', ''], frame: null,
        shots: [{ uri: 'file:///a.jpg', at: 0, date: '', sid: 's1' }],
        at: 0, updated: 0, date: '', span: '',
      },
    ]);
  });

  it.each([
    ['shots: {}', { shots: {} }],
    ['shots: [null]', { shots: [null] }],
    ['a numeric date', { date: 20240501, span: 3, shots: [{ uri: 'file:///x.jpg', at: 1, date: 5 }] }],
    ['no fields at all', {}],
  ])('a stored board with %s serves every reader and writer', async (_, odd) => {
    // Each odd record goes through reading, text rendering, cache cleaning, adding a photo and
    // decorating, so a shape that only one of them trips over still shows up.
    kvFake.data.set(KEY, JSON.stringify([{ id: '1', ...odd }]));
    const board = (await getBoard('1'))!;
    expect(Array.isArray(board.shots)).toBe(true);
    expect(typeof board.date).toBe('string');
    expect(() => [dateLine(board), photosOnly(board)]).not.toThrow();
    expect(await cleanCache()).toBe(0);
    const added = (await addPhotos('1', [await photo(local('2024-05-01T10:00:00'))]))!;
    // The board date comes from the added photo. In the numeric-date row the old shot has its
    // `date` turned into '', so it does not count towards the board's date.
    expect(added.date).toBe('2024-05-01');
    await expect(saveDecorated('1', 0, await source(), added.shots[0].uri, [])).resolves.toMatchObject({ id: '1' });
  });

  it('reads asked at once share one storage read, each with its own list', async () => {
    kvFake.data.set(KEY, JSON.stringify([{ id: '1' }, { id: '2' }]));
    // The delay keeps the first read open long enough for the other two calls to find it under way
    // and join it.
    kvFake.delayMs = 5;
    const getItem = jest.spyOn(kv, 'getItem');
    const [a, b, ids] = await Promise.all([listBoards(), listBoardsStrict(), getBoard('2')]);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(ids?.id).toBe('2');
    // Shortens one caller's array; the other result and the next read must still hold both boards,
    // so sharing a read must not mean sharing the array.
    a.pop();
    expect(b.map((x) => x.id)).toEqual(['1', '2']);
    expect((await listBoards()).map((x) => x.id)).toEqual(['1', '2']);
    expect(getItem).toHaveBeenCalledTimes(2); // a read asked after the last one ended reads again
  });

  it('a read asked after a write never joins a read from before it', async () => {
    const { id } = await createBoard({ title: 'old' });
    // This read takes the stored value at once and answers only once let go, as a slow storage does.
    const value = kvFake.data.get(KEY);
    // Filled in when the mocked read is called, so `answer()` only works after `listBoards()` has
    // started that read.
    let answer = () => {};
    jest.spyOn(kv, 'getItem').mockImplementationOnce(() => new Promise((r) => (answer = () => r(value ?? null))));
    const early = listBoards();
    // The update finishes while the early read is still waiting, which means it used a read of its
    // own. `lateRead` is asked before the old answer arrives; had it joined the early read it
    // would give 'old'.
    await updateBoard(id, { title: 'new' });
    const lateRead = listBoards();
    answer();
    const late = await lateRead;
    expect(late[0].title).toBe('new');
    expect((await early)[0].title).toBe('old');
  });

  describe('with the app the only writer of the store', () => {
    // Runs after the outer `beforeEach`, whose `kvFake.reset()` comes first, so this setting holds
    // for the tests in this block.
    beforeEach(() => {
      kvFake.changedByOthers = false;
    });

    it('a read keeps the list: later reads touch no storage, each gets its own array, and a write drops it', async () => {
      kvFake.data.set(KEY, JSON.stringify([{ id: '1' }, { id: '2', title: 'b' }]));
      const getItem = jest.spyOn(kv, 'getItem');
      // Counting parses as well as storage reads shows that the kept value is the parsed list and
      // not just the raw text.
      const parse = jest.spyOn(JSON, 'parse');
      const first = await listBoards();
      // Damages only this caller's array. If the kept list were handed out itself, the next read
      // would have lost board '2'.
      first.pop();
      expect((await listBoardsStrict()).map((b) => b.id)).toEqual(['1', '2']);
      expect([...(await storedBoardIds())]).toEqual(['1', '2']);
      expect((await getBoard('2'))?.title).toBe('b');
      expect(getItem).toHaveBeenCalledTimes(1);
      expect(parse).toHaveBeenCalledTimes(1);

      await updateBoard('2', { title: 'c' });
      expect((await getBoard('2'))?.title).toBe('c');
      // Board '2' now leads because a written board moves to the front, so this order also proves
      // the list was read anew after the write.
      expect((await listBoards()).map((b) => b.id)).toEqual(['2', '1']);
    });

    it('a restored board stored as it came is read back sound, not as it was given', async () => {
      // Gives the store a list to keep before the import, so the next read shows whether the
      // import replaces it with the raw object. The title 7 and the `{}` in `shots` must come back
      // as '' and [].
      await listBoards();
      await importBoard({ id: '1714000000000', title: 7, shots: {} } as unknown as Board);
      const [b] = await listBoards();
      expect(b).toMatchObject({ id: '1714000000000', title: '', shots: [] });
    });

    it('keeps nothing from a read a write overtook, from a failed read or from an unreadable list', async () => {
      const { id } = await createBoard({ title: 'old' });
      // A slow read answers while a write is under way: what it read is older than the write.
      const value = kvFake.data.get(KEY);
      let answer = () => {};
      jest.spyOn(kv, 'getItem').mockImplementationOnce(() => new Promise((r) => (answer = () => r(value ?? null))));
      // Bound before the spy is installed; calling `kv.setItem` from inside the mock would reach
      // the spy again instead of the real write.
      const realSet = kv.setItem.bind(kv);
      let release = () => {};
      let writing = () => {};
      const started = new Promise<void>((r) => (writing = r));
      jest.spyOn(kv, 'setItem').mockImplementationOnce((k, v) => {
        writing();
        return new Promise((r) => (release = () => r(realSet(k, v))));
      });
      // The order matters: the read starts first and takes the mocked getItem, and the update then
      // reads for itself. `started` resolves once the update has reached setItem, so the old
      // answer lands exactly between the start and the end of the write.
      const early = listBoards();
      const write = updateBoard(id, { title: 'new' });
      await started;
      answer();
      expect((await early)[0].title).toBe('old');
      release();
      await write;
      // Had the early read's list been kept, this would still say 'old'.
      expect((await listBoards())[0].title).toBe('new');

      // Each case starts after a write, with nothing kept.
      await createBoard({ title: 'second' });
      kvFake.failReads = true;
      expect(await listBoards()).toEqual([]);
      kvFake.failReads = false;
      expect((await listBoards()).map((b) => b.title)).toEqual(['second', 'new']);

      await deleteBoard(id);
      // Changed behind the store's back, which a read notices here only because the delete before
      // it dropped the kept list. The same trick on the next value shows that an unreadable list
      // is not kept either.
      kvFake.data.set(KEY, '[{"id":');
      expect(await listBoards()).toEqual([]);
      kvFake.data.set(KEY, JSON.stringify([{ id: '3' }]));
      expect((await listBoards()).map((b) => b.id)).toEqual(['3']);
    });
  });

  it('getBoard gives the first board with the id', async () => {
    // Two records share the id '1'; the earlier one in list order wins.
    kvFake.data.set(KEY, JSON.stringify([{ id: '2' }, { id: '1', title: 'a' }, { id: '1', title: 'b' }]));
    expect((await getBoard('1'))?.title).toBe('a');
  });
});

describe('ymd', () => {
  // Days are taken from local time, so half past midnight in Seoul belongs to the new day although
  // UTC is nine hours behind. The year 999 shows that years are padded to four digits.
  it.each([
    ['2025-01-01T00:30', '2025-01-01'], // still 31 Dec in UTC
    ['2024-02-29T23:59', '2024-02-29'],
    ['0999-03-04T12:00', '0999-03-04'],
  ])('%s is %s', (time, want) => {
    expect(ymd(local(time))).toBe(want);
  });
});

describe('createBoard', () => {
  it('makes a board with defaults, stores it first and tells the listeners with {}', async () => {
    // An older board is already stored, so the order of ids below shows that a new board goes in
    // front.
    await importBoard({ id: '1', shots: [] } as unknown as Board);
    const calls = listen();
    const board = await createBoard();
    expect(board).toMatchObject({
      title: '이름 없는 보드',
      place: '',
      memo: '',
      tpl: 'story',
      notes: [],
      shots: [],
      date: ymd(Date.now()),
      span: '',
    });
    expect(board.id).toMatch(/^\d+$/);
    expect(board.updated).toBe(board.at);
    expect(stored().map((b) => b.id)).toEqual([board.id, '1']);
    expect(calls).toEqual([{ board, options: {} }]);
  });

  // Texts are trimmed before the default title is chosen, so a title of blanks counts as empty.
  // Place and memo are trimmed too, but may stay empty.
  it.each([
    ['', '이름 없는 보드'],
    ['   ', '이름 없는 보드'],
    ['  제주 여행 ', '제주 여행'],
  ])('title %j is stored as %j', async (title, want) => {
    const board = await createBoard({ title, place: ' 서귀포 ', memo: ' 첫날 ', tpl: 'grid' });
    expect(board).toMatchObject({ title: want, place: '서귀포', memo: '첫날', tpl: 'grid' });
  });

  // The items are given out of time order, so positions in the input differ from positions in the
  // result. File names carry the input position: the video is second in the list, hence `_1`, yet
  // it becomes the first shot.
  it('copies photos and videos into the board folder and orders the shots by time', async () => {
    const late = await photo(local('2024-05-02T10:00'), { asset: 'g1' });
    const clip = await source('clip.MOV');
    // The real extension stands before the query; a search in the whole string would pick "avi".
    const video = await photo(local('2024-05-01T10:00'), { video: clip + '?token=1.avi', dur: 3.5 });
    // With no extension in the name the copy falls back to mp4, and with no `dur` given the shot
    // gets 0.
    const noDur = await photo(local('2024-05-03T10:00'), { video: await source('raw') });
    const board = await createBoard({ photos: [late, video, noDur] });
    const dir = boardDir(board.id)!;

    expect(board.shots.map((s) => s.at)).toEqual([video.at, late.at, noDur.at]);
    const [v, p, n] = board.shots;
    expect(nameIn(dir, v.uri)).toMatch(/^\d+_1\.jpg$/);
    expect(nameIn(dir, v.video)).toMatch(/^\d+_1\.MOV$/);
    expect(v.dur).toBe(3.5);
    expect(p).toMatchObject({ asset: 'g1', date: '2024-05-02' });
    expect(nameIn(dir, p.uri)).toMatch(/^\d+_0\.jpg$/);
    expect(p).not.toHaveProperty('video');
    expect(nameIn(dir, n.video)).toMatch(/^\d+_2\.mp4$/);
    expect(n.dur).toBe(0);
    expect(v).not.toHaveProperty('asset');
    // copies, not moves
    expect(await content(p.uri)).toBe(await content(late.uri));
    expect(await content(v.video!)).toBe('clip.MOV');
    // The source must still be there, as it may belong to the user's gallery.
    expect(await files.exists(late.uri)).toBe(true);
  });

  // One bad copy does not sink the whole board: its shot stays and points to the file it came
  // from, while the good one points into the board folder.
  it('keeps the source URI of an item whose copy fails', async () => {
    const good = await photo(1000);
    const bad = await photo(2000);
    filesFake.failCopy = (from) => from === bad.uri;
    const board = await createBoard({ photos: [good, bad] });
    expect(board.shots[0].uri.startsWith(boardDir(board.id)!)).toBe(true);
    expect(board.shots[1].uri).toBe(bad.uri);
  });

  it('without a documents folder copies nothing and keeps the URIs the items came with', async () => {
    setDocs(null);
    const item = await photo(1000, { video: await source('v.mp4') });
    const board = await createBoard({ photos: [item] });
    expect(boardDir(board.id)).toBeUndefined();
    expect(board.shots[0]).toMatchObject({ uri: item.uri, video: item.video });
    // `docsDir` still holds the former folder, so this shows that nothing was written there
    // despite the null setting.
    expect(await fs.readdir(toPath(docsDir!))).toEqual([]);
  });

  // `date` is the earliest dated day and `span` the month and day of the last one, empty when both
  // are the same. The year is not shown, so 30 Dec 2024 to 2 Jan 2025 gives '~ 01.02'. An untimed
  // shot has no say in either.
  it.each([
    ['30 Dec 2024 and 2 Jan 2025', ['2025-01-02T08:00', '2024-12-30T21:00'], '2024-12-30', '~ 01.02'],
    ['one day', ['2024-07-07T23:00', '2024-07-07T01:00'], '2024-07-07', ''],
    ['an untimed shot among dated ones', ['2024-03-05T09:00', null], '2024-03-05', ''],
  ])('dates of %s give %s %j', async (_, times, date, span) => {
    const photos = await Promise.all(times.map((t) => photo(t ? local(t) : 0)));
    const board = await createBoard({ photos });
    expect(board).toMatchObject({ date, span });
    // An untimed shot has `at` 0 and sorts to the front, so there the first shot has an empty date
    // although the board has one.
    expect(board.shots[0].date).toBe(times.includes(null) ? '' : date);
  });

  // The extension must be 2 to 4 word characters at the very end once the query is cut off.
  // "mpeg4" has five and "x" has one, so both give mp4; in 'dir.mkv/clip' the dot belongs to a
  // folder. Letter case is kept.
  it.each([
    ['clip.MOV?x=1.avi', 'MOV'],
    ['file:///a/b/c.mp4', 'mp4'],
    ['movie.3gp', '3gp'],
    ['clip', 'mp4'],
    ['clip.mpeg4', 'mp4'],
    ['clip.x', 'mp4'],
    ['dir.mkv/clip', 'mp4'],
    ['a.tar.gz', 'gz'],
  ])('a video %s is copied with the extension %s', (uri, ext) => {
    expect(videoExt(uri)).toBe(ext);
  });
});

describe('updateBoard', () => {
  it('lays the patch over the stored board, clears fields set to undefined and never changes the id', async () => {
    const { id } = await createBoard({ title: 'a' });
    await updateBoard(id, { frame: 'polar', tilt: true });
    freezeClock(local('2030-01-01T00:00'));
    // Three cases in one patch: `frame` given as undefined is cleared, `title` is replaced, and
    // `id` is ignored. `tilt` is not named, so it keeps its value from the earlier update.
    const patch = { frame: undefined, title: 'b', id: '42' } as Partial<Board>;
    const board = await updateBoard(id, patch);
    expect(board).toMatchObject({ id, title: 'b', tilt: true, updated: Date.now() });
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).not.toHaveProperty('frame');
    expect(stored()[0].id).toBe(id);
  });

  // A date set by hand lasts until a patch brings shots. Undated or empty shots then give no new
  // date, so 2020-01-01 stays while the span is cleared; the single dated shot at the end moves
  // the board to 2024-06-09.
  it('re-dates only when the patch carries shots; shots without dates keep the board date', async () => {
    const { id } = await createBoard({ photos: [await photo(local('2024-05-01T12:00'))] });
    await updateBoard(id, { date: '2020-01-01', span: '~ 05.05' });
    expect(await updateBoard(id, { title: 't' })).toMatchObject({ date: '2020-01-01', span: '~ 05.05' });

    const undated: Shot = { uri: 'file:///x.jpg', at: 0, date: '' };
    expect(await updateBoard(id, { shots: [undated] })).toMatchObject({ date: '2020-01-01', span: '' });
    expect(await updateBoard(id, { shots: [] })).toMatchObject({ date: '2020-01-01', span: '' });
    const dated: Shot = { uri: 'file:///y.jpg', at: 1, date: '2024-06-09' };
    expect(await updateBoard(id, { shots: [undated, dated] })).toMatchObject({ date: '2024-06-09', span: '' });
  });

  // Both forms of patch are tried, as the function form must not be relied on to notice that there
  // is no board.
  it('for an id that is not stored gives null, writes nothing and tells no one', async () => {
    await createBoard();
    const before = snapshot();
    const calls = listen();
    expect(await updateBoard('123', { title: 'x' })).toBeNull();
    expect(await updateBoard('123', () => ({ title: 'x' }))).toBeNull();
    expect(kvFake.data).toEqual(before);
    expect(calls).toEqual([]);
  });

  it('gives a patch function the board as stored now; null from it writes nothing', async () => {
    const { id } = await createBoard({ title: 'a' });
    await updateBoard(id, { notes: ['one'] });
    const calls = listen();
    const seen: Board[] = [];
    const before = snapshot();
    // The comma expression records the board and then returns null, meaning "no change". The
    // caller still gets the current board, but no write and no listener call follow.
    const same = await updateBoard(id, (b) => (seen.push(b), null));
    expect(seen[0].notes).toEqual(['one']);
    expect(same?.notes).toEqual(['one']);
    expect(kvFake.data).toEqual(before);
    expect(calls).toEqual([]);

    // Building on `b.notes` rather than on a copy read earlier is what keeps 'one' in the list.
    // The options reach the listeners as passed.
    await updateBoard(id, (b) => ({ notes: [...b.notes, 'two'] }), { bg: true });
    expect(stored()[0].notes).toEqual(['one', 'two']);
    expect(calls.map((c) => c.options)).toEqual([{ bg: true }]);
  });

  it('moves the written board to the front; importBoard appends with the updated it brings', async () => {
    const a = await createBoard({ title: 'a' });
    const b = await createBoard({ title: 'b' });
    expect(stored().map((x) => x.title)).toEqual(['b', 'a']);
    await updateBoard(a.id, { memo: 'm' });
    expect(stored().map((x) => x.title)).toEqual(['a', 'b']);

    const calls = listen();
    // `updated` is 5 to show that a restore keeps the time it brings; a normal write would set it
    // to now.
    const restored = { ...b, id: '77', title: 'r', updated: 5 };
    expect(await importBoard(restored)).toBe(restored);
    await importBoard({ ...b, title: 'b2' }); // same id: replaced, moved to the end
    // The first 'b' is gone, not doubled: the import with its id took it out and put 'b2' at the
    // end, behind 'r', which was appended before it. No listener hears of either import.
    expect(stored().map((x) => [x.title, x.updated])).toEqual([
      ['a', expect.any(Number)],
      ['r', 5],
      ['b2', b.updated],
    ]);
    expect(calls).toEqual([]);
  });
});

describe('addPhotos', () => {
  it('for an id that is not stored gives null and copies nothing', async () => {
    expect(await addPhotos('555', [await photo(1)])).toBeNull();
    // The folder does not even exist, so the board is looked up before any copy starts.
    expect(await files.exists(boardDir('555')!)).toBe(false);
  });

  // Adding sorts the full list by `at`, not just the new photos. The order [3000, 1000] chosen by
  // hand is therefore lost, and the untimed photo with `at` 0 comes first.
  it('puts all shots back into time order; an untimed new shot becomes the cover', async () => {
    const [a, b, c] = await Promise.all([photo(1000), photo(3000), photo(2000)]);
    const board = await createBoard({ photos: [a, b] });
    const [sa, sb] = board.shots;
    await updateBoard(board.id, { shots: [sb, sa] }); // cover chosen by hand
    const calls = listen();
    const untimed = await photo(0);
    const after = await addPhotos(board.id, [c, untimed]);
    expect(after!.shots.map((s) => s.at)).toEqual([0, 1000, 2000, 3000]);
    expect(after!.shots[0].date).toBe('');
    // Not strictly greater, because both writes may fall in the same millisecond.
    expect(after!.updated).toBeGreaterThanOrEqual(board.updated);
    expect(stored()[0]).toEqual(after);
    expect(calls.map((x) => x.options)).toEqual([{}]);
  });

  // The board is looked up before the copies and storage is read again after them. When that
  // second read finds nothing written in between, the list already parsed is used, hence one parse
  // for the first call.
  it('parses the list once when nothing was written during its copies, and again when something was', async () => {
    const { id } = await createBoard({ title: 'a' });
    const parse = jest.spyOn(JSON, 'parse');
    await addPhotos(id, [await photo(1)]);
    expect(parse).toHaveBeenCalledTimes(1);
    // Sets the count back to 0 but keeps the spy in place.
    parse.mockClear();
    const item = await photo(2);
    const copy = files.copy.bind(files);
    let copying: () => void = () => undefined;
    const started = new Promise<void>((r) => (copying = r));
    let letGo: () => void = () => undefined;
    const gate = new Promise<void>((r) => (letGo = r));
    // Holds the first copy open: `copying()` reports that it was reached, and `gate` keeps it
    // waiting until `letGo()`. The copy then runs through `copy`, bound before the spy was set.
    jest.spyOn(files, 'copy').mockImplementationOnce(async (from, to) => {
      copying();
      await gate;
      return copy(from, to);
    });
    const adding = addPhotos(id, [item]);
    await started;
    await updateBoard(id, { title: 'b' }); // lands while the copy is made
    letGo();
    const after = (await adding)!;
    // The new title survives, so the shots were added to the list as it was after the update and
    // not to the one read before the copies.
    expect(after.title).toBe('b');
    expect(after.shots).toHaveLength(2);
    expect(parse).toHaveBeenCalledTimes(3); // its check, the update's read, and its own read again
  });

  it('removes its copies when the board is deleted while they are made', async () => {
    const { id } = await createBoard();
    kvFake.delayMs = 5;
    const adding = addPhotos(id, [await photo(1)]);
    // One turn lets addPhotos get going before the delete is asked for; the slowed storage keeps
    // the two overlapping.
    await Promise.resolve();
    const deleting = deleteBoard(id);
    expect(await adding).toBeNull();
    await deleting;
    expect(await listBoards()).toEqual([]);
    // The folder may be gone or may have been made again by the copy; either is accepted as long
    // as no file is left in it.
    const left = (await files.exists(boardDir(id)!)) ? await files.list(boardDir(id)!) : [];
    expect(left).toEqual([]);
  });
});

describe('saveDecorated', () => {
  // `orig` is the URI of the first shot's copy. It names the undecorated image and is what the
  // editor passes to find the shot again.
  async function decoratedBoard() {
    const board = await createBoard({ photos: [await photo(1000), await photo(2000)] });
    return { board, dir: boardDir(board.id)!, orig: board.shots[0].uri };
  }

  it('twice on one shot deletes the first rendering but never the undecorated image', async () => {
    const { board, dir, orig } = await decoratedBoard();
    // With the clock standing still, the first rendering already holds the name for this
    // millisecond, so the second needs another one. If it reused the name, deleting the old
    // rendering would delete the new one too.
    freezeClock(local('2024-08-01T10:00')); // both renderings in the same millisecond
    const calls = listen();
    const first = await saveDecorated(board.id, 0, await source('r1.jpg'), orig, [layer('l1')]);
    const r1 = first.shots[0].uri;
    expect(nameIn(dir, r1)).toMatch(/^deco_\d+\.jpg$/);
    expect(first.shots[0]).toMatchObject({ orig, deco: [layer('l1')], dv: Date.now() });

    const second = await saveDecorated(board.id, 0, await source('r2.jpg'), orig, [layer('l2')]);
    const r2 = second.shots[0].uri;
    expect(r2).not.toBe(r1);
    expect(await content(r2)).toBe('r2.jpg');
    // The replaced rendering is removed only because a shot now names the newer one; `orig` stays,
    // as later decorations start from it.
    expect(await files.exists(r1)).toBe(false);
    expect(await files.exists(orig)).toBe(true);
    expect(second.shots[1]).toEqual(board.shots[1]);
    expect(stored()[0]).toEqual(second);
    expect(calls.map((c) => c.options)).toEqual([{}, {}]);
  });

  it('finds the shot by its undecorated image when an earlier photo moved it on', async () => {
    const { board, orig } = await decoratedBoard();
    await addPhotos(board.id, [await photo(10)]); // the editor still holds index 0
    const saved = await saveDecorated(board.id, 0, await source('r.jpg'), orig, [layer('l')]);
    // The photo at 10 pushed the shot from index 0 to 1. Following the index alone would have put
    // the rendering on the new photo, so the match on the undecorated image comes before the
    // index.
    expect(saved.shots.map((s) => s.orig)).toEqual([undefined, orig, undefined]);
    expect(saved.shots[0].deco).toBeUndefined();
  });

  it('leaves a previous rendering outside the board folder alone', async () => {
    const outside = await source('elsewhere.jpg');
    const orig = await source('orig.jpg');
    // This board's rendering lies in the gallery folder, not in the board's own. Only files in the
    // board folder belong to the board, so replacing the shot's image must not delete this one.
    await importBoard({ id: '9', shots: [{ uri: outside, orig, at: 0, date: '' }] } as unknown as Board);
    await saveDecorated('9', 0, await source('r.jpg'), orig, []);
    expect(await files.exists(outside)).toBe(true);
  });

  // A null id means the board just made. The first row passes a valid `orig`, so it fails for the
  // board alone; the others fail for the shot.
  it.each([
    ['an unknown board', '404', 0, (orig: string) => orig],
    ['an index past the end', null, 5, () => 'file:///nowhere.jpg'],
    ['a shot that is no longer there', null, 0, () => 'file:///nowhere.jpg'],
  ])('throws for %s and writes nothing', async (_, boardId, index, origOf) => {
    const { board, dir, orig } = await decoratedBoard();
    const before = snapshot();
    await expect(saveDecorated(boardId ?? board.id, index, await source(), origOf(orig), [])).rejects.toThrow(
      NOT_FOUND,
    );
    expect(kvFake.data).toEqual(before);
    // Not only the list but the folder is checked: a rejected call must leave no rendering behind
    // that no shot names.
    expect((await files.list(dir)).filter((n) => n.startsWith('deco_'))).toEqual([]);
  });

  // Unlike createBoard, which falls back to the source URI, a failed copy here is an error for the
  // caller, and the shot keeps its former image.
  it('passes a copy error on and writes nothing', async () => {
    const { board, orig } = await decoratedBoard();
    const from = await source('r.jpg');
    filesFake.failCopy = (f) => f === from;
    const before = snapshot();
    await expect(saveDecorated(board.id, 0, from, orig, [])).rejects.toThrow();
    expect(kvFake.data).toEqual(before);
  });

  it('without a documents folder takes the rendering as it is', async () => {
    setDocs(null);
    const board = await createBoard({ photos: [await photo(1)] });
    const from = await source('r.jpg');
    const saved = await saveDecorated(board.id, 0, from, board.shots[0].uri, []);
    expect(saved.shots[0].uri).toBe(from);
  });
});

describe('deleteBoard and board folders', () => {
  // The second board shows that only the matching record goes. Listeners are not called, so a
  // caller that needs to react to a delete must do so itself.
  it('removes the board and its folder and tells no one', async () => {
    const a = await createBoard({ photos: [await photo(1)] });
    const b = await createBoard();
    const calls = listen();
    await deleteBoard(a.id);
    expect(stored().map((x) => x.id)).toEqual([b.id]);
    expect(await files.exists(boardDir(a.id)!)).toBe(false);
    expect(calls).toEqual([]);
  });

  // Without the digit check, '..' would make the board folder `boards/../`, the documents folder
  // itself, and '' would make it `boards/`, so deleting such a board would take the others with
  // it.
  it.each(['..', '../..', '1/../..', '', ' 12', '12a', '-1', '1.5'])('id %j reaches no path', async (id) => {
    expect(boardDir(id)).toBeUndefined();
    await expect(importBoard({ id, shots: [] } as unknown as Board)).rejects.toThrow();
    // The key must not exist at all, so a refused import writes not even an empty list.
    expect(kvFake.data.has(KEY)).toBe(false);

    // a stray record with such an id is removed from the list, but no folder is touched
    kvFake.data.set(KEY, JSON.stringify([{ id }]));
    // Lies directly in `boards/`, where a delete by the id '' would reach it.
    const keep = docsDir + 'boards/keep.txt';
    await files.makeDir(docsDir + 'boards/');
    await files.writeText(keep, 'x');
    await deleteBoard(id);
    expect(stored()).toEqual([]);
    expect(await files.readText(keep)).toBe('x');
  });

  it('boardDir of a digit id is its folder under boards/ of the documents folder', () => {
    expect(boardDir('1718000000000')).toBe(`${docsDir}boards/1718000000000/`);
    setDocs(null);
    expect(boardDir('1718000000000')).toBeUndefined();
  });
});

describe('cleanCache', () => {
  // Gives the file's URI, the form in which shots name files. The bodies are plain ASCII, so a
  // body's length is the number of bytes freed.
  async function cacheFile(rel: string, body = 'x'): Promise<string> {
    const p = path.join(toPath(cacheDir!), rel);
    await fs.mkdir(path.dirname(p), { recursive: true });
    await fs.writeFile(p, body);
    return filesFake.uriOf(p);
  }

  it('deletes every entry of the five folders that no shot names, and gives the bytes freed', async () => {
    const named = await cacheFile('ImagePicker/kept.jpg');
    const spaced = await cacheFile('ImagePicker/사진 1.jpg');
    // Only the file inside is named by a shot, yet its whole folder `held` must stay, while its
    // neighbour `dir` goes with what it holds.
    const inFolder = await cacheFile('VideoThumbnails/held/t.jpg');
    const gone = [
      await cacheFile('ImagePicker/old.jpg', '12345'),
      await cacheFile('ImageManipulator/m.jpg', '123'),
      await cacheFile('VideoThumbnails/dir/a.jpg', '12'),
      await cacheFile('send/보드_1.jpg', '1'),
      await cacheFile('Print/p.pdf', '1234'),
    ];
    // Lies in a cache folder that is not one of the five, so it stays although no shot names it.
    const update = await cacheFile('update/app.apk');
    await importBoard({
      id: '1',
      shots: [
        { uri: 'file:' + toPath(named), at: 0, date: '' }, // same file, other URI form
        { uri: 'x', orig: spaced, at: 0, date: '' }, // percent-encoded form
        { uri: 'y', video: inFolder, at: 0, date: '' },
      ],
    } as unknown as Board);

    // The terms follow the order of `gone`, 15 bytes in total; the kept files add nothing.
    expect(await cleanCache()).toBe(5 + 3 + 2 + 1 + 4);
    for (const uri of gone) expect(await files.exists(uri)).toBe(false);
    for (const uri of [named, spaced, inFolder, update]) expect(await files.exists(uri)).toBe(true);
  });

  // Without a readable list there is no telling which files are in use. Taking an unparsable list
  // for an empty one would delete them all, so nothing is freed.
  it.each([
    ['without a cache folder', () => setCache(null)],
    ['when storage fails', () => void (kvFake.failReads = true)],
    ['when the list is unparsable', () => void kvFake.data.set(KEY, 'oops')],
  ])('frees nothing %s', async (_, arrange) => {
    const file = await cacheFile('ImagePicker/a.jpg');
    arrange();
    expect(await cleanCache()).toBe(0);
    expect(await fs.readFile(toPath(file), 'utf8')).toBe('x');
  });
});

describe('listeners', () => {
  it('are called in order once each; a throwing or rejecting one stops neither the others nor the write', async () => {
    const order: string[] = [];
    const first = () => void order.push('first');
    // The same function is registered twice but appears once in `order`, so listeners are held
    // without duplicates.
    offs.push(onChange(first), onChange(first));
    offs.push(
      onChange(() => {
        order.push('throws');
        throw new Error('boom');
      }),
    );
    offs.push(onChange(async () => void order.push('async')));
    offs.push(
      onChange(async () => {
        throw new Error('async boom');
      }),
    );
    // Registered after the two failing listeners, so its single call shows that they do not cut
    // the round short.
    const last = listen();
    const board = await createBoard();
    expect(order).toEqual(['first', 'throws', 'async']);
    expect(last).toHaveLength(1);
    expect(stored()[0].id).toBe(board.id);
  });

  it('stop after unsubscribing', async () => {
    const calls: string[] = [];
    const off = onChange((b) => void calls.push(b.id));
    const a = await createBoard();
    off();
    await createBoard();
    expect(calls).toEqual([a.id]);
  });

  // Checks for a deadlock: the inner update must be able to run although it is asked for while the
  // outer one is still telling its listeners.
  it('may write from inside a listener without blocking the store', async () => {
    const { id } = await createBoard();
    kvFake.delayMs = 2;
    let inner: Promise<Board | null> | undefined;
    offs.push(
      onChange((b, o) => {
        // The inner write calls this listener again, and the `bg` test is what stops an endless
        // chain. The promise is stored and not returned, so the outer update has nothing to wait
        // for.
        if (!o.bg) inner = updateBoard(b.id, (cur) => ({ share: { ...cur.share, last: 1 } }), { bg: true });
      }),
    );
    await updateBoard(id, { title: 'x' });
    expect(await inner).toMatchObject({ title: 'x', share: { last: 1 } });
  });
});

describe('failed storage', () => {
  // Makes the board and the source files before any failure is switched on, so that only the call
  // under test meets it.
  async function withBoard() {
    const board = await createBoard({ photos: [await photo(1)] });
    return { board, item: await photo(2), from: await source() };
  }
  type Ctx = Awaited<ReturnType<typeof withBoard>>;

  // The import uses the digit id '3', so it passes the id check and fails on the read like the
  // others. If a failed read counted as an empty list, these writes would replace the stored
  // boards.
  it.each<[string, (c: Ctx) => Promise<unknown>]>([
    ['createBoard', () => createBoard({ title: 'n' })],
    ['updateBoard', (c) => updateBoard(c.board.id, { title: 'n' })],
    ['addPhotos', (c) => addPhotos(c.board.id, [c.item])],
    ['saveDecorated', (c) => saveDecorated(c.board.id, 0, c.from, c.board.shots[0].uri, [])],
    ['importBoard', (c) => importBoard({ ...c.board, id: '3' })],
    ['deleteBoard', (c) => deleteBoard(c.board.id)],
  ])('a failed read makes %s fail and store nothing', async (_, write) => {
    const ctx = await withBoard();
    const calls = listen();
    const before = snapshot();
    kvFake.failReads = true;
    await expect(write(ctx)).rejects.toThrow('앨범 목록을 읽지 못했어요. 잠시 뒤 다시 해 주세요');
    expect(kvFake.data).toEqual(before);
    expect(calls).toEqual([]);
  });

  it('a read that fails after the copies makes addPhotos fail and store nothing', async () => {
    const { board, item } = await withBoard();
    const before = snapshot();
    const real = kv.getItem.bind(kv);
    // The first read, which checks that the board exists, goes through; the second, made after the
    // copies, fails. Later calls would use the real function again.
    jest
      .spyOn(kv, 'getItem')
      .mockImplementationOnce(real)
      .mockImplementationOnce(() => Promise.reject(new Error('disk')));
    await expect(addPhotos(board.id, [item])).rejects.toThrow('앨범 목록을 읽지 못했어요');
    expect(kvFake.data).toEqual(before);
  });

  it('a failed write goes to the caller, stores nothing and tells no one', async () => {
    const { board } = await withBoard();
    const calls = listen();
    const before = snapshot();
    kvFake.failWrites = true;
    await expect(createBoard()).rejects.toThrow('앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요');
    await expect(updateBoard(board.id, { title: 'n' })).rejects.toThrow('앨범을 저장하지 못했어요');
    expect(kvFake.data).toEqual(before);
    expect(calls).toEqual([]);
    kvFake.failWrites = false;
    // A rejected write must not block those waiting behind it, so the same update now succeeds.
    expect(await updateBoard(board.id, { title: 'n' })).toMatchObject({ title: 'n' }); // the queue goes on
  });

  // A list with junk entries counts as bad too: reading leaves the junk out, so the next write
  // would lose it for good.
  it.each([
    ['not JSON', '[{"id":"1"'],
    ['not a list', '{"id":"1"}'],
    ['a list with junk entries', '[{"id":"1"},null,3]'],
  ])('a value that is %s is kept under sb.boards.bad before it is overwritten', async (_, raw) => {
    kvFake.data.set(KEY, raw);
    const a = await createBoard();
    // The second write finds a sound list and must leave the saved bad value alone instead of
    // replacing it.
    await createBoard();
    expect(kvFake.data.get('sb.boards.bad')).toBe(raw);
    expect(stored().map((b) => b.id)).toContain(a.id);
  });
});

describe('overlapping writes', () => {
  it('keep every change: trip photos, user notes and background patches started together', async () => {
    const { id } = await createBoard({ title: 'trip', photos: [await photo(local('2024-05-01T09:00'))] });
    // Slow storage makes the six writes truly overlap; if each worked from the list it read at the
    // start, the last to finish would wipe out the others.
    kvFake.delayMs = 3;
    const calls = listen();
    // The source files are made beforehand, so the calls below start together with nothing between
    // them.
    const trip = await Promise.all([1, 2, 3].map((h) => photo(local(`2024-05-0${h}T18:00`), { asset: `a${h}` })));
    await Promise.all([
      addPhotos(id, trip),
      updateBoard(id, (b) => ({ notes: [...b.notes, '첫 페이지'] })),
      updateBoard(id, (b) => ({ share: { ...b.share, cursor: 7 } }), { bg: true }),
      updateBoard(id, (b) => ({ notes2: [...(b.notes2 ?? []), '둘째'] })),
      addPhotos(id, [await photo(local('2024-05-04T08:00'))]),
      updateBoard(id, { title: '제주' }, { bg: true }),
    ]);
    const board = (await getBoard(id))!;
    expect(board).toMatchObject({
      title: '제주',
      notes: ['첫 페이지'],
      notes2: ['둘째'],
      share: { cursor: 7 },
      date: '2024-05-01',
      span: '~ 05.04',
    });
    expect(board.shots.filter((s) => s.asset).map((s) => s.asset)).toEqual(['a1', 'a2', 'a3']);
    // One shot from the start, three from the trip and one from 4 May. That last one also sets the
    // span to '~ 05.04'.
    expect(board.shots).toHaveLength(5);
    // One call for each write: overlapping writes are not merged, and each keeps its own options.
    expect(calls).toHaveLength(6);
    const bg = calls.filter((c) => c.options.bg);
    expect(bg.map((c) => c.options)).toEqual([{ bg: true }, { bg: true }]);
    expect(calls.filter((c) => !c.options.bg).map((c) => c.options)).toEqual([{}, {}, {}, {}]);
    expect(bg.some((c) => c.board.share?.cursor === 7)).toBe(true);
    expect(bg.some((c) => c.board.title === '제주')).toBe(true);
  });

  it('gives boards created in the same millisecond distinct ids and folders', async () => {
    const t = local('2024-09-09T09:09');
    freezeClock(t);
    // Takes the id of the frozen millisecond, so the two boards must move on to t + 1 and t + 2.
    // Which one gets which is left open, hence the sort.
    await importBoard({ id: String(t), shots: [] } as unknown as Board);
    const [p1, p2] = [await photo(1), await photo(2)];
    const made = await Promise.all([createBoard({ photos: [p1] }), createBoard({ photos: [p2] })]);
    const ids = made.map((b) => b.id).sort();
    expect(ids).toEqual([String(t + 1), String(t + 2)]);
    for (const b of made) expect(nameIn(boardDir(b.id)!, b.shots[0].uri)).toBeTruthy();
    expect(stored()).toHaveLength(3);
  });

  it('never lets copies made in the same millisecond overwrite one another', async () => {
    const { id } = await createBoard();
    freezeClock(local('2024-09-09T09:09'));
    const batches = await Promise.all([1, 2, 3].map((k) => Promise.all([photo(k), photo(k)])));
    // Three calls with two photos each want names from the same frozen millisecond at once.
    // Looking for an existing file is not enough, as a copy still running may not show yet;
    // `copyInto` therefore also holds the names it has handed out.
    await Promise.all(batches.map((items) => addPhotos(id, items)));
    const shots = (await getBoard(id))!.shots;
    const uris = shots.map((s) => s.uri);
    expect(new Set(uris).size).toBe(6);
    for (const uri of uris) expect(nameIn(boardDir(id)!, uri)).toBeTruthy();
    const sources = batches.flat().map((i) => path.basename(toPath(i.uri)));
    // Distinct URIs alone would not show a mix-up. As each file contains its source's name, equal
    // sorted lists prove that each of the six sources was copied once.
    expect((await Promise.all(uris.map(content))).sort()).toEqual(sources.sort());
  });
});
