/**
 * Decoration layers read from outside (a friend's shared album, a stored list) as records
 * the editor and the drawing can trust: field by field, keys of a known form, colours in
 * hex, finite numbers held to sane ranges, texts and counts capped.
 */
import { finiteIn, isHexColor, isKey, isRecord, ofForm } from './guards';
import type { DecoLayer } from './types';

/** At most this many layers on one photo. */
export const MAX_LAYERS = 100;
/** A layer's field text is cut to this length. */
export const MAX_FIELD_TEXT = 500;
/** At most this many field values per layer. */
const MAX_FIELDS = 24;

const isFieldKey = ofForm(/^[A-Za-z0-9_]{1,24}$/);
const ALIGN = new Set(['left', 'center', 'right']);

const key = (v: unknown, dflt = '') => (isKey(v) ? v : dflt);
const color = (v: unknown, dflt = '') => (isHexColor(v) ? v : dflt);

function fields(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  let n = 0;
  for (const [k, text] of Object.entries(v)) {
    if (n >= MAX_FIELDS) break;
    if (!isFieldKey(k) || k === '__proto__' || typeof text !== 'string') continue;
    out[k] = text.slice(0, MAX_FIELD_TEXT);
    n++;
  }
  return out;
}

/** One layer, or null when it has no usable id or template key. */
export function readLayer(v: unknown): DecoLayer | null {
  if (!isRecord(v)) return null;
  const id = key(v.id);
  const tpl = key(v.tpl);
  if (!id || !tpl) return null;
  const layer: DecoLayer = {
    id,
    tpl,
    v: fields(v.v),
    font: key(v.font),
    color: color(v.color, '#2B2118'),
    accent: color(v.accent),
    x: finiteIn(v.x, 0.5, -1, 2),
    y: finiteIn(v.y, 0.5, -1, 2),
    s: finiteIn(v.s, 1, 0.05, 10),
    sx: finiteIn(v.sx, 1, 0.1, 10),
    sy: finiteIn(v.sy, 1, 0.1, 10),
    rot: finiteIn(v.rot, 0, -36_000, 36_000),
    skew: finiteIn(v.skew, 0, -40, 40),
    curve: finiteIn(v.curve, 0, -100, 100),
    spacing: finiteIn(v.spacing, 0, -3, 12),
    // An emoji keeps its glow unless it was switched off.
    stroke: typeof v.stroke === 'boolean' ? v.stroke : tpl === 'emoji',
    shadow: v.shadow === true,
  };
  const strokeColor = color(v.strokeColor);
  if (strokeColor) layer.strokeColor = strokeColor;
  if (typeof v.align === 'string' && ALIGN.has(v.align)) layer.align = v.align as DecoLayer['align'];
  const gid = key(v.gid);
  if (gid) layer.gid = gid;
  if (isRecord(v.tail)) layer.tail = { x: finiteIn(v.tail.x, -8, -80, 80), y: finiteIn(v.tail.y, 11, -80, 80) };
  return layer;
}

/** A photo's layer list from outside: each layer checked, at most `MAX_LAYERS`; [] for anything but a list. */
export function readLayerList(v: unknown): DecoLayer[] {
  if (!Array.isArray(v)) return [];
  const out: DecoLayer[] = [];
  for (const raw of v) {
    if (out.length >= MAX_LAYERS) break;
    const layer = readLayer(raw);
    if (layer) out.push(layer);
  }
  return out;
}
