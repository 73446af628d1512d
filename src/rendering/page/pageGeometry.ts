/** Geometry of a page: its box, cells, mounts, the text-inside rule, hero card sizes and small parts. */
import { frameDrawing } from './photoFrameGeometry';
import { PASTELS } from '../looks';
import type { CellRect } from './pages';
import type { MountShape, PageTemplate } from '../templates';

/** The page box: bw × bh px, and s, the emoji size. */
export type PageBox = { bw: number; bh: number; s: number };

/** What sizes a page box. */
export type PageBoxInput = {
  w: number;
  pad: number;
  diary: boolean;
  /** The page has a text area (a text, even empty, or an edit callback). */
  textArea: boolean;
  fitH?: number;
  /** A header row is drawn above the box. */
  head?: boolean;
};

/** The page box for an outer width, optionally fitted to an available height. */
export function pageBox({ w, pad, diary, textArea, fitH, head }: PageBoxInput): PageBox {
  const bw = w - 2 * pad;
  let bh: number;
  if (fitH === undefined) {
    bh = Math.round(bw * (diary ? 1.15 : 1));
  } else {
    const R = textArea ? (diary ? 120 : 56) : diary ? 230 : 140;
    const H = head ? 30 : 0;
    const low = Math.round(bw * (diary ? 0.95 : 0.8));
    const high = Math.round(bw * (textArea ? 1.6 : 1.3));
    bh = Math.max(low, Math.min(high, fitH - R - H));
  }
  return { bw, bh, s: Math.round(Math.min(bw, bh) * 0.085) };
}

/** A cell shrunk to 90 % about its centre, keeping its rotation. */
export function shrinkCell(c: CellRect): CellRect {
  const [x, y, w, h, rot] = c;
  const nx = x + w * 0.05;
  const ny = y + h * 0.05;
  return rot === undefined ? [nx, ny, w * 0.9, h * 0.9] : [nx, ny, w * 0.9, h * 0.9, rot];
}

/** The page's cells: pages of three or more photos shrink, unless picture or snug templates. */
export function pageCells(t: PageTemplate, cells: readonly CellRect[], count: number): readonly CellRect[] {
  return count >= 3 && !t.pic && !t.snug ? cells.map(shrinkCell) : cells;
}

/** A cell's pixel rectangle in a box of bw × bh, with m, its shorter side. */
export type CellPx = { left: number; top: number; width: number; height: number; m: number };

/** The pixel rectangle of a cell. */
export function cellPx(c: CellRect, bw: number, bh: number): CellPx {
  const width = c[2] * bw;
  const height = c[3] * bh;
  return { left: c[0] * bw, top: c[1] * bh, width, height, m: Math.min(width, height) };
}

/** Longest page text drawn inside a photo: UTF-16 units and lines. */
const INSIDE_MAX_CHARS = 90;
const INSIDE_MAX_LINES = 3;

/** What decides whether a page text goes inside the first photo. */
export type InsideInput = {
  textArea: boolean;
  text?: string;
  pic: boolean;
  /** The first cell, after shrinking; absent when the page has none. */
  cell?: CellRect;
  firstDecorated: boolean;
  /** The page's effective frame key. */
  frame: string;
  /** The first photo's lean (`tiltOf` of position 0 with the cell's rotation). */
  lean: number;
  /** Width / height of the first photo as measured; 4/3 until measured. */
  aspect: number;
};

/** True when the page text is drawn inside the first photo, over its lower part. */
export function textInside(p: InsideInput): boolean {
  if (!p.textArea || p.pic || !p.cell) return false;
  if (p.firstDecorated || frameDrawing(p.frame) !== 'none' || p.lean !== 0) return false;
  if (!(p.aspect < 0.9)) return false;
  const text = p.text ?? '';
  if (text.length > INSIDE_MAX_CHARS || text.split('\n').length > INSIDE_MAX_LINES) return false;
  return p.cell[2] * p.cell[3] >= 0.3;
}

