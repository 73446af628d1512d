/**
 * The Drive backup (`driveBackup`): a copy of every board in the user's own Google Drive
 * (photos, videos, decorated copies, a PDF print and "보드정보.json"), the queue of
 * decorated photos made outside boards, the app's Google sign-in flag and the backup
 * state reported to listeners. Background runs never throw; their first error becomes
 * the status text.
 */
import { copyInto } from '../localdata/boardFiles';
import { listBoards } from '../localdata/boards';
import type { Board } from '../localdata/types';
import { diskSpace } from '../platform/diskSpace';
import { files } from '../platform/files';
import { network } from '../platform/network';
import { looseName, looseYear } from './backupNames';
import { boardRec, freshRun, looseFolder, takeDropped } from './backupFolders';
import { emitStatus, loadRecord, loadedRecord, onStatus, runState, saveRecord, summary } from './backupStore';
import type { BackupStatus, BackupSummary, BoardBackupState, FileKind, Progress, StorageSpace } from './backupTypes';
import { putFile, quota, signInQuiet } from './driveClient';
import { driveMsg, messageOf, safeError } from './driveMsg';
import { shotFile, syncBoard } from './syncBoard';

export { driveMsg } from './driveMsg';
export { onStatus } from './backupStore';
export type { BackupSummary, BoardBackupState, StorageSpace } from './backupTypes';

/** Options of a run: `force` goes past the Wi-Fi-only setting. */
export type SyncOptions = { force?: boolean };

const NEED_LOGIN = '구글 로그인이 필요해요';
const OFFLINE = '인터넷에 연결되어 있지 않아요';
const SIGNED_OUT = '구글 로그인이 풀렸어요 — 마이페이지에서 다시 로그인해 주세요';
const NO_BOARD = '앨범을 찾지 못했어요';
const FAILED = '드라이브에 올리지 못했어요: ';
const WAIT_MS = 500;
const WAIT_TIMES = 600;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The backup state; signed out and idle while the stored record cannot be read. */
export async function getStatus(): Promise<BackupSummary> {
  await loadRecord().catch(() => undefined);
  return summary();
}

/** Stores whether automatic runs wait for Wi-Fi. */
export async function setWifiOnly(flag: boolean): Promise<void> {
  const rec = await loadRecord();
  rec.wifiOnly = !!flag;
  await saveRecord();
}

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
    if (takeDropped()) failed = (await boardsPass(rec)) ?? failed;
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

/**
 * Backs up one board now, on any connection; `progress` gets (step, steps) per shot.
 * Throws when signed out, offline, the Google sign-in lapsed, the board is gone, or an
 * upload fails (after recording it as the status text).
 */
export async function backupBoard(id: string, progress?: Progress): Promise<void> {
  const rec = await loadRecord();
  if (!rec.email) throw new Error(NEED_LOGIN);
  const connected = await network.state().then((s) => s.connected, () => true);
  if (!connected) throw new Error(OFFLINE);
  if (!(await signInQuiet())) throw new Error(SIGNED_OUT);
  for (let i = 0; runState.busy && i < WAIT_TIMES; i++) await sleep(WAIT_MS);
  const board = (await listBoards()).find((b) => b.id === id);
  if (!board) throw new Error(NO_BOARD);
  runState.busy = true;
  emitStatus();
  try {
    freshRun();
    await syncBoard(rec, board, progress);
    rec.err = '';
    rec.last = Date.now();
  } catch (e) {
    rec.err = FAILED + messageOf(e);
    throw safeError(e);
  } finally {
    runState.busy = false;
    await saveRecord();
  }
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

/**
 * Has one file of a shared shot in the board's backup folder and gives its Drive id: kind
 * "vid" the video, "deco" the decorated copy, anything else the photo. Null when signed
 * out or when the board, the shot or that file is missing. No network rule applies.
 */
export async function driveFile(boardId: string, sid: string, kind: string): Promise<string | null> {
  const rec = await loadRecord();
  if (!rec.email || !sid) return null;
  const board = (await listBoards()).find((b) => b.id === boardId);
  const index = board?.shots?.findIndex((s) => s?.sid === sid) ?? -1;
  if (!board || index < 0) return null;
  const b = await boardRec(rec, board);
  const k: FileKind = kind === 'vid' || kind === 'deco' ? kind : 'img';
  const id = await shotFile(rec, b, board.shots[index], index, k);
  await saveRecord();
  return id;
}

/**
 * Queues a decorated photo made outside boards: copied into `loose/`, uploaded by the next
 * run (started now), whether signed in or not. A failed copy is thrown.
 */
export async function addLoose(uri: string): Promise<void> {
  const rec = await loadRecord();
  const docs = files.documentDirectory;
  if (!docs) throw new Error('저장할 폴더가 없어요');
  const dir = `${docs}loose/`;
  await files.makeDir(dir).catch(() => undefined);
  let at = 0;
  const copy = await copyInto(uri, dir, (ms) => {
    at = ms;
    return `${ms}.jpg`;
  });
  at = Number(/(\d+)\.jpg$/.exec(copy)?.[1] ?? at);
  rec.loose.push({ uri: copy, at, name: looseName(at) });
  await saveRecord();
  syncAll().catch(() => undefined);
}

/** Storage use: the phone's free and total bytes, the board folders' bytes, and Drive's quota when signed in. */
export async function space(): Promise<StorageSpace> {
  const rec = await loadRecord().catch(() => null);
  const free = await diskSpace.free().catch(() => 0);
  const total = await diskSpace.total().catch(() => 0);
  const docs = files.documentDirectory;
  const app = docs ? await files.size(`${docs}boards/`).catch(() => 0) : 0;
  const drive = rec?.email ? await quota().catch(() => null) : null;
  return { free, total, app, drive };
}

/** The backup's operations in one place, for screens. */
export const driveBackup = { getStatus, onStatus, setWifiOnly, syncAll, backupBoard, boardState, driveFile, addLoose, space, driveMsg };
