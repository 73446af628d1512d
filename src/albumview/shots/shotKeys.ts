/**
 * Shots held by key while the board can change underneath (a pending swap, an open menu,
 * picks in the grid): a shot's share id when it has one, else its image path. The edits
 * here map keys back to positions at the moment of writing and refuse when one has gone.
 */
import type { Shot } from '../../records/types';

/** The key of a shot: its share id, else its `uri`. */
export function shotKey(s: Shot): string {
  return s.sid || s.uri;
}

/**
 * The keys that changed between two lists of the same board: a shot given its share id by
 * the background write was keyed by its file, and is keyed by the share id from now on.
 */
export function movedKeys(before: readonly Shot[] | undefined, after: readonly Shot[] | undefined): Map<string, string> {
  const moved = new Map<string, string>();
  if (!before || !after) return moved;
  const unshared = new Set(before.flatMap((s) => (s && !s.sid ? [s.uri] : [])));
  for (const s of after) if (s?.sid && unshared.has(s.uri)) moved.set(s.uri, s.sid);
  return moved;
}

/**
 * Whether a shot goes by `key`. A key taken before the shot got its share id is its file,
 * which still names it, so an edit in flight across that write finds its shot.
 */
const isKeyed = (s: Shot | undefined, key: string): boolean => !!s && (shotKey(s) === key || s.uri === key);

/** Whether a shot goes by one of `keys` (see `isKeyed`). */
export const keyedBy = (keys: ReadonlySet<string>, s: Shot | undefined): boolean => !!s && (keys.has(shotKey(s)) || keys.has(s.uri));

/** The index of the shot with `key` in `shots`, or -1 when none has it (or no key is given). */
export function indexOfKey(shots: readonly Shot[] | undefined, key: string | null): number {
  if (key === null || !shots) return -1;
  const i = shots.findIndex((s) => !!s && shotKey(s) === key);
  return i >= 0 ? i : shots.findIndex((s) => isKeyed(s, key));
}

/** The photo position of the shot with `key`, or -1 when it is gone or is a video. */
export function photoPosOfKey(shots: readonly Shot[] | undefined, photoIdx: readonly number[], key: string | null): number {
  const i = indexOfKey(shots, key);
  return i < 0 ? -1 : photoIdx.indexOf(i);
}

/** The shots with the shots of keys `a` and `b` exchanged; null when either is gone or they are one shot. */
export function swappedByKey(shots: readonly Shot[], a: string | null, b: string | null): Shot[] | null {
  const i = indexOfKey(shots, a);
  const j = indexOfKey(shots, b);
  if (i < 0 || j < 0 || i === j) return null;
  const next = [...shots];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}

/** The shots with the shot of `key` first and the others after it in their order; null when it is gone or first already. */
export function coverFirst(shots: readonly Shot[], key: string | null): Shot[] | null {
  const i = indexOfKey(shots, key);
  if (i <= 0) return null;
  return [shots[i], ...shots.slice(0, i), ...shots.slice(i + 1)];
}

/** The shots whose keys are not in `keys`, videos and photos alike. */
export function withoutKeys(shots: readonly Shot[], keys: ReadonlySet<string>): Shot[] {
  return shots.filter((s) => !!s && !keyedBy(keys, s));
}

/** The shot indices, in board order, of the shots whose keys are in `keys`. */
export function indicesOfKeys(shots: readonly Shot[] | undefined, keys: ReadonlySet<string>): number[] {
  const out: number[] = [];
  (shots ?? []).forEach((s, i) => {
    if (keyedBy(keys, s)) out.push(i);
  });
  return out;
}
