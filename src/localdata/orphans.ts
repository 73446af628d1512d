/**
 * Board folders that no board names: an album creation cut short (the app closed while
 * "앨범 만드는 중…" showed) leaves its copies in `boards/<id>/` with no board stored. Run at
 * start; a folder changed within the last hour may belong to work still under way (a
 * creation, a restore fetching files before it stores its board) and stays.
 */
import { files } from '../platform/files';
import { isBoardId } from '../records/guards';
import { storedBoardIds } from './boards';

/** How long a folder must have been left alone before it counts as abandoned, ms. */
export const ORPHAN_AGE_MS = 60 * 60 * 1000;

/**
 * Deletes the board folders that no stored board names and that nothing changed for an
 * hour; gives how many. Throws, deleting nothing, when the list cannot be read or is
 * damaged, since every folder would then look abandoned.
 */
export async function removeOrphanFolders(): Promise<number> {
  const docs = files.documentDirectory;
  if (!docs) return 0;
  const root = `${docs}boards/`;
  const named = await storedBoardIds();
  let names: string[];
  try {
    names = await files.list(root);
  } catch {
    return 0; // no board folder yet
  }
  let removed = 0;
  for (const name of names) {
    if (!isBoardId(name) || named.has(name)) continue;
    const dir = `${root}${name}/`;
    try {
      if (Date.now() - (await files.modifiedAt(dir)) < ORPHAN_AGE_MS) continue;
      // Read again: a board may have been stored for this folder meanwhile.
      if ((await storedBoardIds()).has(name)) continue;
      await files.remove(dir);
      removed++;
    } catch {
      // passed over; tried again at the next start
    }
  }
  return removed;
}
