/** Cutting a board into pages, and where each photo of a page sits. */
import type { Board } from '../../records/types';

import { freezeDeep } from '../freeze';
import { TPLS, tplOf } from '../templates';

/**
 * One photo cell as fractions of the page box: x, y (top-left) and w, h; rotation in
 * degrees only where the layout itself tilts the photo. Picture-template slots add a
 * sixth element, their corner factor.
 */
export type CellRect = readonly [x: number, y: number, w: number, h: number, rot?: number, corner?: number];

/** Variants of a page of a given photo count, used in turn by page number. */
export type LayoutEntry = Readonly<Record<number, readonly (readonly CellRect[])[]>>;

/** Cell layouts of every non-picture template, by photo count. */
export const LAYOUTS: Readonly<Record<string, LayoutEntry>> = freezeDeep(
  Object.assign(Object.create(null) as Record<string, LayoutEntry>, {
    story: {
      4: [
        [[0, 0, 1, 0.62], [0, 0.64, 0.32, 0.36], [0.34, 0.64, 0.32, 0.36], [0.68, 0.64, 0.32, 0.36]],
        [[0, 0, 0.62, 1], [0.64, 0, 0.36, 0.32], [0.64, 0.34, 0.36, 0.32], [0.64, 0.68, 0.36, 0.32]],
      ],
      3: [
        [[0, 0, 1, 0.59], [0, 0.61, 0.49, 0.39], [0.51, 0.61, 0.49, 0.39]],
        [[0, 0, 0.6, 1], [0.62, 0, 0.38, 0.49], [0.62, 0.51, 0.38, 0.49]],
        [[0, 0, 0.49, 0.39], [0.51, 0, 0.49, 0.39], [0, 0.41, 1, 0.59]],
      ],
      2: [[[0, 0, 1, 0.49], [0, 0.51, 1, 0.49]]],
      1: [[[0, 0.12, 1, 0.76]]],
    },
    diary: {
      2: [
        [[0, 0, 1, 0.56], [0.1, 0.52, 0.8, 0.47]],
        [[0.08, 0, 0.92, 0.53], [0, 0.49, 0.86, 0.5]],
      ],
      1: [[[0, 0, 1, 1]]],
    },
    polar: {
      5: [[
        [0, 0.02, 0.46, 0.36, -4], [0.52, 0, 0.46, 0.36, 3], [0.26, 0.31, 0.48, 0.38, -1],
        [0, 0.62, 0.46, 0.36, 2.5], [0.53, 0.63, 0.46, 0.36, -3],
      ]],
      4: [[[0.01, 0.02, 0.48, 0.47, -4], [0.51, 0.05, 0.48, 0.47, 3], [0.02, 0.51, 0.48, 0.47, 2.5], [0.5, 0.5, 0.48, 0.47, -3]]],
      3: [[[0.02, 0.03, 0.52, 0.5, -4], [0.46, 0.16, 0.52, 0.5, 3.5], [0.16, 0.49, 0.54, 0.5, -1.5]]],
      2: [[[0.02, 0.04, 0.62, 0.55, -3], [0.36, 0.43, 0.62, 0.55, 3]]],
      1: [[[0.08, 0.1, 0.84, 0.8, -2]]],
    },
    grid: {
      6: [
        [[0, 0, 0.66, 0.66], [0.68, 0, 0.32, 0.32], [0.68, 0.34, 0.32, 0.32], [0, 0.68, 0.32, 0.32], [0.34, 0.68, 0.32, 0.32], [0.68, 0.68, 0.32, 0.32]],
        [[0.34, 0, 0.66, 0.66], [0, 0, 0.32, 0.32], [0, 0.34, 0.32, 0.32], [0, 0.68, 0.32, 0.32], [0.34, 0.68, 0.32, 0.32], [0.68, 0.68, 0.32, 0.32]],
      ],
      5: [[[0, 0, 0.66, 0.66], [0.68, 0, 0.32, 0.32], [0.68, 0.34, 0.32, 0.32], [0, 0.68, 0.49, 0.32], [0.51, 0.68, 0.49, 0.32]]],
      4: [[[0, 0, 0.64, 0.64], [0.66, 0, 0.34, 0.64], [0, 0.66, 0.34, 0.34], [0.36, 0.66, 0.64, 0.34]]],
      3: [[[0, 0, 0.64, 1], [0.66, 0, 0.34, 0.49], [0.66, 0.51, 0.34, 0.49]]],
      2: [[[0, 0, 1, 0.49], [0, 0.51, 1, 0.49]]],
      1: [[[0, 0.12, 1, 0.76]]],
    },
    scrap: {
      4: [[[0.03, 0.04, 0.44, 0.38, -4], [0.53, 0.06, 0.44, 0.38, 3], [0.05, 0.47, 0.44, 0.38, 2.5], [0.52, 0.45, 0.44, 0.38, -3]]],
    },
    travel: {
      4: [[[0.03, 0.03, 0.47, 0.4, 3], [0.5, 0.02, 0.47, 0.4, -3], [0.02, 0.43, 0.47, 0.4, -2], [0.5, 0.42, 0.47, 0.4, 4]]],
    },
    film: {
      6: [[
        [0.04, 0.01, 0.47, 0.3], [0.49, 0.02, 0.47, 0.3], [0.04, 0.29, 0.47, 0.3],
        [0.49, 0.3, 0.47, 0.3], [0.04, 0.57, 0.47, 0.3], [0.49, 0.58, 0.47, 0.3],
      ]],
    },
    circle: {
      4: [
        [[0.02, 0.021, 0.5, 0.345], [0.47, 0.117, 0.5, 0.345], [0.04, 0.338, 0.5, 0.345], [0.48, 0.448, 0.5, 0.345]],
        [[0.05, 0.021, 0.62, 0.428], [0.59, 0.221, 0.4, 0.276], [0.04, 0.434, 0.42, 0.29], [0.44, 0.524, 0.44, 0.303]],
        [[0.03, 0, 0.54, 0.372], [0.5, 0.166, 0.46, 0.317], [0.03, 0.359, 0.48, 0.331], [0.48, 0.503, 0.44, 0.303]],
      ],
      3: [[[0.265, 0.03, 0.47, 0.4], [0.02, 0.46, 0.47, 0.4], [0.51, 0.51, 0.47, 0.4]]],
      2: [[[0.02, 0.08, 0.47, 0.4], [0.51, 0.42, 0.47, 0.4]]],
      1: [[[0.08, 0.06, 0.84, 0.76]]],
    },
    house: {
      4: [[[0.13, 0.3, 0.35, 0.27], [0.52, 0.3, 0.35, 0.27], [0.13, 0.6, 0.35, 0.27], [0.52, 0.6, 0.35, 0.27]]],
    },
    clover: {
      4: [
        [[0.01, 0.02, 0.5, 0.38], [0.49, 0.02, 0.5, 0.38], [0.01, 0.38, 0.5, 0.38], [0.49, 0.38, 0.5, 0.38]],
        [[0.02, 0.03, 0.49, 0.37, -3], [0.49, 0.01, 0.49, 0.37, 2.5], [0.01, 0.38, 0.49, 0.37, 2], [0.5, 0.39, 0.49, 0.37, -2.5]],
      ],
    },
    pastel: {
      6: [[
        [0.02, 0.03, 0.3, 0.39], [0.35, 0.03, 0.3, 0.39], [0.68, 0.03, 0.3, 0.39],
        [0.02, 0.46, 0.3, 0.39], [0.35, 0.46, 0.3, 0.39], [0.68, 0.46, 0.3, 0.39],
      ]],
    },
  } satisfies Record<string, Record<number, CellRect[][]>>),
);

