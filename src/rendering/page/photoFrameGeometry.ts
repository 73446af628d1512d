/**
 * Geometry of photo frames. Every size comes from m, the shorter side of the framed
 * area as the caller states it, so one frame keeps its look from a picker tile to a page.
 */
import { fxOf, picFrameOf, type FrameEffect, type FxAnchor, type PictureFrame } from '../frames';

/** How a frame key is drawn. */
export type FrameDrawing = 'none' | 'fx' | 'pic' | 'plain';

/** The drawing of a frame key: no key or "none" adds nothing; unknown keys draw the plain white frame. */
export function frameDrawing(f?: string | null): FrameDrawing {
  if (!f || f === 'none') return 'none';
  if (fxOf(f)) return 'fx';
  if (picFrameOf(f)) return 'pic';
  return 'plain';
}

/** Widths of a band on each side, px. */
export type Bands = { top: number; right: number; bottom: number; left: number };

const even = (b: number): Bands => ({ top: b, right: b, bottom: b, left: b });

/** A strip of tape over a frame's top edge: top in px (negative: above the edge), left and width in % of the frame. */
export type TapeStrip = { top: number; leftPct: number; widthPct: number; height: number; color: string; opacity: number; rot: number };

/** A plain frame: the outer band, an optional inner band, an optional tape strip. */
export type PlainFrame = {
  color: string;
  bands: Bands;
  inner?: { width: number; color: string };
  tape?: TapeStrip;
};

/** The plain band of size m: m × 0.022 rounded, at least 2. */
export const plainBand = (m: number): number => Math.max(2, Math.round(m * 0.022));

/** The plain frame of a key (white, polar, tape, wood, black; any other key draws white). */
export function plainFrame(f: string, m: number): PlainFrame {
  const b = plainBand(m);
  if (f === 'wood') {
    return { color: '#8B5E3C', bands: even(Math.round(b * 1.6)), inner: { width: Math.max(2, Math.round(b * 0.8)), color: '#FFFDF7' } };
  }
  if (f === 'black') return { color: '#1E1B2E', bands: even(Math.round(b * 1.3)) };
  // A deep bottom on a tiny frame still keeps the plain minimum.
  if (f === 'polar') return { color: '#FFFFFF', bands: { ...even(b), bottom: Math.max(2, Math.round(m * 0.07)) } };
  if (f === 'tape') {
    return {
      color: '#FFFFFF',
      bands: even(b),
      tape: { top: -Math.round(m * 0.063), leftPct: 33, widthPct: 34, height: Math.round(m * 0.135), color: '#FFD68C', opacity: 0.8, rot: -4 },
    };
  }
  return { color: '#FFFFFF', bands: even(b) };
}

/** Bands and corners of a frame effect: side band, bottom band and outer radius R, px. */
export type FxBands = { band: number; bottom: number; R: number };

/** Band widths of a frame effect at size m (at least 3, the holes pattern wider). */
export function fxBands(fx: FrameEffect, m: number): FxBands {
  const k = fx.pat === 'holes' ? 0.8 : 0.5;
  const band = Math.max(3, Math.round(m * fx.p * k));
  const bottom = fx.bottomPad ? Math.max(3, Math.round(m * fx.bottomPad * 0.45)) : band;
  return { band, bottom, R: fx.r ? Math.round(m * fx.r) : 0 };
}

/** A positioned box, px, relative to the frame's top-left corner. */
export type Box = { left: number; top: number; width: number; height: number };

/** The two bear ears: discs of diameter m × 0.24 sticking out m × 0.1 above the top edge. */
export function fxEars(m: number): { d: number; top: number; inset: number } {
  return { d: m * 0.24, top: -m * 0.1, inset: m * 0.1 };
}

/** Stripes of the check pattern: 40 vertical and 40 horizontal, s wide, every 2s. */
export function checkStripes(m: number): { s: number; offsets: number[] } {
  const s = Math.max(4, Math.round(m * 0.06));
  return { s, offsets: Array.from({ length: 40 }, (_, k) => k * 2 * s) };
}

