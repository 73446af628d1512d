/*
 * Checks the panels' lookup tables and width arithmetic against the rendering tables they draw on.
 * The general font and sticker expectations are computed from those tables, while card order,
 * tints and widths are written out here and have to be changed together with the code.
 */
import { ICONS } from '../../rendering/deco/icons';
import { STICKER_CATS } from '../../rendering/deco/stickers';
import { TPL_ROWS as TPLS } from '../../rendering/deco/tplRows';
import { CATS, FONTS } from '../../rendering/text/fontTable';
import { STICKER_CHIPS, fontsIn, gridWidths, isWide, paletteAt, tintOf } from './tables';

describe('font categories', () => {
  test('each chip lists exactly the fonts of its category, in table order; "all" lists every font', () => {
    for (const [k] of CATS) {
      const listed = fontsIn(k);
      expect(listed).toEqual(FONTS.filter((f) => k === 'all' || f.cat === k));
      // Without this, a category with no fonts would pass the comparison above as [] against [].
      if (k !== 'all') expect(listed.length).toBeGreaterThan(0);
    }
    expect(fontsIn('brush').map((f) => f.k)).toEqual(['halla', 'dokdo']);
    // Every font is in exactly one category.
    expect(CATS.filter(([k]) => k !== 'all').reduce((n, [k]) => n + fontsIn(k).length, 0)).toBe(FONTS.length);
  });
});

describe('panel tables', () => {
  test('the template tab shows six wide cards, then six narrow ones', () => {
    const shown = TPLS.filter((t) => !t.hidden).map((t) => t.k);
    expect(shown.filter(isWide)).toEqual(['sunny', 'memo', 'title', 'info', 'caption', 'ticket']);
    expect(shown.filter((k) => !isWide(k))).toEqual(['stamp', 'bubble', 'film', 'tag', 'band', 'text']);
    expect(tintOf('info')).toBe('#5F8274');
    expect(tintOf('film')).toBe('#FFF1E2');
    // 'phrase' is in neither tint table, so this reaches the fallback.
    expect(tintOf('phrase')).toBe('#F1ECFF');
  });

  test('the sticker chips: the five ready-made tables, then every sticker category', () => {
    expect(STICKER_CHIPS.map((c) => c.k)).toEqual(['ko', 'band', 'say', 'frame', 'tape', ...STICKER_CATS.map((c) => c.k)]);
    expect(STICKER_CHIPS[5]).toEqual({ k: 'love', n: '하트 · 표정' });
  });

  test('line icons take the palette in turn: the eleventh takes the third colour', () => {
    expect(paletteAt(10)).toBe('#F5B700');
    // Index 8 wraps to 8 % 8 = 0, the first colour; with fewer than nine nature icons the lookup
    // would give undefined and fail.
    expect(ICONS.nature.slice(0, 9).map((_, i) => paletteAt(i))[8]).toBe('#FF6B8B');
  });

  test('grid widths for a 412 px window', () => {
    // 412 less 32 px of margins leaves 380: c2 is 370 / 2, c3 is 360 / 3, f3 is 364 / 3 floored,
    // c5 is 340 / 5.
    expect(gridWidths(412)).toEqual({ c2: 185, c3: 120, f3: 121, c5: 68 });
  });
});
