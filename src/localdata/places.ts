/**
 * Photo places: where the shots of albums were taken, looked up in the photo library and
 * remembered phone-wide (`sb.locs`), and grouped into places for the maps and the album
 * view's place count. Boards are only read, never written. No operation fails towards
 * its caller.
 */
import { files } from '../platform/files';
import { gallery } from '../platform/gallery';
import { imageTools } from '../platform/imageTools';
import { groupNear, onMap, type LatLng, type PlacePoint } from './geo';
import { isBoardId } from '../records/guards';
import { withGalleryId } from './galleryIds';
import { asLatLng, cachedLoc, loadLocs, locKey, saveLocs, storeLoc } from './locCache';
import { isFullAccess } from './media';
import { lookupShot } from './placeLookup';
import type { Board, Shot } from '../records/types';

export { groupNear, km, type LatLng, type PlaceGroup, type PlacePoint } from './geo';
export { locKey, type PlaceCache } from './locCache';

/** Grouping radius of an album's places (place count, album map), km. */
export const PLACE_KM = 1;
/** Lookups between two saves of the cache during a fill. */
export const SAVE_EVERY = 40;
/** Side of a map-marker thumbnail, px. */
export const THUMB_PX = 150;

/** Located shots by board id; a board without any has no entry. */
export type PlaceMap = Record<string, PlacePoint[]>;

/** (lookups done, lookups to do) */
export type FillProgress = (done: number, total: number) => void;

/** The tail of the fills queued so far; each fill starts when the one before has ended. */
let fills: Promise<unknown> = Promise.resolve();
const thumbs = new Map<string, Promise<string>>();
let madeThumbs = 0;

/** True when full photo-library access is granted; with `ask`, asks first when it is missing and the system still may. */
export async function canLocate(ask: boolean): Promise<boolean> {
  try {
    let p = await gallery.getPermission();
    if (!p.granted && ask && p.canAskAgain !== false) p = await gallery.requestPermission();
    return isFullAccess(p);
  } catch {
    return false;
  }
}

const shotsOf = (b: Board): Shot[] => (Array.isArray(b?.shots) ? b.shots : []);
// Boards may come from a friend's album or a restore, so a hole in `shots` is skipped, not fatal.
const isShot = (s: unknown): s is Shot => !!s && typeof s === 'object';

/** A shot's own location, when it carries a usable one. */
const ownLoc = (s: Shot): LatLng | null => (s.loc === undefined ? null : asLatLng(s.loc));

function locOf(s: Shot): LatLng | null {
  const own = ownLoc(s);
  if (own) return own;
  const v = cachedLoc(locKey(s));
  return v ? v : null;
}

function pointsOf(boards: Board[]): PlaceMap {
  const out: PlaceMap = {};
  for (const b of boards) {
    const pts: PlacePoint[] = [];
    shotsOf(b).forEach((s, i) => {
      const loc = isShot(s) ? locOf(s) : null;
      // A place no map can draw (beyond 85°) is not counted either.
      if (loc && onMap(loc)) pts.push({ i, at: s.at || 0, loc, uri: s.uri });
    });
    if (pts.length) out[b.id] = pts;
  }
  return out;
}

/**
 * The boards with each shot as it counts on this phone: a gallery id from another phone
 * (a restored board) is dropped, so its shot is looked up and cached by its time instead
 * of taking the location of whatever item has that id here.
 */
async function onThisPhone(given: Board[]): Promise<Board[]> {
  const out: Board[] = [];
  for (const b of given) {
    const shots: Shot[] = [];
    for (const s of shotsOf(b)) shots.push(isShot(s) ? await withGalleryId(s) : s);
    out.push({ ...b, shots });
  }
  return out;
}

async function fill(given: Board[], onProgress?: FillProgress): Promise<PlaceMap> {
  await loadLocs();
  const boards = await onThisPhone(given);
  if (!(await canLocate(false))) return pointsOf(boards);
  const work = boards.flatMap(shotsOf).filter((s) => isShot(s) && !ownLoc(s) && cachedLoc(locKey(s)) === undefined);
  for (const [n, shot] of work.entries()) {
    const answer = await lookupShot(shot);
    // A failed lookup leaves the key out, so a later fill tries it again.
    if (answer !== undefined) storeLoc(locKey(shot), answer ?? 0);
    const done = n + 1;
    try {
      onProgress?.(done, work.length);
    } catch {
      // the caller's own errors do not stop the fill
    }
    if (done % SAVE_EVERY === 0 || done === work.length) await saveLocs();
  }
  return pointsOf(boards);
}

