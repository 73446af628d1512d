/**
 * The end of a share on this phone: the album ended (gone, or past its end by the
 * server's clock, then deleted from the cloud by the owner's phone) or the owner took the
 * user out. The board stays as a plain board with everything received; the user's public
 * Drive links are withdrawn, and those that could not be are tried again at later syncs.
 */
import { getBoard, listBoards, updateBoard } from '../../localdata/boards';
import type { Board, Shot } from '../../records/types';
import { getStatus } from '../backup/status';
import { del, files as objectNames, get, list, me, remove } from '../project/client';
import { emitExpiry, emitShare } from './events';
import { closeLinks } from './media';
import { driveIdOf, isAid } from './names';
import { readAlbum } from './records';
import { isShared } from '../../localdata/boardShare';
import { isMine } from './state';
import type { SyncResult } from './types';

const ENDED: SyncResult = { added: 0, wait: 0, ended: true };

/** The Drive ids of the user's public links on the board: their shots' files, and every decoration they sent. */
export function myLinks(board: Board): string[] {
  const ids = new Set<string>();
  const anyone = me() === null;
  for (const s of board.shots ?? []) {
    const paths: (string | undefined)[] = [s.dupPath];
    if (anyone || isMine(s as Shot)) paths.push(s.up, s.vup);
    for (const p of paths) {
      const id = driveIdOf(p);
      if (id) ids.add(id);
    }
  }
  return [...ids];
}

/**
 * Withdraws the user's public Drive links of the board. Links that could not be withdrawn
 * (no Google sign-in now, or Drive out of reach) are given back to be kept for later.
 */
async function withdraw(board: Board): Promise<string[]> {
  const ids = [...new Set([...myLinks(board), ...(board.share?.unlink ?? [])])];
  if (!ids.length) return [];
  const signedIn = await getStatus().then((s) => !!s.email, () => false);
  return signedIn ? closeLinks(ids) : ids;
}

async function finish(boardId: string, removed: boolean): Promise<SyncResult> {
  const before = await getBoard(boardId);
  if (!before) return ENDED;
  const unlink = await withdraw(before);
  const now = Date.now();
  const board = await updateBoard(boardId, (b) => ({
    share: { ...b.share, ended: now, ...(removed ? { removed: true } : {}), ...(unlink.length ? { unlink } : { unlink: undefined }) },
    ...(removed && b.trip ? { trip: { ...b.trip, on: false } } : {}),
  }));
  emitExpiry(board ?? before, removed ? 'removed' : 'ended');
  emitShare(boardId, { done: Date.now() });
  return ENDED;
}

/** Ends the share because the album is gone or past its end. */
export const endEnded = (boardId: string) => finish(boardId, false);

/** Ends the share because the owner took the user out; a trip of the board is switched off. */
export const endRemoved = (boardId: string) => finish(boardId, true);

/**
 * After a failed sync: when the album still exists but no longer lists the user, ends
 * the share as removed and answers true. Every other case, and any failure, is false.
 */
export async function gone(boardId: string): Promise<boolean> {
  try {
    const board = await getBoard(boardId);
    const user = me();
    if (!board || !isShared(board) || !user || !isAid(board.share?.aid)) return false;
    const doc = await get(`albums/${board.share!.aid}`);
    if (!doc || readAlbum(doc).members.includes(user.uid)) return false;
    await endRemoved(boardId);
    return true;
  } catch {
    return false;
  }
}

/**
 * Deletes an ended album from the cloud (the owner's phone only): its stored objects,
 * item and notes documents (each failure passed over), then the album document, whose
 * failure is thrown. Code documents run out by themselves.
 */
export async function cleanup(aid: string): Promise<void> {
  if (!isAid(aid)) return;
  for (const name of await objectNames(`albums/${aid}/`).catch(() => [] as string[])) await remove(name).catch(() => undefined);
  for (const sub of ['items', 'notes']) {
    const docs = await list(`albums/${aid}/${sub}`).catch(() => []);
    for (const d of docs) await del(`albums/${aid}/${sub}/${d.id}`).catch(() => undefined);
  }
  await del(`albums/${aid}`);
}

/** Tries again to withdraw the Drive links that ended shares left open; quietly, as part of a sync run. */
export async function retryLinks(): Promise<void> {
  for (const b of await listBoards()) {
    if (!b.share?.unlink?.length) continue;
    const signedIn = await getStatus().then((s) => !!s.email, () => false);
    if (!signedIn) return;
    const left = await closeLinks(b.share.unlink);
    await updateBoard(b.id, (cur) => (cur.share ? { share: { ...cur.share, unlink: left.length ? left : undefined } } : null), { bg: true }).catch(() => undefined);
  }
}
