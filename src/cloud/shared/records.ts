/**
 * The cloud documents of a shared album as the sync reads them. Every member can write
 * most of them, so each is checked field by field: texts capped, numbers finite, ids and
 * paths by strict patterns (a field that fails is dropped, or the whole item skipped when
 * its id fails). Also the album info and notes texts a board sends.
 */
import { countOr0, isKey, isRecord, ofForm, textCut } from '../../records/guards';
import type { Board } from '../../records/types';
import type { CloudDoc } from '../project/typedValues';
import { isAid, isCode, isExt, isMediaPath, isSid, isUid } from './names';
import type { AlbumInfo } from './types';

const TITLE_MAX = 200;
const MEMO_MAX = 2000;
const NAME_MAX = 100;
const NOTE_MAX = 5000;
const PAGES_MAX = 1000;
const ORDER_MAX = 10_000;
const MEMBERS_MAX = 500;
const isToken = ofForm(/^[A-Za-z0-9_.-]{1,200}$/);

const lookKey = (v: unknown) => (isKey(v) ? v : '');
const token = (v: unknown) => (isToken(v) ? v : '');
const ids = (v: unknown, ok: (x: unknown) => x is string, max: number): string[] =>
  Array.isArray(v) ? [...new Set(v.filter(ok))].slice(0, max) : [];

/** The album document, checked. */
export type AlbumView = AlbumInfo & {
  id: string;
  owner: string;
  names: Record<string, string>;
  members: string[];
  out: string[];
  expiresAt: number;
  created: number;
  /** The invite code, or the album id, or "" when none. */
  code: string;
};

function names(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [uid, name] of Object.entries(v)) if (isUid(uid) && typeof name === 'string') out[uid] = name.slice(0, NAME_MAX);
  return out;
}

/** The album document as the sync trusts it. */
export function readAlbum(doc: CloudDoc): AlbumView {
  const code = typeof doc.code === 'string' && (isCode(doc.code) || isAid(doc.code)) ? doc.code : '';
  return {
    id: doc.id,
    title: textCut(doc.title, TITLE_MAX),
    place: textCut(doc.place, TITLE_MAX),
    memo: textCut(doc.memo, MEMO_MAX),
    tpl: lookKey(doc.tpl),
    frame: lookKey(doc.frame),
    tilt: doc.tilt === true,
    order: ids(doc.order, isSid, ORDER_MAX),
    owner: isUid(doc.owner) ? doc.owner : '',
    names: names(doc.names),
    members: ids(doc.members, isUid, MEMBERS_MAX),
    out: ids(doc.out, isUid, MEMBERS_MAX),
    expiresAt: countOr0(doc.expiresAt),
    created: countOr0(doc.created),
    code,
  };
}

/** One item document, checked; media paths that fail their pattern are "". */
export type ItemView = {
  sid: string;
  by: string;
  at: number;
  video: boolean;
  dur: number;
  img: string;
  imgTok: string;
  vid: string;
  vidTok: string;
  /** The video's extension, or "" when it has none (received as "mp4"). */
  ve: string;
  dv: number;
  dimg: string;
  dimgTok: string;
  /** The raw layer list text; `readLayers` checks it. */
  deco: string;
  rm: boolean;
  need: boolean;
  /** Server time of its last write, ms. */
  t: number;
};

/** The item, or null when its id is no share id (then nothing of it is used). */
export function readItem(doc: CloudDoc, aid: string): ItemView | null {
  const sid = doc.id;
  if (!isSid(sid)) return null;
  const path = (v: unknown, kind: 'img' | 'vid' | 'dimg') => (isMediaPath(v, aid, sid, kind) ? v : '');
  return {
    sid,
    by: isUid(doc.by) ? doc.by : '',
    at: countOr0(doc.at),
    video: doc.kind === 'video',
    dur: Math.min(countOr0(doc.dur), 86_400),
    img: path(doc.img, 'img'),
    imgTok: token(doc.imgTok),
    vid: path(doc.vid, 'vid'),
    vidTok: token(doc.vidTok),
    ve: isExt(doc.ve) ? doc.ve : '',
    dv: countOr0(doc.dv),
    dimg: path(doc.dimg, 'dimg'),
    dimgTok: token(doc.dimgTok),
    deco: typeof doc.deco === 'string' ? doc.deco : '',
    rm: doc.rm === true,
    need: doc.need === true,
    t: countOr0(doc.t),
  };
}

/** A list of page texts from a friend's notes JSON text; [] when it does not parse. */
export function readPages(v: unknown): string[] {
  if (typeof v !== 'string' || v.length > PAGES_MAX * NOTE_MAX) return [];
  try {
    const list = JSON.parse(v) as unknown;
    if (!Array.isArray(list)) return [];
    return list.slice(0, PAGES_MAX).map((n) => (typeof n === 'string' ? n.slice(0, NOTE_MAX) : ''));
  } catch {
    return [];
  }
}

/** A member's notes document: their name ("" when none) and page texts. */
export function readNotes(doc: CloudDoc): { uid: string; name: string; notes: string[]; notes2: string[] } | null {
  if (!isUid(doc.id)) return null;
  return { uid: doc.id, name: textCut(doc.name, NAME_MAX), notes: readPages(doc.notes), notes2: readPages(doc.notes2) };
}

// ---- what a board sends ----

/**
 * The album info of a board: its text and look, and in order the share ids of its shots
 * whose item is written (a share id in the order before its item could be claimed by a member).
 */
export function albumInfo(board: Board): AlbumInfo {
  return {
    title: board.title ?? '',
    place: board.place ?? '',
    memo: board.memo ?? '',
    tpl: board.tpl ?? '',
    frame: board.frame ?? '',
    tilt: !!board.tilt,
    order: (board.shots ?? []).filter((s) => !!s?.up).map((s) => s.sid).filter((s): s is string => !!s),
  };
}

/** The JSON texts of the board's two lists of page texts, and the mark of both joined. */
export function notesTexts(board: Board): { notes: string; notes2: string; mark: string } {
  const notes = JSON.stringify(Array.isArray(board.notes) ? board.notes : []);
  const notes2 = JSON.stringify(Array.isArray(board.notes2) ? board.notes2 : []);
  return { notes, notes2, mark: notes + notes2 };
}
