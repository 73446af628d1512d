/**
 * The arithmetic of one zoomable photo: which touches it takes, how a pinch or a drag
 * turns into a view (scale and offset), the offset limits, and the double-tap rule. Each
 * gesture step computes the view from the snapshot taken at its start plus the current
 * touch, never by adding up small moves. Sizes in layout px, times in ms.
 */
import { clamp } from '../../lib/numbers';

/** What the photo shows: scale `s` (1 = fitted) and offset `x`, `y` from its centred place. */
export type ZoomView = { s: number; x: number; y: number };

/** The snapshot a gesture works from: finger distance `d0` (0 with one finger), view at its start. */
export type Grip = { d0: number; s0: number; x0: number; y0: number };

/** One step of a gesture: finger distance (null with one finger), and how far it moved since its start. */
export type GestureStep = { dist: number | null; dx: number; dy: number };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to from the fitted photo. */
export const TAP_SCALE = 2.5;
/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;
/** A zoomed photo takes a one-finger move only past this many px, so a light touch stays a tap. */
export const DRAG_SLOP = 4;
/** A gesture that moved more than this in x or y is no tap. */
export const MOVED_PX = 6;
/** Ending a gesture below this scale springs back to the fitted photo. */
export const SNAP_BACK_BELOW = 1.05;

export const FITTED: ZoomView = { s: 1, x: 0, y: 0 };


/** The view with its offset held within the photo's overhang in a `w` × `h` box. */
export function limitView(v: ZoomView, w: number, h: number): ZoomView {
  const mx = Math.max(0, (w * v.s - w) / 2);
  const my = Math.max(0, (h * v.s - h) / 2);
  // `+ 0` turns a clamped -0 into 0, so a centred view is plainly (0, 0).
  return { s: v.s, x: clamp(v.x, -mx, mx) + 0, y: clamp(v.y, -my, my) + 0 };
}

/** Whether the photo takes a touch as it starts (`capture`: before the views inside it). */
export function takesStart(fingers: number, s: number): boolean {
  return fingers >= 2 || s > 1;
}

/** Whether the photo takes a touch that is moving: two fingers, or a zoomed photo dragged past the slop. */
export function takesMove(fingers: number, s: number, dx: number, dy: number): boolean {
  return fingers >= 2 || (s > 1 && (Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP));
}

/** The snapshot at a gesture's start. */
export function gripAt(view: ZoomView, dist: number | null): Grip {
  return { d0: dist ?? 0, s0: view.s, x0: view.x, y0: view.y };
}

/**
 * One move of a gesture: the grip it leaves (renewed when a second finger came later or a
 * pinch became a drag) and the view to show, or null when nothing changes (one finger on
 * the fitted photo). `zoomed` is set when the move was a pinch.
 */
export function gestureMove(
  grip: Grip,
  view: ZoomView,
  step: GestureStep,
  w: number,
  h: number,
): { grip: Grip; view: ZoomView | null; zoomed: boolean } {
  const { dist, dx, dy } = step;
  if (dist !== null) {
    let g = grip;
    if (g.d0 <= 0) g = { d0: dist, s0: view.s, x0: view.x - dx, y0: view.y - dy };
    const s = g.d0 > 0 && dist > 0 ? clamp((g.s0 * dist) / g.d0, MIN_SCALE, MAX_SCALE) : g.s0;
    return { grip: g, view: limitView({ s, x: g.x0 + dx, y: g.y0 + dy }, w, h), zoomed: true };
  }
  if (view.s > 1) {
    let g = grip;
    if (g.d0 !== 0) g = { d0: 0, s0: view.s, x0: view.x - dx, y0: view.y - dy };
    return { grip: g, view: limitView({ s: view.s, x: g.x0 + dx, y: g.y0 + dy }, w, h), zoomed: false };
  }
  return { grip, view: null, zoomed: false };
}

/** Whether a gesture that moved (dx, dy) counts as moved, so it is no tap. */
export function moved(dx: number, dy: number): boolean {
  return Math.abs(dx) > MOVED_PX || Math.abs(dy) > MOVED_PX;
}

/** Whether a gesture ending at scale `s` springs back to the fitted photo. */
export function snapsBack(s: number): boolean {
  return s < SNAP_BACK_BELOW;
}

/**
 * The tap rule: a tap within the double-tap time of the last one zooms to `TAP_SCALE`
 * (or back to 1 when zoomed) and forgets the last tap; any other tap is remembered.
 * `last` 0 means no tap is remembered.
 */
export function tapRule(now: number, last: number, s: number): { target: number | null; last: number } {
  if (last > 0 && now - last < DOUBLE_TAP_MS) return { target: s > 1 ? 1 : TAP_SCALE, last: 0 };
  return { target: null, last: now };
}

/** Distance between the first two touches, or null with fewer than two. */
export function fingerDistance(touches: readonly { pageX: number; pageY: number }[]): number | null {
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
