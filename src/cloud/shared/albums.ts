/**
 * Shared albums: a board shared with friends through the app's cloud project. Starting a
 * share, the members, the invite code, joining from a code or link, taking a member out
 * and moving the end; the predicates, settings and listeners that screens use. The sync
 * itself is in sharedSync.
 */
import { createBoard, getBoard, listBoardsStrict, updateBoard } from '../../localdata/boards';
import type { Board, BoardShare, Shot } from '../../records/types';
import { deployment } from '../../platform/deployment';
import { add, editLists, get, isRefused, joinAlbum, serverNow, set, setAll, write } from '../project/client';
import { giveSids, liveShare } from './board';
import { inviteLines, isAid, isCode, isUid, joinKey, newSid, randomInt } from './names';
import { albumInfo, readAlbum } from './records';
import { isShared } from '../../localdata/boardShare';
import { isOwner, ready } from './state';
import { pull, push } from './sync';
import { CODE_DRAWS, CODE_MAX, CODE_MIN, JOIN_GAP, LIFE, type MemberRow } from './types';
import type { Progress } from '../backup/types';
import { withSlash } from '../../lib/text';
import { wait as sleep } from '../../lib/wait';
import { finiteOr } from '../../records/guards';

export { canRemove, daysLeft, isMine, isOwner, photoWifiOnly, setPhotoWifiOnly } from './state';
export { isShared } from '../../localdata/boardShare';
export { lastSync, onExpiring, onShare } from './events';
export type { ExpiryKind, MemberRow, ShareEvent, SyncOptions, SyncResult } from './types';

const NO_BOARD = '앨범을 찾지 못했어요';
const NOT_SHARED = '먼저 같이 쓰기를 시작해 주세요';
const BAD_CODE = '초대 코드가 맞지 않아요(숫자 4개)';
const NO_ALBUM = '앨범을 찾지 못했어요 — 코드가 맞는지, 이미 끝난 앨범인지 봐 주세요';
const ALBUM_OVER = '같이 쓰기가 끝난 앨범이에요';
const TAKEN_OUT = '앨범 주인이 같이 쓰기에서 뺀 계정이에요 — 주인에게 물어봐 주세요';
const OWNER_ONLY_REMOVE = '앨범 주인만 뺄 수 있어요';
const NOT_THE_OWNER = '주인은 뺄 수 없어요';
const OWNER_ONLY_EXTEND = '앨범 주인만 늘릴 수 있어요';
const TOO_FAST = '초대 코드는 10초에 한 번 넣을 수 있어요 — 잠시 뒤에 다시 해 주세요';
const noCode = (code: string) => `초대 코드 ${code} 를 찾지 못했어요 — 숫자가 맞는지, 끝난 앨범인지 봐 주세요`;


/** The invitation text for the board and its code, with the release site's join page and install package. */
export function inviteText(board: Pick<Board, 'title'>, code: string): string {
  const site = withSlash(deployment.releaseSite ?? '');
  return inviteLines(board, code, { pages: site, apk: `${site}sorabin.apk` });
}

/**
 * A shot of a board whose share ended, ready for a new album: the old album's paths and
 * marks cleared, and the user as its uploader (the board is the user's own now).
 */
function freshShot(s: Shot, uid: string): Shot {
  const { up: _up, vup: _vup, vbig: _vbig, dup: _dup, dupPath: _dupPath, ...rest } = s;
  return s.sid ? { ...rest, by: uid } : rest;
}

/**
 * Makes the board a shared album owned by the user and sends every shot (progress per
 * upload); gives the board. An already shared board comes back unchanged. A failing send
 * is thrown after the share was stored: the next sync sends what is missing.
 */
