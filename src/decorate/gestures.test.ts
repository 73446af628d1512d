/*
 * Drives the touch, group-turn and tail functions with plain finger coordinates on a fixed 300 ×
 * 200 px canvas, so no screen is rendered. For one layer's touch, `run` stands in for the screen:
 * it feeds each step's touch state and patched layer into the next step and collects the drag
 * reports. The group cases instead take one start and compute each move from it. Layer positions
 * are fractions of the canvas, while fingers and the bin are in px.
 */
import { newLayer } from '../rendering/deco/newLayer';
import type { DecoLayer } from '../records/types';
import { groupMove, groupStart, knobCentre, overBin, snapRot, tailMove, touchEnd, touchMove, touchStart, wrap, type LayerTouch, type Pt } from './gestures';

const W = 300;
const H = 200;
/**
 * Centred, at 150, 100 px, so a finger offset in px divided by W or H adds straight to 0.5.
 */
const base = { x: 0.5, y: 0.5, s: 1, rot: 0 };

/** Runs a touch through moves (each a list of fingers), reading the layer as it is redrawn. */
function run(moves: Pt[][], L = base, stay = false) {
  let layer = { ...L };
  let t: LayerTouch = touchStart(layer, moves[0][0], stay);
  const drags: Pt[] = [];
  let dragEnded = false;
  for (const fingers of moves.slice(1)) {
    // Both the returned touch and the patched layer must go into the next call; with a stale
    // touch, a second finger or a begun drag would be forgotten.
    const step = touchMove(t, layer, fingers, W, H);
    t = step.touch;
    if (step.patch) layer = { ...layer, ...step.patch };
    if (step.drag) drags.push(step.drag);
    if (step.dragEnded) dragEnded = true;
  }
  return { t, layer, drags, dragEnded };
}

describe('angles', () => {
  // The range is half open, so 180 shows as -180. Wrapping comes before snapping: 359 becomes -1,
  // which is within 3° of zero and shows 0, while exactly 3 is kept.
  it.each([
    [185, -175],
    [180, -180],
    [-180, -180],
    [540, -180],
    [-190, 170],
    [2, 0],
    [-2.9, 0],
    [3, 3],
    [359, 0],
  ])('a lone layer turned to %p° shows %p°', (r, want) => {
    expect(snapRot(r)).toBe(want);
  });

  it('wrap always lands in [-180, 180) and keeps the direction', () => {
    for (let r = -1000; r <= 1000; r += 7.3) {
      const w = wrap(r);
      expect(w).toBeGreaterThanOrEqual(-180);
      expect(w).toBeLessThan(180);
      // The cosine of the difference is 1 only when the two angles are whole turns apart.
      expect(Math.abs(Math.cos(((w - r) * Math.PI) / 180) - 1)).toBeLessThan(1e-9);
    }
  });
});

