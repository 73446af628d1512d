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

/** The index of the shot with `key` in `shots`, or -1 when none has it (or no key is given). */
export function indexOfKey(shots: readonly Shot[] | undefined, key: string | null): number {
  if (key === null || !shots) return -1;
  return shots.findIndex((s) => !!s && shotKey(s) === key);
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
  return shots.filter((s) => !!s && !keys.has(shotKey(s)));
}

/** The shot indices, in board order, of the shots whose keys are in `keys`. */
export function indicesOfKeys(shots: readonly Shot[] | undefined, keys: ReadonlySet<string>): number[] {
  const out: number[] = [];
  (shots ?? []).forEach((s, i) => {
    if (s && keys.has(shotKey(s))) out.push(i);
  });
  return out;
}
