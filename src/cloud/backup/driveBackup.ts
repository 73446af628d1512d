/**
 * The Drive backup (`driveBackup`): a copy of every board in the user's own Google Drive
 * (photos, videos, decorated copies, a PDF print and "보드정보.json"), the queue of
 * decorated photos made outside boards, the app's Google sign-in flag and the backup
 * state reported to listeners. Background runs never throw; their first error becomes
 * the status text.
 */
import { copyInto } from '../../localdata/boardFiles';
import { listBoardsStrict } from '../../localdata/boards';
import { diskSpace } from '../../platform/diskSpace';
import { files } from '../../platform/files';
import { network } from '../../platform/network';
import { looseName } from './names';
import { freshRun } from './folders';
import { missingText, syncAll } from './run';
import { login, logout, start } from '../backgroundService';
import { emitStatus, loadRecord, onStatus, runState, saveRecord } from './store';
import type { Progress, StorageSpace } from './types';
import { quota, signInQuiet } from '../drive/client';
import { driveMsg, messageOf, safeError } from '../../lib/messages';
import { restoreAll } from './restore';
import { syncBoard } from './boardBackup';
import { driveFile } from './driveFile';
import { boardState, getStatus } from './status';
import { wait } from '../../lib/wait';

export { driveMsg } from '../../lib/messages';
export { onStatus } from './store';
export { syncAll, type SyncOptions } from './run';
export { login, logout, start } from '../backgroundService';
export { restoreAll } from './restore';
export { driveFile } from './driveFile';
export { boardState, getStatus } from './status';
export type { BackupSummary, BoardBackupState, StorageSpace } from './types';

const NEED_LOGIN = '구글 로그인이 필요해요';
const OFFLINE = '인터넷에 연결되어 있지 않아요';
const SIGNED_OUT = '구글 로그인이 풀렸어요 — 마이페이지에서 다시 로그인해 주세요';
const NO_BOARD = '앨범을 찾지 못했어요';
const FAILED = '드라이브에 올리지 못했어요: ';
const WAIT_MS = 500;
const WAIT_TIMES = 600;


/** Stores whether automatic runs wait for Wi-Fi. */
export async function setWifiOnly(flag: boolean): Promise<void> {
  const rec = await loadRecord();
  rec.wifiOnly = !!flag;
  await saveRecord();
}

/**
 * Backs up one board now, on any connection; `progress` gets (step, steps) per shot.
 * Throws when signed out, offline, the Google sign-in lapsed, the board is gone, or an
 * upload fails (after recording it as the status text).
 */
export function backupBoard(id: string, progress?: Progress): Promise<void> {
  // One backup of a board at a time: a second call joins the first.
  let run = boardRuns.get(id);
  if (!run) {
    run = backupOne(id, progress).finally(() => boardRuns.delete(id));
    boardRuns.set(id, run);
  }
  return run;
}

const boardRuns = new Map<string, Promise<void>>();

async function backupOne(id: string, progress?: Progress): Promise<void> {
  const rec = await loadRecord();
  if (!rec.email) throw new Error(NEED_LOGIN);
  const connected = await network.state().then((s) => s.connected, () => true);
  if (!connected) throw new Error(OFFLINE);
  if (!(await signInQuiet())) throw new Error(SIGNED_OUT);
  for (let i = 0; runState.busy && i < WAIT_TIMES; i++) await wait(WAIT_MS);
  // Taken with no wait after the check, so a run that waited alongside cannot start too.
  const wasBusy = runState.busy;
  runState.busy = true;
  let board;
  try {
    board = (await listBoardsStrict()).find((b) => b.id === id);
  } catch (e) {
    runState.busy = wasBusy;
    throw e;
  }
  if (!board) {
    runState.busy = wasBusy;
    throw new Error(NO_BOARD);
  }
  emitStatus();
  try {
    freshRun();
    const { missing } = await syncBoard(rec, board, progress);
    rec.err = missing ? missingText(missing) : '';
    rec.last = Date.now();
  } catch (e) {
    rec.err = FAILED + messageOf(e);
    throw safeError(e);
  } finally {
    runState.busy = false;
    await saveRecord();
  }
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
export const driveBackup = {
  getStatus, onStatus, setWifiOnly, start, login, logout, syncAll, backupBoard, boardState, driveFile, addLoose, restoreAll, space, driveMsg,
};