export async function startShare(boardId: string, onP?: Progress): Promise<Board> {
  const user = await ready(false);
  const first = await getBoard(boardId);
  if (!first) throw new Error(NO_BOARD);
  if (isShared(first)) return first;
  // Shared before: the old album's marks would keep every shot from the new one.
  if (first.share) await updateBoard(boardId, (b) => ({ shots: (b.shots ?? []).map((s) => freshShot(s, user.uid)) }));
  const board = (await giveSids(boardId, user.uid, newSid, false)) ?? (await getBoard(boardId)) ?? first;
  const info = albumInfo(board);
  const now = serverNow();
  const expiresAt = now + LIFE;
  const names = { [user.uid]: user.name };
  const aid = await add('albums', { ...info, owner: user.uid, names, members: [user.uid], expiresAt, created: now });
  const share: BoardShare = { aid, owner: user.uid, role: 'owner', names, expiresAt, cursor: 0, infoSent: JSON.stringify(info) };
  await updateBoard(boardId, () => ({ share }));
  await push(boardId, { force: true, onP });
  return (await getBoard(boardId)) ?? board;
}

/** The album's members, owner first as the album lists them; [] when not shared or the album is gone. */
export async function members(boardId: string): Promise<MemberRow[]> {
  const board = await getBoard(boardId);
  if (!isShared(board) || !isAid(board!.share!.aid)) return [];
  await ready(true);
  const doc = await get(`albums/${board!.share!.aid}`);
  if (!doc) return [];
  const album = readAlbum(doc);
  return album.members.map((uid) => ({ uid, name: album.names[uid] || '친구', role: uid === album.owner ? 'owner' : 'member' }));
}

/**
 * Draws codes (secure random) and claims the first free one, in one commit with the
 * album's `code` (the rules take a code only for the album that names it); null after
 * every draw was refused. A live code of someone else's is refused, so nothing is read first.
 */
async function drawCode(aid: string, uid: string, end: number): Promise<string | null> {
  for (let i = 0; i < CODE_DRAWS; i++) {
    const code = String(randomInt(CODE_MIN, CODE_MAX));
    try {
      await setAll([
        { path: `codes/${code}`, fields: { aid, owner: uid, expiresAt: end } },
        { path: `albums/${aid}`, fields: { code }, only: ['code'] },
      ]);
      return code;
    } catch {
      // taken, or refused
    }
  }
  return null;
}

/**
 * Declares the code in the user's gate document, which the rules ask before they let a
 * code be read, and which they let change once every 10 seconds. A gate written moments
 * ago (a code typed again) is waited out once; one already naming this code is enough.
 */
async function openGate(uid: string, code: string): Promise<void> {
  const path = `gates/${uid}`;
  try {
    await write(path, { code });
    return;
  } catch (e) {
    if (!isRefused(e)) throw e;
  }
  const gate = await get(path).catch(() => null);
  if (gate?.code === code) return;
  // The server's time is known to the second (and may be that much behind), so one second more.
  const wait = typeof gate?.t === 'number' ? gate.t + JOIN_GAP + 1000 - serverNow() : -1;
  if (wait < 0 || wait > JOIN_GAP + 2000) throw new Error(TOO_FAST);
  await sleep(wait);
  try {
    await write(path, { code });
  } catch (e) {
    throw isRefused(e) ? new Error(TOO_FAST) : e;
  }
}

/**
 * The album's invite code: the stored one while its code document still points to this
 * album (the owner moves its end on); for a member the owner's code or the album id; for
 * the owner a newly drawn code, or the album id when none could be had.
 */
export async function inviteCode(boardId: string): Promise<string> {
  const board = await getBoard(boardId);
  if (!isShared(board) || !isAid(board!.share!.aid)) throw new Error(NOT_SHARED);
  const share = board!.share!;
  const aid = share.aid!;
  const user = await ready(false);
  const end = share.expiresAt || serverNow() + LIFE;
  let code: string | null = null;
  if (isCode(share.code)) {
    const doc = await get(`codes/${share.code}`).catch(() => null);
    if (doc && doc.aid === aid) {
      if (doc.owner === user.uid && finiteOr(doc.expiresAt) < end) await set(`codes/${share.code}`, { expiresAt: end }, ['expiresAt']).catch(() => undefined);
      code = share.code;
    }
  }
  if (!code && share.role !== 'owner') {
    const doc = await get(`albums/${aid}`);
    code = (doc && readAlbum(doc).code) || aid;
  }
  if (!code) code = (await drawCode(aid, user.uid, end)) ?? aid;
  if (code !== share.code) {
    const c = code;
    await updateBoard(boardId, (b) => (b.share?.aid === aid ? { share: { ...b.share, code: c } } : null));
  }
  return code;
}

