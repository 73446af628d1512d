/** Boards and shots for the album view's screen tests, and their place in the fake store. */
import { board as boardRecord } from '../../records/testing/boards';
import type { Board, Shot } from '../../records/types';
import { kvFake } from '../../platform/kv.node';

/** The id of the test board: a creation time in ms. */
export const ID = '1714700000000';

/** Photo `i`, taken `i` ms after the board was made. */
export const photo = (i: number, extra: Partial<Shot> = {}): Shot => ({ uri: `file:///b/p${i}.jpg`, at: 1714700000000 + i, date: '2024-05-03', ...extra });

/** `n` photos, numbered from 0. */
export const photos = (n: number): Shot[] => Array.from({ length: n }, (_, i) => photo(i));

/** The board "여름 바다" in the grid template with the given shots. */
export const board = (shots: Shot[], extra: Partial<Board> = {}): Board => boardRecord({ id: ID, title: '여름 바다', tpl: 'grid', shots, at: 1, updated: 1, ...extra });

/** Puts the boards in the fake store as the only ones. */
export const store = (...boards: Board[]) => kvFake.data.set('sb.boards', JSON.stringify(boards));
