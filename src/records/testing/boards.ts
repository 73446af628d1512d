/** The one maker of board and shot records for tests: every required field, then the given ones. */
import type { Board, Shot } from '../types';

/** Makes a board; `id` defaults to a creation time in ms. */
export function board(fields: Partial<Board> = {}): Board {
  return { id: '1700000000000', title: '', place: '', memo: '', tpl: 'story', notes: [], shots: [], at: 0, updated: 0, date: '', span: '', ...fields };
}

/** A shot with the given image. */
export function shot(uri = 'file:///data/user/0/app.sorabin/files/boards/1/0.jpg', fields: Partial<Shot> = {}): Shot {
  return { uri, at: 0, date: '', ...fields };
}

/** Photo `i` of a test album, taken `i` ms after it was made; `video` and `deco` on request. */
export function shotOf(i: number, extra: Partial<Shot> = {}): Shot {
  return shot(`file:///photos/p${i}.jpg`, { at: 1714700000000 + i, date: '2024-05-03', ...extra });
}

/** The album "제주 여행" of `n` photos in template `tpl`, for the drawing tests. */
export function boardOf(tpl: string, n: number, extra: Partial<Board> = {}): Board {
  const at = 1714700000000;
  return board({ id: String(at), title: '제주 여행', place: '제주', tpl, frame: null, shots: Array.from({ length: n }, (_, i) => shotOf(i)), at, updated: at, date: '2024-05-03', ...extra });
}
