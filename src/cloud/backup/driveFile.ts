/** One file of a shared shot in the board's backup folder, on demand. */
import { listBoardsStrict } from '../../localdata/boards';
import { boardRec } from './folders';
import { shotFile } from './boardBackup';
import { loadRecord, saveRecord } from './store';
import type { FileKind } from './types';

/**
 * Has one file of a shared shot in the board's backup folder and gives its Drive id: kind
 * "vid" the video, "deco" the decorated copy, anything else the photo. Null when signed
 * out or when the board, the shot or that file is missing. No network rule applies.
 */
export async function driveFile(boardId: string, sid: string, kind: string): Promise<string | null> {
  const rec = await loadRecord();
  if (!rec.email || !sid) return null;
  const board = (await listBoardsStrict()).find((b) => b.id === boardId);
  const index = board?.shots?.findIndex((s) => s?.sid === sid) ?? -1;
  if (!board || index < 0) return null;
  const b = await boardRec(rec, board);
  const k: FileKind = kind === 'vid' || kind === 'deco' ? kind : 'img';
  const id = await shotFile(rec, b, board.shots[index], index, k, undefined, board.shots);
  await saveRecord();
  return id;
}
