/** The bands of a vertical gradient drawn as solid strips. */

/** A colour as [red, green, blue, alpha], channels 0-255 and alpha 0-1. */
export type Rgba = readonly [number, number, number, number];

/** One strip: from `top` to `bottom` px, in `color`. */
export type Band = { top: number; bottom: number; color: string };

/**
 * `steps` strips over a height `h`: strip i runs from round(i h / steps) to
 * round((i + 1) h / steps) in from + (to - from) i / (steps - 1), colour channels cut to
 * whole numbers. One step paints `from` alone.
 */
export function gradBands(from: Rgba, to: Rgba, h: number, steps = 32): Band[] {
  const n = Math.max(1, Math.floor(steps));
  const bands: Band[] = [];
  for (let i = 0; i < n; i++) {
    const f = n === 1 ? 0 : i / (n - 1);
    const ch = (j: number) => from[j] + (to[j] - from[j]) * f;
    const color = `rgba(${Math.trunc(ch(0))}, ${Math.trunc(ch(1))}, ${Math.trunc(ch(2))}, ${ch(3)})`;
    bands.push({ top: Math.round((i * h) / n), bottom: Math.round(((i + 1) * h) / n), color });
  }
  return bands;
}
