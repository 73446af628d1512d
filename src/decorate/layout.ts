/**
 * The editor's layout arithmetic: how much height the canvas may take between the top
 * bar, the action row, the panel and (stand-alone) the photo strip, and the canvas size
 * that fits the open photo into it. Pure, so every window size can be tested.
 */
import { layerUnit } from '../rendering/deco/layer';

/** The panel's height above the bottom inset. */
export const PANEL = 296;
/** Heights of the fixed rows: top bar, action row, bin row under the canvas, photo strip, spare. */
export const ROWS = { top: 56, action: 46, bin: 52, strip: 78, spare: 8 } as const;
/** The least canvas height, so a split-screen window cannot give a negative canvas. */
export const MIN_CANVAS_H = 60;

/** A picture's pixel size. */
export type PicSize = { w: number; h: number };

export type LayoutInput = {
  win: { width: number; height: number };
  insets: { top: number; bottom: number };
  /** The open photo's size; null without a photo (a 4:3 plate). */
  src: PicSize | null;
  /** Stand-alone mode, with the photo strip under the canvas. */
  strip: boolean;
};

/** The canvas in display px and its layer unit. */
export type CanvasLayout = { maxH: number; W: number; H: number; u: number };

/** The canvas for a window: the photo's proportions, the window's width, at most `maxH` high. */
export function canvasLayout({ win, insets, src, strip }: LayoutInput): CanvasLayout {
  const free = win.height - insets.top - insets.bottom - ROWS.top;
  const rows = ROWS.action + PANEL + ROWS.spare + ROWS.bin + (strip ? ROWS.strip : 0);
  const maxH = Math.max(MIN_CANVAS_H, free - rows);
  const ratio = src && src.w > 0 && src.h > 0 ? src.h / src.w : 0.75;
  let W = win.width;
  let H = Math.round(W * ratio);
  if (H > maxH) {
    H = maxH;
    W = Math.round(maxH / ratio);
  }
  return { maxH, W, H, u: layerUnit(W, H) };
}

/** The longest output side, px. */
export const OUT_MAX = 3200;

/**
 * The pixel size a flattening is captured at: the photo's own width (at most 3200), the
 * canvas's proportions. When the photo's size could not be read, the canvas's width in
 * device pixels, never the 4 px of the stand-in size.
 */
export function outputSize(src: PicSize & { known: boolean }, W: number, H: number, pixelRatio: number): { width: number; height: number } {
  const width = src.known ? Math.min(src.w, OUT_MAX) : Math.min(Math.round(W * Math.max(1, pixelRatio)), OUT_MAX);
  return { width, height: Math.max(1, Math.round((width * H) / W)) };
}

/** The display size that draws `out` pixels at this pixel ratio. */
export function drawnSize(out: { width: number; height: number }, pixelRatio: number): { width: number; height: number } {
  const k = pixelRatio > 0 ? pixelRatio : 1;
  return { width: out.width / k, height: out.height / k };
}
