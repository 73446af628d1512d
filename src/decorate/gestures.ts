/**
 * The maths of the editor's touches: a layer's own touch (tap, drag, pinch), the canvas's
 * two-finger turn of the selection, the bubble's tail knob and the bin. Every step is
 * computed from the snapshot taken when its gesture began plus the fingers now, never by
 * adding up moves, so no error builds up over a long gesture. Angles are degrees.
 */
import type { DecoLayer, Tail } from '../records/types';
import { clamp } from '../lib/numbers';

export type Pt = { x: number; y: number };

/** Scale limits of a layer. */
export const S_MIN = 0.25;
export const S_MAX = 4;
/** A single layer's turn this close to upright snaps to 0°. */
export const SNAP_DEG = 3;
/** Total finger travel (|dx| + |dy|, px) up to which a touch is still a tap. */
export const TAP_SLOP = 3;
/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 350;
/** The finger counts as over the bin closer than this to its centre, px. */
export const BIN_RADIUS = 40;
/** A tail tip's reach from the bubble's centre, layer units. */
export const TAIL_MAX = 80;


/** An angle brought into [-180, 180). */
export const wrap = (r: number): number => ((((r + 180) % 360) + 360) % 360) - 180;

/** A single layer's turn: wrapped, and upright when within the snap. */
export function snapRot(r: number): number {
  const w = wrap(r);
  return Math.abs(w) < SNAP_DEG ? 0 : w;
}

/** Distance between the first two fingers. */
export const fingerDist = (a: Pt, b: Pt): number => Math.hypot(b.x - a.x, b.y - a.y);
/** Direction from the first finger to the second. */
export const fingerAngle = (a: Pt, b: Pt): number => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/** Whether the finger's travel since the touch began makes it a drag. */
export const isDrag = (dx: number, dy: number): boolean => Math.abs(dx) + Math.abs(dy) > TAP_SLOP;

/** The bin's centre in page px: under the canvas's bottom-right corner. */
export const binCentre = (origin: Pt, W: number, H: number): Pt => ({ x: origin.x + W - 22, y: origin.y + H + 30 });

/** Whether a page position lies over the bin. */
export const overBin = (p: Pt, origin: Pt, W: number, H: number): boolean => {
  const c = binCentre(origin, W, H);
  return Math.hypot(p.x - c.x, p.y - c.y) < BIN_RADIUS;
};

/** The record of one touch on a layer, from its start. */
export type LayerTouch = {
  start: Pt;
  x: number;
  y: number;
  s: number;
  rot: number;
  /** Finger distance and angle, and the layer's scale and turn, when the pinch began. */
  pinch: { d: number; a: number; s: number; rot: number } | null;
  moved: boolean;
  /** Multi-pick: the touch only picks; the layer stays still. */
  stay: boolean;
};

/** What a move of a layer's touch does. */
export type LayerStep = {
  touch: LayerTouch;
  /** The layer's change, when it changes. */
  patch?: Partial<DecoLayer>;
  /** A one-finger drag is under way at this page position. */
  drag?: Pt;
  /** A drag under way was taken over by a pinch: the bin goes idle. */
  dragEnded?: boolean;
};

/** A touch begins on a layer at page position `at`. */
export function touchStart(L: Pick<DecoLayer, 'x' | 'y' | 's' | 'rot'>, at: Pt, stay: boolean): LayerTouch {
  return { start: at, x: L.x, y: L.y, s: L.s, rot: L.rot, pinch: null, moved: false, stay };
}

/**
 * A move of a layer's touch. `L` is the layer as drawn now (a pinch takes its scale and
 * turn from the moment it begins); `W` × `H` is the area the layer lies in.
 */
export function touchMove(t: LayerTouch, L: Pick<DecoLayer, 's' | 'rot'>, fingers: readonly Pt[], W: number, H: number): LayerStep {
  if (t.stay || fingers.length === 0) return { touch: t };
  if (fingers.length >= 2) {
    const d = fingerDist(fingers[0], fingers[1]);
    const a = fingerAngle(fingers[0], fingers[1]);
    const dragEnded = t.pinch === null && t.moved;
    const pinch = t.pinch ?? { d: d || 1, a, s: L.s, rot: L.rot };
    const s = clamp((pinch.s * d) / pinch.d, S_MIN, S_MAX);
    const rot = snapRot(pinch.rot + a - pinch.a);
    return { touch: { ...t, pinch, moved: true }, patch: { s, rot }, ...(dragEnded ? { dragEnded } : {}) };
  }
  if (t.pinch) return { touch: t };
  const f = fingers[0];
  const dx = f.x - t.start.x;
  const dy = f.y - t.start.y;
  const moved = t.moved || isDrag(dx, dy);
  const patch = { x: clamp(t.x + dx / W, 0, 1), y: clamp(t.y + dy / H, 0, 1) };
  return { touch: moved === t.moved ? t : { ...t, moved }, patch, ...(moved ? { drag: f } : {}) };
}

