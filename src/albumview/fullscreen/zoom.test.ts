/*
 * Checks the zoom arithmetic with plain numbers, without touches or drawing: offset limits, which
 * touches are taken, pinch and drag steps, and the tap rule. The gesture tests pass the grip and
 * view returned by one step into the next, as the photo component does, because a step may renew
 * the grip. Many rows sit right on or beside a threshold, so changing a strict comparison to an
 * inclusive one shows up here.
 */
import {
  FITTED,
  fingerDistance,
  gestureMove,
  gripAt,
  limitView,
  moved,
  snapsBack,
  takesMove,
  takesStart,
  tapRule,
  type Grip,
  type ZoomView,
} from './zoom';

/**
 * With this box, scale 2 leaves (800 - 400) / 2 = 200 px of overhang sideways and (1200 - 600) / 2
 * = 300 px up or down.
 */
const W = 400;
const H = 600;

describe('offset limits', () => {
  test.each<[string, ZoomView, ZoomView]>([
    ['fitted photo cannot move', { s: 1, x: 50, y: -80 }, { s: 1, x: 0, y: 0 }],
    ['scale 2: at most w / 2 sideways, h / 2 up or down', { s: 2, x: 500, y: -500 }, { s: 2, x: 200, y: -300 }],
    ['scale 2: within the overhang stays', { s: 2, x: -60, y: 140 }, { s: 2, x: -60, y: 140 }],
    ['scale 4: 1.5 w of overhang', { s: 4, x: -9999, y: 9999 }, { s: 4, x: -600, y: 900 }],
    ['below 1 there is no overhang', { s: 0.5, x: 10, y: 10 }, { s: 0.5, x: 0, y: 0 }],
  ])('%s', (_, v, want) => {
    // `toEqual` tells -0 from 0, so a centred result with a negative zero would fail.
    expect(limitView(v, W, H)).toEqual(want);
  });

  test('a sweep of views never leaves the overhang, and views inside it are kept', () => {
    for (let s = 0.5; s <= 4; s += 0.25) {
      for (let x = -2000; x <= 2000; x += 137) {
        for (const y of [-1500, -3, 0, 77, 1500]) {
          const v = limitView({ s, x, y }, W, H);
          const mx = Math.max(0, (W * s - W) / 2);
          const my = Math.max(0, (H * s - H) / 2);
          expect(Math.abs(v.x)).toBeLessThanOrEqual(mx);
          expect(Math.abs(v.y)).toBeLessThanOrEqual(my);
          // Without these two checks, a limiter that always returned a centred offset would pass
          // the sweep.
          if (Math.abs(x) <= mx) expect(v.x).toBe(x);
          if (Math.abs(y) <= my) expect(v.y).toBe(y);
        }
      }
    }
  });
});

describe('which touches the photo takes', () => {
  test.each<[number, number, number, number, boolean, boolean]>([
    // fingers, scale, dx, dy, at start, while moving
    [1, 1, 30, 0, false, false], // a swipe on the fitted photo belongs to the pager
    [2, 1, 0, 0, true, true], // a pinch always
    [1, 2, 0, 0, true, false], // zoomed: the touch starts here, a tiny move is still a tap
    [1, 2, 4, 4, true, false],
    [1, 2, 5, 0, true, true], // past the 4 px slop it is a drag
    [1, 2, 0, -5, true, true],
    [1, 1.01, 10, 0, true, true],
  ])('%i finger(s) at scale %d moved (%d, %d)', (fingers, s, dx, dy, start, move) => {
    expect(takesStart(fingers, s)).toBe(start);
    // Each axis is judged alone and the slop is strict: (4, 4) is about 5.7 px along the diagonal
    // but still no drag, while (5, 0) is one.
    expect(takesMove(fingers, s, dx, dy)).toBe(move);
  });
});

