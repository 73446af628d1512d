/**
 * The look toolbox's rules: which templates and frames it lists, which one is current,
 * and what a card press or a random look writes to the board.
 */
import type { BoardPatch } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { frameOf } from '../../rendering/boardText';
import { FRAMES, frameFx } from '../../rendering/frames';
import { TPLS, tplOf } from '../../rendering/templates';

export type LookSeg = 'tpl' | 'frame';
export type LookChip = 'all' | 'basic' | 'cute';
/** One card of the strip: a template or frame key and its title; `bg` for a template's page colour. */
export type LookRow = { k: string; t: string; bg?: string };

/** The key the toolbox marks as current on a segment. */
export function currentKey(seg: LookSeg, b: Pick<Board, 'tpl' | 'frame'>): string {
  return seg === 'tpl' ? tplOf(b.tpl).k : frameOf(b);
}

/** The cards of a segment and chip, in table order; hidden rows only when the board uses them. */
export function lookRows(seg: LookSeg, chip: LookChip, b: Pick<Board, 'tpl' | 'frame'>): LookRow[] {
  const cur = currentKey(seg, b);
  if (seg === 'tpl') {
    return TPLS.filter((r) => !r.pic && (!r.hide || r.k === cur))
      .filter((r) => (chip === 'cute' ? !!r.bg : chip === 'basic' ? !r.bg : true))
      .map((r) => ({ k: r.k, t: r.t, ...(r.bg ? { bg: r.bg } : {}) }));
  }
  return FRAMES.filter((r) => !r.hide || r.k === cur)
    .filter((r) => (chip === 'cute' ? !!frameFx[r.k] : chip === 'basic' ? !frameFx[r.k] : true))
    .map((r) => ({ k: r.k, t: r.t }));
}

/** The tilt toggle shows on the frame segment for a template that is not a picture. */
export function showsTilt(seg: LookSeg, b: Pick<Board, 'tpl'>): boolean {
  return seg === 'frame' && !tplOf(b.tpl).pic;
}

/** What a card press writes; null for the current card. */
export function cardPatch(seg: LookSeg, k: string, b: Pick<Board, 'tpl' | 'frame'>): BoardPatch | null {
  if (k === currentKey(seg, b)) return null;
  // Clearing the board's own frame lets the new template's frame show.
  return seg === 'tpl' ? { tpl: k, frame: null, myLook: true } : { frame: k, myLook: true };
}

/** One of the keys other than `cur`, uniformly; null when there is none. */
export function pickOther(keys: readonly string[], cur: string, random: () => number): string | null {
  const rest = keys.filter((k) => k !== cur);
  if (rest.length === 0) return null;
  return rest[Math.min(rest.length - 1, Math.floor(random() * rest.length))];
}

/** A random look for the board: its patch and the toast naming it. */
export function randomLook(b: Pick<Board, 'tpl' | 'frame'>, random: () => number): { patch: BoardPatch; text: string } {
  const tpls = TPLS.filter((r) => !r.pic && !r.hide).map((r) => r.k);
  const frames = FRAMES.filter((r) => r.k !== 'none' && !r.hide).map((r) => r.k);
  const tpl = pickOther(tpls, tplOf(b.tpl).k, random) ?? tplOf(b.tpl).k;
  const frame = pickOther(frames, frameOf(b), random) ?? frames[0];
  const tilt = random() < 0.4;
  const text = `🎲 ${tplOf(tpl).t} · ${FRAMES.find((r) => r.k === frame)?.t ?? frame}`;
  return { patch: { tpl, frame, tilt, myLook: true }, text };
}
