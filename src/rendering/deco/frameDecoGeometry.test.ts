/*
 * Checks the frame tables and the rule-placed pieces as plain numbers in layer units, without
 * rendering. The two rectangle helpers tie them together: windows must fit their frame boxes, and
 * film holes must stay in the border bands and off the window.
 */
import { BORDERS, FRAME_KINDS, bearEars, checkStripes, daisySprites, filmHoles, frameBox, frameKindOf, frameWindow } from './frameDecoGeometry';

const inside = (r: { left: number; top: number; width: number; height: number }, o: { left: number; top: number; width: number; height: number }) =>
  r.left >= o.left && r.top >= o.top && r.left + r.width <= o.left + o.width && r.top + r.height <= o.top + o.height;
/**
 * The comparisons are strict, so rectangles that merely touch do not overlap, whereas inside
 * accepts shared edges.
 */
const overlaps = (a: { left: number; top: number; width: number; height: number }, b: { left: number; top: number; width: number; height: number }) =>
  a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;

describe('frame kinds', () => {
  test('absent, empty and unknown kinds draw the ribbon', () => {
    // The name constructor would be found on a plain object through its prototype, so it guards
    // the set lookup, and RIBBON shows that case counts.
    for (const f of [undefined, null, '', 'nope', 'constructor', 'RIBBON']) expect(frameKindOf(f)).toBe('ribbon');
    for (const k of FRAME_KINDS) expect(frameKindOf(k)).toBe(k);
  });

  test('every window lies inside its frame box; bordered windows are the box less the border', () => {
    for (const k of FRAME_KINDS) {
      const box = frameBox(k);
      expect(inside(frameWindow(k), { left: 0, top: 0, ...box })).toBe(true);
    }
    // The deep bottom border leaves 68 - 4 - 16 = 48, a square window in a tall card.
    expect(frameWindow('polaroid')).toEqual({ left: 4, top: 4, width: 48, height: 48 });
    expect(frameWindow('gingham')).toEqual({ left: 5, top: 5, width: 46, height: 46 });
    expect(frameWindow('film')).toEqual({ left: 4.5, top: 4.5, width: 47, height: 47 });
    // The three kinds left out have no border entry and take fixed clear regions instead. Sorting
    // both sides makes the table's order irrelevant.
    expect(Object.keys(BORDERS).sort()).toEqual(FRAME_KINDS.filter((k) => !['heart', 'cloud', 'daisy'].includes(k)).sort());
  });
});

describe('frame pieces', () => {
  test('film holes sit in the black bands, centred across them, never on the photo or past the frame', () => {
    const holes = filmHoles();
    expect(holes).toHaveLength(14);
    const win = frameWindow('film');
    const topBand = { left: 0, top: 0, width: 56, height: 4.5 };
    const bottomBand = { left: 0, top: 51.5, width: 56, height: 4.5 };
    for (const h of holes) {
      expect(overlaps(h, win)).toBe(false);
      expect(inside(h, topBand) || inside(h, bottomBand)).toBe(true);
    }
    const top = holes.filter((h) => h.top < 28);
    // Multiples of 7.6 are not exact in floating point, hence closeTo. The last hole ends at 48.6
    // + 3.6 = 52.2, within the 56u frame.
    expect(top.map((h) => h.left)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => expect.closeTo(3 + 7.6 * i, 9)));
    expect(top[0].top).toBeCloseTo((4.5 - 2.2) / 2);
  });

  test('the check ring has 14 stripes each way every 4u', () => {
    const s = checkStripes();
    // Stripes running down are 2 wide and those running across are 56 wide, so the width alone
    // separates the two sets.
    expect(s.filter((r) => r.width === 2).map((r) => r.left)).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48, 52]);
    expect(s.filter((r) => r.height === 2).map((r) => r.top)).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 48, 52]);
  });

  test('the daisy ring: 16 flowers clockwise from the right, a yellow one every fourth', () => {
    const d = daisySprites();
    expect(d.map((s) => s.emoji).join('')).toBe('🌼🌸🌸🌸'.repeat(4));
    // The sprites store a top-left corner 3.6u before the flower's centre, so adding it back gives
    // the point on the circle.
    const at = (i: number) => [d[i].left + 3.6, d[i].top + 3.6];
    expect(at(0)).toEqual([54, 28].map((v) => expect.closeTo(v, 9))); // right
    // Index 4 is a quarter turn, where the sine is 1. With y pointing down, that gives 28 + 26 =
    // 54, the bottom of the ring.
    expect(at(4)).toEqual([28, 54].map((v) => expect.closeTo(v, 9))); // below: clockwise on screen
    expect(at(8)).toEqual([2, 28].map((v) => expect.closeTo(v, 9)));
  });

  test('the bear ears stick out above the top edge', () => {
    // Each ear's top is at 0.5 - 6.5 = -6, so 6u shows above the frame, and both keep 6u from the
    // sides.
    expect(bearEars()).toEqual([
      { cx: 12.5, cy: 0.5, r: 6.5 },
      { cx: 43.5, cy: 0.5, r: 6.5 },
    ]);
  });
});
