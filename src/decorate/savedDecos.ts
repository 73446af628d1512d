/**
 * The saved decorations of the stand-alone editor: the last 20, newest first, under
 * `sb.decos`, each with its undecorated source and its latest picture in `decos/` of the
 * documents folder (which the cache cleaning never reaches).
 */
import { files } from '../platform/files';
import { kv } from '../platform/kv';
import type { DecoLayer, SavedDeco } from '../records/types';
import { finiteOr } from '../records/guards';
import { readSavedDeco } from '../records/savedDeco';

/** What `keepDeco` stores. */
export type KeepInput = {
  /** The record being saved again, when the decoration was reopened from the list. */
  id?: string | null;
  orig: string;
  out: string;
  asset?: string | null;
  deco: DecoLayer[];
  at?: number | null;
};

const KEY = 'sb.decos';
/** How many saved decorations are kept. */
export const KEEP = 20;

/** The folder of the saved files; null when the platform gives no documents folder. */
export function decoDir(): string | null {
  return files.documentDirectory ? `${files.documentDirectory}decos/` : null;
}

/** The stored list; empty when nothing readable is stored. Never fails. */
export async function listDecos(): Promise<SavedDeco[]> {
  try {
    const raw = await kv.getItem(KEY);
    const v: unknown = raw ? JSON.parse(raw) : null;
    if (!Array.isArray(v)) return [];
    return v.map(readSavedDeco).filter((r): r is SavedDeco => r !== null);
  } catch {
    return [];
  }
}

const drop = (uri: string | undefined) => (uri ? files.remove(uri).catch(() => undefined) : Promise.resolve());

/**
 * Stores a decoration at the front of the list and gives its record; null when there is
 * no folder. A reopened one (`id` found) keeps its id and source and gets a new picture.
 * Files are copied before the list is touched, and a replaced or pushed-out file is
 * deleted only once the new list is written; when the write fails the new copies go.
 */
export async function keepDeco(input: KeepInput): Promise<SavedDeco | null> {
  const dir = decoDir();
  if (!dir) return null;
  await files.makeDir(dir).catch(() => undefined);
  const list = await listDecos();
  const old = input.id ? list.find((r) => r.id === input.id) : undefined;
  const now = Date.now();
  const id = old?.id ?? `d${now}`;
  const made: string[] = [];
  try {
    let orig = input.orig;
    if (!orig.startsWith(dir)) {
      // A saved record's source is never overwritten: a new source for it gets its own name.
      orig = old ? `${dir}${id}_orig_${now}.jpg` : `${dir}${id}_orig.jpg`;
      await files.copy(input.orig, orig);
      made.push(orig);
    }
    const out = `${dir}${id}_${now}.jpg`;
    await files.copy(input.out, out);
    made.push(out);
    const rec: SavedDeco = { id, orig, out, asset: input.asset || '', deco: input.deco, at: finiteOr(input.at), t: now };
    const next = [rec, ...list.filter((r) => r.id !== id)];
    await kv.setItem(KEY, JSON.stringify(next.slice(0, KEEP)));
    const kept = new Set(next.slice(0, KEEP).flatMap((r) => [r.orig, r.out]));
    const gone = [old?.out, old?.orig, ...next.slice(KEEP).flatMap((r) => [r.orig, r.out])];
    for (const uri of gone) if (uri && !kept.has(uri)) await drop(uri);
    return rec;
  } catch (e) {
    for (const uri of made) await drop(uri);
    throw e;
  }
}
