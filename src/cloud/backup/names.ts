/**
 * Names of the Drive backup layout and the keys files are kept under. Pure functions:
 * the restore finds files by these names, so they must stay as they are.
 */
import type { Board, Shot } from '../../records/types';
import type { FileKind } from './types';
import { pad } from '../../lib/text';

/** The root folder in the Drive root. */
export const ROOT_NAME = '소라빈';
/** A board's subfolder of decorated copies, and the root's folder of loose photos. */
export const DECO_DIR = '사진꾸미기';
/** The board record beside its photos. */
export const INFO_NAME = '보드정보.json';
/** Put before the name of a file whose shot left a shared board. */
export const GONE_PREFIX = '빠진_';
const UNTITLED = '이름 없는 보드';

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** A title fit for a Drive name: \ / : * ? " < > | become spaces, spaces collapse; empty is "이름 없는 보드". */
export function cleanTitle(title: unknown): string {
  const t = String(title ?? '')
    .replace(/[\\/:*?"<>|]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return t || UNTITLED;
}

/** The number of a shot's files: its position plus one, at least two digits. */
export const nn = (index: number) => pad(index + 1);

/** The board's folder name: "MM.DD " and the cleaned title, or the title alone without a date. */
export function boardFolderName(board: Pick<Board, 'date' | 'title'>): string {
  const m = DATE.exec(board.date ?? '');
  return m ? `${m[2]}.${m[3]} ${cleanTitle(board.title)}` : cleanTitle(board.title);
}

/** The year folder a new board folder goes into: its date's year, else the current one. */
export function boardYear(board: Pick<Board, 'date'>, now = Date.now()): string {
  return DATE.exec(board.date ?? '')?.[1] ?? String(new Date(now).getFullYear());
}

/** The video's extension: 2–4 letters or digits after the last point, before any "?", lower case; else "mp4". */
export function videoExt(uri: string): string {
  const bare = uri.split('?')[0];
  return /\.([a-z0-9]{2,4})$/i.exec(bare)?.[1].toLowerCase() ?? 'mp4';
}

/** The MIME type of a video extension. */
export const videoMime = (ext: string) => (ext === 'mov' ? 'video/quicktime' : `video/${ext}`);

/** True for a shot whose video is a file on the phone (not a friend's video still in the cloud). */
export const hasLocalVideo = (s: Shot): s is Shot & { video: string } => typeof s.video === 'string' && !!s.video && !s.video.startsWith('remote:');

/** True for a friend's video still in the cloud: "remote:" and its path (empty while the friend has not uploaded it). */
export const isRemoteVideo = (v: unknown): v is string => typeof v === 'string' && v.startsWith('remote:');

/** True for a decorated shot: it keeps its original and shows another image. */
export const isDecorated = (s: Shot): s is Shot & { orig: string } => typeof s.orig === 'string' && !!s.orig && s.uri !== s.orig;

export const photoName = (index: number) => `${nn(index)}.jpg`;
export const videoName = (index: number, ext: string) => `${nn(index)}_동영상.${ext}`;
export const decoName = (index: number) => `${nn(index)}_꾸민사진.jpg`;

/** The key of a shared shot's file; it follows the shot when it moves. */
export const sidKey = (sid: string, kind: FileKind) => `s:${sid}:${kind}`;
export const isSidKey = (key: string) => key.startsWith('s:');

/** The sid and kind of a sid key. */
export function parseSidKey(key: string): { sid: string; kind: string } | null {
  const m = /^s:(.*):([a-z]+)$/.exec(key);
  return m ? { sid: m[1], kind: m[2] } : null;
}

/** The key of a file of a shot without a share id: its name, which belongs to a position. */
export function legacyKey(kind: FileKind, index: number, ext = 'mp4'): string {
  if (kind === 'vid') return videoName(index, ext);
  if (kind === 'deco') return `${DECO_DIR}/${decoName(index)}`;
  return photoName(index);
}

/** The key a shot's file is kept under. */
export const fileKeyOf = (shot: Shot, kind: FileKind, index: number, ext?: string) =>
  shot.sid ? sidKey(shot.sid, kind) : legacyKey(kind, index, ext);

/** What one file of a shot should be on Drive (without its folder), or null when the shot has no such file. */
export function shotUpload(shot: Shot, index: number, kind: FileKind): { key: string; name: string; src: string; mime: string } | null {
  if (kind === 'vid') {
    if (!hasLocalVideo(shot)) return null;
    const ext = videoExt(shot.video);
    return { key: fileKeyOf(shot, 'vid', index, ext), name: videoName(index, ext), src: shot.video, mime: videoMime(ext) };
  }
  if (kind === 'deco') {
    if (!isDecorated(shot)) return null;
    return { key: fileKeyOf(shot, 'deco', index), name: decoName(index), src: shot.uri, mime: 'image/jpeg' };
  }
  return { key: fileKeyOf(shot, 'img', index), name: photoName(index), src: shot.orig || shot.uri, mime: 'image/jpeg' };
}

/** The last segment of a key: a file's name when the record has none. */
export const keyName = (key: string) => key.slice(key.lastIndexOf('/') + 1);

/** The Drive name of a loose photo queued at `at`: "MM.DD_hhmmss.jpg" in local time. */
export function looseName(at: number): string {
  const d = new Date(at);
  return `${pad(d.getMonth() + 1)}.${pad(d.getDate())}_${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}.jpg`;
}

/** The year folder of a loose photo. */
export const looseYear = (at: number) => String(new Date(at).getFullYear());
