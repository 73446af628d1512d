/**
 * Reading "보드정보.json" for a restore. The Drive folder can be edited by anyone with
 * access to it, so the record is outside input: the board id must be decimal digits (it
 * names a local folder), file names must be the plain names the backup writes, and only
 * the shot fields the backup writes come back, each of its own type. Pure functions.
 */
import { isBoardId, isBool, isFilled, isFiniteNum, isRecord, isText, isTextList, ofForm } from '../../records/guards';
import type { Board, DecoLayer, Shot } from '../../records/types';
import { isRemoteVideo } from './names';

/** One shot of a record as the restore uses it. */
export type RecordShot = {
  /** The shot's own fields, checked; the restore adds `uri`, `orig`, `deco` and `video`. */
  fields: Omit<Shot, 'uri'>;
  /** The photo's Drive name (NN.jpg) and id. */
  file: string;
  fid?: string;
  /** The decorated copy's Drive name (NN_꾸민사진.jpg), id and layers. */
  deco?: string;
  dfid?: string;
  layers?: DecoLayer[];
  /** The video's Drive name (NN_동영상.ext) and id. */
  vfile?: string;
  vfid?: string;
  /** A friend's video still in the cloud ("remote:" value). */
  remote?: string;
};

/** A record fit to restore: the board without `v` and `shots`, and its shots. */
export type RestoreRecord = { board: Omit<Board, 'shots'>; shots: RecordShot[] };

// Must stay in step with photoName, decoName and videoName of backupNames.
const PHOTO_NAME = ofForm(/^\d{2,}\.jpg$/);
const DECO_NAME = ofForm(/^\d{2,}_꾸민사진\.jpg$/);
const VIDEO_NAME = ofForm(/^\d{2,}_동영상\.[a-z0-9]{2,4}$/);

type Check = (v: unknown) => boolean;
const point: Check = (v) => isRecord(v) && isFiniteNum(v.x) && isFiniteNum(v.y);
const latLng: Check = (v) => Array.isArray(v) && v.length === 2 && v.every(isFiniteNum);

/** The shot fields a backup record carries besides its file names and ids; keep in step with `Shot`. */
const SHOT_FIELDS: Record<string, Check> = {
  at: isFiniteNum, date: isText, dur: isFiniteNum, asset: isText, dv: isFiniteNum, loc: latLng,
  sid: isText, by: isText, up: isText, vup: isText, vbig: isFiniteNum, dup: isFiniteNum, dupPath: isText, ve: isText,
};

/** Every field of a layer, and whether it may be missing; keep in step with `DecoLayer`. */
const LAYER_FIELDS: Record<string, [Check, boolean?]> = {
  id: [isText], tpl: [isText], font: [isText], color: [isText], accent: [isText],
  v: [(v) => isRecord(v) && Object.values(v).every(isText)],
  x: [isFiniteNum], y: [isFiniteNum], s: [isFiniteNum], sx: [isFiniteNum], sy: [isFiniteNum], rot: [isFiniteNum], skew: [isFiniteNum], curve: [isFiniteNum], spacing: [isFiniteNum],
  stroke: [isBool], shadow: [isBool],
  strokeColor: [isText, true], align: [(v) => v === 'left' || v === 'center' || v === 'right', true], gid: [isText, true], tail: [point, true],
};

/** A layer with every field of its type, else null (a layer drawn from a guess would be worse than none). */
export function readLayer(v: unknown): DecoLayer | null {
  if (!isRecord(v)) return null;
  const out: Record<string, unknown> = {};
  for (const [k, [ok, optional]] of Object.entries(LAYER_FIELDS)) {
    if (ok(v[k])) out[k] = v[k];
    else if (!(optional && v[k] === undefined)) return null;
  }
  // Copies, so nothing else of the record's objects comes along.
  out.v = { ...(v.v as Record<string, string>) };
  if (out.tail) out.tail = { x: (v.tail as { x: number }).x, y: (v.tail as { y: number }).y };
  return out as DecoLayer;
}

const named = (v: unknown, form: (v: unknown) => v is string) => (form(v) ? v : undefined);
const id = (v: unknown) => (isFilled(v) ? v : undefined);

/** One shot of a record; null when it has no photo name the backup would write. */
export function readShot(v: unknown): RecordShot | null {
  if (!isRecord(v)) return null;
  const file = named(v.file, PHOTO_NAME);
  if (!file) return null;
  const fields: Record<string, unknown> = { at: 0, date: '' };
  for (const [k, ok] of Object.entries(SHOT_FIELDS)) if (ok(v[k])) fields[k] = k === 'loc' ? [...(v[k] as number[])] : v[k];
  const out: RecordShot = { fields: fields as RecordShot['fields'], file };
  const opt = { fid: id(v.fid), deco: named(v.deco, DECO_NAME), dfid: id(v.dfid), vfile: named(v.vfile, VIDEO_NAME), vfid: id(v.vfid) };
  for (const [k, x] of Object.entries(opt)) if (x) (out as Record<string, unknown>)[k] = x;
  if (Array.isArray(v.layers)) out.layers = v.layers.map(readLayer).filter((l): l is DecoLayer => l !== null);
  if (!out.vfile && isRemoteVideo(v.video)) out.remote = v.video;
  return out;
}

const record: Check = (v) => isRecord(v);
const peerNotes: Check = (v) =>
  isRecord(v) && Object.values(v).every((p) => isRecord(p) && (p.name === undefined || isText(p.name)) && [p.notes, p.notes2].every((n) => n === undefined || isTextList(n)));

/**
 * The board fields a record carries besides `id`, `v` and `shots`, each with its type; keep
 * in step with `Board`. Screens and services read these without further checks, so a field
 * of the wrong type is left out rather than restored.
 */
const BOARD_FIELDS: Record<string, Check> = {
  title: isText, place: isText, memo: isText, dateLabel: isText, tpl: isText, date: isText, span: isText,
  frame: (v) => v === null || isText(v), tilt: isBool, myLook: isBool, myInfo: isBool,
  notes: isTextList, notes2: isTextList, peerNotes, at: isFiniteNum, updated: isFiniteNum,
  trip: (v) => isRecord(v) && isBool(v.on) && [v.since, v.seen].every((n) => n === undefined || isFiniteNum(n)),
  share: record,
};

/**
 * The record in a "보드정보.json" text, or null when it is not JSON, not an object, or its
 * id is not decimal digits. Only the board fields the backup writes come back, each of its
 * own type; shots without a well-formed photo name are left out.
 */
export function readRecord(raw: string): RestoreRecord | null {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(v) || !isBoardId(v.id)) return null;
  const board: Record<string, unknown> = { id: v.id };
  for (const [k, ok] of Object.entries(BOARD_FIELDS)) if (ok(v[k])) board[k] = v[k];
  const shots = v.shots;
  const list = Array.isArray(shots) ? shots.map(readShot).filter((s): s is RecordShot => s !== null) : [];
  return { board: board as Omit<Board, 'shots'>, shots: list };
}