describe('pinch and drag', () => {
  const pinch = (grip: Grip, view: ZoomView, dist: number, dx = 0, dy = 0) => gestureMove(grip, view, { dist, dx, dy }, W, H);

  test.each<[string, number, number]>([
    ['spreading doubles the scale', 200, 2],
    ['pinching below 1 stays at 1', 50, 1],
    ['pinching past 4 stays at 4', 1000, 4],
  ])('%s', (_, dist, s) => {
    // The snapshot is 100 px at scale 1, so 200 px gives 2, 50 px gives 0.5 held at 1, and 1000 px
    // gives 10 held at 4.
    const grip = gripAt(FITTED, 100);
    const r = pinch(grip, FITTED, dist);
    expect(r.view?.s).toBe(s);
    // A two-finger step reports a zoom even when the scale stays at 1.
    expect(r.zoomed).toBe(true);
  });

  test('the scale follows the start snapshot, not the sum of small steps', () => {
    const start: ZoomView = { s: 2, x: 0, y: 0 };
    const grip = gripAt(start, 100);
    let view = start;
    // Only the last distance counts: 2 × 150 / 100 = 3. Multiplying each step onto the previous
    // view would end near 3.86.
    for (const d of [110, 130, 90, 150]) view = pinch(grip, view, d).view!;
    expect(view.s).toBe(3);
  });

  test('a second finger that comes later takes its distance and the current view as the start', () => {
    const view: ZoomView = { s: 2, x: 40, y: -20 };
    // With no distance the grip holds `d0` 0, which makes the next two-finger step take a new
    // snapshot.
    const grip = gripAt(view, null);
    // The first finger has already dragged 30 px; then the second lands 100 px away.
    const first = pinch(grip, view, 100, 30, 0);
    // The 30 px already dragged are taken off the start offset, 40 - 30 = 10, and added back in
    // the view, so the photo does not jump when the second finger lands.
    expect(first.grip).toEqual({ d0: 100, s0: 2, x0: 10, y0: -20 });
    expect(first.view).toEqual({ s: 2, x: 40, y: -20 });
    const spread = pinch(first.grip, first.view!, 150, 30, 0);
    expect(spread.view).toEqual({ s: 3, x: 40, y: -20 });
  });

  test('a pinch that becomes a drag goes on from where the photo stands', () => {
    const view: ZoomView = { s: 3, x: 50, y: 0 };
    const grip: Grip = { d0: 100, s0: 2, x0: 0, y0: 0 };
    // One finger lifted after the gesture had moved 20 px: the drag starts from here.
    const lifted = gestureMove(grip, view, { dist: null, dx: 20, dy: 0 }, W, H);
    // The pinch grip has `d0` 100, so the one-finger step renews it: `x0` is 50 - 20 = 30, and the
    // scale comes from the view, not from the old `s0`.
    expect(lifted.grip).toEqual({ d0: 0, s0: 3, x0: 30, y0: 0 });
    expect(lifted.view).toEqual({ s: 3, x: 50, y: 0 });
    const dragged = gestureMove(lifted.grip, lifted.view!, { dist: null, dx: 120, dy: -40 }, W, H);
    // Movement is still counted from the gesture's start: 30 + 120 = 150, well inside the 400 px
    // of overhang at scale 3.
    expect(dragged.view).toEqual({ s: 3, x: 150, y: -40 });
    expect(dragged.zoomed).toBe(false);
  });

  test('dragging a zoomed photo stops at its edge; on the fitted photo one finger does nothing', () => {
    const zoomed: ZoomView = { s: 2, x: 0, y: 0 };
    expect(gestureMove(gripAt(zoomed, null), zoomed, { dist: null, dx: 900, dy: 900 }, W, H).view).toEqual({ s: 2, x: 200, y: 300 });
    expect(gestureMove(gripAt(FITTED, null), FITTED, { dist: null, dx: 900, dy: 0 }, W, H).view).toBeNull();
  });

  test.each<[number, number, boolean]>([
    [6, 6, false],
    [7, 0, true],
    [0, -7, true],
    [-6, 3, false],
  ])('a gesture of (%d, %d) moved: %s', (dx, dy, want) => {
    expect(moved(dx, dy)).toBe(want);
  });

  test.each<[number, boolean]>([
    [1, true],
    [1.04, true],
    [1.05, false],
    [2, false],
  ])('ending at scale %d springs back: %s', (s, want) => {
    expect(snapsBack(s)).toBe(want);
  });

  test('finger distance needs two touches', () => {
    expect(fingerDistance([{ pageX: 0, pageY: 0 }])).toBeNull();
    expect(fingerDistance([{ pageX: 0, pageY: 0 }, { pageX: 30, pageY: 40 }])).toBe(50);
  });
});

describe('double tap', () => {
  test.each<[string, number, number, number, number | null, number]>([
    // now, last tap, scale → target, last tap after
    ['a first tap is remembered', 1000, 0, 1, null, 1000],
    ['a second within 300 ms zooms in', 1299, 1000, 1, 2.5, 0],
    ['a second within 300 ms while zoomed zooms out', 1100, 1000, 2.5, 1, 0],
    ['300 ms apart is no double tap', 1300, 1000, 1, null, 1300],
    ['long apart is no double tap', 9000, 1000, 3, null, 9000],
  ])('%s', (_, now, last, s, target, after) => {
    // 299 ms apart is a double tap and 300 ms is not. A double tap leaves 0 behind, so a third
    // quick tap starts a new pair.
    expect(tapRule(now, last, s)).toEqual({ target, last: after });
  });

  test('four quick taps zoom in and out again; slow taps do nothing', () => {
    let last = 0;
    let s = 1;
    const tap = (now: number) => {
      const r = tapRule(now, last, s);
      last = r.last;
      if (r.target !== null) s = r.target;
    };
    // The shift keeps the times above 0, since a tap remembered at 0 would read as no tap. The
    // taps at 5000 and 5200 are remembered; those at 5100 and 5300 zoom to 2.5 and back to 1.
    [0, 100, 200, 300].map((t) => t + 5000).forEach(tap);
    expect(s).toBe(1);
    tap(6000);
    tap(6100);
    expect(s).toBe(2.5);
    // These taps are 400 ms apart, so each one only replaces the remembered time.
    [7000, 7400, 7800].forEach(tap);
    expect(s).toBe(2.5);
  });
});