describe('a layer\'s touch', () => {
  // Travel counts as the sum of both axes: 2 + 1 stays a tap and 2 + 2 is a drag, though its
  // straight-line distance is under 3 px.
  it.each([
    ['3 px in all is a tap', { x: 102, y: 101 }, false],
    ['4 px is a drag', { x: 102, y: 102 }, true],
  ])('%s', (_, to, drag) => {
    const { t, layer, drags } = run([[{ x: 100, y: 100 }], [to]]);
    expect(t.moved).toBe(drag);
    expect(drags.length > 0).toBe(drag);
    // the layer follows from the first pixel on
    expect(layer.x).toBeCloseTo(0.5 + (to.x - 100) / W);
    expect(touchEnd(t, to, 1000, 0).kind).toBe(drag ? 'drop' : 'tap');
  });

  it('two taps within 350 ms are a double tap; a drag between changes the last tap', () => {
    const t = touchStart(base, { x: 0, y: 0 }, false);
    const first = touchEnd(t, { x: 0, y: 0 }, 10_000, 0);
    expect(first).toEqual({ kind: 'tap', double: false, lastTap: 10_000 });
    // The limit is exclusive: 349 ms after the last tap is double, 350 ms is not.
    expect(touchEnd(t, { x: 0, y: 0 }, 10_349, 10_000)).toMatchObject({ double: true });
    expect(touchEnd(t, { x: 0, y: 0 }, 10_350, 10_000)).toMatchObject({ double: false });
  });

  it('the centre stops at the canvas edge while the finger goes on to the bin', () => {
    // The last finger is 230 px below the start, so y would be 0.5 + 230 / 200 = 1.65 and is held
    // at 1; the drag report keeps the raw finger position, which the bin test needs.
    const { layer, drags } = run([[{ x: 150, y: 100 }], [{ x: 200, y: 200 }], [{ x: 290, y: 330 }]]);
    expect(layer.x).toBeCloseTo(0.5 + 140 / W);
    expect(layer.y).toBe(1);
    expect(drags.at(-1)).toEqual({ x: 290, y: 330 });
  });

  it.each([
    ['ten times the size stops at 4', 1, 400, 4],
    ['a tenth stops at 0.25', 1, 4, 0.25],
    ['twice from 1.5 is 3', 1.5, 80, 3],
  ])('a pinch to %s', (_, s0, d, want) => {
    // The second move only puts down the other finger, 40 px away, which sets the starting
    // distance. The third gives the factor, for example 80 / 40 = 2, taking 1.5 to 3.
    const { layer } = run([[{ x: 100, y: 100 }], [{ x: 100, y: 100 }, { x: 140, y: 100 }], [{ x: 100, y: 100 }, { x: 100 + d, y: 100 }]], { ...base, s: s0 });
    expect(layer.s).toBeCloseTo(want);
  });

  it('a pinch turns from the layer\'s turn at its start, wrapped and snapped', () => {
    const a = { x: 100, y: 100 };
    const turnTo = (deg: number) => ({ x: 100 + 50 * Math.cos((deg * Math.PI) / 180), y: 100 + 50 * Math.sin((deg * Math.PI) / 180) });
    expect(run([[a], [a, turnTo(0)], [a, turnTo(175)]], { ...base, rot: 10 }).layer.rot).toBeCloseTo(-175);
    // The last angle gives 10 - 8 = 2, which snaps to 0; adding it to the 40° already shown would
    // leave 32.
    expect(run([[a], [a, turnTo(0)], [a, turnTo(30)], [a, turnTo(-8)]], { ...base, rot: 10 }).layer.rot).toBe(0);
  });

  it('a drag, a second finger, then lifting both over the bin: no drop, the bin goes idle', () => {
    const bin = { x: 300 - 22, y: 200 + 30 };
    const { t, dragEnded, drags } = run([
      [{ x: 150, y: 100 }],
      [{ x: 200, y: 150 }],
      [{ x: 200, y: 150 }, { x: 250, y: 150 }],
      [bin],
    ]);
    // Only the first one-finger move reports a drag. The second finger ends it, and going back to
    // one finger does not start another, so lifting over the bin cannot count as a drop.
    expect(drags).toHaveLength(1);
    expect(dragEnded).toBe(true);
    expect(touchEnd(t, bin, 5000, 0)).toEqual({ kind: 'pinched' });
  });

  it('in multi-pick the layer stays still', () => {
    const { layer, t } = run([[{ x: 100, y: 100 }], [{ x: 180, y: 150 }]], base, true);
    expect(layer).toEqual(base);
    expect(t.moved).toBe(false);
  });
});

describe('the bin', () => {
  const origin = { x: 10, y: 60 };
  // The finger is in page coordinates, hence the added origin. The bin's centre lies 22 px in from
  // the canvas's right edge and 30 px below its bottom, and a distance of 40 px is already
  // outside.
  it.each([
    [{ x: 10 + 278, y: 60 + 230 }, true],
    [{ x: 10 + 278 + 39.9, y: 60 + 230 }, true],
    [{ x: 10 + 278, y: 60 + 230 - 40 }, false],
  ])('%p over the bin: %p', (p, want) => {
    expect(overBin(p, origin, W, H)).toBe(want);
  });
});

