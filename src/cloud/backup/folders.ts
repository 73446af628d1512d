/**
 * The folders of the Drive backup: the root "소라빈", its year folders, one folder per
 * board with its "사진꾸미기", and the loose photos' folders. Ids are cached in the record
 * and trusted until Drive says otherwise: a folder that is gone or in the trash is checked
 * once per run before use, and then every cached id under it is dropped and made again,
 * so a user who emptied the folder gets a fresh backup instead of failures until sign-out.
 */
import type { Board } from '../../records/types';
import { boardFolderName, boardYear, DECO_DIR, looseYear, ROOT_NAME } from './names';
import { saveRecord } from './store';
import type { BackupStatus, BoardBackup } from './types';
import * as drive from '../drive/client';

/** Folder ids checked in this run, and whether they are still there. */
const checked = new Map<string, Promise<boolean>>();
/** Boards whose bookkeeping was dropped since the last `takeDropped`. */
let dropped = 0;

/** Starts a run: folders are checked again before their first use in it. */
export function freshRun(): void {
  checked.clear();
}

/** How many boards lost their Drive copy (and were marked not done) since the last call. */
export function takeDropped(): number {
  const n = dropped;
  dropped = 0;
  return n;
}

/** True for an error that says the Drive item is gone (404). */
export function isGone(e: unknown): boolean {
  return e instanceof Error && /^드라이브 (올리기 준비 )?404\b/.test(e.message);
}

const known = (id: string) => checked.set(id, Promise.resolve(true));

/** Folders of ours that hold other folders of ours. */
function containers(rec: BackupStatus): Set<string> {
  const out = new Set<string>([...Object.values(rec.years), ...Object.values(rec.looseYears ?? {})]);
  if (rec.root) out.add(rec.root);
  if (rec.looseRoot) out.add(rec.looseRoot);
  return out;
}

/** Whether a folder is there and out of the trash, and so is each folder of ours above it. */
function live(rec: BackupStatus, id: string): Promise<boolean> {
  let p = checked.get(id);
  if (!p) {
    p = (async () => {
      const st = await drive.fileState(id);
      if (!st || st.trashed) return false;
      const up = st.parents[0];
      return up && up !== id && containers(rec).has(up) ? live(rec, up) : true;
    })();
    p.catch(() => checked.delete(id));
    checked.set(id, p);
  }
  return p;
}

/** Empties a board's bookkeeping in place (callers may hold the same object). */
function clearBoard(b: BoardBackup): void {
  for (const k of Object.keys(b) as (keyof BoardBackup)[]) delete b[k];
  b.files = {};
}

const dead = async (rec: BackupStatus, id: string | undefined) => !!id && !(await live(rec, id));

/**
 * After a folder was found gone: checks every cached folder and drops what is gone with
 * everything under it. Boards dropped become not done, so the run backs them up again.
 */
async function lost(rec: BackupStatus): Promise<void> {
  for (const b of Object.values(rec.boards)) {
    if (await dead(rec, b.folder)) {
      clearBoard(b);
      dropped++;
    }
  }
  if (await dead(rec, rec.looseRoot)) {
    delete rec.looseRoot;
    delete rec.looseYears;
    for (const p of rec.loose) delete p.id;
  }
  for (const [y, id] of Object.entries(rec.looseYears ?? {})) {
    if (!(await dead(rec, id))) continue;
    delete rec.looseYears![y];
    for (const p of rec.loose) if (looseYear(p.at) === y) delete p.id;
  }
  for (const [y, id] of Object.entries(rec.years)) if (await dead(rec, id)) delete rec.years[y];
  if (await dead(rec, rec.root)) {
    delete rec.root;
    rec.years = {};
  }
}

/** The root folder "소라빈", found or made once. */
export async function rootFolder(rec: BackupStatus): Promise<string> {
  if (await dead(rec, rec.root)) await lost(rec);
  if (!rec.root) {
    rec.root = await drive.folder(ROOT_NAME);
    known(rec.root);
  }
  return rec.root;
}

async function yearFolder(rec: BackupStatus, year: string): Promise<string> {
  const root = await rootFolder(rec);
  if (await dead(rec, rec.years[year])) await lost(rec);
  if (!rec.years[year]) {
    rec.years[year] = await drive.folder(year, root);
    known(rec.years[year]);
  }
  return rec.years[year];
}

const making = new Map<string, Promise<BoardBackup>>();

/**
 * The board's bookkeeping with its Drive folder: made in its year folder at the first
 * backup (saved at once), renamed when its name changed. Calls for one board share one
 * run, so a backup and a shared-album upload never make two folders.
 */
export function boardRec(rec: BackupStatus, board: Board): Promise<BoardBackup> {
  let p = making.get(board.id);
  if (!p) {
    p = prepare(rec, board).finally(() => making.delete(board.id));
    making.set(board.id, p);
  }
  return p;
}

async function prepare(rec: BackupStatus, board: Board): Promise<BoardBackup> {
  const b = (rec.boards[board.id] ??= { files: {} });
  if (await dead(rec, b.folder)) await lost(rec);
  const name = boardFolderName(board);
  if (!b.folder) {
    const year = await yearFolder(rec, boardYear(board));
    b.folder = await drive.putFolder(name, year);
    b.name = name;
    known(b.folder);
    await saveRecord();
    return b;
  }
  if (b.name !== name) {
    await drive.rename(b.folder, name);
    b.name = name;
  }
  return b;
}

/** The board folder's "사진꾸미기", found or made once; when it was removed, its files' entries go too. */
export async function decoFolder(rec: BackupStatus, b: BoardBackup): Promise<string> {
  if (await dead(rec, b.deco)) {
    delete b.deco;
    for (const k of Object.keys(b.files)) if (k.startsWith(`${DECO_DIR}/`) || k.endsWith(':deco')) delete b.files[k];
  }
  if (!b.deco) {
    b.deco = await drive.folder(DECO_DIR, b.folder);
    known(b.deco);
  }
  return b.deco;
}

/** The folder of loose photos of a year: "사진꾸미기/<year>" under the root. */
export async function looseFolder(rec: BackupStatus, year: string): Promise<string> {
  const root = await rootFolder(rec);
  if ((await dead(rec, rec.looseRoot)) || (await dead(rec, rec.looseYears?.[year]))) await lost(rec);
  if (!rec.looseRoot) {
    rec.looseRoot = await drive.folder(DECO_DIR, root);
    known(rec.looseRoot);
  }
  const years = (rec.looseYears ??= {});
  if (!years[year]) {
    years[year] = await drive.folder(year, rec.looseRoot);
    known(years[year]);
  }
  return years[year];
}
