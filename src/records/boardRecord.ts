/**
 * Stored boards made sound as they are read: a list entry may have been written by an
 * older build, a restore or a friend's album, and every reader (pages, print, backup, the
 * editor) relies on the field types. Wrong-typed fields fall back to what an absent field
 * means; shots that are not records with a text `uri` are left out. Fields this module
 * does not know pass through as they are.
 */
import type { Board, Shot } from './types';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, or = '') => (typeof v === 'string' ? v : or);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => text(x)) : []);

/** Sets `key` to `value`, or removes it when `value` is undefined. */
function setOrDrop(o: Rec, key: string, value: unknown): void {
  if (value === undefined) delete o[key];
  else o[key] = value;
}

const optText = (v: unknown) => (typeof v === 'string' ? v : undefined);
const optNum = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const optBool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
const optRec = (v: unknown) => (isRec(v) ? v : undefined);

/** A shot with sound field types, or null when it is no record with a text `uri`. */
export function soundShot(v: unknown): Shot | null {
  if (!isRec(v) || typeof v.uri !== 'string') return null;
  const s: Rec = { ...v, at: num(v.at), date: text(v.date) };
  for (const k of ['video', 'asset', 'orig']) if (k in s) setOrDrop(s, k, optText(s[k]));
  for (const k of ['dur', 'dv']) if (k in s) setOrDrop(s, k, optNum(s[k]));
  if ('deco' in s) setOrDrop(s, 'deco', Array.isArray(s.deco) ? s.deco.filter(isRec) : undefined);
  return s as Shot;
}

/** A board with sound field types, or null for an entry that names no board (no text or number id). */
export function soundBoard(v: unknown): Board | null {
  if (!isRec(v)) return null;
  const id = typeof v.id === 'string' ? v.id : typeof v.id === 'number' && Number.isFinite(v.id) ? String(v.id) : null;
  if (id === null) return null;
  const b: Rec = {
    ...v,
    id,
    title: text(v.title),
    place: text(v.place),
    memo: text(v.memo),
    tpl: text(v.tpl, 'story') || 'story',
    notes: texts(v.notes),
    shots: Array.isArray(v.shots) ? v.shots.map(soundShot).filter((s): s is Shot => s !== null) : [],
    at: num(v.at),
    updated: num(v.updated),
    date: text(v.date),
    span: text(v.span),
  };
  if ('notes2' in b) setOrDrop(b, 'notes2', Array.isArray(b.notes2) ? texts(b.notes2) : undefined);
  if ('dateLabel' in b) setOrDrop(b, 'dateLabel', optText(b.dateLabel));
  if ('frame' in b) setOrDrop(b, 'frame', b.frame === null ? null : optText(b.frame));
  for (const k of ['tilt', 'myLook', 'myInfo']) if (k in b) setOrDrop(b, k, optBool(b[k]));
  for (const k of ['trip', 'share', 'peerNotes']) if (k in b) setOrDrop(b, k, optRec(b[k]));
  return b as Board;
}