describe('the canvas turn of the selection', () => {
  const mk = (id: string, x: number, y: number, s: number, rot: number): DecoLayer => ({ ...newLayer('text', {}), id, x, y, s, rot, gid: 'g1' });
  const f0 = [{ x: 100, y: 100 }, { x: 200, y: 100 }];
  const f90 = [{ x: 100, y: 100 }, { x: 100, y: 200 }];

  // Group members keep unwrapped angles, so 170 + 90 stays 260, unlike a lone layer.
  it('a 90° turn carries a group about its centre and adds 90 unwrapped', () => {
    const g = groupStart([mk('a', 0.4, 0.5, 1, 170), mk('b', 0.6, 0.5, 1, -20)], f0, W, H);
    const out = groupMove(g, f90, W, H);
    expect(out.get('a')!.rot).toBe(260);
    expect(out.get('b')!.rot).toBe(70);
    // centre (150, 100); a at (120, 100) goes to (150, 70)
    expect(out.get('a')!.x * W).toBeCloseTo(150);
    expect(out.get('a')!.y * H).toBeCloseTo(70);
    expect(out.get('b')!.y * H).toBeCloseTo(130);
  });

  // The fingers double their distance. The first member would reach 6 but stops at 4, so its 30 px
  // offset grows by 4 / 3 to 40, while the other's doubles to 60.
  it('each member\'s scale stops at its own limit and so does its distance from the centre', () => {
    const g = groupStart([mk('a', 0.4, 0.5, 3, 0), mk('b', 0.6, 0.5, 1, 0)], f0, W, H);
    const out = groupMove(g, [{ x: 100, y: 100 }, { x: 300, y: 100 }], W, H);
    expect(out.get('a')!.s).toBe(4);
    expect(out.get('b')!.s).toBe(2);
    expect(out.get('a')!.x * W).toBeCloseTo(150 - 30 * (4 / 3));
    expect(out.get('b')!.x * W).toBeCloseTo(150 + 30 * 2);
  });

  it('a lone layer turns in place, wrapped', () => {
    // Without a group id the layer keeps its position even though the midpoint of the fingers
    // moves, and 100 + 90 = 190 wraps to -170.
    const g = groupStart([{ ...mk('a', 0.3, 0.3, 1, 100), gid: undefined }], f0, W, H);
    expect(groupMove(g, f90, W, H).get('a')).toEqual({ x: 0.3, y: 0.3, s: 1, rot: -170 });
  });

  it('computes from the start, so a long gesture that comes back leaves the group where it was', () => {
    const g = groupStart([mk('a', 0.4, 0.5, 1, 170), mk('b', 0.7, 0.2, 2, 0)], f0, W, H);
    let out = groupMove(g, f0, W, H);
    for (let k = 0; k < 200; k++) out = groupMove(g, [{ x: 100, y: 100 }, { x: 100 + 100 * Math.cos(k / 9), y: 100 + 100 * Math.sin(k / 9) }], W, H);
    out = groupMove(g, f0, W, H);
    // The exact comparison leaves no room for rounding drift, which about three and a half turns
    // of accumulated steps would bring in.
    expect(out.get('b')).toEqual({ x: 0.7, y: 0.2, s: 2, rot: 0 });
  });
});

describe('the tail knob', () => {
  const bubble = { x: 0.5, y: 0.5, s: 2, sx: 1.5, sy: 1, rot: 90 };

  it('sits on the tip, following the bubble\'s size, stretch and turn', () => {
    const c = knobCentre(bubble, { x: 10, y: 0 }, W, H, 2);
    // 10 units × 2 × 1.5 × 2 px = 60 px along the bubble's x, turned 90° to point down
    expect(c.x).toBeCloseTo(150);
    expect(c.y).toBeCloseTo(160);
  });

  it('turns a screen move back into the bubble\'s axes and stops at 80 units', () => {
    // a move down the screen is along the turned bubble's own x
    expect(tailMove(bubble, { x: 0, y: 0 }, 0, 60, 2)).toEqual({ x: 10, y: expect.closeTo(0, 9) });
    // Turned back by 90°, the move points along minus x and minus y of the bubble, so both
    // coordinates run far past the limit and each is held at -80 separately.
    expect(tailMove(bubble, { x: -8, y: 11 }, 5000, -5000, 2)).toEqual({ x: -80, y: -80 });
  });
});
