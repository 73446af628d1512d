/**
 * Media of the shared albums: a shot's file goes out through the user's own Drive backup
 * copy with a public link (the backup's upload chain, so nothing is sent twice), else to
 * the project's storage; a friend's file comes in from their Drive link or from storage,
 * capped in size, through a temporary name so a failed fetch never harms a file in place.
 */
import { files } from '../../platform/files';
import { driveFile } from '../backup/driveFile';
import type { FileKind } from '../backup/types';
import { put, download, size as objectSize, type PutResult } from '../project/client';
import { makePublic, publicDownload, publicSize, unshare } from '../drive/client';
import { driveIdOf } from './names';
import { bytesOf } from '../project/objects';
import { HEAD_BYTES, mediaKind } from './sniff';

/** The error of a friend's file above the size taken in. */
export const TOO_BIG = '친구가 올린 파일이 너무 커서 받지 않았어요';
/** The error of a friend's file that is not the image or video it claims to be. */
export const NOT_MEDIA = '친구가 올린 파일이 사진이나 동영상이 아니라서 받지 않았어요';

/**
 * Sends one file of a shot and gives its path and token: "gd:" and the Drive id of the
 * board's backup copy made public (token ""), or, when that fails in any way, the
 * storage object `objectName`.
 */
export async function sendMedia(boardId: string, sid: string, kind: FileKind, file: string, objectName: string, contentType: string): Promise<PutResult> {
  try {
    const id = await driveFile(boardId, sid, kind);
    if (id) {
      await makePublic(id);
      return { path: `gd:${id}`, tok: '' };
    }
  } catch {
    // Drive out of reach or full: the project's storage serves instead
  }
  return put(file, objectName, contentType);
}

/** Sends the file to storage only (the answer to a friend's re-upload request). */
export function sendToStorage(file: string, objectName: string, contentType: string): Promise<PutResult> {
  return put(file, objectName, contentType);
}

/** The kind of a downloaded file of `size` bytes by its first bytes; null also when they cannot be read (a file too short). */
async function kindOf(file: string, size: number): Promise<'image' | 'video' | null> {
  const head = `${file}.head`;
  try {
    await files.copyRange(file, head, 0, Math.min(HEAD_BYTES, size));
    return mediaKind(bytesOf(await files.readBase64(head)));
  } catch {
    return null;
  } finally {
    await files.remove(head).catch(() => undefined);
  }
}

/**
 * Fetches a media path into the local file `to`: a "gd:" path by Drive's public download,
 * any other by the storage download with its token. The size is asked first (Drive's
 * answer headers, the object's metadata): larger than `maxBytes`, nothing is downloaded
 * and it fails; so too when what arrived is larger, or (given `kind`) is no file of that
 * kind. A file already at `to` stays unless the fetch succeeds.
 */
export async function fetchMedia(path: string, tok: string, to: string, maxBytes: number, kind?: 'image' | 'video'): Promise<string> {
  const part = `${to}.part`;
  try {
    const driveId = driveIdOf(path);
    if (!driveId && path.startsWith('gd:')) throw new Error('드라이브 링크가 올바르지 않아요');
    // A size that cannot be had is checked once the file is in.
    const told = await (driveId ? publicSize(driveId) : objectSize(path)).catch(() => null);
    if (told !== null && told > maxBytes) throw new Error(TOO_BIG);
    if (driveId) await publicDownload(driveId, part);
    else await download(path, tok, part);
    const size = await files.size(part);
    if (size > maxBytes) throw new Error(TOO_BIG);
    if (kind && (await kindOf(part, size)) !== kind) throw new Error(NOT_MEDIA);
    await files.remove(to).catch(() => undefined);
    await files.move(part, to);
    return to;
  } finally {
    await files.remove(part).catch(() => undefined);
  }
}

/** Withdraws the public links of these Drive files one after another; gives the ids that could not be withdrawn. */
export async function closeLinks(driveIds: string[]): Promise<string[]> {
  const left: string[] = [];
  for (const id of driveIds) if (!(await unshare(id))) left.push(id);
  return left;
}
