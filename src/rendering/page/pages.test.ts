/*
 * Checks how a board is cut into pages and which cells each page gets. `pagesOf` turns a shot
 * count into lists of shot indices; the length and position of such a list are then the count and
 * page number given to `cellsOf`. Expected cells are mostly read from `LAYOUTS` itself, so those
 * cases test which variant is chosen, not its coordinates. The coordinates are checked separately,
 * by rules that hold for the whole table.
 */
import type { Board, Shot } from '../../records/types';

import { LAYOUTS, cellsOf, pagesOf, type CellRect } from './pages';
import { TPLS, tplOf } from '../templates';

const shot = (i: number): Shot => ({ uri: `file:///p${i}.jpg`, at: i, date: '' });
/**
 * The default template, story, holds four photos a page, which the expected lists below rely on.
 */
const board = (n: number, tpl = 'story'): Pick<Board, 'shots' | 'tpl'> => ({
  tpl,
  shots: Array.from({ length: n }, (_, i) => shot(i)),
});

describe('pagesOf', () => {
  // Each page takes the remaining photos divided by the remaining pages, rounded up. For 11 story
  // shots, 10 remain after the cover on 3 pages: ceil(10 / 3) = 4, then ceil(6 / 2) = 3, then 3.
  // This avoids a last page with only two photos, as plain cuts of four would give.
  test.each([
    ['no shots', board(0), undefined, []],
    ['one shot is cover and page', board(1), undefined, [[0]]],
    ['two shots', board(2), undefined, [[1]]],
    ['story, 6 shots', board(6), undefined, [[1, 2, 3], [4, 5]]],
    ['story, 11 shots', board(11), undefined, [[1, 2, 3, 4], [5, 6, 7], [8, 9, 10]]],
    ['story, 5 shots fill one page', board(5), undefined, [[1, 2, 3, 4]]],
    ['grid, 8 shots', board(8, 'grid'), undefined, [[1, 2, 3, 4], [5, 6, 7]]],
    ['unknown template cuts by four', board(6, 'nope'), undefined, [[1, 2, 3], [4, 5]]],
    ['override key wins over the board', board(5, 'grid'), 'diary', [[1, 2], [3, 4]]],
    ['empty override falls back to the board', board(8, 'grid'), '', [[1, 2, 3, 4], [5, 6, 7]]],
  ])('%s', (_name, b, tpl, want) => {
    expect(pagesOf(b, tpl)).toEqual(want);
  });

  test('a board without a shots field has no pages', () => {
    // The cast gets round the required field; `pagesOf` must read a missing list as a length of 0
    // instead of throwing.
    expect(pagesOf({ tpl: 'story' } as Board)).toEqual([]);
  });

  test.each(TPLS.map((t) => [t.k, t.per]))('%s: every photo but the cover lands once, pages balanced', (k, per) => {
    // Starts at 0 to take in the empty board and the single shot, where the cover is not skipped.
    for (let n = 0; n <= 40; n++) {
      const pages = pagesOf(board(n, k));
      const skip = n >= 2 ? 1 : 0;
      // Comparing the flattened pages with a counted sequence catches lost, repeated and reordered
      // photos in one step.
      expect(pages.flat()).toEqual(Array.from({ length: n - skip }, (_, i) => i + skip));
      expect(pages.length).toBe(Math.ceil((n - skip) / per));
      const sizes = pages.map((p) => p.length);
      // The extra 0 keeps the maximum at 0 for a board without pages, where `Math.max` would
      // otherwise give -Infinity.
      expect(Math.max(...sizes, 0)).toBeLessThanOrEqual(per);
      sizes.forEach((s, i) => {
        expect(s).toBeGreaterThan(0);
        if (i > 0) expect(sizes[i - 1] - s).toBeGreaterThanOrEqual(0);
      });
      // Sizes never grow from page to page, so comparing the first with the last bounds the
      // difference between any two pages.
      if (sizes.length) expect(sizes[0] - sizes[sizes.length - 1]).toBeLessThanOrEqual(1);
    }
  });
});

