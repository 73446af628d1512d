/**
 * The Drive restore (`restoreAll`): every backed-up board that the phone does not have
 * comes back from its "보드정보.json" and the files beside it, with the backup
 * bookkeeping that lets the next backup run skip it and reuse its Drive files.
 */
import { boardDir, importBoard, listBoardsStrict } from '../../localdata/boards';
import type { Board, Shot } from '../../records/types';
import { files } from '../../platform/files';
import { DECO_DIR, INFO_NAME } from './names';
import { loadRecord, saveRecord } from './store';
import type { BackedFile, BackupStatus, BoardBackup } from './types';
import * as drive from '../drive/client';
import { readRecord, type RecordShot, type RestoreRecord } from './restoreRecord';
import { finiteOr } from '../../records/guards';

/** Local names of restored files: "r_" and the Drive name. */
const LOCAL_PREFIX = 'r_';

let running: Promise<number> | null = null;

/**
 * Rebuilds every backed-up board the phone does not have and gives how many came back; 0
 * when signed out. A board that cannot be read or fetched is skipped; only a failed
 * search of Drive rejects. A call during a restore joins it (two restores would write the
 * same files at once).
 */
export function restoreAll(): Promise<number> {
  running ??= restoreRun().finally(() => {
    running = null;
  });
  return running;
}

/** An info file read, with what it says. */
type Found = { hit: drive.DriveHit; record: RestoreRecord };

const updatedOf = (r: RestoreRecord) => finiteOr(r.board.updated);

/**
 * The info files to restore from, one per board the phone lacks: of two folders of one
 * board (a logout and login make a second), the newest record (`updated`, then the file's
 * `modifiedTime`) wins. A file that cannot be read is left out.
 */
async function newestRecords(hits: drive.DriveHit[], have: Set<string>): Promise<Found[]> {
  const best = new Map<string, Found>();
  for (const hit of hits) {
    let record: RestoreRecord | null;
    try {
      record = readRecord(await drive.readText(hit.id));
    } catch {
      continue;
    }
    if (!record || have.has(record.board.id) || !hit.parents[0]) continue;
    const was = best.get(record.board.id);
    const newer = !was || updatedOf(record) > updatedOf(was.record) || (updatedOf(record) === updatedOf(was.record) && (Date.parse(hit.modifiedTime) || 0) > (Date.parse(was.hit.modifiedTime) || 0));
    if (newer) best.set(record.board.id, { hit, record });
  }
  return [...best.values()];
}

async function restoreRun(): Promise<number> {
  const rec = await loadRecord();
  if (!rec.email) return 0;
  // A list that cannot be read would make every board look missing: the restore fails instead.
  const have = new Set((await listBoardsStrict()).map((b) => b.id));
  let count = 0;
  for (const found of await newestRecords(await drive.findAll(INFO_NAME), have)) {
    try {
      if (await restoreOne(rec, found, have)) count++;
    } catch {
      // one of its files is unreadable: the others still come back
    }
  }
  return count;
}

/** The file with the recorded id, else the first one of the recorded name. */
function pick(items: drive.DriveItem[], id: string | undefined, name: string): drive.DriveItem | undefined {
  const plain = items.filter((f) => f.mimeType !== drive.FOLDER_MIME);
  return (id ? plain.find((f) => f.id === id) : undefined) ?? plain.find((f) => f.name === name);
}

type Fetched = { shots: Shot[]; files: Record<string, BackedFile> };

/** Downloads each shot's files one after another; a shot whose photo is gone is left out. */
async function fetchShots(shots: RecordShot[], dir: string, kids: drive.DriveItem[], decoKids: drive.DriveItem[]): Promise<Fetched> {
  const out: Fetched = { shots: [], files: {} };
  const take = async (item: drive.DriveItem, name: string, key: string) => {
    const uri = await drive.download(item.id, dir + LOCAL_PREFIX + name);
    out.files[key] = { id: item.id, src: uri };
    return uri;
  };
  for (const s of shots) {
    const photo = pick(kids, s.fid, s.file);
    if (!photo) continue;
    const uri = await take(photo, s.file, s.file);
    const shot: Shot = { ...s.fields, uri };
    const decorated = s.deco ? pick(decoKids, s.dfid, s.deco) : undefined;
    if (decorated && s.deco) {
      shot.uri = await take(decorated, s.deco, `${DECO_DIR}/${s.deco}`);
      shot.orig = uri;
      shot.deco = s.layers ?? [];
    }
    const clip = s.vfile ? pick(kids, s.vfid, s.vfile) : undefined;
    if (clip && s.vfile) shot.video = await take(clip, s.vfile, s.vfile);
    else if (s.remote) shot.video = s.remote;
    out.shots.push(shot);
  }
  return out;
}

/** Restores the board of one info file; false when it is skipped. Throws when a listing or a download fails. */
async function restoreOne(rec: BackupStatus, { hit, record }: Found, have: Set<string>): Promise<boolean> {
  const folder = hit.parents[0];
  if (have.has(record.board.id) || !folder) return false;
  const id = record.board.id;
  const dir = boardDir(id);
  if (!dir) return false;
  const kids = await drive.children(folder);
  const sub = kids.find((f) => f.name === DECO_DIR && f.mimeType === drive.FOLDER_MIME);
  const decoKids = sub ? await drive.children(sub.id) : [];
  await files.makeDir(dir).catch(() => undefined);
  const got = await fetchShots(record.shots, dir, kids, decoKids);
  if (!got.shots.length) return false;

  const board = { ...record.board, shots: got.shots } as Board;
  const updated = finiteOr(board.updated);
  const backup: BoardBackup = { folder, info: hit.id, files: got.files, done: updated, ...(sub ? { deco: sub.id } : {}) };
  // A board that came onto the phone meanwhile is never replaced.
  if ((await listBoardsStrict()).some((b) => b.id === id)) return false;
  // Stored before the board is listed, so neither a backup run nor a kill in between can
  // make a second folder for it.
  const before = rec.boards[id];
  rec.boards[id] = backup;
  await saveRecord();
  try {
    await importBoard(board);
  } catch (e) {
    if (before) rec.boards[id] = before;
    else delete rec.boards[id];
    await saveRecord().catch(() => undefined);
    throw e;
  }
  have.add(id);
  return true;
}
