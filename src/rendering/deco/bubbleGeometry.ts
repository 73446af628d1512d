/**
 * Geometry of the speech bubble's tail, in display points from the body's centre (x right,
 * y down). The body never moves; only the triangle from its edge to the tip changes.
 */
import type { Tail } from '../../records/types';
import { clamp } from '../../lib/numbers';

export type Pt = { x: number; y: number };

/** The tail: where it leaves the body, its tip, and the triangle drawn for it. */
export type TailShape = {
  base: Pt;
  tip: Pt;
  /** Base corners (5.6u wide, 2u inside the body behind `base`) and the apex at the tip. */
  points: readonly [Pt, Pt, Pt];
};

// Corner clearance, base half-width and base depth inside the body, in layer units.
const CORNER = 7;
const HALF_BASE = 2.8;
const INSET = 2;
// Within this many points of the top or bottom edge the base counts as on it.
const EDGE_EPS = 0.5;

const ratio = (half: number, c: number): number => (c === 0 ? Infinity : half / Math.abs(c));

/**
 * The tail of a body `w` × `h` points for the tip `tail` (layer units) at unit `u`, or
 * null when the tip lies inside the body's box. The base sits where the line from the
 * centre to the tip leaves the box, kept 7u clear of the rounded corners.
 */
export function tailShape(w: number, h: number, tail: Tail, u: number): TailShape | null {
  const tip = { x: tail.x * u, y: tail.y * u };
  const hw = w / 2;
  const hh = h / 2;
  const k = Math.min(ratio(hw, tip.x), ratio(hh, tip.y));
  if (!(k < 1)) return null;
  const base = { x: k * tip.x, y: k * tip.y };
  const lx = Math.max(0, hw - CORNER * u);
  const ly = Math.max(0, hh - CORNER * u);
  if (Math.abs(Math.abs(base.y) - hh) < EDGE_EPS) base.x = clamp(base.x, -lx, lx);
  else base.y = clamp(base.y, -ly, ly);
  const dx = tip.x - base.x;
  const dy = tip.y - base.y;
  const len = Math.hypot(dx, dy);
  const d = { x: dx / len, y: dy / len };
  const n = { x: -d.y, y: d.x };
  const back = { x: base.x - d.x * INSET * u, y: base.y - d.y * INSET * u };
  const side = HALF_BASE * u;
  return {
    base,
    tip,
    points: [{ x: back.x + n.x * side, y: back.y + n.y * side }, { x: back.x - n.x * side, y: back.y - n.y * side }, tip],
  };
}

/** The box around a set of points: its top-left corner and size. */
export function boundsOf(points: readonly Pt[]): { left: number; top: number; width: number; height: number } {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}
