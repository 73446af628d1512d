/** Making a new decoration layer from a template, with the photo's automatic texts. */
import type { PhotoContext } from './layer';
import type { DecoLayer } from '../../records/types';
import { rowOf } from './tplRows';
import { pad } from '../../lib/text';

/** Where a new layer's time and randomness come from; tests pass fixed ones. */
export type LayerEnv = {
  /** Current time in ms. */
  now?: () => number;
  /** A number in [0, 1), as `Math.random` gives. */
  rand?: () => number;
};

/** The automatic texts of a photo: dates in three forms and its place. */
export type AutoVals = {
  /** "2026.10.05 (월)" */
  date: string;
  place: string;
  /** "'26 10 05" */
  film: string;
  /** "2026.10.05" */
  ymd: string;
};

const WEEKDAYS = '일월화수목금토';

/**
 * The automatic texts of a photo, read in local time; a photo without a usable time (none,
 * or one no date can be made of) takes the current one.
 */
export function autoVals(ctx: PhotoContext, now: () => number = Date.now): AutoVals {
  const taken = ctx.at ? new Date(ctx.at) : null;
  const d = taken && !Number.isNaN(taken.getTime()) ? taken : new Date(now());
  const yyyy = pad(d.getFullYear(), 4);
  const mm = pad(d.getMonth() + 1);
  const dd = pad(d.getDate());
  const ymd = `${yyyy}.${mm}.${dd}`;
  return {
    ymd,
    date: `${ymd} (${WEEKDAYS[d.getDay()]})`,
    film: `'${yyyy.slice(-2)} ${mm} ${dd}`,
    place: ctx.place ?? '',
  };
}

/** Templates that start at their natural size; every other one starts at 1.35. */
const UNSCALED = new Set(['icon', 'emoji', 'tape', 'frame']);

/** Values that a template takes from the photo, by template key. */
function autoFor(k: string, ctx: PhotoContext, now: () => number): Record<string, string> {
  const place = ctx.place ?? '';
  switch (k) {
    case 'info':
      return { date: autoVals(ctx, now).date, place: place || '서구 공촌동' };
    case 'ticket':
      return { date: autoVals(ctx, now).ymd };
    case 'stamp':
      return { b: autoVals(ctx, now).ymd };
    case 'film':
      return { a: autoVals(ctx, now).film };
    case 'tag':
      return { a: place || '여기, 우리가 간 곳' };
    default:
      return {};
  }
}

/** A layer id: the time in ms, then four random base-36 characters. */
export function layerId(env: LayerEnv = {}): string {
  const now = env.now ?? Date.now;
  const rand = env.rand ?? Math.random;
  const tail = Math.floor(rand() * 36 ** 4).toString(36).padStart(4, '0');
  return `${now()}${tail}`;
}

/**
 * A new layer of template `k`: the row's defaults, then the photo's automatic values,
 * then `over` key by key. An unknown key keeps its key in `tpl` and takes everything else
 * from the `text` row. The editor spreads its own field overrides over the result.
 */
export function newLayer(k: string, ctx: PhotoContext, over?: Record<string, string>, env: LayerEnv = {}): DecoLayer {
  const now = env.now ?? Date.now;
  const row = rowOf(k);
  const v: Record<string, string> = {};
  for (const f of row.f) v[f.k] = f.d;
  Object.assign(v, autoFor(k, ctx, now), over);
  return {
    id: layerId({ now, rand: env.rand }),
    tpl: k,
    v,
    font: row.font,
    color: row.color,
    accent: row.accent,
    x: row.at[0],
    y: row.at[1],
    s: UNSCALED.has(k) ? 1 : 1.35,
    sx: 1,
    sy: 1,
    rot: 0,
    skew: 0,
    curve: 0,
    spacing: 0,
    stroke: false,
    shadow: !!row.shadow,
  };
}
