/**
 * Uploads of one board file, by key. Uploads of one key in one board folder run one after
 * another (the backup and the shared-album upload share the chains), and an unchanged
 * file costs nothing, a moved one a rename. A shared shot's first upload adopts the file
 * a restore recorded under its position's name, so a restored album uploads nothing again.
 */
import { fileKey } from '../../platform/fileUri';
import { files } from '../../platform/files';
import { DECO_DIR, isSidKey, keyName, parseSidKey } from './names';
import { isGone } from './folders';
import { saveRecord } from './store';
import type { BackedFile, BoardBackup } from './types';
import * as drive from '../drive/client';

/** A local file that is no longer there: its shot is passed over, and the rest of the board goes on. */
export class MissingFile extends Error {
  constructor(readonly src: string) {
    super('폰에서 파일을 찾지 못했어요');
  }
}

/** Keys of entries displaced from their position by a moved file, until their own shot takes them. */
const DISPLACED = '~';
export const isDisplaced = (key: string) => keyName(key).startsWith(DISPLACED);

/** One file to have on Drive. */
export type FileUpload = {
  /** The file key in the board's `files`. */
  key: string;
  /** The Drive name it should have. */
  name: string;
  /** The local file. */
  src: string;
  /** The folder a new file goes into. */
  parent: string;
  mime: string;
  /** Whether a local file is still a file of one of the board's shots (a moved one, not a replaced one). */
  inUse?: (src: string) => boolean;
};

/** Told of a rename that failed: the file keeps its old name and the next backup tries again. */
export type SoftFailure = (e: unknown) => void;

const chains = new Map<string, Promise<unknown>>();

const same = (a: string, b: string) => fileKey(a) === fileKey(b);

/**
 * For a sid key without an entry: moves the first legacy entry of the same local file and
 * the same place (the decorated copies' subfolder or the board folder) to the sid key.
 */
export function adoptLegacy(b: BoardBackup, key: string, src: string): BackedFile | undefined {
  const deco = parseSidKey(key)?.kind === 'deco';
  const found = Object.entries(b.files).find(
    ([k, f]) => !isSidKey(k) && same(f.src, src) && (deco ? k.startsWith(`${DECO_DIR}/`) : !k.includes('/')),
  );
  if (!found) return undefined;
  const [old, f] = found;
  const moved: BackedFile = { ...f, name: f.name ?? keyName(old) };
  delete b.files[old];
  b.files[key] = moved;
  return moved;
}

/** Where an entry pushed from `key` waits: in the same place, under its file id. */
const displacedKey = (key: string, id: string) => `${isDecoKey(key) ? `${DECO_DIR}/` : ''}${DISPLACED}${id}`;

const isDecoKey = (key: string) => (isSidKey(key) ? parseSidKey(key)?.kind === 'deco' : key.startsWith(`${DECO_DIR}/`));

/**
 * For a position key whose file is not this source: takes the entry of another position
 * (or a displaced one) in the same place with this very source, so a moved file is renamed,
 * not sent again. The entry it finds at its own key steps aside under a displaced key.
 */
function takeMoved(b: BoardBackup, key: string, src: string): BackedFile | undefined {
  if (isSidKey(key)) return undefined;
  const deco = isDecoKey(key);
  const found = Object.entries(b.files).find(([k, f]) => k !== key && !isSidKey(k) && isDecoKey(k) === deco && same(f.src, src));
  if (!found) return undefined;
  const [old, f] = found;
  delete b.files[old];
  const here = b.files[key];
  if (here) b.files[displacedKey(key, here.id)] = { ...here, name: here.name ?? keyName(key) };
  const moved: BackedFile = { ...f, name: f.name ?? keyName(old) };
  b.files[key] = moved;
  return moved;
}

/**
 * A file of this name in the folder that no entry of the board knows, and of the local
 * file's size: what an upload whose answer was lost left there. Its id is taken instead
 * of a second upload; one of another size is written over instead of beside.
 */
export async function leftBehind(b: BoardBackup, up: Pick<FileUpload, 'parent' | 'name' | 'src'>): Promise<{ id: string; same: boolean } | null> {
  const known = new Set([...Object.values(b.files).map((f) => f.id), b.pdf, b.info].filter(Boolean));
  const hit = (await drive.filesNamed(up.parent, up.name)).find((f) => !known.has(f.id));
  if (!hit) return null;
  const size = await files.size(up.src).catch(() => -1);
  return { id: hit.id, same: size >= 0 && size === hit.size };
}

/** The id of the file already on Drive as wanted (same source, same name), else null. */
export function upToDate(b: BoardBackup, up: Pick<FileUpload, 'key' | 'name' | 'src'>): string | null {
  const f = b.files[up.key];
  return f && same(f.src, up.src) && (f.name ?? keyName(up.key)) === up.name ? f.id : null;
}

async function uploadOne(b: BoardBackup, up: FileUpload, soft?: SoftFailure): Promise<string> {
  let f: BackedFile | undefined = b.files[up.key] ?? (isSidKey(up.key) ? adoptLegacy(b, up.key, up.src) : undefined);
  if (!f || !same(f.src, up.src)) f = takeMoved(b, up.key, up.src) ?? f;
  if (f && !same(f.src, up.src) && up.inUse?.(f.src)) {
    // The file here belongs to a shot that moved on: it steps aside for that shot to take.
    b.files[displacedKey(up.key, f.id)] = { ...f, name: f.name ?? keyName(up.key) };
    delete b.files[up.key];
    f = undefined;
  }
  if (f && same(f.src, up.src)) {
    if ((f.name ?? keyName(up.key)) === up.name) return f.id;
    try {
      await drive.rename(f.id, up.name);
      f.name = up.name;
      return f.id;
    } catch (e) {
      if (!isGone(e)) {
        soft?.(e);
        return f.id;
      }
      delete b.files[up.key];
      f = undefined; // deleted on Drive: upload it again
    }
  }
  if (!(await files.exists(up.src).catch(() => false))) {
    // Gone from the phone: the copy on Drive (if any) stays as it is.
    if (f) return f.id;
    throw new MissingFile(up.src);
  }
  let id: string;
  try {
    id = await putNew(b, up, f?.id);
  } catch (e) {
    if (!f || !isGone(e)) throw e;
    id = await putNew(b, up);
  }
  b.files[up.key] = { id, src: up.src, name: up.name };
  // Saved per file, so a run cut off after this upload never sends it again.
  await saveRecord();
  return id;
}

/** Uploads into `fileId`, or as a new file unless one of that name was left behind by a lost answer. */
async function putNew(b: BoardBackup, up: FileUpload, fileId?: string): Promise<string> {
  if (fileId) return drive.putFile(up.src, up.name, up.parent, up.mime, fileId);
  const left = await leftBehind(b, up);
  if (left?.same) return left.id;
  return drive.putFile(up.src, up.name, up.parent, up.mime, left?.id);
}

/**
 * Has one board file on Drive and gives its id: nothing for an unchanged file, a rename
 * for one whose name changed, new content for a changed source, else a new file. Waits
 * for the upload of the same key before it (whose failure it ignores). The caller saves.
 */
export function putK(b: BoardBackup, up: FileUpload, soft?: SoftFailure): Promise<string> {
  const chain = `${b.folder}|${up.key}`;
  const run = (chains.get(chain) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => uploadOne(b, up, soft));
  chains.set(chain, run);
  run
    .finally(() => {
      if (chains.get(chain) === run) chains.delete(chain);
    })
    .catch(() => undefined);
  return run;
}
