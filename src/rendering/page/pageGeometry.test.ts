/*
 * Pins the pixel results of the page geometry functions, which take plain numbers and return plain
 * objects, so nothing is rendered. The usual page is 336 px wide: an outer width of 360 less a pad
 * of 12 on both sides. Cells come from `cellsOf` and templates from `tplOf`, so a change to the
 * layout or template tables can break cases here too. Whole-pixel results are compared exactly,
 * while unrounded products are mostly compared with a tolerance. No state passes between the
 * tests, and their order does not matter.
 */
import {
  aspectOf,
  captionPlace,
  cellMount,
  cellPx,
  gradientBands,
  HERO_GRADIENT,
  heroSizes,
  houseParts,
  PAGE_GRADIENT,
  pageBox,
  pageCells,
  playBadge,
  textInside,
  type InsideInput,
} from './pageGeometry';
import { cellsOf } from './pages';
import { tplOf } from '../templates';

describe('pageBox', () => {
  // Gives bw = 360 − 2 × 12 = 336; the cases below change one or more of the inputs around it.
  const base = { w: 360, pad: 12, diary: false, textArea: false };
  // With `fitH`, the height is `fitH` less a reserve, clamped between two multiples of bw. For a
  // text area, 456 − 56 = 400 lies between 269 and 538 and is kept, while 2000 − 56 is cut to 538.
  // The reserves are 56 and 140 without diary, 120 and 230 with it, the smaller of each pair being
  // for a text area. The bounds are rounded before clamping, so 336 × 0.8 = 268.8 gives 269.
  test.each([
    ['diary without fitH', { ...base, diary: true }, 336, 386],
    ['other without fitH', base, 336, 336],
    ['text area, huge fitH: at most bw × 1.6', { ...base, textArea: true, fitH: 2000 }, 336, 538],
    ['text area, tiny fitH: at least bw × 0.8', { ...base, textArea: true, fitH: 100 }, 336, 269],
    ['text area, fitH between', { ...base, textArea: true, fitH: 456 }, 336, 400],
    ['no text area keeps 140', { ...base, fitH: 500 }, 336, 360],
    ['no text area, huge fitH: at most bw × 1.3', { ...base, fitH: 2000 }, 336, 437],
    ['diary with text area keeps 120', { ...base, diary: true, textArea: true, fitH: 520 }, 336, 400],
    ['diary, tiny fitH: at least bw × 0.95', { ...base, diary: true, fitH: 10 }, 336, 319],
    ['diary without text area keeps 230', { ...base, diary: true, fitH: 630 }, 336, 400],
    ['a header row keeps 30 more', { ...base, textArea: true, fitH: 486, head: true }, 336, 400],
    ['zero fitH while unmeasured stays at the floor', { ...base, fitH: 0 }, 336, 269],
    ['narrow pad', { ...base, pad: 4 }, 352, 352],
  ])('%s', (_name, input, bw, bh) => {
    const b = pageBox(input);
    expect([b.bw, b.bh]).toEqual([bw, bh]);
    // Repeats the factor used by `pageBox`, so changing the emoji scale means changing it here as
    // well as in the literal sizes of the next test.
    expect(b.s).toBe(Math.round(Math.min(bw, bh) * 0.085));
  });

  test('emoji size is 8.5 % of the shorter side', () => {
    expect(pageBox(base).s).toBe(29);
    // Here the height is the shorter side: bw is 100, `fitH` 0 falls to the floor of 80, and 80 ×
    // 0.085 = 6.8 rounds to 7.
    expect(pageBox({ ...base, w: 100, pad: 0, fitH: 0 }).s).toBe(7);
  });
});

describe('pageCells', () => {
  // Shrinking needs three or more photos and a template that is neither snug nor a picture
  // template. The two cases with fewer photos cover the count, the rest the template flags.
  test.each([
    ['grid 6 shrinks', 'grid', 6, true],
    ['grid 3 shrinks', 'grid', 3, true],
    ['grid 2 keeps', 'grid', 2, false],
    ['story 1 keeps', 'story', 1, false],
    ['polar 5 shrinks', 'polar', 5, true],
    ['film is snug', 'film', 6, false],
    ['circle is snug', 'circle', 4, false],
    ['clover is snug', 'clover', 4, false],
    ['travel is snug', 'travel', 4, false],
    ['picture templates keep', 'pmix', 5, false],
  ])('%s', (_name, k, n, shrinks) => {
    const raw = cellsOf(k, n, 0);
    const cells = pageCells(tplOf(k), raw, n);
    expect(cells).toHaveLength(raw.length);
    cells.forEach((c, i) => {
      const r = raw[i];
      const f = shrinks ? 0.9 : 1;
      // The tolerance absorbs floating-point error; the cells are fractions of the page box, not
      // pixels.
      expect(c[2]).toBeCloseTo(r[2] * f, 10);
      expect(c[3]).toBeCloseTo(r[3] * f, 10);
      // shrinking keeps the centre and the rotation
      expect(c[0] + c[2] / 2).toBeCloseTo(r[0] + r[2] / 2, 10);
      expect(c[1] + c[3] / 2).toBeCloseTo(r[1] + r[3] / 2, 10);
      // For an untilted cell both sides are undefined, so this also checks that shrinking does not
      // invent a rotation of 0.
      expect(c[4]).toBe(r[4]);
    });
  });

  // `cellsOf` returns the table's own array when a layout fits the count, so `pageCells` must
  // build new cells. Writing into them would shrink the layout again on each call, for all pages
  // that use it.
  test('shrinking never edits the shared layout table', () => {
    const before = JSON.stringify(cellsOf('grid', 6, 0));
    pageCells(tplOf('grid'), cellsOf('grid', 6, 0), 6);
    expect(JSON.stringify(cellsOf('grid', 6, 0))).toBe(before);
  });
});

