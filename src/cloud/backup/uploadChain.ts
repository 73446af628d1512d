/**
 * Uploads of one board file, by key. Uploads of one key in one board folder run one after
 * another (the backup and the shared-album upload share the chains), and an unchanged
 * file costs nothing, a moved one a rename. A shared shot's first upload adopts the file
 * a restore recorded under its position's name, so a restored album uploads nothing again.
 */
import { fileKey } from '../../platform/fileUri';
import { DECO_DIR, isSidKey, keyName, parseSidKey } from './names';
import { isGone } from './folders';
import type { BackedFile, BoardBackup } from './types';
import * as drive from '../drive/client';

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

/** The id of the file already on Drive as wanted (same source, same name), else null. */
export function upToDate(b: BoardBackup, up: Pick<FileUpload, 'key' | 'name' | 'src'>): string | null {
  const f = b.files[up.key];
  return f && same(f.src, up.src) && (f.name ?? keyName(up.key)) === up.name ? f.id : null;
}

async function uploadOne(b: BoardBackup, up: FileUpload, soft?: SoftFailure): Promise<string> {
  let f: BackedFile | undefined = b.files[up.key] ?? (isSidKey(up.key) ? adoptLegacy(b, up.key, up.src) : undefined);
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
  let id: string;
  try {
    id = await drive.putFile(up.src, up.name, up.parent, up.mime, f?.id);
  } catch (e) {
    if (!f || !isGone(e)) throw e;
    id = await drive.putFile(up.src, up.name, up.parent, up.mime);
  }
  b.files[up.key] = { id, src: up.src, name: up.name };
  return id;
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
