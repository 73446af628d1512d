/**
 * Stored boards made sound as they are read: a list entry may have been written by an
 * older build, a restore or a friend's album, and every reader (pages, print, backup, the
 * editor) relies on the field types. Wrong-typed fields fall back to what an absent field
 * means; shots that are not records with a text `uri` are left out. Fields this module
 * does not know pass through as they are. A sound record, the usual case, is checked and
 * taken as it is; only an odd board or shot is rebuilt, so a long list costs little more
 * than its parse.
 */
import { finiteOr, isBool, isFilled, isFiniteNum, isRecord, isText, isTextList, optBool, optFinite, optRecord, optText, textOr, textsOf, type Rec } from './guards';
import type { Board, Shot } from './types';

/** Sets `key` to `value`, or removes it when `value` is undefined. */
function setOrDrop(o: Rec, key: string, value: unknown): void {
  if (value === undefined) delete o[key];
  else o[key] = value;
}

// An absent field reads as undefined: the checks below run on parsed JSON, which has no undefined values.
const optOk = (v: unknown, ok: (v: unknown) => boolean) => v === undefined || ok(v);
const isRecordList = (v: unknown) => Array.isArray(v) && v.every(isRecord);

/** True when the shot would come out of `soundShot` as it is. */
function isSoundShot(s: Rec): boolean {
  return (
    isText(s.uri) &&
    isFiniteNum(s.at) &&
    isText(s.date) &&
    optOk(s.video, isText) &&
    optOk(s.asset, isText) &&
    optOk(s.orig, isText) &&
    optOk(s.dur, isFiniteNum) &&
    optOk(s.dv, isFiniteNum) &&
    optOk(s.deco, isRecordList)
  );
}

/** True when every shot would come out of `soundShot` as it is. */
function allSound(shots: unknown): boolean {
  if (!Array.isArray(shots)) return false;
  for (const s of shots) if (!isRecord(s) || !isSoundShot(s)) return false;
  return true;
}

/** True when the board would come out of `soundBoard` as it is (its shots aside). */
function isSoundBoard(b: Rec): boolean {
  return (
    isText(b.id) &&
    isText(b.title) &&
    isText(b.place) &&
    isText(b.memo) &&
    isFilled(b.tpl) &&
    isTextList(b.notes) &&
    isFiniteNum(b.at) &&
    isFiniteNum(b.updated) &&
    isText(b.date) &&
    isText(b.span) &&
    optOk(b.notes2, isTextList) &&
    optOk(b.dateLabel, isText) &&
    optOk(b.frame, (v) => v === null || isText(v)) &&
    optOk(b.tilt, isBool) &&
    optOk(b.myLook, isBool) &&
    optOk(b.myInfo, isBool) &&
    optOk(b.trip, isRecord) &&
    optOk(b.share, isRecord) &&
    optOk(b.peerNotes, isRecord)
  );
}

/** A shot with sound field types, or null when it is no record with a text `uri`. */
export function soundShot(v: unknown): Shot | null {
  if (!isRecord(v) || typeof v.uri !== 'string') return null;
  if (isSoundShot(v)) return v as Shot;
  const s: Rec = { ...v, at: finiteOr(v.at), date: textOr(v.date) };
  for (const k of ['video', 'asset', 'orig']) if (k in s) setOrDrop(s, k, optText(s[k]));
  for (const k of ['dur', 'dv']) if (k in s) setOrDrop(s, k, optFinite(s[k]));
  if ('deco' in s) setOrDrop(s, 'deco', Array.isArray(s.deco) ? s.deco.filter(isRecord) : undefined);
  return s as Shot;
}

/** A board with sound field types, or null for an entry that names no board (no text or number id). */
export function soundBoard(v: unknown): Board | null {
  if (!isRecord(v)) return null;
  const shotsSound = allSound(v.shots);
  if (shotsSound && isSoundBoard(v)) return v as Board;
  const id = typeof v.id === 'string' ? v.id : isFiniteNum(v.id) ? String(v.id) : null;
  if (id === null) return null;
  const b: Rec = {
    ...v,
    id,
    title: textOr(v.title),
    place: textOr(v.place),
    memo: textOr(v.memo),
    tpl: textOr(v.tpl, 'story') || 'story',
    notes: textsOf(v.notes),
    shots: shotsSound ? v.shots : Array.isArray(v.shots) ? v.shots.map(soundShot).filter((s): s is Shot => s !== null) : [],
    at: finiteOr(v.at),
    updated: finiteOr(v.updated),
    date: textOr(v.date),
    span: textOr(v.span),
  };
  if ('notes2' in b) setOrDrop(b, 'notes2', Array.isArray(b.notes2) ? textsOf(b.notes2) : undefined);
  if ('dateLabel' in b) setOrDrop(b, 'dateLabel', optText(b.dateLabel));
  if ('frame' in b) setOrDrop(b, 'frame', b.frame === null ? null : optText(b.frame));
  for (const k of ['tilt', 'myLook', 'myInfo']) if (k in b) setOrDrop(b, k, optBool(b[k]));
  for (const k of ['trip', 'share', 'peerNotes']) if (k in b) setOrDrop(b, k, optRecord(b[k]));
  return b as Board;
}