/**
 * The board's pages as lists of shot indices. The first shot is the cover and is left
 * out, unless it is the only one; the rest fill pages of at most `per` of the template
 * (`tpl`, else the board's), sizes differing by at most one, larger pages first.
 * Callers pass `photosOnly` of the board so page numbers match the notes.
 */
export function pagesOf(b: Pick<Board, 'shots' | 'tpl'>, tpl?: string | null): number[][] {
  const n = b.shots?.length ?? 0;
  if (n === 0) return [];
  const per = tplOf(tpl || b.tpl).per;
  const skip = n >= 2 ? 1 : 0;
  let left = n - skip;
  const count = Math.ceil(left / per);
  const pages: number[][] = [];
  let next = skip;
  for (let p = 0; p < count; p++) {
    const size = Math.ceil(left / (count - p));
    pages.push(Array.from({ length: size }, (_, k) => next + k));
    next += size;
    left -= size;
  }
  return pages;
}

// Turn order must hold for a negative or fractional page number too.
const turn = <V>(list: readonly V[], page: number): V => {
  const i = Math.trunc(page) || 0;
  return list[((i % list.length) + list.length) % list.length];
};

/**
 * The cells of page `page` (from 0) holding `count` photos of template `tpl`: picture
 * templates give their first slots; others take the layout of the largest count not above
 * `count` (story's layouts for a key without any), its variants in turn by page; when
 * every count is above it, the first cells of the largest count's variant.
 */
export function cellsOf(tpl: string | null | undefined, count: number, page = 0): readonly CellRect[] {
  const c = Number.isFinite(count) ? count : 0;
  const pic = TPLS.find((t) => t.k === tpl && t.pic);
  if (pic?.slots) return pic.slots.slice(0, Math.max(1, c));
  const entry = (tpl && LAYOUTS[tpl]) || LAYOUTS.story;
  const counts = Object.keys(entry).map(Number).sort((a, b) => b - a);
  const fit = counts.find((k) => k <= c);
  if (fit !== undefined) return turn(entry[fit], page);
  return turn(entry[counts[0]], page).slice(0, Math.max(1, c));
}
