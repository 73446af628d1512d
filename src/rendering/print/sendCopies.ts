/**
 * Readable copies for handing out: images given to the gallery, other apps or the share
 * sheet are copied into the cache folder `send/` under a name made from the album title
 * (or a caller's word), instead of a generated one.
 */
import { fileKey } from '../../platform/fileUri';
import { files } from '../../platform/files';

const FALLBACK = '소라빈';
/** Longest name kept, in characters: Korean takes three bytes each of a file name's 255. */
const MAX_NAME = 80;

/**
 * The file name part of a copy: forbidden characters (\ / : * ? " < > |) and control
 * characters removed, trimmed, cut to a safe length; "소라빈" when nothing is left.
 */
export function sendName(name: unknown): string {
  const raw = name === null || name === undefined || name === '' ? FALLBACK : String(name);
  const clean = raw.replace(/[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g, '').trim();
  const cut = Array.from(clean).slice(0, MAX_NAME).join('').trim();
  return cut || FALLBACK;
}

// "%" and "#" are legal in a file name but mean something in a URI.
const uriPart = (s: string) => s.replace(/%/g, '%25').replace(/#/g, '%23');

/**
 * Copies `src` to `send/<name>.<ext>` in the cache folder, replacing an earlier copy of
 * that name, and gives the copy's URI; gives `src` itself when no copy can be made. Never fails.
 */
export async function named(src: string, name: unknown, ext: string): Promise<string> {
  const cache = files.cacheDirectory;
  if (!cache) return src;
  const dir = `${cache}send/`;
  await files.makeDir(dir).catch(() => undefined);
  const to = dir + uriPart(`${sendName(name)}.${ext}`);
  // A copy handed out again: deleting the target would delete the source.
  if (fileKey(to) === fileKey(src)) return src;
  await files.remove(to).catch(() => undefined);
  try {
    await files.copy(src, to);
    return to;
  } catch {
    return src;
  }
}
