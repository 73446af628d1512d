/**
 * The board store: every album of the phone as one JSON list under `sb.boards`, and one
 * media folder per board. Reads at the same time share one parse of the list, and where the
 * app is the store's only writer that parse serves until the next write; every write reads
 * storage afresh.
 *
 * Every write passes through one queue and reads the list again inside it, so writers
 * that overlap (the user, the trip scan, the shared sync) never undo one another. File
 * copies run before a write is queued, so copying photos never holds up other writers.
 */
import { files } from '../platform/files';
import { kv } from '../platform/kv';
import { fileKey, isInside } from '../platform/fileUri';
import { boardDir, copyInto, videoExt } from './boardFiles';
import { isBoardId, isRecord } from '../records/guards';
import { soundBoard } from '../records/boardRecord';
import type { Board, ChangeOptions, DecoLayer, MediaItem, Shot } from '../records/types';
import { pad } from '../lib/text';

export { boardDir } from './boardFiles';

const KEY = 'sb.boards';
/** Where an unparsable list is kept before it is first overwritten. */
const BAD_KEY = 'sb.boards.bad';
const UNTITLED = '이름 없는 보드';
const NOT_FOUND = '보드를 찾지 못했어요';
const BAD_RECORD = '보드 정보가 올바르지 않아요';
// Storage errors arrive in the platform's English; the user sees these instead.
const READ_FAILED = '앨범 목록을 읽지 못했어요. 잠시 뒤 다시 해 주세요';
const WRITE_FAILED = '앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요';
/** Cache subfolders where the picker, image processing, thumbnails, send copies and printing leave files. */
const CACHE_DIRS = ['ImagePicker', 'ImageManipulator', 'VideoThumbnails', 'send', 'Print'];

/** What a new board is made from; every field is optional. */
export type NewBoard = { title?: string; place?: string; memo?: string; tpl?: string; photos?: MediaItem[] };
/** Fields to lay over a stored board; a field set to undefined is cleared. `id` never changes. */
export type BoardPatch = Partial<Omit<Board, 'id'>>;
/** Makes a patch from the board as stored now, or null for no write. */
export type BoardPatcher = (board: Board) => BoardPatch | null;
/** Told of every write with the board as written and the writer's options (`{}` when none). */
export type BoardListener = (board: Board, options: ChangeOptions) => unknown;

// ---- the stored list ----

type Stored = { list: Board[]; bad?: string };

/** The stored text of the list, or null. Rejects only when storage fails. */
function readRaw(): Promise<string | null> {
  return kv.getItem(KEY).catch((cause: unknown) => {
    throw new Error(READ_FAILED, { cause });
  });
}

/** The list of a stored text; a missing or unparsable value is an empty list. */
function parseStored(raw: string | null): Stored {
  if (raw == null) return { list: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { list: [], bad: raw };
  }
  if (!Array.isArray(parsed)) return { list: [], bad: raw };
  // Each board is made sound once here, so no reader meets `shots: {}` or a numeric date.
  const list = parsed.map(soundBoard).filter((b): b is Board => b !== null);
  // Dropping junk entries changes the value, so keep the original like any unparsable one.
  return list.length === parsed.length ? { list } : { list, bad: raw };
}

/** Reads the list. Rejects only when storage fails; a missing or unparsable value is an empty list. */
async function readStored(): Promise<Stored> {
  return parseStored(await readRaw());
}

/**
 * A read of the list for a write that checked it before its copies: when the stored text is
 * still the one checked, the list parsed then serves, so a long list is parsed once, not twice.
 */
async function readAgain(before: { raw: string | null; stored: Stored }): Promise<Stored> {
  const raw = await readRaw();
  return raw === before.raw ? before.stored : parseStored(raw);
}

/**
 * The list as the last read found it, while nothing was written since: the stored text has
 * no other writer (unless the store says so), so the reading operations then need neither
 * the storage nor a parse. At start the first screen, the clean-ups and the scans each read
 * the list within moments of one another, and a long-time user's list costs tens of ms a
 * read on a phone. Writes read the storage themselves, and a write drops it, so the read
 * after parses what was written.
 */
let kept: Board[] | null = null;
/** Moves at the start and at the end of every write: a read that saw it move keeps nothing. */
let writes = 0;

/**
 * The read that other reads may join while it is in flight: at start the tab screen, the
 * folder cleaning and the scans all ask at once, and one parse of a long list serves them
 * all. A write ends it first, so no read asked for after a write gets the list from before.
 */
