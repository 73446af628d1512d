/**
 * The saved decorations of the stand-alone editor: the last 20, newest first, under
 * `sb.decos`, each with its undecorated source and its latest picture in `decos/` of the
 * documents folder (which the cache cleaning never reaches).
 */
import { files } from '../platform/files';
import { kv } from '../platform/kv';
import { finiteOr } from '../records/guards';
import { readSavedDeco } from '../records/savedDeco';
import type { DecoLayer, SavedDeco } from '../records/types';

/** What `keepDeco` stores. */
export type KeepInput = {
  /** The record being saved again, when the decoration was reopened from the list. */
  id?: string | null;
  orig: string;
  out: string;
  asset?: string | null;
  deco: DecoLayer[];
  at?: number | null;
  /** A record that must outlive the trim to the newest 20 (the one about to be opened). */
  spare?: string | null;
};

const KEY = 'sb.decos';
/** How many saved decorations are kept. */
export const KEEP = 20;

/** The folder of the saved files; null when the platform gives no documents folder. */
export function decoDir(): string | null {
  return files.documentDirectory ? `${files.documentDirectory}decos/` : null;
}

/** The stored list as the store holds it; fails only when the store cannot be read. */
async function readList(): Promise<SavedDeco[]> {
  const raw = await kv.getItem(KEY);
  let v: unknown = null;
  try {
    v = raw ? JSON.parse(raw) : null;
  } catch {
    // not JSON: nothing readable is stored
  }
  if (!Array.isArray(v)) return [];
  return v.map(readSavedDeco).filter((r): r is SavedDeco => r !== null);
}

/** The stored list; empty when nothing readable is stored. Never fails. */
export function listDecos(): Promise<SavedDeco[]> {
  return readList().catch(() => []);
}

/**
 * The newest `KEEP` of a list and the records pushed out. A spared record stays, in its
 * place at the end, and the oldest other one goes instead.
 */
function trim(list: SavedDeco[], spare: string | null | undefined): { kept: SavedDeco[]; gone: SavedDeco[] } {
  if (list.length <= KEEP) return { kept: list, gone: [] };
  const saved = spare ? list.slice(KEEP).find((r) => r.id === spare) : undefined;
  if (!saved) return { kept: list.slice(0, KEEP), gone: list.slice(KEEP) };
  return { kept: [...list.slice(0, KEEP - 1), saved], gone: list.slice(KEEP - 1).filter((r) => r !== saved) };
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
  // A list that cannot be read is never replaced by a shorter one.
  const list = await readList();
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
    const asset = input.asset || '';
    const earlier = old ? [...old.earlier, old.asset].filter((a, i, all) => a !== '' && a !== asset && all.indexOf(a) === i) : [];
    const rec: SavedDeco = { id, orig, out, asset, earlier, deco: input.deco, at: finiteOr(input.at), t: now };
    const { kept, gone } = trim([rec, ...list.filter((r) => r.id !== id)], input.spare);
    await kv.setItem(KEY, JSON.stringify(kept));
    const keptFiles = new Set(kept.flatMap((r) => [r.orig, r.out]));
    const goneFiles = [old?.out, old?.orig, ...gone.flatMap((r) => [r.orig, r.out])];
    for (const uri of goneFiles) if (uri && !keptFiles.has(uri)) await drop(uri);
    return rec;
  } catch (e) {
    for (const uri of made) await drop(uri);
    throw e;
  }
}
