/*
 * Pins the arithmetic of text styles, outline offsets, cell cutting and arc placement with values
 * worked out by hand. The bent layout measures no text, so its results follow from fixed advance
 * factors: at size 10 a Hangul syllable advances 9.2, white space 3.5 and other cells 5.5. The arc
 * tests build on this, going from advances to sweep and radius, then to the box, and last to each
 * cell's place and turn. A change to a factor or to the box margins therefore shows up in many of
 * these tests at once.
 */
import { arcLayout, base, charCells, isBent, strokeOffsets, type TextOptions } from './textLayout';

const PI = Math.PI;
/**
 * Absolute tolerance for values that reach the same number through a different order of
 * floating-point steps.
 */
const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-9;

describe('base text style', () => {
  const o: TextOptions = { font: 'letter', color: '#112233', size: 20, spacing: 4, shadow: true, lh: 1.5 };

  test('face, size, spacing, line height and default alignment', () => {
    expect(base(o, o.color)).toMatchObject({
      fontFamily: 'SB_Sonpyeonji',
      fontSize: 20,
      letterSpacing: 4,
      lineHeight: 30,
      textAlign: 'left',
      includeFontPadding: false,
      color: '#112233',
    });
    // With no spacing or line height given, the defaults apply: 0 twentieths, and 10 × 1.25 =
    // 12.5.
    expect(base({ size: 10, font: 'nope' }, '#000000')).toMatchObject({ fontFamily: 'SB_Dahaeng', letterSpacing: 0, lineHeight: 12.5 });
  });

  test.each([
    ['drawn in the layer colour', { ...o }, '#112233', true],
    ['drawn in another colour', { ...o }, '#2B2118', false],
    ['shadow off', { ...o, shadow: false }, '#112233', false],
    ['outline colour equal to the colour', { ...o, strokeColor: '#112233' }, '#112233', true],
  ])('shadow when %s', (_name, opts, color, shadowed) => {
    const s = base(opts, color);
    expect(s.textShadowColor !== undefined).toBe(shadowed);
    // At size 20 the radius is 20 × 0.14 = 2.8 and the drop 20 × 0.05 = 1.
    if (shadowed) expect(s).toMatchObject({ textShadowColor: 'rgba(0,0,0,.5)', textShadowRadius: expect.closeTo(2.8), textShadowOffset: { width: 0, height: expect.closeTo(1) } });
  });

  test('outline copies sit 0.07 of the size away in the eight directions', () => {
    // Size 100 gives a distance of 7. The diagonals use 0.7 on both axes, so 4.9 each way, which
    // is about 6.93 from the centre and nearly level with the straight copies.
    const d = strokeOffsets(100);
    expect(d.map((p) => [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10])).toEqual([
      [7, 0], [-7, 0], [0, 7], [0, -7], [4.9, 4.9], [-4.9, 4.9], [4.9, -4.9], [-4.9, -4.9],
    ]);
  });
});

describe('cells of a bent line', () => {
  test.each([
    ['가 a', ['가', ' ', 'a']],
    ['❤️x', ['❤️', 'x']], // variation selector stays
    ['👍🏽!', ['👍🏽', '!']], // skin tone
    ['👩‍👩‍👧a', ['👩‍👩‍👧', 'a']], // joiner sequence
    ['🇰🇷🇯🇵', ['🇰🇷', '🇯🇵']], // flags pair their letters
    ['1️⃣', ['1️⃣']], // keycap
    ['😀𝒜', ['😀', '𝒜']], // outside the basic plane, one each
    ['', []],
  ])('%p', (line, cells) => {
    // A regional letter joins only a cell that holds exactly one such letter, so in the two-flag
    // case the third letter opens a new cell instead of growing the first flag.
    expect(charCells(line)).toEqual(cells);
  });
});

