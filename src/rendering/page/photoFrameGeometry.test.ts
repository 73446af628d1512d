/*
 * Pins the sizes, places and colours of photo frames, as numbers and path strings without
 * rendering. `frameDrawing` sorts a frame key into one of four kinds; plain frames, effect frames
 * and picture frames then have their own functions. For effects, `fxBands` comes first, and its
 * result feeds the stitch, window radius, dash width and film holes. Most sizes scale with m and
 * have a lower limit, so the tests use both ordinary and very small values.
 */
import {
  checkPaths,
  checkStripes,
  filmBandPath,
  filmHoles,
  frameDrawing,
  fxBands,
  fxDashWidth,
  fxEmoji,
  fxStitch,
  fxTape,
  fxWindowRadius,
  picFrameBox,
  plainFrame,
} from './photoFrameGeometry';
import { FRAMES, frameFx, PIC_FRAMES } from '../frames';

describe('frameDrawing', () => {
  // An unknown key still draws a plain frame, while a missing or empty one draws nothing.
  // `textInside` depends on this difference, as it keeps page text out of a photo with any drawing
  // but "none". The "constructor" case makes sure that a name inherited from Object's prototype is
  // not taken for a listed frame.
  test.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    ['none', 'none'],
    ['ribbon', 'fx'],
    ['film', 'fx'],
    ['iring', 'pic'],
    ['white', 'plain'],
    ['wood', 'plain'],
    ['nosuchframe', 'plain'],
    ['constructor', 'plain'],
  ])('%s draws %s', (f, want) => {
    expect(frameDrawing(f)).toBe(want);
  });

  test('every listed frame has a drawing, and only "none" adds nothing', () => {
    // Comparing two booleans checks both directions: "none" must give no drawing, and each other
    // listed key must give one.
    for (const { k } of FRAMES) expect(frameDrawing(k) === 'none').toBe(k === 'none');
  });
});

