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
