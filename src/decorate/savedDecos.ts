/**
 * The saved decorations of the stand-alone editor: the last 20, newest first, under
 * `sb.decos`, each with its undecorated source and its latest picture in `decos/` of the
 * documents folder (which the cache cleaning never reaches).
 */
import { files } from '../platform/files';
import { kv } from '../platform/kv';
import type { DecoLayer } from '../rendering/deco/layer';
import { readLayerList } from '../records/readLayer';

/** One saved decoration. */
export type SavedDeco = {
  /** "d" and the time in ms of its first save. */
  id: string;
  /** The undecorated source photo, normally `decos/<id>_orig.jpg`. */
  orig: string;
  /** The picture of the latest save, `decos/<id>_<ms>.jpg`. */
  out: string;
  /** The gallery item made from that picture; "" when none was made. */
  asset: string;
  /** Gallery items made by the earlier saves of this decoration, kept out of the strip like `asset`. */
  earlier: string[];
  deco: DecoLayer[];
  /** Time of the photo in ms; 0 when unknown. */
  at: number;
  /** Time of the latest save in ms. */
  t: number;
};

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

const text = (v: unknown): v is string => typeof v === 'string';
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function readRecord(v: unknown): SavedDeco | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (!text(r.id) || !text(r.orig) || !text(r.out)) return null;
  const earlier = Array.isArray(r.earlier) ? r.earlier.filter((a): a is string => text(a) && a !== '') : [];
  return { id: r.id, orig: r.orig, out: r.out, asset: text(r.asset) ? r.asset : '', earlier, deco: readLayerList(r.deco), at: num(r.at), t: num(r.t) };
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
  return v.map(readRecord).filter((r): r is SavedDeco => r !== null);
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
    const rec: SavedDeco = { id, orig, out, asset, earlier, deco: input.deco, at: num(input.at), t: now };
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
