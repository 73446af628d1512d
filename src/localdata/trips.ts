/**
 * Trip albums: while a board's trip is on, new photos and videos that the phone's camera
 * puts into the gallery are taken into it. At most one board is on at a time. Every write
 * goes through the board store's queue with a function of the board as stored then, so
 * a scan and the user's own edits never undo each other.
 */
import { gallery } from '../platform/gallery';
import type { GalleryAlbum, GalleryItem } from '../platform/gallery.types';
import { addPhotos, listBoards, listBoardsStrict, updateBoard } from './boards';
import { isOwnSave, loadGalleryIds, namesShot, recordTakenIn } from './galleryIds';
import { isFullAccess, prepVideo, shrink } from './media';
import type { Board, MediaItem, Shot } from '../records/types';

/** Items per album per query. */
export const SCAN_PAGE = 300;
/** Scans in one run of the app that may fail on an item before it is passed over for good. */
export const MAX_TRIES = 3;

const CAMERA_TITLES = new Set(['camera', '카메라', '100andro', '100media', 'opencamera']);
const NOT_FOUND = '보드를 찾지 못했어요';

/** What `scanTrips` answers; null when it did not run. */
export type ScanResult =
  | { n: 0; board: Board; perm: true }
  | { n: 0; board: Board; albums: number; after: number }
  | { n: number; board: Board };

let busy = false;
let held = false;
/** Failed attempts by gallery id, for this run of the app. */
const tries = new Map<string, number>();

/** True when the app can see every photo and video; asks once when the system still may. */
export async function fullMedia(): Promise<boolean> {
  try {
    const p = await gallery.getPermission();
    if (isFullAccess(p)) return true;
    if (!p.canAskAgain) return false;
    return isFullAccess(await gallery.requestPermission());
  } catch {
    return false;
  }
}

/** True when the app can see every photo and video; never asks. */
async function hasFullMedia(): Promise<boolean> {
  return gallery.getPermission().then(isFullAccess, () => false);
}

/** The first stored board whose trip is on and whose id is not `id` (null: any board). */
export async function tripOn(id: string | null): Promise<Board | null> {
  return (await listBoards()).find((b) => b.trip?.on && b.id !== id) ?? null;
}

/**
 * Switches the trip on for this board (off for every other) from now on. Null when the id
 * is unknown; throws when the list cannot be read, since no other trip could be switched off.
 */
export async function startTrip(id: string): Promise<Board | null> {
  await fullMedia(); // asks for access while it still can; the caller checks it afterwards
  const boards = await listBoardsStrict();
  if (!boards.some((b) => b.id === id)) return null;
  const since = Date.now();
  for (const b of boards) {
    if (b.id === id || !b.trip?.on) continue;
    await updateBoard(b.id, (cur) => (cur.trip?.on ? { trip: { ...cur.trip, on: false } } : null));
  }
  return updateBoard(id, { trip: { on: true, since, seen: since } });
}

/** Switches the trip off, keeping when it started and how far it got. Null when the id is unknown. */
export async function endTrip(id: string): Promise<Board | null> {
  return updateBoard(id, (b) => ({ trip: { ...(b.trip ?? {}), on: false } }));
}

/** Holds (true) or frees (false) the scan, while the album view's own camera runs. */
export function holdTrips(on: boolean): void {
  held = on;
}

/** For tests: forget the failed attempts of this run. */
export function resetTripTries(): void {
  tries.clear();
}

function isCamera(a: GalleryAlbum): boolean {
  return CAMERA_TITLES.has(a.title.trim().toLowerCase());
}

const timeOf = (it: GalleryItem) => it.createdAt || 0;

/** Items created after `base`, oldest first, with the earliest time the cursor must not pass. */
type Found = { items: GalleryItem[]; stop: number; failed: boolean };

/**
 * One album's items created after `base`, oldest first: a page, and while the page holds
 * nothing but one creation time, the pages after it in the gallery's own order, so that a
 * burst of items sharing one time is read through once instead of stalling the cursor.
 * `stop` is the time of the first item not known to be read whole (Infinity when all were).
 */
async function readAlbum(album: string | undefined, base: number): Promise<{ items: GalleryItem[]; stop: number }> {
  const items: GalleryItem[] = [];
  let after: string | undefined;
  for (;;) {
    const page = await gallery.query({
      album,
      createdAfter: base,
      kinds: ['photo', 'video'],
      order: 'asc',
      first: SCAN_PAGE,
      ...(after !== undefined ? { after } : {}),
    });
    items.push(...page.items);
    const last = items[items.length - 1];
    if (!page.more || !last || !page.items.length) return { items, stop: Infinity };
    // Items at the last time may go on past this page: the cursor stays before that time,
    // unless the whole read so far is that one time, which must be read through.
    if (timeOf(items[0]) !== timeOf(last)) return { items, stop: timeOf(last) };
    after = page.cursor;
  }
}