let inFlight: Promise<Stored> | null = null;

/** `readStored` for the reading operations: each caller gets its own array of the shared boards. */
function readShared(): Promise<Stored> {
  if (kept && !kv.changedByOthers) return Promise.resolve({ list: [...kept] });
  if (!inFlight) {
    const before = writes;
    const read = readStored();
    inFlight = read;
    read.then(
      (s) => {
        if (inFlight === read) inFlight = null;
        if (before === writes && s.bad === undefined && !kv.changedByOthers) kept = s.list;
      },
      () => {
        if (inFlight === read) inFlight = null;
      },
    );
  }
  return inFlight.then((s) => ({ ...s, list: [...s.list] }));
}

async function store(stored: Stored, list: Board[]): Promise<void> {
  inFlight = null;
  kept = null;
  writes++;
  try {
    if (stored.bad !== undefined) await kv.setItem(BAD_KEY, stored.bad);
    await kv.setItem(KEY, JSON.stringify(list));
  } catch (cause) {
    throw new Error(WRITE_FAILED, { cause });
  } finally {
    writes++;
  }
}

function find(list: Board[], id: string): Board | undefined {
  return list.find((b) => b.id === id);
}

let tail: Promise<unknown> = Promise.resolve();

/** Runs `step` after every write queued before it. */
function queued<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step);
  tail = run.catch(() => undefined);
  return run;
}

const listeners = new Set<BoardListener>();

function notify(board: Board, options: ChangeOptions): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener(board, options);
      // Not awaited: a listener that writes just queues behind this write.
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a listener's errors never reach the writer
    }
  }
}

/** The write step: the board first, then every other stored board; then the listeners. */
async function put(stored: Stored, board: Board, options?: ChangeOptions): Promise<Board> {
  await store(stored, [board, ...stored.list.filter((b) => b.id !== board.id)]);
  notify(board, options ?? {});
  return board;
}

// ---- dates and order ----

