/**
 * The push of one shared board: the user's new shots, videos and decorations go out (an
 * item document per shot), then the user's page notes, for the owner the album's text and
 * look, and a renewal of the album's end when something changed. The marks of what was
 * sent are stored only at the end, so a push that fails sends those shots again.
 */
import { getBoard } from '../../localdata/boards';
import type { BoardShare, Shot } from '../../records/types';
import { files } from '../../platform/files';
import { hasLocalVideo } from '../backup/names';
import { get, isRefusedUpload, serverNow, set, write } from '../project/client';
import { emitShare } from './events';
import { sendMedia } from './media';
import { BAD_ALBUM, decoObject, isAid, isCode, isSid, newSid, photoObject, videoExt, videoMime, videoObject } from './names';
import { albumInfo, notesTexts, readItem } from './records';
import { giveSids, liveShare, onWifi, patchShots } from './board';
import { isShared } from '../../localdata/boardShare';
import { dvOf, fromFuture, photoWifiOnly, ready } from './state';
import { INFO_FIELDS, LIFE, MAX_VIDEO_BYTES, RENEW_BELOW, type SyncOptions } from './types';


/**
 * Whether the shot's decoration is newer than the one last sent or received. A version
 * from the future (a friend's, from before the rules bounded it) counts as none and is
 * never sent.
 */
const decoDue = (s: Shot) => !!s.orig && (s.dv || 0) > dvOf(s.dup) && !fromFuture(s.dv);

/** Whether a shot has something to send: its photo, (full only) its video, or a newer decoration. */
function needsSend(s: Shot, full: boolean): boolean {
  if (!isSid(s.sid)) return false;
  if (!s.up) return true;
  if (full && hasLocalVideo(s) && !s.vup && !s.vbig) return true;
  return decoDue(s);
}

/** The uploader's own fields of an item: a retry patches only these, keeping others' `rm`, `need` and decorations. */
const OWN_FIELDS = ['by', 'at', 'kind', 'dur', 'img', 'imgTok'];

/** How often one shot is tried in a push before it is passed over until the next push. */
const SHOT_TRIES = 2;

/**
 * True when the shot's share id is held by an item of someone else: a member wrote it
 * first. The shot then takes a new share id, and goes out under that one.
 */
async function sidTaken(aid: string, s: Shot & { sid: string }, uid: string): Promise<boolean> {
  const doc = await get(`albums/${aid}/items/${s.sid}`).catch(() => null);
  const item = doc ? readItem(doc, aid) : null;
  return !!doc && (!item || item.by !== (s.by || uid));
}

/** Sends what one shot lacks on the server; gives the marks to store. */
async function sendShot(boardId: string, aid: string, uid: string, s: Shot & { sid: string }, full: boolean): Promise<Partial<Shot>> {
  const item = `albums/${aid}/items/${s.sid}`;
  const marks: Partial<Shot> = {};
  if (!s.up) {
    const r = await sendMedia(boardId, s.sid, 'img', s.orig || s.uri, photoObject(aid, s.sid), 'image/jpeg');
    const fields = { by: s.by || uid, at: s.at || 0, kind: s.video ? 'video' : 'photo', dur: Math.round(s.dur || 0), img: r.path, imgTok: r.tok };
    try {
      await write(item, fields, OWN_FIELDS);
    } catch (e) {
      if (await sidTaken(aid, s, uid)) return { sid: newSid(), by: s.by || uid };
      throw e;
    }
    marks.up = r.path;
  }
  if (full && hasLocalVideo(s) && !s.vup && !s.vbig) {
    // A size that cannot be read counts as small enough.
    const size = await files.size(s.video).catch(() => 0);
    if (size > MAX_VIDEO_BYTES) {
      marks.vbig = 1;
    } else {
      const ext = videoExt(s.video);
      const r = await sendMedia(boardId, s.sid, 'vid', s.video, videoObject(aid, s.sid, ext), videoMime(ext));
      await write(item, { vid: r.path, vidTok: r.tok, ve: ext }, ['vid', 'vidTok', 've']);
      marks.vup = r.path;
    }
  }
  const dv = s.dv || 0;
  if (decoDue(s)) {
    const r = await sendMedia(boardId, s.sid, 'deco', s.uri, decoObject(aid, s.sid, dv), 'image/jpeg');
    await write(item, { dv, dimg: r.path, dimgTok: r.tok, deco: JSON.stringify(s.deco ?? []) }, ['dv', 'dimg', 'dimgTok', 'deco']);
    marks.dup = dv;
    marks.dupPath = r.path;
  }
  return marks;
}