async function readAlbums(albums: (string | undefined)[], base: number): Promise<Found> {
  const byId = new Map<string, GalleryItem>();
  let stop = Infinity;
  let failed = false;
  for (const album of albums) {
    try {
      const page = await readAlbum(album, base);
      for (const it of page.items) if (!byId.has(it.id)) byId.set(it.id, it);
      stop = Math.min(stop, page.stop);
    } catch {
      failed = true; // nothing is known of this album, so the cursor stays where it is
    }
  }
  const items = [...byId.values()].sort((a, b) => timeOf(a) - timeOf(b));
  return { items, stop, failed };
}

/** Whether a board already holds the gallery item: a shot whose gallery id names it (not one from another phone). */
function holder(boards: Board[]): (it: GalleryItem) => boolean {
  const byId = new Map<string, Shot[]>();
  for (const b of boards) {
    for (const s of b.shots ?? []) if (s?.asset) byId.set(s.asset, [...(byId.get(s.asset) ?? []), s]);
  }
  return (it) => (byId.get(it.id) ?? []).some((s) => namesShot(s, it));
}

/** Makes the board item of one gallery item; rejects when a video cannot be prepared. */
async function makeItem(it: GalleryItem): Promise<MediaItem> {
  if (it.kind === 'video') {
    const d = await gallery.details(it.id);
    const item = await prepVideo(d.localUri || d.uri || it.uri, timeOf(it), it.duration || 0);
    return { ...item, asset: it.id };
  }
  const uri = await shrink(it.uri).catch(() => it.uri);
  return { uri, at: timeOf(it), asset: it.id };
}

/**
 * Takes new camera photos and videos into the board whose trip is on. Answers null at
 * once while a scan runs or trips are held, or when no trip is on. Never asks for photo
 * access: without full access it answers `perm`.
 */
export async function scanTrips(progress?: (made: number, total: number) => void): Promise<ScanResult | null> {
  if (busy || held) return null;
  busy = true;
  try {
    return await scan(progress);
  } finally {
    busy = false;
  }
}

async function scan(progress?: (made: number, total: number) => void): Promise<ScanResult | null> {
  const board = (await listBoardsStrict()).find((b) => b.trip?.on) ?? null;
  if (!board) return null;
  // Checked without asking: a scan runs at every return to the foreground, and a system
  // prompt there would come back after every answer.
  if (!(await hasFullMedia())) return { n: 0, board, perm: true };
  const trip = board.trip ?? {};
  const cameras = (await gallery.albums().catch(() => [] as GalleryAlbum[])).filter(isCamera);
  // Items created at `after` or later are new: the query's created-after is strict.
  const base = trip.seen || trip.since || 0;
  const after = base + 1;

  let found = await readAlbums(cameras.length ? cameras.map((a) => a.id) : [undefined], base);
  let camera = found.items;
  if (!found.items.length && cameras.length && !found.failed) {
    // Some phones file camera shots in DCIM/ outside any camera-named album.
    found = await readAlbums([undefined], base);
    camera = found.items.filter((it) => /\/dcim\//i.test(it.uri));
  }

  // A failed read must not count as "no board holds anything", or held photos come in again.
  const holds = holder(await listBoardsStrict());
  await loadGalleryIds();
  const fresh: GalleryItem[] = [];
  for (const it of camera) {
    // The app's own saves (pages, decorated photos, captures) land in DCIM/ too.
    if (!/screenshot/i.test(it.filename) && !(await isOwnSave(it))) fresh.push(it);
  }
  const take = fresh.filter((it) => !holds(it));

  let stop = found.failed ? after : found.stop;
  const made: MediaItem[] = [];
  for (const it of take) {
    try {
      made.push(await makeItem(it));
      tries.delete(it.id);
      progress?.(made.length, take.length);
    } catch {
      const n = (tries.get(it.id) ?? 0) + 1;
      if (n < MAX_TRIES) {
        tries.set(it.id, n);
        stop = Math.min(stop, timeOf(it)); // tried again by the next scan
      } else tries.delete(it.id); // passed over for good
    }
  }
  // Screenshots and items left out on purpose move the cursor too, so a run of them cannot stall it.
  const newest = found.items.reduce((m, it) => Math.max(m, timeOf(it)), base);
  const seen = Math.max(base, Math.min(newest, stop - 1));

  if (made.length && !(await addPhotos(board.id, made))) throw new Error(NOT_FOUND);
  for (const m of made) if (m.asset) await recordTakenIn(m.asset, m.at);
  let read: Board | null = made.length ? null : board;
  if (seen > base || made.length) {
    const written = await updateBoard(board.id, (b) => {
      read = b;
      const t = b.trip;
      // A trip started anew meanwhile has its own cursor.
      if (!t || t.since !== trip.since || (t.seen ?? 0) >= seen) return null;
      return { trip: { ...t, seen } };
    });
    if (!written) throw new Error(NOT_FOUND);
  }
  if (!fresh.length) return { n: 0, board: read ?? board, albums: cameras.length, after };
  return { n: made.length, board: read ?? board };
}
