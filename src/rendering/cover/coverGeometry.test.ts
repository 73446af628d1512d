/*
 * Pins the arithmetic behind the cover with worked numbers: photo and thumbnail sizes, the side of
 * a picture cover, the order of its slots, and the mounts of shaped photos. The functions are
 * called directly, without rendering. Extreme inputs get their own cases: no photos, unmeasured
 * heights, and heights too small for the texts.
 */
import { coverPicSide, coverSizes, coverSlots, shapeBox, thumbFrame, usableFit, type CoverInput } from './coverGeometry';

describe('coverSizes', () => {
  // The base input leaves fitH out, so a test that does not add one gets the full-width size.
  const grid: CoverInput = { w: 360, n: 5, circular: false, a: 4 / 3, memo: true };

  test('w 360, five photos, a memo: fitH 450 gives 230 × 173, fitH 600 the full 336 × 252', () => {
    // The width drives the height here: 230 × 3 / 4 = 172.5, rounded to 173.
    expect(coverSizes({ ...grid, fitH: 450 })).toMatchObject({ iw: 336, thumbs: [1, 2, 3, 4], tw: 79, cw: 230, ch: 173 });
    expect(coverSizes({ ...grid, fitH: 600 })).toMatchObject({ cw: 336, ch: 252 });
    expect(coverSizes(grid)).toMatchObject({ cw: 336, ch: 252, s: 27, cap: 26 });
  });

  // With an inner width of 336, two thumbnails share (336 - 6) / 2 = 165, and a circular one takes
  // 336 × 0.29 = 97.44, cut to 97. Shot 0 is the main photo, so the thumbnail list starts at 1.
  test.each([
    ['one photo: no thumbnails', { n: 1 }, [], 0],
    ['three photos: two thumbnails of (iw - 6) / 2', { n: 3 }, [1, 2], 165],
    ['circular: at most three thumbnails of iw × 0.29', { n: 9, circular: true }, [1, 2, 3], 97],
    ['circular with two photos', { n: 2, circular: true }, [1], 97],
    ['no photos', { n: 0 }, [], 0],
  ])('%s', (_name, change, thumbs, tw) => {
    const s = coverSizes({ ...grid, ...change });
    expect(s.thumbs).toEqual(thumbs);
    expect(s.tw).toBe(tw);
  });

  test('a circular cover is square and fits by its side', () => {
    const s = coverSizes({ ...grid, n: 4, circular: true, memo: false, fitH: 400 });
    // (400 - 150 - 0 - (97 + 8)) × 1
    expect([s.cw, s.ch]).toEqual([145, 145]);
  });

  test('a measured portrait photo is narrower under the same fit', () => {
    const s = coverSizes({ ...grid, n: 1, memo: false, a: 0.75, fitH: 500 });
    // The ratio is kept after fitting: 247 / 0.75 = 329.3, rounded to 329.
    expect([s.cw, s.ch]).toEqual([247, 329]);
  });

  // NaN fails every comparison, so it needs a case of its own beside zero and negative heights.
  test.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -40],
    ['not a number', NaN],
  ])('a %s fit height counts as absent', (_name, fitH) => {
    expect(coverSizes({ ...grid, fitH })).toMatchObject({ cw: 336, ch: 252 });
  });

  // Sweeps heights from 1 to 295 in steps of 7, because a negative width or height would be an
  // invalid size.
  test('a fit height too small for the texts gives a zero-sized photo, never a negative one', () => {
    for (let fitH = 1; fitH <= 300; fitH += 7) {
      const s = coverSizes({ ...grid, fitH });
      expect(s.cw).toBeGreaterThanOrEqual(0);
      expect(s.ch).toBeGreaterThanOrEqual(0);
    }
  });
});

test('usableFit and the picture cover side', () => {
  expect(usableFit(10)).toBe(10);
  expect(usableFit(0)).toBeUndefined();
  expect(coverPicSide(336, false)).toBe(336);
  // The memo and the other texts take 160 of the 400. A height of 1000 is capped at the inner
  // width, and 100 ends at 0 instead of going below.
  expect(coverPicSide(336, true, 400)).toBe(240);
  expect(coverPicSide(336, false, 1000)).toBe(336);
  expect(coverPicSide(336, true, 100)).toBe(0);
  expect(coverPicSide(336, true, -5)).toBe(336);
});

test('picture cover slots take shots 1, 2, 0, 3, 4 while they exist', () => {
  // Empty slots stay in the list as undefined, so shot 0 keeps the third place even when it is the
  // sole photo.
  expect(coverSlots(3)).toEqual([1, 2, 0, undefined, undefined]);
  expect(coverSlots(7)).toEqual([1, 2, 0, 3, 4]);
  expect(coverSlots(1)).toEqual([undefined, undefined, 0, undefined, undefined]);
});

describe('shapeBox', () => {
  // The photo's radius is the mount's less 4, whatever the band: 48.5 - 4 = 44.5 with a band of 2.
  // It stops at 0, as in the last row, where 3 - 4 would be negative. The const assertion keeps
  // the shape names as literal types.
  test.each([
    ['circle cover', 'circle', 0, 300, 300, { radius: 150, band: 4, fill: '#FFFFFF', photoRadius: 146 }],
    ['circle thumbnail', 'circle', 2, 97, 97, { radius: 48.5, band: 2, fill: '#FFFFFF', photoRadius: 44.5 }],
    ['circle thumbnail, large', 'circle', 1, 200, 200, { radius: 100, band: 4, fill: '#FFFFFF', photoRadius: 96 }],
    ['petal', 'petal', 0, 336, 252, { radius: 50.4, band: 6, fill: '#8FCF8A', photoRadius: 46.4 }],
    ['pastel cover', 'pastel', 0, 336, 252, { radius: 12.6, band: 6, fill: '#F9B4C8', photoRadius: 8.6 }],
    ['pastel thumbnail 7', 'pastel', 7, 80, 60, { radius: 3, band: 2, fill: '#BFD8FF', photoRadius: 0 }],
  ] as const)('%s', (_name, shape, i, w, h, want) => {
    const got = shapeBox(shape, i, w, h);
    expect(got.band).toBe(want.band);
    expect(got.fill).toBe(want.fill);
    // The radii are products of fractions such as 252 × 0.2 = 50.4, so they are compared with a
    // tolerance.
    expect(got.radius).toBeCloseTo(want.radius, 10);
    expect(got.photoRadius).toBeCloseTo(want.photoRadius, 10);
  });
});

test('thumbnails turn polar and tape into white and keep other frames', () => {
  expect(['polar', 'tape', 'ribbon', 'none', 'wood'].map(thumbFrame)).toEqual(['white', 'white', 'ribbon', 'none', 'wood']);
});
