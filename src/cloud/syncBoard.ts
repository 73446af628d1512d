/**
 * The backup of one board into its Drive folder: every shot's photo, video and decorated
 * copy, the "빠진_" names of files whose shared shot left, the PDF print and the record
 * "보드정보.json". A board counts as done only when all of it reached Drive.
 */
import type { Board, Shot } from '../localdata/types';
import { files } from '../platform/files';
import { printer } from '../platform/print';
import { boardHtml, SHEET } from '../rendering/printDoc';
import {
  cleanTitle, decoName, fileKeyOf, GONE_PREFIX, hasLocalVideo, INFO_NAME, isDecorated, parseSidKey, photoName, videoExt, videoMime, videoName,
} from './backupNames';
import { boardRec, decoFolder, isGone } from './backupFolders';
import { backupRecord, infoContentKey, pdfLookKey, type ShotIds } from './backupRecord';
import type { BackupStatus, BoardBackup, FileKind, Progress } from './backupTypes';
import * as drive from './driveClient';
import { putK, type SoftFailure } from './uploadChain';

/**
 * Has one file of the shot at `index` on Drive and gives its id; null when the shot has no
 * such file (no video on the phone, not decorated). `b` must have its folder.
 */
export async function shotFile(rec: BackupStatus, b: BoardBackup, shot: Shot, index: number, kind: FileKind, soft?: SoftFailure): Promise<string | null> {
  const folder = b.folder!;
  if (kind === 'vid') {
    if (!hasLocalVideo(shot)) return null;
    const ext = videoExt(shot.video);
    const name = videoName(index, ext);
    return putK(b, { key: fileKeyOf(shot, 'vid', index, ext), name, src: shot.video, parent: folder, mime: videoMime(ext) }, soft);
  }
  if (kind === 'deco') {
    if (!isDecorated(shot)) return null;
    const parent = await decoFolder(rec, b);
    return putK(b, { key: fileKeyOf(shot, 'deco', index), name: decoName(index), src: shot.uri, parent, mime: 'image/jpeg' }, soft);
  }
  const src = shot.orig || shot.uri;
  return putK(b, { key: fileKeyOf(shot, 'img', index), name: photoName(index), src, parent: folder, mime: 'image/jpeg' }, soft);
}

/** Renames the files of shared shots that left the board to "빠진_" and their name. */
async function markLeft(b: BoardBackup, shots: Shot[], soft: SoftFailure): Promise<void> {
  const sids = new Set(shots.map((s) => s.sid).filter(Boolean));
  for (const [key, f] of Object.entries(b.files)) {
    const sid = parseSidKey(key)?.sid;
    if (sid === undefined || sids.has(sid) || !f.name || f.name.startsWith(GONE_PREFIX)) continue;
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

/**
 * Backs up one board; `progress` gets (position + 1, shots) per shot. An upload error ends
 * it with that error; a failed rename or PDF upload lets the rest go on, then fails it, so
 * the board stays not done and the next run tries again.
 */
export async function syncBoard(rec: BackupStatus, board: Board, progress?: Progress): Promise<void> {
  const b = await boardRec(rec, board);
  const shots = board.shots ?? [];
  const failures: unknown[] = [];
  const soft: SoftFailure = (e) => void failures.push(e);
  const ids: ShotIds[] = [];
  for (const [i, shot] of shots.entries()) {
    progress?.(i + 1, shots.length);
    const fid = (await shotFile(rec, b, shot, i, 'img', soft))!;
    const vfid = await shotFile(rec, b, shot, i, 'vid', soft);
    const dfid = await shotFile(rec, b, shot, i, 'deco', soft);
    ids.push({ fid, vfid, dfid });
  }
  await markLeft(b, shots, soft);
  await printPdf(board, b, soft);
  await writeInfo(board, b, ids);
  if (failures.length) throw failures[0];
  b.done = board.updated || Date.now();
  b.at = Date.now();
}