describe('arc layout', () => {
  test.each([
    [2.9, false],
    [-2.9, false],
    [3, true],
    [-3, true],
    [undefined, false],
  ])('curve %p bends: %p', (curve, bent) => {
    expect(isBent(curve)).toBe(bent);
  });

  test.each([
    // line, curve, advances as factors of the size (spacing 0)
    ['가 a', 50, [0.92, 0.35, 0.55]],
    ['❤️a', 50, [0.55, 0.55]], // an emoji with its selector is one cell
    ['힣😀', 50, [0.92, 0.55]],
  ])('%p: advances', (line, curve, factors) => {
    const size = 10;
    // Dividing by the size gives back the bare factor, since spacing is 0. A cell is judged by its
    // first code point alone, so a variation selector adds no width.
    expect(arcLayout(line, { size, curve }).cells.map((c) => Math.round((c.w / size) * 100) / 100)).toEqual(factors);
  });

  test('spacing adds its twentieths of the size to every advance', () => {
    const a = arcLayout('가a', { size: 10, curve: 30, spacing: -2 });
    // Spacing -2 at size 10 is -2 × 10 × 0.05 = -1 point, hence 9.2 - 1 and 5.5 - 1.
    expect(a.cells.map((c) => c.w)).toEqual([expect.closeTo(8.2), expect.closeTo(4.5)]);
  });

  test.each([
    // curve, expected sweep as a fraction of a full turn
    [3, 0.03],
    [50, 0.5],
    [-50, 0.5],
    [98, 0.98],
  ])('curve %p sweeps %p of a turn with the radius giving the line length', (curve, turn) => {
    const a = arcLayout('가나다', { size: 10, curve });
    expect(close(a.sweep, turn * 2 * PI)).toBe(true);
    // Three syllables make 3 × 9.2 = 27.6. Radius times sweep must give that length back at any
    // bend short of the full circle, so a stronger bend shrinks the radius and leaves the advances
    // alone.
    expect(close(a.r * a.sweep, 27.6)).toBe(true);
  });

  test.each([99, -99, 100])('curve %p closes a circle with a gap of 0.6 of the last advance', (curve) => {
    const a = arcLayout('가나a', { size: 10, curve });
    // The line is 23.9 long and the gap 0.6 × 5.5 = 3.3, so the circumference is 27.2 and the
    // radius about 4.33.
    const L = 9.2 + 9.2 + 5.5;
    expect(close(a.r, (L + 0.6 * 5.5) / (2 * PI))).toBe(true);
    expect(close(a.sweep, (2 * PI * L) / (L + 3.3))).toBe(true);
    // the gap keeps the sweep short of a full turn, so the height is that of the arc
    expect(close(a.width, 2 * a.r + 10)).toBe(true);
    expect(close(a.height, a.r * (1 - Math.cos(a.sweep / 2)) + 13)).toBe(true);
  });

  test('box of a half-turn arch: chord 2R, height R', () => {
    const a = arcLayout('가나', { size: 10, curve: 50 });
    // Curve 50 sweeps exactly pi, so the radius is 18.4 / pi, about 5.86. The box adds one size to
    // the width and 1.3 sizes to the height, here 10 and 13.
    const R = 18.4 / PI;
    expect([a.width, a.height].map((v) => Math.round(v * 1e6))).toEqual([2 * R + 10, R + 13].map((v) => Math.round(v * 1e6)));
  });

  test('box of a shallow arch: chord 2R sin(A/2), height R(1 - cos(A/2))', () => {
    const a = arcLayout('가나다', { size: 10, curve: 20 });
    // Below a half turn the ends are the widest points, so the chord replaces the diameter. Here
    // the radius is about 21.96 and the chord about 25.8, giving a box of about 35.8 by 17.2.
    const A = 0.4 * PI;
    const R = 27.6 / A;
    expect(close(a.width, 2 * R * Math.sin(A / 2) + 10)).toBe(true);
    expect(close(a.height, R * (1 - Math.cos(A / 2)) + 13)).toBe(true);
  });

  test('an empty line bent to a full circle has no cells in a box of 1/pi + size by 1/pi + 1.3 size', () => {
    // Without cells the advances sum to 0, which would make the sweep 0 / 0. The layout takes a
    // length of 1 instead, so the radius is 1 / (2 pi) and the diameter 1 / pi.
    const a = arcLayout('', { size: 10, curve: 99 });
    expect(a.cells).toEqual([]);
    expect(close(a.width, 1 / PI + 10)).toBe(true);
    expect(close(a.height, 1 / PI + 13)).toBe(true);
  });

  test('an arch is highest in the middle and a bowl lowest, turning the other way', () => {
    const arch = arcLayout('가나다', { size: 10, curve: 40 });
    const bowl = arcLayout('가나다', { size: 10, curve: -40 });
    // Curve 40 sweeps 144 degrees. The equal cells have their centres at 1/6, 1/2 and 5/6 of the
    // line, so they sit at -48, 0 and 48 degrees from the top.
    const [a0, a1, a2] = arch.cells;
    expect(a1.top).toBeCloseTo(0);
    expect(a0.top).toBeGreaterThan(a1.top);
    expect(a0.top).toBeCloseTo(a2.top);
    expect(a0.rot).toBeLessThan(0);
    expect(a2.rot).toBeCloseTo(-a0.rot);
    bowl.cells.forEach((c, i) => {
      expect(c.left).toBeCloseTo(arch.cells[i].left);
      // The height less its 13 points of margin is the arc's own height, so the bowl is the arch
      // mirrored top to bottom within it.
      expect(c.top).toBeCloseTo(bowl.height - 13 - arch.cells[i].top);
      expect(c.rot).toBeCloseTo(-arch.cells[i].rot);
    });
    // cells are centred across the box, symmetric about its middle
    expect(a0.left + a0.w / 2 + (a2.left + a2.w / 2)).toBeCloseTo(arch.width);
  });

  test('a full circle puts the middle at the top and both ends at the bottom', () => {
    const a = arcLayout('가나다라마', { size: 10, curve: 100 });
    const mid = a.cells[2];
    expect(mid.top).toBeCloseTo(0);
    // Five equal cells and the gap give a sweep of about 321 degrees. The end centres lie 0.4 of
    // that, about 129 degrees, from the top, which puts them about 1.62 radii down.
    for (const end of [a.cells[0], a.cells[4]]) expect(end.top).toBeGreaterThan(a.r * 1.5);
    for (const c of a.cells) expect(c.top).toBeLessThanOrEqual(2 * a.r + 1e-9);
  });

  test('sweep over many lines and bends: every cell centre lies on the chord and within the arc height', () => {
    for (const line of ['a', '가나', '안녕 하세요', 'Hello, 세계! ❤️']) {
      for (let curve = -100; curve <= 100; curve += 7) {
        // Steps of 7 from -100 meet the straight range just once, at -2.
        if (!isBent(curve)) continue;
        const size = 12;
        const a = arcLayout(line, { size, curve, spacing: 3 });
        // Taking off the fixed margin of 1.3 sizes leaves the height of the arc, the furthest down
        // a cell's top may be.
        const arcHeight = a.height - 1.3 * size;
        for (const c of a.cells) {
          // The bound holds for centres, not edges: a Hangul cell is 0.92 × 12 + 1.8 = 12.84 wide
          // here, more than the one size the box adds to the chord.
          const mid = c.left + c.w / 2;
          expect(mid).toBeGreaterThanOrEqual(size / 2 - 1e-9);
          expect(mid).toBeLessThanOrEqual(a.width - size / 2 + 1e-9);
          expect(c.top).toBeGreaterThanOrEqual(-1e-9);
          expect(c.top).toBeLessThanOrEqual(arcHeight + 1e-9);
        }
      }
    }
  });
});