/**
 * Pushes the user's changes of one board; gives how many shots could not be sent (each is
 * tried again by the next push). A shot that fails never stops the others; the notes,
 * the album info and the renewal throw.
 */
export async function pushBoard(boardId: string, opts: SyncOptions = {}): Promise<{ skipped: number }> {
  let board = await getBoard(boardId);
  if (!board || !isShared(board)) return { skipped: 0 };
  const user = await ready(!!opts.quiet);
  const share = board.share!;
  const aid = share.aid!;
  if (!isAid(aid)) throw new Error(BAD_ALBUM);
  // Past the album's end (its end only moves on, so the album's is no earlier) nothing is
  // taken any more; the pull that follows ends the share.
  if (share.expiresAt && share.expiresAt <= serverNow()) return { skipped: 0 };
  const full = !!opts.force || (await onWifi());
  const photos = full || !(await photoWifiOnly());

  if (!board.shots.every((s) => isSid(s.sid))) board = (await giveSids(boardId, user.uid, newSid, true)) ?? board;

  const marks = new Map<string, Partial<Shot>>();
  let changed = false;
  let skipped = 0;
  if (photos) {
    const todo = board.shots.filter((s) => needsSend(s, full)) as (Shot & { sid: string })[];
    for (const [i, s] of todo.entries()) {
      opts.onP?.(i + 1, todo.length);
      emitShare(boardId, { up: i + 1, of: todo.length });
      for (let tries = 1; ; tries++) {
        try {
          marks.set(s.sid, await sendShot(boardId, aid, user.uid, s, full));
          changed = true;
          break;
        } catch (e) {
          // An upload refused after a renewed sign-in is not sent a third time.
          if (tries < SHOT_TRIES && !isRefusedUpload(e)) continue;
          skipped++;
          break;
        }
      }
    }
  }
  // What went out is marked at once, whatever happens to the rest of the push.
  if (marks.size) board = (await patchShots(boardId, marks)) ?? board;

  const sent: Pick<BoardShare, 'notesSent' | 'infoSent' | 'expiresAt' | 'warned'> = {
    notesSent: share.notesSent, infoSent: share.infoSent, expiresAt: share.expiresAt, warned: share.warned,
  };
  const notes = notesTexts(board);
  if (notes.mark !== share.notesSent) {
    await write(`albums/${aid}/notes/${user.uid}`, { name: user.name, notes: notes.notes, notes2: notes.notes2 });
    sent.notesSent = notes.mark;
    changed = true;
  }
  if (share.role === 'owner') {
    const info = albumInfo(board);
    const text = JSON.stringify(info);
    if (text !== share.infoSent) {
      await set(`albums/${aid}`, info, INFO_FIELDS);
      sent.infoSent = text;
    }
  }
  const now = serverNow();
  if (changed && (share.expiresAt || 0) < now + RENEW_BELOW) {
    const end = now + LIFE;
    try {
      await set(`albums/${aid}`, { expiresAt: end }, ['expiresAt']);
      sent.expiresAt = end;
      sent.warned = 0;
      if (share.role === 'owner' && isCode(share.code)) await set(`codes/${share.code}`, { expiresAt: end }, ['expiresAt']).catch(() => undefined);
    } catch {
      // Refused when a friend already moved the end past ours: what was sent stays sent.
    }
  }

  const shareChanged = (Object.keys(sent) as (keyof typeof sent)[]).some((k) => sent[k] !== share[k]);
  if (shareChanged) await patchShots(boardId, new Map(), (cur) => (liveShare(cur, aid) ? { ...cur, ...sent } : cur));
  emitShare(boardId, { done: Date.now() });
  return { skipped };
}
