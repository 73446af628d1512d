/** Small board records for the drawing tests. */
import { board } from '../../records/testing/boards';
import type { Board, Shot } from '../../records/types';

/** A shot of a test photo; `video` and `deco` on request. */
export function shotOf(i: number, extra: Partial<Shot> = {}): Shot {
  return { uri: `file:///photos/p${i}.jpg`, at: 1714700000000 + i, date: '2024-05-03', ...extra };
}

/** A board of n photos in template `tpl`. */
export function boardOf(tpl: string, n: number, extra: Partial<Board> = {}): Board {
  const at = 1714700000000;
  return board({ id: String(at), title: '제주 여행', place: '제주', tpl, frame: null, shots: Array.from({ length: n }, (_, i) => shotOf(i)), at, updated: at, date: '2024-05-03', ...extra });
}
