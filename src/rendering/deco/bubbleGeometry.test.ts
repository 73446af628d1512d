/*
 * Checks the bubble's tail triangle against hand-worked positions, then against rules that must
 * hold over a sweep of body sizes and tip directions. Body sizes go in as points and so are
 * multiplied by U, while the tip goes in as layer units and is scaled inside the function. Results
 * come back in points.
 */
import { tailShape, type Pt } from './bubbleGeometry';
import { TAIL0 } from './layer';

const U = 3;
const near = (p: Pt, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 5);
  expect(p.y).toBeCloseTo(y, 5);
};

describe('tailShape', () => {
  test('a new bubble of 40u × 14u: base on the bottom edge at (-5.09u, 7u), tip at (-8u, 11u)', () => {
    const t = tailShape(40 * U, 14 * U, TAIL0, U)!;
    // The ratio 7/11 to the bottom edge is smaller than 20/8 to the side, so the centre line meets
    // the bottom first, at x = -8 × 7/11 = -5.09u.
    near(t.base, ((-8 * 7) / 11) * U, 7 * U);
    expect(t.base.x / U).toBeCloseTo(-5.09, 2);
    near(t.tip, -8 * U, 11 * U);
    near(t.points[2], -8 * U, 11 * U);
  });

  // In the tall body case the side ratio 10/80 beats 15/70, which puts the base at (-10u, 8.75u)
  // before the corner clearance pulls it back to 8u.
  test.each([
    // body w × h (u), tip (u), base (u)
    ['straight below: middle of the bottom edge', 40, 14, { x: 0, y: 30 }, [0, 7]],
    ['straight right: middle of the right edge', 40, 14, { x: 60, y: 0 }, [20, 0]],
    ['far left of a wide, low body: height clamped to hh - 7u = 0', 40, 14, { x: -80, y: 20 }, [-20, 0]],
    ['far left of a tall body: height clamped to hh - 7u', 20, 30, { x: -80, y: 70 }, [-10, 8]],
    ['an empty bubble (10u wide) keeps the base at the middle of the edge, on the tip side', 10, 12, { x: 30, y: 60 }, [0, 6]],
    ['a tip up and right on a wide body: on the top edge, clear of the corner', 40, 14, { x: 79, y: -30 }, [13, -7]],
  ])('%s', (_n, w, h, tail, [bx, by]) => {
    near(tailShape(w * U, h * U, tail, U)!.base, bx * U, by * U);
  });

  test('no tail while the tip lies inside the body', () => {
    // The last two tips lie exactly on the edge, where the ratio is 1 and still counts as inside.
    // At the centre both ratios are infinite.
    for (const tail of [{ x: 0, y: 0 }, { x: 10, y: 3 }, { x: -20, y: 7 }, { x: 0, y: -7 }]) expect(tailShape(40 * U, 14 * U, tail, U)).toBeNull();
  });

  test('sweep: the base lies on the body edge, 7u from the corners where the edge allows, and the triangle runs out to the tip', () => {
    for (let w = 10; w <= 80; w += 7) {
      for (let h = 12; h <= 40; h += 5) {
        for (let a = 0; a < 360; a += 11) {
          for (const r of [30, 60, 110]) {
            // A radius of 110 passes the ±80 limit, so clamping each axis also changes the tip's
            // direction.
            const tail = { x: Math.max(-80, Math.min(80, r * Math.cos((a * Math.PI) / 180))), y: Math.max(-80, Math.min(80, r * Math.sin((a * Math.PI) / 180))) };
            const t = tailShape(w * U, h * U, tail, U);
            const inside = Math.abs(tail.x) <= w / 2 && Math.abs(tail.y) <= h / 2;
            if (inside) {
              expect(t).toBeNull();
              continue;
            }
            const { base, points } = t!;
            // Within half a point of the top or bottom edge the base counts as on it.
            const onTopBottom = Math.abs(Math.abs(base.y) - (h * U) / 2) < 0.5;
            const onSide = Math.abs(Math.abs(base.x) - (w * U) / 2) < 1e-6;
            expect(onTopBottom || onSide).toBe(true);
            if (onTopBottom) expect(Math.abs(base.x)).toBeLessThanOrEqual(Math.max(0, (w / 2 - 7) * U) + 1e-6);
            else expect(Math.abs(base.y)).toBeLessThanOrEqual(Math.max(0, (h / 2 - 7) * U) + 1e-6);
            // The base corners are 5.6u apart and lie inside the body.
            expect(Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y)).toBeCloseTo(5.6 * U, 5);
            // Each corner sits 2.8u sideways from a point set back behind the base, so a slanted
            // tail needs that much slack in the bounds.
            for (const p of [points[0], points[1]]) {
              expect(Math.abs(p.x)).toBeLessThanOrEqual((w * U) / 2 + 2.8 * U);
              expect(Math.abs(p.y)).toBeLessThanOrEqual((h * U) / 2 + 2.8 * U);
            }
            near(points[2], tail.x * U, tail.y * U);
          }
        }
      }
    }
  });
});
