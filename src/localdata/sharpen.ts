/**
 * Sharpening: the stored copies of a board's gallery photos are made afresh from the
 * gallery's originals. Only shots that are unchanged since the start are replaced, and
 * only files that the replaced shots alone named are deleted.
 */
import { files } from '../platform/files';
import { gallery } from '../platform/gallery';
import { boardDir, getBoard, updateBoard } from './boards';
import { fileKey, isInside } from '../platform/fileUri';
import { copyInto } from './boardFiles';
import { galleryId } from './galleryIds';
import { shrink } from './media';
import type { Board, Shot } from '../records/types';

const NO_PERMISSION = '사진 보기 권한이 필요해요';

async function granted(): Promise<boolean> {
  const p = await gallery.getPermission().catch(() => null);
  if (p?.granted) return true; // a limited grant serves: only the board's own items are read
  return (await gallery.requestPermission().catch(() => null))?.granted === true;
}

function named(board: Board): Set<string> {
  const out = new Set<string>();
  for (const s of board.shots ?? []) for (const u of [s?.uri, s?.orig, s?.video]) if (typeof u === 'string') out.add(fileKey(u));
  return out;
}

function dropFiles(uris: string[], dir: string | undefined, keep: Set<string>): void {
  if (!dir) return;
  for (const uri of uris) {
    if (isInside(uri, dir) && !keep.has(fileKey(uri))) void files.remove(uri).catch(() => undefined);
  }
}

/**
 * Replaces the stored copies of the board's undecorated gallery photos by fresh ones.
 * Gives the number of fresh copies made. Throws "사진 보기 권한이 필요해요" without access.
 */
export async function sharpen(id: string, progress?: (position: number, total: number) => void): Promise<number> {
  const board = await getBoard(id);
  if (!board) return 0;
  if (!(await granted())) throw new Error(NO_PERMISSION);
  const dir = boardDir(id);
  // A gallery id from another phone (a restored board) names some other item here.
  const redo: { s: Shot; i: number; id: string }[] = [];
  for (const [i, s] of (board.shots ?? []).entries()) {
    if (!s?.asset || s.video || s.orig) continue;
    const id = await galleryId(s);
    if (id) redo.push({ s, i, id });
  }
  const fresh = new Map<number, string>();
  for (const [k, { i, id: asset }] of redo.entries()) {
    progress?.(k + 1, redo.length);
    try {
      const d = await gallery.details(asset);
      const src = d.localUri || d.uri;
      if (!src) continue;
      const made = await shrink(src);
      fresh.set(i, dir ? await copyInto(made, dir, (ms) => `hq_${ms}_${i}.jpg`) : made);
    } catch {
      // this shot keeps its copy
    }
  }
  if (!fresh.size) return 0;

  const before = board.shots.map((s) => s?.uri);
  const former: string[] = [];
  const used = new Set<number>();
  const written = await updateBoard(id, (b) => {
    former.length = 0;
    used.clear();
    const shots = (b.shots ?? []).map((s, i) => {
      const uri = fresh.get(i);
      if (!uri || !s || s.uri !== before[i] || s.orig) return s;
      used.add(i);
      former.push(s.uri);
      return { ...s, uri };
    });
    return used.size ? { shots } : null;
  });
  const unused = [...fresh].filter(([i]) => !written || !used.has(i)).map(([, uri]) => uri);
  dropFiles(unused, dir, written ? named(written) : new Set());
  if (written && used.size) dropFiles(former, dir, named(written));
  return fresh.size;
}