describe('textInside', () => {
  // Passes each condition of `textInside`, so a case that changes one field shows that this field
  // alone turns the answer to false.
  const ok: InsideInput = {
    textArea: true,
    text: '가'.repeat(40),
    pic: false,
    cell: [0, 0, 1, 0.62],
    firstDecorated: false,
    frame: 'none',
    lean: 0,
    aspect: 0.75,
  };
  test('a portrait first photo without frame or lean takes a short text inside', () => {
    expect(textInside(ok)).toBe(true);
    expect(textInside({ ...ok, text: '' })).toBe(true);
    expect(textInside({ ...ok, text: '가'.repeat(90) })).toBe(true);
    expect(textInside({ ...ok, text: 'a\nb\nc' })).toBe(true);
    // The area limit is inclusive: 0.5 × 0.6 is exactly 0.3 of the box. The failing case below has
    // 0.5 × 0.59 = 0.295.
    expect(textInside({ ...ok, cell: [0, 0, 0.5, 0.6] })).toBe(true);
  });

  // NaN is refused because the rule is written as not (aspect < 0.9), and each comparison with NaN
  // is false; testing for aspect >= 0.9 instead would let it through. An unknown frame key counts
  // as a frame, since `frameDrawing` gives "plain" for it.
  test.each([
    ['no text area', { textArea: false }],
    ['a picture template', { pic: true }],
    ['no first cell', { cell: undefined }],
    ['a decorated first photo', { firstDecorated: true }],
    ['a frame', { frame: 'white' }],
    ['an unknown frame (drawn white)', { frame: 'nosuch' }],
    ['a lean', { lean: -3 }],
    ['a landscape photo', { aspect: 4 / 3 }],
    ['an aspect of exactly 0.9', { aspect: 0.9 }],
    ['an unmeasured photo', { aspect: NaN }],
    ['91 characters', { text: '가'.repeat(91) }],
    ['four lines', { text: 'a\nb\nc\nd' }],
    ['a small first cell', { cell: [0, 0, 0.5, 0.59] as const }],
  ])('goes under the photos with %s', (_name, change) => {
    // Spreading `change` last lets an explicit undefined replace the cell, which is how the case
    // without a first cell works.
    expect(textInside({ ...ok, ...change } as InsideInput)).toBe(false);
  });

  // An emoji such as this one is a surrogate pair, so `text.length` counts it as 2, and the limit
  // of 90 is reached at 45.
  test('length counts UTF-16 units: 45 emoji are 90 units, 46 are too many', () => {
    expect(textInside({ ...ok, text: '😀'.repeat(45) })).toBe(true);
    expect(textInside({ ...ok, text: '😀'.repeat(46) })).toBe(false);
  });
});

test('aspectOf takes width / height only when both are non-zero', () => {
  expect(aspectOf({ width: 300, height: 400 })).toBe(0.75);
  expect(aspectOf({ width: 0, height: 400 })).toBeNull();
  expect(aspectOf({ width: 300, height: 0 })).toBeNull();
  // A missing size is read as 0 × 0, so it ends in the same null as a zero side.
  expect(aspectOf(null)).toBeNull();
});

describe('gradients', () => {
  test('page: 16 bands of 0.58 × ((k+1)/16)^1.5 with three decimals', () => {
    expect(PAGE_GRADIENT).toHaveLength(16);
    // 0.58 × (1/16)^1.5 = 0.58 / 64 = 0.00906, kept as 0.009. The last band has a ratio of 1 and
    // so equals the peak.
    expect(PAGE_GRADIENT[0]).toBe(0.009);
    expect(PAGE_GRADIENT[7]).toBe(0.205);
    expect(PAGE_GRADIENT[15]).toBe(0.58);
  });
  test('hero: 28 bands of 0.62 × ((k+1)/28)^1.6', () => {
    expect(HERO_GRADIENT).toHaveLength(28);
    expect(HERO_GRADIENT[0]).toBe(0.003);
    expect(HERO_GRADIENT[27]).toBe(0.62);
    expect(gradientBands(2, 1, 1)).toEqual([0.5, 1]);
  });
  test('bands darken towards the bottom', () => {
    // `slice(1)` shifts the index by one, so `g[i]` is the band just above `v`. The check is
    // strict: two neighbours that round to the same three decimals would fail it.
    for (const g of [PAGE_GRADIENT, HERO_GRADIENT]) g.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(g[i]));
  });
});