describe('cellsOf', () => {
  const L = LAYOUTS;
  // Only for picture templates, whose slots the last describe block expects to exist.
  const slots = (k: string) => tplOf(k).slots!;

  // The variant is the page number modulo the number of variants, so circle page 5 of three gives
  // 2, and page -1 of two gives 1. When the count is below the smallest layout, that of the
  // largest count is cut, to one cell at least. Picture templates ignore the page number. The
  // "constructor" case needs a table without inherited properties, or the lookup would find a
  // function instead of falling back to story.
  test.each([
    ['story 4, page 0: big on top', 'story', 4, 0, L.story[4][0]],
    ['story 4, page 1: big on the left', 'story', 4, 1, L.story[4][1]],
    ['story 4, page 4', 'story', 4, 4, L.story[4][0]],
    ['story 3, page 1', 'story', 3, 1, L.story[3][1]],
    ['story 3, page 2', 'story', 3, 2, L.story[3][2]],
    ['story 3, page 3 starts over', 'story', 3, 3, L.story[3][0]],
    ['circle 4, page 2', 'circle', 4, 2, L.circle[4][2]],
    ['circle 4, page 5', 'circle', 4, 5, L.circle[4][2]],
    ['grid 4', 'grid', 4, 0, L.grid[4][0]],
    ['grid 3', 'grid', 3, 1, L.grid[3][0]],
    ['scrap 2 cuts the four-photo layout', 'scrap', 2, 0, L.scrap[4][0].slice(0, 2)],
    ['scrap 0 still gives one cell', 'scrap', 0, 0, L.scrap[4][0].slice(0, 1)],
    ['clover 3, page 1 cuts the second variant', 'clover', 3, 1, L.clover[4][1].slice(0, 3)],
    ['a count above the largest gives that layout whole', 'grid', 9, 1, L.grid[6][1]],
    ['unknown key uses story', 'nope', 4, 1, L.story[4][1]],
    ['prototype name is not a template', 'constructor', 2, 0, L.story[2][0]],
    ['no key uses story', undefined, 3, 0, L.story[3][0]],
    ['picture template, 3 photos', 'pring', 3, 7, slots('pring').slice(0, 3)],
    ['picture template, 0 photos', 'pmix', 0, 0, slots('pmix').slice(0, 1)],
    ['picture template, more than five', 'pclover', 8, 0, slots('pclover')],
    ['negative page keeps the turn', 'story', 4, -1, L.story[4][1]],
  ])('%s', (_name, k, count, page, want) => {
    expect(cellsOf(k, count, page)).toEqual(want);
  });

  test('a missing page number counts as 0', () => {
    expect(cellsOf('story', 4)).toEqual(L.story[4][0]);
  });

  test('pages of an 8-shot grid board are laid out with the 4 and 3 layouts', () => {
    const b = board(8, 'grid');
    const cells = pagesOf(b).map((p, i) => cellsOf(b.tpl, p.length, i));
    expect(cells).toEqual([L.grid[4][0], L.grid[3][0]]);
  });

  test('every template gives one cell per photo for every count up to its per', () => {
    for (const t of TPLS) {
      for (let count = 1; count <= t.per; count++) {
        // Six pages go through the variants of each layout at least twice, since no count has more
        // than three. The key, count and page are part of the compared array so that a failure
        // shows which case broke.
        for (let page = 0; page < 6; page++) expect([t.k, count, page, cellsOf(t.k, count, page).length]).toEqual([t.k, count, page, count]);
      }
    }
  });

  test('a caller cannot change the shared layout', () => {
    // Six photos fit a grid layout exactly, so this is the shared array itself and not a slice of
    // it.
    const cells = cellsOf('grid', 6, 0);
    // A write to a frozen array throws in strict mode, which must not end the test: what counts is
    // that the later reads still see six cells and the first x at 0.
    try {
      (cells[0] as unknown as number[])[0] = 0.5;
      (cells as CellRect[]).pop();
    } catch {
      // strict-mode callers get a TypeError; sloppy ones are ignored
    }
    expect(cellsOf('grid', 6, 0)).toHaveLength(6);
    expect(cellsOf('grid', 6, 0)[0][0]).toBe(0);
  });
});

describe('layout table', () => {
  const plain = TPLS.filter((t) => !t.pic);

  test.each(plain.map((t) => [t.k, t.per]))('%s has a layout for its %i photos', (k, per) => {
    expect(LAYOUTS[k]?.[per]?.length).toBeGreaterThan(0);
  });

  test('picture templates have five slots and no layout', () => {
    for (const t of TPLS.filter((x) => x.pic)) {
      expect(LAYOUTS[t.k]).toBeUndefined();
      expect(t.slots).toHaveLength(5);
      for (const s of t.slots!) expect(s).toHaveLength(6);
    }
  });

  test('every variant has exactly its count of cells, inside the page box', () => {
    for (const [k, entry] of Object.entries(LAYOUTS)) {
      for (const [count, variants] of Object.entries(entry)) {
        for (const v of variants) {
          // Object keys are strings, so the count is turned into a number before it is compared
          // with the length.
          expect([k, count, v.length]).toEqual([k, count, Number(count)]);
          for (const [x, y, w, h, rot] of v) {
            expect(Math.min(x, y)).toBeGreaterThanOrEqual(0);
            expect(Math.min(w, h)).toBeGreaterThan(0);
            // The small allowance is for sums of decimal fractions that land just above 1.
            // Rotation is left out of the check, so the corners of a tilted cell may still reach
            // past the box.
            expect(Math.max(x + w, y + h)).toBeLessThanOrEqual(1 + 1e-9);
            // An untilted cell leaves the rotation out; a 0 would be a second way to say the same.
            if (rot !== undefined) expect(rot).not.toBe(0);
          }
        }
      }
    }
  });

  test('only templates of the table have layouts', () => {
    // Both lists are sorted because the order of the templates and that of the layout keys need
    // not agree.
    expect(Object.keys(LAYOUTS).sort()).toEqual(plain.map((t) => t.k).sort());
  });
});