/** Width / height of a measured size, or null when either side is zero or missing. */
export function aspectOf(size: { width?: number; height?: number } | null | undefined): number | null {
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  return w > 0 && h > 0 ? w / h : null;
}

/** Opacities of a gradient drawn as n flat bands, top to bottom, with three decimals. */
export function gradientBands(n: number, peak: number, power: number): number[] {
  return Array.from({ length: n }, (_, k) => Number((peak * ((k + 1) / n) ** power).toFixed(3)));
}

/** The 16 bands under a page text inside a photo (its lower 42 %). */
export const PAGE_GRADIENT = gradientBands(16, 0.58, 1.5);
/** The 28 bands under a hero card's overlay (the photo's lower half). */
export const HERO_GRADIENT = gradientBands(28, 0.62, 1.6);

/** Hero card sizes: thumbnail width and height, the thumbnail reserve and the photo height H. */
export type HeroSizes = { tw: number; th: number; reserve: number; H: number };

/** The hero card's sizes for width w, optionally fitted to an available height. */
export function heroSizes(w: number, fitH?: number): HeroSizes {
  const tw = Math.floor((w - 40) / 3);
  const th = Math.round(tw * 1.02);
  const reserve = Math.round(tw * 0.78) + 12;
  const want = fitH === undefined ? w * 1.05 : fitH - (reserve + 116);
  return { tw, th, reserve, H: Math.round(Math.max(w * 0.72, Math.min(w * 1.35, want))) };
}

/** The play badge: disc diameter d and icon size. */
export function playBadge(size: number): { d: number; icon: number } {
  const d = Math.min(56, Math.max(22, Math.round(size * 0.32)));
  return { d, icon: Math.round(d * 0.62) };
}

/** A shaped mount: its box, corner radius, fill, inner band and the photo's radius. */
export type Mount = Box & { radius: number; fill: string; band: number; photoRadius: number };
type Box = { left: number; top: number; width: number; height: number };

/** The mount of page cell n: a circle of the cell side centred in it, or the cell itself. */
export function cellMount(shape: MountShape, n: number, c: CellPx): Mount {
  const m = c.m;
  const box: Box =
    shape === 'circle'
      ? { left: c.left + (c.width - m) / 2, top: c.top + (c.height - m) / 2, width: m, height: m }
      : { left: c.left, top: c.top, width: c.width, height: c.height };
  const radius = shape === 'circle' ? m / 2 : shape === 'petal' ? m * 0.36 : m * 0.06;
  const fill = shape === 'pastel' ? PASTELS[n % PASTELS.length] : shape === 'petal' ? '#8FCF8A' : '#FFFFFF';
  return { ...box, radius, fill, band: Math.max(2, Math.round(m * 0.025)), photoRadius: Math.max(0, radius - 4) };
}

/** The house behind the cells: a roof triangle's box (apex at its top centre) and the wall. */
export function houseParts(bw: number, bh: number): { roof: Box; wall: Box } {
  return {
    roof: { left: 0.04 * bw, top: 0, width: 0.92 * bw, height: 0.24 * bh },
    wall: { left: 0.08 * bw, top: 0.24 * bh, width: 0.84 * bw, height: 0.66 * bh },
  };
}

/** The caption's box and size on a page box. */
export function captionPlace(t: Pick<PageTemplate, 'cx' | 'cy'>, b: PageBox): { left: number; top: number; width: number; fontSize: number } {
  return {
    left: (t.cx ?? 0.5) * b.bw - 0.3 * b.bw,
    top: (t.cy ?? 0.9) * b.bh - 0.9 * b.s,
    width: 0.6 * b.bw,
    fontSize: Math.round(b.s * 1.05),
  };
}

/** Line height of an emoji of size s: s × 1.2 rounded. */
export const emojiLine = (s: number): number => Math.round(s * 1.2);
