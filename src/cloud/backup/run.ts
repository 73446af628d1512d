/**
 * The backup run (`syncAll`): every board not done and the queued loose photos, one run at
 * a time with one run-again flag. Its errors become the status text; it never throws for
 * them. The backup service starts it in the background, screens for what the user asks.
 */
import { listBoardsStrict } from '../../localdata/boards';
import { files } from '../../platform/files';
import type { Board } from '../../records/types';
import { network } from '../../platform/network';
import { looseYear } from './names';
import { freshRun, looseFolder, takeDropped } from './folders';
import { emitStatus, loadRecord, runState, saveRecord } from './store';
import type { BackupStatus } from './types';
import { putFile } from '../drive/client';
import { driveMsg } from '../../lib/messages';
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

/** The status text of a run that passed over files gone from the phone. */
export const missingText = (n: number) => `폰에서 찾지 못한 파일 ${n}개는 건너뛰었어요`;

/**
 * Uploads the queued loose photos in order (a gone folder may queue earlier ones again);
 * one whose copy is gone from the phone leaves the queue and is counted; another error ends it.
 */
async function syncLoose(rec: BackupStatus, tally: { missing: number }): Promise<void> {
  for (let p = rec.loose.find((x) => !x.id); p; p = rec.loose.find((x) => !x.id)) {
    if (!(await files.exists(p.uri).catch(() => true))) {
      rec.loose = rec.loose.filter((x) => x !== p);
      tally.missing++;
      await saveRecord();
      continue;
    }
    const dir = await looseFolder(rec, looseYear(p.at));
    p.id = await putFile(p.uri, p.name, dir, 'image/jpeg');
    await saveRecord();
  }
}

/**
 * One pass over the boards not done; gives the first error, or null. A list that cannot
 * be read fails the pass: it is not a list of no boards.
 */
async function boardsPass(rec: BackupStatus, tally: { missing: number }): Promise<{ error: unknown } | null> {
  let failed: { error: unknown } | null = null;
  for (const board of await listBoardsStrict()) {
    if (isDone(rec, board)) continue;
    try {
      tally.missing += (await syncBoard(rec, board)).missing;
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
  // Taken before the first wait, so two calls at once never both run.
  if (runState.busy) {
    runState.again = true;
    return;
  }
  runState.busy = true;
  let rec: BackupStatus;
  try {
    rec = await loadRecord();
    if (!rec.email || !(await online(rec, options.force))) {
      runState.busy = false;
      return;
    }
  } catch {
    runState.busy = false;
    return; // storage unreadable now: nothing known to back up
  }
  emitStatus();
  try {
    freshRun();
    takeDropped();
    const tally = { missing: 0 };
    let failed = await boardsPass(rec, tally);
    // Boards whose folder turned out to be gone were passed over as done; back them up now.
    if (takeDropped()) {
      const again = await boardsPass(rec, tally);
      failed ??= again;
    }
    try {
      await syncLoose(rec, tally);
    } catch (e) {
      failed ??= { error: e };
    }
    rec.err = failed ? driveMsg(failed.error) : tally.missing ? missingText(tally.missing) : '';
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

