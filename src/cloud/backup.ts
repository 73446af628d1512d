// stand-in until the service lands
import type { Board } from '../localdata/types';

type BackupSummary = { email: string; last: number; err: string; wifiOnly: boolean; busy: boolean };
export type BoardBackupState = { email: string; done: boolean; at: number; busy: boolean };

export async function getStatus(): Promise<BackupSummary> {
  return { email: '', last: 0, err: '', wifiOnly: true, busy: false };
}

export function onStatus(listener: (s: BackupSummary) => void): () => void {
  return () => undefined;
}

export async function boardState(board: Board): Promise<BoardBackupState> {
  return { email: '', done: false, at: 0, busy: false };
}
