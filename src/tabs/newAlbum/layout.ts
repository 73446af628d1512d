/**
 * Sizes of the new-album screen from the window width, read once when the module loads
 * (the interface is portrait). The screen has 16 px side margins; grid tiles sit 4 px apart
 * and template cards have 12 px of padding with 4 px between their three previews.
 */
import { windowSize } from '../../platform/windowSize';

/** A media tile: four per row, three quarters as high as wide. */
export function tileSize(windowW: number): { w: number; h: number } {
  const w = Math.max(1, Math.floor((windowW - 44) / 4));
  return { w, h: Math.round((w * 3) / 4) };
}

/** The width of one of a template card's three page previews. */
export function previewWidth(windowW: number): number {
  return Math.max(1, Math.floor((windowW - 64) / 3));
}

const W = windowSize().width;
/** Tile size at this window width. */
export const TILE = tileSize(W);
/** Preview width at this window width. */
export const PREVIEW_W = previewWidth(W);
