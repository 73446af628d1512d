/** The backup state, whole and per board, as the screens and the shared albums read it. */
import type { Board } from '../../records/types';
import { loadRecord, loadedRecord, runState, summary } from './store';
import type { BackupSummary, BoardBackupState } from './types';

/** The backup state; signed out and idle while the stored record cannot be read. */
export async function getStatus(): Promise<BackupSummary> {
  await loadRecord().catch(() => undefined);
  return summary();
}

/** The backup state of a board record. */
export async function boardState(board: Board): Promise<BoardBackupState> {
  await loadRecord().catch(() => undefined);
  const b = loadedRecord()?.boards[board.id];
  return {
    email: loadedRecord()?.email ?? '',
    done: !!b && (b.done ?? 0) >= (board.updated ?? 0),
    at: b?.at ?? b?.done ?? 0,
    busy: runState.busy,
  };
}
