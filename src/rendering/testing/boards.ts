/** Small board records for the drawing tests. */
import type { Board, Shot } from '../../records/types';

/** A shot of a test photo; `video` and `deco` on request. */
export function shotOf(i: number, extra: Partial<Shot> = {}): Shot {
  return { uri: `file:///photos/p${i}.jpg`, at: 1714700000000 + i, date: '2024-05-03', ...extra };
}

/** A board of n photos in template `tpl`. */
export function boardOf(tpl: string, n: number, extra: Partial<Board> = {}): Board {
  return {
    id: '1714700000000',
    title: '제주 여행',
    place: '제주',
    memo: '',
    tpl,
    frame: null,
    notes: [],
    shots: Array.from({ length: n }, (_, i) => shotOf(i)),
    at: 1714700000000,
    updated: 1714700000000,
    date: '2024-05-03',
    span: '',
    ...extra,
  };
}
