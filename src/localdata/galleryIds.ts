/**
 * Whether a shot's gallery id (`asset`) still names the shot's own photo. Gallery ids are
 * the phone's: a board restored on another phone keeps the old phone's ids, which there name
 * unrelated items or nothing. An id counts only when the item it names was taken when the
 * shot was (within a second), or when this phone's app put that item into the gallery or
 * took it in for that shot.
 *
 * This phone's own gallery items are kept under `sb.gallery`: what the app saved into the
 * gallery (camera captures, saved pages and photos), which a trip never takes in, and what
 * a trip took in. The record is the phone's, so a restore never brings it along.
 */
import { gallery } from '../platform/gallery';
import { kv } from '../platform/kv';
import type { Shot } from '../records/types';
import { finiteOr } from '../records/guards';

const KEY = 'sb.gallery';
/** How far a gallery item's creation time may lie from the shot's taken time, ms. */
export const SAME_SHOT_MS = 1000;

/** One gallery item of this phone that the app saved or took in. */
type OwnItem = {
  id: string;
  /** Taken time of the shot it names, ms. */
  at: number;
  /** The app itself put it into the gallery. */
  saved?: boolean;
};

const own = new Map<string, OwnItem[]>();
let loading: Promise<void> | null = null;
let loaded = false;
let writes: Promise<void> = Promise.resolve();
/** Checks made against the gallery in this process, by id and taken time. */
const checked = new Map<string, boolean>();

function isOwnItem(v: unknown): v is OwnItem {
  const o = v as OwnItem;
  return !!o && typeof o === 'object' && typeof o.id === 'string' && typeof o.at === 'number';
}

function remember(item: OwnItem): void {
  const list = own.get(item.id) ?? [];
  const same = list.find((x) => x.at === item.at);
  if (same) same.saved ||= item.saved;
  else list.push(item);
  own.set(item.id, list);
}

async function load(): Promise<void> {
  if (loaded) return;
  loading ??= (async () => {
    try {
      const raw = await kv.getItem(KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : [];
      if (Array.isArray(parsed)) parsed.filter(isOwnItem).forEach(remember);
      loaded = true;
    } catch {
      // read again by the next use; nothing is written before a read succeeded
    } finally {
      loading = null;
    }
  })();
  await loading;
}

function save(): Promise<void> {
  if (!loaded) return writes;
  const text = JSON.stringify([...own.values()].flat());
  writes = writes.then(() => kv.setItem(KEY, text)).catch(() => undefined);
  return writes;
}

async function record(item: OwnItem): Promise<void> {
  await load();
  remember(item);
  await save();
}

/**
 * Records that the app saved this gallery item itself (a camera capture, a saved page or
 * photo): trips never take it in. `at` is the taken time of the shot it names, when a board
 * keeps it (a camera capture); else the item's own creation time.
 */
export function recordOwnSave(item: { id: string; createdAt: number }, at?: number): Promise<void> {
  return record({ id: item.id, at: at ?? (item.createdAt || 0), saved: true });
}

/** Records that a trip took this gallery item in as a shot taken at `at`. */
export function recordTakenIn(id: string, at: number): Promise<void> {
  return record({ id, at });
}

const near = (a: number, b: number) => Math.abs(a - b) <= SAME_SHOT_MS;
const shotAt = (s: Shot) => finiteOr(s.at);

/** True when the app saved this gallery item itself. */
export async function isOwnSave(item: { id: string; createdAt: number }): Promise<boolean> {
  await load();
  return (own.get(item.id) ?? []).some((x) => x.saved);
}

/** True when this phone's app saved or took in the item `id` for a shot taken at `at`. */
function ownFor(id: string, at: number): boolean {
  return (own.get(id) ?? []).some((x) => near(x.at, at));
}

/**
 * True when `item` (as the gallery gives it now) is the photo of `shot`: it carries the
 * shot's id and was taken when the shot was, or this phone took it in for the shot.
 * Call `loadGalleryIds` first.
 */
export function namesShot(shot: Shot, item: { id: string; createdAt: number }): boolean {
  if (!shot.asset || shot.asset !== item.id) return false;
  return near(item.createdAt || 0, shotAt(shot)) || ownFor(item.id, shotAt(shot));
}

/** Reads this phone's record of its own gallery items, once per process. */
export const loadGalleryIds = load;

/**
 * The shot's gallery id when it still names the shot's photo, else undefined. Looks the
 * item up in the gallery unless this phone's record answers; a failed lookup gives
 * undefined and is tried again next time.
 */
export async function galleryId(shot: Shot): Promise<string | undefined> {
  const id = shot.asset;
  if (typeof id !== 'string' || !id) return undefined;
  await load();
  if (ownFor(id, shotAt(shot))) return id;
  const memo = `${id}@${shotAt(shot)}`;
  const was = checked.get(memo);
  if (was !== undefined) return was ? id : undefined;
  try {
    const ok = namesShot(shot, await gallery.details(id));
    checked.set(memo, ok);
    return ok ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The shot as it counts on this phone: without `asset` when its gallery id names another item. */
export async function withGalleryId(shot: Shot): Promise<Shot> {
  if (!shot.asset) return shot;
  if (await galleryId(shot)) return shot;
  const { asset: _gone, ...rest } = shot;
  return rest;
}

/** For tests: forget what was read and checked in this process. */
export function resetGalleryIds(): void {
  own.clear();
  checked.clear();
  loaded = false;
  loading = null;
}