/**
 * Looks up the shots of these boards that have no known location yet and gives each
 * board's located shots. Fills run one at a time: a call made while another runs waits
 * for it, then fills what it still lacks (mostly cache hits by then).
 */
export function fillLocs(boards: Board[], onProgress?: FillProgress): Promise<PlaceMap> {
  const run = fills.then(() => fill(boards, onProgress));
  fills = run.catch(() => undefined);
  return run.catch(() => ({}));
}

/** A shot's location from its own `loc` or the cache, or null; never looks up. */
export async function known(shot: Shot): Promise<LatLng | null> {
  await loadLocs();
  return isShot(shot) ? locOf(await withGalleryId(shot)) : null;
}

/** The number of places of one album: its located shots grouped within `PLACE_KM`. */
export async function placeCount(b: Board): Promise<number> {
  const map = await fillLocs([b]);
  return groupNear(map[b.id] ?? [], PLACE_KM).length;
}

const THUMBS = 'thumbs/';
/** Names in each board's thumbnail folder, read once per process; a folder that cannot be read holds none. */
const keptNames = new Map<string, Promise<Set<string>>>();

/** Where the kept thumbnail of a photo in a board folder lies: beside it, in the board's `thumbs/`, under the photo's name. */
function keptAt(uri: string): { dir: string; name: string } | null {
  const docs = files.documentDirectory;
  if (!docs || !uri.startsWith(`${docs}boards/`)) return null;
  const rest = uri.slice(`${docs}boards/`.length).split('/');
  if (rest.length !== 2 || !isBoardId(rest[0]) || !rest[1]) return null;
  return { dir: `${docs}boards/${rest[0]}/${THUMBS}`, name: rest[1] };
}

function namesIn(dir: string): Promise<Set<string>> {
  let names = keptNames.get(dir);
  if (!names) {
    names = files.list(dir).then(
      (list) => new Set(list),
      () => new Set<string>(),
    );
    keptNames.set(dir, names);
  }
  return names;
}

/**
 * Starts reading the kept-thumbnail folders of these photos all at once, so a map of many
 * albums learns which thumbnails it already has without waiting one folder after another.
 */
export function prepareThumbs(uris: readonly string[]): void {
  for (const uri of uris) {
    const kept = uri ? keptAt(uri) : null;
    if (kept) void namesIn(kept.dir);
  }
}

async function makeThumb(uri: string): Promise<string> {
  const kept = keptAt(uri);
  if (!kept) {
    const to = `${files.cacheDirectory ?? ''}ImageManipulator/thumb_${Date.now()}_${madeThumbs++}.jpg`;
    await files.makeDir(`${files.cacheDirectory ?? ''}ImageManipulator/`).catch(() => undefined);
    return (await imageTools.square(uri, THUMB_PX, to, { quality: 0.75 })).uri;
  }
  const names = await namesIn(kept.dir);
  const to = kept.dir + kept.name;
  if (names.has(kept.name)) return to;
  await files.makeDir(kept.dir).catch(() => undefined);
  await imageTools.square(uri, THUMB_PX, to, { quality: 0.75 });
  names.add(kept.name);
  return to;
}

/**
 * A 150 x 150 centre-square thumbnail of an image, made once per image; the input itself
 * when that fails. A photo of a board folder keeps its thumbnail in the board's `thumbs/`
 * across starts (so it goes with the board), and one whose file has gone is made again.
 */
export function thumb(uri: string): Promise<string> {
  if (!uri) return Promise.resolve(uri);
  const memo = thumbs.get(uri);
  if (memo) return memo;
  const made = makeThumb(uri).catch(() => {
    thumbs.delete(uri); // not remembered, so the next call tries again
    return uri;
  });
  thumbs.set(uri, made);
  return made;
}
