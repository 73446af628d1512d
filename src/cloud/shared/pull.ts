/**
 * The pull of one shared board: the album's end and members are checked on the server's
 * clock, the end is renewed, and everything the others wrote since the cursor comes in
 * (new shots, removals, decorations, videos, notes, the owner's order, text and look),
 * merged by share id onto the board as stored at the moment of the one write.
 */
import { boardDir, getBoard, updateBoard } from '../../localdata/boards';
import type { Board, BoardShare, PeerNotes } from '../../records/types';
import { files } from '../../platform/files';
import { get, list, serverNow, set, sinceRead } from '../project/client';
import { fetchRemoteVideos, LOOK_BACK, walkItems, type RawItem, type WalkResult } from './pullItems';
import { cleanup, endEnded, endRemoved } from './end';
import { emitExpiry, emitShare, lastSync } from './events';
import { albumPatch, mergePeerNotes, mergeShots } from './merge';
import { BAD_ALBUM, isAid } from './names';
import { readAlbum, readItem, readNotes, type AlbumView } from './records';
import { liveShare, onWifi } from './board';
import { isShared } from '../../localdata/boardShare';
import { photoWifiOnly, ready } from './state';
import { DV_SLACK, FULL_WINDOW, LIFE, RENEW_BELOW, WARN_WINDOW, type SyncOptions, type SyncResult } from './types';
import { finiteOr } from '../../records/guards';

const withoutLast = (s: BoardShare | undefined) => JSON.stringify({ ...s, last: undefined });

/** The board's write after a pull, or null when nothing changed. Gives the shots added through `out`. */
function landing(
  b: Board,
  aid: string,
  album: AlbumView,
  walk: WalkResult,
  share: BoardShare,
  peers: (stored: PeerNotes | undefined) => PeerNotes,
  out: { added: number },
) {
  if (!liveShare(b.share, aid)) return null;
  const member = b.share!.role !== 'owner';
  const { shots, added } = mergeShots(b.shots ?? [], walk.removed, walk.changes, walk.fresh, member ? share.order ?? [] : null, serverNow() + DV_SLACK);
  const patch = member ? albumPatch(b, album) : {};
  const peerNotes = peers(b.peerNotes);
  const nextShare: BoardShare = { ...b.share, ...share, notesSent: b.share!.notesSent, infoSent: b.share!.infoSent };
  const shotsChanged = added.length > 0 || walk.removed.size > 0 || walk.changes.size > 0 || (member && JSON.stringify(shots.map((s) => s.sid)) !== JSON.stringify((b.shots ?? []).map((s) => s.sid)));
  const changed =
    shotsChanged ||
    Object.keys(patch).length > 0 ||
    JSON.stringify(peerNotes) !== JSON.stringify(b.peerNotes ?? {}) ||
    withoutLast(nextShare) !== withoutLast(b.share);
  if (!changed) return null;
  out.added = added.length;
  return { ...patch, ...(shotsChanged ? { shots } : {}), peerNotes, share: nextShare };
}

/** Pulls the others' changes into one board. */
export async function pullBoard(boardId: string, opts: SyncOptions = {}): Promise<SyncResult> {
  const board = await getBoard(boardId);
  if (!board || !isShared(board)) return { added: 0, wait: 0 };
  const user = await ready(!!opts.quiet);
  const share = board.share!;
  const aid = share.aid!;
  if (!isAid(aid)) throw new Error(BAD_ALBUM);

  const doc = await get(`albums/${aid}`);
  // The end is judged on the server's clock (this answer's date), never the phone's alone.
  let now = serverNow();
  const album = doc ? readAlbum(doc) : null;
  if (!album || album.expiresAt <= now) {
    if (album && album.owner === user.uid) await cleanup(aid).catch(() => undefined);
    return endEnded(boardId);
  }
  if (!album.members.includes(user.uid)) return endRemoved(boardId);

  let expiresAt = album.expiresAt;
  if (expiresAt < now + RENEW_BELOW) {
    const end = now + LIFE;
    try {
      await set(`albums/${aid}`, { expiresAt: end }, ['expiresAt']);
      expiresAt = end;
    } catch {
      // refused or offline: the album keeps its end; the warning below may go out
    }
  }
  now = serverNow();
  const left = expiresAt - now;
  const full = !!opts.force || left < FULL_WINDOW || (await onWifi());
  const photos = full || !(await photoWifiOnly());
  const dir = boardDir(boardId) ?? files.cacheDirectory ?? '';
  if (dir) await files.makeDir(dir).catch(() => undefined);

  const next: BoardShare = {
    names: { ...(share.names ?? {}), ...album.names },
    owner: album.owner,
    expiresAt,
    ...(album.code ? { code: album.code } : {}),
  };
  if (share.role !== 'owner') next.order = album.order;

  const notes = (await list(`albums/${aid}/notes`)).map(readNotes).filter((n) => n !== null);
  const peers = (stored: PeerNotes | undefined) => mergePeerNotes(stored, notes, next.names ?? {}, user.uid);

  const cursor = share.cursor || 0;
  const answer = await sinceRead(`albums/${aid}`, 'items', cursor - LOOK_BACK);
  const raw: RawItem[] = answer.docs.map((d) => {
    const item = readItem(d, aid);
    return { t: item?.t ?? finiteOr(d.t), item };
  });
  const ctx = {
    boardId, aid, uid: user.uid, shots: board.shots ?? [], dir, full, photos, cursor,
    asked: share.asked ?? [], seen: share.seen ?? [], big: share.big ?? [], missed: share.missed ?? [], readTime: answer.readTime, onP: opts.onP,
  };
  const walk = await walkItems(ctx, raw);
  if (full) await fetchRemoteVideos(ctx, walk);

  const last = Date.now();
  let warn = false;
  Object.assign(next, { wait: walk.wait, cursor: walk.cursor, last, asked: walk.asked, seen: walk.seen, big: walk.big, missed: walk.missed });
  if (left < WARN_WINDOW && share.warned !== expiresAt) {
    next.warned = expiresAt;
    warn = true;
  }
  const out = { added: 0 };
  const stored = await updateBoard(boardId, (b) => landing(b, aid, album, walk, next, peers, out), { bg: true });

  lastSync.set(boardId, last);
  if (warn && stored) emitExpiry(stored, 'soon');
  emitShare(boardId, { done: Date.now() });
  return { added: out.added, wait: walk.wait };
}
