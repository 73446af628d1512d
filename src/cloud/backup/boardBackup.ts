/**
 * The backup of one board into its Drive folder: every shot's photo, video and decorated
 * copy, the "빠진_" names of files whose shared shot left, the PDF print and the record
 * "보드정보.json". A board counts as done only when all of it reached Drive.
 */
import type { Board, Shot } from '../../records/types';
import { fileKey } from '../../platform/fileUri';
import { files } from '../../platform/files';
import { printer } from '../../platform/print';
import { boardHtml, SHEET } from '../../rendering/print/printDoc';
import { boardFolderName, cleanTitle, GONE_PREFIX, INFO_NAME, parseSidKey, shotUpload } from './names';
import { boardRec, decoFolder, isGone } from './folders';
import { backupRecord, infoContentKey, pdfLookKey, type ShotIds } from './record';
import type { BackedFile, BackupStatus, BoardBackup, FileKind, Progress } from './types';
import * as drive from '../drive/client';
import { isDisplaced, leftBehind, MissingFile, putK, upToDate, type SoftFailure } from './uploadChain';

/**
 * Has one file of the shot at `index` on Drive and gives its id; null when the shot has no
 * such file (no video on the phone, not decorated). `b` must have its folder.
 */
export async function shotFile(rec: BackupStatus, b: BoardBackup, shot: Shot, index: number, kind: FileKind, soft?: SoftFailure, shots?: Shot[]): Promise<string | null> {
  const up = shotUpload(shot, index, kind);
  if (!up) return null;
  const parent = kind === 'deco' ? await decoFolder(rec, b) : b.folder!;
  return putK(b, { ...up, parent, inUse: shots ? usedBy(shots) : undefined }, soft);
}

/** Whether a local file is one of these shots' files. */
function usedBy(shots: Shot[]): (src: string) => boolean {
  const keys = new Set(shots.flatMap((s) => [s.uri, s.orig, s.video]).filter((u): u is string => !!u).map(fileKey));
  return (src) => keys.has(fileKey(src));
}

/**
 * Files whose shot left the board and that are not marked yet: shared shots gone, and
 * files a moved one pushed from their position that no shot took back.
 */
function leftFiles(b: BoardBackup, shots: Shot[]): [string, BackedFile][] {
  const sids = new Set(shots.map((s) => s.sid).filter(Boolean));
  return Object.entries(b.files).filter(([key, f]) => {
    const sid = parseSidKey(key)?.sid;
    const left = isDisplaced(key) || (sid !== undefined && !sids.has(sid));
    return left && !!f.name && !f.name.startsWith(GONE_PREFIX);
  });
}

/**
 * True when Drive already holds the board as it is: every file, name, mark, the PDF and
 * the record. A change of sync bookkeeping alone then costs no request.
 */
function unchanged(b: BoardBackup, board: Board): boolean {
  if (!b.folder || b.name !== boardFolderName(board) || !b.pdf || b.pdfLook !== pdfLookKey(board) || !b.info) return false;
  const shots = board.shots ?? [];
  const ids: ShotIds[] = [];
  for (const [i, shot] of shots.entries()) {
    const id = (kind: FileKind) => {
      const up = shotUpload(shot, i, kind);
      return up ? upToDate(b, up) || undefined : null;
    };
    const [fid, vfid, dfid] = [id('img'), id('vid'), id('deco')];
    if (!fid || vfid === undefined || dfid === undefined || (dfid && !b.deco)) return false;
    ids.push({ fid, vfid, dfid });
  }
  return leftFiles(b, shots).length === 0 && infoContentKey(backupRecord(board, ids)) === b.infoKey;
}

/** Renames the files of shared shots that left the board to "빠진_" and their name. */
async function markLeft(b: BoardBackup, shots: Shot[], soft: SoftFailure): Promise<void> {
  for (const [key, f] of leftFiles(b, shots)) {
    try {
      await drive.rename(f.id, GONE_PREFIX + f.name);
      f.name = GONE_PREFIX + f.name;
    } catch (e) {
      if (isGone(e)) delete b.files[key];
      else soft(e);
    }
  }
}