/** How a layer's touch ended. */
export type LayerEnd =
  | { kind: 'drop'; at: Pt }
  /** Moved by a pinch: no drop, the bin goes idle. */
  | { kind: 'pinched' }
  | { kind: 'tap'; double: boolean; lastTap: number };

/** The end of a layer's touch at page position `at`, with this view's last tap time. */
export function touchEnd(t: LayerTouch, at: Pt, now: number, lastTap: number): LayerEnd {
  if (t.moved) return t.pinch ? { kind: 'pinched' } : { kind: 'drop', at };
  return { kind: 'tap', double: now - lastTap < DOUBLE_TAP_MS, lastTap: now };
}

/** One member of the selection when a group turn began, and the group's centre in px. */
export type GroupStart = {
  d: number;
  a: number;
  mem: { id: string; x: number; y: number; s: number; rot: number }[];
  cx: number;
  cy: number;
};

/** The canvas's two-finger gesture begins over the selection group. */
export function groupStart(members: readonly DecoLayer[], fingers: readonly Pt[], W: number, H: number): GroupStart {
  const mem = members.map(({ id, x, y, s, rot }) => ({ id, x, y, s, rot }));
  const n = Math.max(1, mem.length);
  return {
    d: fingerDist(fingers[0], fingers[1]) || 1,
    a: fingerAngle(fingers[0], fingers[1]),
    mem,
    cx: (mem.reduce((t, m) => t + m.x, 0) / n) * W,
    cy: (mem.reduce((t, m) => t + m.y, 0) / n) * H,
  };
}

/**
 * The members after the fingers moved: each scaled within its own limits and, in a group,
 * turned about the group's centre with its distance from it grown by its own factor. A
 * group's turns add up unwrapped; a lone layer's turn wraps and snaps.
 */
export function groupMove(g: GroupStart, fingers: readonly Pt[], W: number, H: number): Map<string, Pick<DecoLayer, 'x' | 'y' | 's' | 'rot'>> {
  const k = (fingerDist(fingers[0], fingers[1]) || 1) / g.d;
  const dA = fingerAngle(fingers[0], fingers[1]) - g.a;
  const th = (dA * Math.PI) / 180;
  const cos = Math.cos(th);
  const sin = Math.sin(th);
  const out = new Map<string, Pick<DecoLayer, 'x' | 'y' | 's' | 'rot'>>();
  for (const m of g.mem) {
    const f = m.s > 0 ? clamp(m.s * k, S_MIN, S_MAX) / m.s : 1;
    const s = m.s * f;
    if (g.mem.length < 2) {
      out.set(m.id, { x: m.x, y: m.y, s, rot: snapRot(m.rot + dA) });
      continue;
    }
    const ox = m.x * W - g.cx;
    const oy = m.y * H - g.cy;
    out.set(m.id, { x: (g.cx + (ox * cos - oy * sin) * f) / W, y: (g.cy + (ox * sin + oy * cos) * f) / H, s, rot: m.rot + dA });
  }
  return out;
}

/** The sizes a tail tip is drawn at: the layer's scale, stretches and unit. */
type TailFrame = Pick<DecoLayer, 'x' | 'y' | 's' | 'rot'> & { sx?: number; sy?: number };

const scales = (L: TailFrame, u: number) => ({ kx: (L.s || 1) * (L.sx ?? 1) * u, ky: (L.s || 1) * (L.sy ?? 1) * u, r: ((L.rot || 0) * Math.PI) / 180 });

/** The knob's centre on the canvas: the bubble's tip, scaled, stretched and turned with it. */
export function knobCentre(L: TailFrame, tip: Tail, W: number, H: number, u: number): Pt {
  const { kx, ky, r } = scales(L, u);
  const tx = tip.x * kx;
  const ty = tip.y * ky;
  return { x: L.x * W + tx * Math.cos(r) - ty * Math.sin(r), y: L.y * H + tx * Math.sin(r) + ty * Math.cos(r) };
}

/** The tip after the knob moved (dx, dy) px on screen: the move turned back into the bubble's own axes. */
export function tailMove(L: TailFrame, start: Tail, dx: number, dy: number, u: number): Tail {
  const { kx, ky, r } = scales(L, u);
  const bx = dx * Math.cos(-r) - dy * Math.sin(-r);
  const by = dx * Math.sin(-r) + dy * Math.cos(-r);
  return { x: clamp(start.x + bx / kx, -TAIL_MAX, TAIL_MAX), y: clamp(start.y + by / ky, -TAIL_MAX, TAIL_MAX) };
}
