/**
 * The backup run (`syncAll`): every board not done and the queued loose photos, one run at
 * a time with one run-again flag. Its errors become the status text; it never throws for
 * them. The backup service starts it in the background, screens for what the user asks.
 */
import { listBoards } from '../../localdata/boards';
import type { Board } from '../../localdata/types';
import { network } from '../../platform/network';
import { looseYear } from './names';
import { freshRun, looseFolder, takeDropped } from './folders';
import { emitStatus, loadRecord, runState, saveRecord } from './store';
import type { BackupStatus } from './types';
import { putFile } from '../drive/client';
import { driveMsg } from '../drive/messages';
import { syncBoard } from './boardBackup';

/** Options of a run: `force` goes past the Wi-Fi-only setting. */
export type SyncOptions = { force?: boolean };

/** Not connected: offline. Connected: online when forced, when mobile data is allowed, or on Wi-Fi. */
async function online(rec: BackupStatus, force?: boolean): Promise<boolean> {
  let s;
  try {
    s = await network.state();
  } catch {
    return true;
  }
  return s.connected && (!!force || rec.wifiOnly === false || s.wifi);
}

const isDone = (rec: BackupStatus, board: Board) => {
  const b = rec.boards[board.id];
  return !!b && (b.done ?? 0) >= (board.updated ?? 0);
};

/** Uploads the queued loose photos in order (a gone folder may queue earlier ones again); the first error ends it. */
async function syncLoose(rec: BackupStatus): Promise<void> {
  for (let p = rec.loose.find((x) => !x.id); p; p = rec.loose.find((x) => !x.id)) {
    const dir = await looseFolder(rec, looseYear(p.at));
    p.id = await putFile(p.uri, p.name, dir, 'image/jpeg');
    await saveRecord();
  }
}

/** One pass over the boards not done; gives the first error, or null. */
async function boardsPass(rec: BackupStatus): Promise<{ error: unknown } | null> {
  let failed: { error: unknown } | null = null;
  for (const board of await listBoards()) {
    if (isDone(rec, board)) continue;
    try {
      await syncBoard(rec, board);
    } catch (e) {
      failed ??= { error: e };
    }
    await saveRecord();
  }
  return failed;
}

/**
 * One backup run over every board not done and the loose photos. A call during a run makes
 * one more run after it. Resolves when this run ends; its errors become the status text
 * (only a failed write of the record rejects).
 */
export async function syncAll(options: SyncOptions = {}): Promise<void> {
  let rec: BackupStatus;
  try {
    rec = await loadRecord();
  } catch {
    return; // storage unreadable now: nothing known to back up
  }
  if (!rec.email) return;
  if (runState.busy) {
    runState.again = true;
    return;
  }
  if (!(await online(rec, options.force))) return;
  runState.busy = true;
  emitStatus();
  try {
    freshRun();
    takeDropped();
    let failed = await boardsPass(rec);
    // Boards whose folder turned out to be gone were passed over as done; back them up now.
    if (takeDropped()) {
      const again = await boardsPass(rec);
      failed ??= again;
    }
    try {
      await syncLoose(rec);
    } catch (e) {
      failed ??= { error: e };
    }
    rec.err = failed ? driveMsg(failed.error) : '';
    if (!failed) rec.last = Date.now();
  } catch (e) {
    rec.err = driveMsg(e);
  } finally {
    runState.busy = false;
  }
  await saveRecord();
  if (runState.again) {
    runState.again = false;
    syncAll(options).catch(() => undefined);
  }
}