/**
 * Prints the board and uploads the PDF when its look changed. A print that fails waits for
 * the board's next backup; an upload that fails keeps the board not done.
 */
async function printPdf(board: Board, b: BoardBackup, soft: SoftFailure): Promise<void> {
  const look = pdfLookKey(board);
  if (b.pdf && b.pdfLook === look) return;
  let pdf: string;
  try {
    pdf = await printer.toPdf(await boardHtml(board), SHEET);
  } catch {
    return;
  }
  const name = cleanTitle(board.title) + '.pdf';
  try {
    let id: string;
    // A PDF whose upload answer was lost is there already: it is written over, not beside.
    if (!b.pdf) b.pdf = (await leftBehind(b, { parent: b.folder!, name, src: pdf }))?.id;
    try {
      id = await drive.putFile(pdf, name, b.folder!, 'application/pdf', b.pdf);
    } catch (e) {
      if (!b.pdf || !isGone(e)) throw e;
      id = await drive.putFile(pdf, name, b.folder!, 'application/pdf');
    }
    b.pdf = id;
    b.pdfLook = look;
  } catch (e) {
    soft(e);
  } finally {
    await files.remove(pdf).catch(() => undefined);
  }
}

/** Writes "보드정보.json" when what it says changed. The new file's id is kept before its content is sent. */
async function writeInfo(board: Board, b: BoardBackup, ids: ShotIds[]): Promise<void> {
  const record = backupRecord(board, ids);
  const key = infoContentKey(record);
  if (b.info && b.infoKey === key) return;
  const text = JSON.stringify(record);
  // A record file whose making lost its answer is there already, empty: it is taken.
  if (!b.info) b.info = (await drive.filesNamed(b.folder!, INFO_NAME)).find((f) => f.id !== b.pdf && !Object.values(b.files).some((x) => x.id === f.id))?.id;
  for (let tries = 0; ; tries++) {
    b.info ||= await drive.newJsonFile(INFO_NAME, b.folder!);
    try {
      await drive.putText(text, INFO_NAME, b.folder!, b.info);
      break;
    } catch (e) {
      if (tries > 0 || !isGone(e)) throw e;
      delete b.info;
    }
  }
  b.infoKey = key;
}

/** What a board's backup passed over: local files no longer on the phone. */
export type BoardResult = { missing: number };

/**
 * Backs up one board; `progress` gets (position + 1, shots) per shot. An upload error ends
 * it with that error; a failed rename or PDF upload lets the rest go on, then fails it, so
 * the board stays not done and the next run tries again. A file gone from the phone is
 * passed over and counted; it does not keep the board from being done.
 */
export async function syncBoard(rec: BackupStatus, board: Board, progress?: Progress): Promise<BoardResult> {
  const shots = board.shots ?? [];
  const known = rec.boards[board.id];
  if (known && unchanged(known, board)) {
    shots.forEach((_, i) => progress?.(i + 1, shots.length));
    known.done = board.updated || Date.now();
    known.at = Date.now();
    return { missing: 0 };
  }
  const b = await boardRec(rec, board);
  const failures: unknown[] = [];
  const soft: SoftFailure = (e) => void failures.push(e);
  const ids: ShotIds[] = [];
  let missing = 0;
  const file = async (shot: Shot, i: number, kind: FileKind) => {
    try {
      return await shotFile(rec, b, shot, i, kind, soft, shots);
    } catch (e) {
      if (!(e instanceof MissingFile)) throw e;
      missing++;
      return null;
    }
  };
  for (const [i, shot] of shots.entries()) {
    progress?.(i + 1, shots.length);
    const fid = (await file(shot, i, 'img')) ?? '';
    const vfid = await file(shot, i, 'vid');
    const dfid = await file(shot, i, 'deco');
    ids.push({ fid, vfid, dfid });
  }
  await markLeft(b, shots, soft);
  await printPdf(board, b, soft);
  await writeInfo(board, b, ids);
  if (failures.length) throw failures[0];
  b.done = board.updated || Date.now();
  b.at = Date.now();
  return { missing };
}