/**
 * Joins an album from a 4-digit code, an album id or a join link text (progress per
 * download of the first pull); gives the local board. An album already on the phone
 * gives its board and nothing else happens.
 */
export async function join(text: string, onP?: Progress): Promise<Board> {
  const key = joinKey(text);
  let aid = key;
  if (/^\d{4}$/.test(key)) {
    const user = await ready(false);
    await openGate(user.uid, key);
    const doc = await get(`codes/${key}`);
    if (!doc || finiteOr(doc.expiresAt) < serverNow() || !isAid(doc.aid)) throw new Error(noCode(key));
    aid = doc.aid;
  } else if (!isAid(aid)) {
    throw new Error(BAD_CODE);
  }
  const had = (await listBoardsStrict()).find((b) => liveShare(b.share, aid));
  if (had) return had;

  const user = await ready(false);
  const doc = await get(`albums/${aid}`);
  if (!doc) throw new Error(NO_ALBUM);
  const album = readAlbum(doc);
  if (album.expiresAt <= serverNow()) throw new Error(ALBUM_OVER);
  if (album.out.includes(user.uid)) throw new Error(TAKEN_OUT);
  if (!album.members.includes(user.uid)) await joinAlbum(aid, user.uid, user.name);

  const created = await createBoard({ title: album.title || '같이 쓰는 앨범', place: album.place, memo: album.memo, tpl: album.tpl || undefined });
  const share: BoardShare = {
    aid,
    owner: album.owner,
    role: album.owner === user.uid ? 'owner' : 'member',
    names: { ...album.names, [user.uid]: user.name },
    order: album.order,
    expiresAt: album.expiresAt,
    cursor: 0,
  };
  await updateBoard(created.id, () => ({ frame: album.frame || undefined, tilt: album.tilt, share }));
  await pull(created.id, { force: true, onP });
  return (await getBoard(created.id)) ?? created;
}

/** The owner takes a member out: one commit moves their id from `members` to `out`. Their phone ends its share at its next sync. */
export async function removeMember(boardId: string, uid: string): Promise<void> {
  const board = await getBoard(boardId);
  if (!isShared(board) || !isOwner(board) || !isAid(board!.share!.aid)) throw new Error(OWNER_ONLY_REMOVE);
  const user = await ready(false);
  if (uid === user.uid) throw new Error(NOT_THE_OWNER);
  if (!isUid(uid)) throw new Error(OWNER_ONLY_REMOVE);
  const aid = board!.share!.aid!;
  if (!(await get(`albums/${aid}`))) throw new Error(NO_BOARD);
  // Array transforms, so a friend who joins at the same moment is not dropped.
  await editLists(`albums/${aid}`, [
    { field: 'members', remove: [uid] },
    { field: 'out', add: [uid] },
  ]);
}

/**
 * The owner moves the album's end to 60 days from now (the server's clock; the rules
 * refuse more), in the album and its code document, and clears the warning mark.
 */
export async function extend(boardId: string): Promise<void> {
  const board = await getBoard(boardId);
  if (!isShared(board) || !isOwner(board) || !isAid(board!.share!.aid)) throw new Error(OWNER_ONLY_EXTEND);
  await ready(false);
  const share = board!.share!;
  const aid = share.aid!;
  const doc = await get(`albums/${aid}`);
  const current = Math.max(doc ? readAlbum(doc).expiresAt : 0, share.expiresAt || 0);
  let end = Math.max(serverNow(), current) + LIFE;
  end = Math.min(end, serverNow() + LIFE);
  if (end > current) {
    await set(`albums/${aid}`, { expiresAt: end }, ['expiresAt']);
    if (isCode(share.code)) await set(`codes/${share.code}`, { expiresAt: end }, ['expiresAt']).catch(() => undefined);
  }
  const stored = Math.max(end, current);
  await updateBoard(boardId, (b) => (b.share?.aid === aid ? { share: { ...b.share, expiresAt: stored, warned: 0 } } : null));
}

export { fetchVideo, push, pull, removeShot, syncOne, syncShared } from './sync';
