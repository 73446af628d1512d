/**
 * The shared albums' sync: push and pull of one board (each single-flight per board),
 * `syncOne` for the album view, `syncShared` over every shared board for the backup
 * service, a friend's video fetched on demand, and shots taken out of an album.
 */
import { boardDir, getBoard, listBoardsStrict, updateBoard } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { files } from '../../platform/files';
import { get, remove, write } from '../project/client';
import { unshare } from '../drive/client';
import { messageOf } from '../../lib/messages';
import { patchShots } from './board';
import { gone, retryLinks } from './end';
import { emitShare } from './events';
import { fetchMedia } from './media';
import { driveIdOf, isSid, recvVideo } from './names';
import { pullBoard } from './pull';
import { pushBoard } from './push';
import { readItem } from './records';
import { isShared } from '../../localdata/boardShare';
import { canRemove, ready } from './state';
import { MAX_VIDEO_BYTES, type SyncOptions, type SyncResult } from './types';

export type { SyncOptions, SyncResult } from './types';

const running = new Map<string, Promise<unknown>>();

/** Runs `step` unless one with the same key runs; then gives that one's result. */
function single<T>(key: string, step: () => Promise<T>): Promise<T> {
  const had = running.get(key);
  if (had) return had as Promise<T>;
  const run = step().finally(() => running.delete(key));
  running.set(key, run);
  return run;
}

/** Sends the user's changes of one board; a call while one runs for the board gets that one. Gives how many shots could not be sent. */
export function push(boardId: string, opts: SyncOptions = {}): Promise<{ skipped: number }> {
  return single(`push${boardId}`, () => pushBoard(boardId, opts));
}

/** Takes in the others' changes of one board; a call while one runs for the board gets that one. */
export function pull(boardId: string, opts: SyncOptions = {}): Promise<SyncResult> {
  return single(`pull${boardId}`, () => pullBoard(boardId, opts));
}

/**
 * Push, then pull; the pull runs also when the push failed, so one refused write never
 * keeps a member from the others' changes. Gives the pull's result with the push's skipped
 * files. A pull that ends the share wins over a failed push. On an error of either: when
 * the user was taken out of the album the share ends ({ended: true}); else listeners get
 * {err} and the first error is thrown.
 */
export async function syncOne(boardId: string, opts: SyncOptions = {}): Promise<SyncResult> {
  let failed: { e: unknown } | null = null;
  let skipped = 0;
  try {
    skipped = (await push(boardId, opts)).skipped;
  } catch (e) {
    failed = { e };
  }
  let result: SyncResult | null = null;
  try {
    result = await pull(boardId, opts);
  } catch (e) {
    failed ??= { e };
  }
  // A share that ended in the pull ended, whatever the push met (the rules refuse writes past the end).
  if (failed && !result?.ended) {
    if (await gone(boardId)) return { added: 0, wait: 0, ended: true };
    emitShare(boardId, { err: messageOf(failed.e) });
    throw failed.e;
  }
  return skipped && !result!.ended ? { ...result!, skipped } : result!;
}

let pass: Promise<void> | null = null;

/**
 * Push and pull of every shared board, one after another; one pass at a time for the whole
 * app (a call during a pass gets it). A board's error goes to the listeners as {err}
 * (or ends its share when the user was taken out) and the next board follows. Never throws.
 */
export function syncShared(opts: SyncOptions = {}): Promise<void> {
  if (!pass) {
    pass = (async () => {
      await retryLinks().catch(() => undefined);
      // A list that cannot be read is no list of nothing: this pass is skipped.
      const boards = await listBoardsStrict().catch(() => []);
      for (const b of boards) {
        if (!b.share?.aid || b.share.ended) continue;
        await syncOne(b.id, opts).catch(() => undefined);
      }
    })().finally(() => {
      pass = null;
    });
  }
  return pass;
}

const NO_VIDEO = '동영상을 찾지 못했어요';
const SHARE_OVER = '같이 쓰기가 끝나 동영상을 받을 수 없어요';
const NOT_ON_SERVER = '서버에서 동영상을 찾지 못했어요';
const NOT_SENT = '올린 사람 폰에서 아직 동영상이 안 올라왔어요(와이파이에서 올라가요)';
const NOT_YOURS = '친구가 올린 사진은 그 친구나 앨범 주인만 뺄 수 있어요';

/** The local file of a shot's video; a friend's video still in the cloud is downloaded first. */
export async function fetchVideo(boardId: string, sid: string): Promise<string> {
  const board = await getBoard(boardId);
  const shot = isSid(sid) ? board?.shots?.find((s) => s?.sid === sid) : undefined;
  if (!board || !shot || typeof shot.video !== 'string' || !shot.video) throw new Error(NO_VIDEO);
  if (!shot.video.startsWith('remote:')) return shot.video;
  const aid = board.share?.aid;
  if (!aid) throw new Error(SHARE_OVER);
  await ready(false);
  const doc = await get(`albums/${aid}/items/${sid}`);
  if (!doc) throw new Error(NOT_ON_SERVER);
  const item = readItem(doc, aid);
  if (!item?.vid) throw new Error(NOT_SENT);
  const dir = boardDir(boardId) ?? files.cacheDirectory ?? '';
  if (dir) await files.makeDir(dir).catch(() => undefined);
  const local = await fetchMedia(item.vid, item.vidTok, dir + recvVideo(sid, item.ve), MAX_VIDEO_BYTES, 'video');
  await patchShots(boardId, new Map([[sid, { video: local, vup: item.vid }]]));
  return local;
}

/**
 * Takes the shots with these share ids out of the shared album and the board; gives the
 * stored board, or null when no shot of the board has one of them. Shots without a
 * share id are the caller's. Throws, removing nothing, when one is not the user's to remove.
 */
export async function removeShot(boardId: string, sids: string | string[]): Promise<Board | null> {
  const wanted = new Set(Array.isArray(sids) ? sids : [sids]);
  const board = await getBoard(boardId);
  const targets = (board?.shots ?? []).filter((s) => s?.sid && wanted.has(s.sid));
  if (!board || !targets.length) return null;
  if (targets.some((s) => !canRemove(board, s))) throw new Error(NOT_YOURS);
  // After the share ended the board is the user's own: nothing to tell the album.
  const live = isShared(board);
  const user = live ? await ready(false) : null;
  const aid = board.share?.aid;
  for (const s of targets) {
    if (!user || !s.up || !aid || !isSid(s.sid)) continue;
    const path = `albums/${aid}/items/${s.sid}`;
    const doc = await get(path);
    // A missing item stays missing: writing `rm` alone would make an item without its uploader.
    if (!doc) continue;
    await write(path, { rm: true }, ['rm']);
    const item = readItem(doc, aid);
    if (!item) continue;
    for (const p of [item.img, item.vid, item.dimg]) {
      const drive = driveIdOf(p);
      if (!drive && p) remove(p).catch(() => undefined);
      else if (drive && (item.by === user.uid || p === s.dupPath)) unshare(drive).catch(() => undefined);
    }
  }
  const taken = new Set(targets.map((s) => s.sid));
  return updateBoard(boardId, (b) => ({ shots: (b.shots ?? []).filter((s) => !(s?.sid && taken.has(s.sid))) }));
}
