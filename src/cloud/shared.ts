// stand-in until the service lands
import type { Board } from '../localdata/types';

/**
 * There is no tag field: tell the four forms apart by which key is present, `up`, `down`, `done`
 * or `err`.
 */
export type ShareEvent = { up: number; of: number } | { down: number; of: number } | { done: number } | { err: string };

export function isShared(board: Board): boolean {
  return false;
}

export function isOwner(board: Board): boolean {
  return true;
}

export function onShare(listener: (boardId: string, ev: ShareEvent) => void): () => void {
  return () => undefined;
}
