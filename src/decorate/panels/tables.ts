/**
 * The panels' own tables and grid widths: card tints, the sticker chips, the line-icon
 * palette, the font filter and the column widths that follow the window's width.
 */
import { STICKER_CATS } from '../../rendering/deco/stickers';
import { FONTS, type FontCat, type FontEntry } from '../../rendering/text/fontTable';

/** Column widths of the panel grids for a window `ww` px wide, with 16 px side margins. */
export function gridWidths(ww: number) {
  return {
    /** Two columns with a 10 px gap. */
    c2: Math.floor((ww - 32 - 10) / 2),
    /** Three columns with 10 px gaps. */
    c3: Math.floor((ww - 32 - 20) / 3),
    /** The font grid: three columns with 8 px gaps. */
    f3: Math.floor((ww - 32 - 16) / 3),
    /** Five columns with 10 px gaps. */
    c5: Math.floor((ww - 32 - 40) / 5),
  };
}

export type GridWidths = ReturnType<typeof gridWidths>;

/** Tints of the wide template cards; a template is a wide card exactly when it is listed here. */
export const WIDE_TINTS: Readonly<Record<string, string>> = Object.freeze({
  sunny: '#E9A15B',
  memo: '#9FB58A',
  title: '#6F8FB8',
  info: '#5F8274',
  caption: '#C98572',
  ticket: '#9DBBE3',
});

/** Tints of the narrow template cards. */
export const NARROW_TINTS: Readonly<Record<string, string>> = Object.freeze({
  stamp: '#FFE9EC',
  bubble: '#E7F0FF',
  film: '#FFF1E2',
  tag: '#E2F6F3',
  band: '#EFEAFF',
  text: '#FFF6D6',
});

/** The tint of a template card; a key of neither table gets the pale lavender. */
export const tintOf = (k: string): string => WIDE_TINTS[k] ?? NARROW_TINTS[k] ?? '#F1ECFF';

/** Whether a template is drawn as a wide card. */
export const isWide = (k: string): boolean => k in WIDE_TINTS;

/** The colours given in turn to the line icons of a group. */
export const PALETTE: readonly string[] = Object.freeze(['#FF6B8B', '#FF9F43', '#F5B700', '#2EC4A0', '#3BA7FF', '#7B61FF', '#B26BFF', '#FF7AC6']);

/** The colour of the i-th line icon of a group, counting from 0. */
export const paletteAt = (i: number): string => PALETTE[i % PALETTE.length];

/** A chip of the sticker tab: the four tables of ready-made things, then the emoji categories. */
export type StickerChip = { k: string; n: string };

/** The sticker chips in order. */
export const STICKER_CHIPS: readonly StickerChip[] = Object.freeze([
  { k: 'ko', n: '문구' },
  { k: 'band', n: '띠 문구' },
  { k: 'say', n: '말풍선' },
  { k: 'frame', n: '액자' },
  { k: 'tape', n: '테이프' },
  ...STICKER_CATS.map((c) => ({ k: c.k, n: c.n })),
]);

/** The font rows of a category chip, in table order; "all" lists every row. */
export const fontsIn = (cat: FontCat | 'all'): FontEntry[] => FONTS.filter((f) => cat === 'all' || f.cat === cat);