describe('heroSizes', () => {
  // For w = 360, tw = floor(320 / 3) = 106, th = round(108.12) = 108 and reserve = round(82.68) +
  // 12 = 95. A `fitH` of 600 then leaves 600 − (95 + 116) = 389 for the photo, while 900 leaves
  // 689 and is capped at 360 × 1.35 = 486.
  test.each([
    ['w 360 without fitH', 360, undefined, { tw: 106, th: 108, reserve: 95, H: 378 }],
    ['w 360, roomy fitH', 360, 900, { tw: 106, th: 108, reserve: 95, H: 486 }],
    ['w 360, fitH between', 360, 600, { tw: 106, th: 108, reserve: 95, H: 389 }],
    ['w 360, tiny fitH: at least w × 0.72', 360, 100, { tw: 106, th: 108, reserve: 95, H: 259 }],
    ['w 400', 400, undefined, { tw: 120, th: 122, reserve: 106, H: 420 }],
  ])('%s', (_name, w, fitH, want) => {
    expect(heroSizes(w, fitH)).toEqual(want);
  });
});

// The disc is 32 % of the size, held between 22 and 56; the icon is 62 % of the disc after that
// clamp. So 336 gives 108, cut to 56, and an icon of round(34.72) = 35.
test.each([
  [0, 22, 14],
  [100, 32, 20],
  [336, 56, 35],
  [1000, 56, 35],
])('play badge of size %d: disc %d, icon %d', (size, d, icon) => {
  expect(playBadge(size)).toEqual({ d, icon });
});

describe('cellMount', () => {
  // A cell wider than it is high: 168 × 115.92 px, so m is 115.92 and the circle must move right
  // by (168 − 115.92) / 2 = 26.04 to stay centred.
  const c = cellPx([0.02, 0.021, 0.5, 0.345], 336, 336);
  test('circle: a square of the cell side centred in the cell, white, radius m / 2', () => {
    const m = cellMount('circle', 0, c);
    expect(m.width).toBeCloseTo(c.m, 10);
    expect(m.height).toBeCloseTo(c.m, 10);
    expect(m.left + m.width / 2).toBeCloseTo(c.left + c.width / 2, 10);
    expect(m.top + m.height / 2).toBeCloseTo(c.top + c.height / 2, 10);
    expect(m.radius).toBeCloseTo(c.m / 2, 10);
    expect(m.fill).toBe('#FFFFFF');
    expect(m.band).toBe(3);
    expect(m.photoRadius).toBeCloseTo(c.m / 2 - 4, 10);
  });
  test('petal and pastel fill the cell', () => {
    const px = cellPx([0, 0, 0.5, 0.38], 336, 336);
    const p = cellMount('petal', 2, px);
    expect(p).toMatchObject({ left: 0, top: 0, width: 168, fill: '#8FCF8A' });
    expect(p.radius).toBeCloseTo(px.m * 0.36, 10);
    // Cell 7 checks that the pastel colours are picked by the cell number modulo the palette's
    // length.
    expect(cellMount('pastel', 7, px).fill).toBe('#BFD8FF');
    expect(cellMount('pastel', 0, px).radius).toBeCloseTo(px.m * 0.06, 10);
  });
  test('tiny mounts: band at least 2, photo radius never negative', () => {
    // The cell is 4 × 4 px: 2.5 % of 4 rounds to 0 and is raised to 2, and the radius 0.24 less 4
    // is raised to 0.
    const tiny = cellPx([0, 0, 0.1, 0.1], 40, 40);
    expect(cellMount('pastel', 0, tiny).band).toBe(2);
    expect(cellMount('pastel', 0, tiny).photoRadius).toBe(0);
  });
});

test('house and caption places', () => {
  // The roof's height and the wall's top are both 24 % of the box height, so the two parts meet at
  // 48 without a gap.
  expect(houseParts(100, 200)).toEqual({
    roof: { left: 4, top: 0, width: 92, height: 48 },
    wall: { left: 8, top: 48, width: 84, height: 132 },
  });
  const cap = captionPlace(tplOf('scrap'), { bw: 336, bh: 336, s: 29 });
  // The caption is 60 % of the box wide, so taking 30 % off its centre gives the left edge: 201.6
  // − 100.8 = 100.8.
  expect(cap.left).toBeCloseTo(0.6 * 336 - 0.3 * 336, 10);
  expect(cap.top).toBeCloseTo(0.9 * 336 - 0.9 * 29, 10);
  expect(cap.width).toBeCloseTo(201.6, 10);
  expect(cap.fontSize).toBe(30);
});