/** Local calendar date of a time in ms, as YYYY-MM-DD. */
export function ymd(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Sets `date` (earliest shot date, else kept, else today) and `span` ("~ MM.DD" of the latest). */
function dated(board: Board): Board {
  const dates = (board.shots ?? [])
    .map((s) => s?.date)
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .sort();
  const date = dates[0] || board.date || ymd(Date.now());
  const last = dates[dates.length - 1] ?? date;
  const span = last === date ? '' : '~ ' + last.slice(5).replace('-', '.');
  return { ...board, date, span };
}

/** Shots by time taken, earliest first; no time counts as 0; ties keep their order. */
function byTime(shots: Shot[]): Shot[] {
  return [...shots].sort((a, b) => (a.at || 0) - (b.at || 0));
}

function applyPatch(board: Board, patch: BoardPatch): Board {
  const next: Record<string, unknown> = { ...board };
  for (const [k, v] of Object.entries(patch)) {
    if (k === 'id') continue; // the id names the board's folder
    if (v === undefined) delete next[k];
    else next[k] = v;
  }
  next.updated = Date.now();
  return 'shots' in patch ? dated(next as Board) : (next as Board);
}

// ---- copies into the board folder ----

/** Copies items into the board folder as shots; a failed copy keeps the item's own URI. */
async function keep(id: string, items: MediaItem[]): Promise<Shot[]> {
  const dir = boardDir(id);
  if (dir) await files.makeDir(dir).catch(() => undefined);
  const copy = (from: string, name: (ms: number) => string) =>
    dir ? copyInto(from, dir, name).catch(() => from) : Promise.resolve(from);
  const shots: Shot[] = [];
  for (const [n, item] of items.entries()) {
    const at = item.at || 0;
    const shot: Shot = { uri: await copy(item.uri, (ms) => `${ms}_${n}.jpg`), at, date: at ? ymd(at) : '' };
    if (item.video) {
      const ext = videoExt(item.video);
      shot.video = await copy(item.video, (ms) => `${ms}_${n}.${ext}`);
      shot.dur = item.dur || 0;
    }
    if (item.asset) shot.asset = item.asset;
    shots.push(shot);
  }
  return shots;
}

/** Removes the copies of shots that no board took in. */
async function dropCopies(id: string, shots: Shot[]): Promise<void> {
  const dir = boardDir(id);
  if (!dir) return;
  for (const s of shots) {
    for (const uri of [s.uri, s.video]) {
      if (uri && isInside(uri, dir)) await files.remove(uri).catch(() => undefined);
    }
  }
}

// Ids taken by boards being created but not yet stored.
const reserved = new Set<string>();

function takenBy(list: Board[], own?: string): (id: string) => boolean {
  return (id) => (id !== own && reserved.has(id)) || list.some((b) => b.id === id);
}

/** The current time in ms, or the next free number when a board already has it. */
async function reserveId(): Promise<string> {
  const taken = takenBy((await readStored()).list);
  let n = Date.now();
  while (taken(String(n))) n++;
  reserved.add(String(n));
  return String(n);
}

// ---- operations ----

/** Every stored board, most recently written first. Empty when nothing is stored or storage fails. */
export async function listBoards(): Promise<Board[]> {
  try {
    return (await readShared()).list;
  } catch {
    return [];
  }
}

/**
 * Every stored board, like `listBoards`, but a failed storage read throws ("앨범 목록을 읽지
 * 못했어요…") instead of reading as an empty list. For work that would act wrongly on a
 * list it could not read: scans, trip switches, backup, restore, sharing, folder cleaning.
 */
export async function listBoardsStrict(): Promise<Board[]> {
  return (await readShared()).list;
}

/**
 * The ids of every stored board, for cleaning up files no board names. Throws when storage
 * fails or the stored list is damaged (unparsable, or with entries left out), since every
 * board's files would then look unnamed.
 */
export async function storedBoardIds(): Promise<Set<string>> {
  const stored = await readShared();
  if (stored.bad !== undefined) throw new Error(READ_FAILED);
  return new Set(stored.list.map((b) => b.id));
}

/** The stored board with this id, or null. */
export async function getBoard(id: string): Promise<Board | null> {
  return find(await listBoards(), id) ?? null;
}

/** Makes a board from the given texts and photos (copied into its folder) and stores it first. */
export async function createBoard(input: NewBoard = {}): Promise<Board> {
  const id = await reserveId();
  try {
    const shots = byTime(await keep(id, input.photos ?? []));
    return await queued(async () => {
      const stored = await readStored();
      const taken = takenBy(stored.list, id);
      let n = Number(id);
      while (taken(String(n))) n++; // a board stored meanwhile under this id
      const now = Date.now();
      const board: Board = {
        id: String(n),
        title: input.title?.trim() || UNTITLED,
        place: input.place?.trim() ?? '',
        memo: input.memo?.trim() ?? '',
        tpl: input.tpl || 'story',
        notes: [],
        shots,
        at: now,
        updated: now,
        date: '',
        span: '',
      };
      return put(stored, dated(board));
    });
  } finally {
    reserved.delete(id);
  }
}

/**
 * Lays a patch over the stored board and stores it first. `patch` may be a function of the
 * board as stored now, returning the patch or null (then nothing is written and the stored
 * board is returned). Null when the id is not stored. Listeners get `options`, or `{}`.
 */
export async function updateBoard(
  id: string,
  patch: BoardPatch | BoardPatcher,
  options?: ChangeOptions,
): Promise<Board | null> {
  return queued(async () => {
    const stored = await readStored();
    const board = find(stored.list, id);
    if (!board) return null;
    const p = typeof patch === 'function' ? patch(board) : patch;
    if (!p) return board;
    return put(stored, applyPatch(board, p), options);
  });
}

/**
 * Copies the items into the board folder and adds them to the board as stored by then;
 * all shots end up in time order. Null (and nothing copied) when the id is not stored.
 */
export async function addPhotos(id: string, items: MediaItem[]): Promise<Board | null> {
  const raw = await readRaw();
  const checked = { raw, stored: parseStored(raw) };
  if (!find(checked.stored.list, id)) return null;
  const added = await keep(id, items);
  const written = await queued(async () => {
    const stored = await readAgain(checked);
    const board = find(stored.list, id);
    if (!board) return null;
    const shots = byTime([...(board.shots ?? []), ...added]);
    return put(stored, dated({ ...board, shots, updated: Date.now() }));
  });
  if (!written) await dropCopies(id, added); // the board was deleted during the copies
  return written;
}

/** Index of the shot being decorated: the one at `index` if it still is, else the first that is. */
function locate(shots: Shot[], index: number, orig: string): number {
  const is = (s: Shot | undefined) => !!s && (s.orig ?? s.uri) === orig;
  return is(shots[index]) ? index : shots.findIndex(is);
}

/**
 * Puts a decorated rendering (`from`, copied into the board folder) on the shot whose
 * undecorated image is `orig`, with its layers, and deletes the previous rendering.
 * Throws "보드를 찾지 못했어요" when the board or the shot is gone.
 */
export async function saveDecorated(
  id: string,
  index: number,
  from: string,
  orig: string,
  deco: DecoLayer[],
): Promise<Board> {
  const raw = await readRaw();
  const checked = { raw, stored: parseStored(raw) };
  const first = find(checked.stored.list, id);
  if (!first || locate(first.shots ?? [], index, orig) < 0) throw new Error(NOT_FOUND);
  const dir = boardDir(id);
  let uri = from;
  if (dir) {
    await files.makeDir(dir).catch(() => undefined);
    uri = await copyInto(from, dir, (ms) => `deco_${ms}.jpg`);
  }
  let previous: string | undefined;
  let written: Board;
  try {
    written = await queued(async () => {
      const stored = await readAgain(checked);
      const board = find(stored.list, id);
      const at = board ? locate(board.shots ?? [], index, orig) : -1;
      if (!board || at < 0) throw new Error(NOT_FOUND);
      const shot = board.shots[at];
      if (shot.orig && shot.uri !== shot.orig) previous = shot.uri;
      const shots = [...board.shots];
      shots[at] = { ...shot, uri, orig, deco, dv: Date.now() };
      return put(stored, applyPatch(board, { shots }));
    });
  } catch (e) {
    if (uri !== from) await files.remove(uri).catch(() => undefined);
    throw e;
  }
  if (dir && previous && isInside(previous, dir) && !names(written).has(fileKey(previous))) {
    await files.remove(previous).catch(() => undefined);
  }
  return written;
}

/** Stores a restored board at the end of the list as it comes, `updated` included; tells no one. */
export async function importBoard(board: Board): Promise<Board> {
  if (!isRecord(board as unknown) || !isBoardId(board.id)) throw new Error(BAD_RECORD);
  return queued(async () => {
    const stored = await readStored();
    await store(stored, [...stored.list.filter((b) => b.id !== board.id), board]);
    return board;
  });
}

/** Removes the board from the list, then its media folder; tells no one. */
export async function deleteBoard(id: string): Promise<void> {
  await queued(async () => {
    const stored = await readStored();
    if (find(stored.list, id)) await store(stored, stored.list.filter((b) => b.id !== id));
  });
  const dir = boardDir(id);
  if (dir) await files.remove(dir).catch(() => undefined);
}

/** Every file that some shot of the boards names, as `fileKey` texts. */
function names(...boards: Board[]): Set<string> {
  const out = new Set<string>();
  for (const b of boards) {
    for (const s of b.shots ?? []) {
      for (const uri of [s?.uri, s?.orig, s?.video]) if (typeof uri === 'string') out.add(fileKey(uri));
    }
  }
  return out;
}

/**
 * Deletes what the picker, image processing, thumbnails, send copies and printing left in
 * the cache folder, except files that a shot still names. Gives the bytes freed.
 */
export async function cleanCache(): Promise<number> {
  const cache = files.cacheDirectory;
  if (!cache) return 0;
  let stored: Stored;
  try {
    stored = await readShared();
  } catch {
    return 0; // without the list we cannot know which files shots still name
  }
  if (stored.bad !== undefined) return 0;
  const cacheKey = fileKey(cache);
  // Worked out at the first entry found: a long list's file names cost a moment, and at start
  // they would hold up the first screen, which reads the same list.
  let needed: string[] | null = null;
  const neededKeys = () => (needed ??= [...names(...stored.list)].filter((k) => k.startsWith(cacheKey)));
  let freed = 0;
  for (const sub of CACHE_DIRS) {
    let entries: string[];
    try {
      // A folder nothing was ever put in is not there to list.
      if (!(await files.exists(cache + sub + '/'))) continue;
      entries = await files.list(cache + sub + '/');
    } catch {
      continue;
    }
    for (const name of entries) {
      const path = cache + sub + '/' + name;
      const key = fileKey(path);
      if (neededKeys().some((k) => k === key || k.startsWith(key + '/'))) continue;
      try {
        const size = await files.size(path);
        await files.remove(path);
        freed += size;
      } catch {
        // passed over and not counted
      }
    }
  }
  return freed;
}

/** Calls `listener` after every write with (board, options); gives a function that stops it. */
export function onChange(listener: BoardListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
