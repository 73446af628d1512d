/** Geometry of the album cover: sizes of the main photo and thumbnails, and the shaped mounts. */
import { PASTELS } from '../looks';
import type { MountShape } from '../templates';

/** The aspect a photo is taken to have until it is measured. */
export const DEFAULT_ASPECT = 4 / 3;

/** What sizes a cover. */
export type CoverInput = {
  w: number;
  /** Number of shots of the board. */
  n: number;
  /** The cover is circular (circle shape and no frame of the board's own). */
  circular: boolean;
  /** Width / height of the main photo (4/3 unless it is decorated and measured). */
  a: number;
  /** The board has a memo of its own. */
  memo: boolean;
  fitH?: number;
};

/** Cover sizes: inner width, thumbnail shots and width, main photo, emoji and caption sizes. */
export type CoverSizes = {
  iw: number;
  thumbs: number[];
  tw: number;
  cw: number;
  ch: number;
  s: number;
  cap: number;
};

/**
 * A fit height the pager has not measured yet (missing, zero or negative) counts as
 * absent, so the cover is drawn at full width instead of at a negative size.
 */
export function usableFit(fitH?: number): number | undefined {
  return fitH !== undefined && Number.isFinite(fitH) && fitH > 0 ? fitH : undefined;
}

/** The cover's sizes. Sizes are never negative, however small the fit height. */
export function coverSizes({ w, n, circular, a, memo, fitH }: CoverInput): CoverSizes {
  const iw = w - 24;
  const thumbs = n >= 2 ? [1, 2, 3, 4].slice(0, circular ? 3 : 4).filter((i) => i < n) : [];
  const k = thumbs.length;
  const tw = k === 0 ? 0 : circular ? Math.floor(iw * 0.29) : Math.floor((iw - 6 * (k - 1)) / k);
  const fit = usableFit(fitH);
  let cw = iw;
  if (fit !== undefined) {
    const F = circular ? 150 : 170;
    const M = memo ? 40 : 0;
    const Tn = k === 0 ? 0 : circular ? tw + 8 : tw * 0.75 + 8;
    cw = Math.max(0, Math.min(iw, Math.floor((fit - F - M - Tn) * (circular ? 1 : a))));
  }
  const ch = circular ? cw : Math.round(cw / a);
  const s = Math.round(iw * 0.08);
  return { iw, thumbs, tw, cw, ch, s, cap: Math.round(s * 0.95) };
}

/** Side of a picture-template cover's box: the inner width, fitted to the height when given. */
export function coverPicSide(iw: number, memo: boolean, fitH?: number): number {
  const fit = usableFit(fitH);
  return fit === undefined ? iw : Math.max(0, Math.min(iw, fit - 120 - (memo ? 40 : 0)));
}

/** Slot positions 0 to 4 of a picture cover show these shots, so the main photo takes the centre slot. */
export function coverSlots(n: number): (number | undefined)[] {
  return [1, 2, 0, 3, 4].map((i) => (i < n ? i : undefined));
}

/** A cover mount: corner radius, inner band, fill and the photo's corner radius. */
export type ShapeBox = { radius: number; band: number; fill: string; photoRadius: number };

/** The mount of a shaped cover photo (i = 0) or thumbnail (i = its shot index). */
export function shapeBox(shape: MountShape, i: number, width: number, height: number): ShapeBox {
  const d = Math.min(width, height);
  let radius: number;
  let band: number;
  let fill: string;
  if (shape === 'circle') {
    radius = d / 2;
    band = d * (i === 0 ? 0.012 : 0.022);
    fill = '#FFFFFF';
  } else if (shape === 'petal') {
    radius = d * 0.2;
    band = d * 0.022;
    fill = '#8FCF8A';
  } else {
    radius = d * 0.05;
    band = d * 0.022;
    fill = PASTELS[i % PASTELS.length];
  }
  return { radius, band: Math.max(2, Math.round(band)), fill, photoRadius: Math.max(0, radius - 4) };
}

/** Thumbnails of a framed cover use the board's frame, but polar and tape become white. */
export function thumbFrame(f: string): string {
  return f === 'polar' || f === 'tape' ? 'white' : f;
}
