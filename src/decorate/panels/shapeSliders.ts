/**
 * The shape panel's sliders as data: each slider's field, range, value text and the
 * snapping of the value it hands on, and the track arithmetic shared by every slider.
 */
import type { DecoLayer } from '../../records/types';

/** The layer fields the sliders set. */
export type SliderField = 's' | 'rot' | 'sx' | 'sy' | 'skew' | 'curve' | 'spacing';

export type SliderRow = {
  t: string;
  k: SliderField;
  min: number;
  max: number;
  /** The text shown right of the track. */
  text(v: number): string;
  /** The value given to the layer for a value under the finger. */
  snap(v: number): number;
};

const pct = (v: number) => `${Math.round(v * 100)}%`;
const deg = (v: number) => `${Math.round(v) + 0}°`;
const same = (v: number) => v;
/** `v`, or `to` when `v` lies less than `r` away from it. */
const near = (to: number, r: number) => (v: number) => (Math.abs(v - to) < r ? to : v);
// The stretches snap back to 1 within 0.04 inclusive; the epsilon keeps 1.04 itself inside.
const stretch = (v: number) => (Math.abs(v - 1) <= 0.04 + 1e-9 ? 1 : v);

/** The seven sliders in panel order. */
export const SLIDERS: readonly SliderRow[] = Object.freeze([
  { t: '크기', k: 's', min: 0.25, max: 4, text: pct, snap: same },
  { t: '회전', k: 'rot', min: -180, max: 180, text: deg, snap: near(0, 3) },
  { t: '가로 넓이', k: 'sx', min: 0.3, max: 3, text: pct, snap: stretch },
  { t: '세로 높이', k: 'sy', min: 0.3, max: 3, text: pct, snap: stretch },
  { t: '기울이기', k: 'skew', min: -40, max: 40, text: deg, snap: near(0, 2) },
  { t: '휘기', k: 'curve', min: -100, max: 100, text: (v) => (Math.abs(v) >= 99 ? '원형' : String(Math.round(v) + 0)), snap: near(0, 4) },
  // Adding 0 turns a rounded -0 into 0, so a spacing of -0.01 reads "0.0".
  { t: '글자 간격', k: 'spacing', min: -3, max: 12, text: (v) => (Math.round(v * 10) / 10 + 0).toFixed(1), snap: same },
] satisfies SliderRow[]);

/** The values the shape panel shows with nothing selected. */
export const SHAPE_IDLE: Readonly<Pick<DecoLayer, SliderField>> = Object.freeze({ s: 1, rot: 0, skew: 0, curve: 0, spacing: 0, sx: 1, sy: 1 });

/** The value a slider row shows for a layer (the stretches count as 1 when missing). */
export function shownValue(L: Partial<DecoLayer> | null, k: SliderField): number {
  const v = (L ?? SHAPE_IDLE)[k];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return k === 'sx' || k === 'sy' || k === 's' ? 1 : 0;
}

const clamp01 = (q: number) => (q < 0 ? 0 : q > 1 ? 1 : q);

/** Where the knob sits along the track, 0..1. */
export const knobAt = (v: number, min: number, max: number): number => clamp01((v - min) / (max - min));

/**
 * The value under a finger at page x `px` on a track starting at page x `x0` and `w` wide
 * (a width of 0 counts as 1): past either end it is exactly `min` or `max`.
 */
export function valueAt(px: number, x0: number, w: number, min: number, max: number): number {
  const q = clamp01((px - x0) / (w || 1));
  if (q === 0) return min;
  if (q === 1) return max;
  return min + q * (max - min);
}