/** Film perforation: 40 holes along the top and the bottom. `inset` is the distance from that edge. */
export function filmHoles(band: number): { w: number; h: number; inset: number; lefts: number[] } {
  const h = Math.max(3, Math.round(band * 0.45));
  const step = h * 2.2;
  const hh = Math.round(h * 0.7);
  return {
    w: h,
    h: hh,
    inset: Math.round((band - h * 0.7) / 2),
    lefts: Array.from({ length: 40 }, (_, k) => Math.round(step * 0.4 + k * step)),
  };
}

/** Far enough to run past any frame edge; the drawing clips it. */
const FAR = 10000;

/** The check pattern as two SVG paths: the vertical stripes down, the horizontal ones across. */
export function checkPaths(m: number): { vertical: string; horizontal: string } {
  const { s, offsets } = checkStripes(m);
  return {
    vertical: offsets.map((o) => `M${o} 0h${s}V${FAR}h${-s}Z`).join(''),
    horizontal: offsets.map((o) => `M0 ${o}V${o + s}H${FAR}V${o}Z`).join(''),
  };
}

/**
 * One band of film perforation as an SVG path of rounded holes: `height` is the drawing's
 * height, the holes sit `inset` from its top (the top band) or its bottom (the bottom band).
 */
export function filmBandPath(band: number, edge: 'top' | 'bottom'): { d: string; height: number } {
  const h = filmHoles(band);
  const y = edge === 'top' ? h.inset : 0;
  const r = Math.min(1, h.w / 2, h.h / 2);
  const d = h.lefts
    .map((x) => `M${x + r} ${y}h${h.w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h.h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${2 * r - h.w}a${r} ${r} 0 0 1 ${-r} ${-r}v${2 * r - h.h}a${r} ${r} 0 0 1 ${r} ${-r}Z`)
    .join('');
  return { d, height: h.inset + h.h };
}

/** The stitch line: inset band × 0.35 from the outer edge, radius R × 0.8. */
export function fxStitch(b: FxBands): { inset: number; radius: number } {
  return { inset: b.band * 0.35, radius: b.R * 0.8 };
}

/** Width of the dotted stamp edge. */
export const fxDashWidth = (b: FxBands): number => Math.max(2, b.band * 0.35);

/** Corner radius of a frame effect's photo window. */
export const fxWindowRadius = (b: FxBands): number => Math.max(0, b.R - b.band);

/** The tape strip of a frame effect. */
export function fxTape(fx: FrameEffect, m: number): TapeStrip {
  return { top: -Math.round(m * fx.p * 1.2), leftPct: 32, widthPct: 36, height: Math.round(m * fx.p * 2.6), color: '#FFD68C', opacity: 0.82, rot: -4 };
}

/**
 * Where a frame emoji sits: font size, line height and its offsets from the frame's
 * edges (negative: beyond the edge). `centre` means its left edge at 50 % less fs / 2.
 */
export type EmojiPlace = {
  fs: number;
  lineHeight: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centre?: boolean;
};

/** The place of a frame emoji of size factor `size` at `anchor`, for size m. */
export function fxEmoji(anchor: FxAnchor, size: number, m: number): EmojiPlace {
  const fs = Math.max(12, Math.round(m * size));
  const o = -0.35 * fs;
  const base = { fs, lineHeight: Math.round(fs * 1.2) };
  switch (anchor) {
    case 'tc':
      return { ...base, top: o, centre: true };
    case 'bc':
      return { ...base, bottom: o, centre: true };
    case 'tl':
      return { ...base, top: o, left: o };
    case 'tr':
      return { ...base, top: o, right: o };
    case 'bl':
      return { ...base, bottom: o, left: o };
    case 'br':
      return { ...base, bottom: o, right: o };
  }
}

/** A picture frame placed in an area: the framed box and the photo window in it (relative to the box). */
export type PicFrameBox = { frame: Box; window: Box & { radius: number } };

/** The framed box (square of m centred when `sq`, else the whole area) and its photo window. */
export function picFrameBox(pf: PictureFrame, width: number, height: number, m: number): PicFrameBox {
  const fw = pf.sq ? m : width;
  const fh = pf.sq ? m : height;
  const frame = { left: (width - fw) / 2, top: (height - fh) / 2, width: fw, height: fh };
  const [l, t, r, b] = pf.in;
  return {
    frame,
    window: {
      left: fw * l,
      top: fh * t,
      width: fw * (1 - l - r),
      height: fh * (1 - t - b),
      radius: m * (1 - l - r) * pf.r,
    },
  };
}
