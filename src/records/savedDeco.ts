/** Saved decorations (`sb.decos`) as they are read back. */
import { finiteOr, isFilled, isRecord, isText, textOr } from './guards';
import { readLayerList } from './readLayer';
import type { SavedDeco } from './types';

/** A saved decoration, or null when it has no text `id`, `orig` and `out`; its layers are checked. */
export function readSavedDeco(v: unknown): SavedDeco | null {
  if (!isRecord(v)) return null;
  if (!isText(v.id) || !isText(v.orig) || !isText(v.out)) return null;
  const earlier = Array.isArray(v.earlier) ? v.earlier.filter(isFilled) : [];
  return { id: v.id, orig: v.orig, out: v.out, asset: textOr(v.asset), earlier, deco: readLayerList(v.deco), at: finiteOr(v.at), t: finiteOr(v.t) };
}
