/**
 * Listeners of the shared albums: sync progress and errors by board id, and the ends of
 * albums (soon, ended, removed) with the board; and the time of each board's last pull in
 * this process. A listener's own error is ignored.
 */
import type { Board } from '../../records/types';
import type { ExpiryKind, ShareEvent } from './types';

type ShareListener = (boardId: string, ev: ShareEvent) => void;
type ExpiryListener = (board: Board, kind: ExpiryKind) => void;

const shareListeners = new Set<ShareListener>();
const expiryListeners = new Set<ExpiryListener>();

/** Board id → time of the last completed pull in this process; the album view prefers it to the share's `last`. */
export const lastSync = new Map<string, number>();

/** Calls `listener` with (board id, event) for every sync event; gives the function that removes it. */
export function onShare(listener: ShareListener): () => void {
  shareListeners.add(listener);
  return () => {
    shareListeners.delete(listener);
  };
}

/** Calls `listener` with (board, kind) when an album nears or reaches its end; gives the function that removes it. */
export function onExpiring(listener: ExpiryListener): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
  };
}

/** Tells the share listeners. */
export function emitShare(boardId: string, ev: ShareEvent): void {
  for (const l of [...shareListeners]) {
    try {
      l(boardId, ev);
    } catch {
      // a listener's failure is its own
    }
  }
}

/** Tells the expiry listeners. */
export function emitExpiry(board: Board, kind: ExpiryKind): void {
  for (const l of [...expiryListeners]) {
    try {
      l(board, kind);
    } catch {
      // a listener's failure is its own
    }
  }
}
