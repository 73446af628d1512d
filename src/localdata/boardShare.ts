/** The one rule for whether a board is shared now. */
import type { Board } from '../records/types';

/** The board is shared now: its share has an album id and has not ended. Stored records are read loosely. */
export function isShared(board: Board | null | undefined): boolean {
  return !!board?.share?.aid && !board.share.ended;
}