describe('plainFrame', () => {
  // Bands are whole pixels that grow with m: white goes from 2 at m = 100 to 7 at 300. Polar
  // differs only at the bottom, with 7 and 21 for the same sizes, and an unknown key gets the
  // white frame.
  test.each([
    ['white', 100, { top: 2, right: 2, bottom: 2, left: 2 }, '#FFFFFF'],
    ['polar', 100, { top: 2, right: 2, bottom: 7, left: 2 }, '#FFFFFF'],
    ['wood', 100, { top: 3, right: 3, bottom: 3, left: 3 }, '#8B5E3C'],
    ['black', 100, { top: 3, right: 3, bottom: 3, left: 3 }, '#1E1B2E'],
    ['tape', 100, { top: 2, right: 2, bottom: 2, left: 2 }, '#FFFFFF'],
    ['unknown key', 100, { top: 2, right: 2, bottom: 2, left: 2 }, '#FFFFFF'],
    ['white', 300, { top: 7, right: 7, bottom: 7, left: 7 }, '#FFFFFF'],
    ['polar', 300, { top: 7, right: 7, bottom: 21, left: 7 }, '#FFFFFF'],
  ])('%s at m = %d', (f, m, bands, color) => {
    const pf = plainFrame(f, m);
    expect(pf.bands).toEqual(bands);
    expect(pf.color).toBe(color);
  });

  test('wood has a cream inner band; only tape has a strip', () => {
    expect(plainFrame('wood', 100).inner).toEqual({ width: 2, color: '#FFFDF7' });
    // At this size the inner band is 80 % of 11, and 8.8 rounds to 9; at m = 100 it is 2.
    expect(plainFrame('wood', 500).inner).toEqual({ width: Math.round(11 * 0.8), color: '#FFFDF7' });
    expect(plainFrame('white', 100).inner).toBeUndefined();
    // The strip is centred, as 33 % on either side and 34 % of width make 100 %. A top of -13 with
    // a height of 27 puts about half of it above the frame's edge.
    expect(plainFrame('tape', 200).tape).toEqual({ top: -13, leftPct: 33, widthPct: 34, height: 27, color: '#FFD68C', opacity: 0.8, rot: -4 });
    expect(plainFrame('polar', 200).tape).toBeUndefined();
  });

  test('tiny frames keep bands of at least 2', () => {
    for (const f of ['white', 'polar', 'wood', 'black', 'tape']) {
      // At m = 5 a purely proportional band would round to 0 and vanish, so this shows that a
      // minimum applies.
      const { bands, inner } = plainFrame(f, 5);
      expect(Math.min(bands.top, bands.right, bands.bottom, bands.left)).toBeGreaterThanOrEqual(2);
      if (inner) expect(inner.width).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('frame effects', () => {
  // Kraft and tapew have a deeper bottom than their other bands, 27 and 23 against 8. R is the
  // outer corner radius, 0 for square frames.
  test.each([
    ['ribbon', 300, { band: 11, bottom: 11, R: 18 }],
    ['kraft', 300, { band: 8, bottom: 27, R: 0 }],
    ['film', 300, { band: 22, bottom: 22, R: 0 }],
    ['tapew', 300, { band: 8, bottom: 23, R: 0 }],
    ['bear', 100, { band: 4, bottom: 4, R: 10 }],
    ['clover', 200, { band: 6, bottom: 6, R: 32 }],
  ])('%s bands at m = %d', (k, m, want) => {
    expect(fxBands(frameFx[k], m)).toEqual(want);
  });

  test('ribbon at m = 300: stitch 3.85 in, radius 14.4; window radius 7', () => {
    const b = fxBands(frameFx.ribbon, 300);
    // The inset is 35 % of the 11 px band: 3.85.
    expect(fxStitch(b).inset).toBeCloseTo(3.85, 10);
    expect(fxStitch(b).radius).toBeCloseTo(14.4, 10);
    // The window's radius is the outer one less the band, 18 − 11 = 7, which keeps the two curves
    // parallel. Kraft has R = 0 and a band of 8, and must give 0 instead of -8.
    expect(fxWindowRadius(b)).toBe(7);
    expect(fxWindowRadius(fxBands(frameFx.kraft, 300))).toBe(0);
  });

  test('ribbon bow at m = 300 is 66 px, centred above the top edge, 23.1 px beyond it', () => {
    const [emoji, anchor, size] = frameFx.ribbon.e[0];
    expect(emoji).toBe('🎀');
    // The bow's size is a fraction of m that comes to 66 px here. The line height is 1.2 times
    // that, 79.2 rounded to 79, and the offset 35 % of it, 23.1.
    const p = fxEmoji(anchor, size, 300);
    expect(p.fs).toBe(66);
    expect(p.lineHeight).toBe(79);
    expect(p.top).toBeCloseTo(-23.1, 10);
    expect(p.centre).toBe(true);
    // A centred emoji has no left offset, so the two ways of placing it across the frame cannot
    // conflict.
    expect(p.left).toBeUndefined();
  });

  test.each([
    ['tc', { top: -7, centre: true }],
    ['bc', { bottom: -7, centre: true }],
    ['tl', { top: -7, left: -7 }],
    ['tr', { top: -7, right: -7 }],
    ['bl', { bottom: -7, left: -7 }],
    ['br', { bottom: -7, right: -7 }],
  ] as const)('emoji anchor %s measures outward from its edges', (anchor, want) => {
    // A size of 0.1 at m = 200 gives 20 px, and 35 % of that is the 7 px by which the emoji passes
    // each edge it is anchored to. `toEqual` ignores keys that are undefined, so unused edges may
    // be either absent or undefined.
    expect(fxEmoji(anchor, 0.1, 200)).toEqual({ fs: 20, lineHeight: 24, ...want });
  });

  test('film holes at m = 300: 10 × 7 every 22 px, 8 px from the edge', () => {
    // The band is 22 px at this size, which is also the distance between holes.
    const h = filmHoles(fxBands(frameFx.film, 300).band);
    expect(h).toMatchObject({ w: 10, h: 7, inset: 8 });
    expect(h.lefts).toHaveLength(40);
    expect(h.lefts.slice(0, 3)).toEqual([9, 31, 53]);
    // The last of 40 holes is at 866.8, rounded to 867; the row has a fixed number of holes and
    // does not depend on the photo's width.
    expect(h.lefts[39]).toBe(Math.round(8.8 + 39 * 22));
  });

  test('check stripes: 40 each way, s wide, every 2s', () => {
    expect(checkStripes(200)).toEqual({ s: 12, offsets: Array.from({ length: 40 }, (_, k) => k * 24) });
    // Stripes are 12 px wide at 200, so scaling alone would give about 1 at 20; the result of 4
    // shows the lower limit.
    expect(checkStripes(20).s).toBe(4);
  });

  test('the patterns as drawings: one subpath per hole or stripe, where the tables put them', () => {
    // Reads the point of each M command, so the length of the list counts the subpaths and its
    // values are their starting points.
    const starts = (d: string) => [...d.matchAll(/M([\d.-]+) ([\d.-]+)/g)].map((g) => [Number(g[1]), Number(g[2])]);
    const band = fxBands(frameFx.film, 300).band;
    const top = filmBandPath(band, 'top');
    const bottom = filmBandPath(band, 'bottom');
    // 10 × 7 holes with corners of 1: each starts one px right of its left edge.
    expect(starts(top.d)).toEqual(filmHoles(band).lefts.map((x) => [x + 1, 8]));
    expect(starts(bottom.d)).toEqual(filmHoles(band).lefts.map((x) => [x + 1, 0]));
    // Both drawings are 15 px high: the 8 px inset plus the 7 px hole. At the top the inset lies
    // above the holes; at the bottom the holes start at 0 and the inset lies below them.
    expect([top.height, bottom.height]).toEqual([15, 15]);

    const { vertical, horizontal } = checkPaths(200);
    expect(starts(vertical)).toEqual(checkStripes(200).offsets.map((o) => [o, 0]));
    expect(starts(horizontal)).toEqual(checkStripes(200).offsets.map((o) => [0, o]));
    // The path goes on with further stripes, so only the beginning is compared: the first stripe
    // starts at 0, is 12 wide and runs down to 10000.
    expect(vertical.slice(0, 16)).toBe('M0 0h12V10000h-12Z'.slice(0, 16));
  });

  test('tape and dotted edge', () => {
    expect(fxTape(frameFx.paper, 200)).toEqual({ top: -17, leftPct: 32, widthPct: 36, height: 36, color: '#FFD68C', opacity: 0.82, rot: -4 });
    // The dash is 35 % of the band, here 10 px, with a minimum of 2 that the next case reaches.
    expect(fxDashWidth(fxBands(frameFx.stamp, 300))).toBeCloseTo(10 * 0.35, 10);
    expect(fxDashWidth(fxBands(frameFx.stamp, 20))).toBe(2);
  });

  test('a tiny frame keeps effect bands of at least 3 and emoji of at least 12', () => {
    for (const fx of Object.values(frameFx)) {
      const b = fxBands(fx, 8);
      expect(Math.min(b.band, b.bottom)).toBeGreaterThanOrEqual(3);
      // The loop reads only the anchor and size of each emoji entry; at m = 8 each of them must
      // end exactly at the minimum of 12.
      for (const [, anchor, size] of fx.e) expect(fxEmoji(anchor, size, 8).fs).toBe(12);
      expect(filmHoles(b.band).w).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('picFrameBox', () => {
  test('iring is a square of m centred in a wider area; window radius 0.37 m, half its width', () => {
    const box = picFrameBox(PIC_FRAMES.iring, 400, 300, 300);
    // The 100 px left over in width are shared by both sides, hence a left of 50.
    expect(box.frame).toEqual({ left: 50, top: 0, width: 300, height: 300 });
    expect(box.window.radius).toBeCloseTo(0.37 * 300, 10);
    expect(box.window.width).toBeCloseTo(0.74 * 300, 10);
    expect(box.window.radius * 2).toBeCloseTo(box.window.width, 10);
    // The window's place is measured from the frame and not from the area: 0.133 × 300 = 39.9,
    // without the frame's own offset of 50.
    expect(box.window.left).toBeCloseTo(0.133 * 300, 10);
    expect(box.window.top).toBeCloseTo(0.165 * 300, 10);
    expect(box.window.height).toBeCloseTo(300 * (1 - 0.165 - 0.127), 10);
  });

  test('other picture frames fill the whole area, insets by its width and height', () => {
    const box = picFrameBox(PIC_FRAMES.iclover, 400, 300, 300);
    expect(box.frame).toEqual({ left: 0, top: 0, width: 400, height: 300 });
    expect(box.window.left).toBeCloseTo(45.2, 10);
    expect(box.window.top).toBeCloseTo(34.5, 10);
    expect(box.window.width).toBeCloseTo(400 * 0.774, 10);
    expect(box.window.height).toBeCloseTo(300 * 0.773, 10);
    // The radius comes from the shorter side, 300, and not from the window's real width of 309.6,
    // so it does not grow when only the area gets wider.
    expect(box.window.radius).toBeCloseTo(300 * 0.774 * 0.08, 10);
  });
});
