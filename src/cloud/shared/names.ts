/**
 * Names of the shared albums: share ids, the storage object names of a shot's files, the
 * local names of received files, join texts and the invitation. Every value that reaches
 * a file name or a document path is checked against a strict pattern here first; a value
 * that fails is refused, never joined to a path. Pure, apart from the random source.
 */
import { ofForm } from '../../records/guards';
import type { Board } from '../../records/types';
import { random } from '../../platform/random';
import { videoExt, videoMime } from '../backup/names';

/** A share id: base-36 time and random characters, as `newSid` makes them. */
const SID = /^[0-9a-z]{8,20}$/;
/** An album id: the database's document ids (20 characters), at least 10 as the join asks. */
const AID = /^[A-Za-z0-9_-]{10,40}$/;
/** A user id of the cloud project. */
const UID = /^[A-Za-z0-9_-]{1,128}$/;
/** An invite code: four digits (codes are drawn from 1000 to 9999). */
const CODE = /^\d{4}$/;
const EXT = /^[a-z0-9]{2,4}$/;
/** A Drive file id after "gd:". */
const DRIVE_ID = /^[A-Za-z0-9_-]{10,200}$/;

export const isSid = ofForm(SID);
/** The message for an album id that is not one. */
export const BAD_ALBUM = '같이 쓰는 앨범 번호가 올바르지 않아요';
export const isAid = ofForm(AID);
export const isUid = ofForm(UID);
export const isCode = ofForm(CODE);
export const isExt = ofForm(EXT);

const B36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A whole number from min to max (both included), uniform, from the secure source. */
export function randomInt(min: number, max: number): number {
  const span = max - min + 1;
  // Rejection keeps every value equally likely: 2^32 is not a multiple of span.
  const limit = Math.floor(0x1_0000_0000 / span) * span;
  for (;;) {
    const b = random.bytes(4);
    const n = ((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3];
    if (n < limit) return min + (n % span);
  }
}

/** A new share id: the time in base 36 and 5 random base-36 characters. */
export function newSid(now = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 5; i++) tail += B36[randomInt(0, 35)];
  return now.toString(36) + tail;
}

// ---- storage objects ----

/** Object name of a shot's photo (a video's thumbnail). */
export const photoObject = (aid: string, sid: string) => `albums/${aid}/p_${sid}.jpg`;
/** Object name of a shot's video. */
export const videoObject = (aid: string, sid: string, ext: string) => `albums/${aid}/v_${sid}.${ext}`;
/** Object name of a shot's decorated copy of version `dv`. */
export const decoObject = (aid: string, sid: string, dv: number) => `albums/${aid}/d_${sid}_${dv}.jpg`;

export { videoExt, videoMime };

/** Which file of an item a media path names. */
export type MediaKind = 'img' | 'vid' | 'dimg';

/**
 * Whether a friend's media path may be fetched for this item: a Drive file ("gd:" and an
 * id) or this album's own object of that kind for that share id.
 */
export function isMediaPath(path: unknown, aid: string, sid: string, kind: MediaKind): path is string {
  if (typeof path !== 'string' || !path) return false;
  if (path.startsWith('gd:')) return DRIVE_ID.test(path.slice(3));
  const prefix = `albums/${aid}/`;
  if (!path.startsWith(prefix)) return false;
  const file = path.slice(prefix.length);
  if (kind === 'img') return file === `p_${sid}.jpg`;
  if (kind === 'vid') return file.startsWith(`v_${sid}.`) && isExt(file.slice(`v_${sid}.`.length));
  return new RegExp(`^d_${sid}_\\d{1,16}\\.jpg$`).test(file);
}

/** The Drive file id of a "gd:" path, or null. */
export function driveIdOf(path: string | undefined): string | null {
  return path?.startsWith('gd:') && DRIVE_ID.test(path.slice(3)) ? path.slice(3) : null;
}

// ---- received files ----

/** Local name of a received image. `sid` must have passed `isSid`. */
export const recvImage = (sid: string) => `r_${sid}.jpg`;
/** Local name of a received video; an extension that is not a plain one becomes "mp4". */
export const recvVideo = (sid: string, ext: unknown) => `r_${sid}.${isExt(ext) ? ext : 'mp4'}`;
/** Local name of a received decorated copy of version `dv` (a whole number). */
export const recvDeco = (sid: string, dv: number) => `rd_${sid}_${Math.max(0, Math.trunc(dv))}.jpg`;

// ---- join texts and the invitation ----

/**
 * The code or album id in a join text: everything after the last "join/" or "c=", with
 * every character that is not a letter, digit, "_" or "-" removed.
 */
export function joinKey(text: string): string {
  let t = String(text ?? '').trim();
  const j = t.lastIndexOf('join/');
  const c = t.lastIndexOf('c=');
  const cut = Math.max(j < 0 ? -1 : j + 5, c < 0 ? -1 : c + 2);
  if (cut >= 0) t = t.slice(cut);
  return t.replace(/[^A-Za-z0-9_-]/g, '');
}

/** The addresses the invitation needs: the release pages' base (ending in "/") and the install package. */
export type InviteSites = { pages: string; apk: string };

/** The invitation text for a board and its code. */
export function inviteLines(board: Pick<Board, 'title'>, code: string, sites: InviteSites): string {
  return [
    `📷 소라빈 '${board.title ?? ''}' 앨범에 초대했어요!`,
    '',
    '👉 앱이 있으면 눌러서 바로 들어오기',
    `${sites.pages}join.html?c=${code}`,
    '',
    '📲 앱 설치(최신)',
    sites.apk,
    '',
    `🔑 초대 코드: ${code}`,
    '(앱 [+ 새 앨범] → [초대받은 앨범 들어가기] 에 넣어도 돼요)',
  ].join('\n');
}
