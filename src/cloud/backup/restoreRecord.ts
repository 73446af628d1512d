/**
 * Reading "보드정보.json" for a restore. The Drive folder can be edited by anyone with
 * access to it, so the record is outside input: the board id must be decimal digits (it
 * names a local folder), file names must be the plain names the backup writes, and only
 * the shot fields the backup writes come back, each of its own type. Pure functions.
 */
import { isBoardId } from '../../localdata/boardFiles';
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
const PHOTO_NAME = /^\d{2,}\.jpg$/;
const DECO_NAME = /^\d{2,}_꾸민사진\.jpg$/;
const VIDEO_NAME = /^\d{2,}_동영상\.[a-z0-9]{2,4}$/;

type Check = (v: unknown) => boolean;
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text: Check = (v) => typeof v === 'string';
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const bool: Check = (v) => typeof v === 'boolean';
const point: Check = (v) => isObj(v) && num(v.x) && num(v.y);
const latLng: Check = (v) => Array.isArray(v) && v.length === 2 && v.every(num);

/** The shot fields a backup record carries besides its file names and ids; keep in step with `Shot`. */
const SHOT_FIELDS: Record<string, Check> = {
  at: num, date: text, dur: num, asset: text, dv: num, loc: latLng,
  sid: text, by: text, up: text, vup: text, vbig: num, dup: num, dupPath: text, ve: text,
};

/** Every field of a layer, and whether it may be missing; keep in step with `DecoLayer`. */
const LAYER_FIELDS: Record<string, [Check, boolean?]> = {
  id: [text], tpl: [text], font: [text], color: [text], accent: [text],
  v: [(v) => isObj(v) && Object.values(v).every(text)],
  x: [num], y: [num], s: [num], sx: [num], sy: [num], rot: [num], skew: [num], curve: [num], spacing: [num],
  stroke: [bool], shadow: [bool],
  strokeColor: [text, true], align: [(v) => v === 'left' || v === 'center' || v === 'right', true], gid: [text, true], tail: [point, true],
};

/** A layer with every field of its type, else null (a layer drawn from a guess would be worse than none). */
export function readLayer(v: unknown): DecoLayer | null {
  if (!isObj(v)) return null;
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

const named = (v: unknown, form: RegExp) => (typeof v === 'string' && form.test(v) ? v : undefined);
const id = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

/** One shot of a record; null when it has no photo name the backup would write. */
export function readShot(v: unknown): RecordShot | null {
  if (!isObj(v)) return null;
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

const texts: Check = (v) => Array.isArray(v) && v.every(text);
const record: Check = (v) => isObj(v);
const peerNotes: Check = (v) =>
  isObj(v) && Object.values(v).every((p) => isObj(p) && (p.name === undefined || text(p.name)) && [p.notes, p.notes2].every((n) => n === undefined || texts(n)));

/**
 * The board fields a record carries besides `id`, `v` and `shots`, each with its type; keep
 * in step with `Board`. Screens and services read these without further checks, so a field
 * of the wrong type is left out rather than restored.
 */
const BOARD_FIELDS: Record<string, Check> = {
  title: text, place: text, memo: text, dateLabel: text, tpl: text, date: text, span: text,
  frame: (v) => v === null || text(v), tilt: bool, myLook: bool, myInfo: bool,
  notes: texts, notes2: texts, peerNotes, at: num, updated: num,
  trip: (v) => isObj(v) && bool(v.on) && [v.since, v.seen].every((n) => n === undefined || num(n)),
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
  if (!isObj(v) || !isBoardId(v.id)) return null;
  const board: Record<string, unknown> = { id: v.id };
  for (const [k, ok] of Object.entries(BOARD_FIELDS)) if (ok(v[k])) board[k] = v[k];
  const shots = v.shots;
  const list = Array.isArray(shots) ? shots.map(readShot).filter((s): s is RecordShot => s !== null) : [];
  return { board: board as Omit<Board, 'shots'>, shots: list };
}
