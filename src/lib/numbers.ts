/** Number helpers for screens and services. */

/** `v` held within [lo, hi]. */
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** A size in whole px, never below 0: rounded, halves up; a missing or non-finite value is 0. */
export const wholePx = (v: number | null | undefined): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.round(v)) : 0;
