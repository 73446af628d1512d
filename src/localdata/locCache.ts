/**
 * The phone-wide location cache `sb.locs`: location key → [latitude, longitude], or 0 for
 * a shot that was looked up without finding a location. One object in memory per process
 * is the truth; it is written back whole. Entries are never removed.
 */
import { kv } from '../platform/kv';
import type { LatLng } from './geo';
import type { Shot } from '../records/types';
import { isFiniteNum, isRecord } from '../records/guards';

const KEY = 'sb.locs';

/** A cached answer: a location, or 0 for "looked up, none found". */
export type LocEntry = LatLng | 0;

/** The stored form of the cache under `sb.locs`. */
export type PlaceCache = Record<string, LocEntry>;

const entries = new Map<string, LocEntry>();
/** Whether the stored cache has been read into memory; until then nothing is written. */
let loaded = false;
let loading: Promise<void> | null = null;
let writes: Promise<void> = Promise.resolve();

/** Two finite numbers, or null. */
export function asLatLng(v: unknown): LatLng | null {
  if (!Array.isArray(v) || v.length !== 2) return null;
  const [lat, lng] = v as unknown[];
  return isFiniteNum(lat) && isFiniteNum(lng) ? [lat, lng] : null;
}

/** The cache key of a shot: its gallery item, else its taken time, else its (undecorated) file. */
export function locKey(shot: Shot): string {
  if (shot.asset) return `a:${shot.asset}`;
  if (isFiniteNum(shot.at) && shot.at !== 0) return `t:${shot.at}`;
  return `u:${shot.orig || shot.uri}`;
}

function parse(text: string | null): PlaceCache {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? (v as PlaceCache) : {};
  } catch {
    return {}; // unreadable data starts an empty cache
  }
}

async function read(): Promise<void> {
  let text: string | null;
  try {
    text = await kv.getItem(KEY);
  } catch {
    return; // not loaded: the next use reads again, and no save overwrites what is stored
  }
  for (const [k, v] of Object.entries(parse(text))) {
    // Answers found in this process before the read succeeded are newer than the stored ones.
    if (!entries.has(k)) entries.set(k, asLatLng(v) ?? 0);
  }
  loaded = true;
}

/** Reads the stored cache into memory, once per process (again only after a failed read). */
export async function loadLocs(): Promise<void> {
  if (loaded) return;
  loading ??= read().finally(() => {
    loading = null;
  });
  await loading;
}

/** The cached answer for a key, or undefined when the key was never answered. */
export function cachedLoc(key: string): LocEntry | undefined {
  return entries.get(key);
}

/** Records an answer in memory. */
export function storeLoc(key: string, value: LocEntry): void {
  entries.set(key, value);
}

/** Writes the whole cache; writes land in call order and a failed one is ignored. */
export function saveLocs(): Promise<void> {
  if (!loaded) return writes;
  const text = JSON.stringify(Object.fromEntries(entries));
  writes = writes.then(() => kv.setItem(KEY, text)).catch(() => undefined);
  return writes;
}
